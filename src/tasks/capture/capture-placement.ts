// Where a captured task lands on its day: the free slot of the chosen part of the day, the time
// sent, and the planned items shown around it. All of it works on the day's cached items, so it
// can follow every keystroke without a request.

import type { AppLocalizations } from '../../l10n/app-localizations';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { PeriodBoundaries } from '../../models/period-boundaries';
import type { TodayItem } from '../../models/today-item';
import { firstFreeSlot, fromMin, toMin, type SlotResult } from './slots';

export type CapturePart = 'morning' | 'afternoon' | 'evening';

/** What the capture sheet holds that decides the placement. */
export interface CapturePlacement {
  /** The chosen day key, or null. */
  readonly day: string | null;
  readonly part: CapturePart | null;
  /** A time set by hand or read from the text, "HH:mm", or null. */
  readonly time: string | null;
  readonly estimateMin: number | null;
}

/** A planned item of the day with its start in minutes after midnight. */
export interface TimedItem {
  readonly item: TodayItem;
  readonly start: number;
}

const defaultNeed = 15;
const defaultLength = 30;
const morningFloor = 8 * 60;

/** The window of a part of the day; the evening runs to the day's end. */
export function partWindow(part: CapturePart, bounds: PeriodBoundaries): { start: string; end: string } {
  switch (part) {
    case 'morning':
      return { start: bounds.morning, end: bounds.afternoon };
    case 'afternoon':
      return { start: bounds.afternoon, end: bounds.evening };
    case 'evening':
      return { start: bounds.evening, end: '24:00' };
  }
}

/** The open items of a day that have a time, in the cache's order; a day not loaded counts as empty. */
export function timedItems(items: readonly TodayItem[] | null | undefined): TimedItem[] {
  return (items ?? []).flatMap((item) =>
    item.scheduledAt === null || item.done || item.skipped
      ? []
      : [{ item, start: item.scheduledAt.getHours() * 60 + item.scheduledAt.getMinutes() }],
  );
}

/**
 * The first free slot of the chosen part of the chosen day, or null when the placement has a
 * time of its own or lacks a day or a part. Mornings are not proposed before 08:00, and today
 * not before now.
 */
export function captureSlot(
  placement: CapturePlacement,
  dayItems: readonly TodayItem[] | null | undefined,
  bounds: PeriodBoundaries,
  now: Date,
): SlotResult | null {
  const { day, part, time, estimateMin } = placement;
  if (day === null || part === null || time !== null) return null;
  const window = partWindow(part, bounds);
  let earliest = toMin(window.start);
  if (part === 'morning' && earliest < morningFloor) earliest = morningFloor;
  const nowMin = now.getHours() * 60 + now.getMinutes();
  if (day === dayKey(now) && earliest < nowMin) earliest = nowMin;
  const busy = timedItems(dayItems).map(({ item, start }) => ({
    start: fromMin(start),
    minutes: item.estimateMin,
  }));
  return firstFreeSlot(busy, window.start, window.end, estimateMin ?? defaultNeed, fromMin(earliest));
}

/** The time to send with the task: its own time, else the free slot's start, else none. */
export function captureTime(placement: CapturePlacement, slot: SlotResult | null): string | null {
  return placement.time ?? slot?.start ?? null;
}

/** Whether a task at `start` for `needMin` minutes meets a planned item; touching ends do not. */
export function overlapsPlanned(timed: readonly TimedItem[], start: number, needMin: number | null): boolean {
  const need = needMin ?? defaultNeed;
  return timed.some(
    ({ item, start: itemStart }) =>
      itemStart < start + need && start < itemStart + (item.estimateMin ?? defaultLength),
  );
}

/** One row of the lands-on preview: the new task (`mine`) or a planned item near it. */
export interface PreviewRow {
  readonly mine: boolean;
  readonly start: number;
  readonly title: string;
}

/**
 * The three planned items nearest to `start` and the new task, by start; at an equal start the
 * new task comes after the planned item.
 */
export function previewRows(timed: readonly TimedItem[], start: number, title: string): PreviewRow[] {
  const nearest = [...timed]
    .sort((a, b) => Math.abs(a.start - start) - Math.abs(b.start - start))
    .slice(0, 3);
  const rows: PreviewRow[] = nearest.map(({ item, start: itemStart }) => ({
    mine: false,
    start: itemStart,
    title: item.title,
  }));
  rows.push({ mine: true, start, title });
  return rows.sort((a, b) => a.start - b.start);
}

/** The status line of the preview: no room or fits for a proposed slot, overlaps for a set time. */
export type LandsOnStatus =
  { kind: 'noRoom' } | { kind: 'fits'; freeMin: number } | { kind: 'overlaps' } | null;

export function landsOnStatus(
  placement: CapturePlacement,
  slot: SlotResult | null,
  timed: readonly TimedItem[],
): LandsOnStatus {
  if (slot !== null)
    return slot.start === null ? { kind: 'noRoom' } : { kind: 'fits', freeMin: slot.freeMin };
  if (placement.time !== null && overlapsPlanned(timed, toMin(placement.time), placement.estimateMin)) {
    return { kind: 'overlaps' };
  }
  return null;
}

/** The label of a part of the day, as its pill shows it. */
export function capturePartLabel(t: AppLocalizations, part: CapturePart): string {
  switch (part) {
    case 'morning':
      return t.captureSheetMorning;
    case 'afternoon':
      return t.captureSheetAfternoon;
    case 'evening':
      return t.captureSheetEvening;
  }
}

/** The part word of the preview: empty once a time is set, since the time says more. */
export function landsOnPartWord(t: AppLocalizations, placement: CapturePlacement): string {
  return placement.time !== null || placement.part === null
    ? ''
    : capturePartLabel(t, placement.part).toLowerCase();
}

/** The preview's header, for the weekday name already formatted in the user's locale. */
export function landsOnHeader(t: AppLocalizations, weekday: string, partWord: string): string {
  return t.captureSheetLandsOn(weekday, partWord).trim().toUpperCase();
}

/** The preview's status sentence, or null when it shows none. */
export function landsOnStatusText(
  t: AppLocalizations,
  status: LandsOnStatus,
  partWord: string,
): string | null {
  switch (status?.kind) {
    case 'noRoom':
      return t.captureSheetNoRoom(partWord);
    case 'fits':
      return t.captureSheetFits(String(status.freeMin));
    case 'overlaps':
      return t.captureSheetOverlaps;
    case undefined:
      return null;
  }
}
