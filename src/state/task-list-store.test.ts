/*
 * Drives the task list store against a mocked client whose replies are held back or rejected by
 * hand, so each test decides what arrives and when. The tests cover overlapping loads and resets,
 * moves shown before they are stored and taken back on refusal, and a save made outside the list.
 * `setUp` gives each test its own store and mocks, and `moveAndReload` plays the page's part by
 * reloading after a move whether or not it failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../test-support/fake-store-client';
import type { TaskStatus } from '../models/goal';
import { TasksResponse } from '../models/task-row';
import { SessionTickets } from './session-tickets';
import { StateError, signInFirst } from './state-error';
import { TaskListStore, type TaskListClient, type TaskMove } from './task-list-store';
import type { TaskTicks } from './task-ticks';

const listOf = (tasks: unknown[], done: unknown[] = []) => TasksResponse.fromJson({ tasks, done });

function setUp() {
  const api = {
    fetchTasks: vi.fn((_days: number) => Promise.resolve(listOf([]))),
    saveTaskRanks: vi.fn((_ranks: TaskMove['ranks']) => Promise.resolve()),
    setTaskStatus: vi.fn((_id: string, _status: TaskStatus) => Promise.resolve()),
  };
  // Replaceable, because the store asks for the client anew at each request: `signOut` swaps in
  // one that throws, and a store already built meets it on its next call.
  let client: () => TaskListClient = () => api;
  // Today and the task's goal show the tick through these; here it only sends.
  const ticks = { setListedStatus: (_id: string, _status: string, send: () => Promise<void>) => send() };
  const todayChanged = vi.fn();
  const state = new TaskListStore({
    client: () => client(),
    tickets: new SessionTickets(),
    ticks: () => ticks as unknown as TaskTicks,
    todayChanged,
    // A fixed time, so the completion time a move writes can be compared exactly; month 11 is
    // December.
    now: () => new Date(Date.UTC(2026, 11, 16, 9)),
  });
  const signOut = () => {
    client = () => {
      throw new StateError(signInFirst);
    };
  };
  return { api, state, todayChanged, signOut };
}

/** A move as the page makes it: the move, then a reload either way; the failure, if any. */
async function moveAndReload(state: TaskListStore, move: TaskMove): Promise<unknown> {
  let failure: unknown = null;
  // The failure is kept rather than thrown, so the reload below still runs.
  await state.move(move).catch((error: unknown) => (failure = error));
  await state.load();
  return failure;
}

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
    void state.load();
    let waited = false;
    const again = state.load().then(() => (waited = true));
    // The second and third calls both just set the same flag, so together they cost one extra
    // fetch, not two.
    void state.load();
    await settle();
    expect(api.fetchTasks).toHaveBeenCalledTimes(1);
    first.resolve(listOf([{ id: 'old' }]));
    await settle();
    // The first reply has landed, but callers share one promise that covers both rounds, so
    // `again` is still waiting and the store still counts as loading.
    expect([api.fetchTasks.mock.calls.length, waited, state.loading]).toEqual([2, false, true]);
    second.resolve(listOf([{ id: 'new' }]));
    await again;
    expect(state.reply?.tasks.map((row) => row.id)).toEqual(['new']);
    expect(state.loading).toBe(false);
  });

  it('asks for 90 days of done tasks once older done is on, and keeps the list when a load fails', async () => {
    const { api, state } = setUp();
    api.fetchTasks.mockResolvedValueOnce(listOf([{ id: 'a' }])).mockRejectedValueOnce(new Error('down'));
    await state.load();
    await state.toggleOlderDone();
    // The switch flips before its load starts, so the first fetch asks for 7 days and the second
    // for 90.
    expect(api.fetchTasks.mock.calls).toEqual([[7], [90]]);
    expect(state.reply?.tasks.map((row) => row.id)).toEqual(['a']);
    expect(state.error).toEqual(new Error('down'));
  });

  it('drops a reply that arrives after sign-out, and forgets the older done switch', async () => {
    const late = deferred<TasksResponse>();
    const { api, state } = setUp();
    // Turned on first, so the reset below has a switch to turn off.
    await state.toggleOlderDone();
    api.fetchTasks.mockReturnValueOnce(late.promise);
    const loading = state.load();
    state.reset();
    late.resolve(listOf([{ id: 'a' }]));
    await loading;
    expect([state.reply, state.olderDone, state.loading]).toEqual([null, false, false]);
  });

  it('lets go of a load under way at a reset, so the next account’s load asks afresh and lands', async () => {
    const held = deferred<TasksResponse>();
    const next = deferred<TasksResponse>();
    const { api, state } = setUp();
    api.fetchTasks.mockReturnValueOnce(held.promise).mockReturnValueOnce(next.promise);
    void state.load();
    // Without letting go of the running load here, the next call would join the old run instead of
    // sending its own request.
    state.reset();
    const loading = state.load();
    await settle();
    expect(api.fetchTasks).toHaveBeenCalledTimes(2);
    // The old reply ends first: it lands nowhere and leaves the new load running.
    held.resolve(listOf([{ id: 'a' }]));
    await settle();
    // The old run finds a newer one in its place when it ends and leaves it alone, so loading
    // stays true.
    expect([state.reply, state.loading]).toEqual([null, true]);
    next.resolve(listOf([{ id: 'b' }]));
    await loading;
    expect([state.reply?.tasks.map((row) => row.id), state.loading]).toEqual([['b'], false]);
  });
});

describe('moves', () => {
  const open = [
    { id: 'a', rank: 1024, status: 'TODO' },
    { id: 'b', rank: 2048, status: 'TODO' },
  ];

  it('shows a move at once, stores ranks then status, and Today follows', async () => {
    const { api, state, todayChanged } = setUp();
    api.fetchTasks.mockResolvedValueOnce(listOf(open, [{ id: 'd', status: 'DONE', completedAt: 'x' }]));
    await state.load();
    const saved = deferred<void>();
    api.saveTaskRanks.mockReturnValueOnce(saved.promise);
    const moving = moveAndReload(state, { id: 'b', ranks: [{ id: 'b', rank: 0 }], status: 'DONE' });
    // Task b takes rank 0 and the DONE status, which moves it to the done rows. It comes before d
    // because open rows are gone through first.
    expect(snapshot(state.reply)).toEqual({
      tasks: [open[0]],
      done: [
        { id: 'b', rank: 0, status: 'DONE', completedAt: '2026-12-16T09:00:00.000Z' },
        { id: 'd', status: 'DONE', completedAt: 'x' },
      ],
    });
    // The rank save is still pending, and the status waits for it.
    expect(api.setTaskStatus).not.toHaveBeenCalled();
    saved.resolve();
    expect(await moving).toBeNull();
    expect(api.setTaskStatus.mock.calls.map(([id, status]) => [id, status.wire])).toEqual([['b', 'DONE']]);
    // Once after the ranks are stored and once after the status.
    expect(todayChanged).toHaveBeenCalledTimes(2);
    expect(api.fetchTasks).toHaveBeenCalledTimes(2);
  });

  it('sends no status after a refused rank save and takes the move back even when the reload fails', async () => {
    const { api, state } = setUp();
    // The reload fails too, so the old order can come only from the rollback and not from a fresh
    // list.
    api.fetchTasks.mockResolvedValueOnce(listOf(open)).mockRejectedValueOnce(new Error('offline'));
    await state.load();
    const refused = new Error('500');
    api.saveTaskRanks.mockRejectedValueOnce(refused);
    const failure = await moveAndReload(state, {
      id: 'b',
      ranks: [{ id: 'b', rank: 0 }],
      status: 'IN_PROGRESS',
    });
    expect(api.setTaskStatus).not.toHaveBeenCalled();
    expect(failure).toBe(refused);
    expect(snapshot(state.reply)).toEqual({ tasks: open, done: [] });
  });

  it('puts a reopened task back among the done ones when its status is refused', async () => {
    const done = { id: 'd', status: 'DONE', completedAt: '2026-12-01T08:00:00Z', rank: 5 };
    const { api, state } = setUp();
    api.fetchTasks.mockResolvedValue(listOf(open, [done]));
    await state.load();
    api.fetchTasks.mockRejectedValue(new Error('offline'));
    api.setTaskStatus.mockRejectedValueOnce(new Error('409'));
    // With no ranks the rank save is skipped and just the status is sent. The row is still
    // remembered for the rollback because the move changes its status, so its old completion time
    // returns with DONE.
    const failure = await moveAndReload(state, { id: 'd', ranks: [], status: 'TODO' });
    expect(failure).toEqual(new Error('409'));
    expect(snapshot(state.reply)).toEqual({ tasks: open, done: [done] });
  });

  it('reports a move made while signed out as a failed move', async () => {
    const { api, state, signOut } = setUp();
    api.fetchTasks.mockResolvedValueOnce(listOf(open));
    await state.load();
    signOut();
    // The client throws while the move is being sent, after rank 4096 was already shown, so this
    // goes the same way back as a refusal by the server.
    const failure = await moveAndReload(state, { id: 'a', ranks: [{ id: 'a', rank: 4096 }], status: null });
    expect(failure).toEqual(new StateError(signInFirst));
    expect(state.reply?.tasks.map((row) => row.rank)).toEqual([1024, 2048]);
  });
});

describe('a task saved from its sheet', () => {
  it('shows in the list once stored, and not when the save fails or the account left meanwhile', async () => {
    const { api, state } = setUp();
    api.fetchTasks.mockResolvedValue(listOf([{ id: 'a', text: 'Call', status: 'TODO' }, { id: 'b' }]));
    await state.load();
    const sending = deferred<void>();
    const saving = state.saveTask('a', { text: 'Call Ana', status: 'DONE' }, () => sending.promise);
    // Unlike a move, a sheet's save leaves the list alone until it is stored. Task b has no text,
    // which reads as an empty string.
    expect(state.reply?.tasks.map((row) => row.text)).toEqual(['Call', '']);
    sending.resolve();
    await saving;
    // The changes are merged into the row and the rows split again by status, so DONE takes task a
    // out of the open ones. No completion time is added, as the changes hold none.
    expect(snapshot(state.reply)).toEqual({
      tasks: [{ id: 'b' }],
      done: [{ id: 'a', text: 'Call Ana', status: 'DONE' }],
    });

    await expect(
      state.saveTask('b', { text: 'Lost' }, () => Promise.reject(new Error('down'))),
    ).rejects.toThrow('down');
    // Brings back the server's rows, so task a reads "Call" again before the next case.
    await state.load();
    const late = deferred<void>();
    const afterSignOut = state.saveTask('b', { text: 'Lost' }, () => late.promise);
    state.reset();
    // The list is filled again after the reset, so task b is there to be changed; what keeps
    // "Lost" out is the check taken before the save, which the reset ended.
    await state.load();
    late.resolve();
    await afterSignOut;
    expect(state.reply?.tasks.map((row) => row.text)).toEqual(['Call', '']);
  });
});
