/*
 * Pins how the theme builder resolves a face, its colours and its derived scheme, then checks
 * contrast on the CSS variables made from the result. Expected colours are literal ARGB numbers,
 * so a change to a preset or an opacity shows up here. The contrast groups run over the faces in
 * both brightnesses.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from './app-theme';
import type { AppAppearance } from './appearance';
import { alphaBlend, contrastRatio, withOpacity } from './color';
import { paper } from './presets';
import { focusRingColor, themeCssVariables } from './theme-css';

describe('appTheme', () => {
  // The values 'dark' and 'system' name no light style, so they are passed over and, with neither
  // flag set, the light face remains. Brightness alone then picks its light or dark page.
  it.each<[AppAppearance | undefined, 'light' | 'dark', number]>([
    [undefined, 'light', 0xfff1f2f0],
    ['dark', 'dark', 0xff0c0e12],
    ['system', 'light', 0xfff1f2f0],
  ])('face %s in %s falls back to the light face', (face, brightness, page) => {
    expect(appTheme(0xff123456, { brightness, face }).tokens.page).toBe(page);
  });

  it('soft and warm flags choose the face when none is given', () => {
    expect(appTheme(1, { brightness: 'light', soft: true }).face).toBe('soft');
    expect(appTheme(1, { brightness: 'light', warm: true }).face).toBe('warm');
    // A valid face is looked at before the flags, so warm has no effect here.
    expect(appTheme(1, { brightness: 'light', face: 'neon', warm: true }).face).toBe('neon');
  });

  // The style option reaches only the light face's presets. Prism is glass under both styles, and
  // the other faces are solid under both.
  it.each<[AppAppearance, boolean, boolean]>([
    ['light', true, false],
    ['warm', false, false],
    ['neon', false, false],
    ['terracotta', false, false],
    ['soft', false, false],
    ['prism', true, true],
  ])('%s: glass with glass style %s, with solid style %s', (face, glass, solidGlass) => {
    expect(appTheme(1, { brightness: 'light', face, style: 'glass' }).tokens.glass).toBe(glass);
    const solid = appTheme(1, { brightness: 'light', face, style: 'solid' }).tokens;
    expect(solid.glass).toBe(solidGlass);
    if (face === 'light') expect(solid.panelAlpha).toBe(1);
  });

  // The caller passes red, green and blue, and none of them survives, because the face brings its
  // own accent, fill and text colour.
  it('the face colours win over the caller', () => {
    const light = appTheme(0xffff0000, {
      brightness: 'light',
      face: 'light',
      fill: 0xff00ff00,
      onFill: 0xff0000ff,
    });
    expect(light.tokens).toMatchObject({ primary: 0xff1b6eab, fill: 0xff7bcaff, onFill: 0xff07101e });
    const prism = appTheme(0xffff0000, { brightness: 'dark', face: 'prism' });
    expect(prism.tokens).toMatchObject({ primary: 0xff7bcaff, fill: 0xff1b6eab, onFill: 0xffffffff });
    // In dark mode the text on the primary colour is the page colour instead of white.
    expect(prism.colorScheme.onPrimary).toBe(prism.tokens.page);
  });

  // Muted is used at 0.16 in light and 0.22 in dark: 0.16 × 255 = 40.8 rounds to 0x29, and 0.22 ×
  // 255 = 56.1 to 0x38. The warm face keeps its hairline.
  it('the soft face takes its outline from muted', () => {
    const light = appTheme(1, { brightness: 'light', face: 'soft' });
    const dark = appTheme(1, { brightness: 'dark', face: 'soft' });
    expect(light.colorScheme.outline).toBe(0x295f6672);
    expect(dark.colorScheme.outline).toBe(0x389aa2af);
    expect(appTheme(1, { brightness: 'light', face: 'warm' }).dividerColor).toBe(0x142b2118);
  });

  // Soft in light has no fixed colour in the table, so its expected value is the raised token.
  it.each<[AppAppearance, 'light' | 'dark', number]>([
    ['light', 'light', 0xffe6e7e4],
    ['light', 'dark', 0xff1e232b],
    ['warm', 'light', 0xfff2e6d5],
    ['warm', 'dark', 0xff262019],
    ['soft', 'light', 0xfff7f8fa],
    ['prism', 'light', 0xffdde3ec],
  ])('highest surface container of %s in %s', (face, brightness, colour) => {
    expect(appTheme(1, { brightness, face }).colorScheme.surfaceContainerHighest).toBe(colour);
  });

  it('attaches the wallpaper and the text styles', () => {
    const wallpaper = { name: 'w', url: '/w.svg' };
    const theme = appTheme(1, { brightness: 'light', face: 'prism', wallpaper });
    expect(theme.tokens.wallpaper).toBe(wallpaper);
    expect(theme.textTheme.displaySmall).toMatchObject({ fontSize: 30, fontWeight: 700, letterSpacing: -1 });
    expect(theme.textTheme.labelSmall).toMatchObject({ fontSize: 12, letterSpacing: 0.6 });
    // Prism's button shadow has its own blue at 0.55 opacity, and 0.55 × 255 = 140.25 gives the
    // alpha 0x8c.
    expect(theme.components.filledButton.shadow).toBe(0x8c1f7fc4);
  });
});

const faces: AppAppearance[] = ['light', 'warm', 'neon', 'terracotta', 'soft', 'prism'];

describe('the keyboard focus ring', () => {
  const accents = [0xff1b6eab, 0xfff2b705, 0xff34b27b, 0xffffffff, 0xff000000];
  it.each(
    faces.flatMap((face) => (['light', 'dark'] as const).map((brightness) => [face, brightness] as const)),
  )('%s in %s stands out 3:1 from the page and from a panel, whatever the accent', (face, brightness) => {
    for (const accent of accents) {
      const theme = appTheme(accent, { brightness, face });
      const t = theme.tokens;
      // Dropping the first character leaves hex digits to parse, and the later OR sets the alpha
      // byte to full.
      const ring = parseInt(themeCssVariables(theme)['--tl-focus']?.slice(1) ?? '', 16);
      const page = withOpacity(t.page, 1);
      expect(contrastRatio(0xff000000 | ring, page)).toBeGreaterThanOrEqual(3);
      // The surface may be translucent, so it is blended over the opaque page to get the colour
      // the ring really borders.
      expect(contrastRatio(0xff000000 | ring, alphaBlend(t.surface, page))).toBeGreaterThanOrEqual(3);
    }
  });

  // The preset is called directly because the theme builder would replace the accent with the
  // face's own, and the pale case could not arise.
  it('keeps the primary colour where it is clear enough, and turns to the ink where it is not', () => {
    const clear = paper(0xff1b6eab, false);
    expect(focusRingColor(clear)).toBe(clear.primary);
    const pale = paper(0xfff2d705, false);
    expect(focusRingColor(pale)).toBe(pale.ink);
  });
});

describe('text on the primary fill', () => {
  it.each(faces)('%s reads 4.5:1 in light and dark', (face) => {
    for (const brightness of ['light', 'dark'] as const) {
      const theme = appTheme(0xff1b6eab, { brightness, face });
      const on = parseInt(themeCssVariables(theme)['--tl-on-primary']?.slice(1) ?? '', 16);
      expect(contrastRatio(0xff000000 | on, theme.tokens.primary)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
