import type { AppLocalizations } from '../l10n';
import { addDays, daysBetween, startOfDay } from 'tiluma-calendar/calendar-days';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { TilumaState } from '../state';

export type OverdueTask = TilumaState['overdueTasks'][number];

export const FINISH_CAPACITY_KEY = 'tiluma-finish-mode-capacity';
export const batchSizes = [3, 5, 10] as const;

/** A stored batch size, or 3 for anything but 3, 5 or 10. */
export function batchSizeOf(stored: number | null): number {
  return batchSizes.find((size) => size === stored) ?? 3;
}

export interface FinishBatch {
  /** The overdue tasks not skipped during this visit, oldest first. */
  readonly remaining: readonly OverdueTask[];
  readonly shown: readonly OverdueTask[];
}

export function finishBatch(
  overdue: readonly OverdueTask[],
  skipped: ReadonlySet<string>,
  size: number,
): FinishBatch {
  const remaining = overdue.filter((entry) => !skipped.has(entry.task.id));
  return { remaining, shown: remaining.slice(0, size) };
}

function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 ? date : null;
}

/** "1 day overdue", "10 days overdue", counted in calendar days; "Overdue" without a readable due day. */
export function overdueLabel(l: AppLocalizations, dueDate: string | null, now: Date): string {
  const due = dueDate === null ? null : localDay(dueDate.slice(0, 10));
  if (due === null) return l.finishModeOverdue;
  return l.finishModeDaysOverdue(daysBetween(due, now));
}

/** The day text a move sends: the calendar day `days` after now, as the task list keys it. */
export function dayAfter(now: Date, days: number): string {
  return dayKey(addDays(now, days));
}

/** The picker's range: from today, opening on tomorrow, up to a year ahead. */
export function pickerDays(now: Date): { first: Date; initial: Date; last: Date } {
  return { first: startOfDay(now), initial: addDays(now, 1), last: addDays(now, 365) };
}
