/*
 * Runs the habits tab, the habit page and the new-habit sheet against a fake server. Each case
 * builds its own kit: server handlers first, then a signed-in state and one finished load, then
 * the screen inside a router context. Cases act through roles and English labels, and check what
 * is on screen, which calls the server got, or both.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { FeatureGates } from '../shared/feature-gates';
import { matchLocation } from '../shared/router/route-table';
import { RouterContext } from '../shared/router/router-hooks';
import { TilumaRouter } from '../shared/router/tiluma-router';
import { englishLocale, loadAppLocalizations } from '../l10n';
import type { JsonMap } from '../models/json';
import { formatDay } from '../models/format';
import { HabitsResponse } from '../models/habit';
import { MemoryPreferences } from '../platform/preferences';
import { FakeServer } from '../test-support/fake-store-client';
import { renderScreen } from '../test-support/screen-harness';
import { signedInState } from '../test-support/signed-in-state';
import { HabitDetailScreen } from './habit-detail-screen';
import { HabitsScreen } from './habits-screen';
import { openNewHabitSheet } from './new-habit-sheet';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
afterEach(() => {
  // Closes with Escape what a case left open, so that its dialogs do not turn up in the next
  // case's queries.
  for (const dialog of screen.queryAllByRole('dialog')) fireEvent.keyDown(dialog, { key: 'Escape' });
});

/**
 * Due and not done by default, which gives the row its mark-done button; the given fields are
 * spread last and win.
 */
const habitJson = (id: string, fields: JsonMap = {}): JsonMap => ({
  id,
  name: `Habit ${id}`,
  scheduleKind: 'WEEKDAYS',
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  dueToday: true,
  isDoneToday: false,
  weekStates: '.......',
  ...fields,
});

/**
 * Order matters: prepare registers its handlers before sign-in and the first load. That load is
 * awaited, so the screen starts from a loaded store, and it counts as the first fetchHabits call.
 */
async function habitsKit(habits: JsonMap[], prepare: (server: FakeServer) => void = () => {}) {
  const server = new FakeServer();
  server.on('fetchHabits', () => HabitsResponse.fromJson({ habits, entries: [] }));
  prepare(server);
  const { state } = await signedInState(server, []);
  await state.feed.loadHabits();
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  router.attach({ navigate: () => undefined, back: () => undefined });
  router.sync('/habits', null);
  const show = (ui: React.ReactNode) =>
    renderScreen(<RouterContext.Provider value={router}>{ui}</RouterContext.Provider>, state);
  return { server, state, show, router };
}

describe('habits tab', () => {
  it('rolls a one-tap done back with a toast when the write fails', async () => {
    const { show, server } = await habitsKit([habitJson('h1')], (s) =>
      s.on('setHabitEntry', () => Promise.reject(new TilumaApiException('offline', { statusCode: 503 }))),
    );
    show(<HabitsScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Mark Habit h1 done' }));
    expect(await screen.findByText(/^Could not mark it done\. /)).toBeInTheDocument();
    // slice(2) keeps just the outcome; the day before it is not chosen by the screen, which passes
    // only the habit and the outcome.
    expect(server.callsOf('setHabitEntry')[0]?.args.slice(2)).toEqual([
      expect.objectContaining({ wire: 'COMPLETED' }),
    ]);
    // The button exists only while the habit is not done, so its return shows that the change was
    // taken back.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mark Habit h1 done' })).toBeInTheDocument(),
    );
  });

  it('shows the empty card and the all-done well', async () => {
    // One due and one done leave 0 still due, which selects the all-done text. The habit has no
    // goal, so the linked filter is empty, and since the list itself is not, the filter's message
    // shows instead of the one for having no habits.
    const { show } = await habitsKit([habitJson('h1', { isDoneToday: true, dueToday: true })]);
    show(<HabitsScreen />);
    expect(await screen.findByRole('img', { name: 'Done today' })).toBeInTheDocument();
    expect(screen.getByText('All habits done for today. Streaks are safe.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Linked 0/ }));
    expect(screen.getByText('Nothing here for this filter.')).toBeInTheDocument();
  });
});

describe('habits tab without habits', () => {
  it('asks for habits again once the list was cleared, and stops once a reply says there are none', async () => {
    const { show, server, state } = await habitsKit([]);
    show(<HabitsScreen />);
    const asked = () => server.callsOf('fetchHabits').length;
    // One call comes from the kit, one from the screen's own load on mounting.
    await waitFor(() => expect(asked()).toBeGreaterThanOrEqual(2));
    // A few frames later the count stands still: an empty reply does not start the next load.
    const settled = asked();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(asked()).toBe(settled);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    // A cleared store counts as not yet loaded, so the screen asks once more.
    state.feed.habitsStore.reset();
    await waitFor(() => expect(asked()).toBe(settled + 1));
  });
});

describe('habit page', () => {
  it('draws eight weeks of days, then archives after asking and leaves for the tab', async () => {
    const { show, server, router } = await habitsKit([habitJson('h1')], (s) =>
      s.on('deleteHabit', () => undefined),
    );
    const found = matchLocation('/habits/h1');
    if (!found) throw new Error('no route');
    show(<HabitDetailScreen match={found} />);
    expect(await screen.findByRole('heading', { name: 'Habit h1', level: 1 })).toBeInTheDocument();
    expect(screen.getAllByRole('gridcell')).toHaveLength(56);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Archive' }));
    const dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(server.callsOf('deleteHabit')).toHaveLength(1));
    await waitFor(() => expect(router.location).toBe('/habits'));
  });

  it('asks what a tapped day was under a heading of that day, and writes only a change', async () => {
    const { show, server } = await habitsKit([habitJson('h1')], (s) => s.on('setHabitEntry', () => null));
    const found = matchLocation('/habits/h1');
    if (!found) throw new Error('no route');
    show(<HabitDetailScreen match={found} />);
    // Not every cell has to be a button, so the first one that is gets tapped, and its data-day
    // gives the day the call must carry. The element is kept and tapped twice, so it has to
    // survive the re-render after the first write.
    const cell = (await screen.findAllByRole('gridcell')).find((each) => each.tagName === 'BUTTON');
    const day = cell?.getAttribute('data-day') ?? '';
    const pick = async (row: string) => {
      fireEvent.click(cell as HTMLElement);
      const sheet = await screen.findByRole('dialog', { name: formatDay(day) ?? '' });
      expect(
        within(sheet).getByRole('heading', { level: 2, name: formatDay(day) ?? '' }),
      ).toBeInTheDocument();
      return { sheet, choose: () => fireEvent.click(within(sheet).getByRole('button', { name: row })) };
    };

    const first = await pick('Skipped');
    // The day has no entry yet, so there is nothing to clear.
    expect(within(first.sheet).queryByRole('button', { name: 'Clear' })).toBeNull();
    first.choose();
    await waitFor(() => expect(server.callsOf('setHabitEntry')).toHaveLength(1));
    expect(server.callsOf('setHabitEntry')[0]?.args.slice(1)).toEqual([
      day,
      expect.objectContaining({ wire: 'SKIPPED' }),
    ]);

    // The stub answered null, so the outcome shown now comes from the app's own state. Choosing it
    // again changes nothing: the sheet closes and the number of calls stays at 1.
    const again = await pick('Skipped');
    expect(within(again.sheet).getByRole('button', { name: 'Skipped' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(within(again.sheet).getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    again.choose();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(server.callsOf('setHabitEntry')).toHaveLength(1);
  });

  it('says a missing habit is gone', async () => {
    const { show } = await habitsKit([habitJson('h1')]);
    // The path matches a route, but the loaded list holds only h1.
    const found = matchLocation('/habits/nope');
    if (!found) throw new Error('no route');
    show(<HabitDetailScreen match={found} />);
    expect(await screen.findByText('This habit is no longer available.')).toBeInTheDocument();
  });
});

describe('new habit sheet', () => {
  it('asks for a name, then creates the habit with the picked days', async () => {
    // Echoes the sent body over a default habit, so the reply carries the form's values along with
    // an id.
    const { state, show, server } = await habitsKit([], (s) =>
      s.on('createHabit', (body) => ({ ...habitJson('new'), ...(body as JsonMap) }) as never),
    );
    show(<div />);
    // Not awaited, because the case goes on to work the open sheet.
    void openNewHabitSheet(state, null);
    fireEvent.click(await screen.findByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Name the habit.');
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Stretch' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pick days' }));
    // The form starts with all seven days picked, so each tap takes one away; skipping Tuesday
    // leaves [2].
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
      if (day !== 'Tue') fireEvent.click(screen.getByRole('button', { name: day }));
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(server.callsOf('createHabit')).toHaveLength(1));
    expect(server.callsOf('createHabit')[0]?.args[0]).toMatchObject({ name: 'Stretch', weekdays: [2] });
  });
});
