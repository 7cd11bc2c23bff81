import type { Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { localDaySpan } from '../storage/record-keys';
import type { JsonObject } from '../storage/record-store';
import type { CompletionDays, TaskHome } from '../storage/task-rows';
import { utcDayKey } from 'tiluma-calendar/calendar-days';
import { localDayOf, localToday, shiftDay, utcOffsetMinutes, weekStartOf } from './clock';
import { collectionOf, numberOf, textOf, type FamilyDeps } from './collection';
import { weekStartsOnOf } from './goals';
import { habitWeek, isDueOn, monthOf } from './habit-figures';
import { habitOutcomes, habitStreak } from './habits';
import { FOCUS_GOAL_MIN, focusRoundsOn } from './personal';
import { occurrences, sunContext } from './routine';
import { placed, type PlacedTask } from './task-places';

/** How far back the streak of days with a completed task looks. */
const STREAK_DAYS = 365;
const DAY_MS = 86_400_000;
/** The days of habit entries Today reads at once, back from today. */
const RECENT_DAYS = 28;

const dueDay = (task: JsonObject) => (typeof task.dueDate === 'string' ? task.dueDate.slice(0, 10) : null);
export const isOpen = (task: JsonObject) => task.status !== 'DONE';

export function linksOf(task: JsonObject): { url: unknown }[] {
  return Array.isArray(task.ResourceConfig)
    ? (task.ResourceConfig as JsonObject[]).map((link) => ({ url: link.url }))
    : [];
}

/**
 * A task as a row of the plan of `date`; tasks are due on the day, or overdue and still open when
 * it is today.
 */
function taskItem({ task, place }: PlacedTask, date: string): JsonObject {
  const source = place.kind === 'loose' ? 'capture' : place.kind;
  const day = dueDay(task);
  const timed = day !== null && typeof task.dueTime === 'string' ? `${day}T${task.dueTime}:00.000Z` : null;
  return {
    id: `${source}:${textOf(task.id)}`,
    source,
    entityId: task.id,
    title: textOf(task.text),
    subtitle:
      place.kind === 'goal'
        ? textOf(place.parent.text)
        : place.kind === 'project'
          ? textOf(place.parent.name)
          : '',
    status: isOpen(task) ? 'open' : 'done',
    estimateMin: typeof task.estimateMin === 'number' ? Math.trunc(task.estimateMin) : null,
    // A task given a time on the day is planned at it, so Today places it there and captures plan
    // around it; an overdue one's time has passed.
    scheduledAt: day === date ? timed : null,
    dueAt: timed,
    priority: task.priority ?? null,
    energyEffort: task.energyEffort ?? null,
    links: linksOf(task),
    goal: place.kind === 'goal' ? { id: place.parent.id, text: textOf(place.parent.text) } : null,
    project: place.kind === 'project' ? { id: place.parent.id, name: textOf(place.parent.name) } : null,
    contexts: Array.isArray(task.contexts) ? task.contexts : [],
  };
}

/** The home of the tasks behind a Today item's source. */
const HOME_OF: Record<string, TaskHome> = { capture: 'tasks', goal: 'goals', project: 'projects' };

/**
 * One request's reading of Today: every figure is computed once, from the records of the days it
 * shows, read through the store's indexes.
 */
class TodayReading {
  readonly userId: string;
  readonly today: string;
  readonly offset: number;
  readonly weekStartsOn: number;

  constructor(
    private readonly c: Context<AppEnv>,
    private readonly deps: FamilyDeps,
  ) {
    this.userId = c.get('userId');
    this.today = localToday(c, deps.now());
    this.offset = utcOffsetMinutes(c);
    this.weekStartsOn = weekStartsOnOf(collectionOf(c, deps.records, 'account').find('preferences'));
  }

  private get records() {
    return this.deps.records;
  }

  taskItems(date: string): JsonObject[] {
    return this.records.tasks
      .due(this.userId, date, date === this.today)
      .map(placed)
      .filter(({ place }) => !(place.kind === 'project' && place.parent.showOnToday === false))
      .map((task) => taskItem(task, date));
  }

  habitItems(date: string): JsonObject[] {
    const { today, weekStartsOn } = this;
    const weekStart = weekStartOf(today, weekStartsOn);
    const month = monthOf(today);
    const habits = collectionOf(this.c, this.records, 'habits')
      .all()
      .filter(
        (habit) => (habit.archivedAt ?? null) === null && habit.showOnToday !== false && isDueOn(habit, date),
      );
    // One read for the days the items show (the week, a monthly count's month) and the last four
    // weeks, where most streaks end; longer streaks read further back.
    const days = [weekStart, shiftDay(weekStart, 6), today, shiftDay(today, -RECENT_DAYS)];
    if (habits.some((habit) => habit.scheduleKind === 'MONTHLY_COUNT')) days.push(month.first, month.last);
    days.sort();
    const outcomesOf = habitOutcomes(
      this.c,
      this.deps,
      habits.map((habit) => textOf(habit.id)),
      days[0] ?? date,
      days.at(-1) ?? date,
    );
    return habits.map((habit): JsonObject => {
      const outcomeOf = outcomesOf(textOf(habit.id));
      const outcome = outcomeOf(date);
      return {
        id: `habit:${textOf(habit.id)}:${date}`,
        source: 'habit',
        entityId: habit.id,
        title: textOf(habit.name),
        subtitle: '',
        status: outcome === 'COMPLETED' ? 'done' : outcome === 'SKIPPED' ? 'skipped' : 'open',
        scheduledAt: typeof habit.usualTime === 'string' ? `${date}T${habit.usualTime}:00.000Z` : null,
        habit: {
          streak: habitStreak(this.c, this.deps, habit, today, outcomeOf),
          weekStates: habitWeek(habit, outcomeOf, today, weekStartsOn).weekStates,
        },
      };
    });
  }

  routineItems(date: string): JsonObject[] {
    // A block moved here from up to a week before still shows, so its overrides are read too.
    const overrides = collectionOf(this.c, this.records, 'routine-occurrences').range({
      from: shiftDay(date, -7),
      to: date,
    });
    return occurrences(
      collectionOf(this.c, this.records, 'routine').all(),
      overrides,
      date,
      date,
      sunContext(this.c, this.deps),
    ).map((block) => ({
      id: `routine:${textOf(block.id)}`,
      source: 'routine',
      entityId: block.itemId,
      title: textOf(block.title),
      subtitle: `${textOf(block.start)}–${textOf(block.end)}`,
      status: block.status === 'DONE' ? 'done' : block.status === 'SKIPPED' ? 'skipped' : 'open',
      scheduledAt: `${date}T${textOf(block.start)}:00.000Z`,
    }));
  }

  /** The homes of the tasks completed on each local day of the seven up to `date`. */
  doneLastWeek(date: string): Map<string, TaskHome[]> {
    const first = shiftDay(date, -6);
    const days = Array.from({ length: 7 }, (_, index) => shiftDay(first, index));
    const done = new Map<string, TaskHome[]>(days.map((day) => [day, []]));
    const span = {
      from: localDaySpan(first, this.offset).from,
      to: localDaySpan(date, this.offset).to,
      days,
    };
    for (const { home, doneAt } of this.records.tasks.doneTimes(this.userId, span)) {
      done.get(localDayOf(doneAt, this.offset) ?? '')?.push(home);
    }
    return done;
  }

  /** Days in a row with a completed task, up to the day before `date`. */
  streakBefore(date: string): number {
    // Days as numbers since 1970. Completions are read a span of UTC days at a time, further back
    // only while the streak lasts.
    const dayKeyOf = (day: number) => utcDayKey(day * DAY_MS);
    const dateNumber = Date.parse(`${date}T00:00:00Z`) / DAY_MS;
    let readFrom = dateNumber + 1;
    let more = 32;
    const completions: CompletionDays = { instants: new Map(), days: new Set() };
    const readBack = () => {
      const from = readFrom - more;
      const read = this.records.tasks.completionDays(this.userId, dayKeyOf(from), dayKeyOf(readFrom - 1));
      for (const [day, times] of read.instants) completions.instants.set(day, times);
      for (const day of read.days) completions.days.add(day);
      readFrom = from;
      more *= 2;
    };
    let days = 0;
    while (days < STREAK_DAYS) {
      const day = dateNumber - days - 1;
      // A local day's span reaches into the UTC day before it at most.
      while (day - 1 < readFrom) readBack();
      const start = day * DAY_MS - this.offset * 60_000;
      if (!completedOn(completions, start, start + DAY_MS, completions.days.size > 0 ? dayKeyOf(day) : ''))
        break;
      days += 1;
    }
    return days;
  }

  focusMinutes(date: string): number {
    return focusRoundsOn(this.c, this.deps, date, this.offset).reduce(
      (sum, round) => sum + Math.trunc(numberOf(round.minutes)),
      0,
    );
  }

  /** The week's plan: its priorities, looked up by id among the tasks. */
  week(date: string) {
    const weekStart = weekStartOf(date, this.weekStartsOn);
    const plan = collectionOf(this.c, this.records, 'week-plans').find(weekStart);
    const ids = Array.isArray(plan?.itemIds) ? (plan.itemIds as string[]) : [];
    const priorities = ids.flatMap((itemId) => {
      const split = itemId.indexOf(':');
      const home = split < 0 ? undefined : HOME_OF[itemId.slice(0, split)];
      if (home === undefined) return [];
      const found = this.records.tasks.withId(this.userId, itemId.slice(split + 1), home).at(-1);
      return found ? [taskItem(placed(found), date)] : [];
    });
    return { weekStart, priorities, needsPlanning: plan === null };
  }
}

/**
 * Whether a task was completed in the local day from `start` to `end` (ms), or on `day` as a day.
 * A local day away from UTC is the end of one UTC day and the start of the next, so each UTC
 * day's first and last completion answer exactly.
 */
export function completedOn(completions: CompletionDays, start: number, end: number, day: string): boolean {
  if (completions.days.has(day)) return true;
  const early = completions.instants.get(Math.floor(start / DAY_MS));
  if (early && early.last >= start && early.first < end) return true;
  const late = completions.instants.get(Math.floor(end / DAY_MS));
  return late !== undefined && late.first < end;
}

/** The week's plan as Today and the week sheet show it. */
export function weekOf(c: Context<AppEnv>, deps: FamilyDeps, date: string) {
  return new TodayReading(c, deps).week(date);
}

/** Today's reply for `date`. */
export function todayPlan(c: Context<AppEnv>, deps: FamilyDeps, date: string): JsonObject {
  const reading = new TodayReading(c, deps);
  const items = [...reading.routineItems(date), ...reading.taskItems(date), ...reading.habitItems(date)];
  const first = items.find((item) => item.status === 'open');
  const marked = items.map((item) => ({ ...item, isStartHere: item === first }));
  const doneByDay = reading.doneLastWeek(date);
  const doneToday = doneByDay.get(date) ?? [];
  const streakDays = reading.streakBefore(date) + (doneToday.length > 0 ? 1 : 0);
  const sources = new Map<string, number>();
  for (const item of items) sources.set(textOf(item.source), (sources.get(textOf(item.source)) ?? 0) + 1);
  // Fields this server does not derive (pick, signals, insight, the work day's end), seeded by tests.
  const extras = collectionOf(c, deps.records, 'today-extras').find(date) ?? {};
  const { id: _id, stats: extraStats, ...extraFields } = extras;
  return {
    ...extraFields,
    date,
    items: marked,
    startHere: first ? { ...first, isStartHere: true } : null,
    stats: {
      done: items.filter((item) => item.status === 'done').length,
      total: items.length,
      focusMinToday: reading.focusMinutes(date),
      focusGoalMin: FOCUS_GOAL_MIN,
      plannedMin: items
        .filter((item) => item.status === 'open')
        .reduce((sum, item) => sum + numberOf(item.estimateMin), 0),
      streakDays,
      bestStreakDays: streakDays,
      last7: [...doneByDay.values()].map((homes) => homes.length),
      tasksDone: doneToday.length,
      goalTasksDone: doneToday.filter((home) => home === 'goals').length,
      ...(typeof extraStats === 'object' && extraStats !== null ? extraStats : {}),
    },
    signals: Array.isArray(extraFields.signals) ? extraFields.signals : [],
    sources: [...sources].map(([source, count]) => ({ source, count })),
    week: reading.week(date),
    // The inbox's own count, so Today's nudge to sort agrees with what the inbox lists.
    inboxTotal: deps.records.tasks.inboxCount(reading.userId),
  };
}
