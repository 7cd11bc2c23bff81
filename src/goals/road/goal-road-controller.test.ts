/*
 * Checks how the controller's save status and its queue of failed patches move when patches
 * overlap, fail, are retried or answer after the section is gone. The harness holds each reply
 * open, so a test picks the order in which answers arrive, and settle lets the awaiting code run
 * before the next check.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json';
import { deferred, settle, type Deferred } from '../../test-support/fake-store-client';
import { GoalRoadController } from './goal-road-controller';

/**
 * Patches are recorded in the order they are sent, so patches[0] answers the first call and a
 * resend lands after the ones before it.
 */
function harness() {
  const patches: { fields: JsonMap; reply: Deferred<void> }[] = [];
  let loads = 0;
  const controller = new GoalRoadController({
    sendPatch: (fields) => {
      const reply = deferred<void>();
      patches.push({ fields, reply });
      return reply.promise;
    },
    reloadRoad: () => {
      loads += 1;
      return Promise.resolve();
    },
  });
  return { controller, patches, reloads: () => loads };
}

describe('save status of overlapping patches', () => {
  it('shows the error at once when one of two fails, and a later covering success ends at saved', async () => {
    const { controller, patches } = harness();
    void controller.patch({ text: 'A' });
    void controller.patch({ priority: 'HIGH' });
    // No settle is needed here, since patch sets the status before its first await.
    expect(controller.saveState).toBe('saving');
    patches[0]?.reply.reject(new Error('500'));
    await settle();
    expect(controller.saveState).toBe('error');
    patches[1]?.reply.resolve();
    await settle();
    // The priority success does not cover the failed title, so the error stays.
    expect(controller.saveState).toBe('error');
    expect(controller.failedPatches).toEqual([{ text: 'A' }]);
    // Covering goes by field name, not value: text is among the keys sent, so the queued title A
    // is dropped although B was saved.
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
    // Two patches are in flight, so this success is not the last one and the status must stay at
    // saving.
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
    // Both resends are recorded before retry is awaited, because each patch call reaches sendPatch
    // synchronously; slice(2) skips the two first attempts.
    expect(patches.slice(2).map((p) => p.fields)).toEqual([{ text: 'A' }, { targetDate: '2026-05-01' }]);
    expect(controller.failedPatches).toEqual([]);
    patches[2]?.reply.resolve();
    patches[3]?.reply.resolve();
    await retried;
    expect(controller.saveState).toBe('saved');
  });

  it('reloads the road after a success, and not after a failure', async () => {
    const { controller, patches, reloads } = harness();
    void controller.patch({ text: 'A' });
    patches[0]?.reply.reject(new Error('500'));
    await settle();
    expect(reloads()).toBe(0);
    void controller.patch({ text: 'A' });
    patches[1]?.reply.resolve();
    await settle();
    expect(reloads()).toBe(1);
  });

  it('queues a failure that arrives after the section is gone but leaves the status alone', async () => {
    const { controller, patches } = harness();
    void controller.patch({ text: 'A' });
    controller.setShown(false);
    patches[0]?.reply.reject(new Error('500'));
    await settle();
    // The failure is queued before patch looks at whether the section is shown.
    expect(controller.failedPatches).toEqual([{ text: 'A' }]);
    expect(controller.saveState).toBe('saving');
  });
});
