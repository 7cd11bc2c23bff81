// Whole-day arithmetic on local calendar dates. Elapsed milliseconds divided by 24 h are wrong
// on daylight-saving days, so every step goes through the year, month and day fields.
//
// A day key is a local date written "YYYY-MM-DD" (years past 9999 or before 0 as "+YYYYYY" or
// "-YYYYYY"). The year is always padded so that keys sort as text in the order of time.

const MS_PER_DAY = 86_400_000;

/** A calendar date as fields: month 1 (January) to 12. `DateTime` fits this shape too. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The local date-time of the given fields (month from 0, overflowing fields roll over as in the
 * `Date` constructor), except that the years 0 to 99 stay themselves instead of becoming 19xx.
 */
export function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

/** The same wall-clock time `days` calendar days later (or earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return localDate(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Local midnight of the date's calendar day (the first minute that exists, where midnight is skipped). */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

function utcMidnight(year: number, monthIndex: number, day: number): number {
  const utc = new Date(0);
  utc.setUTCFullYear(year, monthIndex, day);
  return utc.getTime();
}

/** Days since 1970-01-01 of a calendar date; a UTC instant has no daylight saving to skew it. */
function dayNumber(year: number, monthIndex: number, day: number): number {
  return utcMidnight(year, monthIndex, day) / MS_PER_DAY;
}

/** Calendar days from `from` to `to`, ignoring the time of day; negative when `to` is earlier. */
export function daysBetween(from: Date, to: Date): number {
  return (
    dayNumber(to.getFullYear(), to.getMonth(), to.getDate()) -
    dayNumber(from.getFullYear(), from.getMonth(), from.getDate())
  );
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

const two = (n: number) => String(n).padStart(2, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
}

/**
 * The day key of a date's local calendar day (now when none is given), or of a calendar date's
 * fields as they stand (a UTC `DateTime` gives its UTC date).
 */
export function dayKey(date: Date | CalendarDate = new Date()): string {
  if (date instanceof Date)
    return `${yearText(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${yearText(date.year)}-${two(date.month)}-${two(date.day)}`;
}

const DAY_KEY = /^(\d{4}|[+-]\d{6})-(\d\d)-(\d\d)/;

function calendarDateOfMatch(match: RegExpExecArray | null): CalendarDate | null {
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, 0);
  if (day > utc.getUTCDate() || Number.isNaN(utc.getTime())) return null;
  return { year, month, day };
}

/**
 * The real calendar date of a text of three integers joined by "-", zeros padding or not
 * ("2026-3-5" as well as "2026-03-05"); null for anything else.
 */
export function calendarDateOfIntegers(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  return calendarDateOfMatch(/^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(text));
}

/** The date a day key names; null unless the value is a day key of a real calendar date ("2025-02-30" is not). */
export function calendarDateOfKey(key: unknown): CalendarDate | null {
  if (typeof key !== 'string') return null;
  const date = calendarDateOfMatch(DAY_KEY.exec(key));
  return date !== null && dayKey(date) === key ? date : null;
}

export function isDayKey(value: unknown): value is string {
  return calendarDateOfKey(value) !== null;
}

/** The instant of UTC midnight at the start of the date a key names; null for anything that is not a real calendar date. */
export function utcMidnightOfKey(key: unknown): number | null {
  const date = calendarDateOfKey(key);
  return date === null ? null : utcMidnight(date.year, date.month - 1, date.day);
}

/** Local midnight of the day a key names; null for anything that is not a real calendar date. */
export function parseDayKey(key: unknown): Date | null {
  const date = calendarDateOfKey(key);
  return date === null ? null : localDate(date.year, date.month - 1, date.day);
}

/**
 * The day key a date or date-time text begins with, as written and without a change of zone
 * ("2026-03-05T23:30:00Z" gives 2026-03-05); null when it begins with no real calendar date.
 */
export function leadingDayKey(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = DAY_KEY.exec(text);
  const date = calendarDateOfMatch(match);
  if (match === null || date === null || /\d/.test(text.charAt(match[0].length))) return null;
  return dayKey(date);
}

/** Local midnight of the day a date or date-time text begins with, as written; null when that is no real date. */
export function dateOfDayText(text: unknown): Date | null {
  return parseDayKey(leadingDayKey(text));
}

function requireDay(key: string): Date {
  const date = parseDayKey(key);
  if (date === null) throw new RangeError(`"${key}" is not a day key.`);
  return date;
}

/** The key of the day `days` calendar days after the given one; throws a RangeError for a non-key. */
export function addDaysToKey(key: string, days: number): string {
  return dayKey(addDays(requireDay(key), days));
}

/** Calendar days from one key to another, negative when `to` is earlier; throws a RangeError for a non-key. */
export function daysBetweenKeys(from: string, to: string): number {
  return daysBetween(requireDay(from), requireDay(to));
}

/** The key of the first day of the key's week, weeks beginning on `weekStart` (1 Monday … 7 Sunday). */
export function weekStartKey(key: string, weekStart = 1): string {
  return dayKey(startOfWeek(requireDay(key), weekStart));
}

/** The day key of the UTC date of an instant; throws a RangeError for an invalid one, as `toISOString` does. */
export function utcDayKey(instant: Date | number): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return dayKey({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
}
