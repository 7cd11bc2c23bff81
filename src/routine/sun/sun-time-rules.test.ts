/*
 * Checks three small rules with fixed values: the next offset for each button, the anchors on
 * offer, and a position rounded to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { TimeAnchor } from '../../models/time-anchor';
import { coarse } from './sun-location-rules';
import { offsetSteps, shownAnchors } from './sun-time-rules';

describe('offsetSteps', () => {
  it.each([
    [-180, { minus: -175, plus: null }],
    [0, { minus: null, plus: 5 }],
    [7, { minus: 2, plus: 12 }],
    [3, { minus: 0, plus: 8 }],
    [-3, { minus: 0, plus: -8 }],
    [180, { minus: 175, plus: null }],
  ])('offset %i', (offset, steps) => {
    // An offset of 3 stops at 0 instead of crossing to -2. For -3 the result must be plain 0,
    // since toEqual tells 0 from -0.
    expect(offsetSteps(offset)).toEqual(steps);
  });
});

describe('shownAnchors', () => {
  it('keeps clock and the current anchor while sun anchors are off', () => {
    expect(shownAnchors(TimeAnchor.sunrise, false)).toEqual([TimeAnchor.clock, TimeAnchor.sunrise]);
    expect(shownAnchors(TimeAnchor.clock, true)).toHaveLength(5);
  });
});

describe('coarse', () => {
  it('keeps a device position to two decimals', () => {
    expect(coarse({ lat: 52.520008, lng: -13.404954 })).toEqual({ lat: 52.52, lng: -13.4 });
  });
});
