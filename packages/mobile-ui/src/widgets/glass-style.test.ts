/*
 * Pins down the pure functions that turn theme tokens and options into drawing values: panel
 * looks, page glows and pill button looks. Nothing is rendered; each test builds tokens from a
 * preset and compares the returned colours, gradients or sizes. Colours are ARGB numbers, with the
 * alpha in the top byte.
 */
import { describe, expect, it } from 'vitest';
import { paper, prismTheme, soft, warm } from '../theme/presets';
import { backdropGlows, panelLook } from './glass-style';
import { pillButtonLook } from './pill-button-look';

const wallpaper = { name: 'w', url: '/w.svg' };

describe('panel look', () => {
  // No fill is given, so a fully transparent colour is blended over the surface and the surface
  // itself remains.
  it('is opaque in a sheet even in the glass style: surface, no blur, no prism rim', () => {
    const look = panelLook(prismTheme(1, false), { opaque: true, sheen: true });
    expect(look).toMatchObject({ base: 0xffffffff, blur: false, rim: null });
    // The hairline sheen still applies.
    expect(look.sheen).toMatch(/^linear-gradient\(to bottom/);
  });

  it('blends a translucent fill over the opaque surface in a dialog', () => {
    // Black at alpha 128 of 255 over a white surface leaves 255 - 128 = 127, or 7f, in each
    // channel.
    expect(panelLook(paper(1, true), { opaque: true, fill: 0x80000000 }).base).toBe(0xff7f7f7f);
  });

  it('on a page uses the panel colour at its alpha and blurs only with glass', () => {
    expect(panelLook(paper(1, true), { opaque: false })).toMatchObject({ base: 0x94ffffff, blur: true });
    expect(panelLook(paper(1, false), { opaque: false }).blur).toBe(false);
    const prism = panelLook(prismTheme(1, true), { opaque: false, sheen: true });
    expect(prism.rim).toBe(0x38ffffff);
    // CSS angles turn clockwise from straight up, so 90deg points right. A fall of 0.8 over a run
    // of 2 adds about 21.8 degrees.
    expect(prism.sheen).toMatch(/111\.8deg/);
  });

  it('the soft face draws no border and no sheen', () => {
    expect(panelLook(soft(1, false), { opaque: false, sheen: true })).toMatchObject({
      border: null,
      sheen: null,
    });
    // An explicit border colour wins even on a face that has no hairline of its own.
    expect(panelLook(soft(1, false), { opaque: false, borderColor: 5 }).border).toBe(5);
  });

  // The first three rows each meet one condition that alone empties the list: no visible hairline,
  // prism, or a wallpaper.
  it.each([
    ['soft', soft(1, false), 0],
    ['prism', prismTheme(1, false), 0],
    ['a wallpaper', paper(1, false).copyWith({ wallpaper }), 0],
    ['paper', paper(1, false), 3],
  ])('the page behind %s has %s glows', (_n, tokens, count) => {
    expect(backdropGlows(tokens)).toHaveLength(count);
  });

  it('glows are stronger on dark pages', () => {
    expect(backdropGlows(paper(0, false))[0]?.color).toBe(0x386b3bff);
    expect(backdropGlows(prismTheme(0, true))).toEqual([]);
  });
});

describe('pill button look', () => {
  // Being subdued turns a filled soft button neutral but leaves a warm one a call to action, and a
  // custom colour gives a form of its own.
  it.each([
    ['soft, filled', soft(1, false), { filled: true, subdued: false }, 'callToAction'],
    ['soft, filled and subdued', soft(1, false), { filled: true, subdued: true }, 'neutral'],
    ['warm, filled and subdued', warm(1), { filled: true, subdued: true }, 'callToAction'],
    ['tinted', warm(1), { filled: false, subdued: false }, 'tinted'],
    ['coloured', warm(1), { filled: true, subdued: false, color: 0xffc6f24e }, 'coloured'],
  ])('%s is %s', (_n, tokens, o, form) => {
    expect(pillButtonLook(tokens, { minHeight: 44, ...o }).form).toBe(form);
  });

  // Heights 30 and 26 share padding and glyph size and differ only in their text, 13 against 12.
  it.each([
    [44, 15, 16, 18],
    [30, 13, 12, 14],
    [26, 12, 12, 14],
  ])('minimum height %s gives text %s, padding %s and glyph %s', (minHeight, size, pad, glyph) => {
    const look = pillButtonLook(paper(1, false), { filled: true, subdued: false, minHeight });
    expect([look.fontSize, look.sidePadding, look.glyphSize]).toEqual([size, pad, glyph]);
  });

  it('a light custom colour gets near-black text, a dark one white', () => {
    const lime = pillButtonLook(paper(1, false), {
      filled: true,
      subdued: false,
      color: 0xffc6f24e,
      minHeight: 44,
    });
    const deep = pillButtonLook(paper(1, false), {
      filled: true,
      subdued: false,
      color: 0xff5b4fd6,
      minHeight: 44,
    });
    // Both texts are compared in one array, so a failure shows the two choices side by side.
    expect([lime.text, deep.text]).toEqual([0xff07101e, 0xffffffff]);
  });
});
