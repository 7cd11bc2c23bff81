import {
  AppAppearanceDetails,
  AppThemeStyleDetails,
  AppWallpaperDetails,
  WallpaperPicks,
  type AppAppearance,
  type AppThemeStyle,
  type LightFace,
} from 'ostrel-mobile-ui';

/** The look the gallery shows, read from its address so each screenshot can ask for one. */
export interface GalleryLook {
  appearance: AppAppearance;
  lightFace: LightFace;
  style: AppThemeStyle;
  picks: WallpaperPicks;
}

export function lookFromQuery(search: string): GalleryLook {
  const q = new URLSearchParams(search);
  const appearance = AppAppearanceDetails.fromId(q.get('appearance'));
  const lightFace = AppAppearanceDetails.initialLightStyle(q.get('face'), appearance);
  const picks = new WallpaperPicks();
  const wallpaper = AppWallpaperDetails.fromId(q.get('wallpaper'));
  if (wallpaper) {
    if (lightFace === 'prism') picks.prism = wallpaper;
    else picks.other = wallpaper;
  }
  return { appearance, lightFace, style: AppThemeStyleDetails.fromId(q.get('style')), picks };
}
