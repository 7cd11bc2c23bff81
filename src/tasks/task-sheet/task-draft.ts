// The edit in progress of one task, and the map of changes it makes against the stored task.

import type { GoalTask } from '../../models/goal';
import { jsonDay, type JsonMap } from '../../models/json';
import { parseTaskContexts, taskContextsWire, type TaskContext } from '../../models/task-context';
import type { FoundTask } from './task-lookup';

export interface TaskDraft {
  readonly title: string;
  readonly description: string;
  readonly status: string;
  readonly priority: string | null;
  readonly energy: string | null;
  readonly dueDate: string | null;
  readonly dueTime: string | null;
  readonly repeat: string | null;
  /** The minutes field as typed. */
  readonly minutes: string;
  readonly estimate: number | null;
  readonly bookmarkId: string | null;
  /** In the order they were picked. */
  readonly contexts: ReadonlySet<TaskContext>;
}

export type PartOfDay = 'morning' | 'afternoon' | 'evening';

export const partTimes: readonly (readonly [PartOfDay, string])[] = [
  ['morning', '09:00'],
  ['afternoon', '14:00'],
  ['evening', '18:00'],
];

export const repeatRules: readonly string[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A stored number of minutes, cut to whole minutes; anything else is no estimate. */
export function storedEstimate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The day a stored "dueDate" begins with; null when that is no real calendar date. */
export function storedDueDate(task: JsonMap): string | null {
  return jsonDay(task.dueDate);
}

/** A time of day as "HH:mm", two digits each; other stored forms are shown as no time. */
export function isClockText(value: string | null): value is string {
  return value !== null && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

/** A typed whole number, or null when the text is no whole number. */
export function wholeNumber(typed: string): number | null {
  const trimmed = typed.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function initialDraft(task: JsonMap): TaskDraft {
  const estimate = storedEstimate(task.estimateMin);
  return {
    title: text(task.text) ?? '',
    description: text(task.description) ?? '',
    status: text(task.status) ?? 'TODO',
    priority: text(task.priority),
    energy: text(task.energyEffort),
    dueDate: storedDueDate(task),
    dueTime: text(task.dueTime),
    repeat: text(task.repeat),
    minutes: estimate === null ? '' : String(estimate),
    estimate,
    bookmarkId: text(task.varnookBookmarkId),
    contexts: new Set(parseTaskContexts(task.contexts)),
  };
}

/** A day set or cleared; without a day the time and the repeat go too. */
export function withDue(draft: TaskDraft, day: string | null): TaskDraft {
  return day === null ? { ...draft, dueDate: null, dueTime: null, repeat: null } : { ...draft, dueDate: day };
}

/** A time chosen (a part of the day or a picked time) on a task without a day lands on today. */
export function withTime(draft: TaskDraft, time: string | null, today: string): TaskDraft {
  const dueDate = time !== null && draft.dueDate === null ? today : draft.dueDate;
  return { ...draft, dueTime: time, dueDate };
}

export function partTime(part: PartOfDay | null): string | null {
  return partTimes.find(([name]) => name === part)?.[1] ?? null;
}

/** The part of the day whose preset time is `time`, if any. */
export function partOf(time: string | null): PartOfDay | null {
  return partTimes.find(([, at]) => at === time)?.[0] ?? null;
}

export function withEstimate(draft: TaskDraft, estimate: number | null): TaskDraft {
  return { ...draft, estimate, minutes: estimate === null ? '' : String(estimate) };
}

export function withMinutesTyped(draft: TaskDraft, minutes: string): TaskDraft {
  return { ...draft, minutes, estimate: wholeNumber(minutes) };
}

export type DraftProblem = 'noTitle' | 'estimateRange';

export type SaveCheck =
  { readonly ok: false; readonly problem: DraftProblem } | { readonly ok: true; readonly changes: JsonMap };

function sameIds(chosen: readonly string[], stored: readonly string[]): boolean {
  return chosen.length === stored.length && stored.every((id) => chosen.includes(id));
}

/**
 * The keys whose value differs from the stored task, in a fixed order; a cleared value is null.
 * A loose task has no status, time, repeat, description or bookmark of its own to send.
 */
export function checkDraft(stored: JsonMap, draft: TaskDraft, loose: boolean): SaveCheck {
  const title = draft.title.trim();
  if (title === '') return { ok: false, problem: 'noTitle' };
  const typedMinutes = draft.minutes.trim();
  let estimate: number | null = null;
  if (typedMinutes !== '') {
    estimate = wholeNumber(typedMinutes);
    if (estimate === null || estimate < 1 || estimate > 1440) return { ok: false, problem: 'estimateRange' };
  }
  const changes: JsonMap = {};
  const put = (key: string, value: unknown, before: unknown) => {
    if (value !== before) changes[key] = value;
  };
  put('text', title, stored.text);
  put('dueDate', draft.dueDate, storedDueDate(stored));
  put('estimateMin', estimate, storedEstimate(stored.estimateMin));
  put('priority', draft.priority, stored.priority ?? null);
  put('energyEffort', draft.energy, stored.energyEffort ?? null);
  const contexts = taskContextsWire(draft.contexts);
  if (!sameIds(contexts, taskContextsWire(parseTaskContexts(stored.contexts)))) {
    changes.contexts = taskContextsWire(draft.contexts, { original: stored.contexts });
  }
  if (!loose) {
    put('status', draft.status, text(stored.status) ?? 'TODO');
    put('dueTime', draft.dueTime, stored.dueTime ?? null);
    put('repeat', draft.repeat, stored.repeat ?? null);
    const description = draft.description.trim();
    if (description !== (text(stored.description) ?? '').trim()) {
      changes.description = description === '' ? null : description;
    }
    put('varnookBookmarkId', draft.bookmarkId, stored.varnookBookmarkId ?? null);
  }
  return { ok: true, changes };
}

/** How many study pieces are attached: the lengths of the three study lists. */
export function studyCount(task: JsonMap): number {
  return ['ResourceConfig', 'FlashcardConfig', 'QuizConfig'].reduce((sum, key) => {
    const value = task[key];
    return sum + (Array.isArray(value) ? value.length : 0);
  }, 0);
}

export { _find } from './task-lookup';

/** The loose task to edit: only when no goal holds the id and the given task names no goal. */
export function _looseOf(found: FoundTask | null, looseTask: GoalTask | undefined): GoalTask | null {
  if (found !== null || looseTask === undefined) return null;
  const goalId = looseTask.json.goalId;
  return goalId === undefined || goalId === null ? looseTask : null;
}
