/*
 * Sets up what tests of the goal screens share: an app state loaded from a fake server, a router,
 * and a function that renders a component inside the needed providers. A test awaits the kit,
 * calls `show`, then acts on the screen and checks `server` or `state`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { AppServicesProvider } from '../shared/app-services';
import { buildSettings } from '../platform/build-settings';
import { FeatureGates } from '../shared/feature-gates';
import { RoutedPages } from '../app/router/routed-pages';
import { TilumaRouter, type HistoryDriver } from '../shared/router/tiluma-router';
import { AppLocalizationsProvider, englishLocale } from '../l10n';
import { Goal } from '../models/goal';
import type { JsonMap } from '../models/json';
import { createMemoryPorts } from '../platform/ports';
import { MemoryPreferences } from '../platform/preferences';
import { createMemoryStoreServices, TilumaState } from '../state';
import { FakeServer, settle } from '../test-support/fake-store-client';

export { goalJson } from '../test-support/goal-fixtures';

/** A signed-in store over a fake server holding `goals`, and a way to show components over it. */
export async function goalsKit(goals: JsonMap[], prepare: (server: FakeServer) => void = () => undefined) {
  const server = new FakeServer();
  server.on('fetchGoals', () => goals.map((json) => new Goal(json))).on('fetchEntitlements', () => ({}));
  server.on('fetchSampleIds', () => null);
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  // Echoes the sent body as the saved goal; `id` comes last so that it wins over one in the body.
  server.on('updateGoal', (id, body) => new Goal({ ...body, id }));
  // Must run before `loadGoals`, so that the test's own handlers are in place for the first load.
  prepare(server);
  const state = new TilumaState(
    createMemoryStoreServices(),
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  await settle();
  // Forgets the requests of the initial load, so a test counts just what it caused itself.
  server.calls.length = 0;
  const driver: HistoryDriver = { navigate: () => undefined, back: () => undefined };
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  router.attach(driver);
  router.sync('/goals', null);
  // Whatever the route, the shell draws `ui`, so a test can navigate and the component stays on
  // screen.
  const show = (ui: ReactNode) =>
    render(
      <AppServicesProvider services={{ state, ports: createMemoryPorts(), settings: buildSettings }}>
        <AppLocalizationsProvider locale={englishLocale}>
          <RoutedPages router={router} shell={() => ui} />
          <OverlayHost />
        </AppLocalizationsProvider>
      </AppServicesProvider>,
    );
  return { server, state, show, router };
}

/** Overlays outlive a test's render; dismisses whatever is still open. */
export function closeOpenOverlays(): void {
  // Closes through the Escape key, as a user would, instead of removing nodes that React still
  // owns.
  for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
}
