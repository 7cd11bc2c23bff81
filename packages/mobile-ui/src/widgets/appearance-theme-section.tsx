/*
 * Draws the settings block for appearance as a controlled component: current values come in
 * through props, choices go out through callbacks, and nothing is kept in local state. The mode
 * taken from `appearance`, together with the platform's brightness, decides which tokens the
 * preview shows, while the theme context's brightness decides the wallpaper pictures. The selected
 * face also decides whether a glass row exists and whether it can be changed. That row and the
 * caller's extra rows form a last group, which is left out when it would be empty.
 */
import type { ReactNode } from 'react';
import { Droplets } from 'lucide-react';
import type { AppTokens } from '../theme/app-tokens';
import {
  AppAppearanceDetails,
  appWallpapers,
  type AppAppearance,
  type AppThemeStyle,
  type AppWallpaper,
  type Brightness,
  type LightFace,
  type ThemeMode,
} from '../theme/appearance';
import { usePlatformBrightness } from '../theme/media-hooks';
import { useAppTheme } from '../theme/theme-context';
import { wallpaperImage } from '../theme/wallpapers';
import { AdaptiveSegmented } from './adaptive-segmented';
import { AdaptiveSwitch } from './adaptive-switch';
import { ColourThemeTiles } from './colour-theme-tiles';
import { GlassPanel } from './glass';
import { lucideGlyph } from './icon-pack';
import { IconTileGroup, IconTileRow } from './icon-tile-row';
import { SectionLabel } from './section-label';
import { ThemeShowcase } from './theme-showcase';
import { WallpaperTiles } from './wallpaper-tiles';
import styles from './appearance-theme-section.module.css';

/**
 * Made once when the module loads, so renders share one glyph value.
 */
const blurGlyph = lucideGlyph('droplets', Droplets);

export interface AppearanceThemeStrings {
  modeSystem: string;
  modeLight: string;
  modeDark: string;
  colourThemeHeading: string;
  faceName: (face: LightFace) => string;
  faceNote: (face: LightFace) => string;
  wallpaperHeading: string;
  wallpaperHint: string;
  wallpaperName: (wallpaper: AppWallpaper) => string;
  glassTitle: string;
  glassOn: string;
  glassOff: string;
  glassAlwaysOnPrism: string;
  themeSection: string;
  displaySection: string;
}

export interface AppearanceThemeSectionProps {
  /**
   * Placed after the glass row. They are enough to bring up the display group when the selected
   * face has no glass row.
   */
  extraDisplayRows?: readonly ReactNode[];
  strings: AppearanceThemeStrings;
  appearance: AppAppearance;
  /**
   * Besides marking the selected tile, this picks the preview's caption and the form of the glass
   * row.
   */
  lightFace: LightFace;
  style: AppThemeStyle;
  wallpaper: AppWallpaper;
  /**
   * Asked for the preview's brightness, which can differ from the brightness the page itself is
   * drawn in.
   */
  tokensFor: (brightness: Brightness) => AppTokens;
  onAppearance: (appearance: AppAppearance) => void;
  onLightFace: (face: LightFace) => void;
  onWallpaper: (wallpaper: AppWallpaper) => void;
  onStyle: (style: AppThemeStyle) => void;
  faces: readonly LightFace[];
}

/** The appearance block of the settings: mode, live preview, colour faces, wallpaper and glass. */
export function AppearanceThemeSection(props: AppearanceThemeSectionProps) {
  const { strings: s, lightFace, style } = props;
  const platform = usePlatformBrightness();
  const theme = useAppTheme();
  const mode = AppAppearanceDetails.mode(props.appearance);
  // 'system' follows the platform and an explicit mode overrides it: 'system' on a dark platform
  // previews dark, while 'light' on the same platform previews light. Any platform value other
  // than 'dark' counts as light.
  const preview: Brightness =
    mode === 'dark' || (mode === 'system' && platform === 'dark') ? 'dark' : 'light';
  // Face 'light' gets a working switch, 'prism' gets a switch fixed to on with no handlers, and
  // other faces get no row. In the working row a tap flips the current style while the switch
  // sends the state it reports, so from 'solid' both ask for 'glass'. The key is needed because
  // the row ends up in an array.
  const glassRow =
    lightFace === 'light' ? (
      <IconTileRow
        key="liquid-glass"
        icon={blurGlyph}
        tileColor={0xff1fa39a}
        title={s.glassTitle}
        subtitle={style === 'glass' ? s.glassOn : s.glassOff}
        onTap={() => props.onStyle(style === 'glass' ? 'solid' : 'glass')}
        trailing={
          <AdaptiveSwitch
            value={style === 'glass'}
            label={s.glassTitle}
            onChanged={(on) => props.onStyle(on ? 'glass' : 'solid')}
          />
        }
      />
    ) : lightFace === 'prism' ? (
      <IconTileRow
        key="liquid-glass"
        icon={blurGlyph}
        tileColor={0xff1fa39a}
        title={s.glassTitle}
        subtitle={s.glassAlwaysOnPrism}
        trailing={<AdaptiveSwitch value label={s.glassTitle} />}
      />
    ) : null;
  // Both parts may be missing; spreading an empty array in their place keeps null out of the list,
  // so its length tells whether the display group has anything to show.
  const displayRows = [...(glassRow ? [glassRow] : []), ...(props.extraDisplayRows ?? [])];
  // The pictures follow the brightness of the theme in use, not `preview`, and the options keep
  // the order of `appWallpapers`.
  const options = appWallpapers.map((w) => ({
    wallpaper: w,
    name: s.wallpaperName(w),
    image: wallpaperImage(w, theme.brightness),
  }));
  return (
    <div className={styles.section}>
      <div className={styles.label} style={{ padding: '2px 6px 8px' }}>
        <SectionLabel text={s.themeSection} />
      </div>
      <GlassPanel padding={14} sheen>
        <div data-key="appearance-mode">
          <AdaptiveSegmented<ThemeMode>
            label={s.themeSection}
            segments={[
              { value: 'system', label: s.modeSystem },
              { value: 'light', label: s.modeLight },
              { value: 'dark', label: s.modeDark },
            ]}
            selected={mode}
            onChanged={(m) => {
              // An empty selection is ignored, so the mode cannot be cleared. The current face
              // goes along with the new mode because the appearance value is built from both.
              if (m) props.onAppearance(AppAppearanceDetails.forMode(m, lightFace));
            }}
          />
        </div>
        <div className={styles.gap14} />
        <div data-key="theme-preview">
          <ThemeShowcase tokens={props.tokensFor(preview)} caption={s.faceNote(lightFace)} />
        </div>
        <div className={styles.gap16} />
        <h3 className={styles.heading}>{s.colourThemeHeading}</h3>
        <div data-key="colour-theme-tiles">
          <ColourThemeTiles
            faces={props.faces}
            selected={lightFace}
            onSelect={props.onLightFace}
            faceName={s.faceName}
          />
        </div>
      </GlassPanel>
      <div className={styles.label} style={{ padding: '18px 6px 8px' }}>
        <SectionLabel text={s.wallpaperHeading} />
      </div>
      <GlassPanel padding={[14, 14, 12, 14]} sheen>
        <div data-key="wallpaper-tiles">
          <WallpaperTiles options={options} selected={props.wallpaper} onSelect={props.onWallpaper} />
        </div>
        <p className={styles.hint}>{s.wallpaperHint}</p>
      </GlassPanel>
      {displayRows.length > 0 ? (
        <>
          <div className={styles.label} style={{ padding: '18px 6px 8px' }}>
            <SectionLabel text={s.displaySection} />
          </div>
          <IconTileGroup rows={displayRows} />
        </>
      ) : null}
    </div>
  );
}
