import {
  addDaysToKey,
  daysBetweenKeys,
  leadingDayKey,
  parseDayKey,
  utcMidnightOfKey,
} from 'tiluma-calendar/calendar-days';
import { GoalStatus, TaskStatus, type Goal } from '../../models/goal';

export const timelineZooms = [
  { id: 'month', days: 42 },
  { id: 'quarter', days: 120 },
  { id: 'year', days: 365 },
] as const;

export type TimelineZoom = (typeof timelineZooms)[number];

/** Rounds halves away from zero, as every position and step of the timeline does. */
export function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The window start that puts today at about 15 percent of the window. */
export function windowForToday(today: string, days: number): string {
  return addDaysToKey(today, -roundAway(0.15 * days));
}

/** Moves the window by 60 percent of its length, earlier (-1) or later (+1). */
export function shiftWindow(start: string, days: number, direction: -1 | 1): string {
  return addDaysToKey(start, direction * roundAway(0.6 * days));
}

/** The day a date text begins with, from its first 10 characters; null when that is no real date. */
export function isoDay(text: unknown): string | null {
  return typeof text === 'string' ? leadingDayKey(text.slice(0, 10)) : null;
}

export interface GoalSpan {
  readonly start: string;
  /** The last day of the span; the bar covers it whole. */
  readonly end: string;
  /** Both a start and a target date are set on the goal. */
  readonly explicit: boolean;
}

export interface TimelineTick {
  readonly day: string;
  readonly done: boolean;
  readonly text: string;
}

const isSet = (value: unknown) => value !== null && value !== undefined;

// Goal records are replaced, never changed, on every edit; a row's span and ticks are worked out once per record.
const spans = new WeakMap<Goal, GoalSpan | null>();
const tickLists = new WeakMap<Goal, TimelineTick[]>();

function remembered<T>(cache: WeakMap<Goal, T>, goal: Goal, work: (goal: Goal) => T): T {
  if (cache.has(goal)) return cache.get(goal) as T;
  const value = work(goal);
  cache.set(goal, value);
  return value;
}

export function spanOf(goal: Goal): GoalSpan | null {
  return remembered(spans, goal, workOutSpan);
}

function workOutSpan(goal: Goal): GoalSpan | null {
  const json = goal.json;
  const dues = goal.tasks
    .map((task) => task.json.dueDate)
    .filter((due): due is string => typeof due === 'string')
    .map((due) => due.slice(0, 10))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let start = isoDay(json.startDate) ?? isoDay(dues[0]) ?? isoDay(json.createdAt);
  let end = isoDay(json.targetDate) ?? isoDay(dues[dues.length - 1]);
  if (start === null && end === null) return null;
  if (start === null) start = end ?? '';
  if (end === null || end < start) end = addDaysToKey(start, 13);
  return { start, end, explicit: isSet(json.startDate) && isSet(json.targetDate) };
}

/** The goal's tasks with a readable due day, in due-day order. */
export function ticksOf(goal: Goal): readonly TimelineTick[] {
  return remembered(tickLists, goal, workOutTicks);
}

function workOutTicks(goal: Goal): TimelineTick[] {
  return goal.tasks
    .flatMap((task) => {
      const day = isoDay(task.json.dueDate);
      return day === null ? [] : [{ day, done: task.status === TaskStatus.done, text: task.text }];
    })
    .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
}

export interface RelativeTexts {
  readonly today: string;
  days(count: number): string;
  weeks(count: number): string;
  months(count: number): string;
  ago(phrase: string): string;
  left(phrase: string): string;
}

export function relDays(day: string, today: string, texts: RelativeTexts): string {
  const d = daysBetweenKeys(today, day);
  if (d === 0) return texts.today;
  const n = Math.abs(d);
  const phrase =
    n < 14 ? texts.days(n) : n < 60 ? texts.weeks(roundAway(n / 7)) : texts.months(roundAway(n / 30));
  return d < 0 ? texts.ago(phrase) : texts.left(phrase);
}

export interface MonthSegment {
  readonly left: number;
  readonly width: number;
  /** The month, 1 to 12. */
  readonly month: number;
  /** The year to print beside the month, or null. */
  readonly year: number | null;
}

const firstOfMonth = (key: string) => `${key.slice(0, -3)}-01`;
const nextMonth = (first: string) => {
  const date = parseDayKey(first) ?? new Date(NaN);
  return addDaysToKey(first, new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate());
};

export function monthSegments(start: string, end: string): MonthSegment[] {
  const total = daysBetweenKeys(start, end);
  const segments: MonthSegment[] = [];
  for (let first = firstOfMonth(start); first < end; first = nextMonth(first)) {
    const from = first > start ? first : start;
    const next = nextMonth(first);
    const to = next < end ? next : end;
    const month = Number(first.slice(-5, -3));
    const withYear = total <= 200 && (month === 1 || segments.length === 0);
    segments.push({
      left: daysBetweenKeys(start, from) / total,
      width: daysBetweenKeys(from, to) / total,
      month,
      year: withYear ? Number(first.slice(0, -6)) : null,
    });
  }
  return segments;
}

export interface TimelineSection {
  /** The organisation's id, '' for goals without a company. */
  readonly id: string;
  readonly label: string;
  readonly goals: readonly Goal[];
}

export interface SectionLabels {
  readonly noCompany: string;
  readonly noCompanyWithoutOrgs: string;
  readonly company: string;
}

/** The top-level goals in sections by company: the goals without one, then the known companies, then the rest. */
export function timelineSections(
  goals: readonly Goal[],
  organizations: readonly { readonly id: string; readonly name: string }[],
  showDone: boolean,
  labels: SectionLabels,
): TimelineSection[] {
  const groups = new Map<string, Goal[]>();
  for (const goal of goals) {
    const parent = goal.json.parentId;
    if (typeof parent === 'string' && parent !== '') continue;
    if (!showDone && goal.status === GoalStatus.done) continue;
    const id = goal.organizationId ?? '';
    const group = groups.get(id);
    if (group) group.push(goal);
    else groups.set(id, [goal]);
  }
  const sections: TimelineSection[] = [];
  const take = (id: string, label: string) => {
    const group = groups.get(id);
    if (!group) return;
    sections.push({ id, label, goals: group });
    groups.delete(id);
  };
  take('', organizations.length > 0 ? labels.noCompany : labels.noCompanyWithoutOrgs);
  for (const org of organizations) take(org.id, org.name);
  for (const id of [...groups.keys()]) take(id, labels.company);
  return sections;
}

/** Days since 1970 of a day key; UTC midnights know no daylight saving, so differences are whole days. */
function dayNumber(key: string): number {
  return (utcMidnightOfKey(key) ?? Number.NaN) / 86_400_000;
}

export type SpanShape =
  | { readonly kind: 'none' }
  | { readonly kind: 'arrow'; readonly direction: -1 | 1; readonly points: string }
  | { readonly kind: 'bar'; readonly left: number; readonly right: number; readonly explicit: boolean };

export interface SpanGeometry {
  readonly shape: SpanShape;
  readonly ticks: readonly { readonly x: number; readonly done: boolean }[];
  /** Where today's line stands, or null outside the window. */
  readonly todayX: number | null;
}

/** Where a span bar, its ticks and today's line go on a canvas `width` wide and `height` high. */
export function spanGeometry(
  span: GoalSpan | null,
  ticks: readonly TimelineTick[],
  windowStart: string,
  windowEnd: string,
  today: string,
  width: number,
  height: number,
): SpanGeometry {
  const first = dayNumber(windowStart);
  const total = dayNumber(windowEnd) - first;
  const x = (day: number) => ((day - first) / total) * width;
  const mid = height / 2;
  const arrow = (direction: -1 | 1, tip: number) =>
    `${tip},${mid} ${tip - 7 * direction},${mid - 4} ${tip - 7 * direction},${mid + 4}`;
  let shape: SpanShape = { kind: 'none' };
  if (span !== null) {
    const sx = x(dayNumber(span.start));
    const ex = x(dayNumber(span.end) + 1);
    if (ex < 0) shape = { kind: 'arrow', direction: -1, points: arrow(-1, 0) };
    else if (sx > width) shape = { kind: 'arrow', direction: 1, points: arrow(1, width) };
    else {
      const left = Math.min(Math.max(sx, 0), width);
      // Near the right end the minimum width wins over the track's end.
      const right = Math.max(Math.min(ex, width), left + 4);
      shape = { kind: 'bar', left, right, explicit: span.explicit };
    }
  }
  const half = width / total / 2;
  const dots = ticks
    .map((tick) => ({ x: x(dayNumber(tick.day)) + half, done: tick.done }))
    .filter((tick) => tick.x >= 0 && tick.x <= width);
  const t = x(dayNumber(today));
  return { shape, ticks: dots, todayX: t >= 0 && t <= width ? t : null };
}
