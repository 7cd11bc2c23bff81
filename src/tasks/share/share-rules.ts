import type { Goal, GoalTask } from '../../models/goal';

export type ShareMode = 'newTask' | 'projectTask' | 'attach';

export interface GoalTaskGroup {
  readonly goal: Goal;
  readonly tasks: readonly GoalTask[];
}

/** Every goal task whose text holds the query (any case), grouped by goal in the goals' order. */
export function matchingTasks(goals: readonly Goal[], query: string): GoalTaskGroup[] {
  const needle = query.toLowerCase();
  return goals.flatMap((goal) => {
    const tasks = goal.tasks.filter((task) => task.text.toLowerCase().includes(needle));
    return tasks.length > 0 ? [{ goal, tasks }] : [];
  });
}

/** The goal a new share preselects: the one that got the last shared task while it exists, else the first. */
export function restoredGoalId(goals: readonly Goal[], remembered: string | null): string | null {
  if (remembered !== null && goals.some((goal) => goal.id === remembered)) return remembered;
  return goals[0]?.id ?? null;
}

/** The preview's main line: the title, else the host without "www." for a link, else the text. */
export function previewLine(item: { url: string | null; title: string | null; text: string | null }): string {
  if (item.title !== null && item.title !== '') return item.title;
  if (item.url === null) return item.text ?? '';
  try {
    return new URL(item.url).host.replace(/^www\./, '');
  } catch {
    return item.url;
  }
}

/** A save stopped because an input is missing; its message shows under the fields. */
export class ShareInputError extends Error {}
