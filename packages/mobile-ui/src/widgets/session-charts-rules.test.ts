/*
 * Fixes the arithmetic of the session charts without rendering anything: which of the eight focus
 * blocks is current, where the marker and progress line fall, how week bars scale and how many
 * dots a day shows. The expected numbers are worked out by hand from small inputs, so a changed
 * formula shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  dayDots,
  focusMarkerPosition,
  focusSessionPlan,
  progressLineX,
  weekBars,
} from './session-charts-rules';

describe('the focus plan', () => {
  // In focus the block is 2 * (n % 4), so 3 rounds give 6 and 4 wrap to 0. A short break belongs
  // to the round just finished: 1 round gives block 1, and 4 give 7, the same block as the long
  // break.
  it.each([
    ['0 rounds, in focus', 0, true, false, 0],
    ['3 rounds, in focus', 3, true, false, 6],
    ['4 rounds, in focus', 4, true, false, 0],
    ['the long break', 4, false, true, 7],
    ['a short break after 1 round', 1, false, false, 1],
    ['a short break after 4 rounds', 4, false, false, 7],
    ['a negative count, in focus', -2, true, false, 0],
  ])('with %s marks block %i', (_case, rounds, inFocus, inLong, expected) => {
    expect(focusSessionPlan(5, rounds, 25, inFocus, inLong, 15).current).toBe(expected);
  });

  it('has four rounds of focus and break, the last break long', () => {
    const plan = focusSessionPlan(5, 0, 25, true, false, 15);
    expect(plan.blocks.map((b) => b.minutes)).toEqual([25, 5, 25, 5, 25, 5, 25, 15]);
    expect(plan.blocks.map((b) => b.round)).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
  });

  // The blocks total 4 * 25 + 3 * 5 + 15 = 130 minutes, and the middle of the first 25 is 12.5.
  it('puts the first focus block marker at 12.5 of 130', () => {
    expect(focusMarkerPosition(focusSessionPlan(5, 0, 25, true, false, 15))).toBeCloseTo(12.5 / 130);
  });

  it('keeps the progress line inside its block', () => {
    // Progress is first cut to 1, giving 100 - 1 = 99, and then held to the width less 2.
    expect(progressLineX(100, 1.5)).toBe(98);
    expect(progressLineX(100, -1)).toBe(0);
    expect(progressLineX(100, 0.5)).toBe(49);
  });
});

describe('week bars', () => {
  it('draws zeros at 4 px with none reaching', () => {
    // The scale never drops below 1, so all zeros divide cleanly and the 4 px minimum takes over.
    expect(weekBars([0, 0, 0], null)).toEqual([
      { height: 4, reached: false, current: false },
      { height: 4, reached: false, current: false },
      { height: 4, reached: false, current: true },
    ]);
  });

  it('without a target the highest bar reaches it', () => {
    const bars = weekBars([2, 5, 3], null);
    expect(bars.map((b) => b.reached)).toEqual([false, true, false]);
    expect(bars[1]?.height).toBe(44);
    // The scale is 5, so 2 / 5 * 44 = 17.6.
    expect(bars[0]?.height).toBeCloseTo(17.6);
  });

  it('with a target every value at or above it reaches, on a scale raised to the target', () => {
    const bars = weekBars([2, 5, 3], 3);
    expect(bars.map((b) => b.reached)).toEqual([false, true, true]);
    // The target 4 exceeds both values and becomes the scale: 1 / 4 * 44 = 11 and 2 / 4 * 44 = 22.
    expect(weekBars([1, 2], 4).map((b) => b.height)).toEqual([11, 22]);
  });
});

describe('day dots', () => {
  it.each([
    [5, 3],
    [-1, 0],
    [2, 2],
  ])('%i marks show %i', (dots, shown) => expect(dayDots(dots)).toBe(shown));
});
