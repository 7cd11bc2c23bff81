import type { Color } from './color';

export const AppAppearance = {
  system: 'system',
  light: 'light',
  dark: 'dark',
  warm: 'warm',
  soft: 'soft',
  neon: 'neon',
  terracotta: 'terracotta',
  prism: 'prism',
} as const;
export type AppAppearance = (typeof AppAppearance)[keyof typeof AppAppearance];

/** Declaration order; stored names equal the values. */
export const appAppearances: readonly AppAppearance[] = Object.values(AppAppearance);

/** The six light faces in the order they are listed everywhere. */
export const lightFaces = ['light', 'warm', 'soft', 'neon', 'terracotta', 'prism'] as const;
export type LightFace = (typeof lightFaces)[number];

export const AppThemeStyle = { glass: 'glass', solid: 'solid' } as const;
export type AppThemeStyle = (typeof AppThemeStyle)[keyof typeof AppThemeStyle];

export const AppWallpaper = {
  aurora: 'aurora',
  dunes: 'dunes',
  orbs: 'orbs',
  ribbons: 'ribbons',
  none: 'none',
} as const;
export type AppWallpaper = (typeof AppWallpaper)[keyof typeof AppWallpaper];
export const appWallpapers: readonly AppWallpaper[] = Object.values(AppWallpaper);

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

/** A face's accent colours: the accent per brightness, the call-to-action fill and the text on it. */
export interface FaceAccent {
  readonly light: Color;
  readonly dark: Color;
  readonly fill: Color;
  readonly onFill: Color;
}

const blueAccent: FaceAccent = Object.freeze({
  light: 0xff1b6eab,
  dark: 0xff7bcaff,
  fill: 0xff7bcaff,
  onFill: 0xff07101e,
});

const faceAccents: Record<LightFace, FaceAccent> = {
  light: blueAccent,
  warm: blueAccent,
  soft: blueAccent,
  neon: Object.freeze({ light: 0xff567100, dark: 0xffc6f24e, fill: 0xffc6f24e, onFill: 0xff0c1200 }),
  terracotta: Object.freeze({ light: 0xffb8482c, dark: 0xfff08a6c, fill: 0xfff08a6c, onFill: 0xff1a0703 }),
  prism: Object.freeze({ light: 0xff1b6eab, dark: 0xff7bcaff, fill: 0xff1b6eab, onFill: 0xffffffff }),
};

function isLightFace(a: AppAppearance | string | null | undefined): a is LightFace {
  return (lightFaces as readonly string[]).includes(a ?? '');
}

/** The rules that turn a stored appearance and the remembered face into what is shown. */
export const AppAppearanceDetails = {
  isLightStyle: isLightFace,

  mode(a: AppAppearance): ThemeMode {
    return a === 'system' || a === 'dark' ? a : 'light';
  },

  /** What to store when the user picks a mode: light brings back the remembered face. */
  forMode(mode: ThemeMode, remembered: AppAppearance): AppAppearance {
    if (mode !== 'light') return mode;
    return isLightFace(remembered) ? remembered : 'light';
  },

  lightFace(a: AppAppearance, remembered: AppAppearance): LightFace {
    if (isLightFace(a)) return a;
    return isLightFace(remembered) ? remembered : 'light';
  },

  initialLightStyle(storedName: string | null | undefined, a: AppAppearance): LightFace {
    const named = lightFaces.find((f) => f === storedName);
    if (named) return named;
    return isLightFace(a) ? a : 'light';
  },

  faceAccent(a: AppAppearance): FaceAccent | null {
    return isLightFace(a) ? faceAccents[a] : null;
  },

  /** A stored appearance name; light when absent or unrecognised. */
  fromId(name: string | null | undefined): AppAppearance {
    return appAppearances.find((a) => a === name) ?? 'light';
  },
} as const;

export const AppThemeStyleDetails = {
  /** "warmSolid" was an earlier name of the solid style. */
  fromId(name: string | null | undefined): AppThemeStyle {
    return name === 'solid' || name === 'warmSolid' ? 'solid' : 'glass';
  },
} as const;

export const AppWallpaperDetails = {
  fromId(name: string | null | undefined): AppWallpaper | null {
    return appWallpapers.find((w) => w === name) ?? null;
  },
} as const;
