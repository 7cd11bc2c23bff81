import { GoalCategory, TaskStatus, type Goal } from '../../models/goal';

/** A goal name as the duplicate check and the search compare it: trimmed, lower case, single blanks. */
export function normGoalName(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

export interface CategoryCount {
  readonly category: GoalCategory;
  readonly count: number;
}

/** What follows from the goal list alone, worked out once per list and reused on every keystroke. */
export interface GoalLibrary {
  readonly goals: readonly Goal[];
  /** The goals by order, then by name in code-unit order. */
  readonly sorted: readonly Goal[];
  /** The lower-cased names of `sorted`, index for index. */
  readonly lowered: readonly string[];
  readonly duplicateCount: number;
  readonly taskTotal: number;
  readonly doneTotal: number;
  readonly byId: ReadonlyMap<string, Goal>;
  readonly categoryCounts: ReadonlyMap<GoalCategory, number>;
}

const orderOf = (goal: Goal): number => {
  const value = goal.json.order;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

function byOrderThenText(a: Goal, b: Goal): number {
  const order = orderOf(a) - orderOf(b);
  if (order !== 0) return order;
  const [x, y] = [a.text, b.text];
  return x < y ? -1 : x > y ? 1 : 0;
}

export function goalLibrary(goals: readonly Goal[]): GoalLibrary {
  const names = new Map<string, number>();
  const byId = new Map<string, Goal>();
  const categoryCounts = new Map<GoalCategory, number>();
  let taskTotal = 0;
  let doneTotal = 0;
  for (const goal of goals) {
    const name = normGoalName(goal.text);
    names.set(name, (names.get(name) ?? 0) + 1);
    byId.set(goal.id, goal);
    categoryCounts.set(goal.category, (categoryCounts.get(goal.category) ?? 0) + 1);
    for (const task of goal.tasks) {
      taskTotal += 1;
      if (task.status === TaskStatus.done) doneTotal += 1;
    }
  }
  let duplicateCount = 0;
  for (const count of names.values()) if (count >= 2) duplicateCount += count;
  const sorted = [...goals].sort(byOrderThenText);
  return {
    goals,
    sorted,
    lowered: sorted.map((goal) => goal.text.toLowerCase()),
    duplicateCount,
    taskTotal,
    doneTotal,
    byId,
    categoryCounts,
  };
}

/** The goals that pass the category and the search, sorted; the goal's own name is only lower-cased. */
export function shownGoals(library: GoalLibrary, search: string, category: GoalCategory | null): Goal[] {
  const query = normGoalName(search);
  const shown: Goal[] = [];
  library.sorted.forEach((goal, i) => {
    if (category !== null && goal.category !== category) return;
    if (query !== '' && !(library.lowered[i] ?? '').includes(query)) return;
    shown.push(goal);
  });
  return shown;
}

/** The chips after "All": each category some goal has, or that is the filter, in the fixed order. */
export function offeredCategories(library: GoalLibrary, current: GoalCategory | null): CategoryCount[] {
  return GoalCategory.values
    .filter((category) => category === current || (library.categoryCounts.get(category) ?? 0) > 0)
    .map((category) => ({ category, count: library.categoryCounts.get(category) ?? 0 }));
}

export function openTaskCount(goal: Goal): number {
  return goal.tasks.filter((task) => task.status !== TaskStatus.done).length;
}

/** The parent a row names, when the goal has one that is still in the list. */
export function parentGoal(library: GoalLibrary, goal: Goal): Goal | null {
  const parentId = goal.json.parentId;
  return typeof parentId === 'string' && parentId !== '' ? (library.byId.get(parentId) ?? null) : null;
}

export interface BulkDeleteStore {
  hideGoal(goalId: string): void;
  unhideGoal(goalId: string): void;
  deleteGoal(goalId: string): Promise<void>;
}

/**
 * Hides the goals at once; after the undo window either restores them, last first so each takes
 * its old place, or deletes them one after another. Resolves with the number that failed.
 */
export async function deleteGoalsWithUndo(
  store: BulkDeleteStore,
  goalIds: readonly string[],
  undoWindow: () => Promise<boolean>,
): Promise<number> {
  const ids = [...goalIds];
  for (const id of ids) store.hideGoal(id);
  if (await undoWindow()) {
    for (const id of [...ids].reverse()) store.unhideGoal(id);
    return 0;
  }
  let failures = 0;
  for (const id of ids) {
    try {
      await store.deleteGoal(id);
    } catch {
      failures += 1;
    }
  }
  return failures;
}
