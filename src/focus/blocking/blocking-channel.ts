/*
 * Turns an untyped message channel into typed calls in both directions. Outgoing methods go
 * through one helper that converts an unreachable native side into a marker; methods with a result
 * map that marker to a default, and otherwise check the reply before using it. Incoming calls
 * enter through the handler set in the constructor and are handed to three callback slots, which
 * the owner may fill later because they are looked up at call time.
 */
import type { BlockCatalogEntry, BlockingSettings } from '../../models/blocking-settings';
import {
  MissingHandlerError,
  PlatformChannelError,
  type MessageChannel,
} from '../../platform/message-channel';

export const BLOCKING_CHANNEL = 'tiluma/blocking';

/** What the native side reports of its permissions; a missing key stays absent. */
export class BlockingPermissions {
  constructor(
    readonly usage: boolean | null = null,
    readonly overlay: boolean | null = null,
    readonly familyControls: string | null = null,
  ) {}

  /**
   * One shared instance with nothing reported, so granted is false on it.
   */
  static readonly none = new BlockingPermissions();

  static fromMap(value: unknown): BlockingPermissions {
    const map = replyMap(value);
    return new BlockingPermissions(
      optional(map.usage, 'boolean', 'usage'),
      optional(map.overlay, 'boolean', 'overlay'),
      optional(map.familyControls, 'string', 'familyControls'),
    );
  }

  get granted(): boolean {
    // A familyControls text overrides the other two: 'denied' with usage and overlay both true
    // still gives false. Null means this value was not reported, and the two flags decide.
    if (this.familyControls !== null) return this.familyControls === 'approved';
    return this.usage === true && this.overlay === true;
  }
}

export interface InstalledApp {
  readonly package: string;
  readonly label: string;
}

/**
 * Extending TypeError lets callers catch a bad shape without knowing this class. It is thrown
 * after the channel call has returned, so it is never mistaken for an absent native side.
 */
export class BlockingReplyError extends TypeError {
  constructor(what: string) {
    super(`The blocking service sent ${what} of the wrong shape.`);
    this.name = 'BlockingReplyError';
  }
}

function replyMap(value: unknown): Record<string, unknown> {
  // Arrays and null need their own tests because typeof gives 'object' for both.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BlockingReplyError('a reply');
  }
  return value as Record<string, unknown>;
}

/**
 * Separates absent from wrong: undefined and null both become null, while a present value of
 * another type throws with the key in the message. The cast is needed because TypeScript cannot
 * narrow a value by a type held in a variable.
 */
function optional<T extends 'boolean' | 'string' | 'number'>(
  value: unknown,
  type: T,
  key: string,
): (T extends 'boolean' ? boolean : T extends 'string' ? string : number) | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== type) throw new BlockingReplyError(`"${key}"`);
  return value as T extends 'boolean' ? boolean : T extends 'string' ? string : number;
}

function replyList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new BlockingReplyError('a list');
  return value;
}

/**
 * A unique symbol keeps "no native side" apart from a null the native side really sent; a null
 * reply still fails the shape check where a map or list is expected.
 */
const NOTHING = Symbol('nothing came back');

/**
 * The one link to the phone's blocking service. Without a native side (a missing handler or a
 * platform error) each call gives its harmless default; a reply of the wrong shape throws.
 */
export class BlockingChannel {
  onBreak: ((pkg: string, untilMs: number) => void) | null = null;
  onStopRound: (() => void) | null = null;
  onTurnOff: (() => void) | null = null;

  constructor(private readonly channel: MessageChannel) {
    // The arrow function keeps this bound when the channel calls back.
    channel.setMethodCallHandler((method, argument) => this._onNative(method, argument));
  }

  async permissionStatus(): Promise<BlockingPermissions> {
    const reply = await this._call('permissionStatus');
    return reply === NOTHING ? BlockingPermissions.none : BlockingPermissions.fromMap(reply);
  }

  async applyNow(): Promise<boolean> {
    const reply = await this._call('applyNow');
    // A missing active key reads as null, and the comparison turns that into false.
    return reply === NOTHING ? false : optional(replyMap(reply).active, 'boolean', 'active') === true;
  }

  async setSettings(
    settings: BlockingSettings,
    catalogue: readonly BlockCatalogEntry[],
    timezone: string | null,
  ): Promise<void> {
    // The settings travel as one JSON text inside the argument. The redirects are resolved to
    // package names here and spread last, so they would win over a settings field of the same
    // name.
    const json = JSON.stringify({
      ...settings.toJson(),
      redirectByPackage: settings.redirectByPackage(catalogue),
    });
    await this._call('setSettings', timezone === null ? { settings: json } : { settings: json, timezone });
  }

  async roundBreaks(): Promise<number> {
    const reply = await this._call('roundBreaks');
    if (reply === NOTHING) return 0;
    // An absent count is 0 and a fraction is cut off, so 2.8 gives 2.
    return Math.trunc(optional(replyMap(reply).breaks, 'number', 'breaks') ?? 0);
  }

  async setBlockedApps(packages: Iterable<string>, always: Iterable<string>): Promise<void> {
    await this._call('setBlockedApps', { packages: [...packages], always: [...always] });
  }

  async listApps(): Promise<InstalledApp[]> {
    const reply = await this._call('listApps', { which: 'focus' });
    if (reply === NOTHING) return [];
    const apps: InstalledApp[] = [];
    for (const item of replyList(reply)) {
      // An item that is not an object is skipped, but a wrongly typed field inside an object fails
      // the whole list.
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
      const map = item as Record<string, unknown>;
      apps.push({
        package: optional(map.package, 'string', 'package') ?? '',
        label: optional(map.label, 'string', 'label') ?? '',
      });
    }
    return apps;
  }

  async blockedApps({ which = 'focus' }: { which?: 'focus' | 'always' } = {}): Promise<Set<string>> {
    const reply = await this._call('blockedApps', { which });
    if (reply === NOTHING) return new Set();
    const names = replyList(reply);
    // Stricter than listApps: one item that is not a text fails the call, so no partial set is
    // returned.
    if (!names.every((name) => typeof name === 'string')) throw new BlockingReplyError('a package name');
    return new Set(names as string[]);
  }

  async roundChanged(endsAt: Date | null, startedAt: Date | null, taskTitle: string | null): Promise<void> {
    // Times go out as epoch milliseconds. Two nulls report that no round is running, and the title
    // is sent in either case.
    await this._call('roundChanged', {
      endsAt: endsAt === null ? null : Math.floor(endsAt.getTime()),
      startedAt: startedAt === null ? null : Math.floor(startedAt.getTime()),
      taskTitle,
    });
  }

  async requestPermission(which: 'usage' | 'overlay'): Promise<void> {
    await this._call('requestPermission', { which });
  }

  private async _call(method: string, argument?: Record<string, unknown>): Promise<unknown> {
    try {
      // The await must stay inside the try; returning the bare promise would let a rejection slip
      // past the catch below.
      return await this.channel.invokeMethod(method, argument);
    } catch (error) {
      if (error instanceof MissingHandlerError || error instanceof PlatformChannelError) return NOTHING;
      throw error;
    }
  }

  /** A wrong type in an incoming call fails it back to the native side, and no callback runs. */
  private _onNative(method: string, argument: unknown): void {
    if (method === 'onBreak') {
      // Unlike a reply, an argument that is not a map is accepted as empty, so the break is still
      // reported.
      const map =
        typeof argument === 'object' && argument !== null && !Array.isArray(argument)
          ? (argument as Record<string, unknown>)
          : {};
      // The token is used when the package is null or absent; an empty package text is kept as it
      // is.
      const pkg = optional(map.package, 'string', 'package') ?? optional(map.token, 'string', 'token') ?? '';
      const until = optional(map.untilMs, 'number', 'untilMs');
      // An absent end is passed on as 0, and both checks above have run before the callback is
      // called.
      this.onBreak?.(pkg, until === null ? 0 : Math.trunc(until));
    } else if (method === 'onStopRound') {
      this.onStopRound?.();
    } else if (method === 'onTurnOff') {
      this.onTurnOff?.();
    }
  }
}
