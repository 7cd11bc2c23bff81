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
import { showErrorToast, type ErrorContext } from '../app/error-toasts';
import {
  EditorFooter,
  EditorInput,
  EditorLabel,
  EditorSection,
  EditorSheet,
  reviewCycleOptions,
} from './editor-sheet';
import { DefinitionOfDone, withDefinition } from './definition-of-done';
import { hoursOfMinutes } from './goal-number';
import controls from './goal-controls.module.css';
import { goalSheetUpdate, goalSheetValues, WEEKLY_MINUTES_MAX, WEEKLY_MINUTES_MIN } from './goal-sheet-rules';
import { useMounted } from './use-mounted';
import styles from './goal-sheet.module.css';
import frame from './goal-dialogs.module.css';

export const GoalSheetResult = { saved: 'saved', deleted: 'deleted' } as const;
export type GoalSheetResult = (typeof GoalSheetResult)[keyof typeof GoalSheetResult];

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
  const mounted = useMounted();
  const [initial] = useState(() => goalSheetValues(goal));
  const [name, setName] = useState(initial.name);
  const [timeframe, setTimeframe] = useState(initial.timeframe);
  const [reviewCycle, setReviewCycle] = useState(initial.reviewCycle);
  const [weeklyMinutes, setWeeklyMinutes] = useState(initial.weeklyMinutes);
  const [definition, setDefinition] = useState(initial.definition);
  const [newDefinition, setNewDefinition] = useState('');
  const [metricUnit, setMetricUnit] = useState(initial.metricUnit);
  const [metricTarget, setMetricTarget] = useState(initial.metricTarget);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const addDefinition = () => {
    const next = withDefinition(definition, newDefinition);
    if (next === null) return;
    setDefinition(next);
    setNewDefinition('');
  };

  const save = async () => {
    if (saving) return;
    const text = name.trim();
    if (text === '') {
      setError(l.goalNameFirst);
      return;
    }
    setSaving(true);
    setError(null);
    const options = goalSheetUpdate(
      initial,
      { reviewCycle, weeklyMinutes, definition, metricUnit, metricTarget },
      goal.isMeasured,
    );
    try {
      await state.updateGoal(goal.id, text, timeframe, options);
    } catch {
      if (!mounted.current) return;
      setSaving(false);
      setError(l.goalCouldNotSave);
      return;
    }
    if (mounted.current) close('saved');
  };

  const footer = (
    <EditorFooter
      actionLabel={saving ? l.commonSaving : l.commonSave}
      onAction={saving ? undefined : () => void save()}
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
        if (!saving) close(null);
      }}
      className={frame.sheetFrame}
    >
      <EditorSheet title={l.goalEditGoal} footer={footer}>
        <EditorSection>
          <textarea
            className={styles.name}
            rows={1}
            value={name}
            placeholder={l.goalRoadGoalName}
            aria-label={l.goalRoadGoalName}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.shiftKey) {
                e.preventDefault();
                void save();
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
            selected={timeframe}
            onChanged={(value) => {
              if (value) setTimeframe(value);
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
              onChanged={(value) => setReviewCycle(value === null || value === '' ? null : value)}
            />
          </div>
        </EditorSection>
        <EditorSection title={l.goalTime}>
          <EditorLabel
            text={l.goalWeeklyTime}
            trailing={
              <span className={controls.hours}>
                {weeklyMinutes === null ? l.goalNotSet : l.goalHoursPerWeek(hoursOfMinutes(weeklyMinutes))}
              </span>
            }
          />
          <input
            type="range"
            className={controls.slider}
            min={WEEKLY_MINUTES_MIN}
            max={WEEKLY_MINUTES_MAX}
            step={30}
            aria-label={l.goalWeeklyTime}
            value={weeklyMinutes ?? 180}
            onChange={(e) => setWeeklyMinutes(Math.round(Number(e.target.value)))}
          />
          {weeklyMinutes !== null ? (
            <button type="button" className={styles.textButton} onClick={() => setWeeklyMinutes(null)}>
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
              onChange={(e) => setMetricUnit(e.target.value)}
            />
            <EditorInput
              label={l.goalTarget}
              inputMode="decimal"
              value={metricTarget}
              onChange={(e) => setMetricTarget(e.target.value)}
            />
          </div>
        </EditorSection>
        <EditorSection title={l.goalDefinitionOfDone}>
          <DefinitionOfDone
            items={definition}
            onRemove={(i) => setDefinition(definition.filter((_, at) => at !== i))}
            entry={newDefinition}
            onEntry={setNewDefinition}
            onAdd={addDefinition}
          />
        </EditorSection>
        {error !== null ? (
          <p className={styles.error} role="alert">
            {error}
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
  if (await undone) {
    state.unhideGoal(goalId);
    return;
  }
  try {
    await state.deleteGoal(goalId);
  } catch (error) {
    if (context.ui.mounted)
      showErrorToast(context, error, (l10n, friendly) => l10n.commonCouldNotDelete(friendly));
  }
}

/** Hides the goal at once behind an undo toast; the server hears of it only when the toast ends. */
export function deleteGoalWithUndo(context: ErrorContext, state: TilumaState, goalId: string): void {
  state.hideGoal(goalId);
  const undone = showUndoToast(context.ui, context.l10n.goalDeleted, context.l10n.commonUndo);
  void finishGoalDelete(state, undone, context, goalId);
}

/** Edits a goal's settings; null when it was closed, or the goal is gone. */
export async function showGoalSheet(
  context: ErrorContext,
  state: TilumaState,
  goalId: string,
): Promise<GoalSheetResult | null> {
  const goal = state.goals.find((held) => held.id === goalId);
  if (!goal) return null;
  const action = await openOverlay<GoalSheetAction>((close) => (
    <GoalSheet state={state} goal={goal} close={close} />
  ));
  if (action === 'saved') return GoalSheetResult.saved;
  if (action === 'delete' && context.ui.mounted) {
    deleteGoalWithUndo(context, state, goalId);
    return GoalSheetResult.deleted;
  }
  return null;
}
