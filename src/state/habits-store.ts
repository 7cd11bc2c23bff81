/*
 * Holds the habits and their recent entries as one value and writes changes to the server. Setting
 * an entry marks the habit at once and rolls that habit back if the request fails; the other
 * writes go through the server before the list follows. Creating, updating a habit and clearing an
 * entry are followed by a forced load, which brings in what the local change does not work out.
 * After-effects such as the hooks check `untilReset` first, so they are skipped when the store was
 * reset during the wait.
 */
import { ChangeNotifier, Haptics, Sounds } from 'ostrel-mobile-ui';
import { HabitEntry, HabitOutcome, type Habit } from '../models/habit';
import { addDays, dayKey, parseDayKey } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../models/json';
import type { Clock } from '../platform/clock';
import { inSameWeek, markWeekState, weekPosition } from './feed-rules';
import { updateById, withoutId } from './list-edits';
import { ListStore, type LoadOptions } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/**
 * Habits and entries sit in one value so that a load or a confirmed entry replaces both in a
 * single update.
 */
export interface HabitsValue {
  readonly habits: readonly Habit[];
  readonly entries: readonly HabitEntry[];
}

/** What the habits tell the rest of the feed. */
export interface HabitsHooks {
  readonly weekStartsOn: () => number;
  /** An entry changed what Today shows. */
  readonly todayChanged: () => void;
  /**
   * Called when a completed outcome has been confirmed, for past days as well as today.
   */
  readonly win: () => void;
}

const none: HabitsValue = { habits: [], entries: [] };
/** Nine weeks of entries: the week grid and the streaks look back that far. */
const ENTRY_DAYS = 63;

/**
 * Called before a new entry is appended, so a habit keeps at most one entry per day and a second
 * outcome replaces the first.
 */
function withoutEntry(entries: readonly HabitEntry[], habitId: string, day: string): HabitEntry[] {
  return entries.filter((entry) => !(entry.habitId === habitId && entry.date === day));
}

/** The habits (archived ones left out) with their entries of the last weeks. */
export class HabitsStore extends ChangeNotifier {
  // An empty list is asked for again on every load.
  // The figures are a day's: after midnight the next load fetches the new day's.
  readonly list = new ListStore<HabitsValue>(none, {
    holds: (value) => value.habits.length > 0,
    day: () => dayKey(this.clock.now()),
  });

  constructor(
    private readonly client: StoreSession<FeedClient>,
    private readonly clock: Clock,
    private readonly hooks: HabitsHooks,
  ) {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get habits(): readonly Habit[] {
    return this.list.value.habits;
  }

  get entries(): readonly HabitEntry[] {
    return this.list.value.entries;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get error(): unknown {
    return this.list.error;
  }

  /** A reply is held since the last reset, an empty one too. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  reset(): void {
    this.list.reset();
  }

  async load(options: LoadOptions = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    // Read once, so both ends of the range come from the same moment even if midnight passes
    // during the request.
    const now = this.clock.now();
    await this.list.load(async () => {
      const reply = await api.fetchHabits(dayKey(addDays(now, -ENTRY_DAYS)), dayKey(now));
      return { habits: reply.habits.filter((habit) => !habit.archived), entries: [...reply.entries] };
    }, options);
  }

  /** Empties the list so the next load fetches it, as after a habit was ticked on Today. */
  forgetHabits(): void {
    // The entries stay. Emptying the habits is enough, because `holds` then reports that nothing
    // is held.
    this.list.update((value) => ({ ...value, habits: [] }));
  }

  habitById(habitId: string): Habit | null {
    return this.habits.find((habit) => habit.id === habitId) ?? null;
  }

  entriesFor(habitId: string): HabitEntry[] {
    return this.entries.filter((entry) => entry.habitId === habitId);
  }

  private setHabits(change: (habits: readonly Habit[]) => readonly Habit[]): void {
    this.list.update((value) => ({ ...value, habits: change(value.habits) }));
  }

  async createHabit(input: JsonMap): Promise<Habit> {
    const alive = this.list.untilReset();
    const habit = await this.list.write(
      () => this.client.require().createHabit(input),
      (value, made) => ({ ...value, habits: [...value.habits, made] }),
    );
    // The created habit is already in the list, so the caller is not kept waiting for the reload.
    if (alive()) {
      this.hooks.todayChanged();
      void this.load({ force: true });
    }
    return habit;
  }

  async updateHabit(habitId: string, patch: JsonMap): Promise<Habit> {
    const api = this.client.require();
    const alive = this.list.untilReset();
    const reply = await api.updateHabit(habitId, patch);
    if (!alive()) return reply;
    // The reply's fields are laid over the held habit. When the habit is not in the list, the
    // reply itself is returned and the list gains nothing.
    const result = this.habitById(habitId)?.patch(reply.json) ?? reply;
    this.setHabits((habits) => updateById(habits, habitId, () => result));
    void this.load({ force: true });
    return result;
  }

  async archiveHabit(habitId: string): Promise<void> {
    await this.list.write(
      () => this.client.require().deleteHabit(habitId),
      (value) => ({ ...value, habits: withoutId(value.habits, habitId) }),
    );
  }

  async setHabitEntry(
    habitId: string,
    outcome: HabitOutcome,
    { date }: { date?: string } = {},
  ): Promise<void> {
    const api = this.client.require();
    const now = this.clock.now();
    const today = dayKey(now);
    const day = date ?? today;
    const alive = this.list.untilReset();
    // The habit as it was before the tick, kept for the rollback. When it is not held, the change
    // and the rollback leave the value alone and only the entry is added on success.
    const before = this.habitById(habitId);
    const local = parseDayKey(day);
    // Feedback comes with the tap, ahead of the request, so it is given even if the server then
    // refuses; `win` waits for the confirmation.
    if (outcome === HabitOutcome.completed) {
      Haptics.success();
      Sounds.play('check');
    }
    const weekStartsOn = this.hooks.weekStartsOn();
    const isToday = day === today;
    const shown = (habit: Habit) => {
      // A day that is no calendar date marks no letter; the server refuses it.
      const setLetter = local !== null && (isToday || inSameWeek(local, now, weekStartsOn));
      const changes: JsonMap = {
        weekStates: markWeekState(
          habit.weekStates,
          local === null ? 0 : weekPosition(local, weekStartsOn),
          outcome,
          setLetter,
        ),
      };
      // Ticking yesterday may change its letter in the week but leaves today's done mark as it
      // was.
      if (isToday) changes.isDoneToday = outcome === HabitOutcome.completed;
      return habit.patch(changes);
    };
    const entry = HabitEntry.fromJson({ habitId, date: day, outcome: outcome.wire });
    // The key joins habit and day, so ticks of two habits, or of one habit on two days, count as
    // separate changes.
    await this.list.optimistic({
      key: `${habitId}:${day}`,
      change: (value) => (before ? { ...value, habits: updateById(value.habits, habitId, shown) } : value),
      send: () => api.setHabitEntry(habitId, day, outcome),
      // A null reply keeps the habit as shown. The entries change only here, which is why the
      // rollback has none to take back.
      confirm: (value, reply) => ({
        habits: reply === null ? value.habits : updateById(value.habits, habitId, () => reply),
        entries: [...withoutEntry(value.entries, habitId, day), entry],
      }),
      // Only this habit goes back, so a confirmed change to another one stays.
      rollback: (value) =>
        before ? { ...value, habits: updateById(value.habits, habitId, () => before) } : value,
    });
    if (!alive()) return;
    if (outcome === HabitOutcome.completed) this.hooks.win();
    this.hooks.todayChanged();
  }

  async clearHabitEntry(habitId: string, date: string): Promise<void> {
    const alive = this.list.untilReset();
    await this.list.write(
      () => this.client.require().clearHabitEntry(habitId, date),
      (value) => ({ ...value, entries: withoutEntry(value.entries, habitId, date) }),
    );
    if (!alive()) return;
    this.hooks.todayChanged();
    // Awaited, unlike after the other writes: removing the entry does not touch the habit's own
    // `weekStates` and `isDoneToday`, so the caller is done only when the load has fetched them.
    await this.load({ force: true });
  }
}
