/*
 * Holds at most one shared item in memory, mirrors it to preferences and tells listeners when it
 * arrives or is finished. Shares come over a message channel, either as the answer to a start-up
 * question or as later onShare calls, and both go through receive. Call initialize first: it
 * restores the stored item and connects the channel.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { Clock } from '../platform/clock';
import { systemClock } from '../platform/clock';
import type { Logger } from '../platform/logger';
import { MemoryMessageChannel, MissingHandlerError, type MessageChannel } from '../platform/message-channel';
import { MemoryPreferences, type Preferences } from '../platform/preferences';
import { SharedItem } from '../models/shared-item';

export const SHARE_CHANNEL = 'tiluma/share';
export const PENDING_SHARE_KEY = 'tiluma-pending-share';

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : null;
}

/**
 * A platform without a handler for the method counts as an answer of null; other failures still
 * reach the caller.
 */
async function ignoringMissingHandler(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof MissingHandlerError) return null;
    throw error;
  }
}

/** Text shared in from other apps: one item waits, across restarts, until the share screen is done. */
export class ShareService extends ChangeNotifier {
  pending: SharedItem | null = null;

  constructor(
    private readonly channel: MessageChannel,
    private readonly preferences: Preferences,
    private readonly clock: Clock = systemClock,
    private readonly logger: Logger | null = null,
  ) {
    super();
  }

  /**
   * The stored item is restored before the channel is asked, so a share that started the app
   * replaces one left from an earlier run.
   */
  async initialize(): Promise<void> {
    const stored = await this.preferences.getString(PENDING_SHARE_KEY);
    if (stored !== null) {
      const json = (() => {
        try {
          return asMap(JSON.parse(stored));
        } catch {
          return null;
        }
      })();
      // Broken JSON and valid JSON that is not an object, such as an array, both end here as null
      // and are removed, so they are not read again at the next start.
      if (json === null) await this.preferences.remove(PENDING_SHARE_KEY);
      else this.pending = SharedItem.fromJson(json, this.clock.now());
    }
    this.channel.setMethodCallHandler(async (method, argument) => {
      const map = asMap(argument);
      if (method === 'onShare' && map !== null) await this.receive(map);
    });
    const initial = asMap(await ignoringMissingHandler(this.channel.invokeMethod('getInitialShare')));
    if (initial !== null) await this.receive(initial);
  }

  async receive(map: Record<string, unknown>): Promise<void> {
    const item = SharedItem.parse(
      textOf(map.source) ?? 'share',
      textOf(map.subject),
      textOf(map.text),
      this.clock.now(),
    );
    // A share with a subject alone is dropped here, before it can replace the item already
    // waiting.
    if (item.url === null && item.text === null) return;
    this.pending = item;
    this.notifyListeners();
    try {
      await this.preferences.setString(PENDING_SHARE_KEY, JSON.stringify(item.toJson()));
    } catch (error) {
      // A full storage must not lose the share: it still waits in memory for this run.
      this.logger?.log('warn', `ShareService: the share is kept for this run only (${String(error)})`);
    }
  }

  /**
   * Clears the stored copy before telling the platform, so a failing finishShare call cannot bring
   * the item back after a restart.
   */
  async finish(): Promise<void> {
    this.pending = null;
    this.notifyListeners();
    await this.preferences.remove(PENDING_SHARE_KEY);
    await ignoringMissingHandler(this.channel.invokeMethod('finishShare'));
  }
}

/** A share service over a channel and storage of its own, for tests. */
export class MemoryShareService extends ShareService {
  constructor() {
    super(new MemoryMessageChannel(SHARE_CHANNEL), new MemoryPreferences());
  }
}
