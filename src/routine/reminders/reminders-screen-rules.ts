/*
 * Sorts reminders into the three sections of a list and counts the upcoming ones for its intro
 * line. Both are plain filters that leave the given list unchanged.
 */
import { isSameDay } from 'tiluma-calendar/calendar-days';
import type { Reminder } from '../../models/reminder';

export interface ReminderSections {
  readonly upcoming: readonly Reminder[];
  readonly paused: readonly Reminder[];
  readonly finished: readonly Reminder[];
}

/** Upcoming, paused and finished, each in the store's order. */
export function reminderSections(list: readonly Reminder[]): ReminderSections {
  // Each reminder lands in exactly one section: a disabled one is paused even if it still has a
  // next time.
  return {
    upcoming: list.filter((r) => r.enabled && r.nextFireAt !== null),
    paused: list.filter((r) => !r.enabled),
    finished: list.filter((r) => r.enabled && r.nextFireAt === null),
  };
}

/** The intro line's counts, all of upcoming reminders. */
export function introCounts(upcoming: readonly Reminder[], now: Date) {
  return {
    upcoming: upcoming.length,
    today: upcoming.filter((r) => r.nextFireAt !== null && isSameDay(r.nextFireAt, now)).length,
    alarms: upcoming.filter((r) => r.kind === 'ALARM').length,
  };
}
