import { GoalTask, type Goal } from '../../models/goal';
import { jsonMaps } from '../../models/json';

export interface FoundTask {
  readonly goal: Goal;
  readonly task: GoalTask;
}

function tasksOf(goal: Goal): GoalTask[] {
  return jsonMaps(goal.json.tasks).map((task) => new GoalTask(task));
}

/** The first goal task with this id, over the goals in order. */
export function _find(goals: readonly Goal[], taskId: string): FoundTask | null {
  for (const goal of goals) {
    const task = tasksOf(goal).find((held) => held.json.id === taskId);
    if (task) return { goal, task };
  }
  return null;
}
