/*
 * Opens the sheets and dialogs that edit a goal's fields and sends what was chosen through the
 * road controller. The single-choice sheets share pick, which gets a patch or null from
 * pickerPatch and sends it if the screen is still mounted. Dates and the measure take their own
 * paths, because a date is sent field by field from a callback while the measure changes two
 * fields at once.
 */
import type { RefObject } from 'react';
import { showRoadChoiceSheet, useUiContext, type RoadChoice } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { GoalCategory, GoalPriority, GoalTimeframe, type Goal } from '../../models/goal';
import { jsonDay } from '../../models/json';
import type { TilumaState } from '../../state';
import { showGoalDatesSheet, type GoalDateField } from '../goal-dates-sheet';
import { goalPriorityLabel, goalTimeframeLabel } from '../../shared/goal-labels';
import { showGoalMeasureDialog } from '../goal-measure-dialog';
import type { GoalRoadController } from './goal-road-controller';
import { companyChoices, parentChoices, pickerPatch, projectChoices, textOf } from './road-rules';

/**
 * The single-choice functions and editMeasure resolve after their patch call has settled, while
 * pickDates follows the dates sheet alone.
 */
export interface RoadPickers {
  readonly pickTimeframe: () => Promise<void>;
  readonly pickCategory: () => Promise<void>;
  readonly pickPriority: () => Promise<void>;
  readonly pickProject: () => Promise<void>;
  readonly pickParent: () => Promise<void>;
  readonly pickCompany: () => Promise<void>;
  readonly pickDates: () => Promise<void>;
  readonly editMeasure: () => Promise<void>;
}

/** The sheets that change one field of the goal; each choice goes out as a patch. */
export function useRoadPickers(
  goal: Goal,
  state: TilumaState,
  controller: GoalRoadController,
  mounted: RefObject<boolean>,
): RoadPickers {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const goalId = goal.id;

  // The current value goes to the sheet and again to pickerPatch together with the answer. A null
  // patch means there is nothing to send, and a screen that unmounted while the sheet was open
  // sends nothing either.
  const pick = async (key: string, title: string, options: readonly RoadChoice[], current: string) => {
    const picked = await showRoadChoiceSheet(ui, current, options, title);
    const patch = pickerPatch(key, picked, current);
    if (patch !== null && mounted.current) await controller.patch(patch);
  };
  // Looks the goal up in the state at the moment of the call, so dates patched since the last
  // render are the ones shown. If the list no longer holds the goal, the rendered record is used.
  const storedDay = (field: GoalDateField) => {
    const value = (state.goals.find((held) => held.id === goalId) ?? goal).json[field];
    return jsonDay(value);
  };

  return {
    pickTimeframe: () =>
      pick(
        'timeframe',
        l.goalRoadTimeframe,
        [GoalTimeframe.shortTerm, GoalTimeframe.longTerm].map((t) => ({
          label: goalTimeframeLabel(l, t),
          value: t.wire,
        })),
        goal.timeframe.wire,
      ),
    pickCategory: () =>
      pick(
        'category',
        l.goalRoadCategory,
        GoalCategory.values.map((c) => ({ label: c.label(l), value: c.wire })),
        goal.category.wire,
      ),
    pickPriority: () =>
      pick(
        'priority',
        l.goalRoadPriority,
        [GoalPriority.high, GoalPriority.medium, GoalPriority.low].map((p) => ({
          label: goalPriorityLabel(l, p),
          value: p.wire,
        })),
        goal.priority.wire,
      ),
    pickProject: () =>
      pick(
        'projectId',
        l.goalRoadProject,
        projectChoices(state.feed.projects, l.goalRoadNone),
        textOf(goal.json.projectId),
      ),
    pickParent: () =>
      pick(
        'parentId',
        l.goalRoadParent,
        parentChoices(state.goals, goal, l.goalRoadNone),
        textOf(goal.json.parentId),
      ),
    pickCompany: () =>
      pick(
        'organizationId',
        l.newProjectCompany,
        companyChoices(state.feed.organizations, l.goalRoadNone),
        textOf(goal.json.organizationId),
      ),
    // The callback names the field that changed, so a new target date is sent as a patch with
    // targetDate alone and leaves the start date out of it.
    pickDates: () =>
      showGoalDatesSheet(
        ui,
        { startDate: storedDay('startDate'), targetDate: storedDay('targetDate') },
        (field, day) => void controller.patch({ [field]: day }),
      ),
    editMeasure: async () => {
      // A stored target that is no number, or a unit that is no string, reaches the dialog as
      // null.
      const target = typeof goal.json.metricTarget === 'number' ? goal.json.metricTarget : null;
      const unit = typeof goal.json.metricUnit === 'string' ? goal.json.metricUnit : null;
      const measure = await showGoalMeasureDialog(ui, target, unit);
      if (measure === null || !mounted.current) return;
      // Compares with the stored values and reads a missing field as null, so a goal without a
      // measure whose dialog returns two nulls sends no patch.
      if (
        measure.unit === (goal.json.metricUnit ?? null) &&
        measure.target === (goal.json.metricTarget ?? null)
      )
        return;
      // Unit and target go in one patch, so no state in between pairs the new unit with the old
      // target.
      await controller.patch({ metricUnit: measure.unit, metricTarget: measure.target });
    },
  };
}
