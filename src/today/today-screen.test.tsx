/*
 * Runs the Today screen inside the real router, state and localization, with a fake server and
 * in-memory ports in place of the outside world. `openToday` does the shared setup: it registers
 * answers, loads the goals, opens the Today route and lets pending work finish. A test then acts
 * on the page or a store, settles, and checks visible text and roles, render counts or the calls
 * the server received. Answers held in a deferred let a test look at the screen between a request
 * and its reply.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { OverlayHost } from 'ostrel-mobile-ui';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { AppServicesProvider, useFeedStore } from '../shared/app-services';
import { buildSettings } from '../platform/build-settings';
import { FeatureGates } from '../shared/feature-gates';
import { RoutedPages } from '../app/router/routed-pages';
import { TilumaRouter } from '../shared/router/tiluma-router';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import { HabitsResponse } from '../models/habit';
import { NotesListResponse } from '../models/note';
import type { JsonMap } from '../models/json';
import { TodayResponse } from '../models/today-item';
import { TodayFrame } from './today-frame';
import { createMemoryPorts, type MemoryPorts } from '../platform/ports';
import { MemoryPreferences } from '../platform/preferences';
import { createMemoryStoreServices, TilumaState } from '../state';
import { deferred, FakeServer, settle } from '../test-support/fake-store-client';

/**
 * Has to agree with the fixed clock and with the date given to the services and ports below; due
 * badges are worked out against it.
 */
const TODAY = '2026-12-16';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// The screen loads as its own chunk the first time; under a full run that can take a while.
vi.setConfig({ testTimeout: 30_000 });

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, because `findBy` and `waitFor` poll with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const goal = Goal.fromJson({
  id: 'g1',
  text: 'Run a 10k',
  status: 'IN_PROGRESS',
  category: 'PERSONAL_LIFE',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [
    { id: 't1', goalId: 'g1', text: 'Buy shoes', status: 'TODO', dueDate: '2026-12-10' },
    { id: 't2', goalId: 'g1', text: 'Plan route', status: 'TODO', dueDate: TODAY },
  ],
});

/**
 * `setUp` adds the test's server answers and `adjust` changes the ports, both before the first
 * render; `wrap` puts other elements around or beside the screen. The tests supply their own
 * `fetchToday` answer, since none is registered here.
 */
async function openToday(
  setUp: (server: FakeServer) => void,
  adjust: (ports: MemoryPorts) => void = () => undefined,
  wrap: (today: ReactNode) => ReactNode = (today) => today,
) {
  const services = createMemoryStoreServices(new Date(2026, 11, 16, 9, 0));
  const server = new FakeServer();
  // Day preferences fail in all these tests, so the screen has to work without them.
  server
    .on('fetchGoals', () => [goal])
    .on('fetchEntitlements', () => ({ featureGates: {} }))
    .on('fetchSampleIds', () => new Map())
    .on('fetchDayPreferences', () => Promise.reject(new Error('offline')))
    .on('fetchSunLocation', () => null)
    .on('fetchOrganizations', () => [])
    .on('fetchLatestEnergyCheckIn', () => null);
  setUp(server);
  const state = new TilumaState(
    services,
    { accentId: 'focus-blue', lessMode: false, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  // The goals must be in the store before rendering: the offline rows are made from their tasks.
  // This is also the single `fetchGoals` call counted by the goal-tick test.
  await state.loadGoals('t1');
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  // Feeds each navigation straight back into the router, so `go` changes the page without browser
  // history; going back does nothing here.
  router.attach({ navigate: (to, { state: entry }) => router.sync(to, entry), back: () => undefined });
  router.sync('/today', null);
  const ports = createMemoryPorts(new Date(2026, 11, 16, 9, 0));
  adjust(ports);
  const view = render(
    <AppServicesProvider services={{ state, ports, settings: buildSettings }}>
      <AppLocalizationsProvider locale={englishLocale}>
        {wrap(<RoutedPages router={router} shell={(branches) => branches} />)}
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  // Flushes the first loads inside `act`, so the caller starts from settled state. The screen
  // chunk may still be on its way, hence the long `findBy` timeouts.
  await act(settle);
  return { state, server, router, ports, unmount: view.unmount };
}

/**
 * The total follows the number of items, and `extra` comes last, so a test can add a week or start
 * item or replace the stats.
 */
const day = (items: JsonMap[], extra: JsonMap = {}) =>
  TodayResponse.fromJson({ date: TODAY, items, stats: { total: items.length }, ...extra });

describe('offline mode', () => {
  it('lists the next goal tasks with their due badges, without footer, filter or rail', async () => {
    await openToday((server) =>
      server.on('fetchToday', () => Promise.reject(new TilumaApiException('Down', { statusCode: 503 }))),
    );
    // The start-here panel takes the first task; the second is a row.
    const panel = await screen.findByRole('region', { name: 'Start here' }, { timeout: 15_000 });
    expect(within(panel).getByRole('heading', { name: 'Buy shoes' })).toBeTruthy();
    expect(within(panel).getByText('Run a 10k · slipped')).toBeTruthy();
    expect(screen.getByText('Due')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Mark "Plan route" done' })).toBeTruthy();
    // Both the filter button and the plan footer require a reply, and the request failed with none
    // held.
    expect(screen.queryByRole('button', { name: /^Filters/ })).toBeNull();
    expect(screen.queryByText(/^Planned /)).toBeNull();
    expect(
      await screen.findByText('The Today list could not load, so here are your goal tasks instead.'),
    ).toBeTruthy();
    // The error adds this action to the insight well, with no reply needed.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

describe('while the day loads', () => {
  it("holds the insight back and swaps in the day's list as a new card, so nothing shown moves", async () => {
    // Left unresolved, the request keeps the day pending while the goal tasks already fill the
    // list.
    const reply = deferred<TodayResponse>();
    await openToday((server) => server.on('fetchToday', () => reply.promise));
    const offlineRow = await screen.findByRole(
      'checkbox',
      { name: 'Mark "Plan route" done' },
      { timeout: 15_000 },
    );
    const insight = 'Finishing one choice is progress. The rest can wait.';
    // Must be checked before the reply: the well is withheld while there is neither a reply nor an
    // error.
    expect(screen.queryByText(insight)).toBeNull();

    await act(async () => {
      reply.resolve(
        day([
          { id: 'goal:t1', source: 'goal', title: 'Buy shoes', entityId: 't1' },
          { id: 'goal:t2', source: 'goal', title: 'Plan route', entityId: 't2' },
        ]),
      );
      await settle();
    });
    expect(await screen.findByText(insight)).toBeTruthy();
    const dayRow = screen.getByRole('checkbox', { name: 'Mark "Plan route" done' });
    // Both rows carry the same task and label, so comparing nodes is what shows the remount. The
    // card's key changes from 'offline' to 'day', and React builds new elements.
    expect(dayRow).not.toBe(offlineRow);
    expect(offlineRow).not.toBeInTheDocument();
  });
});

describe('before its code arrives', () => {
  it('shows the frame with the title the screen then draws in its place', async () => {
    const reply = deferred<TodayResponse>();
    await openToday(
      (server) => server.on('fetchToday', () => reply.promise),
      undefined,
      (today) => (
        <>
          <TodayFrame />
          {today}
        </>
      ),
    );
    // A list row proves the screen's own code has loaded; counting headings earlier could find the
    // frame's alone.
    await screen.findByRole('checkbox', { name: 'Mark "Plan route" done' }, { timeout: 15_000 });
    const titles = screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent);
    expect(titles).toEqual(['Today', 'Today']);
  });
});

describe('completing from a row', () => {
  // The routine and the habit share a start time and, ignoring case and outer spaces, a title, so
  // they are shown as one row. 'Write intro' is the start item and stays out of the rows.
  const twins = [
    { id: 'goal:first', source: 'goal', title: 'Write intro', entityId: 'first' },
    { id: 'routine:r1', source: 'routine', title: 'Stretch', scheduledAt: `${TODAY}T07:30:00` },
    {
      id: 'habit:h1',
      source: 'habit',
      title: ' stretch ',
      scheduledAt: `${TODAY}T07:30:00`,
      habit: { streak: 2, weekStates: 'dd.....' },
    },
  ];

  it('completes the habit twin of a merged routine row, and Undo reopens both', async () => {
    const { server } = await openToday((s) =>
      s
        .on('fetchToday', () => day(twins, { startHere: twins[0] }))
        .on('completeTodayItem', () => undefined)
        .on('reopenTodayItem', () => undefined),
    );
    fireEvent.click(
      await screen.findByRole('checkbox', { name: 'Mark "Stretch" done' }, { timeout: 15_000 }),
    );
    await act(settle);
    // One click sends two requests, the visible routine first and the habit merged into it second.
    expect(server.callsOf('completeTodayItem').map((call) => call.args[0])).toEqual([
      'routine:r1',
      'habit:h1',
    ]);
    fireEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    await act(settle);
    expect(server.callsOf('reopenTodayItem').map((call) => call.args[0])).toEqual(['routine:r1', 'habit:h1']);
    expect(screen.getByRole('checkbox', { name: 'Mark "Stretch" done' })).toBeTruthy();
  });

  it('shows the failure without an undo, and the row is open again', async () => {
    await openToday((s) =>
      s
        .on('fetchToday', () => day(twins, { startHere: twins[0] }))
        .on('completeTodayItem', () =>
          Promise.reject(
            new TilumaApiException('The server is busy.', { statusCode: 500, hasServerMessage: true }),
          ),
        ),
    );
    fireEvent.click(
      await screen.findByRole('checkbox', { name: 'Mark "Stretch" done' }, { timeout: 15_000 }),
    );
    await act(settle);
    // Only the fixed opening of the message is matched; what follows it is left open.
    await waitFor(() => expect(screen.getByText(/^Could not mark it done\. /)).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Mark "Stretch" done' })).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('reloads Today and names a failure, keeping the rows on screen', async () => {
    // The handler reads this flag at each request, so the first load succeeds and the pull after
    // the switch fails.
    let fail = false;
    const { server } = await openToday((s) =>
      s.on('fetchToday', () =>
        fail
          ? Promise.reject(
              new TilumaApiException('Down for a moment.', { statusCode: 503, hasServerMessage: true }),
            )
          : day([
              { id: 'goal:a', source: 'goal', title: 'Write intro' },
              { id: 'goal:b', source: 'goal', title: 'Edit' },
            ]),
      ),
    );
    await screen.findByRole('checkbox', { name: 'Mark "Edit" done' }, { timeout: 15_000 });
    fail = true;
    const page = screen.getByRole('heading', { level: 1, name: 'Today' });
    // A touch drag 160 pixels down, from 100 to 260, sets off the reload.
    fireEvent.pointerDown(page, { pointerType: 'touch', clientY: 100 });
    fireEvent.pointerMove(page, { pointerType: 'touch', clientY: 260 });
    fireEvent.pointerUp(page, { pointerType: 'touch', clientY: 260 });
    await act(settle);
    // One call from opening and one from the pull; a third would mean the gesture fired twice.
    expect(server.callsOf('fetchToday')).toHaveLength(2);
    expect(await screen.findByText(/^Could not load Today\. \S/)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Mark "Edit" done' })).toBeTruthy();
  });
});

describe('the week prompt', () => {
  const week = { weekStart: '2026-12-14', priorities: [], needsPlanning: true };
  const items = [{ id: 'goal:a', source: 'goal', title: 'Write intro' }];
  // The prompt prefix plus the week's start date. Written out in full, it makes this test fail
  // when the prefix changes, which would otherwise forget the weeks already prompted.
  const key = 'tiluma:week-prompted:2026-12-14';
  const prompts = () => screen.queryAllByRole('dialog', { name: 'Pick three for this week' });
  const withWeek = (s: FakeServer) => void s.on('fetchToday', () => day(items, { week }));

  // Sheets outlive the screen that opened them, so this runs as one sequence, counting them.
  it('stays shut for a prompted week, opens once otherwise, and opens when preferences cannot be read', async () => {
    const remembered = await openToday(withWeek, (ports) => void ports.preferences.setBool(key, true));
    await screen.findByRole('region', { name: 'Start here' }, { timeout: 15_000 });
    // An absent prompt proves little before pending work is done, so this settles first.
    await act(settle);
    expect(prompts()).toHaveLength(0);
    remembered.unmount();

    const fresh = await openToday(withWeek);
    await waitFor(() => expect(prompts()).toHaveLength(1), { timeout: 15_000 });
    expect(await fresh.ports.preferences.getBool(key)).toBe(true);
    await act(settle);
    expect(prompts()).toHaveLength(1);
    fresh.unmount();

    await openToday(withWeek, (ports) => {
      // Storage that cannot be read counts as not yet prompted.
      ports.preferences.getBool = () => Promise.reject(new Error('storage locked'));
    });
    // Two, because the dialog from the step before is still open after its screen was unmounted.
    await waitFor(() => expect(prompts()).toHaveLength(2), { timeout: 15_000 });
  });
});

describe('what re-renders Today', () => {
  // A control for the test below: it subscribes to the habits alone, so its counter must move
  // while Today's stays still.
  function HabitNames() {
    const habits = useFeedStore('habitsStore', (store) => store.habits);
    return (
      <ul aria-label="Habits">
        {habits.map((habit) => (
          <li key={habit.id}>{habit.name}</li>
        ))}
      </ul>
    );
  }

  it('a change to the notes store does not, and one to habits re-renders only what shows habits', async () => {
    // `Profiler` reports commits in which its subtree rendered, so equal counts mean no render in
    // between.
    const renders = { today: 0, habits: 0 };
    const { state } = await openToday(
      (s) =>
        s
          .on('fetchToday', () =>
            day([
              { id: 'goal:a', source: 'goal', title: 'Write intro' },
              { id: 'goal:b', source: 'goal', title: 'Edit' },
            ]),
          )
          .on('fetchNotes', () => NotesListResponse.fromJson({ notes: [{ id: 'n1', title: 'Ideas' }] }))
          .on('fetchNoteReminders', () => [])
          .on('fetchHabits', () => HabitsResponse.fromJson({ habits: [{ id: 'h1', name: 'Walk' }] })),
      undefined,
      (today) => (
        <>
          <Profiler id="today" onRender={() => (renders.today += 1)}>
            {today}
          </Profiler>
          <Profiler id="habits" onRender={() => (renders.habits += 1)}>
            <HabitNames />
          </Profiler>
        </>
      ),
    );
    await screen.findByRole('checkbox', { name: 'Mark "Edit" done' }, { timeout: 15_000 });
    await act(settle);
    // Copied after settling, so renders from the first load are not held against the store
    // changes.
    const before = { ...renders };

    await act(() => state.feed.notes.loadNotes());
    await act(settle);
    // Shows that the notes store really changed; without it, unchanged counters could mean that
    // nothing loaded.
    expect(state.feed.notes.notes).toHaveLength(1);
    expect(renders).toEqual(before);

    await act(() => state.feed.loadHabits());
    await act(settle);
    expect(screen.getByRole('list', { name: 'Habits' }).textContent).toBe('Walk');
    expect(renders.today).toBe(before.today);
    expect(renders.habits).toBeGreaterThan(before.habits);
  });
});

describe('a goal task ticked on Today', () => {
  // 'Plan route' is the start item, which leaves 'Buy shoes' as a list row with a checkbox to
  // click.
  const items = [
    {
      id: 'goal:t2',
      source: 'goal',
      entityId: 't2',
      title: 'Plan route',
      goal: { id: 'g1', text: 'Run a 10k' },
    },
    {
      id: 'goal:t1',
      source: 'goal',
      entityId: 't1',
      title: 'Buy shoes',
      goal: { id: 'g1', text: 'Run a 10k' },
    },
  ];
  const withTick = (complete: () => unknown) => (s: FakeServer) =>
    void s.on('fetchToday', () => day(items, { startHere: items[0] })).on('completeTodayItem', complete);

  // Ticks the row first and then moves to the goal's page within the same state, so the goal shown
  // there has to reflect the tick without being fetched again.
  async function tickThenOpenGoal(complete: () => unknown) {
    const opened = await openToday(withTick(complete));
    fireEvent.click(
      await screen.findByRole('checkbox', { name: 'Mark "Buy shoes" done' }, { timeout: 15_000 }),
    );
    await act(settle);
    act(() => opened.router.go('/goals?open=g1'));
    await screen.findByRole('heading', { level: 1, name: 'Run a 10k' }, { timeout: 15_000 });
    return opened;
  }

  it('shows done in its goal without a reload', async () => {
    const { server } = await tickThenOpenGoal(() => undefined);
    expect(await screen.findByText('1 of 2 tasks')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /Buy shoes/ }).getAttribute('aria-checked')).toBe('true');
    // The one call is from `openToday`, so the new count came from shared state.
    expect(server.callsOf('fetchGoals')).toHaveLength(1);
  });

  it('goes back to open on Today and in its goal when the tick fails', async () => {
    // Holds the completion open, so the goal can be seen at '1 of 2' before the server has
    // answered.
    const reply = deferred<void>();
    const { state } = await tickThenOpenGoal(() => reply.promise);
    expect(await screen.findByText('1 of 2 tasks')).toBeTruthy();
    await act(async () => {
      reply.reject(new TilumaApiException('The server is busy.', { statusCode: 500 }));
      await settle();
    });
    expect(await screen.findByText('0 of 2 tasks')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: /Buy shoes/ }).getAttribute('aria-checked')).toBe('false');
    // The goal's page is the one open now, so the Today item is read from the store.
    expect(state.feed.today?.items.find((item) => item.id === 'goal:t1')?.status).toBe('open');
  });
});
