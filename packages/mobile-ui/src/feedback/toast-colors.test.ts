/*
 * Checks that the action colour reaches a contrast of 4.5 against the bar as it appears over the
 * page, and that a colour already readable is returned unchanged.
 */
import { describe, expect, it } from 'vitest';
import { alphaBlend, luminance, withOpacity } from '../theme/color';
import { readableToastAction } from './toast-colors';

const ratio = (a: number, b: number) => {
  // The lighter colour goes on top whichever way round they are passed, so the ratio is at least
  // 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

describe('readableToastAction', () => {
  it.each([
    [
      'a light accent on the light bar of a dark theme',
      0xff7bcaff,
      withOpacity(0xffeef2f8, 0.92),
      0xff0b1220,
      0xff0b1220,
    ],
    [
      'a dark accent on the dark bar of a light theme',
      0xff1b6eab,
      withOpacity(0xff111111, 0.92),
      0xfff1f2f0,
      0xfff1f2f0,
    ],
  ])('makes %s readable', (_, action, bar, page, text) => {
    const background = alphaBlend(bar, page);
    // Shows that the accent fails before the adjustment, so the next check cannot pass with an
    // unchanged colour.
    expect(ratio(action, background)).toBeLessThan(4.5);
    expect(ratio(readableToastAction(action, bar, page, text), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps an accent that reads already', () => {
    expect(readableToastAction(0xff7bcaff, withOpacity(0xff111111, 0.92), 0xfff1f2f0, 0xfff1f2f0)).toBe(
      0xff7bcaff,
    );
  });
});
