/*
 * Pins the rounding of focus hours and the scale of the activity bars at their ends, where counts
 * below 0 or above 7 must match the nearest end.
 */
import { describe, expect, it } from 'vitest';
import { activityBar, focusHoursText } from './profile-stats-rules';

describe('focus hours as text', () => {
  it.each([
    [12.0, '12'],
    [3.04, '3.0'],
    [12.46, '12.5'],
    [7.25, '7.3'],
    [0, '0'],
  ])('%s reads %s', (hours, text) => {
    expect(focusHoursText(hours)).toBe(text);
  });
});

describe('a week of the activity strip', () => {
  it.each([
    [0, 4, null],
    [-2, 4, null],
    [7, 28, 1],
    [9, 28, 1],
  ])('%s active days give a bar %s high at opacity %s', (count, height, opacity) => {
    expect(activityBar(count)).toEqual({ height, opacity });
  });

  // One day gives 1/7 × 24 + 4 ≈ 7.43 and 1/7 × 0.65 + 0.35 ≈ 0.443.
  it('draws one active day about 7.43 high at about 0.443 opacity', () => {
    const bar = activityBar(1);
    expect(bar.height).toBeCloseTo(7.43, 2);
    expect(bar.opacity).toBeCloseTo(0.443, 3);
  });
});
