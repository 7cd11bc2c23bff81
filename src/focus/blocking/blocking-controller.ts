import { ChangeNotifier, type Listenable } from 'ostrel-mobile-ui';
import { BlockingSettings } from '../../models/blocking-settings';
import type { AppLifecycle } from '../../platform/app-lifecycle';
import type {
  BlockingAccountApi,
  BlockingController as StoreBlocking,
} from '../../state/services/blocking-controller';
import type { FocusPhase } from '../focus-audio-controller';
import { BlockCatalog } from './block-catalog';
import { BlockingPermissions, type BlockingChannel } from './blocking-channel';

/** What blocking reads and writes of the focus timer. */
export interface FollowedFocus extends Listenable {
  readonly running: boolean;
  readonly phase: FocusPhase;
  readonly phaseEndsAt: Date | null;
  readonly startedAt: Date | null;
  readonly target: { readonly title: string } | null;
  breaks: number;
  resetTimer(): unknown;
  notifyListeners(): void;
}

export interface BlockingControllerDeps {
  readonly channel: BlockingChannel;
  readonly lifecycle: AppLifecycle;
  readonly catalog?: BlockCatalog;
}

/** The fields the app edits; the rest of the settings always come from the account. */
type EditedKey = 'enabled' | 'disabledCatalogIds' | 'alwaysCatalogIds' | 'hours' | 'quotes' | 'redirectUrl';

/**
 * Puts the changes made on `base` onto the account's own settings, so a change made before the
 * account was read never writes the defaults over what the account holds.
 */
export function rebaseSettings(
  base: BlockingSettings,
  next: BlockingSettings,
  account: BlockingSettings,
): BlockingSettings {
  const before = base.toJson();
  const after = next.toJson();
  const changed = (key: EditedKey) => JSON.stringify(before[key]) !== JSON.stringify(after[key]);
  return account.copyWith({
    ...(changed('enabled') ? { enabled: next.enabled } : {}),
    ...(changed('disabledCatalogIds') ? { disabledCatalogIds: next.disabledCatalogIds } : {}),
    ...(changed('alwaysCatalogIds') ? { alwaysCatalogIds: next.alwaysCatalogIds } : {}),
    ...(changed('hours') ? { hours: next.hours } : {}),
    ...(changed('quotes') ? { quotes: next.quotes } : {}),
    ...(changed('redirectUrl')
      ? next.redirectUrl === null
        ? { clearRedirectUrl: true }
        : { redirectUrl: next.redirectUrl }
      : {}),
  });
}

/**
 * The one owner of the blocking state: the account's settings, what the native blocker reports,
 * and the breaks of the running focus round, kept in step with the server, the phone and the timer.
 */
export class BlockingController extends ChangeNotifier implements StoreBlocking {
  readonly channel: BlockingChannel;
  readonly catalog: BlockCatalog;
  api: BlockingAccountApi | null = null;
  focus: FollowedFocus | null = null;
  settings: BlockingSettings = BlockingSettings.defaults;
  permissions: BlockingPermissions = BlockingPermissions.none;
  timezone: string | null = null;
  active = false;
  breaks = 0;
  error: unknown = null;
  lastEndsAt: Date | null = null;
  lastStartedAt: Date | null = null;
  /** The client whose account has been read; no save goes to an account before that. */
  private readFor: BlockingAccountApi | null = null;
  private readonly onFocusChanged = () => this._onFocusChanged();

  constructor({ channel, lifecycle, catalog = new BlockCatalog() }: BlockingControllerDeps) {
    super();
    this.channel = channel;
    this.catalog = catalog;
    channel.onBreak = () => {
      this.breaks += 1;
      if (this.focus) {
        this.focus.breaks = this.breaks;
        this.focus.notifyListeners();
      }
      this.notifyListeners();
    };
    channel.onStopRound = () => {
      if (this.focus) void Promise.resolve(this.focus.resetTimer()).catch(() => {});
    };
    channel.onTurnOff = () => void this.setEnabled(false).catch(() => {});
    lifecycle.subscribe((state) => {
      if (state === 'foreground') void this.syncBreaks().catch(() => {});
    });
  }

  /** Sign-in hands the session's client; sign-out forgets the account's settings here, not on the phone. */
  async configure(api: BlockingAccountApi | null): Promise<void> {
    this.api = api;
    if (api === null) {
      this.readFor = null;
      this.settings = BlockingSettings.defaults;
      this.timezone = null;
      this.error = null;
      this.notifyListeners();
      return;
    }
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const read = await this.readAccount(api);
    if (this.api !== api) return;
    if (read !== null) this.settings = read;
    await this.pushSettings();
    this.permissions = await this.channel.permissionStatus();
    this.active = await this.channel.applyNow();
    this.notifyListeners();
  }

  async save(settings: BlockingSettings): Promise<void> {
    const base = this.settings;
    this.settings = settings;
    this.notifyListeners();
    const api = this.api;
    if (api !== null) {
      let next: BlockingSettings | null = settings;
      if (this.readFor !== api) {
        const account = await this.readAccount(api);
        if (this.api !== api) return;
        next = account === null ? null : rebaseSettings(base, settings, account);
        if (next !== null) this.settings = next;
      }
      if (next !== null) {
        try {
          const saved = await api.saveBlockingSettings(next);
          if (this.api !== api) return;
          this.settings = saved;
          this.error = null;
        } catch (error) {
          if (this.api !== api) return;
          this.error = error;
        }
      }
    }
    await this.pushSettings();
    this.active = await this.channel.applyNow();
    this.notifyListeners();
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.save(this.settings.copyWith({ enabled }));
  }

  async refreshPermissions(): Promise<void> {
    this.permissions = await this.channel.permissionStatus();
    this.active = await this.channel.applyNow();
    this.notifyListeners();
  }

  async syncBreaks(): Promise<void> {
    const count = await this.channel.roundBreaks();
    if (count === this.breaks) return;
    this.breaks = count;
    if (this.focus) {
      this.focus.breaks = count;
      this.focus.notifyListeners();
    }
    this.notifyListeners();
  }

  attach(focus: FollowedFocus): void {
    this.focus?.removeListener(this.onFocusChanged);
    this.focus = focus;
    focus.addListener(this.onFocusChanged);
    this._onFocusChanged();
  }

  /** Only a start, or a planned end that moved by 2 s or more, reaches the native side. */
  private _onFocusChanged(): void {
    const focus = this.focus;
    if (focus === null) return;
    const running = focus.running && focus.phase === 'focus';
    const endsAt = running ? focus.phaseEndsAt : null;
    const startedAt = running ? focus.startedAt : null;
    if (endsAt === null && this.lastEndsAt === null) return;
    if (endsAt !== null && this.lastEndsAt !== null) {
      const seconds = Math.trunc((endsAt.getTime() - this.lastEndsAt.getTime()) / 1000);
      if (Math.abs(seconds) <= 1 && startedAt?.getTime() === this.lastStartedAt?.getTime()) return;
    }
    this.lastEndsAt = endsAt;
    this.lastStartedAt = startedAt;
    if (endsAt === null) this.breaks = 0;
    void this.sendRound(endsAt, startedAt, focus.target?.title ?? null).catch(() => {});
  }

  private async sendRound(endsAt: Date | null, startedAt: Date | null, title: string | null): Promise<void> {
    await this.channel.roundChanged(endsAt, startedAt, title);
    this.active = await this.channel.applyNow();
    this.notifyListeners();
  }

  /** The account's settings, or null with `error` set; the time zone is taken on the way. */
  private async readAccount(api: BlockingAccountApi): Promise<BlockingSettings | null> {
    try {
      const prefs = await api.fetchBlockingPreferences();
      if (this.api !== api) return null;
      this.timezone = prefs.timezone;
      this.error = null;
      this.readFor = api;
      return prefs.settings;
    } catch (error) {
      if (this.api === api) this.error = error;
      return null;
    }
  }

  private async pushSettings(): Promise<void> {
    await this.channel.setSettings(this.settings, await this.catalog.load(), this.timezone);
  }
}
