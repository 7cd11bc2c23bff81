// Pure rules of the feed store, kept apart so they can be checked by table.

import { addDays, isoWeekday, startOfWeek } from 'tiluma-calendar/calendar-days';
import type { HabitOutcome } from '../models/habit';
import type { Reminder } from '../models/reminder';
import type { TodayResponse } from '../models/today-item';

/** Local midnight of the first day of the week holding `date`; calendar days, so daylight saving never shifts it. */
export function weekStartOf(date: Date, weekStartsOn: number): Date {
  return startOfWeek(date, weekStartsOn);
}

/** Whether `date` falls in the week of `now`. */
export function inSameWeek(date: Date, now: Date, weekStartsOn: number): boolean {
  const start = weekStartOf(now, weekStartsOn);
  return date >= start && date < addDays(start, 7);
}

/** The position of a day in a week-states text. */
export function weekPosition(date: Date, weekStartsOn: number): number {
  return (isoWeekday(date) - weekStartsOn + 7) % 7;
}

const outcomeLetters: Readonly<Record<string, string>> = { completed: 'd', skipped: 's', failed: 'f' };

/** The week states padded to a full week, with one day's letter set when `setLetter` holds. */
export function markWeekState(
  states: string,
  position: number,
  outcome: HabitOutcome,
  setLetter: boolean,
): string {
  const padded = states.padEnd(7, '.');
  if (!setLetter) return padded;
  const letter = outcomeLetters[outcome.name] ?? '.';
  return padded.slice(0, position) + letter + padded.slice(position + 1);
}

/** The day with the given items' status changed and its done figure recounted. */
export function withItemStatus(today: TodayResponse, id: string, status: string): TodayResponse {
  const items = today.items.map((item) => (item.id === id ? item.copyWith({ status }) : item));
  const done = items.filter((item) => item.status === 'done').length;
  return today.copyWith({ items, stats: today.stats.withDone(done) });
}

function byNextFire(a: Reminder, b: Reminder): number {
  const at = a.nextFireAt;
  const bt = b.nextFireAt;
  if (at && bt) return at.getTime() - bt.getTime();
  if (at) return -1;
  if (bt) return 1;
  if (a.title === b.title) return 0;
  return a.title < b.title ? -1 : 1;
}

/** Soonest first, those that never fire after, and those by title in code-unit order. */
export function sortReminders(list: readonly Reminder[]): Reminder[] {
  return [...list].sort(byNextFire);
}
