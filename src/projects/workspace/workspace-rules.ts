import { GoalTimeframe, TaskStatus, type Goal, type GoalTask } from '../../models/goal';
import { WorkspaceKind } from './workspace-kind';

/** The share of a goal's tasks that are done, and the rounded percentage shown beside it. */
export function goalProgress(goal: Goal): { share: number; percent: number; tasks: number } {
  const tasks = goal.tasks;
  const share =
    tasks.length === 0 ? 0 : tasks.filter((task) => task.status === TaskStatus.done).length / tasks.length;
  return { share, percent: Math.round(share * 100), tasks: tasks.length };
}

export interface OverviewFigures {
  readonly activeGoals: number;
  readonly finishedActions: number;
  readonly boundary: number;
}

/** `nextActions` is how many next actions the store offers today. */
export function overviewFigures(goals: readonly Goal[], nextActions: number): OverviewFigures {
  return {
    activeGoals: goals.length,
    finishedActions: goals.reduce(
      (sum, goal) => sum + goal.tasks.filter((task) => task.status === TaskStatus.done).length,
      0,
    ),
    boundary: nextActions,
  };
}

/** The goals a list page shows, in the store's order. */
export function workspaceGoals(kind: WorkspaceKind, goals: readonly Goal[]): readonly Goal[] {
  if (kind === WorkspaceKind.shortTerm)
    return goals.filter((goal) => goal.timeframe === GoalTimeframe.shortTerm);
  if (kind === WorkspaceKind.longTerm)
    return goals.filter((goal) => goal.timeframe === GoalTimeframe.longTerm);
  if (kind === WorkspaceKind.overview) return goals.slice(0, 3);
  return goals;
}

/** Every task of every goal, goal by goal, unsorted. */
export function allGoalTasks(goals: readonly Goal[]): GoalTask[] {
  return goals.flatMap((goal) => goal.tasks);
}
