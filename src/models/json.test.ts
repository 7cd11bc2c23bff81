/*
 * Pins down the lenient JSON readers: which values they accept, what they return for the rest, and
 * that they never throw. Property tests feed them arbitrary values, and tables then fix the exact
 * results. The date-time tables run in two time zones, because local texts and UTC texts must
 * behave differently there. Cases that depend on the clock or the zone set them up within the test
 * or suite, except the skipped-hour case at the end, which relies on the pinned zone.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from './date-time';
import {
  dayKey,
  jsonBool,
  jsonDate,
  jsonDay,
  jsonDouble,
  jsonInt,
  jsonMap,
  jsonMaps,
  jsonStr,
  jsonStrings,
  letMap,
} from './json';
import { useTimeZone } from '../test-support/use-time-zone';

/**
 * The keys double as test titles, so a new reader added here is covered by the never-throws test.
 */
const readers = { jsonMap, jsonMaps, jsonInt, jsonDouble, jsonStr, jsonBool, jsonStrings, jsonDay, jsonDate };

describe('readers never throw', () => {
  it.each(Object.entries(readers))('%s accepts any value', (_name, read) => {
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.anything({ withMap: true, withSet: true, withDate: true })),
        (v) => {
          // There is no assertion: an exception from the reader is what fails the property.
          read(v);
        },
      ),
    );
  });

  it('parses no string into a broken date-time', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^[+-]?\d{4,7}-?\d\d-?\d\d[ T]?[\d:.,Zz+ -]*$/)),
        (s) => {
          // The second generator makes texts close to the date grammar, since random strings would
          // hardly ever get past it. Null is a fine answer; a result whose instant is NaN is not.
          const parsed = jsonDate(s);
          if (parsed !== null) expect(Number.isFinite(parsed.epochMs)).toBe(true);
        },
      ),
    );
  });

  it('keeps a "__proto__" key as plain data', () => {
    // JSON.parse creates "__proto__" as an own key. Copying it by plain assignment would set the
    // copy's prototype instead, and the key would be missing from the list below.
    const decoded: unknown = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const map = jsonMap(decoded);
    expect(map === null ? [] : Object.keys(map)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('value readers', () => {
  it.each([
    ['jsonInt', jsonInt, 7.0, 7],
    ['jsonInt', jsonInt, 2.9, 2],
    ['jsonInt', jsonInt, -2.9, -2],
    ['jsonInt', jsonInt, -0.5, 0],
    ['jsonInt', jsonInt, '7', null],
    ['jsonInt', jsonInt, true, null],
    ['jsonInt', jsonInt, Number.NaN, null],
    ['jsonDouble', jsonDouble, 3, 3],
    ['jsonDouble', jsonDouble, -1.25, -1.25],
    ['jsonDouble', jsonDouble, '3.0', null],
    ['jsonStr', jsonStr, '', ''],
    ['jsonStr', jsonStr, 5, null],
    ['jsonStr', jsonStr, false, null],
    ['jsonBool', jsonBool, false, false],
    ['jsonBool', jsonBool, 'true', null],
    ['jsonDay', jsonDay, '2026-03-05T23:30:00.000Z', '2026-03-05'],
    ['jsonDay', jsonDay, '2026-03-05', '2026-03-05'],
    ['jsonDay', jsonDay, '  2026-03-05', null],
    ['jsonDay', jsonDay, '2026-02-30T09:00:00Z', null],
    ['jsonDay', jsonDay, '2026-3-5', null],
    ['jsonDay', jsonDay, 20260305, null],
  ] as const)('%s(%j) is %j', (_name, read, input, expected) => {
    // Object.is tells 0 from -0, which matters for the -0.5 row: Math.trunc gives -0 and jsonInt
    // must return 0.
    expect(Object.is(read(input), expected)).toBe(true);
  });

  it('copies objects shallowly and in order', () => {
    const inner = { deep: 1 };
    const source = { b: 1, a: inner };
    const copy = jsonMap(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    // The nested object is shared with the source; only the top level is copied, as the change to
    // b shows.
    expect(copy?.a).toBe(inner);
    source.b = 2;
    expect(copy?.b).toBe(1);
    expect(Object.keys(copy ?? {})).toEqual(['b', 'a']);
  });

  // Each inner array is one argument list, so [[1]] passes the array [1]. Dates and Maps are
  // objects, but their prototype is not the plain one.
  it.each([[[1]], ['x'], [null], [new Date(0)], [new Map()]])('jsonMap(%j) is null', (value) => {
    expect(jsonMap(value)).toBeNull();
  });

  it('keeps only the objects of an array', () => {
    // The object inside the nested array is dropped with its array, not lifted out.
    expect(jsonMaps([{ a: 1 }, 3, null, 'x', { b: 2 }, [{ c: 3 }]])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(jsonMaps({ a: 1 })).toEqual([]);
    expect(jsonMaps('[{}]')).toEqual([]);
  });

  it('keeps only the strings of an array', () => {
    expect(jsonStrings(['a', 1, null, 'b', ['c']])).toEqual(['a', 'b']);
    expect(jsonStrings('a')).toEqual([]);
  });

  it('calls the transform only for a map', () => {
    const transform = vi.fn((map: Record<string, unknown>) => Object.keys(map).length);
    expect(letMap(null, transform)).toBeNull();
    expect(transform).not.toHaveBeenCalled();
    expect(letMap(jsonMap({ a: 1 }), transform)).toBe(1);
  });
});

type Fields = [number, number, number, number, number, number, number];
/**
 * Reads the fields in the date-time's own zone, so a UTC value compares by its UTC fields whatever
 * zone is set.
 */
const fieldsOf = (t: DateTime): Fields => [t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond];

// Berlin is the pinned zone; New York changes its clocks on other weekends, so the same table
// checks that local texts keep their written fields and UTC texts their instants in both.
describe.each(['Europe/Berlin', 'America/New_York'])('date-times in %s', (zone) => {
  useTimeZone(zone);

  // The boolean says whether the result is UTC. An offset is subtracted: 01:30 at +02:00 becomes
  // 23:30 on the day before, and 22:00 at -0530 becomes 03:30 on the next. Month 13 rolls over
  // into January 2027, and seven fraction digits are cut to 123 milliseconds.
  it.each<[string, boolean, Fields]>([
    ['2026-03-05', false, [2026, 3, 5, 0, 0, 0, 0]],
    ['20260305T093000', false, [2026, 3, 5, 9, 30, 0, 0]],
    ['2026-03-05 09:30', false, [2026, 3, 5, 9, 30, 0, 0]],
    ['2026-03-05T09', false, [2026, 3, 5, 9, 0, 0, 0]],
    ['2026-03-05T09:30:00Z', true, [2026, 3, 5, 9, 30, 0, 0]],
    ['2026-03-05T09:30:00.1234567z', true, [2026, 3, 5, 9, 30, 0, 123]],
    ['2026-03-05T09:30:15,5 Z', true, [2026, 3, 5, 9, 30, 15, 500]],
    ['2026-03-05T01:30:00+02:00', true, [2026, 3, 4, 23, 30, 0, 0]],
    ['2026-03-05T22:00-0530', true, [2026, 3, 6, 3, 30, 0, 0]],
    ['2026-03-05T09:30+01', true, [2026, 3, 5, 8, 30, 0, 0]],
    ['+002026-03-05', false, [2026, 3, 5, 0, 0, 0, 0]],
    ['2026-13-01', false, [2027, 1, 1, 0, 0, 0, 0]],
    ['0042-01-02', false, [42, 1, 2, 0, 0, 0, 0]],
    ['2026-03-29T12:00:00', false, [2026, 3, 29, 12, 0, 0, 0]],
    ['2026-11-01T12:00:00', false, [2026, 11, 1, 12, 0, 0, 0]],
  ])('jsonDate(%j)', (text, isUtc, fields) => {
    const parsed = jsonDate(text);
    expect(parsed?.isUtc).toBe(isUtc);
    expect(parsed && fieldsOf(parsed)).toEqual(fields);
  });

  it('gives the UTC instant of a zoned text', () => {
    // Date counts months from 0, so 2 means March.
    expect(jsonDate('2026-03-05T09:30:00Z')?.epochMs).toBe(Date.UTC(2026, 2, 5, 9, 30));
    expect(jsonDate('2026-03-05T01:30:00+02:00')?.epochMs).toBe(Date.UTC(2026, 2, 4, 23, 30));
    expect(jsonDate('2026-03-05')?.epochMs).toBe(new Date(2026, 2, 5).getTime());
  });

  // Most rows miss the grammar: single digits, a one-digit offset, or a zone without a time.
  // 999999-01-01 does match, but lies beyond the range a Date can hold.
  it.each([
    '5 March',
    '2026-3-5',
    '2026-03-05T9:30',
    '2026-03-05T09:30:00+2',
    '2026-03-05Z',
    '999999-01-01',
    '',
  ])('jsonDate(%j) is null', (text) => {
    expect(jsonDate(text)).toBeNull();
  });

  // Built inside the test, so the local dates belong to the zone under test.
  it.each<[string, () => Date | DateTime, string]>([
    ['a padded month and day', () => new Date(2026, 2, 5, 12), '2026-03-05'],
    ["late on New Year's Eve, local", () => new Date(2026, 11, 31, 23, 30), '2026-12-31'],
    ['a daylight-saving Sunday', () => new Date(2026, 2, 29, 0, 0), '2026-03-29'],
    ["late on New Year's Eve, UTC", () => DateTime.utc(2026, 12, 31, 23, 30), '2026-12-31'],
    ['a year below 1000, padded', () => DateTime.local(987, 1, 9), '0987-01-09'],
  ])('dayKey of %s', (_case, date, key) => {
    expect(dayKey(date())).toBe(key);
  });

  it('keys today by the local date', () => {
    // Half an hour before midnight, the UTC date can already be the next day, so a key taken from
    // UTC would show.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 30) });
    try {
      expect(dayKey()).toBe('2026-12-31');
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('writes a date-time back as text of the same kind', () => {
    // The texts carry exactly three fraction digits, the form toIso8601String writes; only the UTC
    // one ends in Z.
    for (const text of ['2026-03-05T09:30:00.120Z', '2026-07-01T02:15:00.000', '0042-01-02T00:00:00.000']) {
      expect(jsonDate(text)?.toIso8601String()).toBe(text);
    }
  });
});

describe('a local time that the clocks skip', () => {
  it('moves forward by the gap, as the platform resolves it', () => {
    // Berlin skips 02:00 to 03:00 on 29 March 2026.
    expect(jsonDate('2026-03-29T02:15:00')?.toIso8601String()).toBe('2026-03-29T03:15:00.000');
  });
});
