import { GoalTimeframe, TaskStatus, type Goal, type GoalTask } from '../models/goal';
import type { Organization } from '../models/organization';
import { dayKey } from 'tiluma-calendar/calendar-days';

/** "all", "goal" (no company) or an organisation id. */
export type GoalOrgFilter = string;

export interface GoalListView {
  /** The goals of the company filter, whatever the horizon. */
  readonly inOrg: readonly Goal[];
  readonly shown: readonly Goal[];
  readonly near: readonly Goal[];
  readonly worth: readonly Goal[];
  readonly showCategory: boolean;
  /** Organisations that own at least one goal, in the feed's order. */
  readonly companies: readonly Organization[];
}

export function goalListView(
  goals: readonly Goal[],
  organizations: readonly Organization[],
  orgFilter: GoalOrgFilter,
  horizon: GoalTimeframe | null,
): GoalListView {
  const inOrg = goals.filter((goal) => {
    if (orgFilter === 'all') return true;
    if (orgFilter === 'goal') return goal.organizationId === null;
    return goal.organizationId === orgFilter;
  });
  const shown = horizon === null ? inOrg : inOrg.filter((goal) => goal.timeframe === horizon);
  const owners = new Set(goals.map((goal) => goal.organizationId));
  return {
    inOrg,
    shown,
    near: shown.filter((goal) => goal.timeframe === GoalTimeframe.shortTerm),
    worth: shown.filter((goal) => goal.timeframe === GoalTimeframe.longTerm),
    showCategory: new Set(shown.map((goal) => goal.category)).size >= 2,
    companies: organizations.filter((org) => owners.has(org.id)),
  };
}

/** The leading " · " of a joined text, dropped when the text opens a line. */
export function withoutLeadingSeparator(text: string): string {
  return text.replace(/^\s*·\s*/, '');
}

export function nextOpenTask(goal: Goal): GoalTask | null {
  return goal.tasks.find((task) => task.status !== TaskStatus.done) ?? null;
}

export function doneCount(goal: Goal): number {
  return goal.tasks.filter((task) => task.status === TaskStatus.done).length;
}

export interface AgendaEntry {
  readonly goal: Goal;
  readonly task: GoalTask;
}

export interface AgendaDay {
  readonly day: string;
  readonly entries: readonly AgendaEntry[];
}

/** The dated tasks of one month by day, days ascending, goals and tasks in their own order. */
export function agendaDays(goals: readonly Goal[], month: Date): AgendaDay[] {
  const prefix = dayKey(month).slice(0, 8);
  const days = new Map<string, AgendaEntry[]>();
  for (const goal of goals) {
    for (const task of goal.tasks) {
      const due = task.dueDate;
      if (due === null || !due.startsWith(prefix)) continue;
      const list = days.get(due) ?? [];
      list.push({ goal, task });
      days.set(due, list);
    }
  }
  return [...days.keys()].sort().map((day) => ({ day, entries: days.get(day) ?? [] }));
}

/** The first day of the month `delta` months away. */
export function shiftMonth(month: Date, delta: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}
