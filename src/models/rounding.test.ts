/*
 * Runs number pairs through the rounding function, with halves on both sides of zero.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.4, 0],
    [1.5, 2],
    [-1.49, -1],
    [7, 7],
  ])('%d → %d', (input, expected) => {
    // Object.is tells 0 from -0, so the -0.4 row fails if the sign leaks through.
    expect(Object.is(roundHalfAwayFromZero(input), expected)).toBe(true);
  });
});
