/*
 * Pins the sun times to literal UTC minutes, first for the bare event of a UTC day, then for the
 * shifted event on a caller's local day. Both tables pass their results through one formatter, so
 * a null row means that no instant came back.
 */
import { describe, expect, it } from 'vitest';
import { sunEventAt, sunTimeOn } from './sun-events';

const berlin = { lat: 52.52, lng: 13.405 };
const sydney = { lat: -33.87, lng: 151.21 };
const trondheim = { lat: 63.43, lng: 10.39 };
const helgeland = { lat: 65.5, lng: 13 };
const svalbard = { lat: 78.22, lng: 15.65 };

/**
 * Cuts seconds off, giving texts like 2024-06-21T02:43. Null is passed through because new
 * Date(null) would turn a missing event into 1970.
 */
const at = (instant: number | null) =>
  instant === null ? null : new Date(instant).toISOString().slice(0, 16);

describe('sun events on a UTC day, to the minute the app gives', () => {
  it.each([
    ['2024-06-21', berlin, 'SUNRISE', '2024-06-21T02:43'],
    ['2024-06-21', berlin, 'SUNSET', '2024-06-21T19:33'],
    ['2024-06-21', berlin, 'DAWN', '2024-06-21T01:53'],
    ['2024-06-21', berlin, 'DUSK', '2024-06-21T20:24'],
    ['2024-12-21', berlin, 'SUNRISE', '2024-12-21T07:15'],
    ['2024-12-21', berlin, 'DUSK', '2024-12-21T15:36'],
    ['2024-03-20', { lat: 0, lng: 0 }, 'SUNRISE', '2024-03-20T06:04'],
    ['2024-03-20', { lat: 0, lng: 0 }, 'SUNSET', '2024-03-20T18:11'],
    ['2024-06-21', sydney, 'SUNRISE', '2024-06-20T21:00'],
    // Near 63° N in late May the sun sets late and civil twilight lasts all night.
    ['2024-05-25', trondheim, 'SUNRISE', '2024-05-25T01:42'],
    ['2024-05-25', trondheim, 'SUNSET', '2024-05-25T20:51'],
    ['2025-05-28', trondheim, 'SUNSET', '2025-05-28T20:59'],
    ['2024-05-25', trondheim, 'DAWN', null],
    ['2024-05-25', trondheim, 'DUSK', null],
    ['2024-05-25', helgeland, 'SUNSET', '2024-05-25T21:15'],
    ['2024-06-21', svalbard, 'SUNSET', null],
    ['2024-12-21', svalbard, 'DAWN', null],
    ['2024-06-21', berlin, 'CLOCK', null],
    ['2024-06-21', { lat: 91, lng: 0 }, 'SUNRISE', null],
  ])('%s at %o: %s at %s UTC', (day, place, anchor, expected) => {
    // The result may carry another UTC date than the day asked for: Sydney's sunrise for
    // 2024-06-21 is at 21:00 on the 20th.
    expect(at(sunEventAt(day, place.lat, place.lng, anchor))).toBe(expected);
  });
});

describe('anchored times on a local day', () => {
  it.each([
    ['an offset after sunset', '2024-05-25', trondheim, 'SUNSET', 60, 120, '2024-05-25T21:51'],
    ['an offset carrying sunset into the next local day', '2024-05-25', helgeland, 'SUNSET', 60, 120, null],
    [
      'an offset of 500 minutes acting as three hours',
      '2024-06-21',
      berlin,
      'SUNRISE',
      500,
      120,
      '2024-06-21T05:43',
    ],
    [
      'an offset of -240 minutes acting as three hours',
      '2024-06-21',
      berlin,
      'SUNRISE',
      -240,
      120,
      '2024-06-20T23:43',
    ],
    [
      'a caller ten hours ahead, where the UTC day differs',
      '2024-06-21',
      sydney,
      'SUNRISE',
      0,
      600,
      '2024-06-20T21:00',
    ],
    [
      'a caller ten hours behind, whose local day holds the next UTC sunrise',
      '2024-06-21',
      sydney,
      'SUNRISE',
      0,
      -600,
      '2024-06-21T21:00',
    ],
    ['no dusk under the light nights', '2024-05-25', trondheim, 'DUSK', 0, 120, null],
  ])('%s', (_name, day, place, anchor, offset, utcOffset, expected) => {
    // The local day is tested after the shift. Helgeland's sunset at 21:15 UTC is 23:15 local, and
    // 60 minutes more makes 00:15 the next day, hence null. Berlin's 02:43 less the capped 180
    // minutes is 23:43 UTC on the 20th, yet 01:43 local on the 21st, so it stays.
    expect(at(sunTimeOn(day, place, anchor, offset, utcOffset))).toBe(expected);
  });
});
