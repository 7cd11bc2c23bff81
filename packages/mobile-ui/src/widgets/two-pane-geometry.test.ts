/*
 * Checks how an area is divided into a list pane and a detail pane, first by width alone and then
 * around a fold. Each case passes display features, whether a detail exists, the area's origin,
 * whether to show the detail, and the area's size, then compares the resulting rectangles.
 */
import { describe, expect, it } from 'vitest';
import { computeTwoPaneGeometry, type DisplayFeature } from './two-pane-geometry';

const origin = { x: 0, y: 0 };
/**
 * Null stays null, so a missing pane can be told apart from one that is 0 wide.
 */
const widthOf = (r: { left: number; right: number } | null) => (r ? r.right - r.left : null);

describe('splitting by width', () => {
  // Two panes start at exactly 600. The list takes 42 % at 1000 and 2000, but at 600 it gets 280
  // rather than 252. One pixel goes to the gap: 280 + 1 + 319 = 600.
  it.each([
    [599, 'single', 599, null],
    [600, 'sideBySide', 280, 319],
    [1000, 'sideBySide', 420, 579],
    [2000, 'sideBySide', 840, 1159],
  ] as const)('at %i px is %s with panes %s and %s', (width, arrangement, primary, secondary) => {
    const g = computeTwoPaneGeometry([], false, origin, true, { width, height: 800 });
    expect(g.arrangement).toBe(arrangement);
    expect(widthOf(g.primary)).toBe(primary);
    expect(widthOf(g.secondary)).toBe(secondary);
    expect(g.hinge).toBeNull();
  });

  it('leaves a one-pixel hairline between the panes', () => {
    const g = computeTwoPaneGeometry([], true, origin, true, { width: 600, height: 800 });
    expect(g.secondary?.left).toBe(281);
  });

  // The hidden list keeps a rectangle of width 0, whereas a hidden detail is null.
  it.each([
    [true, true, 'the detail fills the area and the list rect is empty', 0, 500],
    [true, false, 'the list stays, the detail hidden', 500, null],
    [false, true, 'without a detail the list fills the area', 500, null],
  ] as const)(
    'when narrow with secondary %s and showSecondary %s: %s',
    (has, show, _what, primary, secondary) => {
      const g = computeTwoPaneGeometry([], has, origin, show, { width: 500, height: 800 });
      expect(g.arrangement).toBe('single');
      expect(widthOf(g.primary)).toBe(primary);
      expect(widthOf(g.secondary)).toBe(secondary);
    },
  );
});

describe('splitting at a fold', () => {
  const hinge = (left: number, top: number, right: number, bottom: number): DisplayFeature => ({
    type: 'hinge',
    bounds: { left, top, right, bottom },
  });

  // The hinge itself is the gap, so the panes are 300 and 380 wide with 20 px between them.
  it('splits at a vertical hinge below the breakpoint, without a hairline', () => {
    const g = computeTwoPaneGeometry([hinge(300, 0, 320, 900)], true, origin, true, {
      width: 700,
      height: 900,
    });
    expect(g).toEqual({
      arrangement: 'sideBySide',
      primary: { left: 0, top: 0, right: 300, bottom: 900 },
      secondary: { left: 320, top: 0, right: 700, bottom: 900 },
      hinge: { left: 300, top: 0, right: 320, bottom: 900 },
    });
  });

  // The fold at 500 would leave 200 px on the right. The width rule then gives 42 % of 700, which
  // is 294.
  it('ignores a fold that leaves too little on one side and falls back to the width rule', () => {
    const g = computeTwoPaneGeometry([hinge(500, 0, 500, 900)], true, origin, true, {
      width: 700,
      height: 900,
    });
    expect(g.hinge).toBeNull();
    expect(widthOf(g.primary)).toBe(294);
  });

  // At 430 to 450 both halves are 430 px or more high; at 200 to 220 the upper one would have only
  // 200. An area 500 wide is too narrow for side by side, so ignoring the fold leaves a single
  // pane.
  it('stacks at a horizontal fold across the area and ignores one too near the top', () => {
    const stacked = computeTwoPaneGeometry([hinge(0, 430, 500, 450)], true, origin, true, {
      width: 500,
      height: 900,
    });
    expect(stacked.arrangement).toBe('stacked');
    expect(stacked.primary.bottom).toBe(430);
    expect(stacked.secondary?.top).toBe(450);
    const ignored = computeTwoPaneGeometry([hinge(0, 200, 500, 220)], true, origin, true, {
      width: 500,
      height: 900,
    });
    expect(ignored.arrangement).toBe('single');
  });

  // The hinge at 400 is 300 from an area that starts at 100; without the shift the list would end
  // at 400.
  it('reads features in global coordinates against the area origin', () => {
    const g = computeTwoPaneGeometry([hinge(400, 0, 420, 900)], true, { x: 100, y: 0 }, true, {
      width: 700,
      height: 900,
    });
    expect(g.primary.right).toBe(300);
  });
});
