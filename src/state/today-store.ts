import { ChangeNotifier, Sounds } from 'ostrel-mobile-ui';
import type { CaptureDetails } from '../api/today-endpoints';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../models/json';
import type { TodayItem, TodayResponse } from '../models/today-item';
import type { Clock } from '../platform/clock';
import { withEntry, without } from './copy-on-write';
import { withItemStatus } from './feed-rules';
import { ListStore, type LoadOptions } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/** Other days' Today items, with when they were fetched. */
export interface DayCacheEntry {
  readonly at: number;
  readonly items: readonly TodayItem[];
}

export type CaptureOptions = Omit<CaptureDetails, 'dueDate' | 'dueTime' | 'repeat'>;

export const DAY_CACHE_MS = 300_000;

/** What Today tells the rest of the feed. */
export interface TodayHooks {
  /** The day's reply was kept or changed locally: publish it and re-plan what depends on it. */
  readonly dayChanged: (today: TodayResponse) => void;
}

/** Today's reply, other days' items, the source filter, quick capture, loose tasks and the week plan. */
export class TodayStore extends ChangeNotifier {
  readonly reply: ListStore<TodayResponse | null>;
  private readonly cache = new ListStore<ReadonlyMap<string, DayCacheEntry>>(new Map());
  private filter = 'all';
  private filtered: { from: TodayResponse | null; filter: string; items: readonly TodayItem[] } | null = null;
  private ended: ReadonlySet<string> = new Set();
  /** Tasks waiting out their undo window: kept off the day, the items taken out kept to put back. */
  private hidden = new Map<string, readonly { at: number; item: TodayItem }[]>();

  constructor(
    private readonly client: StoreSession<FeedClient>,
    private readonly clock: Clock,
    private readonly hooks: TodayHooks,
  ) {
    super();
    // Held only while it is today's: after midnight the next unforced load fetches the new day.
    this.reply = new ListStore<TodayResponse | null>(null, {
      holds: (today) => today?.date === this.dayKey(),
      day: () => this.dayKey(),
    });
    const relay = () => this.notifyListeners();
    this.reply.addListener(relay);
    this.cache.addListener(relay);
  }

  dayKey(date?: Date): string {
    return dayKey(date ?? this.clock.now());
  }

  get today(): TodayResponse | null {
    return this.reply.value;
  }

  get loading(): boolean {
    return this.reply.loading;
  }

  get error(): unknown {
    return this.reply.error;
  }

  /** The held reply is of a day that has ended; a load of the new one is due. */
  get pastDay(): boolean {
    return this.reply.fromAnotherDay;
  }

  get dayCache(): ReadonlyMap<string, DayCacheEntry> {
    return this.cache.value;
  }

  get sourceFilter(): string {
    return this.filter;
  }

  setSourceFilter(source: string): void {
    if (source === this.filter) return;
    this.filter = source;
    this.notifyListeners();
  }

  /** The day's items narrowed to the chosen source; the same list until the reply or the filter changes. */
  get filteredItems(): readonly TodayItem[] {
    const from = this.today;
    const held = this.filtered;
    if (held !== null && held.from === from && held.filter === this.filter) return held.items;
    const items = from?.items ?? [];
    const filter = this.filter;
    const shown = filter === 'all' ? items : items.filter((item) => item.source === filter);
    this.filtered = { from, filter, items: shown };
    return shown;
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const key = this.dayKey();
    const ending = this.pastDay ? this.today : null;
    const kept = await this.reply.load(async () => this.withoutHidden(await api.fetchToday(key)), options);
    const today = this.today;
    if (ending !== null && (kept || today === null)) {
      const shown = new Set(today?.items.map((item) => item.id));
      this.ended = new Set(ending.items.map((item) => item.id).filter((id) => !shown.has(id)));
    }
    if (kept && today !== null) this.hooks.dayChanged(today);
  }

  /**
   * Whether the row stands for a day that has ended: it is on a held reply of that day, or was on
   * the last one and the new day's reply does not hold it (a habit's or a routine block's occurrence).
   */
  isOfEndedDay(itemId: string): boolean {
    return (this.pastDay && this.holdsItem(itemId)) || this.ended.has(itemId);
  }

  /** Drops the reply, its error and the other days, so the next load fetches. */
  invalidate(): void {
    this.cache.reset();
    this.reply.reset();
  }

  /**
   * Fetches the day again after a change it may show, keeping the held reply on screen meanwhile;
   * other days are asked for afresh when next needed.
   */
  refresh(): void {
    this.cache.reset();
    if (this.reply.loaded) void this.load({ force: true });
  }

  /** Drops the reply and its error, keeping the other days. */
  drop(): void {
    this.reply.reset();
  }

  /** A reply put in place (none drops it and its error). */
  replace(today: TodayResponse | null): void {
    if (today === null) this.drop();
    else this.reply.set(today);
  }

  /** A successful tick ends a held load error: the server answers again. */
  clearError(): void {
    this.reply.clearError();
  }

  reset(): void {
    this.filtered = null;
    this.hidden = new Map();
    this.ended = new Set();
    this.invalidate();
  }

  /** Takes the task's items off the day at once, and off every reply until `unhideTask`. */
  hideTask(taskId: string): void {
    const items = this.today?.items ?? [];
    const taken = items.flatMap((item, at) => (item.entityId === taskId ? [{ at, item }] : []));
    this.hidden = withEntry(this.hidden, taskId, taken);
    const today = this.today;
    if (today !== null && taken.length > 0) this.reply.set(this.withoutHidden(today));
  }

  /** Puts the task's items back where they stood, unless a newer reply already holds them. */
  unhideTask(taskId: string): void {
    const taken = this.hidden.get(taskId);
    if (taken === undefined) return;
    this.hidden = without(this.hidden, taskId);
    const today = this.today;
    if (today === null || today.items.some((item) => item.entityId === taskId)) return;
    const items = [...today.items];
    for (const { at, item } of taken) items.splice(Math.min(at, items.length), 0, item);
    this.reply.set(today.copyWith({ items }));
  }

  private withoutHidden(today: TodayResponse): TodayResponse {
    if (this.hidden.size === 0) return today;
    const items = today.items.filter((item) => !this.hidden.has(item.entityId));
    return items.length === today.items.length ? today : today.copyWith({ items });
  }

  async dayItems(key: string): Promise<readonly TodayItem[]> {
    const entry = this.dayCache.get(key);
    if (entry && this.clock.nowMs() - entry.at < DAY_CACHE_MS) return entry.items;
    const today = this.today;
    if (today !== null && today.date === key) return today.items;
    const api = this.client.api;
    if (api === null) return entry?.items ?? [];
    const alive = this.cache.untilReset();
    try {
      const reply = await api.fetchToday(key);
      if (!alive()) return [];
      this.cache.update((cache) => withEntry(cache, key, { at: this.clock.nowMs(), items: reply.items }));
      return reply.items;
    } catch {
      return this.dayCache.get(key)?.items ?? [];
    }
  }

  cachedDayItems(key: string): readonly TodayItem[] | null {
    const today = this.today;
    if (today !== null && today.date === key) return today.items;
    return this.dayCache.get(key)?.items ?? null;
  }

  holdsItem(itemId: string): boolean {
    return this.today?.items.some((item) => item.id === itemId) ?? false;
  }

  /**
   * Shows the matching items with `status` at once; the returned function puts back the status each
   * of them had, leaving the rest of the day as it is by then, unless a later change of the same
   * `key` started meanwhile.
   */
  showStatus(match: (item: TodayItem) => boolean, status: string, key: string): () => void {
    const before = (this.today?.items ?? []).filter(match).map((item) => [item.id, item.status] as const);
    const latest = this.reply.claim(key);
    const apply = (changes: readonly (readonly [string, string])[]) => {
      let today = this.today;
      if (today === null) return;
      for (const [id, next] of changes) {
        if (today.items.some((item) => item.id === id && item.status !== next))
          today = withItemStatus(today, id, next);
      }
      if (today === this.today) return;
      this.reply.set(today);
      this.hooks.dayChanged(today);
    };
    apply(before.map(([id]) => [id, status]));
    return () => {
      if (latest()) apply(before);
    };
  }

  async captureTask(
    text: string,
    dueDate: string | null,
    dueTime: string | null,
    repeat: string | null,
    options: CaptureOptions = {},
  ): Promise<string | null> {
    const api = this.client.require();
    const alive = this.client.mark();
    const reply = await api.captureToday(text, { ...options, dueDate, dueTime, repeat });
    const id = reply.id;
    if (alive()) {
      Sounds.play('capture');
      this.invalidate();
    }
    if (typeof id === 'string') return id;
    return id === undefined || id === null ? null : String(id);
  }

  undoCapture(taskId: string, { goalId = null }: { goalId?: string | null } = {}): Promise<void> {
    return this.changeTask((api) =>
      goalId === null ? api.deleteLooseTask(taskId) : api.deleteGoalTask(goalId, taskId),
    );
  }

  updateLooseTask(taskId: string, changes: JsonMap): Promise<void> {
    return this.changeTask((api) => api.updateLooseTask(taskId, changes));
  }

  deleteLooseTask(taskId: string): Promise<void> {
    return this.changeTask((api) => api.deleteLooseTask(taskId));
  }

  /** A change to a task the day may show: sent, then the day is fetched afresh. */
  private async changeTask(send: (api: FeedClient) => Promise<void>): Promise<void> {
    const api = this.client.require();
    const alive = this.client.mark();
    await send(api);
    if (alive()) this.invalidate();
  }

  async planWeek(itemIds: readonly string[]): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const alive = this.client.mark();
    const week = await api.saveWeek(itemIds, this.dayKey());
    if (!alive()) return;
    const today = this.today;
    if (today !== null) this.reply.set(today.copyWith({ week }));
    await this.load({ force: true });
  }
}
