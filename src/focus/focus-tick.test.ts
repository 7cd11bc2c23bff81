/*
 * Pins down how one tick turns clock time into counted seconds, covering early, late and backward
 * clocks and the end of a phase.
 */
import { describe, expect, it } from 'vitest';
import { countTick } from './focus-tick';

describe('countTick', () => {
  it.each([
    ['an on-time tick counts one second', 1500, 1000, { seconds: 1, ends: false, countedAtMs: 1000 }],
    ['a slightly early tick still counts it', 1500, 950, { seconds: 1, ends: false, countedAtMs: 1000 }],
    ['a tick far too early counts nothing', 1500, 400, { seconds: 0, ends: false, countedAtMs: 0 }],
    [
      'a throttled tick counts the minute it missed',
      1500,
      60_400,
      { seconds: 60, ends: false, countedAtMs: 60_000 },
    ],
    ['the last second ends the phase', 1, 1000, { seconds: 0, ends: true, countedAtMs: 1000 }],
    [
      'a late tick past the end counts to the end only',
      30,
      90_000,
      { seconds: 29, ends: true, countedAtMs: 30_000 },
    ],
    ['a clock set back counts afresh from now', 1500, -5000, { seconds: 0, ends: false, countedAtMs: -5000 }],
  ])('%s', (_, left, now, expected) => {
    // The last counted moment is 0 in each row, so `now` is also the gap: 950 plus the 100 ms
    // allowance gives one whole second, 400 gives none.
    expect(countTick(left, 0, now)).toEqual(expected);
  });
});
