/*
 * Drives the real palette in a rendered page against a fake server, from typed text to the
 * request, route or toast that follows. signedIn builds the state, router and ports and renders
 * the overlay host, which has to exist before anything opens. After that, open calls the palette
 * directly, while scope mounts the provider with its keyboard shortcut. The date is fixed, and
 * toasts and dialogs are closed after each test, so neither reaches the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appTheme, appToasts, OverlayHost, ThemeScope, type UiContext } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider, type AppServices } from '../shared/app-services';
import { buildSettings } from '../platform/build-settings';
import { FeatureGates } from '../shared/feature-gates';
import { TilumaRouter } from '../shared/router/tiluma-router';
import { AppLocalizationsProvider, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import type { AppLocalizations } from '../l10n/app-localizations';
import { Goal } from '../models/goal';
import { Note } from '../models/note';
import { createMemoryPorts, type MemoryPorts } from '../platform/ports';
import { MemoryPreferences } from '../platform/preferences';
import { createMemoryStoreServices, TilumaState } from '../state';
import { frameDrawn } from 'ostrel-mobile-ui/testing/frame-drawn';
import { FakeServer, settle } from '../test-support/fake-store-client';
import { SpotlightScope, useOpenSpotlight } from './spotlight-opener';
import { openTilumaSpotlight, type SpotlightOpening } from './tiluma-spotlight';

let l: AppLocalizations;
beforeAll(async () => {
  await loadAppLocalizations({ languageCode: 'en' });
  l = lookupAppLocalizations({ languageCode: 'en' });
});
beforeEach(() => {
  // Only Date is faked. Timers and frames keep running for real, which the waits in these tests
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 January 2026 at 10:00 local time. "Tomorrow" is therefore
  // 2026-01-06, and today's daily note is 2026-01-05.
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0));
});
afterEach(() => vi.useRealTimers());

const goalJson = {
  id: 'g1',
  text: 'Budget 2025',
  status: 'IN_PROGRESS',
  category: 'CAREER',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [],
};

/**
 * The ports can be passed in so that a test can store preferences before the palette first reads
 * them.
 */
async function signedIn(ports: MemoryPorts = createMemoryPorts(new Date(2026, 0, 5, 10, 0))) {
  const server = new FakeServer();
  // The goal is the one searchable entry that loads. Habits, projects, Today and notes are
  // rejected below, so the tests also show that the palette opens with those stores empty.
  server.on('fetchGoals', () => [new Goal(goalJson)]);
  server.on('fetchSampleIds', () => null).on('fetchEntitlements', () => ({}));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  for (const method of ['fetchHabits', 'fetchProjects', 'fetchToday', 'fetchNotes'] as const) {
    server.on(method, () => Promise.reject(new Error('offline')));
  }
  const state = new TilumaState(
    createMemoryStoreServices(),
    { accentId: 'focus-blue', lessMode: false, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  // Lets requests that follow from the loaded goals finish before the router and the page are set
  // up.
  await settle();
  const gates = new FeatureGates(new MemoryPreferences());
  const router = new TilumaRouter({ gates, sharePending: () => false });
  // A known starting place: a test that expects no navigation can check that the location is still
  // "/today".
  router.sync('/today', null);
  renderHost({ state, ports, settings: buildSettings });
  return { server, state, ports, router, gates };
}

type Setup = Awaited<ReturnType<typeof signedIn>>;

/**
 * Stands in for the context a screen would pass; it shares appToasts, the same object the clean-up
 * below closes.
 */
const ui: UiContext = { toasts: appToasts, toastInset: 0, mounted: true, cupertino: false };

// Sheets opened from the palette read the services and texts above the host, as in the app.
function renderHost(services: AppServices) {
  return render(
    <AppServicesProvider services={services}>
      <ThemeScope theme={appTheme(0xff1b6eab, { brightness: 'light', targetPlatform: 'android' })}>
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <OverlayHost />
        </AppLocalizationsProvider>
      </ThemeScope>
    </AppServicesProvider>,
  );
}
afterEach(async () => {
  appToasts.current?.close();
  // Overlays outlive a test's render; none may reach the next test.
  await act(async () => {
    // Taken in reverse document order, so a dialog that comes later in the page gets its Escape
    // before the earlier ones. The copy into an array is needed because a NodeList has no reverse.
    for (const dialog of Array.from(document.querySelectorAll('[role="dialog"]')).reverse()) {
      fireEvent.keyDown(dialog, { key: 'Escape' });
    }
  });
});

/**
 * Goes past SpotlightScope, so its guard against a second opening plays no part and a test can
 * open several times in a row. The account id is a parameter because recents are kept by account.
 */
async function open(setup: Setup, accountId: string | null = 'user-a') {
  const opening: SpotlightOpening = {
    services: { state: setup.state, ports: setup.ports, settings: buildSettings },
    router: setup.router,
    gates: setup.gates,
    l,
    ui,
    localeTag: 'en',
    // The screen counts as still shown throughout, so no result is held back for that reason.
    alive: () => true,
    signOut: async () => {},
    accountId,
  };
  await act(async () => {
    // The opening isn't awaited here; settling inside act lets the palette draw before the test
    // goes on.
    void openTilumaSpotlight(opening);
    await settle();
  });
}

/**
 * A function and not a value, since a palette that was closed and opened again has a new field.
 */
const field = () => screen.getByRole('searchbox', { name: l.spotlightPlaceholder });

describe('creating from the query', () => {
  it('captures the text as typed with the day and time it names, and undoes it from the toast', async () => {
    const setup = await signedIn();
    setup.server.on('captureToday', () => ({ id: 'task-9' })).on('deleteLooseTask', () => undefined);
    await open(setup);
    // Hands user-event the faked clock, so its own pauses move the date along with them.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(field());
    // The spaces at both ends are there to be removed: the button's label and the request carry
    // the trimmed text.
    await user.paste('  Call mum tomorrow at 9 ');
    // The button depends on the pasted text, so a frame is awaited before looking for it.
    await frameDrawn();
    await user.click(screen.getByRole('button', { name: 'Create task “Call mum tomorrow at 9”' }));
    await act(settle);
    // The words for the day and time stay in the title and are also read out of it: from 5
    // January, "tomorrow at 9" gives 2026-01-06 and 09:00.
    expect(setup.server.callsOf('captureToday')[0]?.args).toEqual([
      'Call mum tomorrow at 9',
      { dueDate: '2026-01-06', dueTime: '09:00', repeat: null },
    ]);
    expect(screen.getByText('Task added')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await act(settle);
    // The id comes from the answer to the capture, so the undo removes exactly the task that was
    // just made.
    expect(setup.server.callsOf('deleteLooseTask')[0]?.args).toEqual(['task-9']);
  });

  it('sends no time without a day, and says so when the capture fails', async () => {
    const setup = await signedIn();
    setup.server.on('captureToday', () => Promise.reject(new Error('offline')));
    await open(setup);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(field());
    await user.paste('Stretch at 7');
    await frameDrawn();
    await user.click(screen.getByRole('button', { name: 'Create task “Stretch at 7”' }));
    await act(settle);
    // "at 7" alone names no day, so the time is dropped too and both fields are null. The text
    // itself is sent unchanged.
    expect(setup.server.callsOf('captureToday')[0]?.args).toEqual([
      'Stretch at 7',
      { dueDate: null, dueTime: null, repeat: null },
    ]);
    // The rejected request ends in a message to the user and not in an unhandled error.
    expect(screen.getByText('Couldn’t create it. Try again.')).toBeInTheDocument();
  });
});

describe('creating a note from the query', () => {
  it('opens the new note, and its undo deletes it for good and goes back to the notes', async () => {
    const setup = await signedIn();
    // The server's answer sets the id n5, which both the route and the undo below must use.
    setup.server.on('createNote', () => new Note({ id: 'n5', title: 'Ideas for the garden' }));
    setup.server.on('archiveNote', () => undefined);
    await open(setup);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(field());
    await user.paste(' Ideas for the garden ');
    await frameDrawn();
    await user.click(screen.getByRole('button', { name: 'Create note “Ideas for the garden”' }));
    await act(settle);
    // The query becomes the title, trimmed, and the body starts empty.
    expect(setup.server.callsOf('createNote')[0]?.args).toEqual([
      { title: 'Ideas for the garden', body: '', kind: 'TEXT', tags: [] },
    ]);
    expect(setup.router.location).toBe('/notes/n5');
    expect(screen.getByText('Note created')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await act(settle);
    // The undo sends the new note's id with true as the second argument.
    expect(setup.server.callsOf('archiveNote')[0]?.args).toEqual(['n5', true]);
    // The route leaves "/notes/n5" as well, so the screen doesn't stay on a note that has been
    // removed.
    expect(setup.router.location).toBe('/notes');
  });
});

describe('recents', () => {
  it('are kept per signed-in account, so the next account never sees the last one’s titles', async () => {
    const setup = await signedIn();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await open(setup, 'user-a');
    await user.click(field());
    await user.paste('budget');
    // Enter opens the matching goal without a click, which also puts it among the recents of
    // user-a.
    await user.keyboard('{Enter}');
    expect(setup.router.location).toBe('/goals?open=g1');

    // The same setup and so the same preferences are used; the account id is the only thing that
    // differs.
    await open(setup, 'user-b');
    expect(screen.queryByRole('heading', { name: l.spotlightRecent })).toBeNull();
    // Closes this palette first, because the helper would otherwise put a second one beside it.
    await user.keyboard('{Escape}');

    // Going back to user-a proves the entry was really stored. Without this step, the missing
    // heading for user-b could also mean that nothing had been recorded.
    await open(setup, 'user-a');
    expect(screen.getByRole('heading', { name: l.spotlightRecent })).toBeInTheDocument();
  });

  it('reopen only app paths and http links from stored entries', async () => {
    const ports = createMemoryPorts();
    // The key ends in the account id that open uses by default. The first entry starts with two
    // slashes, which a browser reads as another host and not as a path, and the second has a
    // scheme that runs script; the third is an ordinary app path.
    await ports.preferences.setString(
      'ostrel-spotlight-recent:tiluma:user-a',
      JSON.stringify([
        { id: 'x1', kind: 'note', title: 'Sneaky path', href: '//evil.test/x', openedAt: 3 },
        {
          id: 'x2',
          kind: 'bookmark',
          title: 'Script',
          href: 'javascript:alert(1)',
          external: true,
          openedAt: 2,
        },
        { id: 'x3', kind: 'note', title: 'Old note', href: '/notes/x3', openedAt: 1 },
      ]),
    );
    const setup = await signedIn(ports);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The palette is opened anew for each title. The entries are still listed and can be clicked,
    // but the location has to stay where it was.
    for (const title of ['Sneaky path', 'Script']) {
      await open(setup);
      await user.click(screen.getByRole('button', { name: title }));
      await act(settle);
      expect(setup.router.location).toBe('/today');
    }
    // The second entry is marked external, so the url opener is checked too: it must not have been
    // asked to open anything.
    expect(ports.urlOpener.opened).toEqual([]);
    await open(setup);
    // The ordinary path still works, which shows that the refusals above don't come from recents
    // being broken as a whole.
    await user.click(screen.getByRole('button', { name: 'Old note' }));
    expect(setup.router.location).toBe('/notes/x3');
  });
});

describe('opening', () => {
  // Plays the part of a screen inside the scope: it gets the open call from the hook and passes a
  // starting query with a group prefix.
  function Probe() {
    const openSpotlight = useOpenSpotlight();
    return (
      <button type="button" onClick={() => void openSpotlight({ initialQuery: 'notes: ' })}>
        Search notes
      </button>
    );
  }

  // This second tree has no OverlayHost of its own; the palette appears in the one that signedIn
  // rendered, so that must have run before.
  async function scope(setup: Setup) {
    const account = { userId: 'user-a', signOut: vi.fn(async () => {}) };
    render(
      <AppServicesProvider services={{ state: setup.state, ports: setup.ports, settings: buildSettings }}>
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <SpotlightScope router={setup.router} gates={setup.gates} account={account}>
            <Probe />
          </SpotlightScope>
        </AppLocalizationsProvider>
      </AppServicesProvider>,
    );
    await act(settle);
    return account;
  }

  it('opens once on Ctrl+K or Cmd+K, however often the keys are pressed', async () => {
    const setup = await signedIn();
    await scope(setup);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The ">" keeps Control held down while k is pressed, as the shortcut checks the modifier on
    // that very key event; the closing part lets it go.
    await user.keyboard('{Control>}k{/Control}');
    await act(settle);
    // The first palette is still open, so this press must not add another search field.
    await user.keyboard('{Control>}k{/Control}');
    await act(settle);
    expect(screen.getAllByRole('searchbox', { name: l.spotlightPlaceholder })).toHaveLength(1);
    // The first opening has to end before the Cmd+K press can start a new one.
    await user.keyboard('{Escape}');
    await user.keyboard('{Meta>}k{/Meta}');
    await act(settle);
    expect(field()).toHaveFocus();
  });

  it('opens from a screen on the kind it asks for, and signs out through the account', async () => {
    const setup = await signedIn();
    const account = await scope(setup);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Search notes' }));
    await act(settle);
    // The "notes: " query turns into a pressed group button, so the prefix is understood when it
    // is passed in and not just when typed.
    expect(screen.getByRole('button', { name: l.spotlightGroupNotes })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The prefix from the screen has to go first, or the command would be searched for among the
    // notes.
    await user.clear(field());
    await user.paste('> sign out');
    await user.keyboard('{Enter}');
    // The spy sits on the account given to the scope, so this follows the whole way from the
    // command through the opening to that account.
    expect(account.signOut).toHaveBeenCalledOnce();
  });
});

describe('commands', () => {
  it('add a task through the capture sheet and go to today’s daily note', async () => {
    const setup = await signedIn();
    await open(setup);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Nothing has been typed, so the command is offered with an empty query.
    await user.click(screen.getByRole('button', { name: l.spotlightAddTask }));
    // The sheet may come a moment after the click, so the query waits for it instead of looking
    // once.
    expect(await screen.findByRole('dialog', { name: l.captureCapture })).toBeInTheDocument();
    // Closes the capture sheet, so that the palette opened next is the dialog in front.
    await user.keyboard('{Escape}');
    await open(setup);
    await user.click(screen.getByRole('button', { name: l.spotlightDailyNote }));
    // The day in the path comes from the fixed date, 5 January 2026.
    expect(setup.router.location).toBe('/notes/daily/2026-01-05');
  });
});
