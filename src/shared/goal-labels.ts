import { argb, type AppTokens, type Color } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../l10n';
import { dateOfDayText } from 'tiluma-calendar/calendar-days';
import { GoalCategory, GoalPriority, GoalStatus, GoalTimeframe } from '../models/goal';
import { formatMonthAndDay } from '../models/format';

export function goalPriorityLabel(l10n: AppLocalizations, priority: GoalPriority): string {
  if (priority === GoalPriority.high) return l10n.priorityHigh;
  if (priority === GoalPriority.low) return l10n.priorityLow;
  return l10n.priorityMedium;
}

export function goalTimeframeLabel(l10n: AppLocalizations, timeframe: GoalTimeframe): string {
  return timeframe === GoalTimeframe.longTerm ? l10n.goalLongTerm : l10n.goalShortTerm;
}

export function goalStatusLabel(l10n: AppLocalizations, status: GoalStatus): string {
  if (status === GoalStatus.inProgress) return l10n.tasksColInProgress;
  if (status === GoalStatus.done) return l10n.goalStatusDone;
  return l10n.learningNotStarted;
}

/** Month abbreviation and day in the given locale ("Mar 5"); empty when the day is missing or no date. */
export function goalShortDate(locale: string, day: string | null | undefined): string {
  const date = dateOfDayText(day);
  if (date === null) return '';
  return formatMonthAndDay(locale.replace(/_/g, '-'), date);
}

/** Whole numbers without a decimal point, others with exactly one decimal. */
export function fmtGoalNum(value: number): string {
  return value % 1 === 0 ? String(value) : value.toFixed(1);
}

const STORED_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** A valid stored "#RRGGBB" colour wins; anything else falls back to the category's colour role. */
export function goalTint(tokens: AppTokens, category: GoalCategory, color?: unknown): Color {
  if (typeof color === 'string' && STORED_COLOUR.test(color)) {
    const rgb = Number.parseInt(color.slice(1), 16);
    return argb(255, (rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
  }
  if (category === GoalCategory.career) return tokens.violet;
  if (category === GoalCategory.business) return tokens.primary;
  if (category === GoalCategory.personalLife) return tokens.accent;
  return tokens.good;
}
