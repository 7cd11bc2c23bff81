// Whole-day arithmetic on local calendar dates. Elapsed milliseconds divided by 24 h are wrong
// on daylight-saving days, so every step goes through the year, month and day fields.

const MS_PER_DAY = 86_400_000;

/** The same wall-clock time `days` calendar days later (or earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar days from `from` to `to`, ignoring the time of day; negative when `to` is earlier. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / MS_PER_DAY);
}

/** ISO weekday of the date: 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Local midnight of the first day of the date's week, where weeks begin on `weekStart` (1 Monday … 7 Sunday). */
export function startOfWeek(date: Date, weekStart = 1): Date {
  if (!Number.isInteger(weekStart) || weekStart < 1 || weekStart > 7) {
    throw new RangeError(`A week starts on a weekday from 1 to 7, not ${weekStart}.`);
  }
  const back = (isoWeekday(date) - weekStart + 7) % 7;
  return addDays(startOfDay(date), -back);
}

export function isSameDay(a: Date, b: Date): boolean {
  return daysBetween(a, b) === 0;
}
