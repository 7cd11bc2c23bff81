import type { AppLocalizations } from '../l10n';
import { TaskStatus, type Goal, type GoalTask } from '../models/goal';

export interface SessionTimeLeft {
  readonly text: string;
  readonly ended: boolean;
}

/** The time left in a block, in whole minutes: "2h 5m left", "59 min left", "Block ended". */
export function sessionTimeLeft(l: AppLocalizations, end: Date, now: Date): SessionTimeLeft {
  const leftMs = end.getTime() - now.getTime();
  if (leftMs < 0) return { text: l.sessionBlockEnded, ended: true };
  const minutes = Math.floor(leftMs / 60_000);
  if (minutes < 1) return { text: l.sessionUnderMinute, ended: false };
  if (minutes < 60) return { text: l.sessionMinutesLeft(minutes), ended: false };
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return {
    text: rest === 0 ? l.sessionHoursLeft(hours) : l.sessionHoursMinutesLeft(hours, rest),
    ended: false,
  };
}

export interface QueuedTask {
  readonly task: GoalTask;
  /** Put off with "Not now" during this session. */
  readonly later: boolean;
}

/** The goal's open tasks in its order, those put off moved behind the rest (in the goal's order too). */
export function sessionQueue(goal: Goal, later: ReadonlySet<string>): QueuedTask[] {
  const open = goal.tasks.filter((task) => task.status !== TaskStatus.done);
  return [
    ...open.filter((task) => !later.has(task.id)).map((task) => ({ task, later: false })),
    ...open.filter((task) => later.has(task.id)).map((task) => ({ task, later: true })),
  ];
}
