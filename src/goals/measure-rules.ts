import { parseGoalNumber } from './goal-number';

export interface GoalMeasure {
  readonly target: number | null;
  readonly unit: string | null;
}

/** What a saved measure dialog hands back: a target only with a unit and above zero. */
export function measureResult(unitText: string, targetText: string): GoalMeasure {
  const unit = unitText.trim();
  const target = parseGoalNumber(targetText);
  if (unit === '') return { target: null, unit: null };
  return { target: target !== null && target > 0 ? target : null, unit };
}
