/*
 * Tests the sample cards, buttons and keep bar as a member meets them, by clicking and reading the
 * page. Where a component needs the store, `signedIn` builds a real one over a fake server, plus a
 * real router whose driver only records where it was sent; `SampleOffer` gets by with texts and an
 * overlay host. Replies are often held back with `deferred`, so a test can look at the busy state
 * before it lets the call finish. Assertions then compare the page with the calls the server
 * received.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appToasts, OverlayHost } from 'ostrel-mobile-ui';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { AppServicesProvider } from '../app-services';
import { buildSettings } from '../../platform/build-settings';
import { FeatureGates } from '../feature-gates';
import { RoutedPages } from '../../app/router/routed-pages';
import { TilumaRouter, type HistoryDriver } from '../router/tiluma-router';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../../l10n';
import { Deck } from '../../models/learning';
import { PersonasResponse } from '../../models/persona';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryPreferences } from '../../platform/preferences';
import { createMemoryStoreServices, TilumaState } from '../../state';
import { deferred, FakeServer, settle } from '../../test-support/fake-store-client';
import { AreaSampleClientContext, AreaSampleOffer, type AreaSampleClient } from './sample-area-hosts';
import { SampleDataOffer } from './sample-data-offer';
import { SampleKeepBar } from './sample-keep-bar';
import { SampleOffer } from './sample-offer';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// The current toast is held outside the rendered tree, so one left open would still be there when
// the next test reads `appToasts.current`.
afterEach(() => appToasts.current?.close());

/**
 * Its message differs from the wording the tests look for, so finding the friendly text shows that
 * the raw message was not simply passed on. The request id is looked for only after Details is
 * pressed.
 */
const failure = new TilumaApiException('Nope', { statusCode: 500, requestId: 'req-42' });

/**
 * Goes through `fromJson` as a server reply would. An empty `current` reads as an account with no
 * persona applied and no sample data, which is the case where the card offers to load.
 */
function personas(current: { personaId?: string; hasSample?: boolean }, counts = { goals: 3, habits: 2 }) {
  return PersonasResponse.fromJson({ personas: [{ id: 'student', name: 'Student', counts }], current });
}

/** A signed-in store over a fake server, with the router the settings link needs. */
async function signedIn(prepare: (server: FakeServer) => void = () => undefined) {
  const server = new FakeServer();
  server.on('fetchGoals', () => []).on('fetchEntitlements', () => ({}));
  server.on('fetchSampleIds', () => new Map([['goals', ['g1']]]));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null);
  // Runs after the default replies and before the store's first load, so a test can replace a
  // default, such as the sample ids, and have its own reply used from the start.
  prepare(server);
  const state = new TilumaState(
    createMemoryStoreServices(),
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  await settle();
  const navigations: { location: string; replace: boolean }[] = [];
  const driver: HistoryDriver = {
    navigate: (location, { replace }) => void navigations.push({ location, replace }),
    // Back does nothing here, so these tests can only follow navigations that go through
    // `navigate`.
    back: () => undefined,
  };
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  router.attach(driver);
  // A null entry state carries no page stacks, so the router resolves the location itself and
  // commits it, which sends the driver a replacing navigation. Clearing the list afterwards leaves
  // only what the test causes.
  router.sync('/today', null);
  navigations.length = 0;
  // The checks for an empty container rely on the providers, the routed pages and an idle
  // `OverlayHost` adding no elements of their own around the component.
  const show = (ui: ReactNode) =>
    render(
      <AppServicesProvider services={{ state, ports: createMemoryPorts(), settings: buildSettings }}>
        <AppLocalizationsProvider locale={englishLocale}>
          <RoutedPages router={router} shell={() => ui} />
          <OverlayHost />
        </AppLocalizationsProvider>
      </AppServicesProvider>,
    );
  return { server, state, show, navigations };
}

describe('SampleDataOffer', () => {
  it('offers to fill the app with the first persona and loads it once however often it is pressed', async () => {
    // Held open until the test resolves it, so the disabled button with its busy label can be seen
    // in between.
    const applied = deferred<void>();
    const { server, show } = await signedIn((s) => {
      s.on('fetchPersonas', () => personas({}));
      s.on('applyPersona', () => applied.promise);
    });
    show(<SampleDataOffer />);
    expect(
      await screen.findByText(
        'Just looking around? Fill Tiluma with 3 goals and 2 habits, dated from today. Remove it any time in Settings.',
      ),
    ).toBeInTheDocument();
    const load = screen.getByRole('button', { name: 'Load sample data' });
    await userEvent.dblClick(load);
    expect(screen.getByRole('button', { name: 'Adding sample data…' })).toBeDisabled();
    // Resolving inside `act` lets React apply the state changes that follow before the page is
    // read again.
    await act(async () => applied.resolve());
    await settle();
    expect(server.callsOf('applyPersona').map((call) => call.args)).toEqual([['student']]);
    // Signing in has already loaded the goals once, so a count above one needs a further load.
    expect(server.callsOf('fetchGoals').length).toBeGreaterThan(1);
    // The card keeps its first reply and does not ask again after loading. That reply still says
    // there is no sample data, which is why the load button comes back below instead of the card
    // disappearing.
    expect(server.callsOf('fetchPersonas')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Load sample data' })).toBeEnabled();
  });

  it('shows the friendly text under the button when loading fails, and can be tried again', async () => {
    const { show } = await signedIn((s) => {
      s.on('fetchPersonas', () => personas({}));
      s.on('applyPersona', () => Promise.reject(failure));
    });
    show(<SampleDataOffer />);
    await userEvent.click(await screen.findByRole('button', { name: 'Load sample data' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong on our side. Try again in a moment.',
    );
    expect(screen.getByRole('button', { name: 'Load sample data' })).toBeEnabled();
  });

  it('after a persona whose samples are gone, points to Settings, replacing the page and sending nothing', async () => {
    const { server, show, navigations } = await signedIn((s) => {
      // A persona id without sample data is what selects the Settings card; with `hasSample` true
      // the card would be hidden, and with no id it would offer to load.
      s.on('fetchPersonas', () => personas({ personaId: 'student', hasSample: false }));
    });
    show(<SampleDataOffer />);
    expect(
      await screen.findByText(
        'Just looking around? Explore with a full sample week, then remove it in one tap.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sample data in Settings' }));
    // The button uses the router's `go`, which replaces the history entry; `push` would have
    // recorded `replace: false`.
    expect(navigations).toEqual([{ location: '/settings', replace: true }]);
    expect(server.callsOf('applyPersona')).toEqual([]);
  });

  // Each case stops at a different part of the same condition: a failed request leaves the reply
  // null, `hasSample` hides the card, and an empty list has no first persona.
  it.each([
    ['the personas fail to load', () => Promise.reject(failure)],
    ['the account holds sample data', () => personas({ hasSample: true })],
    ['no persona is offered', () => PersonasResponse.fromJson({ personas: [], current: {} })],
  ])('shows nothing when %s', async (_case, reply) => {
    const { server, show } = await signedIn((s) => s.on('fetchPersonas', reply));
    const { container } = show(<SampleDataOffer />);
    await settle();
    // Shows that the card did ask, so the empty container comes from the reply and not from a
    // request that was never made.
    expect(server.callsOf('fetchPersonas')).toHaveLength(1);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows nothing while the personas are on their way', async () => {
    // This promise never settles, so the reply stays null for the whole test.
    const { show } = await signedIn((s) => s.on('fetchPersonas', () => deferred().promise));
    const { container } = show(<SampleDataOffer />);
    await settle();
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SampleOffer', () => {
  // `SampleOffer` takes its data and actions as props, so no store or router is needed; the
  // overlay host is there for the dialog that asks before removing.
  const wrap = (ui: ReactNode) =>
    render(
      <AppLocalizationsProvider locale={englishLocale}>
        {ui}
        <OverlayHost />
      </AppLocalizationsProvider>,
    );

  it('renders nothing for an area with samples and no way to remove them', () => {
    const { container } = wrap(<SampleOffer hasSample addLabel="Add" onAdd={async () => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the hint only while offering to add', () => {
    const remove = async () => undefined;
    const { rerender } = wrap(
      <SampleOffer hasSample={false} addLabel="Add" hint="A hint" onAdd={remove} onRemove={remove} />,
    );
    expect(screen.getByText('A hint')).toBeInTheDocument();
    // `rerender` replaces the whole tree, so the texts provider has to be given again. The overlay
    // host can be left out because no dialog is opened here.
    rerender(
      <AppLocalizationsProvider locale={englishLocale}>
        <SampleOffer hasSample addLabel="Add" hint="A hint" onAdd={remove} onRemove={remove} />
      </AppLocalizationsProvider>,
    );
    expect(screen.queryByText('A hint')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove sample data' })).toBeInTheDocument();
  });

  it('adds once while busy, then shows a failure under the button', async () => {
    const added = deferred<void>();
    let calls = 0;
    wrap(
      <SampleOffer
        hasSample={false}
        addLabel="Add sample flashcards"
        onAdd={() => {
          calls += 1;
          return added.promise;
        }}
      />,
    );
    // Two clicks arrive while the first call is still pending, and `calls` must stay at 1.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Add sample flashcards' }));
    expect(screen.getByRole('button', { name: 'Adding…' })).toBeDisabled();
    await act(async () => added.reject(failure));
    expect(calls).toBe(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on our side.');
    expect(screen.getByRole('button', { name: 'Add sample flashcards' })).toBeEnabled();
  });

  it('asks before removing; cancelling sends nothing, confirming removes', async () => {
    let removed = 0;
    wrap(
      <SampleOffer
        hasSample
        addLabel="Add"
        onAdd={async () => undefined}
        onRemove={async () => void (removed += 1)}
        removeTitle="Remove the sample decks?"
        removeBody="Only the sample rows go; anything you made stays."
      />,
    );
    const button = screen.getByRole('button', { name: 'Remove sample data' });
    await userEvent.click(button);
    const dialog = screen.getByRole('alertdialog', { name: 'Remove the sample decks?' });
    expect(dialog).toHaveTextContent('Only the sample rows go; anything you made stays.');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(removed).toBe(0);

    await userEvent.click(button);
    // The offer's own button and the dialog's confirm button carry the same label, so the right
    // one is found by the dialog around it.
    const confirm = screen
      .getAllByRole('button', { name: 'Remove sample data' })
      .find((candidate) => candidate.closest('[role="alertdialog"]') !== null);
    // Also narrows the type, since `find` may give undefined.
    if (!confirm) throw new Error('The dialog has no confirm button.');
    await userEvent.click(confirm);
    // The removal starts only after the promise of the closed dialog has resolved, so the count
    // may lag behind the click.
    await waitFor(() => expect(removed).toBe(1));
  });
});

describe('AreaSampleOffer', () => {
  it('the decks entry adds the question-bank samples, then reloads the loaded decks by force', async () => {
    // The fake client and the fake server write to this one list, which makes the order of adding
    // and reloading visible.
    const log: string[] = [];
    const client: AreaSampleClient = {
      addAreaSample: async (area) => void log.push(`add ${area}`),
      removeAreaSample: async (area) => void log.push(`remove ${area}`),
    };
    const sampleDeck = Deck.fromJson({ id: 'd1', title: 'Spanish basics', isSample: true });
    const { state, show } = await signedIn((s) =>
      s.on('fetchDecks', () => {
        log.push('fetch decks');
        // The deck appears only once the add has been logged, so a reload sent too early would
        // still find an empty list.
        return log.includes('add question-banks') ? [sampleDeck] : [];
      }),
    );
    await state.feed.learning.loadDecks();
    // The context value is a factory, not the client itself. It stands in for
    // `sessionAreaSampleClient`, so the add goes to the logging client while the reload still goes
    // through the store.
    show(
      <AreaSampleClientContext value={() => client}>
        <AreaSampleOffer area="question-banks" hasSample={false} />
      </AreaSampleClientContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Add sample flashcards' }));
    await waitFor(() => expect(log).toEqual(['fetch decks', 'add question-banks', 'fetch decks']));
    expect(state.feed.learning.decks.map((deck) => deck.isSample)).toEqual([true]);
  });

  it('the reminders entry has no removal, so it shows nothing once the area holds samples', async () => {
    const { show } = await signedIn();
    // The reminders host defines no `remove`, so `onRemove` is undefined and `SampleOffer` returns
    // null when `hasSample` is true.
    const { container } = show(<AreaSampleOffer area="reminders" hasSample />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SampleKeepBar', () => {
  it('is hidden until the sample ids list the item', async () => {
    const ids = deferred<Map<string, string[]>>();
    // The ids are still on their way when the bar is first drawn, so the bar has to react to the
    // store's later change.
    const { show, state } = await signedIn((s) => s.on('fetchSampleIds', () => ids.promise));
    const { container } = show(<SampleKeepBar kind="goals" id="g1" />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => ids.resolve(new Map([['goals', ['g1']]])));
    expect(state.isSample('goals', 'g1')).toBe(true);
    expect(screen.getByText('Sample')).toBeInTheDocument();
  });

  it('keeps the item, hides after the ids reload and still toasts', async () => {
    const { server, show } = await signedIn((s) => s.on('keepSample', () => 1));
    show(<SampleKeepBar kind="goals" id="g1" />);
    // Set only after the bar is drawn: the sign-in load had listed g1, and the reload that follows
    // keeping must find it gone.
    server.on('fetchSampleIds', () => new Map([['goals', []]]));
    await userEvent.dblClick(screen.getByRole('button', { name: 'Keep as mine' }));
    await waitFor(() => expect(screen.queryByText('Sample')).toBeNull());
    expect(server.callsOf('keepSample').map((call) => call.args)).toEqual([['g1', 'goals']]);
    // Read after the bar has left the page, so the toast is shown to outlive the component that
    // raised it.
    expect(appToasts.current?.request.message).toBe('Kept as yours. Removing the sample leaves it.');
    expect(await screen.findByText('Kept as yours. Removing the sample leaves it.')).toBeInTheDocument();
  });

  it('on failure toasts the friendly text with the request id, and the bar stays', async () => {
    const { show } = await signedIn((s) => s.on('keepSample', () => Promise.reject(failure)));
    show(<SampleKeepBar kind="goals" id="g1" />);
    await userEvent.click(screen.getByRole('button', { name: 'Keep as mine' }));
    await waitFor(() =>
      expect(appToasts.current?.request.message).toBe(
        'Something went wrong on our side. Try again in a moment.',
      ),
    );
    expect(appToasts.current?.request.error).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(await screen.findByText(/req-42/)).toBeInTheDocument();
    // A failed keep leaves g1 among the sample ids, so the bar stays and its button works again
    // for another try.
    expect(screen.getByRole('button', { name: 'Keep as mine' })).toBeEnabled();
  });
});
