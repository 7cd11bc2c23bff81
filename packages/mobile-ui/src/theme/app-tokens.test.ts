/*
 * Checks the token sets on three levels: the literal values of the presets, the getters that
 * derive colours from them, and copying and blending. Most cases start from a preset and add a
 * fill or wallpaper through copyWith, since the presets carry neither. The last group measures the
 * contrast of text on each preset's violet.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, cssColor, luminance } from './color';
import { tokenCssVariables } from './theme-css';
import { inkTheme, neonDark, paper, prismTheme, soft, terracottaDark, warm, warmDark } from './presets';
import { AppAppearanceDetails } from './appearance';

/**
 * The derived getters look only at whether a wallpaper is present, so its name and address could
 * be anything.
 */
const wallpaper = { name: 'assets/wallpapers/orbs-dark.svg', url: '/orbs-dark.svg' };

describe('presets', () => {
  // Each row lists just the values worth pinning for that preset. What all of them share is
  // checked once in the body: the pill radius, the empty fill fields, and accent equal to good.
  it.each([
    ['paper glass', paper(1, true), { panelAlpha: 0.58, glass: true, radiusPanel: 22, page: 0xfff1f2f0 }],
    ['paper solid', paper(1, false), { panelAlpha: 1, glass: false }],
    ['ink glass', inkTheme(1, true), { panelAlpha: 0.52, glass: true, page: 0xff0c0e12 }],
    [
      'prism light',
      prismTheme(1, false),
      { panelAlpha: 0.56, glass: true, prism: true, serif: true, blurSigma: 20 },
    ],
    ['prism dark', prismTheme(1, true), { panelAlpha: 0.42, raised: 0xff1e2134, surface: 0xff161828 }],
    ['soft light', soft(1, false), { hairline: 0, radiusPanel: 26, raised: 0xfff7f8fa }],
    ['warm', warm(1), { serif: true, radiusPanel: 28, page: 0xfffbf3e7 }],
    ['warm dark', warmDark(1), { serif: true, radiusPanel: 28, radiusCard: 18, surface: 0xff1e1914 }],
    ['neon dark', neonDark(1), { radiusPanel: 24, radiusControl: 12, panel: 0xff161b12, raised: 0xff1d2318 }],
  ])('%s', (_name, tokens, expected) => {
    expect(tokens).toMatchObject({ radiusPill: 999, fill: null, onFill: null, wallpaper: null, ...expected });
    expect(tokens.accent).toBe(tokens.good);
    // The argument 1 is an easily recognised marker: a preset must pass it through unchanged as
    // primary.
    expect(tokens.primary).toBe(1);
  });

  it.each([
    ['terracotta', terracottaDark(7), 0xfff3ece7],
    ['neon', neonDark(7), 0xffecf2e4],
    ['warm', warmDark(7), 0xfff1e9df],
  ])('tinted dark %s has its ink at 0.1 as hairline and no shadows', (_n, tokens, ink) => {
    // An opacity of 0.1 is 25.5 of 255 and rounds to 26, or 0x1a. For terracotta this gives
    // 0x1af3ece7. The final shift keeps the number unsigned, as colours are stored.
    expect(tokens.hairline).toBe(((0x1a << 24) | (ink & 0xffffff)) >>> 0);
    expect(tokens.cardShadows).toEqual([]);
    expect(tokens.isDark).toBe(true);
  });

  it('carries the shadow lists of the light faces', () => {
    expect(prismTheme(1, false).cardShadows).toEqual([
      { color: 0x380f1932, dx: 0, dy: 16, blur: 40, spread: -12 },
    ]);
    // The soft face has a tight shadow and a wide one in light mode, and none in dark mode.
    expect(soft(1, false).cardShadows.map((s) => s.blur)).toEqual([2, 48]);
    expect(soft(1, true).cardShadows).toEqual([]);
  });
});

describe('derived values', () => {
  // The luminance limit is 0.4. The last fill is the near case: at about 0.38 it still gets white
  // text.
  it.each([
    [0xff1b6eab, 0xffffffff],
    [0xff7bcaff, 0xff07101e],
    [0xfff08a6c, 0xffffffff],
  ])('onFill of fill %s is derived as %s', (fill, onFill) => {
    expect(paper(1, false).copyWith({ fill }).onFillColor).toBe(onFill);
  });

  it('a stored onFill wins over the derived one (terracotta)', () => {
    const accent = AppAppearanceDetails.faceAccent('terracotta');
    // copyWith skips undefined, so a missing accent would leave the paper tokens unchanged; this
    // check makes that cause visible first.
    expect(accent).not.toBeNull();
    const t = paper(1, false).copyWith({ fill: accent?.fill, onFill: accent?.onFill });
    expect(luminance(0xfff08a6c)).toBeCloseTo(0.38, 2);
    // The derived colour for this fill would be white, so the dark value can come only from the
    // stored field.
    expect(t.onFillColor).toBe(0xff1a0703);
  });

  it('without a fill the primary decides onFill', () => {
    expect(paper(0xff7bcaff, false).onFillColor).toBe(0xff07101e);
  });

  it('floatFill is absent exactly without a wallpaper', () => {
    expect(paper(1, false).floatFill).toBeNull();
    // Paper uses its surface at 0.72, and 0.72 × 255 = 183.6 rounds to 0xb8. The prism rows below
    // have fixed colours that depend only on brightness.
    expect(paper(1, false).copyWith({ wallpaper }).floatFill).toBe(0xb8ffffff);
    expect(prismTheme(1, true).copyWith({ wallpaper }).floatFill).toBe(0x6b161828);
    expect(prismTheme(1, false).copyWith({ wallpaper }).floatFill).toBe(0x73ffffff);
  });

  // The same tokens are compared before and after a wallpaper is added, so the wallpaper is the
  // only cause of a difference.
  it('lift and liftMuted only change over a wallpaper', () => {
    const plain = inkTheme(1, false);
    expect(plain.lift).toEqual([]);
    expect(plain.liftMuted).toBe(plain.muted);
    const over = plain.copyWith({ wallpaper });
    expect(over.lift.map((s) => s.color)).toEqual([0x73000000, 0x47000000]);
    expect(over.liftMuted).not.toBe(plain.muted);
    expect(paper(1, false).copyWith({ wallpaper }).lift[0]?.color).toBe(0xbfffffff);
  });

  it.each([
    ['dark', inkTheme(1, false), { color: 0x38000000, width: 0.5 }, 0x38ffffff],
    ['light', paper(1, false), { color: 0x4d07101e, width: 1 }, 0xf2ffffff],
  ])('ctaEdge and prismRim on %s pages', (_n, tokens, edge, rim) => {
    expect(tokens.ctaEdge).toEqual(edge);
    expect(tokens.prismRim).toBe(rim);
  });

  it('display uses Fraunces only on serif faces', () => {
    expect(warm(1).display(34, 1, -0.8)).toMatchObject({ fontFamily: 'Fraunces', fontWeight: 500 });
    // The fifth argument replaces the ink colour, which is the default when it is left out.
    expect(paper(1, false).display(34, 1, -0.8, 5)).toMatchObject({
      fontFamily: null,
      fontWeight: 700,
      color: 5,
    });
  });

  // Both null and undefined count as "not given", so the second copy keeps all three values.
  it('copyWith cannot clear fill, onFill or wallpaper', () => {
    const t = paper(1, false).copyWith({ fill: 2, onFill: 3, wallpaper });
    expect(t.copyWith({ fill: null, onFill: undefined, wallpaper: null })).toMatchObject({
      fill: 2,
      onFill: 3,
      wallpaper,
    });
  });
});

describe('lerp', () => {
  // The two sets differ in prism, serif and glass flags and in wallpaper, so a field taken from
  // the wrong side is noticed.
  const a = paper(0xff000000, false);
  const b = prismTheme(0xffffffff, true).copyWith({ wallpaper });

  // The switch happens at exactly 0.5, which already belongs to the other set.
  it.each([
    [0.49, a],
    [0.5, b],
  ])('at t %s the discrete fields come from one side', (t, side) => {
    const mid = a.lerp(b, t);
    expect(mid.prism).toBe(side.prism);
    expect(mid.serif).toBe(side.serif);
    expect(mid.glass).toBe(side.glass);
    expect(mid.cardShadows).toEqual(side.cardShadows);
    expect(mid.wallpaper).toEqual(side.wallpaper);
  });

  it('interpolates colours and numbers and always fills fill and onFill', () => {
    const mid = a.lerp(b, 0.5);
    // Halfway between black and white each channel is 127.5, which rounds to 0x80.
    expect(mid.primary).toBe(0xff808080);
    expect(mid.radiusPanel).toBe(20);
    // Neither set stores a fill, so the blend has to start from their primaries and derived text
    // colours.
    expect(mid.fill).not.toBeNull();
    expect(mid.onFill).not.toBeNull();
  });

  it('returns the receiver without another set', () => {
    // The check is for the same object, not an equal copy, whatever the position.
    expect(a.lerp(null, 0.7)).toBe(a);
  });
});

describe('text on the violet fill', () => {
  // Small type sits on it (the insight pill), so it needs the full 4.5 of body text.
  it.each([
    ['paper', paper(0xff2f6fe4, false)],
    ['ink', inkTheme(0xff2f6fe4, true)],
    ['prism light', prismTheme(0xff2f6fe4, false)],
    ['prism dark', prismTheme(0xff2f6fe4, true)],
    ['soft light', soft(0xff2f6fe4, false)],
    ['soft dark', soft(0xff2f6fe4, true)],
    ['warm', warm(0xff2f6fe4)],
    ['warm dark', warmDark(0xff2f6fe4)],
    ['neon dark', neonDark(0xff2f6fe4)],
    ['terracotta dark', terracottaDark(0xff2f6fe4)],
  ])('reads clearly in %s', (_name, tokens) => {
    const on = tokenCssVariables(tokens)['--tl-on-violet'];
    // The variable is text, so it is turned back into one of the two candidate numbers. The next
    // check proves that the guess was right; without it a third colour would be measured as if it
    // were the dark one.
    const onColor = on === cssColor(0xffffffff) ? 0xffffffff : 0xff07101e;
    expect(on).toBe(cssColor(onColor));
    expect(contrastRatio(onColor, tokens.violet)).toBeGreaterThanOrEqual(4.5);
  });
});
