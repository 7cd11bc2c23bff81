/*
 * Feeds the home-screen widgets through a key-value store the app shares with them, and carries
 * their taps and change marks back into the app. Publishing writes the day's snapshot and
 * connecting writes an address and a token; both run the one-time start-up first and ask every
 * widget to redraw at the end. Signing out revokes that token and clears what was stored. Store
 * failures are caught and mostly logged at debug level, so callers do not see them as rejections.
 */
import type { TodayResponse } from '../../models/today-item';
import type { AppLifecycle } from '../../platform/app-lifecycle';
import type { Clock } from '../../platform/clock';
import type { Logger } from '../../platform/logger';
import type { Preferences } from '../../platform/preferences';
import type { SecureRandom } from '../../platform/secure-random';
import { EditionRegistry } from '../../shared/features/editions';
import { isForToday, widgetSnapshot } from './widget-snapshot';
import type { WidgetStore } from '../../platform/widget-store';

/**
 * Disconnecting clears each of these except baseUrl, which stays until the next connect overwrites
 * it.
 */
export const WIDGET_KEYS = {
  snapshot: 'tl.widget.snapshot',
  baseUrl: 'tl.widget.baseUrl',
  token: 'tl.widget.token',
  tokenId: 'tl.widget.tokenId',
  userId: 'tl.widget.userId',
  dirty: 'tl.widget.dirty',
} as const;
/**
 * Kept in the preferences rather than the widget store, so it outlives a disconnect and later
 * tokens from this install carry the same label.
 */
export const INSTALL_ID_KEY = 'tl.widget.installId';
export const REVOKE_TIMEOUT_MS = 6000;

export const widgetProviders = [
  'com.ostrelworks.tiluma.widgets.TodayWidgetProvider',
  'com.ostrelworks.tiluma.widgets.UpNextWidgetProvider',
  'com.ostrelworks.tiluma.widgets.HabitsWidgetProvider',
  'com.ostrelworks.tiluma.widgets.CaptureWidgetProvider',
] as const;

/** What the bridge asks of the signed-in API client. */
export interface WidgetApi {
  readonly baseUrl: string;
  createWidgetToken(label: string): Promise<{ readonly id: string; readonly token: string }>;
  revokeExtensionToken(id: string): Promise<unknown>;
}

export interface WidgetBridgeDeps {
  readonly store: WidgetStore;
  readonly preferences: Preferences;
  readonly random: SecureRandom;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly logger: Logger;
  /** The build-time API address: the only place the session token is ever sent for revoking. */
  readonly apiBaseUrl: string;
  readonly makeApi: (baseUrl: string, accessToken: string) => WidgetApi;
  readonly appGroup?: () => string;
}

/**
 * Callers hand over an unknown value. Without both methods it counts as no client: connecting then
 * does nothing, and disconnecting clears the device without revoking.
 */
function asApi(value: unknown): WidgetApi | null {
  if (typeof value !== 'object' || value === null) return null;
  const api = value as Partial<WidgetApi>;
  return typeof api.createWidgetToken === 'function' && typeof api.revokeExtensionToken === 'function'
    ? (value as WidgetApi)
    : null;
}

/**
 * Settles with the work or rejects after ms, whichever comes first. The work itself is not
 * cancelled when time runs out; only its result is ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The app's side of the home-screen widgets: the day to draw, their own token, and their taps. */
export class WidgetBridge {
  onOpen: ((uri: string) => void) | null = null;
  onDirty: (() => void) | null = null;
  private started = false;
  private connecting: Promise<void> | null = null;

  constructor(private readonly deps: WidgetBridgeDeps) {}

  get appGroup(): string {
    return this.deps.appGroup?.() ?? `group.${EditionRegistry.current.bundleId}`;
  }

  /**
   * Later calls return at once, so publish and connect can both call this freely without adding a
   * second tap or lifecycle listener.
   */
  async init(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so an overlapping call cannot get past the check and subscribe
    // twice.
    this.started = true;
    const { store, lifecycle } = this.deps;
    try {
      await store.setAppGroup(this.appGroup);
      const launched = await store.initialLaunchUri();
      // The handler is looked up when the timer fires, which leaves the caller the rest of the
      // current turn to assign onOpen. A tap that finds no handler is dropped.
      if (launched !== null) setTimeout(() => this.onOpen?.(launched), 0);
      store.onTap((uri) => this.onOpen?.(uri));
      lifecycle.subscribe((state) => {
        if (state === 'foreground') void this.checkDirty();
      });
    } catch (error) {
      this.debug('init', error);
    }
  }

  async checkDirty(): Promise<void> {
    try {
      if ((await this.deps.store.getValue(WIDGET_KEYS.dirty)) !== true) return;
      // Lowered before the callback runs, so a mark a widget sets during the reload survives for
      // the next check instead of being wiped afterwards.
      await this.deps.store.setValue(WIDGET_KEYS.dirty, false);
      this.onDirty?.();
    } catch {
      // The flag is looked at again on the next return to the app.
    }
  }

  async publish(today: TodayResponse | null): Promise<void> {
    if (today === null || !this.deps.store.available) return;
    const now = this.deps.clock.now();
    // A response kept from yesterday must not be drawn as today, so it is dropped without touching
    // the snapshot already stored.
    if (!isForToday(today, now)) return;
    try {
      await this.init();
      await this.deps.store.setValue(WIDGET_KEYS.snapshot, JSON.stringify(widgetSnapshot(today, now)));
      await this.redraw();
    } catch (error) {
      this.debug('publish', error);
    }
  }

  /** Gives the widgets a token of their own; concurrent calls share one run. */
  connect(api: unknown, userId: string): Promise<void> {
    // The field is emptied when the run ends, so a later connect checks the stored token again
    // rather than getting the finished promise.
    this.connecting ??= this.runConnect(api, userId).finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  /**
   * Without an api it only clears the device, which is the path revokeWith falls back to.
   */
  async disconnect(options: { api?: unknown } = {}): Promise<void> {
    const { store } = this.deps;
    if (!store.available) return;
    try {
      const api = asApi(options.api);
      // Read before the keys are cleared, since revoking needs the id and the store holds the only
      // copy used here.
      const tokenId = await store.getValue(WIDGET_KEYS.tokenId);
      if (api !== null && typeof tokenId === 'string' && tokenId !== '') {
        await api.revokeExtensionToken(tokenId).catch(() => {
          // The server forgets unused widget tokens on its own; the device is cleared regardless.
        });
      }
      for (const key of [
        WIDGET_KEYS.snapshot,
        WIDGET_KEYS.token,
        WIDGET_KEYS.tokenId,
        WIDGET_KEYS.userId,
        WIDGET_KEYS.dirty,
      ]) {
        await store.setValue(key, null);
      }
      await this.redraw();
    } catch (error) {
      this.debug('disconnect', error);
    }
  }

  /** Sign-out: revoke with the session's token, then clear the widgets even when offline. */
  async revokeWith(accessToken: string): Promise<void> {
    // Disconnecting catches its own store errors, so what lands in the catch is a client that
    // could not be made or a revoke that outlasted the timeout. Either way the second call clears
    // the keys without the network.
    try {
      const api = this.deps.makeApi(this.deps.apiBaseUrl, accessToken);
      await withTimeout(this.disconnect({ api }), REVOKE_TIMEOUT_MS);
    } catch {
      await this.disconnect();
    }
  }

  private async runConnect(apiValue: unknown, userId: string): Promise<void> {
    const { store } = this.deps;
    const api = asApi(apiValue);
    if (!store.available || api === null) return;
    try {
      await this.init();
      // Written ahead of the reuse check, so a changed address reaches the widgets even when their
      // token is kept.
      await store.setValue(WIDGET_KEYS.baseUrl, api.baseUrl);
      const storedUser = await store.getValue(WIDGET_KEYS.userId);
      const storedToken = await store.getValue(WIDGET_KEYS.token);
      // A stored token is reused only for the same user; another user's sign-in goes on to mint a
      // new one.
      if (typeof storedToken === 'string' && storedToken !== '' && storedUser === userId) return;
      const created = await api.createWidgetToken(`Widgets · Android · ${await this.installId()}`);
      await store.setValue(WIDGET_KEYS.token, created.token);
      await store.setValue(WIDGET_KEYS.tokenId, created.id);
      // Written last: if saving a new user's token or its id fails, the stored user still differs
      // and the next connect mints again.
      await store.setValue(WIDGET_KEYS.userId, userId);
      await this.redraw();
    } catch (error) {
      this.debug('connect', error);
    }
  }

  /**
   * Returns the stored six-character id or makes one from the digits 0-9 and a-z. A byte of 47
   * gives 47 % 36 = 11, which is b; bytes from 252 up are skipped, and the outer loop draws 12
   * more if too few remain.
   */
  private async installId(): Promise<string> {
    const { preferences } = this.deps;
    const stored = await preferences.getString(INSTALL_ID_KEY);
    if (stored !== null && stored.length === 6) return stored;
    let id = '';
    while (id.length < 6) {
      for (const byte of this.deps.random.bytes(12)) {
        // 252 is the largest multiple of 36 below 256, so every digit is equally likely.
        if (byte < 252 && id.length < 6) id += (byte % 36).toString(36);
      }
    }
    await preferences.setString(INSTALL_ID_KEY, id);
    return id;
  }

  /**
   * Providers are updated one after another; a rejection skips the rest and reaches the calling
   * method's catch.
   */
  private async redraw(): Promise<void> {
    for (const provider of widgetProviders) await this.deps.store.updateWidget(provider);
  }

  private debug(operation: string, error: unknown): void {
    this.deps.logger.log('debug', `WidgetBridge.${operation}: ${String(error)}`);
  }
}
