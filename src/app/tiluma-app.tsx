import { useEffect, useState, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import {
  AppAppearanceDetails,
  AppThemeProvider,
  FullScreenPage,
  IconPackScope,
  OverlayHost,
  TextScale,
  useListenable,
  useTextScale,
  wallpaperImage,
  type Brightness,
} from 'ostrel-mobile-ui';
import { AppLocalizationsProvider, useAppLocalizations } from '../l10n';
import type { AppObjects } from './app-objects';
import { wireApp } from './app-wiring';
import { GateScreen } from './gate-screens';
import { PAGE_TEXT_SCALE, gateFor } from './gate-chain';
import type { AppRootStore } from './root-store';
import { createTilumaRouter } from './router/create-router';
import { RoutedPages, RouterBinding } from './router/routed-pages';

import { TilumaShell } from './shell/tiluma-shell';
import { tilumaThemeFor } from './tiluma-theme';

function themeOf(state: AppRootStore, brightness: Brightness) {
  const face = AppAppearanceDetails.lightFace(state.appearance, state.lightStyle);
  const wallpaper = state.wallpaperFor(face);
  return tilumaThemeFor(
    state.accent,
    brightness,
    face,
    state.themeStyle,
    wallpaperImage(wallpaper, brightness),
  );
}

/** The root: themes from the store, the gate chain, and the routed pages behind it. */
export function TilumaApp({ objects }: { objects: AppObjects }) {
  useListenable(objects.locale);
  return (
    <AppLocalizationsProvider locale={objects.locale.locale}>
      <AppContent objects={objects} />
    </AppLocalizationsProvider>
  );
}

function AppContent({ objects }: { objects: AppObjects }) {
  const { state, auth, focus, gates } = objects;
  useListenable(state);
  useListenable(auth);
  const [router] = useState(() => createTilumaRouter(objects));
  const l = useAppLocalizations();
  useEffect(() => wireApp(objects, router, () => l), [objects, router, l]);

  const gate = gateFor(auth, state);
  const mode = AppAppearanceDetails.mode(state.appearance);
  return (
    <AppThemeProvider light={themeOf(state, 'light')} dark={themeOf(state, 'dark')} mode={mode}>
      <IconPackScope pack={state.iconPack}>
        <BrowserRouter>
          <RouterBinding router={router} />
          {gate === 'page' ? (
            <ScaledPages>
              <RoutedPages
                router={router}
                shell={(branches) => (
                  <TilumaShell state={state} focus={focus} gates={gates} router={router}>
                    {branches}
                  </TilumaShell>
                )}
              />
            </ScaledPages>
          ) : (
            <FullScreenPage>
              <GateScreen key={gate} gate={gate} objects={objects} />
            </FullScreenPage>
          )}
        </BrowserRouter>
        <OverlayHost />
      </IconPackScope>
    </AppThemeProvider>
  );
}

function ScaledPages({ children }: { children: ReactNode }) {
  const platform = useTextScale();
  return <TextScale factor={platform * PAGE_TEXT_SCALE}>{children}</TextScale>;
}
