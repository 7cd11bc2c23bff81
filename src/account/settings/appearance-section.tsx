/*
 * Draws the appearance card and the sound panel, which get their values in two different ways. The
 * card reads the app state and writes through its setters, and it is redrawn by the store selector
 * in AppearanceSection. The sound settings live on the shared Sounds object instead, so the panel
 * reads them during render and forces its own redraw after each change. Neither part keeps a local
 * copy of a setting, so what is shown is what the state or Sounds holds at render time.
 */
import { useState } from 'react';
import { BadgeCheck, LayoutGrid, Volume2 } from 'lucide-react';
import {
  AdaptiveSegmented,
  AdaptiveSwitch,
  AppAppearanceDetails,
  AppearanceThemeSection,
  AppIcon,
  appIconPacks,
  IconTileGroup,
  IconTileRow,
  lucideGlyph,
  SectionLabel,
  shellIcon,
  Sounds,
  shallowEqual,
  useStore,
  wallpaperImage,
  type AppIconPack,
  type AppWallpaper,
  type LightFace,
  type SoundVolume,
} from 'ostrel-mobile-ui';
import { tilumaThemeFor } from '../../shared/tiluma-theme';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { TilumaState } from '../../state';
import styles from './settings.module.css';

const glyphs = {
  badge: lucideGlyph('badge-check', BadgeCheck),
  apps: lucideGlyph('layout-grid', LayoutGrid),
  speaker: lucideGlyph('volume-2', Volume2),
};

// Pack names and descriptions read the same in every language.
export const iconPackTexts: Readonly<Record<AppIconPack, { name: string; description: string }>> = {
  lucide: { name: 'Lucide', description: 'Clean outlines (the default)' },
  phosphor: { name: 'Phosphor', description: 'Rounder and friendlier' },
  duotone: { name: 'Duotone', description: 'Phosphor with a soft two-tone fill' },
  tabler: { name: 'Tabler', description: 'Crisp and a little technical' },
};

const volumes: readonly { value: SoundVolume; label: string }[] = [
  { value: 'soft', label: 'Soft' },
  { value: 'medium', label: 'Medium' },
  { value: 'loud', label: 'Loud' },
];

/**
 * The faces offered for choice, in the order they are handed to the theme section. The type only
 * checks that each entry is a valid face, not that the list is complete: a newly added face makes
 * the compiler point at faceName and faceNote, but it has to be added here by hand.
 */
const faces: readonly LightFace[] = ['light', 'warm', 'soft', 'neon', 'terracotta', 'prism'];

/**
 * The record must cover each face or it does not compile. It is built on each call from the
 * strings passed in, so a language change needs no cache to be cleared. Ids and text keys do not
 * always match: 'light' gives settingsColourClassic, not the settingsLight text that names the
 * light mode.
 */
function faceName(l: AppLocalizations, face: LightFace): string {
  const names: Record<LightFace, string> = {
    light: l.settingsColourClassic,
    warm: l.settingsWarm,
    soft: l.settingsSoft,
    neon: l.settingsColourNeon,
    terracotta: l.settingsColourTerracotta,
    prism: l.settingsColourPrism,
  };
  return names[face];
}

function faceNote(l: AppLocalizations, face: LightFace): string {
  const notes: Record<LightFace, string> = {
    light: l.themeNoteClassic,
    warm: l.themeNoteWarm,
    soft: l.themeNoteSoft,
    neon: l.themeNoteNeon,
    terracotta: l.themeNoteTerracotta,
    prism: l.themeNotePrism,
  };
  return notes[face];
}

/**
 * Having no wallpaper is a value of its own, 'none', with its own label, so callers never need a
 * null case here.
 */
function wallpaperName(l: AppLocalizations, wallpaper: AppWallpaper): string {
  const names: Record<AppWallpaper, string> = {
    aurora: l.wallpaperAurora,
    dunes: l.wallpaperDunes,
    orbs: l.wallpaperOrbs,
    ribbons: l.wallpaperRibbons,
    none: l.wallpaperNone,
  };
  return names[wallpaper];
}

/**
 * Each button draws the same three icons from its own pack rather than from the current one, so
 * the packs can be compared before choosing. The visible text is only the name; the description
 * reaches screen readers through the aria-label, and the sample icons are hidden from them. The
 * pressed state comes from state.iconPack, so it moves once the state has changed and the section
 * redraws.
 */
function IconPackPicker({ state }: { state: TilumaState }) {
  const current = state.iconPack;
  return (
    <div className={styles.packs}>
      {appIconPacks.map((pack) => {
        const texts = iconPackTexts[pack];
        return (
          <button
            key={pack}
            type="button"
            data-key={`icon-pack-${pack}`}
            className={styles.pack}
            aria-pressed={pack === current}
            aria-label={`${texts.name}. ${texts.description}`}
            onClick={() => void state.setIconPack(pack)}
          >
            <span className={styles.glyphs} aria-hidden>
              {(['today', 'goals', 'focus'] as const).map((icon) => (
                <AppIcon key={icon} glyph={shellIcon(icon, pack)} size={18} />
              ))}
            </span>
            <span className={styles.packName}>{texts.name}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Reads fields straight from the state without subscribing itself; it redraws because
 * AppearanceSection does. A further state field drawn here must also be added to the selector
 * there, or a change to it alone would not show.
 */
function AppearanceCard({ state }: { state: TilumaState }) {
  const l = useAppLocalizations();
  // Worked out from the appearance and the light style together. The same value marks the selected
  // face and goes into tokensFor, so the theme tokens and the selection cannot drift apart.
  const lightFace = AppAppearanceDetails.lightFace(state.appearance, state.lightStyle);
  // The state stores the hidden sense while the switch and setShowLogo use the shown sense, so the
  // value is inverted once here. With logoHidden false, showLogo is true and a tap on the row
  // calls setShowLogo(false).
  const showLogo = !state.logoHidden;
  return (
    <AppearanceThemeSection
      strings={{
        modeSystem: l.settingsSystem,
        modeLight: l.settingsLight,
        modeDark: l.settingsDark,
        colourThemeHeading: l.settingsColourTheme.toUpperCase(),
        faceName: (face) => faceName(l, face),
        faceNote: (face) => faceNote(l, face),
        wallpaperHeading: l.settingsWallpaper,
        wallpaperHint: l.settingsWallpaperHint,
        wallpaperName: (wallpaper) => wallpaperName(l, wallpaper),
        glassTitle: l.settingsLiquidGlass,
        glassOn: l.settingsGlassOn,
        glassOff: l.settingsGlassOff,
        glassAlwaysOnPrism: l.settingsGlassAlwaysOnPrism,
        themeSection: l.settingsThemeSection,
        displaySection: l.settingsDisplaySection,
      }}
      appearance={state.appearance}
      lightFace={lightFace}
      style={state.themeStyle}
      wallpaper={state.wallpaper}
      tokensFor={(brightness) =>
        tilumaThemeFor(
          state.accent,
          brightness,
          lightFace,
          state.themeStyle,
          wallpaperImage(state.wallpaper, brightness),
        ).tokens
      }
      onAppearance={(appearance) => void state.setAppearance(appearance)}
      onLightFace={(face) => void state.setLightStyle(face)}
      onWallpaper={(wallpaper) => void state.setWallpaper(wallpaper)}
      onStyle={(style) => void state.setThemeStyle(style)}
      faces={faces}
      extraDisplayRows={[
        <IconTileRow
          key="show-logo"
          icon={glyphs.badge}
          tileColor={0xff34c759}
          title={l.settingsShowLogo}
          subtitle={l.settingsShowLogoHint}
          onTap={() => void state.setShowLogo(!showLogo)}
          trailing={
            <AdaptiveSwitch
              value={showLogo}
              label={l.settingsShowLogo}
              onChanged={(value) => void state.setShowLogo(value)}
            />
          }
        />,
        <div key="icon-pack">
          <IconTileRow
            icon={glyphs.apps}
            tileColor={0xff5856d6}
            title={l.settingsIconPack}
            subtitle={iconPackTexts[state.iconPack].description}
          />
          <IconPackPicker state={state} />
        </div>,
      ]}
    />
  );
}

/**
 * The row and its switch lead to the same setter: a tap on the row sends the opposite of the value
 * read at render, while the switch sends the value it reports.
 */
function SoundPanel() {
  const l = useAppLocalizations();
  // Sounds does not notify; this only re-renders the panel after a change.
  const [, setVersion] = useState(0);
  // The counter moves only after the setter has finished, so the redraw reads the new value from
  // Sounds. If the setter rejects, the counter stays as it was and this function causes no redraw.
  // The updater form keeps the count right when two changes overlap.
  const change = async (run: () => Promise<void>) => {
    await run();
    setVersion((v) => v + 1);
  };
  // Read afresh on each render. While sounds are off the volume row is left out of the list
  // altogether, and it returns with the volume held by Sounds.
  const on = Sounds.enabled;
  return (
    <IconTileGroup
      rows={[
        <IconTileRow
          key="sounds"
          icon={glyphs.speaker}
          tileColor={0xffff9500}
          title={l.settingsInteractionSounds}
          subtitle={l.settingsShortCuesWhenYouFinishCapture}
          onTap={() => void change(() => Sounds.setEnabled(!on))}
          trailing={
            <AdaptiveSwitch
              value={on}
              label={l.settingsInteractionSounds}
              onChanged={(value) => void change(() => Sounds.setEnabled(value))}
            />
          }
        />,
        ...(on
          ? [
              <div key="sound-volume" data-key="sound-volume" className={styles.pills}>
                <AdaptiveSegmented<SoundVolume>
                  label={l.settingsSound}
                  segments={volumes}
                  selected={Sounds.volume}
                  onChanged={(value) => {
                    // The control may report no selection; that is ignored, so the current volume
                    // stays in place.
                    if (value) void change(() => Sounds.setVolume(value));
                  }}
                />
              </div>,
            ]
          : []),
      ]}
    />
  );
}

/** How the app looks and sounds; every value is kept on this device. */
export function AppearanceSection({ state }: { state: TilumaState }) {
  // Only what the card draws re-renders it.
  useStore(
    state,
    (held) => [
      held.accent.id,
      held.appearance,
      held.themeStyle,
      held.lightStyle,
      held.iconPack,
      held.wallpaper,
      held.logoHidden,
    ],
    shallowEqual,
  );
  const l = useAppLocalizations();
  return (
    <>
      <AppearanceCard state={state} />
      <SectionLabel text={l.settingsSound} />
      <SoundPanel />
    </>
  );
}
