import type { Clock } from './clock';
import type { Logger } from './logger';

export type NotificationImportance = 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
}

export interface LocalNotification {
  /** One id shows one notification: a newer one with the same id replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Handed to the tap callback; null taps only bring the app forward. */
  readonly payload: string | null;
  /** Stays until the user dismisses it. */
  readonly sticky?: boolean;
  /** Closed by itself this long after it was shown. */
  readonly timeoutMs?: number;
}

export interface ScheduledNotification extends LocalNotification {
  /** Epoch milliseconds. */
  readonly at: number;
}

/** The device's local notifications: shown now or at a time, each with a tap payload. */
export interface LocalNotifications {
  initialize(onTap: (payload: string) => void): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /**
   * Cancels what is pending or shown on these channels, and nothing else; a shown one whose id
   * `keepShown` holds stays on screen.
   */
  cancelChannels(channelIds: readonly string[], keepShown?: (id: number) => boolean): Promise<void>;
}

/** Notifications on a clock that moves only when told; taps are simulated. */
export class MemoryLocalNotifications implements LocalNotifications {
  pending: ScheduledNotification[] = [];
  shown: LocalNotification[] = [];
  permission = true;
  initializeCount = 0;
  private onTap: ((payload: string) => void) | null = null;

  constructor(private readonly clock: Clock) {}

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.initializeCount += 1;
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.pending = [...this.pending.filter((n) => n.id !== notification.id), notification];
  }

  async cancel(id: number): Promise<void> {
    this.pending = this.pending.filter((n) => n.id !== id);
    this.shown = this.shown.filter((n) => n.id !== id);
  }

  async cancelChannels(channelIds: readonly string[], keepShown?: (id: number) => boolean): Promise<void> {
    const keep = (n: LocalNotification) => !channelIds.includes(n.channel.id);
    this.pending = this.pending.filter(keep);
    this.shown = this.shown.filter((n) => keep(n) || keepShown?.(n.id) === true);
  }

  /** Shows every pending notification whose time has come on the clock. */
  fireDue(): void {
    const now = this.clock.nowMs();
    for (const due of this.pending.filter((n) => n.at <= now)) void this.show(due);
    this.pending = this.pending.filter((n) => n.at > now);
  }

  /** Taps a shown notification, as the user would. */
  tap(id: number): void {
    const notification = this.shown.find((n) => n.id === id);
    if (notification === undefined) return;
    if (!notification.sticky) this.shown = this.shown.filter((n) => n !== notification);
    if (notification.payload !== null && notification.payload !== '') this.onTap?.(notification.payload);
  }
}

/** The smallest slice of timers the browser version needs, so tests can drive them. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The browser's notification display: a service worker where there is one. */
export interface NotificationDisplay {
  readonly permission: () => string;
  requestPermission(): Promise<string>;
  show(notification: LocalNotification): Promise<void>;
  close(filter: (tag: string, channel: string | null) => boolean): Promise<void>;
  /** Gets ready to show, ahead of the first notification. */
  prepare?(): void;
  /** Calls back with the payload of every tapped notification. */
  listen(onTap: (payload: string) => void): void;
}

// Longer delays overflow the browser's timer and fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;
const STORAGE_KEY = 'tiluma.notifications.pending';

/** Reads the kept schedule; an entry that does not read is dropped. */
function readKept(text: string | null): ScheduledNotification[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (entry): entry is ScheduledNotification =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as ScheduledNotification).id === 'number' &&
        typeof (entry as ScheduledNotification).at === 'number' &&
        typeof (entry as ScheduledNotification).title === 'string' &&
        typeof (entry as ScheduledNotification).channel?.id === 'string',
    );
  } catch {
    return [];
  }
}

export interface BrowserNotificationDeps {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly display: NotificationDisplay;
  readonly logger: Logger;
}

/**
 * Notifications while the app is open: the schedule is kept in storage and armed with timers, so a
 * reload arms it again; nothing fires while the app is closed.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private pending: ScheduledNotification[] = [];
  private readonly armed = new Map<number, unknown>();
  private readonly closers = new Map<number, unknown>();

  constructor(private readonly deps: BrowserNotificationDeps) {}

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.deps.display.listen(onTap);
    const now = this.deps.clock.nowMs();
    // What came due while the app was closed is not shown late.
    this.pending = readKept(this.deps.storage.getItem(STORAGE_KEY)).filter((n) => n.at > now);
    this.keep();
    for (const entry of this.pending) this.arm(entry);
  }

  async requestPermission(): Promise<boolean> {
    const answer = await this.deps.display.requestPermission();
    return answer !== 'denied';
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.deps.display.permission() !== 'granted') return;
    await this.deps.display.show(notification);
    this.clearCloser(notification.id);
    if (notification.timeoutMs !== undefined) {
      const handle = this.deps.timers.setTimeout(() => {
        this.closers.delete(notification.id);
        void this.closeShown((tag) => tag === String(notification.id));
      }, notification.timeoutMs);
      this.closers.set(notification.id, handle);
    }
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.deps.display.prepare?.();
    this.drop((n) => n.id === notification.id);
    this.pending.push(notification);
    this.keep();
    this.arm(notification);
  }

  async cancel(id: number): Promise<void> {
    this.drop((n) => n.id === id);
    this.keep();
    this.clearCloser(id);
    await this.closeShown((tag) => tag === String(id));
  }

  async cancelChannels(channelIds: readonly string[], keepShown?: (id: number) => boolean): Promise<void> {
    this.drop((n) => channelIds.includes(n.channel.id));
    this.keep();
    await this.closeShown(
      (tag, channel) => channel !== null && channelIds.includes(channel) && keepShown?.(Number(tag)) !== true,
    );
  }

  /** The ids still waiting for their time. */
  get pendingIds(): number[] {
    return this.pending.map((n) => n.id);
  }

  private async closeShown(filter: (tag: string, channel: string | null) => boolean): Promise<void> {
    try {
      await this.deps.display.close(filter);
    } catch (error) {
      this.deps.logger.log('warn', `notifications: close failed: ${String(error)}`);
    }
  }

  private clearCloser(id: number): void {
    const handle = this.closers.get(id);
    if (handle === undefined) return;
    this.deps.timers.clearTimeout(handle);
    this.closers.delete(id);
  }

  private drop(match: (n: ScheduledNotification) => boolean): void {
    for (const entry of this.pending.filter(match)) {
      const handle = this.armed.get(entry.id);
      if (handle !== undefined) this.deps.timers.clearTimeout(handle);
      this.armed.delete(entry.id);
    }
    this.pending = this.pending.filter((n) => !match(n));
  }

  private keep(): void {
    try {
      if (this.pending.length === 0) this.deps.storage.removeItem(STORAGE_KEY);
      else this.deps.storage.setItem(STORAGE_KEY, JSON.stringify(this.pending));
    } catch (error) {
      this.deps.logger.log('warn', `notifications: could not keep the schedule: ${String(error)}`);
    }
  }

  private arm(entry: ScheduledNotification): void {
    const wait = entry.at - this.deps.clock.nowMs();
    const handle = this.deps.timers.setTimeout(
      () => {
        if (this.deps.clock.nowMs() < entry.at) {
          this.arm(entry);
          return;
        }
        this.armed.delete(entry.id);
        this.pending = this.pending.filter((n) => n !== entry);
        this.keep();
        void this.show(entry).catch((error: unknown) =>
          this.deps.logger.log('warn', `notifications: show failed: ${String(error)}`),
        );
      },
      Math.max(0, Math.min(wait, MAX_TIMER_MS)),
    );
    this.armed.set(entry.id, handle);
  }
}
