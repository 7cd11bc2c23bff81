// Renders capture pieces as the app holds them: the catalogue, a theme, the services and the
// overlay host that sheets and dialogs open into.

import { act, fireEvent, render } from '@testing-library/react';
import { OverlayHost, ThemeScope, appTheme, appToasts, useUiContext, type UiContext } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { AppServicesProvider, type AppServices } from '../shared/app-services';
import { AppLocalizationsProvider, englishLocale } from '../l10n';

afterEach(async () => {
  // Closing changes component state, so it runs inside an async act, which lets React apply the
  // updates before the next test starts.
  await act(async () => {
    appToasts.current?.close();
    const open = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
    // The query returns overlays in document order; reversing sends Escape to the last one first,
    // so an overlay placed after another gets its key before it.
    for (const overlay of Array.from(open).reverse()) fireEvent.keyDown(overlay, { key: 'Escape' });
  });
});

export function renderInApp(ui: ReactNode = null, services: AppServices | null = null) {
  const theme = appTheme(0xff1b6eab, { brightness: 'light', targetPlatform: 'android' });
  const holder: { context: UiContext | null; ui: ReactNode } = { context: null, ui };
  function Probe() {
    holder.context = useUiContext();
    return <>{holder.ui}</>;
  }
  // Probe is declared outside this function so that its component type stays the same across
  // rerenders; a new type each time would remount the tree below it and lose its state.
  const tree = (shown: ReactNode) => {
    holder.ui = shown;
    return (
      <AppServicesProvider services={services}>
        <AppLocalizationsProvider locale={englishLocale}>
          <ThemeScope theme={theme}>
            <Probe />
            <OverlayHost />
          </ThemeScope>
        </AppLocalizationsProvider>
      </AppServicesProvider>
    );
  };
  const view = render(tree(ui));
  const rerender = (shown: ReactNode) => view.rerender(tree(shown));
  // Read through a function because each render of the probe replaces the held context; a value
  // taken once could go stale.
  const context = (): UiContext => {
    if (!holder.context) throw new Error('The probe did not render.');
    return holder.context;
  };
  return { ...view, rerender, context };
}
