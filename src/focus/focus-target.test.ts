/*
 * Checks how a today item turns into a focus target: which sources carry the task id, and where
 * the parent label, estimate and link count come from. Both tests build the item from plain JSON
 * with `TodayItem.fromJson`, so they exercise that parsing too.
 */
import { describe, expect, it } from 'vitest';
import { TodayItem } from '../models/today-item';
import { FocusTarget } from './focus-target';

describe('FocusTarget.fromTodayItem', () => {
  // Each row gives the item the same `entityId`, so only the source can decide whether `taskId` is
  // `t1` or null.
  it.each([
    ['goal', 't1'],
    ['project', 't1'],
    ['capture', 't1'],
    ['journey', 't1'],
    ['habit', null],
    ['routine', null],
  ])('a %s item carries the task id %s', (source, taskId) => {
    expect(FocusTarget.fromTodayItem(TodayItem.fromJson({ id: 'x', source, entityId: 't1' })).taskId).toBe(
      taskId,
    );
  });

  it("names the goal, else the project's name, with the estimate and the number of links", () => {
    const target = FocusTarget.fromTodayItem(
      TodayItem.fromJson({
        id: 'project:t1',
        source: 'project',
        title: 'Draft',
        entityId: 't1',
        estimateMin: 25,
        project: { id: 'p1', name: 'Launch' },
        links: [{ url: 'https://a.test' }, { url: 'https://b.test' }],
      }),
    );
    // With no goal in the JSON, `goalId` is null and the label falls back to the project's name.
    expect([target.title, target.goalId, target.parentLabel, target.estimateMin, target.linkCount]).toEqual([
      'Draft',
      null,
      'Launch',
      25,
      2,
    ]);
  });
});
