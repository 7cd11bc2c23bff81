/*
 * Holds the form logic of a routine series as pure functions, apart from the sheet that shows it.
 * A stored series or a preset becomes a draft, the draft is checked, and a valid one is turned
 * into the request body. Times are compared as minutes since midnight, and a block may not run
 * past the end of its day. The stored series is needed again for the body, since some of its
 * fields have no place in the draft.
 */
import type { JsonMap } from '../../models/json';
import type { PeriodBoundaries } from '../../models/period-boundaries';
import { TimeAnchor, TimeAnchorWire } from '../../models/time-anchor';
import { toHHmm } from '../../shared/locale/time-format';
import { minutesOfTime, parseTime, text, type TimeOfDay } from './routine-rules';

export const RECURRENCES = ['DAILY', 'WEEKDAYS', 'WEEKLY'] as const;

export interface SeriesDraft {
  readonly title: string;
  readonly start: TimeOfDay;
  readonly end: TimeOfDay;
  /**
   * A plain string, because initialDraft takes over whatever text the series holds, even a value
   * outside RECURRENCES.
   */
  readonly recurrence: string;
  /**
   * Kept whatever the recurrence is; seriesBody sends the days for WEEKLY alone.
   */
  readonly weekdays: ReadonlySet<number>;
  readonly category: string;
  readonly anchor: TimeAnchor;
  /**
   * May hold a value while the anchor is the clock; seriesBody then sends 0.
   */
  readonly offset: number;
  readonly endAnchor: TimeAnchor;
  readonly endOffset: number;
  readonly habitIds: readonly string[];
}

/**
 * Cuts towards zero, so -7.5 becomes -7; anything but a finite number becomes 0.
 */
const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The sheet's first values: the series', else the preset times, else a 09:00–10:00 focus block on the day. */
export function initialDraft(
  series: JsonMap | null,
  weekday: number,
  preset: { start: TimeOfDay; end: TimeOfDay } | null,
): SeriesDraft {
  // Null means the series has no list, and the given weekday is used instead. An empty list stays
  // empty, so a daily series switched to WEEKLY has no day until one is picked.
  const weekdays = Array.isArray(series?.weekdays)
    ? series.weekdays.filter((day): day is number => typeof day === 'number').map(Math.trunc)
    : null;
  return {
    title: text(series?.title) ?? '',
    start: parseTime(series?.start) ?? preset?.start ?? { hour: 9, minute: 0 },
    end: parseTime(series?.end) ?? preset?.end ?? { hour: 10, minute: 0 },
    recurrence: text(series?.recurrence) ?? 'WEEKLY',
    weekdays: new Set(weekdays ?? [weekday]),
    category: text(series?.category) ?? 'FOCUS',
    anchor: TimeAnchorWire.parse(series?.timeAnchor),
    offset: whole(series?.timeOffset),
    endAnchor: TimeAnchorWire.parse(series?.endAnchor),
    endOffset: whole(series?.endOffset),
    habitIds: Array.isArray(series?.habitIds)
      ? series.habitIds.filter((id): id is string => typeof id === 'string')
      : [],
  };
}

/**
 * Expects 0 to 1439; 1440 would give hour 24.
 */
const fromMinutes = (minutes: number): TimeOfDay => ({
  hour: Math.floor(minutes / 60),
  minute: minutes % 60,
});

/** Start and end after the sun times of the day: a sun start keeps the block's length, within the day. */
export function applySun(
  start: TimeOfDay,
  end: TimeOfDay,
  sunStart: TimeOfDay | null,
  sunEnd: TimeOfDay | null,
): { start: TimeOfDay; end: TimeOfDay } {
  if (sunStart === null && sunEnd === null) return { start, end };
  if (sunEnd === null && sunStart !== null) {
    const length = minutesOfTime(end) - minutesOfTime(start);
    // An end at or before the start has no usable length, so the block gets an hour: 22:30 to
    // 06:30 is -960 minutes and becomes 60.
    const kept = length < 1 ? 60 : length;
    // Minute 1439 is 23:59, the last of the day. A start at 23:30 with 60 minutes would reach 1470
    // and is cut to 1439.
    const last = Math.min(Math.max(minutesOfTime(sunStart) + kept, 0), 1439);
    return { start: sunStart, end: fromMinutes(last) };
  }
  // With a sun end the length is not kept: each side takes its sun time if there is one and its
  // own time if not.
  return { start: sunStart ?? start, end: sunEnd ?? end };
}

export type DraftProblem = 'name' | 'order' | 'day';

/** Why a draft cannot be saved, checked in this order; null when it can. */
export function draftProblem(draft: SeriesDraft): DraftProblem | null {
  if (draft.title.trim() === '') return 'name';
  // Equal times are refused too, so a block lasts at least one minute.
  if (minutesOfTime(draft.start) >= minutesOfTime(draft.end)) return 'order';
  if (draft.recurrence === 'WEEKLY' && draft.weekdays.size === 0) return 'day';
  return null;
}

/** The series body as the server takes it; fields the sheet does not show pass through. */
export function seriesBody(
  draft: SeriesDraft,
  series: JsonMap | null,
  boundaries: PeriodBoundaries,
  sunEnd: TimeOfDay | null,
  startDate: string | null,
): JsonMap {
  // The weekdays are copied into an array and sorted by number, so the order in which they were
  // picked does not show.
  const body: JsonMap = {
    title: draft.title.trim(),
    start: toHHmm(draft.start),
    end: toHHmm(draft.end),
    recurrence: draft.recurrence,
    weekdays: draft.recurrence === 'WEEKLY' ? [...draft.weekdays].sort((a, b) => a - b) : [],
    category: draft.category,
    period: boundaries.periodFor(minutesOfTime(draft.start)),
    priority: text(series?.priority) ?? 'IMPORTANT',
    flexibility: text(series?.flexibility) ?? 'FIXED',
    timeAnchor: TimeAnchorWire.wire(draft.anchor),
    timeOffset: draft.anchor === TimeAnchor.clock ? 0 : draft.offset,
    endAnchor: TimeAnchorWire.wire(draft.endAnchor),
    endOffset: draft.endAnchor === TimeAnchor.clock ? 0 : draft.endOffset,
  };
  // Sent only when the end follows the sun; without a sun end the key is left out altogether.
  if (sunEnd !== null) body.endsNextDay = minutesOfTime(draft.end) <= minutesOfTime(draft.start);
  const reminder = series?.reminderMinutes;
  // A reminder of 0 is a real value and is passed on; only null and undefined leave the key out.
  if (reminder !== undefined && reminder !== null) body.reminderMinutes = reminder;
  if (startDate !== null) body.startDate = startDate;
  return body;
}

/** Whether the linked habits changed; their order alone is no change. */
export function habitsChanged(before: readonly string[], after: readonly string[]): boolean {
  // Sorting works in place, so copies are sorted and the callers' arrays stay as they are. Repeats
  // count: h1 against h1, h1 is a change.
  return [...before].sort().join(',') !== [...after].sort().join(',');
}
