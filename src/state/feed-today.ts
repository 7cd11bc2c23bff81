/*
 * Loads and changes the day's items, and keeps other days in a cache for a limited time. Requests
 * that change or cache something take a ticket before they wait, and check it afterwards, so a
 * late reply neither overwrites a newer change nor lands in another session. Ticking an item and
 * moving the week start show at once and are put back if the request fails. Signed out, most
 * changes here return quietly, while those that use _requireApi insist on a client.
 */
import { Haptics, Sounds } from 'ostrel-mobile-ui';
import type { TodayItem } from '../models/today-item';
import { weekStartOf, withItemStatus } from './feed-rules';
import { background, withEntry } from './copy-on-write';
import { DAY_CACHE_MS, type CaptureOptions } from './feed-state-base';
import { FeedSettings } from './feed-settings';

/** Today, its day cache, quick capture, the week plan and the week start. */
export abstract class FeedToday extends FeedSettings {
  loadToday({ force = false }: { force?: boolean } = {}): Promise<void> {
    // An earlier error counts as held, so a failed load is not repeated until someone forces it. A
    // reply dated yesterday does not count, so the first call after midnight fetches.
    const held = !force && (this.todayError !== null || this.today?.date === this.dayKey());
    return this.guardedLoad('today', held, async (api) => {
      const today = await api.fetchToday(this.dayKey());
      // The reply is applied in a returned function, which leaves guardedLoad to decide whether it
      // still may be.
      return () => {
        this.today = today;
        this._scheduleNudges();
        background(this.services.widget.publish(today));
      };
    });
  }

  async dayItems(key: string): Promise<readonly TodayItem[]> {
    const entry = this.dayCache.get(key);
    const nowMs = this.services.clock.nowMs();
    // An entry exactly DAY_CACHE_MS old is already too old and is fetched again.
    if (entry && nowMs - entry.at < DAY_CACHE_MS) return entry.items;
    if (this.today !== null && this.today.date === key) return this.today.items;
    const api = this.api;
    if (api === null) return entry?.items ?? [];
    // The key includes the day, so fetching one day does not outdate a request for another.
    const ticket = this.tickets.take(`day:${key}`);
    try {
      const reply = await api.fetchToday(key);
      if (ticket.current) {
        // The clock is read again, so the entry's age counts from the reply and not from the
        // request.
        this.dayCache = withEntry(this.dayCache, key, {
          at: this.services.clock.nowMs(),
          items: reply.items,
        });
      }
      // A reply to an earlier session gives an empty list, so one account's items are not shown
      // under another.
      return ticket.sameSession ? reply.items : [];
    } catch {
      // A failed fetch does not reject. The caller gets the old entry or an empty list, so an
      // empty list does not prove an empty day.
      return this.dayCache.get(key)?.items ?? [];
    }
  }

  /**
   * Age is not checked here, so an expired entry is still returned, ready to show while dayItems
   * fetches.
   */
  cachedDayItems(key: string): readonly TodayItem[] | null {
    if (this.today !== null && this.today.date === key) return this.today.items;
    return this.dayCache.get(key)?.items ?? null;
  }

  get filteredTodayItems(): readonly TodayItem[] {
    const items = this.today?.items ?? [];
    const filter = this.todaySourceFilter;
    return filter === 'all' ? items : items.filter((item) => item.source === filter);
  }

  setTodaySourceFilter(source: string): void {
    this.todaySourceFilter = source;
    this.notifyListeners();
  }

  protected _patchTodayItem(id: string, status: string): void {
    if (this.today === null) return;
    this.today = withItemStatus(this.today, id, status);
    this.notifyListeners();
    background(this.services.widget.publish(this.today));
    this._scheduleNudges();
  }

  async completeTodayItem(
    item: TodayItem,
    {
      note = null,
      link = null,
      rating = null,
    }: { note?: string | null; link?: string | null; rating?: string | null } = {},
  ): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take(`item:${item.id}`);
    // Has to be read before the patch below, which overwrites it.
    const oldStatus = this.statusOf(item);
    this._patchTodayItem(item.id, 'done');
    Haptics.success();
    Sounds.play('complete');
    try {
      await api.completeTodayItem(item.id, { note, link, rating });
    } catch (error) {
      // Put back only if no newer tick on this item has started. If it is completed and then
      // quickly reopened, a late failure of the first request leaves the second one's status
      // alone.
      if (ticket.current) this._patchTodayItem(item.id, oldStatus);
      throw error;
    }
    if (!ticket.sameSession) return;
    // The tick changed the habit's record, so the held habits are emptied. This and the win wait
    // for the request to succeed, unlike the sound and the haptic.
    if (item.source === 'habit') this.habits = [];
    this.todayError = null;
    this.onWin?.();
  }

  async reopenTodayItem(item: TodayItem): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take(`item:${item.id}`);
    const oldStatus = this.statusOf(item);
    this._patchTodayItem(item.id, 'open');
    Sounds.play('uncomplete');
    try {
      await api.reopenTodayItem(item.id, this.dayKey());
    } catch (error) {
      if (ticket.current) this._patchTodayItem(item.id, oldStatus);
      throw error;
    }
    if (ticket.sameSession && item.source === 'habit') this.habits = [];
  }

  /** The item's status as held now, which may be newer than the caller's copy. */
  protected statusOf(item: TodayItem): string {
    return this.today?.items.find((held) => held.id === item.id)?.status ?? item.status;
  }

  async captureTask(
    text: string,
    dueDate: string | null,
    dueTime: string | null,
    repeat: string | null,
    options: CaptureOptions = {},
  ): Promise<string | null> {
    const api = this._requireApi();
    const ticket = this.tickets.take('capture');
    // The options are spread first, so the named arguments win over fields of the same name.
    const reply = await api.captureToday(text, { ...options, dueDate, dueTime, repeat });
    const id = reply.id;
    if (ticket.sameSession) {
      Sounds.play('capture');
      this.invalidateToday();
    }
    if (typeof id === 'string') return id;
    // An id that is not a string is converted, so 42 becomes "42", while a missing one gives null.
    return id === undefined || id === null ? null : String(id);
  }

  async undoCapture(taskId: string, { goalId = null }: { goalId?: string | null } = {}): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('capture');
    if (goalId === null) await api.deleteLooseTask(taskId);
    else await api.deleteGoalTask(goalId, taskId);
    if (ticket.sameSession) this.invalidateToday();
  }

  async planWeek(itemIds: readonly string[]): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('week');
    const week = await api.saveWeek(itemIds, this.dayKey());
    if (!ticket.sameSession) return;
    // Shows the saved week straight away; the forced load below then brings the items in line with
    // it.
    if (this.today !== null) {
      this.today = this.today.copyWith({ week });
      this.notifyListeners();
    }
    await this.loadToday({ force: true });
  }

  weekStartOf(date: Date): Date {
    return weekStartOf(date, this.weekStartsOn);
  }

  async setWeekStartsOn(day: number): Promise<void> {
    const api = this._requireApi();
    const ticket = this.tickets.take('weekStart');
    const old = this.weekStartsOn;
    this.weekStartsOn = day;
    this.notifyListeners();
    try {
      await api.saveWeekStartsOn(day);
      if (!ticket.sameSession) return;
      await Promise.all([this.loadHabits({ force: true }), this.loadToday({ force: true })]);
    } catch (error) {
      // After a second change the ticket is no longer current, and the older failure must not undo
      // the newer choice.
      if (ticket.current) {
        this.weekStartsOn = old;
        this.notifyListeners();
      }
      throw error;
    }
  }

  protected async _loadWeekStart(): Promise<void> {
    const api = this.api;
    if (api === null) return;
    const ticket = this.tickets.take('dayPreferences');
    try {
      const prefs = await api.fetchDayPreferences();
      if (!ticket.current) return;
      // Null means the account has no setting, so the device's own stays. This and the time format
      // come before the comparison, since its early return would skip them.
      if (prefs.lessMode !== null) this.onAccountLessMode?.(prefs.lessMode);
      this.services.timeFormat.adoptAccount(prefs.timeFormat);
      // Nothing is assigned or announced when all three match. Joining compares the periods in
      // order, so the same periods in another order count as a change.
      if (
        prefs.weekStartsOn === this.weekStartsOn &&
        prefs.boundaries.equals(this.routineBoundaries) &&
        prefs.capablePeriods.join(',') === this.capablePeriods.join(',')
      ) {
        return;
      }
      this.weekStartsOn = prefs.weekStartsOn;
      this.routineBoundaries = prefs.boundaries;
      this.capablePeriods = [...prefs.capablePeriods];
      this.notifyListeners();
    } catch {
      // The defaults stay until the next sign-in.
    }
  }

  async saveLessMode(on: boolean): Promise<void> {
    const api = this.api;
    if (api === null) return;
    try {
      await api.saveLessMode(on);
    } catch {
      // The device keeps the switch; the account catches up on the next change.
    }
  }
}
