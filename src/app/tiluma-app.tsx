import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import { BrowserRouter } from 'react-router';
import {
  AppAppearanceDetails,
  AppThemeProvider,
  ClipboardScope,
  FullScreenPage,
  FailureViewScope,
  IconPackScope,
  OverlayHost,
  TextScale,
  useListenable,
  useStore,
  useTextClipboard,
  useTextScale,
  usePrefersReducedMotion,
  useUiContext,
  Sounds,
  wallpaperImage,
  type AppTheme,
  type TextClipboard,
  type Brightness,
  type TargetPlatform,
  type ThemeMode,
} from 'ostrel-mobile-ui';
import { failureView } from './failure-view';
import { noteFirstCommit } from '../shared/first-paint';
import {
  AppLocalizationsProvider,
  signedInTextsPending,
  subscribeToLanguageLoads,
  useAppLocalizations,
} from '../l10n';
import { isWholeObjects, type AppObjects, type FirstObjects } from './app-objects';
import { AppServicesProvider } from '../shared/app-services';
import { wireApp } from './app-wiring';
import { ReleaseGate } from './release/release-gate';
import { GateScreen } from './gate-screens';
import { PAGE_TEXT_SCALE, gateFor } from './gate-chain';
import type { GateRootStore } from './first-root-store';
import { createTilumaRouter } from './router/create-router';
import { RoutedPages, RouterBinding } from './router/routed-pages';

import {
  BlockingControllerContext,
  FocusControllerContext,
  LateBlockingContext,
  LateFocusContext,
} from '../focus';
import type { LateObject } from '../shared/late-object';
import { TilumaShell } from './shell/tiluma-shell';
import { tilumaThemeFor } from '../shared/tiluma-theme';

/** Both themes come from the same face and wallpaper; only the brightness differs. */
export function themesOf(
  state: GateRootStore,
  platform: TargetPlatform = 'android',
): Record<Brightness, AppTheme> & { mode: ThemeMode } {
  const face = AppAppearanceDetails.lightFace(state.appearance, state.lightStyle);
  const wallpaper = state.wallpaperFor(face);
  const build = (brightness: Brightness) =>
    tilumaThemeFor(
      state.accent,
      brightness,
      face,
      state.themeStyle,
      wallpaperImage(wallpaper, brightness),
      platform,
    );
  return { light: build('light'), dark: build('dark'), mode: AppAppearanceDetails.mode(state.appearance) };
}

/** What the themes are built from, as one text. */
function themeKeyOf(state: GateRootStore): string {
  const face = AppAppearanceDetails.lightFace(state.appearance, state.lightStyle);
  return [state.accent.id, state.appearance, face, state.themeStyle, state.wallpaperFor(face)].join('|');
}

/**
 * Rebuilt only when a setting behind them changes, so a store notification does not restart the
 * fade. The device's platform is read once at start-up and never changes.
 */
function useThemes(state: GateRootStore, platform: TargetPlatform) {
  const key = useStore(state, themeKeyOf);
  const [themes, setThemes] = useState(() => ({ key, value: themesOf(state, platform) }));
  if (themes.key !== key) {
    const next = { key, value: themesOf(state, platform) };
    setThemes(next);
    return next.value;
  }
  return themes.value;
}

/** The app's one router for these objects, made again when the whole objects replace the first ones. */
function useRouter(objects: AppObjects | FirstObjects) {
  const made = (from: AppObjects | FirstObjects) => {
    const router = createTilumaRouter(from);
    router.prime(window.location.pathname + window.location.search);
    return { from, router };
  };
  const [current, setCurrent] = useState(() => made(objects));
  if (current.from === objects) return current.router;
  const next = made(objects);
  setCurrent(next);
  return next.router;
}

/**
 * The root: themes from the store, the gate chain, and the routed pages behind it. Drawn from the
 * first objects, it shows only the sign-in gate; the whole objects then take over in the same tree,
 * so what the gate holds (a half-typed form) stays.
 */
export function TilumaApp({ objects }: { objects: AppObjects | FirstObjects }) {
  useListenable(objects.locale);
  useLayoutEffect(noteFirstCommit, []);
  return (
    <AppLocalizationsProvider locale={objects.locale.locale}>
      <AppContent objects={objects} />
    </AppLocalizationsProvider>
  );
}

function AppContent({ objects }: { objects: AppObjects | FirstObjects }) {
  const { state, auth, gates } = objects;
  const whole = isWholeObjects(objects) ? objects : null;
  useListenable(auth);
  // Only what the root draws; the pages read the stores themselves, so a change elsewhere in the
  // stores re-renders only the pages that select it.
  const chosen = useStore(state, (s) => gateFor(auth, s));
  // The pages wait for the stores and, after a sign-in here, for their first screens' texts.
  const textsPending = useSyncExternalStore(subscribeToLanguageLoads, signedInTextsPending);
  const gate = chosen === 'page' && (!whole || textsPending) ? 'loading' : chosen;
  const iconPack = useStore(state, (s) => s.iconPack);
  const router = useRouter(objects);
  const l = useAppLocalizations();
  const ui = useUiContext();
  // The wiring reads the latest texts and toast context without being redone when they change.
  const current = useRef({ l, ui });
  useLayoutEffect(() => {
    current.current = { l, ui };
  });
  useEffect(
    () =>
      whole
        ? wireApp(
            whole,
            router,
            () => current.current.l,
            () => current.current.ui,
          )
        : undefined,
    [whole, router],
  );
  const ports = whole ? (whole.services?.ports ?? null) : (objects as FirstObjects).ports;
  const themes = useThemes(state, ports?.devicePlatform ?? 'android');
  return (
    <AppServicesProvider services={whole?.services ?? null}>
      <LateScope late={whole?.focus ?? null} made={FocusControllerContext} waiting={LateFocusContext}>
        <AppClipboard clipboard={ports?.clipboard ?? null}>
          <AppThemeProvider light={themes.light} dark={themes.dark} mode={themes.mode}>
            <IconPackScope pack={iconPack}>
              <FailureViewScope view={failureView}>
                <ReleaseGate {...objects.release}>
                  <BrowserRouter>
                    <RouterBinding router={router} />
                    {gate === 'page' ? (
                      whole && (
                        <ScaledPages>
                          <LateScope
                            late={whole.blockingController ?? null}
                            made={BlockingControllerContext}
                            waiting={LateBlockingContext}
                          >
                            <RoutedPages
                              router={router}
                              shell={(branches) => (
                                <TilumaShell state={whole.state} gates={gates} router={router} account={auth}>
                                  {branches}
                                </TilumaShell>
                              )}
                            />
                          </LateScope>
                        </ScaledPages>
                      )
                    ) : (
                      <FullScreenPage>
                        <GateScreen key={gate} gate={gate} objects={objects} />
                      </FullScreenPage>
                    )}
                  </BrowserRouter>
                </ReleaseGate>
                <OverlayHost />
              </FailureViewScope>
            </IconPackScope>
          </AppThemeProvider>
        </AppClipboard>
      </LateScope>
    </AppServicesProvider>
  );
}

/**
 * A late object to the screens: the object itself once it is made, and the late object to those
 * drawn before then, which wait for it.
 */
function LateScope<T>({
  late,
  made: Made,
  waiting: Waiting,
  children,
}: {
  late: LateObject<T> | null;
  made: Context<T | null>;
  waiting: Context<LateObject<T> | null>;
  children: ReactNode;
}) {
  const current = useLate(late);
  return (
    <Waiting value={late}>
      <Made value={current}>{children}</Made>
    </Waiting>
  );
}

/** A late object's value, drawn again once it is made. */
function useLate<T>(late: LateObject<T> | null): T | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      late?.addListener(onChange);
      return () => late?.removeListener(onChange);
    },
    [late],
  );
  return useSyncExternalStore(subscribe, () => late?.current ?? null);
}

/** The kit's copy buttons (error details, the palette's links) write through the clipboard port. */
function AppClipboard({ clipboard, children }: { clipboard: TextClipboard | null; children: ReactNode }) {
  // Always a scope, so the tree below keeps its state when the whole objects replace the first ones.
  const outer = useTextClipboard();
  return <ClipboardScope clipboard={clipboard ?? outer}>{children}</ClipboardScope>;
}

function ScaledPages({ children }: { children: ReactNode }) {
  const platform = useTextScale();
  // Cues respect the platform's reduced motion on every build of a page.
  // eslint-disable-next-line react-hooks/immutability -- a process-wide setting, not render state
  Sounds.reduceMotion = usePrefersReducedMotion();
  return <TextScale factor={platform * PAGE_TEXT_SCALE}>{children}</TextScale>;
}
