import {
  appTheme,
  type AppAppearance,
  type AppTheme,
  type AppThemeStyle,
  type Brightness,
  type TargetPlatform,
  type WallpaperImage,
} from 'ostrel-mobile-ui';

/** An accent the user can choose: its id and its colour in each brightness. */
export interface AccentChoice {
  readonly id: string;
  readonly dark: number;
  readonly light: number;
}

export const defaultAccent: AccentChoice = { id: 'focus-blue', dark: 0xff7bcaff, light: 0xff1b6eab };

export const accentChoices: readonly AccentChoice[] = [defaultAccent];

/** The app's theme for one brightness, from the stored look settings. */
export function tilumaThemeFor(
  accent: AccentChoice,
  brightness: Brightness,
  face: AppAppearance,
  style: AppThemeStyle,
  wallpaper: WallpaperImage | null,
  targetPlatform: TargetPlatform = 'android',
): AppTheme {
  return appTheme(brightness === 'dark' ? accent.dark : accent.light, {
    brightness,
    fill: accent.dark,
    soft: false,
    warm: false,
    face,
    style,
    wallpaper,
    targetPlatform,
  });
}
