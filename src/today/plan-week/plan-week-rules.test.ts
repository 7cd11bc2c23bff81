/*
 * Checks the week-planning rules as plain functions, without a server or a screen. Candidates are
 * built from today's reply, the goals and the current picks, so the tests vary which of these
 * names a task and in what state. Picking and moving are checked through the lists they return.
 */
import { describe, expect, it } from 'vitest';
import { Goal } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { TodayResponse } from '../../models/today-item';
import { movePick, togglePick, weekCandidates } from './plan-week-rules';

/**
 * Goes through the model's own parser, so a test names only the fields it cares about and the rest
 * take their parsed form.
 */
const reply = (items: JsonMap[], priorities: JsonMap[] = []) =>
  TodayResponse.fromJson({ date: '2026-04-20', items, week: { weekStart: '2026-04-20', priorities } });
const goal = (tasks: JsonMap[]) =>
  Goal.fromJson({
    id: 'g1',
    text: 'Run a 10k',
    status: 'IN_PROGRESS',
    tasks: tasks.map((t) => ({ goalId: 'g1', ...t })),
  });

describe('week candidates', () => {
  it('sort by due day, undated last, then by title in code-unit order', () => {
    const candidates = weekCandidates(
      reply([
        { id: 'capture:1', source: 'capture', title: 'May task', dueAt: '2026-05-01T09:00:00' },
        { id: 'capture:2', source: 'capture', title: 'No day' },
        { id: 'capture:3', source: 'capture', title: 'april', dueAt: '2026-04-30T09:00:00' },
        { id: 'capture:4', source: 'capture', title: 'Zebra', dueAt: '2026-04-30T10:00:00' },
      ]),
      [],
    );
    // 'Zebra' precedes 'april' although its time is later: only the day counts, both fall on the
    // same one, and in code units 'Z' (90) is below 'a' (97).
    expect(candidates.map((c) => c.title)).toEqual(['Zebra', 'april', 'May task', 'No day']);
  });

  it('leave out habits, routine, jira and done items unless a done one is already picked', () => {
    const candidates = weekCandidates(
      reply(
        [
          { id: 'habit:h', source: 'habit', title: 'Stretch' },
          { id: 'routine:r', source: 'routine', title: 'Lunch' },
          { id: 'jira:j', source: 'jira', title: 'PROJ-1' },
          { id: 'goal:t1', source: 'goal', title: 'Today form', status: 'done' },
          { id: 'goal:t2', source: 'goal', title: 'Listed today', goal: { id: 'g1', text: 'Run a 10k' } },
        ],
        [{ id: 'goal:t1', title: 'Today form', goal: { id: 'g1', text: 'Run a 10k' } }],
      ),
      [
        goal([
          { id: 't2', text: 'Goal form', status: 'TODO' },
          { id: 't3', text: 'Buy shoes', status: 'TODO', dueDate: '2026-04-22T00:00:00Z' },
          { id: 't4', text: 'Finished', status: 'DONE' },
        ]),
      ],
    );
    // 't2' is in both today's items and the goal, and today's title wins. 't1' is done, so it
    // enters only through the picks, while the done 't4' is not picked and stays out. The two
    // undated rows follow the dated one, with 'L' before 'T'.
    expect(candidates.map((c) => [c.id, c.title, c.subtitle, c.dueDay])).toEqual([
      ['goal:t3', 'Buy shoes', 'Run a 10k', '2026-04-22'],
      ['goal:t2', 'Listed today', 'Run a 10k', null],
      ['goal:t1', 'Today form', 'Run a 10k', null],
    ]);
  });
});

describe('picking and ordering', () => {
  it('refuses a fourth pick and unpicks a held one', () => {
    expect(togglePick(['a', 'b', 'c'], 'd')).toEqual({ picked: ['a', 'b', 'c'], refused: true });
    // A list already over the limit can still shrink, because unpicking is tried before the limit
    // is looked at.
    expect(togglePick(['a', 'b', 'c', 'x'], 'x')).toEqual({ picked: ['a', 'b', 'c'], refused: false });
    expect(togglePick(['a'], 'b')).toEqual({ picked: ['a', 'b'], refused: false });
  });

  // Null marks a step off either end: index 0 by -1 gives -1, and index 2 by 1 gives 3, which
  // equals the length.
  it.each<[number, number, string[] | null]>([
    [0, -1, null],
    [2, 1, null],
    [0, 1, ['b', 'a', 'c']],
    [2, -1, ['a', 'c', 'b']],
  ])('moves index %i by %i', (index, step, result) => {
    expect(movePick(['a', 'b', 'c'], index, step)).toEqual(result);
  });
});
