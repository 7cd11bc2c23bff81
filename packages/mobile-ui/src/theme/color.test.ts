/*
 * Pins down which outside values count as a colour, and how packed ARGB numbers are written as CSS
 * and blended.
 */
import { describe, expect, it } from 'vitest';
import { alphaBlend, cssColor, parseHexColor } from './color';

describe('colours from data', () => {
  it.each([
    ['#1B6EAB', 0xff1b6eab],
    ['#ffffff', 0xffffffff],
    ['1B6EAB', null],
    ['#1B6EA', null],
    ['#1B6EABFF', null],
    ['red', null],
    ['#12345g', null],
    ['#123456;background:url(x)', null],
    [42, null],
    [null, null],
  ])('%s reads as %s', (value, colour) => {
    expect(parseHexColor(value)).toBe(colour);
  });
});

describe('colour helpers', () => {
  it('writes opaque colours as hex and others as rgba', () => {
    expect(cssColor(0xff07101e)).toBe('#07101e');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(cssColor(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
  });

  it('blends a translucent colour over an opaque one', () => {
    // White at 128 / 255 over black gives 128 per channel, which is 0x80.
    expect(alphaBlend(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(alphaBlend(0x00ffffff, 0xff123456)).toBe(0xff123456);
  });
});
