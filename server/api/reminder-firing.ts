import type { JsonObject } from '../storage/record-store';
import { dayKey, shiftDay, weekdayOf } from './clock';
import { numberOf, textOf } from './collection';
import { sunTimeOn } from './sun-events';

/** How far ahead a rule is searched: past a year, a reminder counts as not firing. */
const SEARCH_DAYS = 400;
const HOUR_MS = 3_600_000;

function onRule(reminder: JsonObject, day: string, start: string): boolean {
  const interval = Math.max(Math.trunc(numberOf(reminder.interval, 1)), 1);
  switch (reminder.repeat) {
    case 'DAILY':
      return true;
    case 'WEEKDAYS':
      return weekdayOf(day) <= 5;
    case 'WEEKLY': {
      const weekdays = Array.isArray(reminder.weekdays) ? reminder.weekdays : [];
      return weekdays.length === 0 ? weekdayOf(day) === weekdayOf(start) : weekdays.includes(weekdayOf(day));
    }
    case 'MONTHLY':
      return day.slice(8, 10) === start.slice(8, 10);
    case 'EVERY_N_DAYS':
      return Math.round((Date.parse(day) - Date.parse(start)) / 86_400_000) % interval === 0;
    default:
      return day === start;
  }
}

export interface Place {
  lat: number;
  lng: number;
}

/** The place a sun-anchored reminder follows: its own, else the account's. */
export function placeOf(value: unknown): Place | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lng } = value as JsonObject;
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
}

/**
 * The next firing of a reminder after `now`, as a UTC instant, in the wall time of a caller
 * `offsetMinutes` east of UTC; null when it is off or never fires again. A sun-anchored one
 * fires at the day's sun event at `place`, shifted by its offset; without a place it never does.
 */
export function nextFireAt(
  reminder: JsonObject,
  now: number,
  offsetMinutes: number,
  place: Place | null = null,
): string | null {
  if (reminder.enabled === false) return null;
  const snoozed = textOf(reminder.snoozedUntil);
  if (snoozed !== '' && Date.parse(snoozed) > now) return snoozed;
  const anchor = textOf(reminder.timeAnchor, 'CLOCK').toUpperCase();
  const sunPlace = placeOf(reminder.sun) ?? place;
  const bySun = anchor !== 'CLOCK' && anchor !== '';
  if (bySun && (sunPlace === null || reminder.repeat === 'EVERY_N_HOURS')) return null;
  const [hours, minutes] = textOf(reminder.time, '09:00').split(':').map(Number);
  const today = dayKey(new Date(now + offsetMinutes * 60_000));
  const start = /^\d{4}-\d{2}-\d{2}$/.test(textOf(reminder.startDate)) ? textOf(reminder.startDate) : today;
  const end = textOf(reminder.endDate) || null;
  const at = (day: string) => {
    if (!bySun || sunPlace === null) {
      return Date.parse(`${day}T00:00:00Z`) + ((hours ?? 9) * 60 + (minutes ?? 0) - offsetMinutes) * 60_000;
    }
    const event = sunTimeOn(day, sunPlace, anchor, Math.trunc(numberOf(reminder.timeOffset)), offsetMinutes);
    return event ?? Number.NEGATIVE_INFINITY;
  };
  const inRange = (instant: number) =>
    end === null || dayKey(new Date(instant + offsetMinutes * 60_000)) <= end;

  if (reminder.repeat === 'EVERY_N_HOURS') {
    const step = Math.max(Math.trunc(numberOf(reminder.interval, 1)), 1) * HOUR_MS;
    const first = at(start);
    const instant = first > now ? first : first + (Math.floor((now - first) / step) + 1) * step;
    return inRange(instant) ? new Date(instant).toISOString() : null;
  }
  const once = reminder.repeat === undefined || reminder.repeat === 'ONCE';
  if (once) {
    if (reminder.completedAt) return null;
    return at(start) > now ? new Date(at(start)).toISOString() : null;
  }
  const from = start > today ? start : today;
  for (let index = 0; index <= SEARCH_DAYS; index += 1) {
    const day = shiftDay(from, index);
    if (end !== null && day > end) return null;
    if (onRule(reminder, day, start) && at(day) > now) return new Date(at(day)).toISOString();
  }
  return null;
}
