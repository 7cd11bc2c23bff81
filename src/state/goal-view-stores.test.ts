/*
 * Checks the stores behind a goal's page, its time blocks and its road, against a fake server
 * whose replies can be held back. Deferred replies let a test look at a store while a request is
 * under way, or let an answer arrive after a newer one or after sign-out. Some tests build a store
 * alone; those about sign-out and early reads go through a signed-in `TilumaState`, where
 * `clearGoals` must reset both stores. Writes start their refresh without awaiting it, so tests
 * call `settle` before looking at its result.
 */
import { describe, expect, it } from 'vitest';
import type { TilumaApi } from '../api/tiluma-api';
import { GoalBlock } from '../models/goal-block';
import { GoalMilestone, GoalRoad } from '../models/goal-road';
import { deferred, FakeServer, settle, type Deferred } from '../test-support/fake-store-client';
import { signedInState } from '../test-support/signed-in-state';
import { GoalBlocksStore } from './goal-blocks-store';
import { GoalRoadStore } from './goal-road-store';

/**
 * Months count from zero, so this runs from 20 June 11:00 to 4 July 14:00 local time. Each call
 * makes new dates, which is why the test compares them by value.
 */
const window = () => ({ from: new Date(2026, 5, 20, 11), to: new Date(2026, 6, 4, 14) });
const block = (id: string) =>
  GoalBlock.fromJson({
    id,
    goalId: 'g1',
    startAt: '2026-06-20T14:00:00Z',
    endAt: '2026-06-20T15:00:00Z',
  });
/**
 * `done` serves as a marker: each reply gets its own number, so a test can tell which one the
 * store kept.
 */
const road = (done: number) => GoalRoad.fromJson({ pace: { done, target: 10 } });

function blocksOver(server: FakeServer) {
  return new GoalBlocksStore(() => server.client('t1') as unknown as TilumaApi);
}

describe('goal blocks', () => {
  it('asks for the window, and asks again after a booking', async () => {
    const server = new FakeServer();
    let held = [block('b1')];
    server.on('fetchGoalBlocks', () => held);
    server.on('createGoalBlock', () => {
      // The list grows before the booking is answered, so the refresh that follows finds `b2`.
      held = [...held, block('b2')];
      return block('b2');
    });
    const store = blocksOver(server);
    await store.load(window);
    expect(server.callsOf('fetchGoalBlocks')[0]?.args).toEqual([window().from, window().to]);
    await store.createBlock('g1', new Date(), new Date(), 'tempo');
    // `createBlock` resolves once the booking is accepted; the second list read is still running
    // then.
    await settle();
    expect(store.blocks.value.map((b) => b.id)).toEqual(['b1', 'b2']);
    expect(server.callsOf('fetchGoalBlocks')).toHaveLength(2);
  });

  it('takes a deleted block out at once, and a refused delete puts it back and rethrows', async () => {
    const server = new FakeServer();
    const reply: Deferred<unknown> = deferred();
    server.on('fetchGoalBlocks', () => [block('b1'), block('b2')]).on('deleteGoalBlock', () => reply.promise);
    const store = blocksOver(server);
    await store.load(window);
    const removing = store.deleteBlock('b1');
    // Nothing is awaited since the call, so this proves that the block leaves the list before the
    // server replies.
    expect(store.blocks.value.map((b) => b.id)).toEqual(['b2']);
    const refused = new Error('Server down');
    reply.reject(refused);
    await expect(removing).rejects.toBe(refused);
    expect(store.blocks.value.map((b) => b.id)).toEqual(['b1', 'b2']);
  });

  it('drops a list that arrives after sign-out, and books without asking again', async () => {
    const server = new FakeServer();
    const { state } = await signedInState(server, [{ id: 'g1', text: 'Run', tasks: [] }]);
    const late = deferred<GoalBlock[]>();
    const booked = deferred<GoalBlock>();
    server.on('fetchGoalBlocks', () => late.promise).on('createGoalBlock', () => booked.promise);
    const loading = state.goalBlocks.load(window);
    const booking = state.goalBlocks.createBlock('g1', new Date(), new Date(), null);
    // Both requests are still open at this point. The reset must make the list store ignore the
    // late reply and must clear the window, so that the finished booking has nothing to ask for.
    state.clearGoals();
    late.resolve([block('b1')]);
    booked.resolve(block('b2'));
    await Promise.all([loading, booking]);
    await settle();
    expect(state.goalBlocks.blocks.value).toEqual([]);
    expect(state.goalBlocks.blocks.loading).toBe(false);
    // The single call is the load from before sign-out.
    expect(server.callsOf('fetchGoalBlocks')).toHaveLength(1);
  });
});

describe('goal roads', () => {
  function roadsOver(server: FakeServer) {
    return new GoalRoadStore(() => server.client('t1') as unknown as TilumaApi);
  }

  it('keeps one store per goal, so a listener survives a reset', async () => {
    const server = new FakeServer();
    server.on('fetchGoalRoad', (goalId) => (goalId === 'g1' ? road(1) : road(2)));
    const roads = roadsOver(server);
    const first = roads.roadOf('g1');
    await Promise.all([roads.loadRoad('g1'), roads.loadRoad('g2')]);
    expect([roads.roadOf('g1').value?.pace.done, roads.roadOf('g2').value?.pace.done]).toEqual([1, 2]);
    roads.reset();
    // Identity matters here, not equal content: a section subscribed to the old object would hear
    // nothing from a replacement.
    expect(roads.roadOf('g1')).toBe(first);
    expect(first.value).toBeNull();
  });

  it('drops a stale reply and keeps only the latest', async () => {
    const server = new FakeServer();
    const loads: Deferred<GoalRoad>[] = [];
    server.on('fetchGoalRoad', () => {
      const reply = deferred<GoalRoad>();
      loads.push(reply);
      return reply.promise;
    });
    const roads = roadsOver(server);
    const first = roads.loadRoad('g1');
    const second = roads.loadRoad('g1', { force: true });
    // The forced second load is answered first. When the older reply of 2 arrives afterwards, it
    // must neither replace 7 nor leave the store marked as loading.
    loads[1]?.resolve(road(7));
    await second;
    loads[0]?.resolve(road(2));
    await first;
    expect(roads.roadOf('g1').value?.pace.done).toBe(7);
    expect(roads.roadOf('g1').loading).toBe(false);
  });

  it('holds a failed first load, and keeps the road it has through a later failure', async () => {
    const server = new FakeServer();
    server.on('fetchGoalRoad', () => Promise.reject(new Error('offline')));
    const roads = roadsOver(server);
    // The load resolves even though the request fails; the failure is kept in the store's `error`.
    await roads.loadRoad('g1');
    expect(roads.roadOf('g1').error).toBeInstanceOf(Error);
    server.on('fetchGoalRoad', () => road(3));
    const retry = roads.loadRoad('g1', { force: true });
    // Read before the retry is awaited: starting a load clears the old error at once.
    expect([roads.roadOf('g1').loading, roads.roadOf('g1').error]).toEqual([true, null]);
    await retry;
    server.on('fetchGoalRoad', () => Promise.reject(new Error('offline')));
    await roads.loadRoad('g1', { force: true });
    // A failed refresh keeps the last good road, so the page does not go blank when the connection
    // drops.
    expect(roads.roadOf('g1').value?.pace.done).toBe(3);
  });

  it.each([
    [
      'adds',
      (roads: GoalRoadStore) => roads.addMilestone('g1', 'Half way', '2026-07-01', null),
      'createMilestone',
    ],
    ['edits', (roads: GoalRoadStore) => roads.updateMilestone('g1', 'm1', { done: true }), 'updateMilestone'],
    ['deletes', (roads: GoalRoadStore) => roads.deleteMilestone('g1', 'm1'), 'deleteMilestone'],
  ] as const)('%s a milestone and then asks for the road again', async (_, write, method) => {
    const server = new FakeServer();
    server.on('fetchGoalRoad', () => road(4)).on(method, () => GoalMilestone.fromJson({ id: 'm1' }));
    const roads = roadsOver(server);
    await write(roads);
    await settle();
    expect(server.callsOf(method)[0]?.args[0]).toBe('g1');
    expect(roads.roadOf('g1').value?.pace.done).toBe(4);
  });

  it('rethrows a refused milestone and leaves the road as it was', async () => {
    const server = new FakeServer();
    server.on('fetchGoalRoad', () => road(1)).on('createMilestone', () => Promise.reject(new Error('500')));
    const roads = roadsOver(server);
    await roads.loadRoad('g1');
    await expect(roads.addMilestone('g1', 'Race', null, null)).rejects.toThrow('500');
    await settle();
    // The refusal leaves `write` before its refresh, so only the initial load is counted.
    expect(server.callsOf('fetchGoalRoad')).toHaveLength(1);
    expect(roads.roadOf('g1').value?.pace.done).toBe(1);
  });

  it('drops a road that arrives after sign-out, and asks for none after a late milestone', async () => {
    const server = new FakeServer();
    const { state } = await signedInState(server, [{ id: 'g1', text: 'Run', tasks: [] }]);
    const late = deferred<GoalRoad>();
    const saved = deferred<GoalMilestone>();
    server.on('fetchGoalRoad', () => late.promise).on('createMilestone', () => saved.promise);
    const loading = state.goalRoads.loadRoad('g1');
    const adding = state.goalRoads.addMilestone('g1', 'Race', null, null);
    // The reset raises the store's session number. The milestone write compares it after its reply
    // and skips the refresh, because the road would belong to a session that has ended.
    state.clearGoals();
    late.resolve(road(5));
    saved.resolve(GoalMilestone.fromJson({ id: 'm1' }));
    await Promise.all([loading, adding]);
    await settle();
    expect([state.goalRoads.roadOf('g1').value, state.goalRoads.roadOf('g1').error]).toEqual([null, null]);
    expect(server.callsOf('fetchGoalRoad')).toHaveLength(1);
  });

  describe('a visit that opens on a goal page', () => {
    // Signs in first and installs the road reply afterwards, then opens the session on the goal.
    // `reads` lists the goal ids asked for, in order, so one array shows both how many reads were
    // sent and for which goal.
    async function openedOn(goal: string, reply: () => Promise<GoalRoad>) {
      const server = new FakeServer();
      const { state } = await signedInState(server, [{ id: 'g1', text: 'Run', tasks: [] }]);
      server.on('fetchGoalRoad', reply);
      state.openSession('t1', { today: false, first: 'goals', goal });
      const reads = () => server.callsOf('fetchGoalRoad').map((call) => call.args[0]);
      return { state, roads: state.goalRoads, reads };
    }

    it('reads the road with the first reads, and the page takes that read once', async () => {
      const reply = deferred<GoalRoad>();
      const { roads, reads } = await openedOn('g1', () => reply.promise);
      // The early read has already gone out when `openSession` returns, before any section asks
      // for the road.
      expect(reads()).toEqual(['g1']);
      // This uses up the early mark and loads without `force`, so it joins the read under way
      // instead of sending another.
      const opening = roads.openRoad('g1');
      reply.resolve(road(6));
      expect(await opening).toBe(true);
      expect(roads.roadOf('g1').value?.pace.done).toBe(6);
      expect(reads()).toEqual(['g1']);
      // Shown again later, the page asks afresh.
      await roads.openRoad('g1');
      expect(reads()).toEqual(['g1', 'g1']);
    });

    it('shows a failed early read as the error, without a second read', async () => {
      const { roads, reads } = await openedOn('g1', () => Promise.reject(new Error('offline')));
      await settle();
      // The early mark outlives the failure, so this call is unforced and the store keeps its
      // error. Only a later call would send a new read.
      await roads.openRoad('g1');
      expect(roads.roadOf('g1').error).toBeInstanceOf(Error);
      expect(reads()).toEqual(['g1']);
    });

    it('sends its own read for another goal, or after a sign-out', async () => {
      const other = await openedOn('g1', () => Promise.resolve(road(1)));
      // The early mark names `g1`, so `g2` gets a forced read of its own.
      await other.roads.openRoad('g2');
      expect(other.reads()).toEqual(['g1', 'g2']);

      const late = deferred<GoalRoad>();
      const { state, roads, reads } = await openedOn('g1', () => late.promise);
      // Sign-out drops the early mark as well as the pending reply, so the next session cannot
      // take over a read made for the previous one.
      state.clearGoals();
      late.resolve(road(9));
      await settle();
      expect(roads.roadOf('g1').value).toBeNull();
      await state.loadGoals('t2');
      await roads.openRoad('g1');
      expect(reads()).toEqual(['g1', 'g1']);
      // `late` is already resolved, so the second read gets 9 straight away, this time within a
      // live session.
      expect(roads.roadOf('g1').value?.pace.done).toBe(9);
    });
  });
});
