/*
 * Runs the form for a new goal, from opening the overlay to creating the goal in the state. One
 * form object feeds the header, chips, preview, facts, tasks and extra options, and they change it
 * by dispatching actions. Pickers open on top and report back later, so the mounted ref is shared
 * with the code that waits for them. Saving checks the name, builds the options, then hands the
 * create call to submit together with the failure text and the close function.
 */
import { useMemo, useRef } from 'react';
import { Check, CircleDot, Flag } from 'lucide-react';
import {
  FinishLineTip,
  GlassPanel,
  ModalSurface,
  RiseIn,
  RoadChip,
  RoadHeader,
  RoadSectionLabel,
  RoadTitleField,
  openOverlay,
  useAppTokens,
  useUiContext,
  type UiContext,
} from 'ostrel-mobile-ui';
import { usePorts } from '../shared/app-services';
import { useAppLocalizations } from '../l10n';
import { GoalCategory, GoalPriority, GoalStatus } from '../models/goal';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { TilumaState } from '../state';
import { goalCategoryIcon } from './goal-category-icon';
import { showGoalDatesSheet } from './goal-dates-sheet';
import { formMeasure, newGoalForm, newGoalOptions } from './goal-form';
import { goalPriorityLabel, goalStatusLabel, goalTimeframeLabel, goalTint } from '../shared/goal-labels';
import { showGoalMeasureDialog } from './goal-measure-dialog';
import { NewGoalFacts, type NewGoalPlaces } from './new-goal-facts';
import { NewGoalMore } from './new-goal-more';
import { NewGoalPace, NewGoalRoad } from './new-goal-preview';
import { NewGoalTasks } from './new-goal-tasks';
import { useGoalChoice } from './use-goal-choice';
import { useGoalForm } from './use-goal-form';
import styles from './new-goal-sheet.module.css';

/**
 * Builds the lists that a new goal can be linked to. It runs at each render of the sheet, so the
 * lists follow the state as it is then.
 */
function placesOf(state: TilumaState): NewGoalPlaces {
  // Only goals without a parent are offered as parents, so a subgoal cannot be picked. The parent
  // id may be absent or null in the JSON, and both mean top level. Personal organizations are left
  // out of the companies, while projects pass unfiltered and are narrowed in the picker.
  return {
    parents: state.goals.filter((goal) => goal.json.parentId === undefined || goal.json.parentId === null),
    companies: state.feed.organizations.filter((org) => !org.isPersonal),
    projects: state.feed.projects,
  };
}

export function NewGoalSheet({ state, close }: { state: TilumaState; close: () => void }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ui = useUiContext();
  const ports = usePorts();
  const { form, dispatch, submit, mounted } = useGoalForm(newGoalForm);
  // Gets the same mounted ref as the measure picker below, because a choice can also arrive after
  // the sheet has closed.
  const choose = useGoalChoice(mounted);
  // Points at the wrapper around the header, not at the field itself; save searches inside it for
  // the textarea to focus.
  const titleField = useRef<HTMLDivElement>(null);
  // Memoized so that the tip component receives the same array until the localization changes,
  // rather than a new one at each keystroke.
  const tips = useMemo(() => [l.finishLineGoal1, l.finishLineGoal2, l.finishLineGoal3], [l]);
  // Turns one random byte into a number from 0 up to but not including 1, like Math.random: 128
  // gives 0.5 and 255 gives about 0.996. The fallback covers the undefined that indexing may
  // yield.
  const random = () => (ports.random.bytes(1)[0] ?? 0) / 256;
  const { timeframe, category, priority, status } = form;
  // Falls back to the current day from the clock port. It is only a local value for the preview,
  // the tiles and the dates sheet; it is not put into the form, and save builds its options from
  // the form alone.
  const start = form.startDate ?? dayKey(ports.clock.now());
  const tint = goalTint(tokens, category);

  // The dates sheet reports one field at a time through the callback, so start and target are
  // dispatched separately.
  const pickDates = () =>
    void showGoalDatesSheet(ui, { startDate: start, targetDate: form.targetDate }, (field, day) =>
      dispatch({ type: 'date', field, day }),
    );
  // Opens the dialog with the current measure and waits for its result.
  const pickMeasure = async () => {
    const { unit, target } = formMeasure(form);
    const measure = await showGoalMeasureDialog(ui, target, unit);
    // A null result leaves the form alone, whereas a measure with null fields is still dispatched
    // and can so remove an earlier one. The mounted check is needed because the sheet may have
    // closed during the wait.
    if (measure !== null && mounted.current) dispatch({ type: 'measure', measure });
  };

  // Reached from the save button and from submitting the title field.
  const save = () => {
    // The save button is disabled while saving, but the title field can still submit. This check
    // stops that route from creating the goal twice.
    if (form.saving) return;
    // A name of only spaces trims to nothing and counts as missing. The trimmed text is what gets
    // saved; the field keeps what was typed.
    const name = form.name.trim();
    if (name === '') {
      dispatch({ type: 'nameMissing' });
      // Brings the user back to the field that needs text. If the wrapper holds no textarea, the
      // optional chaining makes this do nothing.
      titleField.current?.querySelector('textarea')?.focus();
      return;
    }
    // Read before the dispatch below. That action does not alter this render's `form`, so the
    // options reflect the form as it stood when save was pressed.
    const options = newGoalOptions(form);
    // A task still in its entry is kept, in the list too should the save fail.
    dispatch({ type: 'addTask' });
    // Passes the create call as a function, so submit decides when it runs. Name and options are
    // already fixed, so later edits to the form do not reach this request.
    void submit(() => state.createGoal(name, options), l.goalCouldNotSave, close);
  };

  return (
    <ModalSurface
      label={l.goalNewEyebrow(goalTimeframeLabel(l, timeframe))}
      placement="bottom"
      onDismiss={close}
      className={styles.frame}
    >
      <GlassPanel radius={28} padding={0} sheen opaque className={styles.panel}>
        <div className={styles.form}>
          <div ref={titleField}>
            <RoadHeader
              icon={goalCategoryIcon(category, 26)}
              color={tint}
              label={l.goalNewEyebrow(goalTimeframeLabel(l, timeframe))}
              titleField={
                <RoadTitleField
                  value={form.name}
                  hint={l.goalOutcomeHint}
                  autofocus
                  onChanged={(text) => dispatch({ type: 'name', text })}
                  onSubmitted={save}
                />
              }
            />
          </div>
          {form.nameMissing ? (
            <p className={styles.nameMissing} role="alert">
              {l.goalNameFirst}
            </p>
          ) : null}
          <div className={styles.tip}>
            <FinishLineTip text={form.name} tips={tips} color={tokens.muted} random={random} />
          </div>
          <div className={styles.chips}>
            <RoadChip
              text={goalPriorityLabel(l, priority)}
              icon={<Flag size={16} aria-hidden />}
              iconColor={priority === GoalPriority.high ? tokens.danger : tokens.muted}
              semanticLabel={l.goalRoadPriorityLabel(goalPriorityLabel(l, priority))}
              onTap={() =>
                void choose(
                  l.goalRoadPriority,
                  GoalPriority.values.map((value) => ({
                    label: goalPriorityLabel(l, value),
                    value: value.wire,
                  })),
                  priority.wire,
                  (wire) => dispatch({ type: 'priority', priority: GoalPriority.fromWire(wire) }),
                )
              }
            />
            <RoadChip
              text={category.label(l)}
              icon={goalCategoryIcon(category, 16)}
              iconColor={tint}
              semanticLabel={l.goalRoadCategoryLabel(category.label(l))}
              onTap={() =>
                void choose(
                  l.goalRoadCategory,
                  GoalCategory.values.map((value) => ({ label: value.label(l), value: value.wire })),
                  category.wire,
                  (wire) => dispatch({ type: 'category', category: GoalCategory.fromWire(wire) }),
                )
              }
            />
            <RoadChip
              text={goalStatusLabel(l, status)}
              icon={<CircleDot size={16} aria-hidden />}
              iconColor={tokens.primary}
              semanticLabel={l.taskSheetStatusLabel(goalStatusLabel(l, status))}
              onTap={() =>
                void choose(
                  l.taskSheetStatus,
                  GoalStatus.values.map((value) => ({ label: goalStatusLabel(l, value), value: value.wire })),
                  status.wire,
                  (wire) => dispatch({ type: 'status', status: GoalStatus.fromWire(wire) }),
                )
              }
            />
          </div>
          <NewGoalPace form={form} start={start} />
          <NewGoalRoad form={form} start={start} onPickDates={pickDates} />
          <RiseIn delayMs={180}>
            <div className={styles.blockTight}>
              <RoadSectionLabel text={l.taskSheetDescription} />
              <div className={styles.gap6} />
              <textarea
                className={styles.description}
                rows={2}
                value={form.description}
                placeholder={l.taskSheetDescriptionHint}
                aria-label={l.taskSheetDescription}
                autoCapitalize="sentences"
                onChange={(e) => dispatch({ type: 'description', text: e.target.value })}
              />
            </div>
          </RiseIn>
          <NewGoalFacts
            form={form}
            dispatch={dispatch}
            places={placesOf(state)}
            start={start}
            choose={choose}
            onPickDates={pickDates}
            onPickMeasure={() => void pickMeasure()}
          />
          <NewGoalTasks form={form} dispatch={dispatch} />
          {form.showMore ? <NewGoalMore form={form} dispatch={dispatch} /> : null}
          {form.error !== null ? (
            <p className={styles.error} role="alert">
              {form.error}
            </p>
          ) : null}
        </div>
        <div className={styles.footer} data-spread={form.showMore ? undefined : ''}>
          {form.showMore ? null : (
            <button
              type="button"
              className={styles.textButton}
              onClick={() => dispatch({ type: 'showMore' })}
            >
              {l.goalNewMoreOptions}
            </button>
          )}
          <div className={styles.footerEnd}>
            <button type="button" className={styles.textButton} disabled={form.saving} onClick={close}>
              {l.commonCancel}
            </button>
            <button type="button" className={styles.saveButton} disabled={form.saving} onClick={save}>
              <Check size={18} aria-hidden />
              {form.saving ? l.goalCreating : l.goalNewSave}
            </button>
          </div>
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}

/** Opens the form that creates a goal; completes when it closes. */
export function showNewGoalDialog(_context: UiContext | null, state: TilumaState): Promise<void> {
  // The context argument is not used; the overlay is opened without it. The sheet's close is
  // wrapped to take no arguments, because the overlay resolves with no value.
  return openOverlay<void>((close) => <NewGoalSheet state={state} close={() => close()} />);
}
