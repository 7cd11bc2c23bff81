// Opens a learning page as the app does: routed, over a fake server, with the stores signed in and
// the feature switches a test names turned off.

import { act, fireEvent, render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appToasts, OverlayHost } from 'ostrel-mobile-ui';
import { afterEach, expect } from 'vitest';
import { AppServicesProvider } from '../shared/app-services';
import type { FeatureGateReader } from '../shared/feature-gates';
import { RoutedPages } from '../app/router/routed-pages';
import { TilumaRouter, type HistoryDriver } from '../shared/router/tiluma-router';
import { AppLocalizationsProvider, englishLocale } from '../l10n';
import { buildSettings } from '../platform/build-settings';
import { createMemoryPorts } from '../platform/ports';
import { FakeServer, settle } from '../test-support/fake-store-client';
import { signedInState } from '../test-support/signed-in-state';
// The pages the router loads lazily, loaded with the test file, so no test waits for its chunk.
import './decks/flashcards-screen';
import './decks/deck-screen';
import './study/study-screen';
import './quiz/quiz-screen';
import './journeys/journeys-screen';
import './journeys/journey-screen';
import './roadmaps/roadmaps-screen';
import './roadmaps/roadmap-screen';

/** Closes the toast and every sheet a test left open: they live on the app-wide overlay stack. */
export function dismissOverlays(): void {
  act(() => appToasts.current?.close());
  for (const open of document.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
    fireEvent.keyDown(open, { key: 'Escape' });
  }
}

afterEach(dismissOverlays);

function gatesWithout(off: readonly string[]): FeatureGateReader {
  return {
    isOn: (key) => !off.includes(key),
    featureOfPath: () => null,
    isPathOn: () => true,
    fallbackRouteFor: () => '/today',
    addListener: () => {},
    removeListener: () => {},
  };
}

/** A browser history of its own, so pushes and pops move through entries as in the app. */
function memoryHistory(router: TilumaRouter): HistoryDriver & { readonly entries: string[] } {
  const stack: { location: string; state: unknown }[] = [];
  return {
    get entries() {
      return stack.map((entry) => entry.location);
    },
    navigate(location, { replace, state }) {
      if (replace) stack.pop();
      stack.push({ location, state });
      router.sync(location, state);
    },
    back() {
      stack.pop();
      const top = stack[stack.length - 1];
      if (top) router.sync(top.location, top.state);
    },
  };
}

export interface OpenOptions {
  /** Feature switches that are off. */
  readonly off?: readonly string[];
}

/** Signs in over a fake server the test has set up, and shows `path`. */
export async function openLearningPage(
  path: string,
  setUp: (server: FakeServer) => void,
  { off = [] }: OpenOptions = {},
) {
  const server = new FakeServer();
  setUp(server);
  const { state } = await signedInState(server);
  const gates = gatesWithout(off);
  const router = new TilumaRouter({ gates, sharePending: () => false });
  const history = memoryHistory(router);
  router.attach(history);
  router.go(path);
  const ports = createMemoryPorts();
  const view = render(
    <AppServicesProvider services={{ state, ports, settings: buildSettings, gates }}>
      <AppLocalizationsProvider locale={englishLocale}>
        <RoutedPages router={router} shell={(branches) => branches} />
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  await waitFor(() => expect(view.container.querySelector('h1')).not.toBeNull());
  // Pages load their data after their first frame; let that frame pass and the replies arrive.
  await act(async () => {
    await new Promise((frame) => requestAnimationFrame(frame));
    await settle();
  });
  return { ...view, server, state, router, history, ports, user: userEvent.setup() };
}
