/*
 * Sets up what a notes test needs: a state filled from a fake server, a router at a chosen path
 * and a function that renders components inside the app's providers. notesKit waits for the first
 * load before it returns, so a test starts from settled data. closeOverlays is the clean-up for
 * dialogs and toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost, appToasts } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { AppServicesProvider } from '../shared/app-services';
import { FeatureGates } from '../shared/feature-gates';
import { RoutedPages } from '../app/router/routed-pages';
import { TilumaRouter, type HistoryDriver } from '../shared/router/tiluma-router';
import { AppLocalizationsProvider, englishLocale } from '../l10n';
import { Goal } from '../models/goal';
import type { JsonMap } from '../models/json';
import { buildSettings } from '../platform/build-settings';
import { createMemoryPorts } from '../platform/ports';
import { MemoryPreferences } from '../platform/preferences';
import { createMemoryStoreServices, TilumaState } from '../state';
import { FakeServer, settle } from '../test-support/fake-store-client';

/** A signed-in store over a fake server holding `goals`, a router at `path`, and a way to show components. */
export async function notesKit({
  goals = [],
  path = '/notes',
  now = new Date(2026, 2, 5, 10, 0),
  prepare = () => undefined,
}: {
  goals?: JsonMap[];
  path?: string;
  /**
   * Given to both the store services and the ports, so the two start from the same time. Date
   * counts months from zero and reads these parts as local time.
   */
  now?: Date;
  prepare?: (server: FakeServer) => void;
} = {}) {
  const server = new FakeServer();
  server.on('fetchGoals', () => goals.map((json) => new Goal(json))).on('fetchEntitlements', () => ({}));
  server.on('fetchSampleIds', () => null);
  // Rejects on purpose, as the reminders do below, so these two loads fail as if offline unless
  // prepare arranges otherwise.
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  server.on('fetchNoteReminders', () => []);
  // Runs before the state is built and loaded, so a test's own handlers are in place for the first
  // requests.
  prepare(server);
  const state = new TilumaState(
    createMemoryStoreServices(now),
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  await settle();
  // Empties the same array in place, so a test sees only the calls made after set-up.
  server.calls.length = 0;
  const visited: string[] = [];
  // Records where the router wants to go instead of moving; going back does nothing.
  const driver: HistoryDriver = { navigate: (to) => void visited.push(to), back: () => undefined };
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  router.attach(driver);
  router.sync(path, null);
  const ports = createMemoryPorts(now);
  const wrap = (ui: ReactNode) => (
    <AppServicesProvider services={{ state, ports, settings: buildSettings }}>
      <AppLocalizationsProvider locale={englishLocale}>
        <RoutedPages router={router} shell={() => ui} />
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>
  );
  const show = (ui: ReactNode) => {
    const view = render(wrap(ui));
    // Follows the spread so that it replaces the library's rerender. The new element is wrapped
    // again, which keeps it under the same providers, state and router.
    return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
  };
  return { server, state, router, show, visited, ports };
}

/** Overlays and toasts outlive a render: closes whatever is still open. */
export function closeOverlays(): void {
  act(() => {
    appToasts.current?.close();
    // queryAllByRole gives an empty list when nothing is open, where getAllByRole would throw. The
    // role must match exactly, so alert dialogs need their own loop.
    for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
    for (const dialog of screen.queryAllByRole('alertdialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
  });
}
