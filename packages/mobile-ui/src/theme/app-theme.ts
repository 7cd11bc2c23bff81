/*
 * Turns an accent, a brightness and a few options into one complete theme object. The options
 * first settle a face; the face picks a token preset and may replace the caller's colours; the
 * colour scheme, text styles and component settings are then derived from those tokens. The steps
 * run in that order because each reads the results of the ones before. The result holds plain
 * values, with the tokens kept beside what was derived from them.
 */
import { onColorFor, type AppTokens, type EdgeSide, type WallpaperImage } from './app-tokens';
import {
  AppAppearanceDetails,
  type AppAppearance,
  type AppThemeStyle,
  type Brightness,
  type LightFace,
} from './appearance';
import { lerpColor, withOpacity, type Color } from './color';
import {
  inkTheme,
  neon,
  neonDark,
  paper,
  prismTheme,
  soft,
  terracotta,
  terracottaDark,
  warm,
  warmDark,
} from './presets';

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly color: Color;
}

/**
 * The constant tuple is the source of the name type, and the text theme is a record over that
 * type. A name added here therefore fails to compile until the theme builder gives it a style.
 */
export const textStyleNames = [
  'displaySmall',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

/**
 * The roles are filled from the tokens in the theme builder, and outline and outlineVariant
 * receive the same colour there.
 */
export interface ColorScheme {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly tertiary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly surfaceContainerHighest: Color;
  readonly shadow: Color;
}

/** Settings of the standard components, read by their CSS through the mirrored variables. */
export interface ComponentThemes {
  readonly appBar: { readonly foreground: Color; readonly title: TextStyle };
  readonly bottomSheet: { readonly background: Color; readonly radius: number; readonly edge: EdgeSide };
  readonly filledButton: {
    readonly background: Color;
    readonly disabledBackground: Color;
    readonly foreground: Color;
    readonly shadow: Color;
    readonly edge: EdgeSide;
  };
  readonly chip: { readonly selected: Color; readonly edge: Color; readonly selectedLabel: Color };
  readonly dialog: {
    readonly background: Color;
    readonly radius: number;
    readonly title: Color;
    readonly content: Color;
  };
  readonly snackBar: {
    readonly background: Color;
    readonly action: Color;
    readonly text: Color;
    readonly radius: number;
  };
  readonly popupMenu: { readonly background: Color; readonly radius: number };
  readonly input: {
    readonly fill: Color;
    readonly hoverFill: Color;
    readonly hint: Color;
    readonly focusedBorder: EdgeSide;
    readonly errorBorder: EdgeSide;
    readonly focusedErrorBorder: EdgeSide;
    readonly radius: number;
  };
}

/** The platform whose look the controls take: the iOS-style look on both Apple platforms. */
export type TargetPlatform = 'android' | 'ios' | 'macos';

/** The complete theme of one brightness and face. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly face: LightFace;
  readonly tokens: AppTokens;
  readonly colorScheme: ColorScheme;
  readonly textTheme: Readonly<Record<TextStyleName, TextStyle>>;
  readonly components: ComponentThemes;
  readonly fontFamily: 'Inter';
  readonly dividerColor: Color;
  readonly focusColor: Color;
  readonly iconSize: number;
  readonly iconColor: Color;
  readonly targetPlatform: TargetPlatform;
}

/**
 * Only brightness is required. Null and undefined mean the same for the nullable options: both
 * fall through to the default.
 */
export interface AppThemeOptions {
  brightness: Brightness;
  face?: AppAppearance | null;
  fill?: Color | null;
  onFill?: Color | null;
  soft?: boolean;
  style?: AppThemeStyle;
  wallpaper?: WallpaperImage | null;
  warm?: boolean;
  targetPlatform?: TargetPlatform;
}

/**
 * An explicit light style wins over the flags, and soft wins over warm when both are set. A face
 * such as 'dark' or 'system' is not a light style, so it counts as no choice.
 */
function pickFace(face: AppAppearance | null | undefined, softFlag: boolean, warmFlag: boolean): LightFace {
  if (face && AppAppearanceDetails.isLightStyle(face)) return face;
  if (softFlag) return 'soft';
  return warmFlag ? 'warm' : 'light';
}

/**
 * Only the light face takes the glass flag; the other presets settle their own surface. The switch
 * has no default, so under strict checking a new face must get a case before this compiles.
 */
function presetFor(face: LightFace, dark: boolean, accent: Color, glass: boolean): AppTokens {
  switch (face) {
    case 'soft':
      return soft(accent, dark);
    case 'warm':
      return dark ? warmDark(accent) : warm(accent);
    case 'neon':
      return dark ? neonDark(accent) : neon(accent);
    case 'terracotta':
      return dark ? terracottaDark(accent) : terracotta(accent);
    case 'prism':
      return prismTheme(accent, dark);
    case 'light':
      return dark ? inkTheme(accent, glass) : paper(accent, glass);
  }
}

/**
 * Fixed colours for the most prominent surface container in light mode. Null means the face uses
 * its raised token instead, and the record type demands an entry for each face.
 */
const highestLight: Record<LightFace, Color | null> = {
  soft: null,
  light: 0xffe6e7e4,
  warm: 0xfff2e6d5,
  neon: 0xffe8ece1,
  terracotta: 0xfff1e7df,
  prism: 0xffdde3ec,
};

/**
 * The arguments are positional and four of them are plain numbers, so the order matters: size,
 * weight, letter spacing, line height, then colour.
 */
const style = (
  fontSize: number,
  fontWeight: number,
  letterSpacing: number,
  lineHeight: number,
  color: Color,
) => ({
  fontSize,
  fontWeight,
  letterSpacing,
  lineHeight,
  color,
});

/** Builds the whole theme for one brightness around the face's tokens. */
export function appTheme(accentArg: Color, options: AppThemeOptions): AppTheme {
  const dark = options.brightness === 'dark';
  const face = pickFace(options.face, options.soft ?? false, options.warm ?? false);
  // Every face has its own accent, so it always wins over the caller's colours.
  const faceAccent = AppAppearanceDetails.faceAccent(face);
  // The accent differs by brightness, while the face's fill and onFill below are the same in both.
  // The light face, for example, has the primary 0xff1b6eab in light mode and the fill 0xff7bcaff.
  const accent = faceAccent ? (dark ? faceAccent.dark : faceAccent.light) : accentArg;
  const fill = faceAccent ? faceAccent.fill : (options.fill ?? accent);
  // Without a face accent, a missing text colour is judged from the final fill and not from the
  // accent, so a caller who sets only a fill still gets text matched to it.
  const onFill = faceAccent ? faceAccent.onFill : (options.onFill ?? onColorFor(fill));
  const glass = (options.style ?? 'glass') === 'glass';
  // The presets leave fill and onFill null, so they are written in here. A null wallpaper is
  // skipped by copyWith, which keeps whatever the preset holds.
  const tokens = presetFor(face, dark, accent, glass).copyWith({
    fill,
    onFill,
    wallpaper: options.wallpaper ?? null,
  });
  const t = tokens;

  // The soft face's light hairline is fully transparent, so an outline taken from it would vanish.
  // Muted at low opacity replaces it: 0.16 in light mode becomes alpha 0x29.
  const outline = face === 'soft' ? withOpacity(t.muted, dark ? 0.22 : 0.16) : t.hairline;
  // In dark mode only the light face has a fixed colour, and the others use raised. In light mode
  // the table decides, with raised behind its null entry: soft gives 0xfff7f8fa and warm
  // 0xfff2e6d5.
  const highest = dark ? (face === 'light' ? 0xff1e232b : t.raised) : (highestLight[face] ?? t.raised);
  // Secondary lies 40% of the way from the accent to muted. Text on primary and secondary is the
  // page colour in dark mode and white in light mode, whereas text on the error colour is picked
  // by luminance.
  const colorScheme: ColorScheme = {
    primary: accent,
    onPrimary: dark ? t.page : 0xffffffff,
    secondary: lerpColor(accent, t.muted, 0.4),
    onSecondary: dark ? t.page : 0xffffffff,
    error: t.danger,
    onError: onColorFor(t.danger),
    surface: t.surface,
    onSurface: t.ink,
    onSurfaceVariant: t.muted,
    outline,
    outlineVariant: outline,
    tertiary: t.good,
    secondaryContainer: fill,
    onSecondaryContainer: onFill,
    surfaceContainerHighest: highest,
    shadow: dark ? 0x66000000 : 0x1f111111,
  };

  const ink = t.ink;
  // Every style takes the ink colour here; places that need another colour, such as dialog
  // content, name it in the component settings.
  const textTheme: Record<TextStyleName, TextStyle> = {
    displaySmall: style(30, 700, -1.0, 1.08, ink),
    headlineMedium: style(22, 700, -0.5, 1.15, ink),
    titleLarge: style(22, 700, -0.4, 1.15, ink),
    titleMedium: style(15, 600, 0, 1.3, ink),
    bodyLarge: style(17, 400, 0, 1.4, ink),
    bodyMedium: style(15, 400, 0, 1.4, ink),
    bodySmall: style(13, 400, 0, 1.35, ink),
    labelLarge: style(15, 600, 0, 1.2, ink),
    labelSmall: style(12, 700, 0.6, 1.2, ink),
  };

  // These settings reuse the tokens, so they follow face and brightness without cases of their
  // own, apart from prism's button shadow. The snack bar inverts the page, with ink as background
  // and page as text. Input fills are ink at 6% and 3%, which darkens a light page and lightens a
  // dark one.
  const components: ComponentThemes = {
    appBar: { foreground: ink, title: style(17, 700, -0.3, 1.2, ink) },
    bottomSheet: { background: t.surface, radius: 20, edge: { color: t.hairline, width: 1 } },
    filledButton: {
      background: fill,
      disabledBackground: withOpacity(fill, 0.45),
      foreground: onFill,
      shadow: withOpacity(face === 'prism' ? 0xff1f7fc4 : fill, 0.55),
      edge: t.ctaEdge,
    },
    chip: { selected: fill, edge: t.hairline, selectedLabel: onFill },
    dialog: { background: t.surface, radius: 18, title: ink, content: t.muted },
    snackBar: { background: withOpacity(ink, 0.92), action: accent, text: t.page, radius: 14 },
    popupMenu: { background: t.surface, radius: 14 },
    input: {
      fill: withOpacity(ink, 0.06),
      hoverFill: withOpacity(ink, 0.03),
      hint: t.muted,
      focusedBorder: { color: accent, width: 1.5 },
      errorBorder: { color: withOpacity(t.danger, 0.8), width: 1 },
      focusedErrorBorder: { color: t.danger, width: 1.5 },
      radius: 12,
    },
  };

  // The divider shares the outline colour, so the soft face keeps a visible divider too. The
  // platform is 'android' unless given.
  return {
    brightness: options.brightness,
    face,
    tokens,
    colorScheme,
    textTheme,
    components,
    fontFamily: 'Inter',
    dividerColor: outline,
    focusColor: withOpacity(accent, 0.18),
    iconSize: 18,
    iconColor: t.muted,
    targetPlatform: options.targetPlatform ?? 'android',
  };
}

/** The tokens of a theme, or a usable fallback chosen by brightness when it has none. */
export function tokensOf(theme: AppTheme | null, fallbackPrimary: Color, dark: boolean): AppTokens {
  // The fallback is a solid preset with no fill stored, so its fill colour resolves to the given
  // primary.
  if (theme) return theme.tokens;
  return dark ? inkTheme(fallbackPrimary, false) : paper(fallbackPrimary, false);
}
