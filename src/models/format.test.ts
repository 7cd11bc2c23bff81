/*
 * Pins the short display texts against literal strings, or against Intl's own output. Because the
 * formatters read a module-wide locale, the local zone and the current clock, the suites set those
 * through hooks before a test calls a formatter, then undo the locale and clock afterwards. The
 * date tables run the same expectations under several locale and zone pairs, and the relative
 * times run against a frozen noon.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, formatLocale, loadAppLocalizations, setFormatLocale, type AppLocale } from '../l10n';
import { useTimeZone } from '../test-support/use-time-zone';
import { addDays } from 'tiluma-calendar/calendar-days';
import { DateTime } from './date-time';
import {
  formatDay,
  formatDayCaption,
  formatDayLong,
  formatDayMonthLong,
  formatMinutes,
  formatMonthAndDay,
  formatNarrowWeekday,
  formatPercent,
  formatRelative,
  formatWeekdayLong,
  monthShortName,
  weekdayShortName,
} from './format';

/**
 * Registers hooks for the enclosing describe, so call it in the describe body, not inside a test.
 * The current locale is read before it is replaced; the other order would save the test's own
 * locale and leak it into later suites.
 */
function inLocale(locale: AppLocale): void {
  let saved: AppLocale;
  beforeAll(() => loadAppLocalizations(englishLocale));
  beforeEach(() => {
    saved = formatLocale;
    setFormatLocale(locale);
  });
  afterEach(() => setFormatLocale(saved));
}

// The sign is dropped, so -90 reads as 1h30, and hours do not wrap into days: 1500 is 25h00.
describe.each([
  [0, '0m'],
  [45, '45m'],
  [59, '59m'],
  [60, '1h00'],
  [65, '1h05'],
  [-90, '1h30'],
  [605, '10h05'],
  [1500, '25h00'],
])('formatMinutes(%i)', (minutes, text) => {
  it(`is ${text}`, () => expect(formatMinutes(minutes)).toBe(text));
});

describe('formatPercent', () => {
  it.each([
    [0.125, '13%'],
    [0.005, '1%'],
    [0.004, '0%'],
    [1, '100%'],
    [0, '0%'],
    [-0.125, '-13%'],
    [-0.004, '0%'],
    [1.5, '150%'],
  ])('%d gives %s', (fraction, text) => {
    expect(formatPercent(fraction)).toBe(text);
  });
});

interface DateTexts {
  months: [number, string][];
  weekdays: [number, string][];
  day: string;
  dayUtcLate: string;
  dayLong: string;
  caption: string;
  dayMonthLong: string;
  weekdayLong: string;
}

/**
 * Also serves en_GB, since the formatters test only the language code. Out-of-range months wrap by
 * modulo: 0 gives index 11, Dec, and -1 gives index 10, Nov.
 */
const english: DateTexts = {
  months: [
    [1, 'Jan'],
    [12, 'Dec'],
    [13, 'Jan'],
    [0, 'Dec'],
    [-1, 'Nov'],
  ],
  weekdays: [
    [1, 'Mon'],
    [7, 'Sun'],
    [8, 'Mon'],
    [0, 'Sun'],
  ],
  day: '5 Mar',
  dayUtcLate: '5 Mar',
  dayLong: 'Thu 5 Mar 2026',
  caption: 'Thu 5 Mar',
  dayMonthLong: '5 March',
  weekdayLong: 'Thursday',
};

/**
 * These texts come from Intl, and rollover comes from the date itself: month 13 of 2024 is January
 * 2025, and weekday 8 is 8 January 2024, a Monday.
 */
const brazilian: DateTexts = {
  months: [
    [3, 'mar.'],
    [13, 'jan.'],
    [0, 'dez.'],
  ],
  weekdays: [
    [4, 'qui.'],
    [8, 'seg.'],
  ],
  day: '5 de mar.',
  dayUtcLate: '5 de mar.',
  dayLong: 'qui., 5 de mar. de 2026',
  caption: 'qui., 5 de mar.',
  dayMonthLong: '5 de março',
  weekdayLong: 'quinta-feira',
};

// Each table runs in the pinned zone and in New York, whose clocks change on other days; none
// of these texts may depend on the zone.
describe.each<[string, AppLocale, DateTexts, string]>([
  ['en', englishLocale, english, 'Europe/Berlin'],
  ['en_GB', { languageCode: 'en', countryCode: 'GB' }, english, 'Europe/Berlin'],
  ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, brazilian, 'Europe/Berlin'],
  ['en', englishLocale, english, 'America/New_York'],
  ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, brazilian, 'America/New_York'],
])('dates in %s, %s', (_name, locale, texts, zone) => {
  inLocale(locale);
  useTimeZone(zone);

  it('names months and weekdays, rolling over out-of-range numbers', () => {
    expect(texts.months.map(([month]) => [month, monthShortName(month)])).toEqual(texts.months);
    expect(texts.weekdays.map(([day]) => [day, weekdayShortName(day)])).toEqual(texts.weekdays);
  });

  it('formats day texts with the fields as written', () => {
    expect(formatDay('2026-03-05')).toBe(texts.day);
    // 23:30 UTC is already the 6th in Berlin; the text keeps its own day.
    expect(formatDay('2026-03-05T23:30:00Z')).toBe(texts.dayUtcLate);
    expect(formatDayLong('2026-03-05T09:00:00')).toBe(texts.dayLong);
  });

  it('returns what is not a date unchanged', () => {
    expect(formatDay(null)).toBeNull();
    expect(formatDay('next week')).toBe('next week');
    // Unpadded month and day do not count as a date, so the text comes back untouched.
    expect(formatDayLong('2026-3-5')).toBe('2026-3-5');
  });

  it('formats dates by their local fields', () => {
    // One minute before midnight exposes a zone shift: in New York this instant is already the 6th
    // in UTC.
    const late = new Date(2026, 2, 5, 23, 59);
    expect(formatDayCaption(late)).toBe(texts.caption);
    expect(formatDayMonthLong(late)).toBe(texts.dayMonthLong);
    expect(formatWeekdayLong(late)).toBe(texts.weekdayLong);
    // The reverse case: read in Berlin's local fields, this UTC time would be 00:59 on the 6th.
    expect(formatDayCaption(DateTime.utc(2026, 3, 5, 23, 59))).toBe(texts.caption);
  });
});

describe('formatDay of an offset text', () => {
  inLocale(englishLocale);

  it('uses the UTC day of the instant', () => {
    // 23:30 at -05:00 is 04:30 UTC the next day, hence the 6th.
    expect(formatDay('2026-03-05T23:30:00-05:00')).toBe('6 Mar');
  });
});

// "now" is noon the day after a clock change: Berlin's (29 March) and New York's (8 March), so
// in each zone one of the two weeks behind it holds a 23-hour day.
describe.each([
  ['Europe/Berlin', [2026, 2, 30]],
  ['Europe/Berlin', [2026, 2, 9]],
  ['America/New_York', [2026, 2, 30]],
  ['America/New_York', [2026, 2, 9]],
] as const)('formatRelative in %s at noon on %j', (zone, [y, m, d]) => {
  useTimeZone(zone);
  inLocale(englishLocale);
  let now: Date;
  beforeEach(() => {
    // Built inside the hook because the local constructor uses the zone in force when it runs.
    now = new Date(y, m, d, 12, 0);
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;

  // Times are functions because the table is built before the hook sets `now`. Seven calendar days
  // across the clock change last only 167 hours, which dividing by 24 would count as six days. An
  // hour less than a week still spans seven dates, but adding seven days to it lands at 13:00,
  // past `now`, so the count drops to 6d.
  it.each<[string, () => Date | DateTime | null, string]>([
    ['no time', () => null, ''],
    ['30 seconds ago', () => ago(30_000), 'just now'],
    ['tomorrow', () => addDays(now, 1), 'just now'],
    ['5 minutes ago', () => ago(5 * MINUTE), '5m'],
    ['59 minutes 59 seconds ago', () => ago(HOUR - 1000), '59m'],
    ['3 hours ago', () => ago(3 * HOUR), '3h'],
    ['23 hours 59 minutes ago', () => ago(24 * HOUR - MINUTE), '23h'],
    ['yesterday at this time', () => addDays(now, -1), '1d'],
    ['two days ago', () => addDays(now, -2), '2d'],
    ['6 days and 23 hours ago', () => new Date(addDays(now, -7).getTime() + HOUR), '6d'],
    ['this time a week ago', () => addDays(now, -7), `${d - 7} Mar`],
    ['a UTC time a week ago', () => DateTime.fromEpochMs(addDays(now, -7).getTime(), true), `${d - 7} Mar`],
  ])('of %s', (_case, time, text) => {
    expect(formatRelative(time())).toBe(text);
  });
});

describe('formatRelative in Brazilian Portuguese', () => {
  inLocale({ languageCode: 'pt', countryCode: 'BR' });
  beforeAll(() => vi.useFakeTimers({ now: new Date(2026, 2, 30, 12), toFake: ['Date'] }));
  afterAll(() => vi.useRealTimers());

  it('gives the short date of the locale after six days', () => {
    expect(formatRelative(new Date(2026, 2, 20, 9))).toBe('20 de mar.');
  });
});

describe('short dates of the goals', () => {
  // Every day of a leap year, so each month and weekday is met at its first and last days.
  const days = Array.from({ length: 366 }, (_, i) => new Date(2024, 0, 1 + i));

  // Both tags take the fixed English tables, so Intl serves as an independent reference here; a
  // wrong table entry or field order fails on some day of the year.
  it.each(['en', 'en-US'])('writes %s as Intl does', (tag) => {
    const monthDay = new Intl.DateTimeFormat(tag, { month: 'short', day: 'numeric' });
    const weekday = new Intl.DateTimeFormat(tag, { weekday: 'narrow' });
    expect(days.map((day) => formatMonthAndDay(tag, day))).toEqual(days.map((day) => monthDay.format(day)));
    expect(days.map((day) => formatNarrowWeekday(tag, day))).toEqual(days.map((day) => weekday.format(day)));
  });

  // en-GB is English too, yet it must bypass the tables, which would write "Mar 5".
  it.each([
    ['en-GB', '5 Mar', 'T'],
    ['de', '5. März', 'D'],
    ['ja', '3月5日', '火'],
  ])('leaves %s to Intl', (tag, monthDay, weekday) => {
    const day = new Date(2024, 2, 5);
    expect(formatMonthAndDay(tag, day)).toBe(monthDay);
    expect(formatNarrowWeekday(tag, day)).toBe(weekday);
  });
});
