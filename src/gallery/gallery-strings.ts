/*
 * Supplies the English texts for the appearance settings shown in the gallery. Names and notes are
 * looked up by the id of a face or wallpaper, and galleryStrings wraps these tables in the
 * functions that its type asks for.
 */
import type { AppearanceThemeStrings, AppWallpaper, LightFace } from 'ostrel-mobile-ui';

/**
 * The Record type asks for an entry per LightFace, so a new face fails type checking until it is
 * named. The id need not match the label: 'light' reads 'Focus blue'.
 */
const faceNames: Record<LightFace, string> = {
  light: 'Focus blue',
  warm: 'Warm',
  soft: 'Soft',
  neon: 'Neon',
  terracotta: 'Terracotta',
  prism: 'Prism',
};

const faceNotes: Record<LightFace, string> = {
  light: 'Classic: white cards on a pale page, with Liquid glass if you want it. Dark is Ink.',
  warm: 'Warm: cream page and solid white cards. Calm and matte.',
  soft: 'Soft: cool grey page, solid cards, round pill buttons. Quiet and even.',
  neon: 'Neon: Signal lime as the accent on a light or deep green page. Solid cards.',
  terracotta: 'Terracotta: the Varnook coral as the accent, warm paper. Solid cards.',
  prism: 'Prism: Liquid glass over a wallpaper. Panels are clear glass with a bright top edge.',
};

/**
 * 'none' is a choice of its own here and needs a label like the others.
 */
const wallpaperNames: Record<AppWallpaper, string> = {
  aurora: 'Aurora',
  dunes: 'Dunes',
  orbs: 'Orbs',
  ribbons: 'Ribbons',
  none: 'None',
};

/** The English texts the settings screen passes; the gallery shows them as they will read. */
export const galleryStrings: AppearanceThemeStrings = {
  modeSystem: 'System',
  modeLight: 'Light',
  modeDark: 'Dark',
  colourThemeHeading: 'Colour theme',
  faceName: (f) => faceNames[f],
  faceNote: (f) => faceNotes[f],
  wallpaperHeading: 'Wallpaper',
  wallpaperHint: 'Prism and the other themes each keep their own.',
  wallpaperName: (w) => wallpaperNames[w],
  glassTitle: 'Liquid glass',
  glassOn: 'Translucent, blurred panels.',
  glassOff: 'Solid panels, no blur — lighter on older devices.',
  glassAlwaysOnPrism: 'Always on in Prism.',
  themeSection: 'Theme',
  displaySection: 'Display',
};
