/*
 * Pins down how an edited task draft becomes the map of changes sent to the server, and how the
 * task to edit is found. The main table turns stored JSON into a draft with initialDraft, applies
 * one edit and hands both to checkDraft, which answers with the changes or with a problem. Values
 * that match the stored ones must stay out of the map. The later tests cover the choice between a
 * goal task and a loose one, and the count of attached study lists.
 */
import { describe, expect, it } from 'vitest';
import { Goal, GoalTask } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { TaskContext } from '../../models/task-context';
import {
  _find,
  _looseOf,
  checkDraft,
  initialDraft,
  partTime,
  studyCount,
  withDue,
  withMinutesTyped,
  withTime,
  type TaskDraft,
} from './task-draft';

/**
 * Stored values chosen to be awkward: an estimate with a fraction, a description with outer spaces
 * and a context the app does not know. None of them may turn into a change by itself.
 */
const goalTask: JsonMap = {
  id: 't1',
  text: 'Call Ana',
  status: 'TODO',
  dueDate: '2026-01-07T00:00:00.000Z',
  dueTime: '14:30',
  repeat: 'WEEKLY',
  estimateMin: 30.7,
  priority: 'HIGH',
  description: ' Ask about the flat ',
  contexts: ['HOME', 'GARAGE'],
};

/**
 * A task outside any goal, which accepts fewer kinds of change than a goal task.
 */
const loose: JsonMap = { id: 'l1', text: 'Buy milk', goalId: null, dueDate: '2026-01-07' };

type Edit = (draft: TaskDraft) => TaskDraft;

describe('the map of changes', () => {
  // Each row gives a name, the stored task, whether it is loose, the edit and the expected
  // changes. In the estimate row the stored 30.7 reads as 30 whole minutes, so typing 30 changes
  // nothing. The date passed to withTime stands for today and is used only when the draft has no
  // date: the task without one gets 2026-01-05, while the loose task keeps its own.
  it.each<[string, JsonMap, boolean, Edit, JsonMap]>([
    ['no edit sends nothing', goalTask, false, (d) => d, {}],
    [
      'surrounding spaces added to the title are trimmed away',
      goalTask,
      false,
      (d) => ({ ...d, title: ' Call Ana ' }),
      {},
    ],
    [
      'a stored title with a trailing space is sent trimmed',
      { ...goalTask, text: 'Call Ana ' },
      false,
      (d) => d,
      { text: 'Call Ana' },
    ],
    [
      'clearing the date of a goal task clears its time and repeat too',
      goalTask,
      false,
      (d) => withDue(d, null),
      { dueDate: null, dueTime: null, repeat: null },
    ],
    [
      'clearing the date sends no time or repeat that were never set',
      { ...goalTask, dueTime: null, repeat: undefined },
      false,
      (d) => withDue(d, null),
      { dueDate: null },
    ],
    ['stored contexts with an unknown one, left alone, send nothing', goalTask, false, (d) => d, {}],
    [
      'adding a context sends the known ones in order, then the unknown ones',
      goalTask,
      false,
      (d) => ({ ...d, contexts: new Set([...d.contexts, TaskContext.computer]) }),
      { contexts: ['COMPUTER', 'HOME', 'GARAGE'] },
    ],
    [
      'the stored estimate read as whole minutes is no change',
      goalTask,
      false,
      (d) => withMinutesTyped(d, '30'),
      {},
    ],
    [
      'an emptied estimate is sent as null',
      goalTask,
      false,
      (d) => withMinutesTyped(d, ''),
      { estimateMin: null },
    ],
    ['the upper bound saves', goalTask, false, (d) => withMinutesTyped(d, ' 1440 '), { estimateMin: 1440 }],
    [
      'a part of the day on a task without a date also sets today',
      { id: 't2', text: 'Plan' },
      false,
      (d) => withTime(d, partTime('afternoon'), '2026-01-05'),
      { dueDate: '2026-01-05', dueTime: '14:00' },
    ],
    [
      'a picked time on a task without a date also sets today',
      { id: 't2', text: 'Plan' },
      false,
      (d) => withTime(d, '07:15', '2026-01-05'),
      { dueDate: '2026-01-05', dueTime: '07:15' },
    ],
    [
      'a goal task sends status, description and bookmark in their order',
      goalTask,
      false,
      (d) => ({ ...d, status: 'DONE', description: '', bookmarkId: 'b1', priority: null }),
      { priority: null, status: 'DONE', description: null, varnookBookmarkId: 'b1' },
    ],
    [
      'a loose task never sends status, time, repeat, description or bookmark',
      loose,
      true,
      (d) => ({
        ...withTime(d, '08:00', '2026-01-05'),
        status: 'DONE',
        repeat: 'DAILY',
        description: 'More',
        bookmarkId: 'b1',
        energy: 'LOW',
        title: 'Buy oat milk',
      }),
      { text: 'Buy oat milk', energyEffort: 'LOW' },
    ],
  ])('%s', (_name, stored, isLoose, edit, expected) => {
    const check = checkDraft(stored, edit(initialDraft(stored)), isLoose);
    expect(check).toEqual({ ok: true, changes: expected });
    // The equality check above ignores the order of keys, so the order is compared separately.
    if (check.ok) expect(Object.keys(check.changes)).toEqual(Object.keys(expected));
  });

  // The values 0 and 1441 lie just outside the range, whose upper bound 1440 is accepted in the
  // table above. The others are not whole positive numbers.
  it.each(['0', '1441', 'abc', '2.5', '-3'])('refuses the estimate %j', (typed) => {
    expect(checkDraft(goalTask, withMinutesTyped(initialDraft(goalTask), typed), false)).toEqual({
      ok: false,
      problem: 'estimateRange',
    });
  });

  it('refuses a title of spaces before looking at the estimate', () => {
    // Both fields are wrong here, so the single problem returned shows which check comes first.
    const draft = withMinutesTyped({ ...initialDraft(goalTask), title: '   ' }, 'abc');
    expect(checkDraft(goalTask, draft, false)).toEqual({ ok: false, problem: 'noTitle' });
  });

  it('keeps a stored time in another form unless it is changed', () => {
    // The time has a dot where the other times have a colon. An untouched value is neither refused
    // nor rewritten.
    const stored = { ...goalTask, dueTime: '9.30' };
    expect(checkDraft(stored, initialDraft(stored), false)).toEqual({ ok: true, changes: {} });
  });
});

describe('finding the task', () => {
  // The second goal has null for its tasks, which the search must get past to reach the third.
  // That goal holds a task with the same id as the loose one.
  const goals = [
    new Goal({ id: 'g1', text: 'Move', tasks: [{ id: 'a' }] }),
    new Goal({ id: 'g2', text: 'Read', tasks: null }),
    new Goal({ id: 'g3', text: 'Run', tasks: [{ id: 'b' }, { id: 'l1' }] }),
  ];

  it('finds a task among the goals in order, and a goal task wins over a loose one', () => {
    const found = _find(goals, 'l1');
    expect(found?.goal.json.id).toBe('g3');
    // The loose task is passed in as well, yet the result is null because a goal task was found.
    expect(_looseOf(found, new GoalTask(loose))).toBeNull();
  });

  // A null goal id and a missing one both count as loose. A task that names an unknown goal does
  // not, so it cannot be edited as a loose one.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['a loose task without a goal id', { id: 'x', goalId: null }, true],
    ['a loose task with no goal id key', { id: 'x' }, true],
    ['a task naming a goal the store does not hold', { id: 'x', goalId: 'gone' }, false],
    ['no task given', undefined, false],
  ])('%s', (_name, given, edited) => {
    const task = given === undefined ? undefined : new GoalTask(given);
    // No goal holds "x", so the outcome depends on the given task alone. The comparison is by
    // identity: the same object must come back.
    expect(_looseOf(_find(goals, 'x'), task)).toBe(edited ? task : null);
  });
});

it('counts the study lists attached to a task and ignores other values', () => {
  // Two entries and one entry make 3; the FlashcardConfig value is an object and not a list, so it
  // adds nothing.
  expect(studyCount({ ResourceConfig: [{}, {}], FlashcardConfig: { id: 1 }, QuizConfig: [{}] })).toBe(3);
  expect(studyCount({})).toBe(0);
});
