import type { AppLocalizations } from '../../l10n';
import { addDays, daysBetween, isoWeekday, startOfDay } from 'tiluma-calendar/calendar-days';
import { weekdayShortName } from '../../models/format';
import type { GoalBlock } from '../../models/goal-block';

export const BLOCK_LENGTHS = [30, 45, 60, 90, 120, 180] as const;

export function blockLengthLabel(l: AppLocalizations, minutes: number): string {
  if (minutes < 60) return l.blockTimeMinutes(minutes);
  if (minutes % 60 === 0) return l.blockTimeHours(minutes / 60);
  return l.blockTimeHoursMinutes(Math.floor(minutes / 60), minutes % 60);
}

export interface ProposedStart {
  readonly day: Date;
  readonly hour: number;
  readonly minute: number;
}

/**
 * The next full hour. After 23:00 that is midnight of the next day: a block at today's midnight
 * would lie in the past, outside the section's window.
 */
export function proposedStart(now: Date): ProposedStart {
  const hour = now.getHours() + 1;
  if (hour < 24) return { day: startOfDay(now), hour, minute: 0 };
  return { day: addDays(startOfDay(now), 1), hour: 0, minute: 0 };
}

/** "Today", the tomorrow label, or the short weekday and day of the month, counted on the calendar. */
export function blockDayLabel(l: AppLocalizations, today: Date, day: Date): string {
  const days = daysBetween(today, day);
  if (days === 0) return l.shellToday;
  if (days === 1) return l.tasksDueTomorrow;
  return `${weekdayShortName(isoWeekday(day))} ${day.getDate()}`;
}

export function blockTimes(day: Date, hour: number, minute: number, minutes: number) {
  const startAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  return { startAt, endAt: new Date(startAt.getTime() + minutes * 60_000) };
}

/** The blocks the section asks for: from three hours back to two weeks ahead. */
export function blocksWindow(now: Date): { from: Date; to: Date } {
  return { from: new Date(now.getTime() - 3 * 3_600_000), to: addDays(now, 14) };
}

export function isRunning(block: GoalBlock, now: Date): boolean {
  return block.startAt.getTime() <= now.getTime() && now.getTime() < block.endAt.getTime();
}

/** This goal's blocks, earliest first. */
export function goalBlocks(blocks: readonly GoalBlock[], goalId: string): GoalBlock[] {
  return blocks
    .filter((block) => block.goalId === goalId)
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
}

/** A metric as the card shows it: whole numbers without a point, others as their shortest decimal. */
export function metricText(value: number): string {
  return String(value);
}
