/*
 * Holds what the habit sheet edits and converts it in both directions: habitFormOf fills a form
 * from a habit, and habitBody turns a form into the body that is saved. The form keeps the target
 * as typed text and splits the weekday schedule into three choices, so reading and writing must
 * mirror each other. habitFormProblem is the check to make before saving, since habitBody itself
 * refuses nothing. Days are numbered from 1 for Monday to 7 for Sunday.
 */
import { dayKey, parseDayKey } from 'tiluma-calendar/calendar-days';
import { HabitScheduleKind, type Habit } from '../models/habit';
import type { JsonMap } from '../models/json';
import { TimeAnchor, TimeAnchorWire } from '../models/time-anchor';

/**
 * The choices everyDay, weekdays and pickDays all go out as WEEKDAYS and differ just in their day
 * list; on the way back that list decides which of them is shown.
 */
export type HabitSchedule = 'everyDay' | 'weekdays' | 'pickDays' | 'perWeek' | 'perMonth';
export const HABIT_SCHEDULES: readonly HabitSchedule[] = [
  'everyDay',
  'weekdays',
  'pickDays',
  'perWeek',
  'perMonth',
];

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** Everything the sheet edits, apart from the three text fields' own typing. */
export interface HabitForm {
  name: string;
  target: string;
  unit: string;
  schedule: HabitSchedule;
  pickedDays: ReadonlySet<number>;
  weeklyCount: number;
  monthlyCount: number;
  clockTime: ClockTime | null;
  anchor: TimeAnchor;
  offset: number;
  lifeArea: string | null;
  icon: string | null;
  color: string | null;
  goalId: string | null;
  startDate: Date;
  endDate: Date | null;
  countFocusSessions: boolean;
  showOnToday: boolean;
}

const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7] as const;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The day set is made anew for each form. The counts 3 and 4 are also the fallbacks in
 * habitFormOf, so change them together.
 */
export function blankHabitForm(now: Date): HabitForm {
  return {
    name: '',
    target: '',
    unit: '',
    schedule: 'everyDay',
    pickedDays: new Set(ALL_DAYS),
    weeklyCount: 3,
    monthlyCount: 4,
    clockTime: null,
    anchor: TimeAnchor.clock,
    offset: 0,
    lifeArea: null,
    icon: null,
    color: null,
    goalId: null,
    startDate: now,
    endDate: null,
    countFocusSessions: true,
    showOnToday: true,
  };
}

/** 20 stays 20, 2.5 stays 2.5. */
export function trimNumber(value: number): string {
  return String(value);
}

/** "7:5" reads as 07:05; anything but exactly two parts is no time. */
export function parseUsualTime(text: string | null): ClockTime | null {
  if (text === null) return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  // The pattern is tested first because parseInt alone would read '7x' as 7. A part that is no
  // whole number counts as 0, so 'x:30' gives hour 0, minute 30.
  const read = (part: string) => (/^[+-]?\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : 0);
  return { hour: read(parts[0] ?? ''), minute: read(parts[1] ?? '') };
}

function leadingDate(value: unknown): Date | null {
  return typeof value === 'string' ? parseDayKey(value.slice(0, 10)) : null;
}

export function habitFormOf(habit: Habit, now: Date): HabitForm {
  const form = blankHabitForm(now);
  const target = habit.json.targetValue;
  form.name = habit.name;
  form.target = typeof target === 'number' && Number.isFinite(target) ? trimNumber(target) : '';
  form.unit = habit.targetUnit ?? '';
  if (habit.scheduleKind === HabitScheduleKind.weeklyCount) {
    form.schedule = 'perWeek';
    // 9 becomes 7 and 1 becomes 2; only a missing count takes the 3.
    form.weeklyCount = clamp(habit.weeklyCount ?? 3, 2, 7);
  } else if (habit.scheduleKind === HabitScheduleKind.monthlyCount) {
    form.schedule = 'perMonth';
    form.monthlyCount = clamp(habit.monthlyCount ?? 4, 1, 31);
  } else {
    // Only this branch sets the picked days. A count habit keeps all seven from the blank form,
    // ready if the user switches to picking days.
    form.pickedDays = new Set(habit.weekdays);
    form.schedule = form.pickedDays.size === 7 ? 'everyDay' : habit.isWeekdays ? 'weekdays' : 'pickDays';
  }
  form.clockTime = parseUsualTime(habit.usualTime);
  form.anchor = habit.timeAnchor;
  form.offset = habit.timeOffset;
  form.lifeArea = typeof habit.json.lifeArea === 'string' ? habit.json.lifeArea : null;
  form.icon = habit.icon;
  form.color = habit.color;
  form.goalId = habit.goalId;
  form.startDate = leadingDate(habit.json.startDate) ?? form.startDate;
  form.endDate = leadingDate(habit.json.endDate);
  form.countFocusSessions = habit.countFocusSessions;
  form.showOnToday = habit.showOnToday;
  return form;
}

/** The weekday that toggle `index` stands for, from the account's first weekday. */
export function toggleWeekday(weekStartsOn: number, index: number): number {
  // With weeks from Sunday (7), index 0 gives (7 + 0 - 1) % 7 + 1 = 7 and index 1 gives 7 % 7 + 1
  // = 1. Taking 1 off before the remainder and adding it after keeps the result in 1 to 7.
  return ((weekStartsOn + index - 1) % 7) + 1;
}

export function toggleLetter(weekday: number): string {
  return 'MTWTFSS'.charAt(weekday - 1);
}

export function weekdaysForWire(form: Pick<HabitForm, 'schedule' | 'pickedDays'>): number[] {
  switch (form.schedule) {
    case 'everyDay':
      return [...ALL_DAYS];
    case 'weekdays':
      return [1, 2, 3, 4, 5];
    case 'pickDays':
      return [...form.pickedDays].sort((a, b) => a - b);
    default:
      return [];
  }
}

export type HabitFormProblem = 'name' | 'days';

export function habitFormProblem(form: HabitForm): HabitFormProblem | null {
  if (form.name.trim() === '') return 'name';
  if (form.schedule === 'pickDays' && form.pickedDays.size === 0) return 'days';
  return null;
}

function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  // Number alone would turn blank text into 0 and accept '0x10' as 16, hence the pattern. '1e999'
  // fits the pattern but becomes Infinity, which the last check turns into null.
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The body sent on save. `sunTime` is today's anchored time when the anchor is tied to the sun at a
 * known place; the usual time then follows it.
 */
export function habitBody(form: HabitForm, existing: Habit | null, sunTime: Date | null): JsonMap {
  const clock =
    sunTime === null ? form.clockTime : { hour: sunTime.getHours(), minute: sunTime.getMinutes() };
  const unit = form.unit.trim();
  // Starting from toInput() keeps what the form does not edit, such as the description and the
  // order.
  const body: JsonMap = existing === null ? {} : existing.toInput();
  // Fields that no longer apply are sent as null rather than left out; otherwise a habit switched
  // from weekly to every day would keep the old count from toInput().
  Object.assign(body, {
    name: form.name.trim(),
    scheduleKind:
      form.schedule === 'perWeek'
        ? 'WEEKLY_COUNT'
        : form.schedule === 'perMonth'
          ? 'MONTHLY_COUNT'
          : 'WEEKDAYS',
    weekdays: weekdaysForWire(form),
    weeklyCount: form.schedule === 'perWeek' ? form.weeklyCount : null,
    monthlyCount: form.schedule === 'perMonth' ? form.monthlyCount : null,
    targetValue: readDecimal(form.target),
    targetUnit: unit === '' ? null : unit,
    usualTime: clock === null ? null : `${two(clock.hour)}:${two(clock.minute)}`,
    timeAnchor: TimeAnchorWire.wire(form.anchor),
    timeOffset: form.anchor === TimeAnchor.clock ? 0 : form.offset,
    lifeArea: form.lifeArea,
    icon: form.icon,
    color: form.color,
    goalId: form.goalId,
    startDate: dayKey(form.startDate),
    endDate: form.endDate === null ? null : dayKey(form.endDate),
    countFocusSessions: form.countFocusSessions,
    showOnToday: form.showOnToday,
  });
  return body;
}
