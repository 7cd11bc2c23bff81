import type { Context } from 'hono';
import { utcDayKey } from 'tiluma-calendar/calendar-days';
import { isDayKey } from './shape';

const DAY_MS = 86_400_000;

/**
 * The caller's offset from UTC in minutes, from the header the app sends; 0 when missing or
 * out of range, so a day is never computed from a bogus zone.
 */
export function utcOffsetMinutes(c: Context): number {
  const raw = c.req.header('x-utc-offset') ?? '';
  if (!/^-?\d{1,4}$/.test(raw)) return 0;
  const minutes = Number(raw);
  return Math.abs(minutes) <= 14 * 60 ? minutes : 0;
}

/** The caller's wall clock as a Date whose UTC fields are the local ones. */
export function localClock(c: Context, now: number): Date {
  const ahead: unknown = c.get('clockAheadMs');
  return new Date(now + (typeof ahead === 'number' ? ahead : 0) + utcOffsetMinutes(c) * 60_000);
}

/** The day key of a Date's UTC fields (the caller's local ones, for a `localClock`). */
export function dayKey(date: Date): string {
  return utcDayKey(date);
}

export function localToday(c: Context, now: number): string {
  return dayKey(localClock(c, now));
}

export function shiftDay(day: string, days: number): string {
  return dayKey(new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS));
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayOf(day: string): number {
  const sunday0 = new Date(`${day}T00:00:00Z`).getUTCDay();
  return sunday0 === 0 ? 7 : sunday0;
}

/** The first day of the week holding `day`, for a week starting on weekday `weekStartsOn`. */
export function weekStartOf(day: string, weekStartsOn: number): string {
  return shiftDay(day, -((weekdayOf(day) - weekStartsOn + 7) % 7));
}

export function daysFrom(from: string, count: number): string[] {
  const start = Date.parse(`${from}T00:00:00Z`);
  return Array.from({ length: count }, (_, index) => dayKey(new Date(start + index * DAY_MS)));
}

/** The local day key of a stored UTC instant, for the caller's offset. */
export function localDayOf(instant: unknown, offsetMinutes: number): string | null {
  if (typeof instant !== 'string') return null;
  if (isDayKey(instant)) return instant;
  const at = Date.parse(instant);
  return Number.isNaN(at) ? null : dayKey(new Date(at + offsetMinutes * 60_000));
}
