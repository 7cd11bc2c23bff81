// The capture sheet's form as plain data, and the rules that move it: what the typed text may
// change, and what taps on days and parts of the day do.

import { addDays, dayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import type { TodayItem } from '../../models/today-item';
import type { CapturePart } from './capture-placement';
import type { WhenParse } from './when-parse';

export type CaptureSaveAs = 'task' | 'note' | 'goal';

export interface CaptureForm {
  readonly saveAs: CaptureSaveAs;
  readonly dest: string;
  readonly day: string | null;
  readonly part: CapturePart | null;
  readonly time: string | null;
  readonly estimate: number | null;
  readonly repeat: string | null;
  readonly dayByHand: boolean;
  readonly partByHand: boolean;
}

export function initialCaptureForm(dest: string, today: string): CaptureForm {
  return {
    saveAs: 'task',
    dest,
    day: today,
    part: null,
    time: null,
    estimate: null,
    repeat: null,
    dayByHand: false,
    partByHand: false,
  };
}

const parts: readonly string[] = ['morning', 'afternoon', 'evening'];

/**
 * What a parse of the text changes: the day and part unless the user set them, the time always
 * (so a time whose words are gone is gone), and the repeat only when one is read.
 */
export function applyParse(form: CaptureForm, parse: WhenParse): CaptureForm {
  let next = form;
  if (parse.date !== null && !form.dayByHand && parse.date !== form.day) next = { ...next, day: parse.date };
  const part = parse.part !== null && parts.includes(parse.part) ? (parse.part as CapturePart) : null;
  if (part !== null && !form.partByHand && part !== form.part) next = { ...next, part };
  if (parse.time !== form.time) next = { ...next, time: parse.time };
  if (parse.repeat !== null && parse.repeat !== form.repeat) next = { ...next, repeat: parse.repeat };
  return next;
}

/** A tap on a day cell: the selected day clears (and the part with it), another day is chosen. */
export function tapDay(form: CaptureForm, key: string): CaptureForm {
  const day = form.day === key ? null : key;
  return { ...form, dayByHand: true, day, part: day === null ? null : form.part };
}

/** A date from the picker becomes the day. */
export function pickDay(form: CaptureForm, key: string): CaptureForm {
  return { ...form, dayByHand: true, day: key };
}

/** Whether a part's pill shows as selected: that part, and no exact time. */
export function partSelected(form: CaptureForm, part: CapturePart): boolean {
  return form.part === part && form.time === null;
}

/** A tap on a part pill clears the time; tapping the selected part clears it; a part needs a day. */
export function tapPart(form: CaptureForm, part: CapturePart, today: string): CaptureForm {
  const chosen = partSelected(form, part) ? null : part;
  return {
    ...form,
    partByHand: true,
    time: null,
    part: chosen,
    day: chosen !== null && form.day === null ? today : form.day,
  };
}

/** After "Add another": the next line starts with the same day, part, estimate and place. */
export function afterAddAnother(form: CaptureForm): CaptureForm {
  return { ...form, time: null, repeat: null };
}

/** What the day strip counts for a day: open items that are not habits or routine steps. */
export function plannedCount(items: readonly TodayItem[] | null): number {
  return (items ?? []).filter(
    (item) => !item.done && !item.skipped && item.source !== 'habit' && item.source !== 'routine',
  ).length;
}

/** The dots of a day cell for its planned count. */
export function loadLevel(count: number): number {
  if (count === 0) return 0;
  if (count <= 2) return 1;
  return count <= 5 ? 2 : 3;
}

/** The day keys of today and the six days after it, counted in calendar days. */
export function weekKeys(now: Date): string[] {
  return Array.from({ length: 7 }, (_, offset) => dayKey(addDays(startOfDay(now), offset)));
}
