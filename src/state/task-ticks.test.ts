/*
 * Ticks one goal task from Today, from its goal and from the task list, and checks that Today's
 * row and the goal's copy change together and go back together when the request fails. `signedIn`
 * loads a state that holds the goal and, unless told otherwise, a Today reply with a row for the
 * same task; `views` then reads both places as a pair. Where a test must see the state ahead of
 * the server's answer, it holds the reply in a `deferred`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { Goal, TaskStatus } from '../models/goal';
import { TodayResponse } from '../models/today-item';
import { deferred, FakeServer, settle } from '../test-support/fake-store-client';
import { signedInState } from '../test-support/signed-in-state';
import type { TilumaState } from './tiluma-state';

const goal = {
  id: 'g1',
  text: 'Run a 10k',
  status: 'IN_PROGRESS',
  category: 'CAREER',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [{ id: 't1', goalId: 'g1', text: 'Buy shoes', status: 'TODO' }],
};
/**
 * `entityId` is the goal task's id, which ties this row to it. The row gives no status and reads
 * as open, which is what a put-back returns to.
 */
const today = TodayResponse.fromJson({
  date: '2026-12-16',
  items: [{ id: 'goal:t1', source: 'goal', entityId: 't1', title: 'Buy shoes', goal: { id: 'g1' } }],
  stats: { total: 1 },
});
const failure = () => new TilumaApiException('Request failed (500).', { statusCode: 500 });

async function signedIn({ withToday = true } = {}) {
  const server = new FakeServer();
  // A rejected read leaves `feed.today` null, the state in which a tick has to go through the
  // goal. The handler stays in place, so a later fetch gets the same answer.
  server.on('fetchToday', () => (withToday ? today : Promise.reject(failure())));
  const { state } = await signedInState(server, [goal]);
  await state.feed.loadToday();
  server.calls.length = 0;
  return { state, server };
}

const views = (state: TilumaState) => [
  state.feed.today?.items[0]?.status ?? null,
  state.goals[0]?.tasks[0]?.status.wire,
];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('one tick changes every view of a goal task', () => {
  it('from Today: the goal shows it done at once and keeps it; a failure puts both back', async () => {
    const { state, server } = await signedIn();
    const reply = deferred<void>();
    server.on('completeTodayItem', () => reply.promise);
    const item = state.feed.today?.items[0];
    if (!item) throw new Error('no item');
    const tick = state.feed.completeTodayItem(item);
    // Checked before the reply: both copies change ahead of the tick's first await.
    expect(views(state)).toEqual(['done', 'DONE']);
    reply.resolve();
    await tick;
    expect(views(state)).toEqual(['done', 'DONE']);
    // Today's own request makes the change on the server, so the goal's copy is patched locally
    // and no goal PUT goes out.
    expect(server.callsOf('updateGoal')).toHaveLength(0);

    server.on('reopenTodayItem', () => Promise.reject(failure()));
    await expect(state.feed.reopenTodayItem(item)).rejects.toThrow();
    expect(views(state)).toEqual(['done', 'DONE']);
  });

  it('from the goal: Today shows it done at once; a failure puts both back', async () => {
    const { state, server } = await signedIn();
    const reply = deferred<Goal>();
    server.on('updateGoal', () => reply.promise);
    const tick = state.setTaskStatus('t1', TaskStatus.done);
    expect(views(state)).toEqual(['done', 'DONE']);
    reply.reject(failure());
    // `setTaskStatus` on the state settles normally after a failure, while the feed's tick above
    // rejects.
    await tick;
    expect(views(state)).toEqual(['open', 'TODO']);
  });

  it('from the task list: both change at once, Today is fetched again after, and a refusal puts both back', async () => {
    const { state, server } = await signedIn();
    const reply = deferred<void>();
    server.on('setTaskStatus', () => reply.promise);
    const move = state.taskList.setListedTaskStatus('t1', TaskStatus.done);
    expect(views(state)).toEqual(['done', 'DONE']);
    reply.resolve();
    await move;
    await settle();
    expect(server.callsOf('fetchToday')).toHaveLength(1);
    // The fetch has just answered with the fixture row again, so the refusal is compared with
    // whatever is shown now, not with a fixed pair.
    const before = views(state);
    server.on('setTaskStatus', () => Promise.reject(failure()));
    await expect(state.taskList.setListedTaskStatus('t1', TaskStatus.inProgress)).rejects.toThrow();
    expect(views(state)).toEqual(before);
  });

  it('without a Today reply, a tick from Today goes through the goal', async () => {
    const { state, server } = await signedIn({ withToday: false });
    server.on('updateGoal', (id, body) => new Goal({ ...body, id }));
    const [offline] = state.nextActions;
    if (!offline) throw new Error('no task');
    const item = TodayResponse.fromJson({
      date: '2026-12-16',
      items: [{ id: 'goal:t1', source: 'goal', entityId: 't1', title: 'Buy shoes' }],
    }).items[0];
    if (!item) throw new Error('no item');
    await state.feed.completeTodayItem(item);
    expect(server.calls.map((call) => call.method)).toEqual(['updateGoal']);
    expect(views(state)).toEqual([null, 'DONE']);
  });
});
