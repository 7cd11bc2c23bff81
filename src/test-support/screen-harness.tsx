// Renders a screen as the app does: the stores, ports and settings in scope, English texts, and the
// overlay host for its sheets and toasts, over a fake server that records every call.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appToasts, OverlayHost } from 'ostrel-mobile-ui';
import { afterEach } from 'vitest';
import { AppServicesProvider, type AppServices } from '../shared/app-services';
import { readBuildSettings } from '../platform/build-settings';
import { AppLocalizationsProvider, englishLocale } from '../l10n';
import { createMemoryPorts, type MemoryPorts } from '../platform/ports';
import type { TilumaState } from '../state';

export { signedInState } from './signed-in-state';

afterEach(() => {
  act(() => appToasts.current?.close());
});

export function renderScreen(
  ui: ReactNode,
  state: TilumaState,
  ports: MemoryPorts = createMemoryPorts(),
  more: Partial<AppServices> = {},
) {
  const settings = readBuildSettings({}, 'http://localhost');
  const view = render(
    <AppServicesProvider services={{ state, ports, settings, ...more }}>
      <AppLocalizationsProvider locale={englishLocale}>
        {ui}
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  return { ...view, ports };
}
