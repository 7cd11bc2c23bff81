import { addDaysToKey, parseDayKey, weekStartKey } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../../models/json';
import type { AppLocalizations } from '../../l10n';
import { TimeAnchor, TimeAnchorWire } from '../../models/time-anchor';
import { describeSunAnchor, describeSunEnd } from '../describe-sun-anchor';
import { clockOf, DAY_END } from '../grid/day-grid-layout';

export const CATEGORIES = ['FOCUS', 'HEALTH', 'PERSONAL', 'LEARNING', 'FAITH'] as const;

export function categoryLabels(l: AppLocalizations): Record<string, string> {
  return {
    FOCUS: l.routineCategoryFocus,
    HEALTH: l.routineCategoryHealth,
    PERSONAL: l.routineCategoryPersonal,
    LEARNING: l.routineCategoryLearning,
    FAITH: l.routineCategoryFaith,
  };
}

export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The seven day keys of the week that holds `key`, counted in calendar days. */
export function weekDays(key: string, weekStartsOn: number): { start: string; days: string[] } {
  const start = weekStartKey(key, weekStartsOn);
  return { start, days: Array.from({ length: 7 }, (_, i) => addDaysToKey(start, i)) };
}

/** 1 Monday … 7 Sunday. */
export function isoWeekdayOfKey(key: string): number {
  const date = parseDayKey(key);
  return date === null ? 1 : ((date.getDay() + 6) % 7) + 1;
}

/** The day an occurrence is shown on: where it was moved to, else its scheduled day. */
export function shownOn(occurrence: JsonMap): string | null {
  return text(occurrence.onDate) ?? text(occurrence.date);
}

/** The occurrences shown on a day, by their start compared as text (a missing start reads "null"). */
export function occurrencesOn(occurrences: readonly JsonMap[], key: string): JsonMap[] {
  const startText = (o: JsonMap) => (o.start === undefined || o.start === null ? 'null' : String(o.start));
  return occurrences
    .filter((occurrence) => shownOn(occurrence) === key)
    .sort((a, b) => (startText(a) < startText(b) ? -1 : startText(a) > startText(b) ? 1 : 0));
}

export function statusOf(occurrence: JsonMap): string {
  return text(occurrence.status) ?? 'PENDING';
}

export function seriesOf(items: readonly JsonMap[], occurrence: JsonMap): JsonMap | null {
  return items.find((item) => item.id === occurrence.itemId) ?? null;
}

export function titleOf(occurrence: JsonMap, series: JsonMap | null): string | null {
  const own = text(occurrence.title);
  if (own !== null && own !== '') return own;
  const name = series === null ? null : text(series.title);
  return name !== null && name !== '' ? name : null;
}

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The line under a row's title; empty when there is nothing to say. */
export function detailLine(l: AppLocalizations, occurrence: JsonMap, series: JsonMap | null): string {
  const parts: string[] = [];
  if (series !== null) {
    const category = categoryLabels(l)[String(series.category)];
    if (category) parts.push(category);
    const start = TimeAnchorWire.parse(series.timeAnchor);
    if (start !== TimeAnchor.clock) parts.push(describeSunAnchor(l, start, whole(series.timeOffset)));
    const end = TimeAnchorWire.parse(series.endAnchor);
    if (end !== TimeAnchor.clock) parts.push(describeSunEnd(l, end, whole(series.endOffset)));
  }
  if (occurrence.movedFrom !== undefined && occurrence.movedFrom !== null)
    parts.push(l.routineMovedFrom(String(occurrence.movedFrom)));
  if (occurrence.retimed === true) parts.push(l.routineTimeChangedToday);
  if (statusOf(occurrence) === 'SKIPPED') parts.push(l.routineSkipped);
  const note = text(occurrence.note);
  if (note !== null && note.trim() !== '') parts.push(note);
  const line = parts.filter((part) => part !== '').join(' · ');
  const habits = Array.isArray(occurrence.habits) ? occurrence.habits.length : 0;
  const count = habits > 0 ? l.routineHabitCount(habits) : '';
  return [line, count].filter((part) => part !== '').join(' · ');
}

export type OccurrenceAction =
  'done' | 'skip' | 'move' | 'retime' | 'reset' | 'edit' | 'duplicate' | 'delete';

/** The occurrence menu's entries, in their order. */
export function occurrenceActions(occurrence: JsonMap): OccurrenceAction[] {
  const status = statusOf(occurrence);
  const changed =
    status !== 'PENDING' ||
    occurrence.retimed === true ||
    (occurrence.movedFrom !== undefined && occurrence.movedFrom !== null);
  return [
    ...(status !== 'DONE' ? (['done'] as const) : []),
    ...(status !== 'SKIPPED' ? (['skip'] as const) : []),
    'move',
    'retime',
    ...(changed ? (['reset'] as const) : []),
    'edit',
    'duplicate',
    'delete',
  ];
}

/** The circle: a done block becomes pending again; pending and skipped ones become done. */
export function toggleBody(occurrence: JsonMap): JsonMap {
  return { status: statusOf(occurrence) === 'DONE' ? 'PENDING' : 'DONE' };
}

/** The override key of an occurrence: its scheduled day, else the selected day. */
export function overrideDate(occurrence: JsonMap, selected: string): string {
  return text(occurrence.date) ?? selected;
}

/** What a drag on the grid sends: this day's times, staying on the day it is shown on. */
export function moveBody(occurrence: JsonMap, selected: string, start: number, end: number): JsonMap {
  const date = overrideDate(occurrence, selected);
  const shown = text(occurrence.onDate) ?? date;
  return {
    movedToDate: shown === date ? null : shown,
    start: clockOf(start),
    end: clockOf(end),
    endsNextDay: false,
  };
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Preset times for a block made by tapping empty time; the end of the day becomes 00:00. */
export function presetOf(start: number, end: number): { start: TimeOfDay; end: TimeOfDay } {
  return {
    start: { hour: Math.floor(start / 60), minute: start % 60 },
    end: { hour: Math.floor(end / 60) % 24, minute: end % 60 },
  };
}

/** A time of day from "H:mm"; null without a colon. */
export function parseTime(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string' || !value.includes(':')) return null;
  const [hours, minutes] = value.split(':');
  const hour = Number.parseInt(hours ?? '', 10);
  const minute = Number.parseInt(minutes ?? '', 10);
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) return null;
  return { hour, minute };
}

export const minutesOfTime = (time: TimeOfDay) => time.hour * 60 + time.minute;

export { DAY_END };
