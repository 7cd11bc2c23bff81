/*
 * Pins down calendar-day arithmetic on local dates: adding days, counting them, finding week
 * starts, and turning dates into text keys and back. The date cases run once per time zone, with
 * `useTimeZone` called before the tests, because a local day can last 23 or 25 hours. Later groups
 * hold the key functions to the same results, feeding the output of one into another so that
 * writing, reading and arithmetic must agree.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  addDaysToKey,
  calendarDateOfKey,
  dayKey,
  daysBetween,
  daysBetweenKeys,
  isoWeekday,
  isSameDay,
  leadingDayKey,
  localDate,
  parseDayKey,
  startOfDay,
  startOfWeek,
  weekStartKey,
} from 'tiluma-calendar/calendar-days';
import { DateTime } from './date-time';
import { useTimeZone } from '../test-support/use-time-zone';

const zones = ['Europe/Berlin', 'America/New_York'];

describe.each(zones)('calendar days in %s', (zone) => {
  useTimeZone(zone);

  // 2026-03-28 precedes Europe's spring change; 2026-10-24 precedes its autumn change.
  // New York changes on other dates, so the same table also covers ordinary days there.
  it.each([
    [2026, 2, 28, 9, 30],
    [2026, 9, 24, 23, 15],
    [2026, 2, 7, 12, 0],
    [2026, 10, 1, 0, 30],
  ])('adding one day to %i-%i-%i %i:%i keeps the wall time', (y, m, d, h, min) => {
    // Months are zero-based here, so the row 2026, 2, 28 means 28 March. In Berlin that step lasts
    // 23 hours and the October one 25, while the last two rows are the eve and the morning of New
    // York's own changes.
    const next = addDays(new Date(y, m, d, h, min), 1);
    // `d + 1` is compared as a plain number, so a row must not use the last day of a month.
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours(), next.getMinutes()]).toEqual(
      [y, m, d + 1, h, min],
    );
  });

  it('counts calendar days across a daylight-saving change', () => {
    // In Berlin these midnights are 47 hours apart, and cutting 47 / 24 to a whole number would
    // give 1.
    expect(daysBetween(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe(2);
    // Barely 23 hours pass in Berlin, yet two midnights are crossed, so the answer is still 2.
    expect(daysBetween(new Date(2026, 2, 28, 23, 59), new Date(2026, 2, 30, 0, 1))).toBe(2);
    expect(daysBetween(new Date(2026, 9, 26), new Date(2026, 9, 24))).toBe(-2);
    expect(daysBetween(new Date(2026, 2, 1), new Date(2026, 10, 30))).toBe(274);
  });

  it('walks a whole year one day at a time without drifting', () => {
    let day = new Date(2026, 0, 1, 0, 0);
    // 2026 has 365 days. Each step starts from the previous result, so a slip on one day would
    // carry through to the end.
    for (let i = 0; i < 365; i += 1) day = addDays(day, 1);
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2027, 0, 1, 0]);
  });

  it('finds the start of the week for each week start', () => {
    const sunday = new Date(2026, 2, 29, 15, 0); // the spring change in Europe
    // 29 March is weekday 7. A Monday start lies 6 days back, a Sunday start 0 and a Saturday
    // start 1; even with 0 days back the 15:00 must drop to midnight.
    expect(startOfWeek(sunday, 1)).toEqual(new Date(2026, 2, 23));
    expect(startOfWeek(sunday, 7)).toEqual(new Date(2026, 2, 29));
    expect(startOfWeek(sunday, 6)).toEqual(new Date(2026, 2, 28));
    expect(startOfDay(sunday)).toEqual(new Date(2026, 2, 29));
  });
});

describe('weekdays', () => {
  it('numbers Monday 1 to Sunday 7', () => {
    // `Date.getDay` gives 0 for Sunday, so the 27th shows that Sunday is moved to the end of the
    // week.
    expect(isoWeekday(new Date(2026, 11, 21))).toBe(1);
    expect(isoWeekday(new Date(2026, 11, 27))).toBe(7);
  });

  it('refuses a week start outside 1 to 7', () => {
    // 0 is what `Date.getDay` calls Sunday. It must be refused, not quietly accepted as a week
    // start.
    expect(() => startOfWeek(new Date(), 0)).toThrow(RangeError);
  });
});

describe('day keys', () => {
  // Lets null through so that a refused key compares directly with null, and makes the month
  // one-based as it is in the key.
  const fields = (date: Date | null) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  // The old helpers wrote "987-01-09" and read "0050-01-01" as 1950.
  it.each<[string, () => Date | DateTime, string]>([
    ['a padded month and day', () => new Date(2026, 2, 5, 12), '2026-03-05'],
    ['late on the last evening of the year', () => new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    ['a year below 1000', () => localDate(987, 0, 9), '0987-01-09'],
    ['a year below 100', () => localDate(50, 0, 1), '0050-01-01'],
    ['a year past 9999', () => localDate(10000, 0, 1), '+010000-01-01'],
    ['a UTC date-time, by its UTC fields', () => DateTime.utc(2026, 12, 31, 23, 30), '2026-12-31'],
    ['a local date-time', () => DateTime.local(42, 1, 2), '0042-01-02'],
  ])('writes %s', (_case, date, key) => {
    // The UTC row must use UTC fields: 23:30 on 31 December is already 1 January in Berlin. Years
    // below 100 are built with `localDate` because `new Date(50, 0, 1)` means 1950.
    expect(dayKey(date())).toBe(key);
    // The key must survive being read and written again. An unreadable key becomes an invalid
    // date, which has no day to match.
    expect(dayKey(parseDayKey(key) ?? new Date(NaN))).toBe(key);
  });

  it.each([
    ['2024-02-29', [2024, 2, 29]],
    ['0050-01-01', [50, 1, 1]],
    ['0000-12-31', [0, 12, 31]],
    ['2024-13-01', null],
    ['2025-02-30', null],
    ['2025-02-29', null],
    ['2025-04-31', null],
    ['2025-00-10', null],
    ['2025-01-00', null],
    ['987-01-09', null],
    ['2025-1-9', null],
    ['2025-01-09T10:00', null],
    [' 2025-01-09', null],
    ['', null],
    [20250109, null],
    [null, null],
  ])('reads %j as %j', (key, expected) => {
    // The `Date` constructor would roll 30 February over into March; a key for a day that does not
    // exist must give null instead.
    expect(fields(parseDayKey(key))).toEqual(expected);
    // `Object.values` follows property order, so this also fixes the order year, month, day, with
    // a one-based month.
    expect(calendarDateOfKey(key) && Object.values(calendarDateOfKey(key) ?? {})).toEqual(expected);
  });

  it.each([
    ['2026-03-05T23:30:00.000Z', '2026-03-05'],
    ['2026-03-05 09:30', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['+002026-03-05T00:00Z', '2026-03-05'],
    ['2026-02-30T09:00:00Z', null],
    ['2026-03-051', null],
    ['  2026-03-05', null],
    ['2026-3-5', null],
    [20260305, null],
  ])('cuts the day of %j as %j', (text, key) => {
    // The day is cut from the text without any zone conversion: 23:30Z on 5 March stays 5 March,
    // though Berlin is already on the 6th. A third day digit makes the text unreadable.
    expect(leadingDayKey(text)).toBe(key);
  });
});

// Midnight, noon and any other hour of a key name the same day, even where the clock skips
// midnight (São Paulo began summer time at 00:00 until 2018) or an hour of the night.
describe.each(['Europe/Berlin', 'America/Sao_Paulo', 'America/New_York'])(
  'day-key arithmetic in %s',
  (zone) => {
    useTimeZone(zone);

    it.each(['2018-11-04', '2026-03-08', '2026-03-29', '2026-10-25', '2026-11-01'])(
      'anchors %s on its own day',
      (key) => {
        // On 2018-11-04 São Paulo has no 00:00, so the hour is left unchecked and only the day
        // counts.
        const midnight = parseDayKey(key);
        const noon = localDate(...keyFields(key), 12);
        expect(midnight && dayKey(midnight)).toBe(key);
        expect(midnight && isSameDay(midnight, noon)).toBe(true);
        expect(midnight && dayKey(addDays(midnight, 1))).toBe(dayKey(addDays(noon, 1)));
      },
    );

    it.each([
      ['2018-11-03', 1, '2018-11-04'],
      ['2018-11-04', -1, '2018-11-03'],
      ['2026-03-07', 2, '2026-03-09'],
      ['2026-03-28', 1, '2026-03-29'],
      ['2026-10-24', 2, '2026-10-26'],
      ['2024-02-28', 1, '2024-02-29'],
      ['2026-12-31', 1, '2027-01-01'],
      ['0099-12-31', 1, '0100-01-01'],
      ['2026-01-01', 365, '2027-01-01'],
    ])('%s plus %i days is %s', (key, days, expected) => {
      expect(addDaysToKey(key, days)).toBe(expected);
      // Each row is read both ways: the days added must also be the days counted, including the
      // negative row.
      expect(daysBetweenKeys(key, expected)).toBe(days);
    });

    // New York moves to summer time on Sunday 8 March 2026, Berlin on Sunday 29 March.
    it.each([
      ['2026-03-08', 1, '2026-03-02'],
      ['2026-03-09', 1, '2026-03-09'],
      ['2026-03-12', 7, '2026-03-08'],
      ['2026-03-14', 6, '2026-03-14'],
      ['2026-03-29', 1, '2026-03-23'],
      ['2026-04-01', 7, '2026-03-29'],
    ])('the week of %s starting on weekday %i begins %s', (key, start, expected) => {
      const first = weekStartKey(key, start);
      expect(first).toBe(expected);
      // Moving a date by seven days must move its week start by seven days too, even when the
      // clocks change in between.
      expect(addDaysToKey(first, 7)).toBe(weekStartKey(addDaysToKey(key, 7), start));
    });

    it.each(['2026-02-30', '2026-13-01', 'today'])('refuses arithmetic on %j', (key) => {
      expect(() => addDaysToKey(key, 1)).toThrow(RangeError);
      expect(() => daysBetweenKeys(key, '2026-01-01')).toThrow(RangeError);
      expect(() => weekStartKey(key)).toThrow(RangeError);
    });
  },
);

/**
 * Gives the leading arguments of `localDate`, whose month is zero-based: "2018-11-04" becomes
 * 2018, 10, 4. A bad key throws, so a mistyped row cannot pass unnoticed.
 */
function keyFields(key: string): [number, number, number] {
  const date = calendarDateOfKey(key);
  if (date === null) throw new Error(key);
  return [date.year, date.month - 1, date.day];
}
