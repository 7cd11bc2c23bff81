import { addDays, isoWeekday, localDate } from 'tiluma-calendar/calendar-days';
import type { Reminder } from '../../models/reminder';
import { TimeAnchor } from '../../models/time-anchor';
import { sunDateTime } from '../sun/sun-times';
import { dayKey } from 'tiluma-calendar/calendar-days';

/** The most fire times of one reminder scheduled at once. */
export const MAX_OCCURRENCES = 6;
const MS_PER_HOUR = 3_600_000;

/** An interval below 1 would never move the time on. */
function intervalOf(reminder: Reminder): number {
  return Math.max(1, reminder.interval ?? 1);
}

function atMinute(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes());
}

/** The fire time after `t` by the reminder's repeat rule; null when it does not repeat. */
export function nextAfter(reminder: Reminder, t: Date): Date | null {
  const base = atMinute(t);
  switch (reminder.repeat) {
    case 'DAILY':
      return addDays(base, 1);
    case 'WEEKDAYS': {
      let next = addDays(base, 1);
      while (isoWeekday(next) >= 6) next = addDays(next, 1);
      return next;
    }
    case 'WEEKLY': {
      const days = reminder.weekdays.length === 0 ? [isoWeekday(base)] : reminder.weekdays;
      for (let ahead = 1; ahead <= 7; ahead++) {
        const next = addDays(base, ahead);
        if (days.includes(isoWeekday(next))) return next;
      }
      return null;
    }
    case 'MONTHLY':
      // The Date fields carry a day the month lacks into the next month.
      return localDate(
        base.getFullYear(),
        base.getMonth() + 1,
        base.getDate(),
        base.getHours(),
        base.getMinutes(),
      );
    case 'EVERY_N_DAYS':
      return addDays(base, intervalOf(reminder));
    case 'EVERY_N_HOURS':
      return new Date(t.getTime() + intervalOf(reminder) * MS_PER_HOUR);
    default:
      return null;
  }
}

/** `t` moved to the reminder's sun event on t's day, or to its clock time where that day has none. */
export function sunAdjusted(reminder: Reminder, t: Date): Date {
  if (
    reminder.timeAnchor === TimeAnchor.clock ||
    reminder.sun === null ||
    reminder.repeat === 'EVERY_N_HOURS'
  ) {
    return t;
  }
  const sun = sunDateTime(dayKey(t), reminder.sun, reminder.timeAnchor, reminder.timeOffset);
  if (sun !== null) return sun;
  const [hourText, minuteText] = reminder.time.split(':');
  const hour = /^\d+$/.test(hourText ?? '') ? Number(hourText) : t.getHours();
  const minute = /^\d+$/.test(minuteText ?? '') ? Number(minuteText) : t.getMinutes();
  return localDate(t.getFullYear(), t.getMonth(), t.getDate(), hour, minute);
}

function endOf(reminder: Reminder): Date | null {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(reminder.endDate ?? '');
  if (match === null) return null;
  return localDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 23, 59, 59);
}

/** Up to six coming fire times: the server's next one, then the device's own steps from it. */
export function occurrencesOf(reminder: Reminder, now: Date): Date[] {
  if (!reminder.enabled || reminder.nextFireAt === null) return [];
  const end = endOf(reminder);
  const found: Date[] = [];
  let t: Date | null = reminder.nextFireAt;
  while (found.length < MAX_OCCURRENCES && t !== null) {
    if (end !== null && t > end) break;
    if (t > now) found.push(t);
    const next = nextAfter(reminder, t);
    t = next === null ? null : sunAdjusted(reminder, next);
  }
  return found;
}
