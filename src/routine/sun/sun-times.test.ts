/*
 * Checks sun times from the raw UTC event up to the time for a saved place, and then how anchors
 * and positions are read from stored values. The tests build on each other: fixed instants pin
 * down sunEventUtc, which then serves as the reference for sunDateTime. Which local day an instant
 * falls on depends on the process time zone, so tests switch TZ before they compute anything, and
 * it returns to Berlin after each one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { SunLocation, SunPoint } from '../../models/sun-point';
import { sunDateTime, sunEventUtc, sunTimeFor } from './sun-times';
import { TimeAnchor, TimeAnchorWire } from '../../models/time-anchor';

const { sunrise, sunset, dawn, dusk, clock } = TimeAnchor;
const berlin = new SunPoint(52.52, 13.405);
const sydney = new SunPoint(-33.87, 151.21);

/**
 * Must run before the local Date getters are read, because both localText and sunDateTime work in
 * the zone set here.
 */
function inZone(zone: string): void {
  process.env.TZ = zone;
}

/**
 * Formats with the local getters, so the same instant gives different text in another zone. The
 * first ten characters are the day key, which several tests cut out to compare days. A null stays
 * null, so a missing time can't pass for a date.
 */
function localText(date: Date | null): string | null {
  if (date === null) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

// Without this a zone set in one test would leak into the next. Tests that never call inZone, such
// as the offset clamp and sunTimeFor, expect Berlin times.
afterEach(() => inZone('Europe/Berlin'));

describe('sunEventUtc', () => {
  it.each([
    ['2024-06-21', berlin, sunrise, '2024-06-21T02:43'],
    ['2024-06-21', berlin, sunset, '2024-06-21T19:33'],
    ['2024-06-21', berlin, dawn, '2024-06-21T01:53'],
    ['2024-06-21', berlin, dusk, '2024-06-21T20:24'],
    ['2024-12-21', berlin, sunrise, '2024-12-21T07:15'],
    ['2024-12-21', berlin, sunset, '2024-12-21T14:54'],
    ['2024-12-21', berlin, dawn, '2024-12-21T06:33'],
    ['2024-12-21', berlin, dusk, '2024-12-21T15:36'],
    ['2024-03-20', new SunPoint(0, 0), sunrise, '2024-03-20T06:04'],
    ['2024-03-20', new SunPoint(0, 0), sunset, '2024-03-20T18:11'],
    ['2024-06-21', sydney, sunrise, '2024-06-20T21:00'],
  ])('%s at %o: %s is %s UTC', (day, point, anchor, expected) => {
    // The fixed seconds and milliseconds require a result on the whole minute. In the Sydney row
    // the key is 21 June but the instant is 21:00 UTC on 20 June: the morning belongs to the
    // place's own day, which starts before the UTC one.
    expect(sunEventUtc(day, point, anchor)?.toISOString()).toBe(`${expected}:00.000Z`);
  });

  // At 78 degrees north the sun stays up around the June solstice and stays well below the horizon
  // around the December one, so neither sunrise and sunset nor dawn and dusk occur on these days.
  it.each(['2024-06-21', '2024-12-21'])('gives no event in Svalbard on %s', (day) => {
    const longyearbyen = new SunPoint(78.22, 15.65);
    for (const anchor of [sunrise, sunset, dawn, dusk])
      expect(sunEventUtc(day, longyearbyen, anchor)).toBeNull();
  });

  it.each([
    ['the clock anchor', '2024-06-21', berlin, clock],
    ['an invalid point', '2024-06-21', new SunPoint(91, 0), sunrise],
    ['a point that is not a number', '2024-06-21', new SunPoint(Number.NaN, 0), sunrise],
    ['a day key that is no date', '21 June', berlin, sunrise],
    ['a thirteenth month', '2024-13-01', berlin, sunrise],
    ['the thirtieth of February', '2025-02-30', berlin, sunset],
    ['an unpadded year', '987-06-21', berlin, sunset],
  ])('gives none for %s', (_what, day, point, anchor) => {
    // Bad input gives null and doesn't throw. The month and February rows also make sure an
    // impossible date isn't rolled over, as the Date constructor would turn 30 February 2025 into
    // 2 March.
    expect(sunEventUtc(day, point, anchor)).toBeNull();
    expect(sunDateTime(day, point, anchor, 30)).toBeNull();
  });
});

describe('sunDateTime', () => {
  it('gives the local time when the UTC day differs but the local day matches', () => {
    inZone('Australia/Brisbane');
    // Brisbane is ten hours ahead of UTC all year, so 21:00 UTC on 20 June reads 07:00 on 21 June
    // and the plain event already matches the requested day.
    expect(localText(sunDateTime('2024-06-21', sydney, sunrise, 0))).toBe('2024-06-21 07:00');
  });

  it.each(['Pacific/Honolulu', 'Europe/Berlin'])(
    'in %s gives no Sydney sunrise for 21 June: the one that falls on that local day is of 22 June',
    (zone) => {
      inZone(zone);
      // The event at 21:00 UTC on 20 June is 11:00 in Honolulu and 23:00 in Berlin, both still on
      // 20 June. Neither zone runs a day ahead of Sydney's solar time, so no neighbouring day's
      // event is tried.
      expect(sunDateTime('2024-06-21', sydney, sunrise, 0)).toBeNull();
    },
  );

  it.each([
    ['Pacific/Apia', new SunPoint(-13.83, -171.77)],
    ['Pacific/Tongatapu', new SunPoint(-21.14, -175.2)],
    ['Pacific/Kiritimati', new SunPoint(1.87, -157.4)],
  ])('gives every sun time in %s, a day ahead of the solar day', (zone, point) => {
    inZone(zone);
    for (const anchor of [sunrise, sunset, dawn, dusk]) {
      const at = sunDateTime('2024-06-21', point, anchor, 0);
      expect(localText(at)?.slice(0, 10)).toBe('2024-06-21');
      // These zones lie 13 or 14 hours ahead of UTC while the places sit far west. For Apia that
      // is 780 minutes against about -687 of solar time, a gap of 1467 and well over the limit of
      // 720. The event of the key itself would land on 22 June locally, so the one of the UTC day
      // before is expected.
      expect(at).toEqual(sunEventUtc('2024-06-20', point, anchor));
    }
  });

  it('gives the morning and evening of Samoa to the minute', () => {
    inZone('Pacific/Apia');
    const apia = new SunPoint(-13.83, -171.77);
    expect(localText(sunDateTime('2024-06-21', apia, sunrise, 0))).toBe('2024-06-21 06:50');
    expect(localText(sunDateTime('2024-06-21', apia, sunset, 0))).toBe('2024-06-21 18:08');
  });

  // Samples one day a week with an offset of 30 minutes; the shifted event must come back
  // unchanged, with no other day's event in its place.
  it('keeps every plain answer in Berlin through a year', () => {
    const start = Date.UTC(2024, 0, 1);
    for (let day = 0; day < 366; day += 7) {
      const key = new Date(start + day * 86_400_000).toISOString().slice(0, 10);
      for (const anchor of [sunrise, sunset, dawn, dusk]) {
        const event = sunEventUtc(key, berlin, anchor);
        // If an event were missing, the left side would be undefined and the right side 1,800,000,
        // so the test fails instead of passing on two nulls.
        expect(sunDateTime(key, berlin, anchor, 30)?.getTime()).toBe((event?.getTime() ?? 0) + 30 * 60_000);
      }
    }
  });

  it.each(['Pacific/Apia', 'Pacific/Kiritimati', 'America/Adak', 'Asia/Kolkata', 'Europe/Berlin'])(
    'in %s keeps every plain answer and never gives a time outside the day',
    (zone) => {
      inZone(zone);
      // Date.UTC carries day numbers past the end of January into later months, so 0 to 730 covers
      // 2024 and 2025 up to 31 December.
      const dayKeys = fc
        .integer({ min: 0, max: 730 })
        .map((n) => new Date(Date.UTC(2024, 0, 1 + n)).toISOString().slice(0, 10));
      fc.assert(
        fc.property(
          fc.double({ min: -65, max: 65, noNaN: true }),
          fc.double({ min: -180, max: 180, noNaN: true }),
          dayKeys,
          fc.constantFrom(sunrise, sunset, dawn, dusk),
          fc.integer({ min: -180, max: 180 }),
          (lat, lng, key, anchor, offset) => {
            const point = new SunPoint(lat, lng);
            const at = sunDateTime(key, point, anchor, offset);
            // First rule: a time that is given lies on the requested local day, whatever the
            // place, zone and offset.
            if (at !== null) expect(localText(at)?.slice(0, 10)).toBe(key);
            const event = sunEventUtc(key, point, anchor);
            const plain = event === null ? null : new Date(event.getTime() + offset * 60_000);
            // Second rule: when the shifted event of the key already lies on that day, exactly
            // this instant must come back. When it lies elsewhere, either null or a time allowed
            // by the first rule will do.
            if (plain !== null && localText(plain)?.slice(0, 10) === key) expect(at).toEqual(plain);
          },
        ),
        { numRuns: 300 },
      );
    },
  );

  it.each([
    [-240, '2024-06-21 01:43'],
    [-180, '2024-06-21 01:43'],
    [500, '2024-06-21 07:43'],
    [-15, '2024-06-21 04:28'],
  ])('clamps the offset %i to three hours either way', (offset, expected) => {
    // Berlin's sunrise is 04:43 local time. Both -240 and -180 give 01:43, 500 counts as 180 and
    // gives 07:43, and -15 is applied as it stands.
    expect(localText(sunDateTime('2024-06-21', berlin, sunrise, offset))).toBe(expected);
  });

  it('gives none when the offset carries the event into the next local day', () => {
    // Sunset at 23:1x local in northern Norway in late May; an hour later is tomorrow.
    const tromsoLike = new SunPoint(65.5, 13);
    const sunsetAt = sunDateTime('2024-05-25', tromsoLike, sunset, 0);
    expect(sunsetAt?.getHours()).toBe(23);
    expect(sunDateTime('2024-05-25', tromsoLike, sunset, 60)).toBeNull();
    // The sunset of 25 May plus an hour does fall on 26 May, but it isn't handed to that day: the
    // key 26 May looks at its own sunset, which the offset carries into 27 May.
    expect(sunDateTime('2024-05-26', tromsoLike, sunset, 60)).toBeNull();
  });

  it('gives none for the clock anchor and for polar night', () => {
    expect(sunDateTime('2024-06-21', berlin, clock, 0)).toBeNull();
    expect(sunDateTime('2024-12-21', new SunPoint(78.22, 15.65), dawn, 0)).toBeNull();
  });
});

describe('sunTimeFor', () => {
  // Months count from 0, so 5 is June. The 15:30 must not show up in the result, as only the date
  // is used.
  const day = new Date(2024, 5, 21, 15, 30);

  it('uses the saved place and only the date of the day', () => {
    const state = { sunLocation: new SunLocation(52.52, 13.405, 'Berlin') };
    expect(localText(sunTimeFor(state, sunset, 0, day))).toBe('2024-06-21 21:33');
  });

  it('gives none without a saved place or for the clock anchor', () => {
    expect(sunTimeFor({ sunLocation: null }, sunset, 0, day)).toBeNull();
    expect(sunTimeFor({ sunLocation: new SunLocation(52.52, 13.405, '') }, clock, 0, day)).toBeNull();
  });
});

describe('TimeAnchorWire', () => {
  it.each([
    ['DUSK', dusk],
    ['Dawn', dawn],
    ['sunset', sunset],
    ['', clock],
    [null, clock],
    [undefined, clock],
    [3, clock],
    ['noon', clock],
    [' sunset', clock],
    ['SUN_SET', clock],
    [{ anchor: 'sunset' }, clock],
  ])('parses %o as %s', (value, anchor) => {
    // Letter case doesn't matter, but spaces and underscores aren't stripped, and whatever isn't
    // recognised falls back to clock. The check with toBe asks for the very same anchor object,
    // which the code's === comparisons rely on.
    expect(TimeAnchorWire.parse(value)).toBe(anchor);
  });

  it('writes the name in upper case', () => {
    expect(TimeAnchor.values.map((anchor) => TimeAnchorWire.wire(anchor))).toEqual([
      'CLOCK',
      'SUNRISE',
      'SUNSET',
      'DAWN',
      'DUSK',
    ]);
    expect(String(sunrise)).toBe('TimeAnchor.sunrise');
  });
});

describe('SunPoint and SunLocation', () => {
  it.each([
    [{ lat: 52, lng: 13 }, [52, 13]],
    [{ lat: -90, lng: 180 }, [-90, 180]],
    [{ lat: 91, lng: 0 }, null],
    [{ lat: 0, lng: -180.5 }, null],
    [{ lat: '52', lng: 13 }, null],
    [{ lat: 52 }, null],
    [[52, 13], null],
    [null, null],
  ])('reads %o as %o', (json, expected) => {
    // The limits themselves are valid, as -90 and 180 show. Numbers in text form aren't converted,
    // and a missing coordinate or an array gives null.
    const point = SunPoint.fromJson(json);
    expect(point === null ? null : [point.lat, point.lng]).toEqual(expected);
  });

  it('reads a location with an empty label when none was saved', () => {
    const location = SunLocation.fromJson({ lat: 48.1, lng: 11.6, source: 'device' });
    expect(location).toMatchObject({ lat: 48.1, lng: 11.6, label: '' });
    expect(location?.point).toEqual(new SunPoint(48.1, 11.6));
    expect(SunLocation.fromJson({ lat: 48.1, lng: 11.6, label: 'Munich' })?.label).toBe('Munich');
    // A label doesn't rescue a location whose coordinates are out of range.
    expect(SunLocation.fromJson({ lat: 100, lng: 11.6, label: 'Nowhere' })).toBeNull();
  });
});
