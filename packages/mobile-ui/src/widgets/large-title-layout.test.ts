/*
 * Holds the header and tab bar geometry to tables of inputs and expected results. The functions
 * under test take plain numbers or flags and return plain values, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { largeTitleHeights, largeTitleProgress } from './large-title-layout';
import { minTapTargetSize } from './min-tap-target';
import { tabBarBottomSpacing, tabCapsuleWidth, tabLabelScale } from './glass-style';

describe('large title collapse', () => {
  // The two heights cap the text scale differently: at scale 2 the collapsed one stops at 52 × 1.4
  // = 72.8, the expanded one at 58 × 1.6 = 92.8. Scale 0.8 counts as 1.
  it.each([
    [false, false, 1, 52, 58],
    [false, false, 2, 72.8, 92.8],
    [true, true, 1, 52, 104],
    [true, false, 1.2, 62.4, 86 * 1.2],
    [false, true, 0.8, 52, 76],
  ])('leading %s, subtitle %s at scale %s: %s to %s', (leading, subtitle, s, min, max) => {
    const h = largeTitleHeights(leading, subtitle, s);
    expect(h.min).toBeCloseTo(min, 6);
    expect(h.max).toBeCloseTo(max, 6);
  });

  // At offset 3, p is 3 / 6 = 0.5 and e is 1 − 0.5³ = 0.875. g stays 0 up to p = 0.55, which is
  // offset 3.3.
  it.each([
    [0, 0, 1, 0],
    [3, 0.5, 0.875, 0],
    [3.3, 0.55, 1 - 0.55 ** 3, 0],
    [6, 1, 0, 1],
    [60, 1, 0, 1],
    [-10, 0, 1, 0],
  ])('at offset %s of a 6-pixel collapse: p %s, e %s, g %s', (offset, p, e, g) => {
    const r = largeTitleProgress(offset, 52, 58);
    expect(r.p).toBeCloseTo(p, 6);
    expect(r.e).toBeCloseTo(e, 6);
    expect(r.g).toBeCloseTo(g, 6);
  });

  // Equal heights leave a range of 0, which is raised to 1: 0.5 / 1 = 0.5.
  it('never divides by a collapse shorter than one pixel', () => {
    expect(largeTitleProgress(0.5, 52, 52).p).toBe(0.5);
  });
});

describe('tab bar geometry', () => {
  it.each([
    [20, 36],
    [40, 36],
    [50, 46],
    [56, 52],
    [120, 52],
  ])('a share of %s gets a capsule of %s', (share, width) => {
    expect(tabCapsuleWidth(share)).toBe(width);
  });

  it('keeps 16 below the pill without a bottom inset and 6 with one', () => {
    expect(tabBarBottomSpacing(0)).toBe(16);
    expect(tabBarBottomSpacing(34)).toBe(6);
  });

  it('lets the labels grow with the text scale up to 1.3', () => {
    expect(tabLabelScale(1)).toBe(1);
    expect(tabLabelScale(2)).toBe(1.3);
  });

  // Each side is raised to 44 on its own, so 60 × 30 grows only in height.
  it.each([
    [24, 24, 44, 44],
    [60, 30, 60, 44],
    [50, 48, 50, 48],
  ])('a %s × %s child gets a %s × %s touch area', (w, h, tw, th) => {
    expect(minTapTargetSize(w, h)).toEqual({ width: tw, height: th });
  });
});
