// Renders a screen as the app does: the stores, ports and settings in scope, English texts, and the
// overlay host for its sheets and toasts, over a fake server that records every call.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appToasts, OverlayHost } from 'ostrel-mobile-ui';
import { afterEach } from 'vitest';
import type { TilumaApi } from '../api/tiluma-api';
import { AppServicesProvider, type AppServices } from '../app/app-services';
import { readBuildSettings } from '../platform/build-settings';
import { AppLocalizationsProvider, englishLocale } from '../l10n';
import { Goal } from '../models/goal';
import type { JsonMap } from '../models/json';
import { createMemoryPorts, type MemoryPorts } from '../platform/ports';
import { createMemoryStoreServices, TilumaState } from '../state';
import { settle, type FakeServer } from './fake-store-client';

afterEach(() => {
  act(() => appToasts.current?.close());
});

/** A store signed in as "t1" over `server`, holding `goals`; the calls of signing in are forgotten. */
export async function signedInState(server: FakeServer, goals: readonly JsonMap[] = [], now?: Date) {
  const services = createMemoryStoreServices(now);
  server.on('fetchGoals', () => goals.map((json) => new Goal(json)));
  server.on('fetchSampleIds', () => null).on('fetchEntitlements', () => ({}));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  const state = new TilumaState(
    services,
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  // Screens' own requests reach the same fake; it answers any endpoint a test gives a reply for.
  state.screenClientFactory = (_baseUrl, token) => server.client(token) as unknown as TilumaApi;
  await state.loadGoals('t1');
  await settle();
  server.calls.length = 0;
  return { state, services };
}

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
