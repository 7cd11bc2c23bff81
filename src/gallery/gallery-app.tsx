import { useState } from 'react';
import {
  AppAppearanceDetails,
  AppThemeProvider,
  FullScreenPage,
  IconPackScope,
  OverlayHost,
  WallpaperPicks,
  wallpaperImage,
  type AppIconPack,
  type Brightness,
} from 'ostrel-mobile-ui';
import { accentChoices, tilumaThemeFor } from '../app/tiluma-theme';
import { lookFromQuery, type GalleryLook } from './gallery-look';
import { GalleryPage } from './gallery-page';

const memoryPrefs = {
  getString: async () => null,
  setString: async () => {},
};

/** The development gallery: every component of the UI package in the chosen look. */
export function GalleryApp() {
  const [look, setLook] = useState<GalleryLook>(() => lookFromQuery(window.location.search));
  const [pack, setPack] = useState<AppIconPack>('lucide');
  const accent = accentChoices[0];
  if (!accent) throw new Error('No accent choice is defined.');
  const face = AppAppearanceDetails.lightFace(look.appearance, look.lightFace);
  const wallpaper = look.picks.forFace(face);
  const themeFor = (b: Brightness) =>
    tilumaThemeFor(accent, b, face, look.style, wallpaperImage(wallpaper, b));
  const light = themeFor('light');
  const dark = themeFor('dark');
  const mode = AppAppearanceDetails.mode(look.appearance);
  return (
    <AppThemeProvider light={light} dark={dark} mode={mode}>
      <IconPackScope pack={pack}>
        <FullScreenPage>
          <GalleryPage
            look={look}
            wallpaper={wallpaper}
            pack={pack}
            onPack={setPack}
            tokensFor={(b) => themeFor(b).tokens}
            onAppearance={(appearance) =>
              setLook((l) => ({
                ...l,
                appearance,
                lightFace: AppAppearanceDetails.isLightStyle(appearance) ? appearance : l.lightFace,
              }))
            }
            onLightFace={(f) =>
              setLook((l) =>
                AppAppearanceDetails.isLightStyle(l.appearance)
                  ? { ...l, appearance: f, lightFace: f }
                  : { ...l, lightFace: f },
              )
            }
            onStyle={(style) => setLook((l) => ({ ...l, style }))}
            onWallpaper={(w) =>
              setLook((l) => {
                const picks = new WallpaperPicks(l.picks.prism, l.picks.other);
                void picks.pick(memoryPrefs, l.lightFace, w);
                return { ...l, picks };
              })
            }
          />
        </FullScreenPage>
        <OverlayHost />
      </IconPackScope>
    </AppThemeProvider>
  );
}
