/*
 * Checks the pure rules behind the manage screen without rendering anything: duplicate counting,
 * search with sorting, the category chips and the bulk delete. Goals are built from JSON fixtures,
 * and a small in-memory store stands in for the real one where deletion is tested.
 */
import { describe, expect, it } from 'vitest';
import { Goal, GoalCategory } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { goalJson } from '../goals-test-kit';
import { deleteGoalsWithUndo, goalLibrary, offeredCategories, shownGoals } from './manage-goals-rules';

const goals = (...items: JsonMap[]) => items.map((json) => new Goal(json));
const names = (list: readonly Goal[]) => list.map((goal) => goal.text);

describe('duplicate names', () => {
  it('counts goals whose names differ only in case and blanks', () => {
    const library = goalLibrary(
      goals(
        goalJson('1', { text: ' Run ' }),
        goalJson('2', { text: 'run' }),
        goalJson('3', { text: 'Walk' }),
      ),
    );
    // " Run " and "run" both normalise to "run", a group of 2; "Walk" is alone and adds nothing.
    expect(library.duplicateCount).toBe(2);
  });

  it('counts every goal of a shared name', () => {
    // Relies on the fixture giving each id a different default name.
    expect(goalLibrary(goals(goalJson('1'), goalJson('2'), goalJson('3'))).duplicateCount).toBe(0);
    const same = goals(...['a', 'b', 'c'].map((id) => goalJson(id, { text: 'Same' })));
    expect(goalLibrary(same).duplicateCount).toBe(3);
  });
});

describe('search and sort', () => {
  // Made to hit the tie-breaks: "B" comes before "a" in code-unit order, and "run  fast" before
  // "run fast" because a blank sorts below "f".
  const library = goalLibrary(
    goals(
      goalJson('1', { text: 'run fast', order: 2 }),
      goalJson('2', { text: 'run  fast', order: 2 }),
      goalJson('3', { text: 'a', order: 1, category: 'BUSINESS' }),
      goalJson('4', { text: 'B', order: 1 }),
      goalJson('5', { text: 'zero', category: 'BUSINESS' }),
    ),
  );

  // In the first case the query shrinks to "run fast". Goal 2 keeps its double blank, so it does
  // not contain the query and is left out.
  it.each([
    ['  RUN   FAST ', null, ['run fast']],
    ['', null, ['zero', 'B', 'a', 'run  fast', 'run fast']],
    ['', GoalCategory.business, ['zero', 'a']],
    ['A', GoalCategory.business, ['a']],
    ['nothing', null, []],
  ])('%j in %s shows %j', (query, category, expected) => {
    expect(names(shownGoals(library, query, category))).toEqual(expected);
  });

  it('offers the chips some goal has, and the filter even when none has it, with counts of all goals', () => {
    expect(offeredCategories(library, null).map(({ category, count }) => [category.name, count])).toEqual([
      ['career', 3],
      ['business', 2],
    ]);
    // No goal has this category, yet its chip stays while it is the active filter, so the user can
    // see what is filtering.
    expect(
      offeredCategories(library, GoalCategory.personalLife).map(({ category }) => category.name),
    ).toEqual(['career', 'business', 'personalLife']);
  });
});

describe('bulk delete', () => {
  function fakeStore(order: string[], failing: ReadonlySet<string> = new Set()) {
    const hidden = new Map<string, number>();
    const deleted: string[] = [];
    return {
      order,
      deleted,
      hideGoal(id: string) {
        // The place is the index at the moment of hiding, after earlier goals have already gone,
        // so restoring is exact in reverse order alone.
        const at = order.indexOf(id);
        hidden.set(id, at);
        order.splice(at, 1);
      },
      unhideGoal(id: string) {
        order.splice(hidden.get(id) ?? order.length, 0, id);
      },
      async deleteGoal(id: string) {
        await Promise.resolve();
        if (failing.has(id)) {
          this.unhideGoal(id);
          throw new Error('refused');
        }
        deleted.push(id);
      },
    };
  }

  it('puts all goals back at their places on undo and sends nothing', async () => {
    const store = fakeStore(['a', 'b', 'c', 'd', 'e']);
    // Hiding stores b at 1, d at 2 and a at 0, leaving c, e. Undo inserts a at 0, d at 2, then b
    // at 1, which gives the first order again.
    expect(await deleteGoalsWithUndo(store, ['b', 'd', 'a'], () => Promise.resolve(true))).toBe(0);
    expect(store.order).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(store.deleted).toEqual([]);
  });

  it('goes on after a failure and reports how many failed', async () => {
    const store = fakeStore(['a', 'b', 'c'], new Set(['b']));
    // Each goal is hidden at index 0, so the refused b returns to an otherwise empty list.
    expect(await deleteGoalsWithUndo(store, ['a', 'b', 'c'], () => Promise.resolve(false))).toBe(1);
    expect(store.deleted).toEqual(['a', 'c']);
    expect(store.order).toEqual(['b']);
  });
});
