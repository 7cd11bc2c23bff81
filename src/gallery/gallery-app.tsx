/*
 * Holds the gallery's state and hands it to the sections through a context. The look starts from
 * the page address and is turned into a light and a dark theme on each render, so a change made
 * through setLook reaches the whole page. Sections report what was tapped through note, and the
 * page header shows the latest such text.
 */
import { useState } from 'react';
import {
  AppAppearanceDetails,
  AppThemeProvider,
  ClipboardScope,
  FullScreenPage,
  IconPackScope,
  OverlayHost,
  wallpaperImage,
  type AppIconPack,
  type Brightness,
} from 'ostrel-mobile-ui';
import { accentChoices, tilumaThemeFor } from '../shared/tiluma-theme';
import { createBrowserPorts } from '../platform/ports';
import { GalleryContext } from './gallery-context';
import { lookFromQuery, type GalleryLook } from './gallery-look';
import { GalleryPage } from './gallery-page';

/**
 * Created once at module load, so all renders share one clipboard.
 */
const galleryClipboard = createBrowserPorts().clipboard;

/** The development gallery: every component of the UI package in the chosen look. */
export function GalleryApp() {
  // The initialiser runs at mount only; later changes to the look are not written back to the
  // address.
  const [look, setLook] = useState<GalleryLook>(() => lookFromQuery(window.location.search));
  const [pack, setPack] = useState<AppIconPack>('lucide');
  const [lastAction, setLastAction] = useState('nothing yet');
  const accent = accentChoices[0];
  if (!accent) throw new Error('No accent choice is defined.');
  const face = AppAppearanceDetails.lightFace(look.appearance, look.lightFace);
  const wallpaper = look.picks.forFace(face);
  // targetPlatform comes after the spread, so the look's choice replaces any value the theme
  // carries.
  const themeFor = (b: Brightness) => ({
    ...tilumaThemeFor(accent, b, face, look.style, wallpaperImage(wallpaper, b)),
    targetPlatform: look.platform,
  });
  const controls = {
    note: setLastAction,
    pack,
    setPack,
    look,
    wallpaper,
    tokensFor: (b: Brightness) => themeFor(b).tokens,
    setLook,
  };
  return (
    <AppThemeProvider
      light={themeFor('light')}
      dark={themeFor('dark')}
      mode={AppAppearanceDetails.mode(look.appearance)}
    >
      <IconPackScope pack={pack}>
        <ClipboardScope clipboard={galleryClipboard}>
          <GalleryContext value={controls}>
            <FullScreenPage>
              <GalleryPage lastAction={lastAction} />
            </FullScreenPage>
            <OverlayHost />
          </GalleryContext>
        </ClipboardScope>
      </IconPackScope>
    </AppThemeProvider>
  );
}
