import type { JsonObject } from '../storage/record-store';
import { daysFrom, shiftDay, weekStartOf, weekdayOf } from './clock';
import { numberOf } from './collection';

const STATE_OF: Record<string, string> = { COMPLETED: 'd', SKIPPED: 's', FAILED: 'f' };
/** How far back streaks look; older entries never change today's figures much. */
export const HISTORY_DAYS = 400;

function inRange(habit: JsonObject, day: string): boolean {
  const start = typeof habit.startDate === 'string' ? habit.startDate.slice(0, 10) : null;
  const end = typeof habit.endDate === 'string' ? habit.endDate.slice(0, 10) : null;
  return (start === null || day >= start) && (end === null || day <= end);
}

function weekdaysOf(habit: JsonObject): number[] {
  return Array.isArray(habit.weekdays)
    ? habit.weekdays.filter((d): d is number => typeof d === 'number')
    : [];
}

/** Whether a weekday habit is due on the day; count habits may be done on any day. */
export function isDueOn(habit: JsonObject, day: string): boolean {
  if (!inRange(habit, day)) return false;
  if (habit.scheduleKind === 'WEEKLY_COUNT' || habit.scheduleKind === 'MONTHLY_COUNT') return true;
  const weekdays = weekdaysOf(habit);
  return weekdays.length === 0 || weekdays.includes(weekdayOf(day));
}

/** A habit's logged outcome on a day, if any. */
export type OutcomeOf = (day: string) => string | undefined;

export const isCountHabit = (habit: JsonObject) =>
  habit.scheduleKind === 'WEEKLY_COUNT' || habit.scheduleKind === 'MONTHLY_COUNT';

/** The week's (or a monthly count's month's) target and what is done of it, and the week's day states. */
export function habitWeek(habit: JsonObject, outcomeOf: OutcomeOf, today: string, weekStartsOn: number) {
  const completed = (day: string) => outcomeOf(day) === 'COMPLETED';
  const kind = habit.scheduleKind;
  const counted = isCountHabit(habit);
  const weekStart = weekStartOf(today, weekStartsOn);
  const week = daysFrom(weekStart, 7);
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
        : week.filter((day) => isDueOn(habit, day)).length;

  const weekStates = week
    .map((day) => {
      const logged = outcomeOf(day);
      if (logged !== undefined) return STATE_OF[logged] ?? 'd';
      if (day === today) return isDueOn(habit, day) && !(counted && weekDone >= weekTarget) ? 'o' : '.';
      if (day < today && isDueOn(habit, day) && !counted) return '-';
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
  const counted = isCountHabit(habit);
  const oldest = shiftDay(today, -HISTORY_DAYS);
  let run = 0;
  for (let day = today; day >= oldest; day = shiftDay(day, -1)) {
    const logged = outcomeOf(day);
    if (logged === 'COMPLETED') run += 1;
    else if (!isDueOn(habit, day) || logged === 'SKIPPED' || (counted && logged === undefined)) continue;
    else if (day !== today) break;
  }
  return run;
}

/** The server-side figures of one habit from its entries, for the caller's today and week start. */
export function habitFigures(habit: JsonObject, entries: JsonObject[], today: string, weekStartsOn: number) {
  const outcome = new Map(entries.map((entry) => [String(entry.date), String(entry.outcome)]));
  const outcomeOf: OutcomeOf = (day) => outcome.get(day);
  const completed = (day: string) => outcome.get(day) === 'COMPLETED';
  const counted = isCountHabit(habit);
  const { weekStart, weekDone, weekTarget, weekStates } = habitWeek(habit, outcomeOf, today, weekStartsOn);

  const history = daysFrom(shiftDay(today, -HISTORY_DAYS), HISTORY_DAYS + 1);
  let run = 0;
  let longestStreak = 0;
  for (const day of history) {
    if (!isDueOn(habit, day) && !completed(day)) continue;
    if (completed(day)) run += 1;
    else if (outcome.get(day) === 'SKIPPED' || (counted && outcome.get(day) === undefined)) continue;
    else if (day !== today) run = 0;
    longestStreak = Math.max(longestStreak, run);
  }

  const rate = (days: number) => {
    const span = daysFrom(shiftDay(today, 1 - days), days).filter((day) => isDueOn(habit, day));
    const due = counted
      ? Math.max(Math.round((numberOf(habit.weeklyCount, numberOf(habit.monthlyCount) / 4) * days) / 7), 1)
      : span.length;
    return due === 0 ? 0 : Math.min(span.filter(completed).length / due, 1);
  };

  let perfectWeeks = 0;
  for (let index = 1; index <= 52; index += 1) {
    const days = daysFrom(shiftDay(weekStart, -7 * index), 7);
    const target = counted
      ? numberOf(habit.weeklyCount, 1)
      : days.filter((day) => isDueOn(habit, day)).length;
    if (target > 0 && days.filter(completed).length >= target) perfectWeeks += 1;
  }

  return {
    currentStreak: currentStreak(habit, outcomeOf, today),
    longestStreak,
    perfectWeeks,
    completionRate30: Math.round(rate(30) * 1000) / 1000,
    completionRate90: Math.round(rate(90) * 1000) / 1000,
    weekTarget,
    weekDone,
    weekStates,
    isDoneToday: completed(today),
    dueToday: isDueOn(habit, today) && !(counted && weekDone >= weekTarget && !completed(today)),
  };
}
