/*
 * Drives the tasks page through clicks, keys and pulls, then checks both the text on screen and
 * the requests that reached a fake server. openPage builds the state, loads the goals, stores a
 * view name if one is given, renders the page and lets its first load finish. The replies handed
 * to it answer the list requests in turn, so a test decides what a reload brings. Navigation is
 * replaced by functions that note where the page wanted to go.
 */
import type { TilumaApi } from '../../api/tiluma-api';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { buildSettings } from '../../platform/build-settings';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { createMemoryPorts } from '../../platform/ports';
import { TilumaState } from '../../state';
import { createMemoryStoreServices } from '../../state/store-services';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderInApp } from '../../test-support/capture-test-harness';
import { TasksResponse } from '../../models/task-row';
import { TasksPage, tasksViewKey } from './tasks-screen';
import { pullDown } from '../../test-support/pull-down';

// The tests find buttons and messages by their English text, so the strings must be loaded before
// the first render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

// The memory clock stands at 2026-01-05, a Monday.
const today = '2026-01-05';

/**
 * Replies are functions rather than values, so one can reject or build a new response when its
 * request arrives. A null storedView leaves the preference unset, as on a first visit.
 */
async function openPage(replies: (() => unknown)[], storedView: string | null = null) {
  const server = new FakeServer();
  server
    .on('fetchGoals', () => [])
    .on('fetchSampleIds', () => null)
    .on('fetchEntitlements', () => ({}));
  // Day preferences and reminders fail throughout, so what these tests expect of the list has to
  // hold without them.
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  let load = 0;
  server.on('fetchTasks', () => {
    // The last reply repeats once the others are used up: with two replies, loads one, two and
    // three get the first, the second and the second.
    const reply = replies[Math.min(load, replies.length - 1)];
    load += 1;
    return reply?.();
  });
  const state = new TilumaState(
    createMemoryStoreServices(),
    { accentId: 'focus-blue', lessMode: false, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  // The double cast makes the compiler accept the fake client, so a method it lacks shows up only
  // when a test runs.
  state.screenClientFactory = (_baseUrl, token) => server.client(token) as unknown as TilumaApi;
  await state.loadGoals('t1');
  const ports = createMemoryPorts();
  // This has to be stored before the render, because the page reads it when it mounts.
  if (storedView !== null) await ports.preferences.setString(tasksViewKey, storedView);
  const opened: string[] = [];
  const ways = {
    openProject: (id: string) => void opened.push(`project ${id}`),
    openSearch: async () => void opened.push('search'),
    openCapture: async (onAdded: () => void) => {
      opened.push('capture');
      // Calling onAdded at once acts out a finished capture, which should make the page load its
      // list again.
      onAdded();
    },
  };
  const view = renderInApp(<TasksPage ways={ways} />, { state, ports, settings: buildSettings });
  await act(settle);
  return { server, opened, view };
}

const list =
  (tasks: unknown[], done: unknown[] = []) =>
  () =>
    TasksResponse.fromJson({ tasks, done });
const rows = [
  { id: 'a', text: 'Alpha', rank: 1024 },
  { id: 'b', text: 'Beta', rank: 2048 },
  { id: 'c', text: 'Gamma', rank: 3072, status: 'IN_PROGRESS' },
];
/**
 * Elements come in document order, so this gives the order of the rows as the user sees it.
 */
const titles = () => Array.from(document.querySelectorAll('[data-list]')).map((el) => el.textContent);

describe('a refused move', () => {
  it('sends no status after a rank save answered 500, says so and keeps the old order', async () => {
    const refused = new TilumaApiException('Server error', { statusCode: 500 });
    // The reload after the move fails too, so the old order can't come from a new reply: it shows
    // that the move itself was taken back.
    const { server } = await openPage([list(rows), () => Promise.reject(new Error('offline'))]);
    server.on('saveTaskRanks', () => Promise.reject(refused));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Move “Alpha” to…' }));
    await user.click(await screen.findByRole('button', { name: 'Move to… In progress' }));
    await act(settle);
    // Alpha was to go behind Gamma, whose rank is 3072, and 4096 is one step of 1024 above that.
    // Alpha alone gets a new rank.
    expect(server.callsOf('saveTaskRanks').map((call) => call.args[0])).toEqual([[{ id: 'a', rank: 4096 }]]);
    expect(server.callsOf('setTaskStatus')).toEqual([]);
    expect(await screen.findByText(/^Couldn't move the task\. Try again\. \S/)).toBeInTheDocument();
    expect(titles()).toEqual(['Alpha', 'Beta', 'Gamma']);
    // The one match is Gamma's own status; a second would mean that Alpha had kept the refused
    // one.
    expect(screen.getAllByText('In progress')).toHaveLength(1);
  });
});

describe('the header', () => {
  it.each([
    [3, '12 open · 3 today'],
    [0, '12 open'],
  ])('with %i of 12 filtered tasks due today reads "%s"', async (dueToday, subtitle) => {
    // The twelve tasks carry the context that is filtered for. The extra one below has none but is
    // due today, so the filter lowers both counts: 13 open and 4 today become 12 and 3. In the
    // second case 13 and 1 become 12 and 0, and the part about today disappears.
    const tasks = Array.from({ length: 12 }, (_, i) => ({
      id: `t${i}`,
      text: `Task ${i}`,
      rank: i,
      contexts: ['COMPUTER'],
      ...(i < dueToday ? { dueDate: today } : {}),
    }));
    await openPage([list([...tasks, { id: 'x', text: 'Elsewhere', dueDate: today }])]);
    expect(screen.getByText(`13 open · ${dueToday + 1} today`)).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Filter by context' }));
    await user.click(within(screen.getByRole('group', { name: 'Filter by context' })).getByText('Computer'));
    expect(screen.getByText(subtitle, { exact: true })).toBeInTheDocument();
  });
});

describe('the action sheet', () => {
  it('offers no "up" to a section’s first row, no "down" to its last, and no move to its own status', async () => {
    await openPage([list(rows)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Move “Alpha” to…' }));
    const sheet = await screen.findByRole('dialog');
    const first = within(sheet)
      .getAllByRole('button', { name: /^Move/ })
      .map((b) => b.textContent);
    // Alpha has no status in its JSON and still gets no "To do" entry, so a missing status counts
    // as to do. None of the three rows has a due date, so they share one section, with Alpha first
    // and Gamma last.
    expect(first).toEqual(['Move “Alpha” down', 'Move to… In progress', 'Move to… Done']);
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Move “Gamma” to…' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Move “Gamma” up' })).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Move “Gamma” down' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Move to… To do' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Move to… In progress' })).toBeNull();
  });
});

describe('the view', () => {
  it.each([
    ['board', true],
    ['grid', false],
  ])('a stored "%s" shows the board: %s', async (stored, board) => {
    // "grid" names no view, so the page stays on its default list. Delta is done and therefore
    // appears on the board but not in the list.
    await openPage([list(rows, [{ id: 'd', text: 'Delta', status: 'DONE' }])], stored);
    expect(screen.queryByRole('region', { name: 'Done' }) !== null).toBe(board);
    expect(screen.queryByText('Delta') !== null).toBe(board);
  });

  it('shows the empty message with no open tasks in the list, and the done column on the board', async () => {
    const { server, opened } = await openPage([list([], [{ id: 'd', text: 'Delta', status: 'DONE' }])]);
    expect(screen.getByText('No open tasks')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add a task' }));
    await act(settle);
    // Two fetches are the one on mounting and the one that onAdded asked for.
    expect([opened, server.callsOf('fetchTasks').length]).toEqual([['capture'], 2]);
    // The same reply counts as empty in the list but not on the board, where its done task has a
    // column.
    await user.click(screen.getByRole('button', { name: 'Board' }));
    expect(within(screen.getByRole('region', { name: 'Done' })).getByText('Delta')).toBeInTheDocument();
  });
});

describe('the board', () => {
  it('loads 90 days of done tasks after "Show older", and says how to go back', async () => {
    const { server } = await openPage([list(rows)], 'board');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Show older' }));
    await act(settle);
    // The argument is the number of days of done tasks asked for.
    expect(server.callsOf('fetchTasks').map((call) => call.args[0])).toEqual([7, 90]);
    expect(screen.getByRole('button', { name: 'Last 7 days only' })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'To do' })).getByRole('heading').textContent).toBe(
      'To do  2',
    );
  });
});

describe('leaving the page', () => {
  it('starts older done and the list afresh when the page is shown again', async () => {
    // The third reply holds Alpha alone, so a missing Beta at the end proves that the rows came
    // from the new visit's request.
    const { server, view } = await openPage([list(rows), list(rows), list([rows[0]])], 'board');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Show older' }));
    await act(settle);
    // Rendering null unmounts the page while the state lives on, as when the user goes elsewhere
    // in the app.
    view.rerender(null);
    view.rerender(
      <TasksPage ways={{ openProject: () => {}, openSearch: async () => {}, openCapture: async () => {} }} />,
    );
    // The list of the last visit is not shown while the page asks for it again.
    expect(screen.getByText('Loading tasks…')).toBeInTheDocument();
    await act(settle);
    expect(server.callsOf('fetchTasks').map((call) => call.args[0])).toEqual([7, 90, 7]);
    expect(screen.getByRole('button', { name: 'Show older' })).toBeInTheDocument();
    expect([screen.queryAllByText('Alpha').length > 0, screen.queryByText('Beta')]).toEqual([true, null]);
  });
});

describe('pull to refresh', () => {
  it('reloads after a long enough pull from the top, and not after a short one', async () => {
    const { server } = await openPage([list(rows)]);
    const page = screen.getByRole('main').firstElementChild ?? never();
    pullDown(page, 60);
    await act(settle);
    // The single call is the one made on mounting; the pull of 60 added none.
    expect(server.callsOf('fetchTasks')).toHaveLength(1);
    pullDown(page, 200);
    await act(settle);
    expect(server.callsOf('fetchTasks')).toHaveLength(2);
  });
});

describe('opening a task', () => {
  it('goes to the project page of a project task', async () => {
    const { opened } = await openPage([
      list([{ id: 'p1', text: 'Site copy', project: { id: 'pr/1', name: 'Site' } }]),
    ]);
    await userEvent.setup().click(screen.getByRole('button', { name: /^Site copy/ }));
    // The id arrives with its slash unescaped, since escaping belongs to TasksScreen, which this
    // test leaves out.
    expect(opened).toEqual(['project pr/1']);
  });
});

/**
 * Returning the never type lets "?? never()" strip null from the element, and a page that failed
 * to render stops the test with a clear message.
 */
function never(): never {
  throw new Error('The page did not render.');
}
