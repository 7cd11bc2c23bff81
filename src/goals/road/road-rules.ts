import type { RoadChoice } from 'ostrel-mobile-ui';
import { TaskStatus, type Goal } from '../../models/goal';
import type { GoalMilestone, GoalRoad } from '../../models/goal-road';
import { addDays, dateOfDayText, dayKey, daysBetween } from 'tiluma-calendar/calendar-days';
import { formatNarrowWeekday } from '../../models/format';
import { jsonDay, type JsonMap } from '../../models/json';
import type { Organization } from '../../models/organization';
import type { Project } from '../../models/project';
import { parseGoalNumber } from '../goal-number';
import { fmtGoalNum } from '../../shared/goal-labels';

/** The day the road starts: its start date, else the day it was created, else today. */
export function roadStartDay(goal: Goal, today: Date): string {
  const start = goal.json.startDate ?? goal.json.createdAt;
  return jsonDay(start) ?? dayKey(today);
}

export function roadTargetDay(goal: Goal): string | null {
  return jsonDay(goal.json.targetDate);
}

/** The week of the road today is in, counted on the calendar from the start day. */
export function roadWeekNumber(today: Date, startDay: string): number {
  const start = dateOfDayText(startDay) ?? today;
  const days = daysBetween(start, today);
  return Math.min(9999, Math.max(1, Math.trunc(days / 7) + 1));
}

/** A share as a whole percentage, halves rounded away from zero. */
export function roadPercent(fraction: number): number {
  const value = fraction * 100;
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface PaceFigures {
  readonly measured: boolean;
  readonly unit: string;
  readonly fraction: number;
  readonly doneText: string;
  readonly targetText: string;
}

export function doneTaskCount(goal: Goal): number {
  return goal.tasks.filter((task) => task.status === TaskStatus.done).length;
}

/** The ring's figures: the server's pace when a road is held, the goal's own tasks until then. */
export function paceFigures(goal: Goal, road: GoalRoad | null, tasksUnit: string): PaceFigures {
  const done = doneTaskCount(goal);
  const count = goal.tasks.length;
  const pace = road?.pace ?? null;
  const measured = pace?.measured ?? false;
  return {
    measured,
    unit: measured ? (pace?.unit ?? '') : tasksUnit,
    fraction: pace !== null ? pace.fraction : count === 0 ? 0 : done / count,
    doneText: pace !== null ? fmtGoalNum(pace.done) : String(done),
    targetText: pace !== null && pace.target !== null ? fmtGoalNum(pace.target) : String(count),
  };
}

export type ChainEntry =
  | { readonly kind: 'milestone'; readonly date: string; readonly milestone: GoalMilestone }
  | { readonly kind: 'now'; readonly date: string };

/** Milestones and Now by date; an undated milestone first, a milestone before Now on the same day. */
export function chainEntries(milestones: readonly GoalMilestone[], todayKey: string): ChainEntry[] {
  const entries: ChainEntry[] = [
    ...milestones.map((milestone) => ({ kind: 'milestone' as const, date: milestone.date, milestone })),
    { kind: 'now', date: todayKey },
  ];
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => {
      if (a.entry.date !== b.entry.date) return a.entry.date < b.entry.date ? -1 : 1;
      if (a.entry.kind !== b.entry.kind) return a.entry.kind === 'now' ? 1 : -1;
      return a.index - b.index;
    })
    .map(({ entry }) => entry);
}

export const MAX_MILESTONES = 12;

/** The one-letter weekday of each day of the week strip, counted on the calendar from the week's start. */
export function weekLetters(weekStart: string | null, count: number, locale: string): string[] {
  const start = dateOfDayText(weekStart);
  if (start === null) return Array.from({ length: count }, () => '');
  const tag = locale.replace(/_/g, '-');
  return Array.from({ length: count }, (_, i) => formatNarrowWeekday(tag, addDays(start, i)));
}

/** The choices of the "None"-first pickers; an empty value stands for none. */
export function projectChoices(projects: readonly Project[], none: string): RoadChoice[] {
  return [{ label: none, value: '' }, ...projects.map((p) => ({ label: p.name, value: p.id }))];
}

/** A parent must be a top-level goal other than this one. */
export function parentChoices(goals: readonly Goal[], goal: Goal, none: string): RoadChoice[] {
  const parents = goals.filter((held) => held.id !== goal.id && !held.json.parentId);
  return [{ label: none, value: '' }, ...parents.map((held) => ({ label: held.text, value: held.id }))];
}

/** The personal space is where a goal without a company already lives, so it is never offered. */
export function companyChoices(organizations: readonly Organization[], none: string): RoadChoice[] {
  const companies = organizations.filter((org) => org.kind !== 'personal');
  return [{ label: none, value: '' }, ...companies.map((org) => ({ label: org.name, value: org.id }))];
}

/** The patch a picker sends, or null when nothing changed; the empty value is sent as null. */
export function pickerPatch(key: string, picked: string | null, current: string): JsonMap | null {
  if (picked === null || picked === current) return null;
  return { [key]: picked === '' ? null : picked };
}

/** A milestone's value: a positive number typed on a measured goal, else none. */
export function milestoneValue(text: string, measured: boolean): number | null {
  if (!measured) return null;
  const value = parseGoalNumber(text);
  return value !== null && value > 0 ? value : null;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
