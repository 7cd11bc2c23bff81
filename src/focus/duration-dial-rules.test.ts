/*
 * Pins down the dial's arithmetic without rendering: touch offsets to minutes, keys to values, and
 * the layout for a 260 square.
 */
import { describe, expect, it } from 'vitest';
import { dialGeometry, dialKeyValue, dialMinutes } from './duration-dial-rules';

// The last two rows straddle the top. One pixel right gives about 0.07 minutes, which rounds to 0
// and is raised to 1; one pixel left gives about 59.93, which rounds to 60.
describe('dialMinutes', () => {
  it.each([
    ['straight right', 130, 0, 15],
    ['straight below', 0, 130, 30],
    ['straight left', -130, 0, 45],
    ['just right of the top', 1, -130, 1],
    ['just left of the top', -1, -130, 60],
  ])('a touch %s picks %i', (_, dx, dy, minutes) => {
    expect(dialMinutes(dx, dy)).toBe(minutes);
  });
});

describe('dialKeyValue', () => {
  it.each([
    ['ArrowRight', 25, 26],
    ['ArrowDown', 25, 24],
    ['PageUp', 58, 60],
    ['PageDown', 3, 1],
    ['Home', 25, 1],
    ['End', 25, 60],
    ['Enter', 25, null],
  ])('%s from %i gives %s', (key, value, next) => {
    expect(dialKeyValue(key, value)).toBe(next);
  });
});

// With size 260 the stroke is 23.4 and the radius 118.3, so the knob's y is 130 - 118.3 = 11.7,
// half the stroke.
describe('dialGeometry', () => {
  it('closes the ring at 60 with the knob at the top, and puts the quarter labels inside the track', () => {
    const geometry = dialGeometry(260, 1);
    expect(geometry.stroke).toBeCloseTo(23.4);
    expect(geometry.knob.x).toBeCloseTo(130);
    expect(geometry.knob.y).toBeCloseTo(geometry.stroke / 2);
    expect(geometry.labels.map((label) => label.text)).toEqual([15, 30, 45, 60]);
    const [right, , , top] = geometry.labels;
    expect(right?.at.y).toBeCloseTo(130);
    expect(right?.at.x).toBeCloseTo(130 + geometry.radius - geometry.stroke * 0.95);
    expect(top?.at.x).toBeCloseTo(130);
  });
});
