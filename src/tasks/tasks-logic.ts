// The pure rules behind the tasks page over the task-list reply: due buckets, board columns and
// the rank arithmetic of manual ordering. Nothing here does I/O or keeps state.

import { addDaysToKey, calendarDateOfIntegers, dayKey, weekStartKey } from 'tiluma-calendar/calendar-days';
import type { TaskContext } from '../models/task-context';
import type { TaskRow, TasksResponse, TaskStatusText } from '../models/task-row';

/** Grid step of fresh ranks. */
const RANK_STEP = 1024;
/** Below this gap two neighbours leave no usable rank between them. */
const MIN_RANK_GAP = 1e-6;

export enum TaskBucket {
  all = 'all',
  overdue = 'overdue',
  today = 'today',
  week = 'week',
  later = 'later',
  none = 'none',
}

export const taskBuckets: readonly TaskBucket[] = [
  TaskBucket.all,
  TaskBucket.overdue,
  TaskBucket.today,
  TaskBucket.week,
  TaskBucket.later,
  TaskBucket.none,
];

export enum TasksView {
  list = 'list',
  board = 'board',
}

/** The view a stored preference names, or null when it names none. */
export function tasksViewNamed(name: string | null): TasksView | null {
  return name === TasksView.list || name === TasksView.board ? name : null;
}

export interface RankChange {
  readonly id: string;
  readonly rank: number;
}

export interface TaskMove {
  readonly id: string;
  readonly ranks: readonly RankChange[];
  readonly status: TaskStatusText | null;
}

export const boardStatuses: readonly TaskStatusText[] = ['TODO', 'IN_PROGRESS', 'DONE'];

export type TaskColumns = ReadonlyMap<TaskStatusText, readonly TaskRow[]>;

/**
 * The last day of the week holding the day, weeks starting on `firstWeekday` (1 Monday … 7 Sunday).
 * The day may come unpadded ("2026-3-5"); a text that is not three integers naming a real day throws
 * a RangeError.
 */
export function endOfWeek(day: string, firstWeekday: number): string {
  const date = calendarDateOfIntegers(day);
  if (date === null) throw new RangeError(`"${day}" is not a day.`);
  return addDaysToKey(weekStartKey(dayKey(date), firstWeekday), 6);
}

export function bucketOf(row: TaskRow, today: string, weekEnd: string): TaskBucket {
  const due = row.dueDate;
  if (due === null) return TaskBucket.none;
  if (due < today) return TaskBucket.overdue;
  if (due === today) return TaskBucket.today;
  if (due > weekEnd) return TaskBucket.later;
  return TaskBucket.week;
}

export function inBucket(
  rows: readonly TaskRow[],
  bucket: TaskBucket,
  today: string,
  weekEnd: string,
): readonly TaskRow[] {
  if (bucket === TaskBucket.all) return rows;
  return rows.filter((row) => bucketOf(row, today, weekEnd) === bucket);
}

export function bucketCounts(
  rows: readonly TaskRow[],
  today: string,
  weekEnd: string,
): Map<TaskBucket, number> {
  const counts = new Map<TaskBucket, number>(taskBuckets.map((bucket) => [bucket, 0]));
  counts.set(TaskBucket.all, rows.length);
  for (const row of rows) {
    const bucket = bucketOf(row, today, weekEnd);
    counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
  }
  return counts;
}

/** The rows that carry every selected context; the list itself when none is selected. */
export function withContexts(
  rows: readonly TaskRow[],
  selected: ReadonlySet<TaskContext>,
): readonly TaskRow[] {
  if (selected.size === 0) return rows;
  return rows.filter((row) => {
    const contexts = row.contexts;
    for (const context of selected) if (!contexts.includes(context)) return false;
    return true;
  });
}

function compareRanked(a: TaskRow, b: TaskRow): number {
  const ra = a.rank;
  const rb = b.rank;
  if (ra !== null && rb !== null && ra !== rb) return ra - rb;
  if (ra !== null && rb === null) return -1;
  if (ra === null && rb !== null) return 1;
  const ca = a.createdAt;
  const cb = b.createdAt;
  return ca < cb ? -1 : ca > cb ? 1 : 0;
}

/** A new list in rank order; unranked rows last, ties by creation and then by given position. */
export function sortByRank(rows: readonly TaskRow[]): TaskRow[] {
  // Array.prototype.sort is stable, which keeps the given position as the last tie-break.
  return [...rows].sort(compareRanked);
}

export function columnsOf(open: readonly TaskRow[], done: readonly TaskRow[]): TaskColumns {
  const sorted = sortByRank(open);
  const byCompletion = [...done].sort((a, b) => {
    const ca = a.completedAt ?? '';
    const cb = b.completedAt ?? '';
    return ca < cb ? 1 : ca > cb ? -1 : 0;
  });
  return new Map<TaskStatusText, readonly TaskRow[]>([
    ['TODO', sorted.filter((row) => row.status === 'TODO')],
    ['IN_PROGRESS', sorted.filter((row) => row.status === 'IN_PROGRESS')],
    ['DONE', byCompletion],
  ]);
}

function renumber(order: readonly TaskRow[]): RankChange[] {
  const changes: RankChange[] = [];
  order.forEach((row, index) => {
    const rank = (index + 1) * RANK_STEP;
    if (row.rank !== rank) changes.push({ id: row.id, rank });
  });
  return changes;
}

/** A rank strictly between the neighbours, or null when they leave no room for one. */
function singleRank(task: TaskRow, previous: TaskRow | undefined, next: TaskRow | undefined): number | null {
  const prev = previous?.rank;
  const following = next?.rank;
  if (prev === null || following === null) return null;
  if (prev === undefined) return following === undefined ? (task.rank ?? RANK_STEP) : following - RANK_STEP;
  if (following === undefined) return prev + RANK_STEP;
  if (following - prev <= MIN_RANK_GAP) return null;
  const middle = (prev + following) / 2;
  // Far from zero two close ranks may have no double between them; renumber rather than collide.
  return middle > prev && middle < following ? middle : null;
}

/** The rank changes that put task `id` right before `beforeId`, or at the end when it is null. */
export function rankMove(rows: readonly TaskRow[], id: string, beforeId: string | null): RankChange[] {
  const task = rows.find((row) => row.id === id);
  if (task === undefined) return [];
  const others = rows.filter((row) => row !== task);
  const found = beforeId === null ? -1 : others.findIndex((row) => row.id === beforeId);
  const p = found === -1 ? others.length : found;
  const r = singleRank(task, others[p - 1], others[p]);
  if (r !== null) return task.rank === r ? [] : [{ id, rank: r }];
  return renumber([...others.slice(0, p), task, ...others.slice(p)]);
}

/**
 * The id the task is to stand before once the group takes its new order; a task now last in its
 * group stands right after the group's old last task, not past tasks of other groups.
 */
export function beforeIdInGroup(
  rows: readonly TaskRow[],
  groupIds: readonly string[],
  id: string,
  nothingToPlace: () => void,
): string | null {
  const i = groupIds.indexOf(id);
  if (i === -1 || groupIds.length === 1) {
    nothingToPlace();
    return null;
  }
  const below = groupIds[i + 1];
  if (below !== undefined) return below;
  const lastBefore = groupIds[i - 1];
  const others = rows.filter((row) => row.id !== id);
  const at = others.findIndex((row) => row.id === lastBefore);
  return others[at + 1]?.id ?? null;
}

function _placeInGroup(rows: readonly TaskRow[], groupIds: readonly string[], id: string): RankChange[] {
  let nothing = false;
  const beforeId = beforeIdInGroup(rows, groupIds, id, () => {
    nothing = true;
  });
  return nothing ? [] : rankMove(rows, id, beforeId);
}

/** Moves the task one place up (-1) or down (+1) inside its group. */
export function groupStep(
  rows: readonly TaskRow[],
  group: readonly TaskRow[],
  id: string,
  step: -1 | 1,
): RankChange[] {
  const ids = group.map((row) => row.id);
  const index = ids.indexOf(id);
  if (index === -1) return [];
  const target = index + step;
  if (target < 0 || target >= ids.length) return [];
  ids.splice(index, 1);
  ids.splice(target, 0, id);
  return _placeInGroup(rows, ids, id);
}

/** The move of a card dropped on a column: at its bottom, or only marked done on "DONE". */
export function boardMove(
  rows: readonly TaskRow[],
  columns: TaskColumns,
  row: TaskRow,
  target: TaskStatusText,
): TaskMove | null {
  const current = row.status;
  if (target === 'DONE') return current === 'DONE' ? null : { id: row.id, ranks: [], status: 'DONE' };
  const ids = (columns.get(target) ?? []).map((r) => r.id).filter((other) => other !== row.id);
  ids.push(row.id);
  const list = rows.some((r) => r.id === row.id) ? rows : [...rows, row];
  const ranks = _placeInGroup(list, ids, row.id);
  if (current === target && ranks.length === 0) return null;
  return { id: row.id, ranks, status: current === target ? null : target };
}

export interface TaskLists {
  readonly today: string;
  readonly weekEnd: string;
  readonly ordered: readonly TaskRow[];
  readonly shown: readonly TaskRow[];
  readonly counts: ReadonlyMap<TaskBucket, number>;
  readonly sections: readonly { readonly bucket: TaskBucket; readonly rows: readonly TaskRow[] }[];
  readonly columns: TaskColumns;
}

const sectionBuckets = [
  TaskBucket.overdue,
  TaskBucket.today,
  TaskBucket.week,
  TaskBucket.later,
  TaskBucket.none,
];

/** Everything the page draws from one reply, the filter, today and the week start. */
export function taskListsOf(
  reply: TasksResponse | null,
  selected: ReadonlySet<TaskContext>,
  today: string,
  weekStart: number,
): TaskLists {
  const weekEnd = endOfWeek(today, weekStart);
  const ordered = sortByRank(reply?.tasks ?? []);
  const shown = withContexts(ordered, selected);
  const sections = sectionBuckets
    .map((bucket) => ({ bucket, rows: inBucket(shown, bucket, today, weekEnd) }))
    .filter((section) => section.rows.length > 0);
  return {
    today,
    weekEnd,
    ordered,
    shown,
    counts: bucketCounts(shown, today, weekEnd),
    sections,
    columns: columnsOf(withContexts(reply?.tasks ?? [], selected), withContexts(reply?.done ?? [], selected)),
  };
}
