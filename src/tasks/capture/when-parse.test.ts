/*
 * Pins down what `parseWhen` reads from a text, a language tag and a moment. A table of short
 * phrases runs against one fixed Monday, with `expected` filling the values a case leaves out, so
 * an unwanted extra value fails as surely as a missing one. Separate tests move the clock to the
 * last day of a year and check `equals` and `toString`, on which the table's comparison rests. A
 * property test then feeds random text and dates and checks only the form of the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseWhen, WhenParse } from './when-parse';

// A Monday, at three in the afternoon.
const monday = new Date(2026, 11, 21, 15, 0);
const today = '2026-12-21';
const tomorrow = '2026-12-22';

/**
 * Partial, so a case names just what its text says; picking the keys from `WhenParse` makes a
 * renamed field fail to compile here.
 */
type Expected = Partial<Pick<WhenParse, 'date' | 'time' | 'repeat' | 'part'>>;

// [text, locale tag, expected values]; a value left out is expected absent.
const cases: [string, string, Expected][] = [
  ['call mom tomorrow at 5', 'en', { date: tomorrow, time: '17:00' }],
  ['at 7', 'en', { time: '07:00' }],
  ['at 6', 'en', { time: '18:00' }],
  ['at 0', 'en', { time: '00:00' }],
  ['at 12', 'en', { time: '12:00' }],
  ['at 24', 'en', {}],
  ['at 5:30', 'en', { time: '05:30' }],
  ['12am', 'en', { time: '00:00' }],
  ['12pm', 'en', { time: '12:00' }],
  ['12:30am', 'en', { time: '00:30' }],
  ['13pm', 'en', {}],
  ['0am', 'en', {}],
  ['13pm at 8', 'en', { time: '08:00' }],
  ['7 pm', 'en', { time: '19:00' }],
  // "a.m" and "p.m" read as "am" and "pm".
  ['at 7 p.m.', 'en', { time: '19:00' }],
  ['9 a.m.', 'en', { time: '09:00' }],
  ['7p.m.', 'en', { time: '19:00' }],
  ['7:45p.m.', 'en', { time: '19:45' }],
  // A clock time takes an "am" or "pm" written apart from it.
  ['at 7:45 pm', 'en', { time: '19:45' }],
  ['9:30 a.m.', 'en', { time: '09:30' }],
  ['12:15 am', 'en', { time: '00:15' }],
  ['13:30 pm', 'en', {}],
  ['9.30', 'en', {}],
  ['9h30', 'en', { time: '09:30' }],
  ['3h', 'en', { time: '15:00' }],
  ['3h30', 'en', { time: '03:30' }],
  ['tonight at 9', 'en', { date: today, part: 'evening', time: '21:00' }],
  ['this evening 9:00', 'en', { date: today, part: 'evening', time: '21:00' }],
  ['this evening at 9am', 'en', { date: today, part: 'evening', time: '09:00' }],
  ['this afternoon 12:30', 'en', { date: today, part: 'afternoon', time: '12:30' }],
  ['tonight 00:30', 'en', { date: today, part: 'evening', time: '00:30' }],
  // A morning keeps a bare early hour in the morning.
  ['morning at 5', 'en', { part: 'morning', time: '05:00' }],
  ['this morning 3h', 'en', { date: today, part: 'morning', time: '03:00' }],
  ['today at 9', 'en', { date: today, time: '09:00' }],
  ['monday', 'en', { date: '2026-12-28' }],
  ['every monday', 'en', { date: '2026-12-28', repeat: 'WEEKLY' }],
  ['each monday', 'en', { date: '2026-12-28', repeat: 'WEEKLY' }],
  ['weekly on friday', 'en', { date: '2026-12-25', repeat: 'WEEKLY' }],
  ['every day', 'en', { repeat: 'DAILY' }],
  ['everyday at 7', 'en', { repeat: 'DAILY', time: '07:00' }],
  ['tomorrow today', 'en', { date: tomorrow }],
  ['friday tomorrow', 'en', { date: '2026-12-25' }],
  ['day after tomorrow', 'en', { date: '2026-12-23' }],
  ["tomorrow's", 'en', {}],
  ['todays', 'en', {}],
  ['hoy tomorrow', 'es', { date: today }],
  ['mañana 9am', 'es', { date: tomorrow, time: '09:00' }],
  ['todos los lunes', 'es', { date: '2026-12-28', repeat: 'WEEKLY' }],
  ['cada lunes', 'es', { date: '2026-12-28', repeat: 'WEEKLY' }],
  ['mañana por la mañana', 'es', { date: tomorrow, part: 'morning' }],
  ['a las 5', 'es', { time: '17:00' }],
  ['heute abend', 'de', { date: today, part: 'evening' }],
  ['morgen früh', 'de', { date: tomorrow, part: 'morning' }],
  ['um 7', 'de', { time: '07:00' }],
  ['après-midi', 'fr', { part: 'afternoon' }],
  ['aujourd\u2019hui', 'fr', { date: today }],
  ['৫টা', 'bn', { time: '17:00' }],
  ['৫টায়', 'bn', { time: '17:00' }],
  ['৯:৩০', 'bn', { time: '09:30' }],
  ['明日午後3時', 'ja', { date: tomorrow, part: 'afternoon', time: '15:00' }],
  ['3時半', 'ja', { time: '03:30' }],
  ['10時15分', 'ja', { time: '10:15' }],
  ['午前3時', 'ja', { part: 'morning', time: '03:00' }],
  ['tomorrow at 5', 'zh-Hans', { date: tomorrow, time: '17:00' }],
  ['mañana', 'zh-Hans', {}],
  ['amanhã às 5', 'pt_PT', { date: tomorrow, time: '17:00' }],
  ['hoje à noite', 'pt-br', { date: today, part: 'evening' }],
  ['heute', 'de-AT', { date: today }],
  ['TOMORROW At 5', 'en', { date: tomorrow, time: '17:00' }],
  ['', 'en', {}],
];

/**
 * Turns a left-out value into null, the way `WhenParse` stores an absent one. `['at 24', 'en',
 * {}]` therefore demands four nulls.
 */
function expected(values: Expected): WhenParse {
  return new WhenParse(values.date ?? null, values.time ?? null, values.repeat ?? null, values.part ?? null);
}

describe('parseWhen', () => {
  it.each(cases)('%j (%s) on a Monday', (text, locale, values) => {
    // Compares the printed forms, so a failure shows all four values side by side.
    expect(parseWhen(text, locale, monday).toString()).toBe(expected(values).toString());
  });

  it('rolls tomorrow and weekdays over the end of the year', () => {
    // From a Thursday, "tomorrow" must change day, month and year at once, and "monday" lies 4
    // days ahead, on January 4.
    const newYearsEve = new Date(2026, 11, 31, 9, 0); // a Thursday
    expect(parseWhen('tomorrow', 'en', newYearsEve).date).toBe('2027-01-01');
    expect(parseWhen('day after tomorrow', 'en', newYearsEve).date).toBe('2027-01-02');
    // The weekday named is today's own, so the date is a full 7 days on, December 31 to January 7,
    // and "every" adds the weekly repeat.
    expect(parseWhen('every thursday', 'en', newYearsEve)).toEqual(
      new WhenParse('2027-01-07', null, 'WEEKLY', null),
    );
    expect(parseWhen('monday', 'en', newYearsEve).date).toBe('2027-01-04');
  });

  it('compares and prints all four values', () => {
    const parsed = parseWhen('tonight at 9', 'en', monday);
    expect(parsed.equals(new WhenParse(today, '21:00', null, 'evening'))).toBe(true);
    // Differs from the parsed value in the part alone, so `equals` has to look at that field too.
    expect(parsed.equals(new WhenParse(today, '21:00', null, null))).toBe(false);
    expect(new WhenParse(null, '07:00').toString()).toBe(
      'WhenParse(date: null, time: 07:00, repeat: null, part: null)',
    );
  });

  it('never throws and gives only real dates and times', () => {
    // Fragments that mean something only in combination, such as "at" before a number or "時" after
    // one; purely random strings would seldom form them.
    const words = [
      'tomorrow',
      'at',
      'pm',
      'a.m',
      'every',
      'monday',
      'morning',
      '午後',
      '時',
      'টা',
      '৫',
      ' ',
      ':',
    ];
    // Mixes free text with joined fragments. Numbers run from 0 to 99, so impossible hours and
    // minutes such as "at 73" come up as well.
    const text = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 60 }),
      fc
        .array(fc.oneof(fc.constantFrom(...words), fc.integer({ min: 0, max: 99 }).map(String)))
        .map((parts) => parts.join(' ')),
    );
    // "pt_BR" tests the underscore form; "xx" and the empty tag have no table and fall back to
    // English.
    const locale = fc.constantFrom('en', 'es', 'de', 'fr', 'pt_BR', 'ja', 'bn', 'xx', '');
    const now = fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true });
    fc.assert(
      fc.property(text, locale, now, (input, tag, at) => {
        // A throw here fails the property, which covers the first half of the test's name.
        const parsed = parseWhen(input, tag, at);
        if (parsed.date !== null) {
          const [year, month, day] = parsed.date.split('-').map(Number);
          // The `Date` constructor rolls an impossible day over, February 30 into March, so the
          // month and day read back would no longer match the text.
          const date = new Date(year ?? 0, (month ?? 0) - 1, day ?? 0);
          expect(date.getMonth() + 1).toBe(month);
          expect(date.getDate()).toBe(day);
        }
        // Accepts 00:00 to 23:59, so "24:00", which `fromMin` can print, would fail.
        if (parsed.time !== null) expect(parsed.time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      }),
    );
  });
});
