/*
 * Draws a row-wrapping set of wallpaper buttons whose width follows the measured width of their
 * container. The container's width goes through the layout function, and the resulting tile width
 * reaches the stylesheet as a custom property. The parent owns the selection: a tap only reports
 * the wallpaper, and the pressed state comes back through the props.
 */
import { useRef, type CSSProperties } from 'react';
import { ImageOff } from 'lucide-react';
import type { WallpaperImage } from '../theme/app-tokens';
import type { AppWallpaper } from '../theme/appearance';
import { useAppTokens } from '../theme/theme-context';
import { useElementWidth } from '../theme/use-element-width';
import { AppIcon, lucideGlyph } from './icon-pack';
import styles from './wallpaper-tiles.module.css';

const hiddenImage = lucideGlyph('image-off', ImageOff);

export interface WallpaperOption {
  wallpaper: AppWallpaper;
  name: string;
  /**
   * Null shows the crossed-out image icon in place of a picture.
   */
  image: WallpaperImage | null;
}

/** How many tiles fit on a line of the given width, and how wide each is. */
export function wallpaperTileLayout(width: number, options: number): { perLine: number; tileWidth: number } {
  // One tile per 66 pixels, no more than there are options, but at least three: with two options
  // the tiles are still sized as thirds of the line.
  const perLine = Math.max(3, Math.min(options, Math.floor(width / 66)));
  // Takes the 6 pixel gaps out before dividing: 390 wide with ten options gives 5 per line and
  // (390 - 24) / 5 = 73.2 each.
  return { perLine, tileWidth: (width - 6 * (perLine - 1)) / perLine };
}

export interface WallpaperTilesProps {
  options: readonly WallpaperOption[];
  selected: AppWallpaper;
  onSelect: (wallpaper: AppWallpaper) => void;
}

export function WallpaperTiles({ options, selected, onSelect }: WallpaperTilesProps) {
  const tokens = useAppTokens();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  // At width 0 this comes out as (0 - 12) / 3 = -4, so the style below uses it only once the width
  // is positive and falls back to 56px until then.
  const { tileWidth } = wallpaperTileLayout(width, options.length);
  return (
    <div
      ref={box}
      className={styles.tiles}
      style={{ '--wt-width': width > 0 ? `${tileWidth}px` : '56px' } as CSSProperties}
    >
      {options.map((o) => (
        <button
          key={o.wallpaper}
          type="button"
          className={styles.tile}
          aria-pressed={o.wallpaper === selected}
          aria-label={o.name}
          onClick={() => onSelect(o.wallpaper)}
        >
          <span
            className={styles.image}
            style={o.image ? { backgroundImage: `url("${o.image.url}")` } : undefined}
            aria-hidden
          >
            {o.image ? null : <AppIcon glyph={hiddenImage} size={18} color={tokens.muted} />}
          </span>
          <span className={styles.name} aria-hidden>
            {o.name}
          </span>
        </button>
      ))}
    </div>
  );
}
