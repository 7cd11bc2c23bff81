import type { Dispatch } from 'react';
import { useAppLocalizations } from '../l10n';
import { EditorLabel } from './editor-sheet';
import type { GoalForm, GoalFormAction } from './goal-form';
import { WEEKLY_MINUTES_MAX, WEEKLY_MINUTES_MIN } from './goal-sheet-rules';
import controls from './goal-controls.module.css';

/** The time a week the goal asks for, on a slider in half hours; `hours` is the caption beside it. */
export function WeeklyTime({
  form,
  dispatch,
  hours,
}: {
  form: GoalForm;
  dispatch: Dispatch<GoalFormAction>;
  hours: string;
}) {
  const l = useAppLocalizations();
  return (
    <>
      <EditorLabel text={l.goalWeeklyTime} trailing={<span className={controls.hours}>{hours}</span>} />
      <input
        type="range"
        className={controls.slider}
        min={WEEKLY_MINUTES_MIN}
        max={WEEKLY_MINUTES_MAX}
        step={30}
        aria-label={l.goalWeeklyTime}
        value={form.weeklyMinutes ?? 180}
        onChange={(e) => dispatch({ type: 'weeklyMinutes', minutes: Math.round(Number(e.target.value)) })}
      />
    </>
  );
}
