/*
 * Builds the token sets behind the app's looks. Each exported function describes its look as a row
 * of colours, radii and flags, and a shared builder adds the values common to all of them and
 * creates the AppTokens. The tinted dark looks pass through one more helper and then adjust its
 * result with copyWith. Only the primary colour and, for some looks, a glass or dark switch come
 * from the caller; fill, onFill and wallpaper leave here as null.
 */
import { AppTokens, type AppTokensFields, type BoxShadow } from './app-tokens';
import { withOpacity, type Color } from './color';

/**
 * The builder reads these by position, and all three are plain numbers, so a swapped pair would
 * still compile.
 */
type Radii = [panel: number, card: number, control: number];

/**
 * The shadow falls straight down, since dx is fixed at 0. Its strength sits in the colour's top
 * byte: 0x38 is 56 of 255, about 22 percent.
 */
const shadow = (color: Color, dy: number, blur: number, spread = 0): BoxShadow => ({
  color,
  dx: 0,
  dy,
  blur,
  spread,
});

/**
 * The spread of -12 shrinks the shadow's box before blurring, which holds it in at the sides while
 * the offset of 16 shows it below.
 */
const S1 = [shadow(0x380f1932, 16, 40, -12)];
const S2 = [shadow(0x4d050a1e, 16, 40, -12)];
/**
 * The first layer has no blur and draws a crisp line one pixel down; the second is the wide, soft
 * one. The colour repeats terracotta's ink by value, so changing that ink does not change this
 * shadow.
 */
const T1 = [shadow(0x0a122346, 1, 0), shadow(0x14122346, 14, 32)];
const N1 = [shadow(0x0a14181a, 1, 0), shadow(0x1414181a, 14, 32)];
const F1 = [shadow(0x0a11141a, 1, 2), shadow(0x1411141a, 18, 48)];

interface PresetRow {
  page: Color;
  surface: Color;
  panelAlpha: number;
  ink: Color;
  muted: Color;
  hairline: Color;
  scrim: Color;
  good: Color;
  danger: Color;
  violet: Color;
  warn: Color;
  glass: boolean;
  radii: Radii;
  blurSigma: number;
  raised: Color;
  cardShadows: readonly BoxShadow[];
  prism: boolean;
  serif: boolean;
  /**
   * Left out, the panel takes the surface colour.
   */
  panel?: Color;
}

function preset(primary: Color, row: PresetRow): AppTokens {
  // accent repeats good, so a preset cannot set them apart. The pill radius of 999 is far beyond
  // half the height of an ordinary control, which rounds its ends fully.
  const fields: AppTokensFields = {
    page: row.page,
    surface: row.surface,
    panel: row.panel ?? row.surface,
    panelAlpha: row.panelAlpha,
    ink: row.ink,
    muted: row.muted,
    hairline: row.hairline,
    scrim: row.scrim,
    good: row.good,
    danger: row.danger,
    violet: row.violet,
    accent: row.good,
    warn: row.warn,
    primary,
    glass: row.glass,
    radiusPanel: row.radii[0],
    radiusCard: row.radii[1],
    radiusControl: row.radii[2],
    radiusPill: 999,
    blurSigma: row.blurSigma,
    raised: row.raised,
    cardShadows: row.cardShadows,
    fill: null,
    onFill: null,
    prism: row.prism,
    serif: row.serif,
    wallpaper: null,
  };
  return new AppTokens(fields);
}

const WHITE = 0xffffffff;
/**
 * Spread into the dark rows, so a change here reaches the plain, prism, soft and tinted dark looks
 * together.
 */
const darkRoles = {
  scrim: 0x99000000,
  good: 0xff3fd3b4,
  danger: 0xffff7a66,
  violet: 0xffa48bff,
  warn: 0xfff2b64a,
};

/**
 * Glass changes only the flag and the panel's alpha, 0.58 against 1; the blur of 28 is set either
 * way.
 */
export function paper(primary: Color, glass: boolean): AppTokens {
  return preset(primary, {
    page: 0xfff1f2f0,
    surface: WHITE,
    panelAlpha: glass ? 0.58 : 1.0,
    ink: 0xff111111,
    muted: 0xff6b6b6b,
    hairline: 0x1a111111,
    scrim: 0x66000000,
    good: 0xff097456,
    danger: 0xffb63724,
    violet: 0xff6b3bff,
    warn: 0xff975a00,
    glass,
    radii: [22, 14, 10],
    blurSigma: 28,
    raised: WHITE,
    cardShadows: [],
    prism: false,
    serif: false,
  });
}

/**
 * The raised colour equals the surface and there are no shadows, so raised parts do not stand out
 * by colour here.
 */
export function inkTheme(primary: Color, glass: boolean): AppTokens {
  return preset(primary, {
    page: 0xff0c0e12,
    surface: 0xff15191f,
    panelAlpha: glass ? 0.52 : 1.0,
    ink: 0xffeceef2,
    muted: 0xff9aa2af,
    hairline: 0x1feceef2,
    ...darkRoles,
    glass,
    radii: [22, 14, 10],
    blurSigma: 28,
    raised: 0xff15191f,
    cardShadows: [],
    prism: false,
    serif: false,
  });
}

/**
 * Glass is on in both brightnesses, so no style switch is taken. Radii and blur also match between
 * the two rows and have to be edited in both to stay equal.
 */
export function prismTheme(primary: Color, dark: boolean): AppTokens {
  if (dark) {
    return preset(primary, {
      page: 0xff0b0d1c,
      surface: 0xff161828,
      panelAlpha: 0.42,
      ink: 0xffeef0f6,
      muted: 0xffaeb5c6,
      hairline: 0x1affffff,
      ...darkRoles,
      glass: true,
      radii: [18, 12, 9],
      blurSigma: 20,
      raised: 0xff1e2134,
      cardShadows: S2,
      prism: true,
      serif: true,
    });
  }
  return preset(primary, {
    page: 0xffe9eef6,
    surface: WHITE,
    panelAlpha: 0.56,
    ink: 0xff0f1216,
    muted: 0xff4a525e,
    hairline: 0x24000000,
    scrim: 0x660f1216,
    good: 0xff0b7a5c,
    danger: 0xffb63724,
    violet: 0xff6a3fe0,
    warn: 0xffa35e00,
    glass: true,
    radii: [18, 12, 9],
    blurSigma: 20,
    raised: 0xfff4f6fa,
    cardShadows: S1,
    prism: true,
    serif: true,
  });
}

/**
 * The hairline has alpha 0 and is invisible. The light row separates cards with shadows, while the
 * dark row has none and relies on a raised colour lighter than its surface.
 */
export function soft(primary: Color, dark: boolean): AppTokens {
  if (dark) {
    return preset(primary, {
      page: 0xff0e1013,
      surface: 0xff171a1f,
      panelAlpha: 1.0,
      ink: 0xffeceef2,
      muted: 0xff9aa2af,
      hairline: 0x00000000,
      ...darkRoles,
      glass: false,
      radii: [26, 18, 12],
      blurSigma: 28,
      raised: 0xff1f232a,
      cardShadows: [],
      prism: false,
      serif: false,
    });
  }
  return preset(primary, {
    page: 0xfff2f3f5,
    surface: WHITE,
    panelAlpha: 1.0,
    ink: 0xff15181d,
    muted: 0xff5f6672,
    hairline: 0x00000000,
    scrim: 0x66111418,
    good: 0xff097456,
    danger: 0xffb63724,
    violet: 0xff6b3bff,
    warn: 0xff975a00,
    glass: false,
    radii: [26, 18, 12],
    blurSigma: 28,
    raised: 0xfff7f8fa,
    cardShadows: F1,
    prism: false,
    serif: false,
  });
}

/**
 * danger has the same value as the light accent of the terracotta face, so the two look identical
 * on screen.
 */
export function terracotta(primary: Color): AppTokens {
  return preset(primary, {
    page: 0xfffbf6f2,
    surface: WHITE,
    panelAlpha: 1.0,
    ink: 0xff122346,
    muted: 0xff5f6a70,
    hairline: 0x1a122346,
    scrim: 0x66122346,
    good: 0xff1f7a57,
    danger: 0xffb8482c,
    violet: 0xff5b4fd6,
    warn: 0xff9a5b00,
    glass: false,
    radii: [24, 16, 12],
    blurSigma: 28,
    raised: WHITE,
    cardShadows: T1,
    prism: false,
    serif: false,
  });
}

/**
 * Sets serif but not prism, so the serif flag cannot be used to recognise the prism look.
 */
export function warm(primary: Color): AppTokens {
  return preset(primary, {
    page: 0xfffbf3e7,
    surface: WHITE,
    panelAlpha: 1.0,
    ink: 0xff2b2118,
    muted: 0xff6b5e52,
    hairline: 0x142b2118,
    scrim: 0x662b2118,
    good: 0xff0b7a5c,
    danger: 0xffc2412b,
    violet: 0xff6a3fe0,
    warn: 0xffa35e00,
    glass: false,
    radii: [28, 18, 12],
    blurSigma: 28,
    raised: WHITE,
    cardShadows: [],
    prism: false,
    serif: true,
  });
}

export function neon(primary: Color): AppTokens {
  return preset(primary, {
    page: 0xfff5f7f1,
    surface: WHITE,
    panelAlpha: 1.0,
    ink: 0xff14181a,
    muted: 0xff5f6a62,
    hairline: 0x1a14181a,
    scrim: 0x6614181a,
    good: 0xff0b7a5c,
    danger: 0xffb8482c,
    violet: 0xff5b4fd6,
    warn: 0xff9a5b00,
    glass: false,
    radii: [24, 16, 12],
    blurSigma: 28,
    raised: WHITE,
    cardShadows: N1,
    prism: false,
    serif: false,
  });
}

/**
 * One panel colour serves as both surface and panel. The hairline is the ink at a tenth of full
 * alpha: 25.5 rounds to 26, so ink 0xfff3ece7 gives 0x1af3ece7. The colour arguments share one
 * type, so their order is not checked by the compiler.
 */
function tintedDark(
  primary: Color,
  page: Color,
  ink: Color,
  muted: Color,
  panel: Color,
  raised: Color,
): AppTokens {
  return preset(primary, {
    page,
    surface: panel,
    panel,
    panelAlpha: 1.0,
    ink,
    muted,
    hairline: withOpacity(ink, 0.1),
    ...darkRoles,
    glass: false,
    radii: [22, 14, 10],
    blurSigma: 28,
    raised,
    cardShadows: [],
    prism: false,
    serif: false,
  });
}

export function terracottaDark(primary: Color): AppTokens {
  // Replaces the helper's 22, 14 and 10 with the radii of the light terracotta look, so corners
  // keep their shape when the brightness changes.
  return tintedDark(primary, 0xff120e0c, 0xfff3ece7, 0xffa89a92, 0xff1d1714, 0xff251d19).copyWith({
    radiusPanel: 24,
    radiusCard: 16,
    radiusControl: 12,
  });
}

export function neonDark(primary: Color): AppTokens {
  return tintedDark(primary, 0xff0c0f0a, 0xffecf2e4, 0xff9aa594, 0xff161b12, 0xff1d2318).copyWith({
    radiusPanel: 24,
    radiusCard: 16,
    radiusControl: 12,
  });
}

export function warmDark(primary: Color): AppTokens {
  // Besides the radii of the light warm look, serif has to be set again here because the helper
  // turns it off.
  return tintedDark(primary, 0xff14110d, 0xfff1e9df, 0xffa89c8f, 0xff1e1914, 0xff262019).copyWith({
    radiusPanel: 28,
    radiusCard: 18,
    radiusControl: 12,
    serif: true,
  });
}
