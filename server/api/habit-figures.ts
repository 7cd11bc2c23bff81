import type { JsonObject } from '../storage/record-store';
import { daysFrom, shiftDay, weekStartOf, weekdayOf } from './clock';
import { numberOf } from './collection';

const STATE_OF: Record<string, string> = { COMPLETED: 'd', SKIPPED: 's', FAILED: 'f' };
/** How far back streaks look; older entries never change today's figures much. */
export const HISTORY_DAYS = 400;

type DueTest = (day: string, weekday: number) => boolean;

/** Each habit's schedule, read once from its record: its date range and its weekdays. */
const dueTests = new WeakMap<JsonObject, DueTest>();

function dueTestOf(habit: JsonObject): DueTest {
  let test = dueTests.get(habit);
  if (!test) {
    const start = typeof habit.startDate === 'string' ? habit.startDate.slice(0, 10) : null;
    const end = typeof habit.endDate === 'string' ? habit.endDate.slice(0, 10) : null;
    const every = isCountHabit(habit);
    const weekdays = new Set(
      Array.isArray(habit.weekdays) ? habit.weekdays.filter((d): d is number => typeof d === 'number') : [],
    );
    test = (day, weekday) =>
      (start === null || day >= start) &&
      (end === null || day <= end) &&
      (every || weekdays.size === 0 || weekdays.has(weekday));
    dueTests.set(habit, test);
  }
  return test;
}

/** Whether a weekday habit is due on the day (its weekday given); count habits may be done on any day. */
function isDueOnWeekday(habit: JsonObject, day: string, weekday: number): boolean {
  return dueTestOf(habit)(day, weekday);
}

/** Whether a weekday habit is due on the day; count habits may be done on any day. */
export function isDueOn(habit: JsonObject, day: string): boolean {
  return isDueOnWeekday(habit, day, weekdayOf(day));
}

/** A habit's logged outcome on a day, if any. */
export type OutcomeOf = (day: string) => string | undefined;

export function isCountHabit(habit: JsonObject): boolean {
  return habit.scheduleKind === 'WEEKLY_COUNT' || habit.scheduleKind === 'MONTHLY_COUNT';
}

/** The days figures look back over, oldest first, ending on today; the same for every habit of a request. */
interface History {
  today: string;
  days: string[];
  weekdays: number[];
}

let lastHistory: History | null = null;

function historyOf(today: string): History {
  if (lastHistory?.today !== today) {
    const days = daysFrom(shiftDay(today, -HISTORY_DAYS), HISTORY_DAYS + 1);
    lastHistory = { today, days, weekdays: days.map(weekdayOf) };
  }
  return lastHistory;
}

let lastWeek: { key: string; weekStart: string; days: string[]; weekdays: number[] } | null = null;

/** The days of the week holding `today`, for a week starting on weekday `weekStartsOn`. */
function weekOf(today: string, weekStartsOn: number) {
  const key = `${today}/${weekStartsOn}`;
  if (lastWeek?.key !== key) {
    const weekStart = weekStartOf(today, weekStartsOn);
    const days = daysFrom(weekStart, 7);
    lastWeek = { key, weekStart, days, weekdays: days.map(weekdayOf) };
  }
  return lastWeek;
}

/** Whether the habit is due on each day of the history. */
function dueDays(habit: JsonObject, history: History): boolean[] {
  return history.days.map((day, index) => isDueOnWeekday(habit, day, history.weekdays[index] ?? 0));
}

/** The week's (or a monthly count's month's) target and what is done of it, and the week's day states. */
export function habitWeek(habit: JsonObject, outcomeOf: OutcomeOf, today: string, weekStartsOn: number) {
  const completed = (day: string) => outcomeOf(day) === 'COMPLETED';
  const kind = habit.scheduleKind;
  const counted = isCountHabit(habit);
  const { weekStart, days: week, weekdays } = weekOf(today, weekStartsOn);
  const dueInWeek = week.map((day, index) => isDueOnWeekday(habit, day, weekdays[index] ?? 0));
  const period =
    kind === 'MONTHLY_COUNT'
      ? daysFrom(`${today.slice(0, 8)}01`, 31).filter((day) => day.slice(0, 7) === today.slice(0, 7))
      : week;
  const weekDone = period.filter(completed).length;
  const weekTarget =
    kind === 'WEEKLY_COUNT'
      ? numberOf(habit.weeklyCount)
      : kind === 'MONTHLY_COUNT'
        ? numberOf(habit.monthlyCount)
        : dueInWeek.filter(Boolean).length;

  const weekStates = week
    .map((day, index) => {
      const logged = outcomeOf(day);
      if (logged !== undefined) return STATE_OF[logged] ?? 'd';
      if (day === today) return dueInWeek[index] && !(counted && weekDone >= weekTarget) ? 'o' : '.';
      if (day < today && dueInWeek[index] && !counted) return '-';
      return '.';
    })
    .join('');
  return { weekStart, weekDone, weekTarget, weekStates };
}

/** The first day of the month holding `day`, and its last day, for readers of a month's entries. */
export function monthOf(day: string): { first: string; last: string } {
  const first = `${day.slice(0, 8)}01`;
  return { first, last: shiftDay(`${shiftDay(first, 31).slice(0, 8)}01`, -1) };
}

/**
 * The current streak: completed due days back from today; skipped days neither count nor break
 * it, and today counts once done but does not break it while open. Walks back only as far as the
 * streak goes, so a reader can load older entries on demand.
 */
export function currentStreak(habit: JsonObject, outcomeOf: OutcomeOf, today: string): number {
  const history = historyOf(today);
  return streakOf(habit, history, (index) => outcomeOf(history.days[index] ?? today));
}

/** The streak walking back over the history, with each day's outcome by its place in it. */
function streakOf(
  habit: JsonObject,
  history: History,
  loggedAt: (index: number) => string | undefined,
  due?: boolean[],
): number {
  const counted = isCountHabit(habit);
  const { days, weekdays, today } = history;
  let run = 0;
  for (let index = days.length - 1; index >= 0; index -= 1) {
    const day = days[index] ?? today;
    const logged = loggedAt(index);
    if (logged === 'COMPLETED') run += 1;
    else if (logged === 'SKIPPED' || (counted && logged === undefined)) continue;
    else if (!(due?.[index] ?? isDueOnWeekday(habit, day, weekdays[index] ?? 0))) continue;
    else if (day !== today) break;
  }
  return run;
}

/** The server-side figures of one habit from its entries, for the caller's today and week start. */
export function habitFigures(habit: JsonObject, entries: JsonObject[], today: string, weekStartsOn: number) {
  const outcome = new Map(entries.map((entry) => [String(entry.date), String(entry.outcome)]));
  return habitFiguresOf(habit, (day) => outcome.get(day), today, weekStartsOn);
}

/** The figures of one habit from its outcomes by day. */
export function habitFiguresOf(habit: JsonObject, outcomeOf: OutcomeOf, today: string, weekStartsOn: number) {
  const history = historyOf(today);
  const due = dueDays(habit, history);
  const last = history.days.length - 1;
  const logged = history.days.map(outcomeOf);
  const completed = logged.map((outcome) => outcome === 'COMPLETED');
  const counted = isCountHabit(habit);
  const { weekDone, weekTarget, weekStates } = habitWeek(habit, outcomeOf, today, weekStartsOn);

  let run = 0;
  let longestStreak = 0;
  history.days.forEach((day, index) => {
    if (!due[index] && !completed[index]) return;
    const outcome = logged[index];
    if (completed[index]) run += 1;
    else if (outcome === 'SKIPPED' || (counted && outcome === undefined)) return;
    else if (day !== today) run = 0;
    longestStreak = Math.max(longestStreak, run);
  });

  const rate = (days: number) => {
    let dueCount = 0;
    let done = 0;
    for (let index = last - days + 1; index <= last; index += 1) {
      if (!due[index]) continue;
      dueCount += 1;
      if (completed[index]) done += 1;
    }
    const target = counted
      ? Math.max(Math.round((numberOf(habit.weeklyCount, numberOf(habit.monthlyCount) / 4) * days) / 7), 1)
      : dueCount;
    return target === 0 ? 0 : Math.min(done / target, 1);
  };

  // Whole weeks before this one, by their place in the history.
  const weekStartIndex = last - ((weekdayOf(today) - weekStartsOn + 7) % 7);
  let perfectWeeks = 0;
  for (let week = 1; week <= 52; week += 1) {
    const first = weekStartIndex - 7 * week;
    let target = 0;
    let done = 0;
    for (let index = first; index < first + 7; index += 1) {
      if (due[index]) target += 1;
      if (completed[index]) done += 1;
    }
    if (counted) target = numberOf(habit.weeklyCount, 1);
    if (target > 0 && done >= target) perfectWeeks += 1;
  }

  return {
    currentStreak: streakOf(habit, history, (index) => logged[index], due),
    longestStreak,
    perfectWeeks,
    completionRate30: Math.round(rate(30) * 1000) / 1000,
    completionRate90: Math.round(rate(90) * 1000) / 1000,
    weekTarget,
    weekDone,
    weekStates,
    isDoneToday: completed[last] === true,
    dueToday: due[last] === true && !(counted && weekDone >= weekTarget && completed[last] !== true),
  };
}
