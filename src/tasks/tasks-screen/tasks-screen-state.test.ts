/*
 * Exercises the tasks page's state against a scripted store: loads that overlap, fail or arrive
 * late, and moves that show at once and are taken back when saving fails. Every test gets fresh
 * spies from `setUp`, queues replies on them before the call that uses them, then reads the
 * recorded calls and the state's reply. Deferred promises hold a request open where the state in
 * between matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../test-support/fake-store-client';
import { StateError, signInFirst } from '../../state/state-error';
import type { TaskStatus } from '../../models/goal';
import type { RankChange } from '../tasks-logic';
import { TasksResponse } from '../../models/task-row';
import { TasksScreenState, type TaskListStore } from './tasks-screen-state';

/**
 * Goes through the real JSON parsing, so fixtures are written in the form of a reply.
 */
const listOf = (tasks: unknown[], done: unknown[] = []) => TasksResponse.fromJson({ tasks, done });

/**
 * Unless a test says otherwise, fetches return an empty list and saves succeed.
 */
function setUp() {
  const api = {
    fetchTasks: vi.fn((_days: number) => Promise.resolve(listOf([]))),
    saveTaskRanks: vi.fn((_ranks: readonly RankChange[]) => Promise.resolve()),
    setTaskStatus: vi.fn((_id: string, _status: TaskStatus) => Promise.resolve()),
  };
  const store: TaskListStore = {
    fetchTaskList: (days) => api.fetchTasks(days),
    saveTaskRanks: (ranks) => api.saveTaskRanks(ranks),
    setListedTaskStatus: (id, status) => api.setTaskStatus(id, status),
  };
  const deps = {
    store,
    // `Date.UTC` counts months from 0, so 11 is December and a task completed now is stamped
    // 2026-12-16T09:00:00.000Z.
    now: () => Date.UTC(2026, 11, 16, 9),
    onMoveFailed: vi.fn(),
    onMarkedDone: vi.fn(),
  };
  return { api, deps, state: new TasksScreenState(deps) };
}

/**
 * Compares the rows' JSON, so a changed rank or a stray completion time left by a move shows up as
 * a difference.
 */
const snapshot = (reply: TasksResponse | null) => ({
  tasks: reply?.tasks.map((row) => row.json),
  done: reply?.done.map((row) => row.json),
});

describe('loading', () => {
  it('runs a load asked for during another once it ends, and waits for it', async () => {
    const first = deferred<TasksResponse>();
    const second = deferred<TasksResponse>();
    const { api, state } = setUp();
    api.fetchTasks.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Three loads make two fetches: the second and third are asked for while the first is open and
    // share one follow-up.
    void state.load();
    let waited = false;
    const again = state.load().then(() => (waited = true));
    void state.load();
    await settle();
    expect(api.fetchTasks).toHaveBeenCalledTimes(1);
    first.resolve(listOf([{ id: 'old' }]));
    await settle();
    // The first reply is in, yet the second caller still waits and `loading` stays true until the
    // follow-up ends.
    expect([api.fetchTasks.mock.calls.length, waited, state.loading]).toEqual([2, false, true]);
    second.resolve(listOf([{ id: 'new' }]));
    await again;
    expect(state.reply?.tasks.map((row) => row.id)).toEqual(['new']);
    expect(state.loading).toBe(false);
  });

  it('asks for 90 days of done tasks once older done is on, and keeps the list when a load fails', async () => {
    const { api, state } = setUp();
    // The first fetch serves the initial load; the failing one is set off by the toggle.
    api.fetchTasks.mockResolvedValueOnce(listOf([{ id: 'a' }])).mockRejectedValueOnce(new Error('down'));
    await state.load();
    await state.toggleOlderDone();
    expect(api.fetchTasks.mock.calls).toEqual([[7], [90]]);
    expect(state.reply?.tasks.map((row) => row.id)).toEqual(['a']);
    expect(state.error).toEqual(new Error('down'));
  });

  it('drops a reply that arrives after the page closed', async () => {
    const late = deferred<TasksResponse>();
    const { api, state } = setUp();
    api.fetchTasks.mockReturnValueOnce(late.promise);
    const listener = vi.fn();
    state.addListener(listener);
    const loading = state.load();
    // Forgets any notice sent as the load began, so the zero below covers only what follows.
    listener.mockClear();
    state.close();
    late.resolve(listOf([{ id: 'a' }]));
    await loading;
    expect([state.reply, listener.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('moves', () => {
  const open = [
    { id: 'a', rank: 1024, status: 'TODO' },
    { id: 'b', rank: 2048, status: 'TODO' },
  ];

  it('shows a move at once, stores ranks then status, and reloads', async () => {
    const { api, deps, state } = setUp();
    api.fetchTasks.mockResolvedValueOnce(listOf(open, [{ id: 'd', status: 'DONE', completedAt: 'x' }]));
    await state.load();
    // Holding the rank save open exposes what the page shows before the store answers: "b" has
    // already left the open tasks and leads the done ones.
    const saved = deferred<void>();
    api.saveTaskRanks.mockReturnValueOnce(saved.promise);
    const moving = state.move({ id: 'b', ranks: [{ id: 'b', rank: 0 }], status: 'DONE' });
    expect(snapshot(state.reply)).toEqual({
      tasks: [open[0]],
      done: [
        { id: 'b', rank: 0, status: 'DONE', completedAt: '2026-12-16T09:00:00.000Z' },
        { id: 'd', status: 'DONE', completedAt: 'x' },
      ],
    });
    // The status is sent only after the ranks are stored, so nothing may be reported as done yet.
    expect(deps.onMarkedDone).not.toHaveBeenCalled();
    saved.resolve();
    await moving;
    expect(api.setTaskStatus.mock.calls.map(([id, status]) => [id, status.wire])).toEqual([['b', 'DONE']]);
    expect(deps.onMarkedDone).toHaveBeenCalledTimes(1);
    // One fetch for the initial load and one for the reload after the move.
    expect(api.fetchTasks).toHaveBeenCalledTimes(2);
  });

  it('sends no status after a refused rank save and takes the move back even when the reload fails', async () => {
    const { api, deps, state } = setUp();
    // The reload fails on purpose: the old order can then come only from undoing the move, not
    // from a fresh reply.
    api.fetchTasks.mockResolvedValueOnce(listOf(open)).mockRejectedValueOnce(new Error('offline'));
    await state.load();
    const refused = new Error('500');
    api.saveTaskRanks.mockRejectedValueOnce(refused);
    await state.move({ id: 'b', ranks: [{ id: 'b', rank: 0 }], status: 'IN_PROGRESS' });
    expect(api.setTaskStatus).not.toHaveBeenCalled();
    expect(deps.onMoveFailed).toHaveBeenCalledWith(refused);
    expect(snapshot(state.reply)).toEqual({ tasks: open, done: [] });
  });

  it('puts a reopened task back among the done ones when its status is refused', async () => {
    // Its completion time differs from the test clock, so a row stamped anew would not pass for
    // the restored one.
    const done = { id: 'd', status: 'DONE', completedAt: '2026-12-01T08:00:00Z', rank: 5 };
    const { api, deps, state } = setUp();
    api.fetchTasks.mockResolvedValue(listOf(open, [done]));
    await state.load();
    // From here on fetches fail, so a reload cannot hide a move that was not undone.
    api.fetchTasks.mockRejectedValue(new Error('offline'));
    api.setTaskStatus.mockRejectedValueOnce(new Error('409'));
    // The fallback throws when the fixture row is missing and also rules out undefined for the
    // type checker.
    await state.toggleDone(state.reply?.done[0] ?? never());
    expect(snapshot(state.reply)).toEqual({ tasks: open, done: [done] });
    expect(deps.onMarkedDone).not.toHaveBeenCalled();
  });

  it('reports a move made while signed out as a failed move', async () => {
    const { api, deps, state } = setUp();
    api.fetchTasks.mockResolvedValueOnce(listOf(open));
    await state.load();
    const signedOut = new StateError(signInFirst);
    const refuse = () => Promise.reject(signedOut);
    // Shares the callbacks of the first state, but its store refuses every call.
    const closedState = new TasksScreenState({
      ...deps,
      store: { fetchTaskList: refuse, saveTaskRanks: refuse, setListedTaskStatus: refuse },
    });
    // Set directly, because this state's own load would be refused as well.
    closedState.reply = state.reply;
    await closedState.move({ id: 'a', ranks: [{ id: 'a', rank: 4096 }], status: null });
    expect(deps.onMoveFailed).toHaveBeenCalledWith(signedOut);
    // Task "a" is back at 1024 instead of the 4096 the move asked for.
    expect(closedState.reply?.tasks.map((row) => row.rank)).toEqual([1024, 2048]);
  });
});

function never(): never {
  throw new Error('missing fixture row');
}
