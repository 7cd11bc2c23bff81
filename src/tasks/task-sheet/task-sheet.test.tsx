/*
 * Runs the task editor and the handling of its result against a fake server, an in-memory store
 * and a fixed clock. Cases start from setUp, which loads one goal with three tasks and then
 * empties the server's call list, so the assertions see just what came after. The sheet cases keep
 * the promise of showTaskSheet in `done` and await it after a closing click, because it stays
 * pending while the sheet is open. The delete cases skip the sheet, call handleTaskSheetResult
 * directly and move fake timers past or short of the toast's five seconds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryAuthSession } from '../../state/services/auth-session';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import type { AppServices } from '../../shared/app-services';
import { buildSettings } from '../../platform/build-settings';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { Goal, GoalTask } from '../../models/goal';
import { TodayResponse } from '../../models/today-item';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { createMemoryStoreServices, TilumaState } from '../../state';
import type { ErrorContext } from '../../shared/error-toasts';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderInApp } from '../../test-support/capture-test-harness';
import { handleTaskSheetResult, TaskSheetResult } from './task-sheet-result';
import { showTaskSheet, TaskSheetPanel } from './task-sheet';

// Each case renders the whole sheet and types into it, which takes seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

// The cases find controls by their English labels, and `context` in setUp looks the texts up
// synchronously, so they have to be loaded before the first case runs.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// The delete cases switch to fake timers; restoring them here also covers a case that fails
// halfway, so the next one does not start on a stopped clock.
afterEach(() => vi.useRealTimers());

// Monday 5 January 2026, 10:00 in Berlin.
const now = new Date(2026, 0, 5, 10, 0);

/** The calls the sheet sent, leaving out the attached-notes section's reading of its notes. */
const sentBeyondNotes = (server: FakeServer) => server.calls.filter((call) => call.method !== 'fetchNotes');

/**
 * 't1' stands between two others on purpose of the order checks: a task put back at the front or
 * the end after Undo would give a different id list. Being a function, it hands each setUp fresh
 * objects.
 */
const tasks = (): JsonMap[] => [
  { id: 'a', text: 'Pack boxes', status: 'TODO' },
  { id: 't1', text: 'Call Ana', status: 'IN_PROGRESS', priority: 'HIGH', contexts: ['HOME'] },
  { id: 'c', text: 'Book van', status: 'TODO' },
];

const goal = (): JsonMap => ({
  id: 'g1',
  text: 'Move flat',
  status: 'IN_PROGRESS',
  category: 'PERSONAL_LIFE',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: tasks(),
});

/**
 * Handlers are registered before the store exists, since loading the goals already calls the
 * server. `fetchGoals` keeps answering with the tasks it began with, whatever `updateGoal` is
 * sent.
 */
async function setUp() {
  const goals = [goal()];
  const server = new FakeServer();
  server.on('fetchGoals', () => goals.map((json) => new Goal(json)));
  server.on('fetchSampleIds', () => null).on('fetchEntitlements', () => ({}));
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  server.on('fetchSunLocation', () => null).on('fetchReminders', () => Promise.reject(new Error('offline')));
  // Echoes the sent goal back under its id, so the store receives what it saved as the server's
  // answer.
  server.on('updateGoal', (id: string, body: JsonMap) => new Goal({ ...body, id }));
  server.on('updateLooseTask', () => undefined).on('deleteLooseTask', () => undefined);
  const state = new TilumaState(
    createMemoryStoreServices(now),
    { accentId: 'focus-blue', lessMode: false, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  // The settling lets requests started by the load reach the call list before it is emptied;
  // otherwise they could turn up later and spoil the "sends nothing" checks.
  await state.loadGoals('token');
  await settle();
  server.calls.length = 0;
  const services: AppServices = { state, ports: createMemoryPorts(now), settings: buildSettings };
  const view = renderInApp(null, services);
  // A function, so that `ui` is read from the view when a case needs it and not while setUp is
  // still running.
  const context = (): ErrorContext => ({
    ui: view.context(),
    l10n: lookupAppLocalizations(englishLocale),
    auth: new MemoryAuthSession(),
    currentPath: () => '/today',
    platform: { name: 'web', version: '' },
  });
  return { server, state, view, context };
}

/**
 * Looks the dialog up again at each call and throws when it is not open. Scoping to it keeps equal
 * labels elsewhere on the page out of the match.
 */
const sheet = () => within(screen.getByRole('dialog', { name: 'Edit task' }));
const taskIds = (state: TilumaState) => state.goals[0]?.tasks.map((task) => task.id);
/**
 * Reads the first `updateGoal` call, whose second argument is the whole goal. Undefined means that
 * the goal was sent without this task; if no goal was sent at all, it throws instead.
 */
const sentTask = (server: FakeServer, id: string) =>
  ((server.callsOf('updateGoal')[0]?.args[1] as JsonMap).tasks as JsonMap[]).find((task) => task.id === id);

describe('opening', () => {
  // Both the goal and the loose task carry the id 't1'. The title 'Call Ana' instead of 'Loose
  // copy' shows that the goal's task won, and the goal name and status button appear only for a
  // goal task.
  it('edits a task found among the goals as a goal task even when a loose task is given', async () => {
    const { server, state, context } = await setUp();
    const onChanged = vi.fn();
    const loose = new GoalTask({ id: 't1', text: 'Loose copy', goalId: null });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showTaskSheet(context(), state, 't1', { looseTask: loose, onChanged });
    });
    expect(sheet().getByRole('textbox', { name: 'Title' })).toHaveProperty('value', 'Call Ana');
    expect(sheet().getByText('Move flat')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Status: In progress' })).toBeTruthy();
    // The task has no day, so choosing Evening sets '18:00' and also fills in today from the fixed
    // clock, 2026-01-05.
    await userEvent.click(sheet().getByRole('button', { name: 'Evening' }));
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    await act(() => done);
    expect(server.callsOf('updateLooseTask')).toHaveLength(0);
    expect(sentTask(server, 't1')).toMatchObject({ dueDate: '2026-01-05', dueTime: '18:00' });
    expect(onChanged).toHaveBeenCalledOnce();
  });

  // The id is in no goal and `goalId` is 'gone', so _looseOf gives null and a toast takes the
  // place of the sheet. The call can be awaited directly because there is nothing to close.
  it('opens nothing for a loose task whose goal the store does not hold', async () => {
    const { state, context } = await setUp();
    const orphan = new GoalTask({ id: 'x', text: 'Orphan', goalId: 'gone' });
    await act(() => showTaskSheet(context(), state, 'x', { looseTask: orphan }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(
      screen.getByText('This task is not linked to a goal yet. Edit it on the web for now.'),
    ).toBeTruthy();
  });
});

describe('saving', () => {
  // An empty change map closes the sheet with null, the same result as Cancel, which is why
  // `onChanged` stays silent too.
  it('closes with no result and sends nothing when nothing was edited', async () => {
    const { server, state, context } = await setUp();
    const onChanged = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showTaskSheet(context(), state, 't1', { onChanged });
    });
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    await act(() => done);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sentBeyondNotes(server)).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends a loose task exactly its changes and offers it no goal-task fields', async () => {
    const { server, state, context } = await setUp();
    // The stored estimate of 15 makes the later 60 a real change; the untouched title must not
    // appear among the sent keys.
    const loose = new GoalTask({ id: 'l1', text: 'Buy milk', goalId: null, estimateMin: 15 });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showTaskSheet(context(), state, 'l1', { looseTask: loose });
    });
    for (const absent of [/^Status/, 'Remind me', 'Set a time', 'Morning'])
      expect(sheet().queryByRole('button', { name: absent })).toBeNull();
    expect(sheet().queryByRole('textbox', { name: 'Description' })).toBeNull();
    // The clock stands on Monday the 5th, so this button is tomorrow, and '1 h' is the preset of
    // 60 minutes.
    await userEvent.click(sheet().getByRole('button', { name: 'Tuesday, January 6' }));
    await userEvent.click(sheet().getByRole('button', { name: '1 h' }));
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    await act(() => done);
    expect(server.callsOf('updateLooseTask').map((call) => call.args)).toEqual([
      ['l1', { dueDate: '2026-01-06', estimateMin: 60 }],
    ]);
  });

  it('keeps the sheet and the edits on a refused estimate or a failed save', async () => {
    const { server, state, context } = await setUp();
    // The promise is dropped because this sheet is still open when the case ends, so awaiting it
    // would hang.
    act(() => {
      void showTaskSheet(context(), state, 't1');
    });
    const minutes = sheet().getByRole('textbox', { name: 'Estimate (minutes)' });
    // One above the upper limit of 1440. 't1' has no stored estimate, so the field starts empty
    // and holds exactly what is typed.
    await userEvent.type(minutes, '1441');
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    expect(sheet().getByRole('alert').textContent).toBe('Estimate must be 1 to 1440 minutes.');
    expect(sentBeyondNotes(server)).toHaveLength(0);

    // Replaces the answer from setUp, so that the next valid save reaches the server and fails
    // there rather than in the draft check.
    server.on('updateGoal', () => {
      throw new TilumaApiException('Down', { statusCode: 503, hasServerMessage: true });
    });
    await userEvent.clear(minutes);
    await userEvent.type(minutes, '45');
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sheet().getByRole('alert').textContent).toMatch(/^Could not save\. /));
    expect(minutes).toHaveProperty('value', '45');
    // Save must be usable again after the failure, and the store's own copy of the task must not
    // have taken over the 45 minutes.
    expect(sheet().getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false);
    expect(state.goals[0]?.tasks[1]?.json.estimateMin).toBeUndefined();
  });

  it('sets status, priority and the pinned bookmark through their choice sheets', async () => {
    const { server, state, context } = await setUp();
    // The first title is only spaces, so its choice has to be labelled with the address; the
    // second shows that a real title is not replaced.
    server.on('fetchVarnookBookmarks', () => [
      { id: 'b1', title: '  ', url: 'https://vans.test/rates' },
      { id: 'b2', title: 'Checklist', url: 'https://x.test' },
    ]);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showTaskSheet(context(), state, 't1');
    });
    const user = userEvent.setup();
    // The opener is searched inside the editor, the choice on the whole screen. Waiting for the
    // choice matters for bookmarks, which are loaded before their choice sheet opens.
    const pick = async (opener: string | RegExp, choice: string) => {
      await user.click(sheet().getByRole('button', { name: opener }));
      await user.click(await screen.findByRole('button', { name: choice }));
    };
    await pick('Status: In progress', 'Done');
    await pick('Priority: High. Change', 'None');
    await pick('Use a specific bookmark: None', 'https://vans.test/rates');
    expect(sheet().getByRole('button', { name: 'Priority: None. Change' })).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Use a specific bookmark: One bookmark' })).toBeTruthy();
    await user.click(sheet().getByRole('button', { name: 'Save' }));
    await act(() => done);
    // 'None' travels as an empty string inside the choice sheet and must arrive here as null,
    // which clears the stored 'HIGH'.
    expect(sentTask(server, 't1')).toMatchObject({ status: 'DONE', priority: null, varnookBookmarkId: 'b1' });
  });

  // The panel has no dialog around it, so the button is searched on the screen. Pressing it only
  // reports the result; the host has to act on it.
  it('in the split pane hands its result to the host', async () => {
    const { state, view } = await setUp();
    const onClose = vi.fn();
    view.rerender(<TaskSheetPanel key="today-task-t1" store={state} taskId="t1" onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete task' }));
    expect(onClose).toHaveBeenCalledWith(TaskSheetResult.delete);
  });
});

/** Today showing a goal task, a loose task and a habit, in that order. */
function showToday(state: TilumaState): void {
  // `entityId` carries the task's id, while `id` has the source in front; the order checks compare
  // the latter.
  const item = (id: string, source: string, entityId: string) => ({
    id,
    source,
    entityId,
    title: id,
    status: 'open',
  });
  state.feed.today = TodayResponse.fromJson({
    date: '2026-01-05',
    items: [
      item('goal:t1', 'goal', 't1'),
      item('capture:l1', 'capture', 'l1'),
      item('habit:h1', 'habit', 'h1'),
    ],
  });
}
const todayIds = (state: TilumaState) => state.feed.today?.items.map((item) => item.id);

describe('deleting behind the undo toast', () => {
  const start = async () => {
    // Faked before setUp so that the toast's timer is a fake one. `shouldAdvanceTime` lets the
    // clock also run along with real time, so waits during the setup do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const setup = await setUp();
    showToday(setup.state);
    const onChanged = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = handleTaskSheetResult(setup.context(), setup.state, TaskSheetResult.delete, 't1', { onChanged });
    });
    // Checked before any time has passed: the task is hidden synchronously, ahead of the toast's
    // answer, both in the goal and on Today.
    expect(taskIds(setup.state)).toEqual(['a', 'c']);
    expect(todayIds(setup.state)).toEqual(['capture:l1', 'habit:h1']);
    expect(screen.getByText('Task deleted')).toBeTruthy();
    return { ...setup, onChanged, done: () => done };
  };

  it('Undo within five seconds puts the task back at its place and sends nothing', async () => {
    const { server, state, onChanged, done } = await start();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await act(async () => screen.getByRole('button', { name: 'Undo' }).click());
    await act(done);
    expect(taskIds(state)).toEqual(['a', 't1', 'c']);
    expect(todayIds(state)).toEqual(['goal:t1', 'capture:l1', 'habit:h1']);
    expect(sentBeyondNotes(server)).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('after five seconds saves the goal without the task', async () => {
    const { server, state, onChanged, done } = await start();
    // A little more than the five seconds, so the toast has run out and the delete goes ahead.
    await act(() => vi.advanceTimersByTimeAsync(5100));
    await act(done);
    expect(server.callsOf('updateGoal')).toHaveLength(1);
    // The goal was sent, but without the task; there is no separate delete request for a goal
    // task.
    expect(sentTask(server, 't1')).toBeUndefined();
    expect(taskIds(state)).toEqual(['a', 'c']);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('a failed delete shows the error with its request id and brings the task back', async () => {
    const { server, state, done } = await start();
    // Swapped in while the toast is still up, so the task is already hidden when the delete fails
    // and has to be brought back.
    server.on('updateGoal', () => {
      throw new TilumaApiException('Request failed (500).', { statusCode: 500, requestId: 'req-7f3a9c21x' });
    });
    await act(() => vi.advanceTimersByTimeAsync(5100));
    await act(done);
    expect(taskIds(state)).toEqual(['a', 't1', 'c']);
    expect(todayIds(state)).toEqual(['goal:t1', 'capture:l1', 'habit:h1']);
    expect(screen.getByText(/^Could not delete: /)).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'Details' }).click());
    // Matches only the start of the id, so an id shown in shortened form passes as well.
    expect(screen.getByText(/req-7f3a/)).toBeTruthy();
  });

  const deleteLoose = async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const setup = await setUp();
    showToday(setup.state);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = handleTaskSheetResult(setup.context(), setup.state, TaskSheetResult.delete, 'l1', {
        looseTask: new GoalTask({ id: 'l1', text: 'Buy milk', goalId: null }),
      });
    });
    expect(todayIds(setup.state)).toEqual(['goal:t1', 'habit:h1']);
    // Still inside the five seconds, so nothing may have been sent. The callers go on from here:
    // 1100 ms more makes 5100 and lets the delete run, while Undo stops it.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(sentBeyondNotes(setup.server)).toHaveLength(0);
    return { ...setup, done: () => done };
  };

  it('a loose task leaves Today at once, then is deleted by id when the toast has gone', async () => {
    const { server, done } = await deleteLoose();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await act(done);
    // A loose task is deleted by its id alone, without saving any goal.
    expect(server.callsOf('deleteLooseTask').map((call) => call.args)).toEqual([['l1']]);
  });

  it('Undo puts a loose task back on Today at its place', async () => {
    const { server, state, done } = await deleteLoose();
    await act(async () => screen.getByRole('button', { name: 'Undo' }).click());
    await act(done);
    expect(todayIds(state)).toEqual(['goal:t1', 'capture:l1', 'habit:h1']);
    expect(server.callsOf('deleteLooseTask')).toHaveLength(0);
  });
});
