/*
 * Checks the arithmetic behind the day grid without drawing anything: snapping, dragged ranges,
 * clock texts, stored spans and lanes. Times are minutes of the day, and 1440 stands for its end.
 * Many cases sit right at an edge, such as a half step, midnight or two blocks that touch, because
 * that is where the clamps and comparisons decide the result.
 */
import { describe, expect, it } from 'vitest';
import {
  blockHeight,
  clockOf,
  layoutLanes,
  minuteOf,
  moveBlock,
  rangeFromDrag,
  resizeBlock,
  roundHalfAwayFromZero,
  snapMinute,
  storedSpan,
} from './day-grid-layout';

/**
 * Minutes of the day for a clock time: at(10, 8) is 608.
 */
const at = (h: number, m = 0) => h * 60 + m;

describe('snapping and rounding', () => {
  // The negative halves are the cases where plain Math.round differs: it would turn -2.5 into -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4, 1],
  ])('roundHalfAwayFromZero(%s) = %s', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  // 10:08 is minute 608, or 40.5 steps of 15, which rounds to 41 steps and gives 10:15. A half
  // step such as 7.5 goes up, and results outside the day are clamped to 0 or 1440.
  it.each([
    [at(10, 8), at(10, 15)],
    [7.5, 15],
    [7.4, 0],
    [-20, 0],
    [1500, 1440],
  ])('snapMinute(%s) = %s', (x, expected) => {
    expect(snapMinute(x)).toBe(expected);
  });
});

describe('ranges', () => {
  // A tap has no length, so it becomes half an hour. At 23:55 the tap snaps to 1440 and would end
  // at 1470, so the last half hour of the day is used instead.
  it.each([
    ['a tap at 10:08 (snapped)', snapMinute(at(10, 8)), snapMinute(at(10, 8)), [at(10, 15), at(10, 45)]],
    ['a tap at 23:55 (snapped to 24:00)', snapMinute(at(23, 55)), snapMinute(at(23, 55)), [1410, 1440]],
    ['a drag upwards', at(11), at(9), [at(9), at(11)]],
  ])('rangeFromDrag for %s', (_, a, b, expected) => {
    expect(rangeFromDrag(a, b)).toEqual(expected);
  });

  // The start is snapped and clamped, and the end follows at the old length. 20:00 plus 300
  // minutes would start at 1500, but a two-hour block can start no later than 22:00. 9:00 plus 50
  // minutes is 590, which snaps to 585, or 9:45.
  it.each([
    ['down past midnight', at(20), at(22), 300, [at(22), 1440]],
    ['up past the start of the day', at(1), at(3), -200, [0, at(2)]],
    ['by 50 minutes, snapped', at(9), at(10), 50, [at(9, 45), at(10, 45)]],
  ])('moveBlock %s', (_, start, end, delta, expected) => {
    expect(moveBlock(start, end, delta)).toEqual(expected);
  });

  // Only the end moves. Pulling it above the start stops one 15-minute step after the start, and
  // 10:40 snaps to 10:45.
  it.each([
    ['never shorter than 15 minutes', at(9), at(8), [at(9), at(9, 15)]],
    ['never past the end of the day', at(23), 1600, [at(23), 1440]],
    ['to the snapped point', at(9), at(10, 40), [at(9), at(10, 45)]],
  ])('resizeBlock %s', (_, start, x, expected) => {
    expect(resizeBlock(start, x)).toEqual(expected);
  });
});

describe('clock texts', () => {
  // The parser checks the form, not the range, so "25:00" is read as 1500. An hour without a
  // leading zero is accepted, while a missing or extra part gives null.
  it.each([
    ['09:30', 570],
    ['9:05', 545],
    ['25:00', 1500],
    ['9', null],
    ['9:30:00', null],
    ['a:30', null],
    [':30', null],
    [null, null],
  ])('minuteOf(%s) = %s', (text, expected) => {
    expect(minuteOf(text)).toBe(expected);
  });

  // Minute 1440 would read 24:00, so it is clamped to 1439 and written as 23:59.
  it.each([
    [0, '00:00'],
    [570, '09:30'],
    [1440, '23:59'],
    [-5, '00:00'],
  ])('clockOf(%s) = %s', (minute, expected) => {
    expect(clockOf(minute)).toBe(expected);
  });
});

describe('an occurrence on the grid', () => {
  // An end at or before the start is taken as past midnight and cut at 1440. 22:00 to 23:00 looks
  // like an ordinary hour, so there only the `endsNextDay` flag causes the cut. Unreadable times
  // fall back to a start of 0 and an end 30 minutes later.
  it.each([
    ['a five-minute block', { start: '10:00', end: '10:05' }, [at(10), at(10, 15)]],
    ['a block past midnight', { start: '22:00', end: '02:00' }, [at(22), 1440]],
    ['a block that ends the next day', { start: '22:00', end: '23:00', endsNextDay: true }, [at(22), 1440]],
    ['unreadable times', { start: 'soon', end: 'later' }, [0, 30]],
  ])('%s spans its range', (_, occurrence, expected) => {
    expect(storedSpan(occurrence)).toEqual(expected);
  });

  // At 48 px an hour, 15 minutes is 12 px, which is raised to the minimum of 22 and stays under
  // the 38 px the range text needs.
  it('draws a 15-minute block at the minimum height without its range text', () => {
    expect(blockHeight([at(10), at(10, 15)])).toEqual({ height: 22, showsRange: false });
    expect(blockHeight([at(10), at(11)])).toEqual({ height: 48, showsRange: true });
  });
});

describe('layoutLanes', () => {
  // Turns the map into a plain object of [lane, lanes] pairs, so the comparison does not depend on
  // the map's order.
  const lanesOf = (blocks: [string, number, number][]) =>
    Object.fromEntries(
      [...layoutLanes(blocks.map(([key, start, end]) => ({ key, start, end })))].map(([key, lane]) => [
        key,
        [lane.lane, lane.lanes],
      ]),
    );

  // In the freed-lane case A keeps the cluster open until 12:00, and C starts after B has ended,
  // so C reuses lane 1 and the cluster needs two lanes, not three. In the last case the input
  // order is the reverse of the expected lanes, which shows that the sort decides and not the
  // listing.
  it.each([
    [
      'two overlapping blocks share two lanes; a later one takes the full width',
      [
        ['a', at(9), at(10)],
        ['b', at(9, 30), at(11)],
        ['c', at(11), at(12)],
      ],
      { a: [0, 2], b: [1, 2], c: [0, 1] },
    ],
    [
      'blocks that touch do not overlap',
      [
        ['a', at(9), at(10)],
        ['b', at(10), at(11)],
      ],
      { a: [0, 1], b: [0, 1] },
    ],
    [
      'a freed lane is taken again',
      [
        ['A', at(9), at(12)],
        ['B', at(9, 30), at(10)],
        ['C', at(10, 30), at(11)],
      ],
      { A: [0, 2], B: [1, 2], C: [1, 2] },
    ],
    [
      'of two equal starts the longer block takes lane 0, equal ranges by key',
      [
        ['short', at(9), at(10)],
        ['long', at(9), at(11)],
        ['z', at(13), at(14)],
        ['y', at(13), at(14)],
      ],
      { long: [0, 2], short: [1, 2], y: [0, 2], z: [1, 2] },
    ],
  ] as [string, [string, number, number][], Record<string, [number, number]>][])(
    '%s',
    (_, blocks, expected) => {
      expect(lanesOf(blocks)).toEqual(expected);
    },
  );
});
