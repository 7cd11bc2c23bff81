/*
 * Edits the less common settings of a new goal straight through the form's dispatch, with no state
 * of its own. Where the form holds null, the controls show a weekly review and 180 minutes a week;
 * these fallbacks are for display and are not written to the form by rendering.
 */
import type { Dispatch } from 'react';
import { AdaptiveSegmented } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { DefinitionOfDone } from './definition-of-done';
import { EditorLabel, reviewCycleOptions } from './editor-sheet';
import type { GoalForm, GoalFormAction } from './goal-form';
import { hoursOfMinutes } from './goal-number';
import { WeeklyTime } from './weekly-time';
import styles from './new-goal-sheet.module.css';

/** The review cycle, weekly time and definition of done, behind "More options". */
export function NewGoalMore({ form, dispatch }: { form: GoalForm; dispatch: Dispatch<GoalFormAction> }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.more}>
      <EditorLabel text={l.goalReviewCycle} />
      <AdaptiveSegmented
        label={l.goalReviewCycle}
        segments={reviewCycleOptions(l).map((option) => ({ value: option.wire, label: option.label }))}
        selected={form.reviewCycle ?? 'WEEKLY'}
        onChanged={(value) => {
          // The control can report null. Ignoring it keeps the cycle the form already has instead
          // of clearing it.
          if (value !== null) dispatch({ type: 'reviewCycle', cycle: value });
        }}
      />
      <div className={styles.gap12} />
      <WeeklyTime
        form={form}
        dispatch={dispatch}
        hours={l.newGoalHoursHWeek(hoursOfMinutes(form.weeklyMinutes ?? 180))}
      />
      <div className={styles.gap4} />
      <EditorLabel text={l.goalDefinitionOfDone} />
      <DefinitionOfDone form={form} dispatch={dispatch} />
    </div>
  );
}
