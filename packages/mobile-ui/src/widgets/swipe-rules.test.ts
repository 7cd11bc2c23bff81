/*
 * Pins the thresholds of the release and clamp rules with values on both sides of each limit.
 * Offsets and speeds are negative to the left, and the rows are 400 px wide.
 */
import { describe, expect, it } from 'vitest';
import { clampDismissOffset, clampRevealOffset, dismissRelease, swipeRelease } from './swipe-rules';

describe('releasing a revealing row with one action, 400 wide', () => {
  // One 76 px action opens past half its width, so -38 still closes and -39 opens. The 60 % limit
  // is 240 px and is equally strict.
  it.each([
    ['dragged 39 px', -39, 0, { kind: 'open', offset: -76 }],
    ['dragged 38 px', -38, 0, { kind: 'close' }],
    ['dragged 10 px and flicked left at 601 px/s', -10, -601, { kind: 'open', offset: -76 }],
    ['dragged 10 px at 600 px/s', -10, -600, { kind: 'close' }],
    ['dragged 70 px and flicked right at 301 px/s', -70, 301, { kind: 'close' }],
    ['dragged 70 px moving right at 300 px/s', -70, 300, { kind: 'open', offset: -76 }],
    ['dragged past 60 % of the width', -241, 0, { kind: 'runFirst' }],
    ['dragged to exactly 60 %', -240, 0, { kind: 'open', offset: -76 }],
    ['dragged past 60 % while flung right', -300, 900, { kind: 'runFirst' }],
  ] as const)('%s', (_case, offset, velocity, expected) => {
    expect(swipeRelease(offset, velocity, 400, 1)).toEqual(expected);
  });

  it('opens two actions to 152 once past 76', () => {
    // Two actions are 152 px wide, which moves the halfway point to 76.
    expect(swipeRelease(-77, 0, 400, 2)).toEqual({ kind: 'open', offset: -152 });
    expect(swipeRelease(-70, 0, 400, 2)).toEqual({ kind: 'close' });
  });

  it('never moves to the right', () => {
    expect(clampRevealOffset(40, 400)).toBe(0);
    expect(clampRevealOffset(-900, 400)).toBe(-400);
  });
});

describe('releasing a dismissing row, 400 wide', () => {
  const trailingOnly = { leading: false, trailing: true };
  // Here the limit is inclusive: 40 % of 400 is 160, and -160 runs. A fling counts only in the
  // direction of the offset, so -40 at 800 springs back.
  it.each([
    [-160, 0, 'trailing'],
    [-150, 0, null],
    [-40, -800, 'trailing'],
    [-40, 800, null],
    [160, 0, null],
  ] as const)('offset %i at %i px/s runs %s', (offset, velocity, expected) => {
    expect(dismissRelease(offset, velocity, 400, trailingOnly)).toBe(expected);
  });

  it('cannot be swiped towards a side without actions', () => {
    expect(clampDismissOffset(120, 400, trailingOnly)).toBe(0);
    expect(clampDismissOffset(-120, 400, trailingOnly)).toBe(-120);
  });
});
