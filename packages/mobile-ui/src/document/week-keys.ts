import { addDays, dayKey, localDate, startOfWeek } from 'tiluma-calendar/calendar-days';

/** A day key: the local date as YYYY-MM-DD. */
export function dayKeyOf(date: Date): string {
  return dayKey(date);
}

function parseDayKey(key: string): Date | null {
  const m = /^(\d{1,6})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const date = localDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The seven day keys from the Monday of the key's week to the Sunday. */
export function weekKeys(key: string): string[] {
  const date = parseDayKey(key);
  if (!date) return [];
  // Calendar steps, never 24-hour steps, so daylight-saving days keep their date.
  const monday = startOfWeek(date, 1);
  return Array.from({ length: 7 }, (_, i) => dayKeyOf(addDays(monday, i)));
}
