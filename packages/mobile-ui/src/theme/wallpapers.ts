import type { WallpaperImage } from './app-tokens';
import { AppWallpaperDetails, type AppAppearance, type AppWallpaper, type Brightness } from './appearance';

const assetUrls = import.meta.glob<string>('../../assets/wallpapers/*.svg', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

/** The asset path of a wallpaper in one brightness, relative to the package. */
export function wallpaperAssetPath(wallpaper: Exclude<AppWallpaper, 'none'>, brightness: Brightness): string {
  return `assets/wallpapers/${wallpaper}-${brightness}.svg`;
}

export function wallpaperImage(wallpaper: AppWallpaper, brightness: Brightness): WallpaperImage | null {
  if (wallpaper === 'none') return null;
  const path = wallpaperAssetPath(wallpaper, brightness);
  const url = assetUrls[`../../${path}`];
  if (url === undefined) throw new Error(`Missing wallpaper asset ${path}`);
  return { name: path, url };
}

/** The part of the preferences port the picks need. */
export interface StringPreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

const PRISM_KEY = 'tiluma-theme-wallpaper';
const OTHER_KEY = 'tiluma-theme-wallpaper-other';

/** The two remembered wallpapers: one for prism, one shared by every other face. */
export class WallpaperPicks {
  constructor(
    public prism: AppWallpaper = 'aurora',
    public other: AppWallpaper = 'none',
  ) {}

  static async load(prefs: StringPreferences): Promise<WallpaperPicks> {
    const [prism, other] = await Promise.all([prefs.getString(PRISM_KEY), prefs.getString(OTHER_KEY)]);
    return new WallpaperPicks(
      AppWallpaperDetails.fromId(prism) ?? 'aurora',
      AppWallpaperDetails.fromId(other) ?? 'none',
    );
  }

  forFace(face: AppAppearance): AppWallpaper {
    return face === 'prism' ? this.prism : this.other;
  }

  /** Changes the pick in memory at once; a failed write keeps the change. */
  async pick(prefs: StringPreferences, face: AppAppearance, wallpaper: AppWallpaper): Promise<void> {
    if (face === 'prism') this.prism = wallpaper;
    else this.other = wallpaper;
    try {
      await prefs.setString(face === 'prism' ? PRISM_KEY : OTHER_KEY, wallpaper);
    } catch {
      // Preference writes are best effort.
    }
  }
}
