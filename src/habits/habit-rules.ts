/*
 * Works out what the habits tab and the calendar show from habits and entries, with no state of
 * its own. The tab's list goes through habitsTabFigures, whose result feeds habitChips, while
 * habitTrailing picks the control for a single row. calendarCells joins a habit's schedule with
 * its entries into one character per day: d, s or f for an entry, o for today, - for a scheduled
 * past day and a dot for the rest.
 */
import { addDays, dayKey, isoWeekday, parseDayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import { HabitOutcome, HabitScheduleKind, type Habit, type HabitEntry } from '../models/habit';

/** What the habits tab shows above its rows, from the store's list in its order. */
export interface HabitsTabFigures {
  readonly due: readonly Habit[];
  readonly doneCount: number;
  readonly weekDone: number;
  readonly weekTarget: number;
  readonly ring: number;
  /** The mean 30-day rate as a fraction. */
  readonly centre: number;
  readonly bestCurrent: Habit | null;
  readonly bestEver: number;
  readonly perfectWeeks: number;
  /**
   * Due minus done, where done also counts habits that were not due, so it can fall below 0: one
   * due and two done give -1. Compare it with > 0 or < 1, not with 0 alone.
   */
  readonly stillDue: number;
  readonly linked: readonly Habit[];
}

export function habitsTabFigures(habits: readonly Habit[]): HabitsTabFigures {
  const due = habits.filter((habit) => habit.dueToday);
  const doneCount = habits.filter((habit) => habit.isDoneToday).length;
  // Monthly habits are left out of both sums, so their targets do not weigh on the ring; they
  // still count in the centre.
  const weekly = habits.filter((habit) => !habit.isMonthly);
  const weekDone = weekly.reduce((sum, habit) => sum + habit.weekDone, 0);
  const weekTarget = weekly.reduce((sum, habit) => sum + habit.weekTarget, 0);
  let bestCurrent: Habit | null = null;
  for (const habit of habits)
    if (bestCurrent === null || habit.currentStreak > bestCurrent.currentStreak) bestCurrent = habit;
  return {
    due,
    doneCount,
    weekDone,
    weekTarget,
    ring: weekTarget === 0 ? 0 : weekDone / weekTarget,
    centre:
      habits.length === 0
        ? 0
        : habits.reduce((sum, habit) => sum + habit.completionRate30, 0) / habits.length,
    bestCurrent,
    bestEver: habits.reduce((best, habit) => Math.max(best, habit.longestStreak), 0),
    perfectWeeks: habits.reduce((sum, habit) => sum + habit.perfectWeeks, 0),
    stillDue: due.length - doneCount,
    linked: habits.filter((habit) => habit.goalId !== null),
  };
}

export type HabitChipKind = 'bestCurrent' | 'bestEver' | 'perfectWeeks' | 'stillDue';

/** The highlight chips that apply, in the order they show. */
export function habitChips(figures: HabitsTabFigures): HabitChipKind[] {
  const chips: HabitChipKind[] = [];
  if (figures.bestCurrent !== null && figures.bestCurrent.currentStreak > 0) chips.push('bestCurrent');
  if (figures.bestEver > 0) chips.push('bestEver');
  if (figures.perfectWeeks > 0) chips.push('perfectWeeks');
  if (figures.stillDue > 0) chips.push('stillDue');
  return chips;
}

export type HabitTrailing = 'done' | 'mark' | 'notDue';

/** A count schedule can be met on any day, so it always offers the mark-done button. */
export function habitTrailing(habit: Habit): HabitTrailing {
  if (habit.isDoneToday) return 'done';
  if (habit.dueToday || habit.scheduleKind !== HabitScheduleKind.weekdays) return 'mark';
  return 'notDue';
}

export function outcomeChar(outcome: HabitOutcome): string {
  return outcome === HabitOutcome.completed ? 'd' : outcome === HabitOutcome.skipped ? 's' : 'f';
}

export interface CalendarCell {
  readonly key: string;
  readonly char: string;
  readonly future: boolean;
  readonly outcome: HabitOutcome | null;
}

/**
 * Takes the date part alone, so '2024-04-01T00:00:00Z' is read as 1 April whatever the time zone.
 */
function leadingDay(value: unknown): Date | null {
  return typeof value === 'string' && value.length >= 10 ? parseDayKey(value.slice(0, 10)) : null;
}

/** The current week and the seven before it, 56 calendar days from the week start. */
export function calendarCells(
  habit: Habit,
  entries: readonly HabitEntry[],
  weekStartsOn: number,
  now: Date,
): CalendarCell[] {
  const today = startOfDay(now);
  const todayKey = dayKey(today);
  // Days since the week start, kept non-negative by the + 7, then 49 more. For a Wednesday (3)
  // with weeks from Sunday (7): (3 - 7 + 7) % 7 = 3, so the first day lies 52 days back.
  const first = addDays(today, -((isoWeekday(today) - weekStartsOn + 7) % 7) - 49);
  const start = leadingDay(habit.json.startDate);
  const end = leadingDay(habit.json.endDate);
  // With two entries on one date, the later one in the list wins.
  const byDate = new Map(entries.map((entry) => [entry.date, entry.outcome]));
  const weekdays = new Set(habit.weekdays);
  return Array.from({ length: 56 }, (_, i) => {
    const day = addDays(first, i);
    const key = dayKey(day);
    const outcome = byDate.get(key) ?? null;
    // Day keys are zero-padded, so their text order is their date order.
    const future = key > todayKey;
    let char: string;
    // The order decides: an entry beats every date check, and both bounds come before today, so a
    // habit that starts tomorrow shows a dot today, not an o.
    if (outcome !== null) char = outcomeChar(outcome);
    else if (future) char = '.';
    else if (start !== null && day < start) char = '.';
    else if (end !== null && day > end) char = '.';
    else if (key === todayKey) char = 'o';
    else if (habit.scheduleKind !== HabitScheduleKind.weekdays) char = '.';
    else char = weekdays.has(isoWeekday(day)) ? '-' : '.';
    return { key, char, future, outcome };
  });
}

/** Newest first, by the day key's text. */
export function sortedEntries(entries: readonly HabitEntry[]): HabitEntry[] {
  return [...entries].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export const LIFE_AREAS = ['Health', 'Learning', 'Work', 'Faith', 'Home', 'Social'] as const;

export interface LifeAreaStrings {
  readonly lifeAreaHealth: string;
  readonly lifeAreaLearning: string;
  readonly lifeAreaWork: string;
  readonly lifeAreaFaith: string;
  readonly lifeAreaHome: string;
  readonly lifeAreaSocial: string;
}

export function lifeAreaLabel(l: LifeAreaStrings, value: string): string {
  // The cast holds only for the listed areas, so the key is used only after the list check. A new
  // area needs its name in LIFE_AREAS and a matching lifeArea string.
  const key = `lifeArea${value}` as keyof LifeAreaStrings;
  return (LIFE_AREAS as readonly string[]).includes(value) ? l[key] : value;
}
