/*
 * Translates between a goal's raw JSON and the text and number fields the edit sheet works on. On
 * opening, each raw value is checked and replaced by null or an empty value if it does not fit. On
 * saving, the edited values are compared with those opening values to build the update, so the
 * caller must keep the first set unchanged until then.
 */
import type { Goal, GoalTimeframe } from '../models/goal';
import type { UpdateGoalOptions } from '../state';
import { parseGoalNumber } from './goal-number';

export const REVIEW_CYCLES = ['WEEKLY', 'BIWEEKLY', 'MONTHLY', 'QUARTERLY'] as const;
/**
 * Both bounds are in minutes, half an hour to 20 hours a week.
 */
export const WEEKLY_MINUTES_MIN = 30;
export const WEEKLY_MINUTES_MAX = 1200;

/** What the goal sheet opens with, read once from the goal. */
export interface GoalSheetValues {
  readonly name: string;
  readonly timeframe: GoalTimeframe;
  readonly reviewCycle: string | null;
  readonly weeklyMinutes: number | null;
  readonly definition: readonly string[];
  readonly metricUnit: string;
  readonly metricTarget: string;
}

export function goalSheetValues(goal: Goal): GoalSheetValues {
  // These fields are read untyped, so each is tested before use; minutes of 45.9 become 45, and 10
  // becomes 30.
  const json = goal.json;
  const cycle = json.reviewCycle;
  const minutes = json.weeklyMinutes;
  const done = json.definitionOfDone;
  const target = json.metricTarget;
  return {
    name: goal.text,
    timeframe: goal.timeframe,
    reviewCycle: REVIEW_CYCLES.find((known) => known === cycle) ?? null,
    weeklyMinutes:
      typeof minutes === 'number' && Number.isFinite(minutes)
        ? Math.min(WEEKLY_MINUTES_MAX, Math.max(WEEKLY_MINUTES_MIN, Math.trunc(minutes)))
        : null,
    definition: Array.isArray(done) ? done.filter((item): item is string => typeof item === 'string') : [],
    metricUnit: typeof json.metricUnit === 'string' ? json.metricUnit : '',
    metricTarget: typeof target === 'number' && Number.isFinite(target) ? String(target) : '',
  };
}

/** The sheet's values as the store's update takes them; `initial` is what the sheet opened with. */
export function goalSheetUpdate(
  initial: GoalSheetValues,
  edited: Omit<GoalSheetValues, 'name' | 'timeframe'>,
  wasMeasured: boolean,
): UpdateGoalOptions {
  const unit = edited.metricUnit.trim();
  // A null value alone cannot tell "was never set" from "was just removed"; the clear flags mark
  // the second case.
  return {
    reviewCycle: edited.reviewCycle,
    clearReviewCycle: edited.reviewCycle === null && initial.reviewCycle !== null,
    weeklyMinutes: edited.weeklyMinutes,
    clearWeeklyMinutes: edited.weeklyMinutes === null && initial.weeklyMinutes !== null,
    definitionOfDone: [...edited.definition],
    metricUnit: unit === '' ? null : unit,
    metricTarget: parseGoalNumber(edited.metricTarget),
    clearMetric: unit === '' && wasMeasured,
  };
}
