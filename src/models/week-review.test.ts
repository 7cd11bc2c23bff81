/*
 * Checks how loose JSON turns into a week review: a number that is absent reads as 0, a string as
 * '', a list as [], and an optional section as null. Each case hands a plain object to a
 * `fromJson` reader and compares the result, so these expectations are the record of the defaults.
 */
import { describe, expect, it } from 'vitest';
import { ReviewAttention, WeekReview } from './week-review';

describe('WeekReview', () => {
  it('reads an empty review', () => {
    expect(WeekReview.fromJson({})).toMatchObject({
      weekStart: '',
      weekEnd: '',
      today: '',
      totals: { actions: 0, actionsPrev: 0, focusMin: 0, focusMinPrev: 0, activeDays: 0, daysSoFar: 0 },
      days: [],
      last28: [],
      goals: [],
      attention: [],
      lingering: [],
      bestHours: null,
      estimates: null,
      signal: null,
    });
  });

  it('reads its lists and sections', () => {
    const review = WeekReview.fromJson({
      totals: { actions: 12.8, activeDays: 4 },
      days: [{ date: '2026-03-02', actions: 3, focusMin: 20 }, 4, 'x'],
      bestHours: [{ actions: 3.7 }, 5, {}],
      estimates: {},
      goals: [{ id: 'g', text: 'Run', done: 2, total: 5 }],
      signal: { tasks: 6, goalTasks: 4 },
      lingering: [{ text: 'Call', days: 9, id: 't' }],
    });
    expect(review.totals).toMatchObject({ actions: 12, activeDays: 4, focusMin: 0 });
    // Only the object counts as a day; 4 and 'x' are dropped, not read as empty days.
    expect(review.days).toHaveLength(1);
    expect(review.days[0]).toMatchObject({ date: '2026-03-02', actions: 3 });
    // Hours keep their slots, unlike days: 3.7 is cut to 3, while 5 and {} each stay as 0.
    expect(review.bestHours).toEqual([3, 0, 0]);
    // An empty object still counts as a section that was sent, so it gives zeros and not null.
    expect(review.estimates).toEqual({ overPct: 0, tasks: 0 });
    expect(review.goals[0]).toMatchObject({ id: 'g', done: 2, total: 5, doneThisWeek: 0, focusMin: 0 });
    expect(review.signal).toMatchObject({ tasks: 6, goalTasks: 4, tasksPrev: 0, goalFocusMin: 0 });
    expect(review.lingering[0]).toMatchObject({ text: 'Call', goalId: null, days: 9 });
  });

  it('reads totals given as a list as zeros', () => {
    expect(WeekReview.fromJson({ totals: [1, 2] }).totals.actions).toBe(0);
  });

  it('reads attention without a kind as idle and keeps missing days', () => {
    expect(ReviewAttention.fromJson({ goalId: 'g' })).toMatchObject({
      kind: 'idle',
      goalId: 'g',
      text: '',
      days: null,
    });
  });
});
