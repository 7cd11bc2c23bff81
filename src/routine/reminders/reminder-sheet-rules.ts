import { addDays, dayKey, localDate, startOfDay } from 'tiluma-calendar/calendar-days';
import type { JsonMap } from '../../models/json';
import type { Reminder, ReminderLink } from '../../models/reminder';
import { TimeAnchor, TimeAnchorWire } from '../../models/time-anchor';

export const PRESETS = ['inOneHour', 'thisEvening', 'tomorrow9', 'nextWeek', 'custom'] as const;
export type Preset = (typeof PRESETS)[number];

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface When {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly time: TimeOfDay;
}

const HOUR_MS = 3_600_000;
const EVENING_HOUR = 18;

export const eveningPassed = (now: Date) => now.getHours() >= EVENING_HOUR;

/** The day and time a preset stands for at `now`; `custom` is the picked day and time. */
export function resolvedWhen(preset: Preset, now: Date, custom: When): When {
  const today = startOfDay(now);
  switch (preset) {
    case 'inOneHour': {
      const later = new Date(now.getTime() + HOUR_MS);
      return { date: startOfDay(later), time: { hour: later.getHours(), minute: later.getMinutes() } };
    }
    case 'thisEvening':
      return {
        date: eveningPassed(now) ? addDays(today, 1) : today,
        time: { hour: EVENING_HOUR, minute: 0 },
      };
    case 'tomorrow9':
      return { date: addDays(today, 1), time: { hour: 9, minute: 0 } };
    case 'nextWeek':
      return { date: addDays(today, 7), time: { hour: 9, minute: 0 } };
    case 'custom':
      return custom;
  }
}

function integers(text: string, separator: string, count: number): number[] | null {
  const parts = text.split(separator);
  if (parts.length !== count || !parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/** The custom day and time a sheet opens with: the reminder's own where they read, else today at the next hour. */
export function initialWhen(existing: Reminder | null, now: Date): When {
  const day = existing === null ? null : integers(existing.startDate, '-', 3);
  const time = existing === null ? null : integers(existing.time, ':', 2);
  const nextHour = new Date(now.getTime() + HOUR_MS).getHours();
  return {
    date: day === null ? startOfDay(now) : localDate(day[0] ?? 0, (day[1] ?? 1) - 1, day[2] ?? 1),
    time: time === null ? { hour: nextHour, minute: 0 } : { hour: time[0] ?? 0, minute: time[1] ?? 0 },
  };
}

/** Sun anchors hold only for a picked time, and never for an hourly rule. */
export function effectiveAnchor(preset: Preset, repeat: string, anchor: TimeAnchor): TimeAnchor {
  if (preset !== 'custom' || repeat === 'EVERY_N_HOURS') return TimeAnchor.clock;
  return anchor;
}

export const hhmm = (time: TimeOfDay) =>
  `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;

/** The stepper's top: a year of days, a week of hours. */
export const intervalMax = (repeat: string) => (repeat === 'EVERY_N_HOURS' ? 168 : 365);

export interface ReminderDraft {
  readonly title: string;
  readonly kind: string;
  readonly repeat: string;
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly anchor: TimeAnchor;
  readonly offset: number;
  readonly weekdays: ReadonlySet<number>;
  readonly interval: number;
}

export type DraftProblem = 'noTitle' | 'noDay';

export function draftProblem(draft: ReminderDraft): DraftProblem | null {
  if (draft.title.trim() === '') return 'noTitle';
  if (draft.repeat === 'WEEKLY' && draft.weekdays.size === 0) return 'noDay';
  return null;
}

/** The request body, keys in the order the server documents them. */
export function reminderBody(draft: ReminderDraft, isNew: boolean, link: ReminderLink | null): JsonMap {
  const stepped = draft.repeat === 'EVERY_N_DAYS' || draft.repeat === 'EVERY_N_HOURS';
  const body: JsonMap = {
    title: draft.title.trim(),
    kind: draft.kind,
    repeat: draft.repeat,
    startDate: dayKey(draft.date),
    time: hhmm(draft.time),
    timeAnchor: TimeAnchorWire.wire(draft.anchor),
    timeOffset: draft.anchor === TimeAnchor.clock ? 0 : draft.offset,
    weekdays: draft.repeat === 'WEEKLY' ? [...draft.weekdays].sort((a, b) => a - b) : [],
    interval: stepped ? Math.min(365, Math.max(1, draft.interval)) : null,
  };
  if (isNew) body.enabled = true;
  if (isNew && link !== null) body.link = link.toJson();
  return body;
}
