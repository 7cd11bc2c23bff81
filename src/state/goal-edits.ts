// Copy-on-write edits of goals and their tasks: every change yields new maps and lists.

import { Goal, type GoalTask } from '../models/goal';
import { jsonMap, type JsonMap } from '../models/json';

/** The raw task objects of a goal. */
export function rawTasks(goal: Goal): JsonMap[] {
  const tasks = goal.json.tasks;
  return Array.isArray(tasks) ? tasks.map((task) => jsonMap(task) ?? {}) : [];
}

export function withTasks(goal: Goal, tasks: readonly JsonMap[]): Goal {
  return new Goal({ ...goal.json, tasks: [...tasks] });
}

export function withGoalFields(goal: Goal, patch: JsonMap): Goal {
  return new Goal({ ...goal.json, ...patch });
}

/** The first goal, in list order, that holds the task. */
export function goalOfTask(goals: readonly Goal[], taskId: string): Goal | null {
  return goals.find((goal) => rawTasks(goal).some((task) => task.id === taskId)) ?? null;
}

export function findGoal(goals: readonly Goal[], goalId: string): Goal | null {
  return goals.find((goal) => goal.id === goalId) ?? null;
}

/** The list with the goal in place of its namesake, or appended when it has none. */
export function withGoal(goals: readonly Goal[], goal: Goal): Goal[] {
  const index = goals.findIndex((held) => held.id === goal.id);
  if (index < 0) return [...goals, goal];
  return goals.map((held, at) => (at === index ? goal : held));
}

export function patchTask(goal: Goal, taskId: string, patch: JsonMap): Goal {
  return withTasks(
    goal,
    rawTasks(goal).map((task) => (task.id === taskId ? { ...task, ...patch } : task)),
  );
}

/** Puts back the keys a failed patch changed, leaving the task's other fields as they now are. */
export function restoreTaskKeys(goal: Goal, taskId: string, keys: readonly string[], before: JsonMap): Goal {
  return withTasks(
    goal,
    rawTasks(goal).map((task) => {
      if (task.id !== taskId) return task;
      const restored: JsonMap = { ...task };
      for (const key of keys) {
        if (key in before) restored[key] = before[key];
        else delete restored[key];
      }
      return restored;
    }),
  );
}

export function withoutTask(goal: Goal, taskId: string): Goal {
  return withTasks(
    goal,
    rawTasks(goal).filter((task) => task.id !== taskId),
  );
}

/** The task inserted at `index`, clamped to the list. */
export function insertTask(goal: Goal, raw: JsonMap, index: number): Goal {
  const tasks = rawTasks(goal);
  const at = Math.min(Math.max(index, 0), tasks.length);
  return withTasks(goal, [...tasks.slice(0, at), raw, ...tasks.slice(at)]);
}

/** The goal's save body with one task's input overridden by `patch`. */
export function bodyWithTaskPatch(goal: Goal, taskId: string, patch: JsonMap): JsonMap {
  return goal.toGoalInput({
    tasksOverride: goal.tasks.map((task) =>
      task.id === taskId ? { ...task.toTaskInput(), ...patch } : task.toTaskInput(),
    ),
  });
}

/** The goal's dated and measured fields, in the order request bodies list them. */
export const GOAL_DETAIL_KEYS = [
  'projectId',
  'startDate',
  'targetDate',
  'metricUnit',
  'metricTarget',
  'reviewCycle',
  'weeklyMinutes',
] as const;

const GOAL_PATCH_KEYS = ['description', ...GOAL_DETAIL_KEYS, 'definitionOfDone'] as const;

/** The goal's save body without its tasks, keeping the fields that the plain body leaves out. */
export function goalBodyWithoutTasks(goal: Goal): JsonMap {
  const body = goal.toGoalInput();
  delete body.tasks;
  for (const key of GOAL_PATCH_KEYS) {
    if (key in goal.json) body[key] = goal.json[key] ?? null;
  }
  return body;
}

const priorityRank: Readonly<Record<string, number>> = { HIGH: 0, MEDIUM: 1, LOW: 2 };

export interface OverdueTask {
  readonly goal: Goal;
  readonly task: GoalTask;
}

export function overdueTasks(goals: readonly Goal[]): OverdueTask[] {
  const found: OverdueTask[] = [];
  for (const goal of goals) {
    for (const task of goal.tasks) {
      if (task.status.wire !== 'DONE' && task.dueLabel === 'Overdue') found.push({ goal, task });
    }
  }
  const rank = (task: GoalTask) => {
    const priority = task.json.priority;
    return typeof priority === 'string' ? (priorityRank[priority] ?? 2) : 2;
  };
  return found.sort((a, b) => {
    const ad = a.task.dueDate ?? '';
    const bd = b.task.dueDate ?? '';
    if (ad !== bd) return ad < bd ? -1 : 1;
    return rank(a.task) - rank(b.task);
  });
}

export function nextActions(goals: readonly Goal[], lessMode: boolean): GoalTask[] {
  const open = goals.flatMap((goal) => goal.tasks.filter((task) => task.status.wire !== 'DONE'));
  const soon = open.filter((task) => task.dueLabel === 'Today' || task.dueLabel === 'Overdue');
  const later = open.filter((task) => task.dueLabel !== 'Today' && task.dueLabel !== 'Overdue');
  return [...soon, ...later].slice(0, lessMode ? 3 : 6);
}
