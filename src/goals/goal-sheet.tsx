/*
 * Shows the edit sheet for a goal and carries out what the user chose in it. The sheet keeps its
 * edits in a form and saves them itself through the store, but it only reports a wish to delete,
 * which is handled after the overlay has closed. Deleting hides the goal first, offers an undo and
 * sends the request once the toast has ended without one. While a save runs, the ways to close or
 * save again are held back.
 */
import { useState } from 'react';
import { Trash2 } from 'lucide-react';
import {
  AdaptiveSegmented,
  ModalSurface,
  PillButton,
  lucideGlyph,
  openOverlay,
  showUndoToast,
  useAppTokens,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { GoalTimeframe, type Goal } from '../models/goal';
import type { TilumaState } from '../state';
import { showErrorToast, type ErrorContext } from '../shared/error-toasts';
import {
  EditorFooter,
  EditorInput,
  EditorLabel,
  EditorSection,
  EditorSheet,
  reviewCycleOptions,
} from './editor-sheet';
import { DefinitionOfDone } from './definition-of-done';
import { editGoalForm } from './goal-form';
import { hoursOfMinutes } from './goal-number';
import { goalSheetUpdate, goalSheetValues } from './goal-sheet-rules';
import { useGoalForm } from './use-goal-form';
import { WeeklyTime } from './weekly-time';
import { GoalSheetResult } from './goal-sheet-result';
import styles from './goal-sheet.module.css';
import frame from './goal-dialogs.module.css';

/**
 * Passed on so that callers can import the result together with the function that returns it.
 */
export { GoalSheetResult };

/**
 * `saved` means the update is done, while `delete` is still a request; null means the sheet was
 * closed without either.
 */
type GoalSheetAction = 'saved' | 'delete' | null;

const deleteGlyph = lucideGlyph('trash-2', Trash2);

function GoalSheet({
  state,
  goal,
  close,
}: {
  state: TilumaState;
  goal: Goal;
  close: (action: GoalSheetAction) => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Read once and kept in state, so the starting point for the clear flags stays the same even if
  // the goal changes while the sheet is open.
  const [initial] = useState(() => goalSheetValues(goal));
  const { form, dispatch, submit } = useGoalForm(() => editGoalForm(initial));
  const { saving, reviewCycle, weeklyMinutes, metricUnit, metricTarget } = form;

  const save = () => {
    // Enter in the name field calls this directly and not through the footer button, so the check
    // is needed here as well.
    if (saving) return;
    const text = form.name.trim();
    if (text === '') {
      // A blank name is reported through the same error line as a failed save, and nothing is
      // sent.
      dispatch({ type: 'failed', message: l.goalNameFirst });
      return;
    }
    // The name and horizon are not part of these options; they go to `updateGoal` as arguments of
    // their own.
    const options = goalSheetUpdate(
      initial,
      { reviewCycle, weeklyMinutes, definition: form.definition, metricUnit, metricTarget },
      goal.isMeasured,
    );
    // The sheet closes from the success callback, so after a failure it stays open with the edits
    // in place. The promise is deliberately not awaited.
    void submit(
      () => state.updateGoal(goal.id, text, form.timeframe, options),
      l.goalCouldNotSave,
      () => close('saved'),
    );
  };

  // Handlers become undefined during a save, so neither cancel nor delete can close the sheet
  // under a running request.
  const footer = (
    <EditorFooter
      actionLabel={saving ? l.commonSaving : l.commonSave}
      onAction={saving ? undefined : save}
      onCancel={saving ? undefined : () => close(null)}
      leading={
        <PillButton
          label={l.commonDelete}
          icon={deleteGlyph}
          color={tokens.danger}
          minHeight={34}
          onPressed={saving ? undefined : () => close('delete')}
        />
      }
    />
  );

  return (
    <ModalSurface
      label={l.goalEditGoal}
      placement="bottom"
      onDismiss={() => {
        // Dismissing the overlay bypasses the footer, so it needs its own check for a running
        // save.
        if (!saving) close(null);
      }}
      className={frame.sheetFrame}
    >
      <EditorSheet title={l.goalEditGoal} footer={footer}>
        <EditorSection>
          <textarea
            className={styles.name}
            rows={1}
            value={form.name}
            placeholder={l.goalRoadGoalName}
            aria-label={l.goalRoadGoalName}
            onChange={(e) => dispatch({ type: 'name', text: e.target.value })}
            onKeyDown={(e) => {
              // Plain Enter saves, and preventing the default keeps a line break out of the name;
              // Shift+Enter still inserts one.
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                save();
              }
            }}
          />
        </EditorSection>
        <EditorSection title={l.goalHorizonAndReview}>
          <EditorLabel text={l.goalHorizon} />
          <AdaptiveSegmented
            label={l.goalHorizon}
            segments={[
              { value: GoalTimeframe.shortTerm, label: l.goalShortTerm },
              { value: GoalTimeframe.longTerm, label: l.goalLongTerm },
            ]}
            selected={form.timeframe}
            onChanged={(value) => {
              // The control may report no value, and a goal must have a horizon, so that case is
              // ignored. The review cycle below differs: there an empty value is a real choice and
              // is stored as null.
              if (value) dispatch({ type: 'timeframe', timeframe: value });
            }}
          />
          <div className={styles.gap14} />
          <EditorLabel text={l.goalReviewCycle} />
          <div className={styles.segmentScroll}>
            <AdaptiveSegmented
              label={l.goalReviewCycle}
              segments={[
                { value: '', label: l.reviewNone },
                ...reviewCycleOptions(l).map((option) => ({ value: option.wire, label: option.label })),
              ]}
              selected={reviewCycle ?? ''}
              onChanged={(value) =>
                dispatch({ type: 'reviewCycle', cycle: value === null || value === '' ? null : value })
              }
            />
          </div>
        </EditorSection>
        <EditorSection title={l.goalTime}>
          <WeeklyTime
            form={form}
            dispatch={dispatch}
            hours={weeklyMinutes === null ? l.goalNotSet : l.goalHoursPerWeek(hoursOfMinutes(weeklyMinutes))}
          />
          {weeklyMinutes !== null ? (
            <button
              type="button"
              className={styles.textButton}
              onClick={() => dispatch({ type: 'weeklyMinutes', minutes: null })}
            >
              {l.goalNoWeeklyTime}
            </button>
          ) : null}
        </EditorSection>
        <EditorSection title={l.goalMeasure}>
          <p className={styles.explain}>{l.goalTrackThisGoalAsANumber}</p>
          <div className={styles.measureRow}>
            <EditorInput
              label={l.goalRoadUnit}
              hint={l.goalHoursKmPages}
              value={metricUnit}
              onChange={(e) => dispatch({ type: 'metricUnit', text: e.target.value })}
            />
            <EditorInput
              label={l.goalTarget}
              inputMode="decimal"
              value={metricTarget}
              onChange={(e) => dispatch({ type: 'metricTarget', text: e.target.value })}
            />
          </div>
        </EditorSection>
        <EditorSection title={l.goalDefinitionOfDone}>
          <DefinitionOfDone form={form} dispatch={dispatch} />
        </EditorSection>
        {form.error !== null ? (
          <p className={styles.error} role="alert">
            {form.error}
          </p>
        ) : null}
      </EditorSheet>
    </ModalSurface>
  );
}

/** After the undo toast: puts the goal back, or deletes it and brings it back if that fails. */
export async function finishGoalDelete(
  state: TilumaState,
  undone: Promise<boolean>,
  context: ErrorContext,
  goalId: string,
): Promise<void> {
  // True means undo was chosen: the goal is shown again and no delete request goes out.
  if (await undone) {
    state.unhideGoal(goalId);
    return;
  }
  try {
    await state.deleteGoal(goalId);
  } catch (error) {
    // The user may have left by the time the request fails, so the toast is shown only while the
    // UI is mounted. The error is not thrown on, as the caller does not wait for this promise.
    if (context.ui.mounted)
      showErrorToast(context, error, (l10n, friendly) => l10n.commonCouldNotDelete(friendly));
  }
}

/** Hides the goal at once behind an undo toast; the server hears of it only when the toast ends. */
export function deleteGoalWithUndo(context: ErrorContext, state: TilumaState, goalId: string): void {
  // Hiding comes before the toast, so the goal is gone from view while undo is on offer.
  state.hideGoal(goalId);
  const undone = showUndoToast(context.ui, context.l10n.goalDeleted, context.l10n.commonUndo);
  // Runs on in the background, so this function returns while the undo is still open.
  void finishGoalDelete(state, undone, context, goalId);
}

/** Edits a goal's settings; null when it was closed, or the goal is gone. */
export async function showGoalSheet(
  context: ErrorContext,
  state: TilumaState,
  goalId: string,
): Promise<GoalSheetResult | null> {
  const goal = state.goals.find((held) => held.id === goalId);
  // The goal can have left the store before the sheet opens; then no overlay is shown.
  if (!goal) return null;
  const action = await openOverlay<GoalSheetAction>((close) => (
    <GoalSheet state={state} goal={goal} close={close} />
  ));
  if (action === 'saved') return GoalSheetResult.saved;
  // Deleting depends on the undo toast, which needs a mounted UI. Without one the goal is left as
  // it is and the result is null.
  if (action === 'delete' && context.ui.mounted) {
    deleteGoalWithUndo(context, state, goalId);
    // Reported as soon as the goal is hidden, so the user may still undo it after the caller has
    // this result.
    return GoalSheetResult.deleted;
  }
  return null;
}
