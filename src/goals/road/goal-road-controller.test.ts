import { describe, expect, it } from 'vitest';
import { GoalRoad } from '../../models/goal-road';
import type { JsonMap } from '../../models/json';
import { deferred, settle, type Deferred } from '../../test-support/fake-store-client';
import { GoalRoadController } from './goal-road-controller';

function harness() {
  const patches: { fields: JsonMap; reply: Deferred<void> }[] = [];
  const loads: Deferred<GoalRoad>[] = [];
  const controller = new GoalRoadController({
    sendPatch: (fields) => {
      const reply = deferred<void>();
      patches.push({ fields, reply });
      return reply.promise;
    },
    fetchRoad: () => {
      const reply = deferred<GoalRoad>();
      loads.push(reply);
      return reply.promise;
    },
  });
  return { controller, patches, loads };
}

const road = (done: number) => GoalRoad.fromJson({ pace: { done, target: 10 } });

describe('save status of overlapping patches', () => {
  it('shows the error at once when one of two fails, and a later covering success ends at saved', async () => {
    const { controller, patches } = harness();
    void controller.patch({ text: 'A' });
    void controller.patch({ priority: 'HIGH' });
    expect(controller.saveState).toBe('saving');
    patches[0]?.reply.reject(new Error('500'));
    await settle();
    expect(controller.saveState).toBe('error');
    patches[1]?.reply.resolve();
    await settle();
    // The priority success does not cover the failed title, so the error stays.
    expect(controller.saveState).toBe('error');
    expect(controller.failedPatches).toEqual([{ text: 'A' }]);
    void controller.patch({ text: 'B', category: 'CAREER' });
    patches[2]?.reply.resolve();
    await settle();
    expect(controller.failedPatches).toEqual([]);
    expect(controller.saveState).toBe('saved');
  });

  it('keeps saving until the last answer arrives', async () => {
    const { controller, patches } = harness();
    void controller.patch({ text: 'A' });
    void controller.patch({ text: 'B' });
    patches[0]?.reply.resolve();
    await settle();
    expect(controller.saveState).toBe('saving');
    patches[1]?.reply.resolve();
    await settle();
    expect(controller.saveState).toBe('saved');
  });

  it('retry re-sends the queued patches in their order and ends at saved', async () => {
    const { controller, patches } = harness();
    void controller.patch({ text: 'A' });
    void controller.patch({ targetDate: '2026-05-01' });
    patches[0]?.reply.reject(new Error('500'));
    patches[1]?.reply.reject(new Error('500'));
    await settle();
    const retried = controller.retry();
    expect(patches.slice(2).map((p) => p.fields)).toEqual([{ text: 'A' }, { targetDate: '2026-05-01' }]);
    expect(controller.failedPatches).toEqual([]);
    patches[2]?.reply.resolve();
    patches[3]?.reply.resolve();
    await retried;
    expect(controller.saveState).toBe('saved');
  });

  it('reloads the road quietly after a success, and not after a failure', async () => {
    const { controller, patches, loads } = harness();
    void controller.patch({ text: 'A' });
    patches[0]?.reply.reject(new Error('500'));
    await settle();
    expect(loads).toHaveLength(0);
    void controller.patch({ text: 'A' });
    patches[1]?.reply.resolve();
    await settle();
    expect(loads).toHaveLength(1);
    expect(controller.loading).toBe(true); // a quiet load never turns loading on; it was on from the start
  });

  it('queues a failure that arrives after the section is gone but leaves the status alone', async () => {
    const { controller, patches } = harness();
    void controller.patch({ text: 'A' });
    controller.setShown(false);
    patches[0]?.reply.reject(new Error('500'));
    await settle();
    expect(controller.failedPatches).toEqual([{ text: 'A' }]);
    expect(controller.saveState).toBe('saving');
  });
});

describe('road loads', () => {
  it('drops a stale reply and applies only the latest', async () => {
    const { controller, loads } = harness();
    const first = controller.loadRoad();
    const second = controller.loadRoad({ quiet: true });
    loads[1]?.resolve(road(7));
    await second;
    loads[0]?.resolve(road(2));
    await first;
    expect(controller.road?.pace.done).toBe(7);
    expect(controller.loading).toBe(false);
  });

  it('marks a failed first load, and keeps the old road without error after a later failure', async () => {
    const { controller, loads } = harness();
    const first = controller.loadRoad();
    loads[0]?.reject(new Error('offline'));
    await first;
    expect(controller.loadFailed).toBe(true);
    const retry = controller.loadRoad();
    expect(controller.loading).toBe(true);
    expect(controller.loadFailed).toBe(false);
    loads[1]?.resolve(road(3));
    await retry;
    const quiet = controller.loadRoad({ quiet: true });
    loads[2]?.reject(new Error('offline'));
    await quiet;
    expect(controller.road?.pace.done).toBe(3);
    expect(controller.loadFailed).toBe(false);
  });

  it('ignores a reply that arrives after the section is gone', async () => {
    const { controller, loads } = harness();
    const load = controller.loadRoad();
    controller.setShown(false);
    loads[0]?.resolve(road(5));
    await load;
    expect(controller.road).toBeNull();
  });
});
