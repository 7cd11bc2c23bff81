import {
  AppAppearanceDetails,
  AppThemeStyleDetails,
  AppWallpaperDetails,
  WallpaperPicks,
  type AppAppearance,
  type AppThemeStyle,
  type LightFace,
  type TargetPlatform,
} from 'ostrel-mobile-ui';

/** The look the gallery shows, read from its address so each screenshot can ask for one. */
export interface GalleryLook {
  appearance: AppAppearance;
  lightFace: LightFace;
  style: AppThemeStyle;
  picks: WallpaperPicks;
  /** The adaptive controls' look: Android unless the address asks for iOS. */
  platform: TargetPlatform;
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
  const platform: TargetPlatform = q.get('platform') === 'ios' ? 'ios' : 'android';
  return { appearance, lightFace, style: AppThemeStyleDetails.fromId(q.get('style')), picks, platform };
}
