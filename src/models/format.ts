// Short display texts for durations, dates and fractions. English uses fixed tables and compact
// orders of its own; every other language uses the locale's date format for a CLDR skeleton.

import { formatLocale, formatStrings, localeText } from '../l10n';
import { addDays, daysBetween } from 'tiluma-calendar/calendar-days';
import { DateTime } from './date-time';
import { jsonDate } from './json';
import { roundHalfAwayFromZero } from './rounding';

const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const EN_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

// CLDR skeletons and the Intl fields that request them.
const SKELETONS = {
  MMM: { month: 'short' },
  E: { weekday: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  MMMEd: { month: 'short', day: 'numeric', weekday: 'short' },
  MMMM: { month: 'long' },
  MMMMd: { month: 'long', day: 'numeric' },
  EEEE: { weekday: 'long' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type Skeleton = keyof typeof SKELETONS;

function isEnglish(): boolean {
  return formatLocale.languageCode.toLowerCase() === 'en';
}

/** The format locale as Intl takes it: "pt-BR" where the catalogue writes "pt_BR". */
function localeTag(): string {
  return localeText(formatLocale).replace(/_/g, '-');
}

/** Month abbreviation and day ("Mar 5"), the goals' dates. */
export const monthAndDay: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The date formatter of a locale and options, made once and kept: screens format on every render. */
export function dateTimeFormat(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${tag}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(tag, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

// Intl's first date formatter is a long task on a slow phone, and a goal's page draws its dates
// in its first frame; English short dates come from the tables instead, as Intl writes them.
const plainEnglish = (tag: string): boolean => tag === 'en' || tag === 'en-US';
const EN_NARROW_WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** The local day of the date as month abbreviation and day in the locale's order ("Mar 5"). */
export function formatMonthAndDay(tag: string, date: Date): string {
  if (plainEnglish(tag)) return `${EN_MONTHS[date.getMonth()]} ${date.getDate()}`;
  return dateTimeFormat(tag, monthAndDay).format(date);
}

/** The one-letter weekday of the date's local day ("M"). */
export function formatNarrowWeekday(tag: string, date: Date): string {
  if (plainEnglish(tag)) return EN_NARROW_WEEKDAYS[date.getDay()] ?? '';
  return dateTimeFormat(tag, { weekday: 'narrow' }).format(date);
}

/** Whether the locale's short dates need Intl, whose set-up start-up can then run ahead. */
export function shortDatesNeedIntl(tag: string): boolean {
  return !plainEnglish(tag);
}

/**
 * The date's fields as it holds them, in the skeleton's format for `tag`. The fields are moved onto
 * a UTC instant and formatted in UTC, so no zone conversion can shift the day.
 */
function bySkeleton(skeleton: Skeleton, time: DateTime, tag = localeTag()): string {
  const formatter = dateTimeFormat(tag, { ...SKELETONS[skeleton], timeZone: 'UTC' });
  const date = new Date(0);
  date.setUTCFullYear(time.year, time.month - 1, time.day);
  return formatter.format(date);
}

const asDateTime = (date: Date | DateTime): DateTime =>
  date instanceof DateTime ? date : DateTime.fromDate(date);

const indexIn = (value: number, size: number): number => (((value - 1) % size) + size) % size;

/** 45m below an hour, else hours and two-digit minutes (1h05); a negative count shows as positive. */
export function formatMinutes(minutes: number): string {
  const m = Math.abs(Math.trunc(minutes));
  if (m < 60) return `${m}m`;
  return `${Math.floor(m / 60)}h${String(m % 60).padStart(2, '0')}`;
}

/** Month numbers outside 1 to 12 roll into the neighbouring years: 13 is January. */
export function monthShortName(month: number): string {
  if (isEnglish()) return EN_MONTHS[indexIn(month, 12)] ?? '';
  return bySkeleton('MMM', DateTime.local(2024, month, 1));
}

/** Weekdays count from 1 (Monday); 8 is Monday again. */
export function weekdayShortName(weekday: number): string {
  if (isEnglish()) return EN_WEEKDAYS[indexIn(weekday, 7)] ?? '';
  // 1 January 2024 was a Monday, so day n of that month has weekday n.
  return bySkeleton('E', DateTime.local(2024, 1, weekday));
}

function shortDate(time: DateTime): string {
  return isEnglish() ? `${time.day} ${monthShortName(time.month)}` : bySkeleton('MMMd', time);
}

/** 5 Mar; null stays null and text that is not a date is returned as it is. */
export function formatDay(text: string | null): string | null {
  if (text === null) return null;
  const time = jsonDate(text);
  return time === null ? text : shortDate(time);
}

/** Thu 5 Mar 2026; text that is not a date is returned as it is. */
export function formatDayLong(text: string): string {
  const time = jsonDate(text);
  if (time === null) return text;
  if (!isEnglish()) return bySkeleton('yMMMEd', time);
  return `${weekdayShortName(time.weekday)} ${time.day} ${monthShortName(time.month)} ${time.year}`;
}

/** Thu 5 Mar */
export function formatDayCaption(date: Date | DateTime): string {
  const time = asDateTime(date);
  if (!isEnglish()) return bySkeleton('MMMEd', time);
  return `${weekdayShortName(time.weekday)} ${time.day} ${monthShortName(time.month)}`;
}

/** 5 March */
export function formatDayMonthLong(date: Date | DateTime): string {
  const time = asDateTime(date);
  return isEnglish() ? `${time.day} ${bySkeleton('MMMM', time, 'en')}` : bySkeleton('MMMMd', time);
}

/** Thursday */
export function formatWeekdayLong(date: Date | DateTime): string {
  return bySkeleton('EEEE', asDateTime(date));
}

/**
 * How long ago: "just now" under a minute (and for any future time), then minutes, hours, whole
 * days up to six, and the short date from the seventh day on. Days are counted on the calendar,
 * so the same wall-clock time a week earlier is seven days ago across a daylight-saving change.
 */
export function formatRelative(time: Date | DateTime | null): string {
  if (time === null) return '';
  const then = asDateTime(time).toDate();
  const now = new Date();
  const elapsedMs = now.getTime() - then.getTime();
  const minutes = Math.trunc(elapsedMs / 60_000);
  if (minutes < 1) return formatStrings().relativeJustNow;
  if (minutes < 60) return formatStrings().relativeMinutes(minutes);
  let days = daysBetween(then, now);
  if (addDays(then, days) > now) days -= 1;
  if (days < 1) return formatStrings().relativeHours(Math.trunc(elapsedMs / 3_600_000));
  if (days > 6) return shortDate(DateTime.fromDate(then));
  return formatStrings().relativeDays(days);
}

/** 0.125 gives 13%: halves round away from zero. */
export function formatPercent(fraction: number): string {
  return `${roundHalfAwayFromZero(fraction * 100)}%`;
}
