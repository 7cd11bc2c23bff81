/*
 * Opens the milestone sheet, turns its result into an add, update or delete on the road store, and
 * logs progress one unit at a time. A milestone result passes from editMilestone through send to
 * the store, and the controller is then told whether the write was saved or failed. Logging writes
 * the metric first and asks for a fresh road afterwards. Both paths share the mounted ref, which
 * holds back errors that arrive after the screen has gone.
 */
import type { RefObject } from 'react';
import { useUiContext } from 'ostrel-mobile-ui';
import type { Goal } from '../../models/goal';
import type { GoalMilestone, GoalRoad } from '../../models/goal-road';
import type { JsonMap } from '../../models/json';
import type { TilumaState } from '../../state';
import { showErrorToast } from '../../shared/error-toasts';
import { useGoalErrorContext } from '../goal-error-context';
import type { GoalRoadController } from './goal-road-controller';
import type { MilestoneResult } from './milestone-sheet';
import { showMilestoneSheet } from '../open-goal-sheets';

/** The writes of the road that go past the patch queue: milestones and Log 1. */
export function useRoadMilestones(
  goal: Goal,
  road: GoalRoad | null,
  today: string,
  state: TilumaState,
  controller: GoalRoadController,
  mounted: RefObject<boolean>,
) {
  const ui = useUiContext();
  const errors = useGoalErrorContext();
  const goalId = goal.id;
  const roads = state.goalRoads;
  const pace = road?.pace ?? null;

  const send = (result: MilestoneResult, milestone: GoalMilestone | null): Promise<void> => {
    // Without a milestone there is no id to delete or toggle, so a save adds one and other actions
    // resolve without a write.
    if (milestone === null)
      return result.action === 'save'
        ? roads.addMilestone(goalId, result.title, result.date, result.metricValue)
        : Promise.resolve();
    if (result.action === 'delete') return roads.deleteMilestone(goalId, milestone.id);
    // The new state is the opposite of the one the sheet was opened with: a null doneAt sends done
    // as true, a set one sends false.
    if (result.action === 'toggleDone')
      return roads.updateMilestone(goalId, milestone.id, { done: milestone.doneAt === null });
    return roads.updateMilestone(goalId, milestone.id, {
      title: result.title,
      date: result.date,
      metricValue: result.metricValue,
    } satisfies JsonMap);
  };

  const editMilestone = async (milestone: GoalMilestone | null) => {
    // While the road is null there is no pace, so the goal alone decides whether a value can be
    // entered.
    const measured = goal.isMeasured || (pace?.measured ?? false);
    const unit = pace?.unit ?? goal.metricUnit ?? '';
    const result = await showMilestoneSheet(ui, { milestone, measured, unit, today });
    // A null result writes nothing, and neither does a result that arrives after unmounting.
    if (result === null || !mounted.current) return;
    try {
      await send(result, milestone);
    } catch (error) {
      if (!mounted.current) return;
      controller.report('error');
      showErrorToast(errors, error, (t, friendly) => t.commonCouldNotSave(friendly));
      return;
    }
    controller.report('saved');
  };

  const logOne = async () => {
    try {
      await state.logGoalMetric(goalId, 1);
      // Forced, and started only once the metric is logged; logOne does not wait for it to finish.
      void roads.loadRoad(goalId, { force: true });
    } catch (error) {
      if (mounted.current)
        showErrorToast(errors, error, (t, friendly) => t.goalDetailCouldNotLogProgressE(friendly));
    }
  };

  return { editMilestone, logOne };
}
