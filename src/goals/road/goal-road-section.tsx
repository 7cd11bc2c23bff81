/*
 * Shows one goal's road and lets it be edited in place: title, chips, pace, milestones, fact tiles
 * and a save line. The goal comes in as a prop and the road from its store, which is asked again
 * at each mount and when the goal's own figures change. Edits from the title, the pickers and the
 * milestones share a single controller, which sends field changes, keeps the failed ones and
 * reloads the road after a success. Its state drives the save line, the retry button and the
 * warning on leaving.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Flag, Flame } from 'lucide-react';
import {
  RoadChip,
  RoadHeader,
  useAppTokens,
  useLeaveWarning,
  useListenable,
  useStore,
  useMountedRef,
} from 'ostrel-mobile-ui';
import { usePorts } from '../../shared/app-services';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { GoalPriority, type Goal } from '../../models/goal';
import { dayKey } from 'tiluma-calendar/calendar-days';
import type { TilumaState } from '../../state';
import { goalCategoryIcon } from '../goal-category-icon';
import { goalPriorityLabel, goalTimeframeLabel, goalTint } from '../../shared/goal-labels';
import { useGoalErrorContext } from '../goal-error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { NextFrameOnFirstScreen } from '../../shared/first-paint';
import { GoalRoadController, type RoadSave } from './goal-road-controller';
import { RoadFactTiles } from './road-fact-tiles';
import { RoadMilestones } from './road-milestones';
import { RoadPaceCard } from './road-pace-card';
import { RoadTitle } from './road-title';
import { doneTaskCount, paceFigures } from './road-rules';
import { useRoadMilestones } from './use-road-milestones';
import { useRoadPickers } from './use-road-pickers';
import styles from './goal-road.module.css';

/**
 * The keepBar node is drawn as given, between the header and the chips; null leaves it out.
 */
export interface GoalRoadSectionProps {
  readonly goal: Goal;
  readonly state: TilumaState;
  readonly keepBar: ReactNode;
}

/** The editable road of a goal; a new goal id gets a fresh section, so no queued patch crosses goals. */
export function GoalRoadSection(props: GoalRoadSectionProps) {
  return <RoadSection key={props.goal.id} {...props} />;
}

/** What a change of the goal must reload the road for: its counts, measure and target date. */
function roadInputs(goal: Goal): string {
  // A string compares by value, so the effect that watches it runs only on a real change, where a
  // new array would differ at each render. A missing metricCurrent counts as 0, so going from none
  // to 0 reloads nothing.
  return JSON.stringify([
    doneTaskCount(goal),
    goal.tasks.length,
    typeof goal.json.metricCurrent === 'number' ? goal.json.metricCurrent : 0,
    goal.json.metricTarget ?? null,
    goal.json.targetDate ?? null,
  ]);
}

/**
 * The idle state gives an empty text; the status element stays in the page, so a screen reader can
 * announce the text that fills it later.
 */
function saveStatusText(l: AppLocalizations, save: RoadSave): string {
  if (save === 'saving') return l.goalRoadSaving;
  if (save === 'saved') return l.goalRoadSaved;
  if (save === 'error') return l.goalRoadNotSaved;
  return '';
}

function RoadSection({ goal, state, keepBar }: GoalRoadSectionProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const { clock } = usePorts();
  const mounted = useMountedRef();
  const errors = useGoalErrorContext();
  const goalId = goal.id;
  const roads = state.goalRoads;
  // The initializer runs once per mounted section, so the queue of failed patches outlives
  // re-renders. It can hold on to goalId because another id mounts another section.
  const [controller] = useState(
    () =>
      new GoalRoadController({
        sendPatch: (fields) => state.patchGoal(goalId, fields),
        // Forced, since the road already held was read before the change was saved.
        reloadRoad: async () => void (await roads.loadRoad(goalId, { force: true })),
        onFailed: (error) =>
          showErrorToast(errors, error, (l10n, friendly) => l10n.commonCouldNotSave(friendly)),
      }),
  );
  // The controller is a plain object that React does not watch; this redraws the section when it
  // notifies.
  useListenable(controller);
  // Failed patches live only in the controller's memory and would be lost with the page, so an
  // error warns as well as a save under way.
  useLeaveWarning(controller.saveState === 'saving' || controller.saveState === 'error');
  const roadStore = roads.roadOf(goalId);
  const road = useStore(roadStore, (store) => store.value);
  // A failed load counts only while no road is held; if a later reload fails, the earlier road
  // stays on screen.
  const loadFailed = useStore(roadStore, (store) => store.value === null && store.error !== null);

  // Every visit asks for the road again (or takes the read start-up sent for it); one held from an
  // earlier visit shows meanwhile.
  useEffect(() => {
    // Set here and not left to the controller's initial value, because strict mode runs the
    // cleanup below once and then this effect again on the same controller.
    controller.setShown(true);
    void roads.openRoad(goalId);
    return () => controller.setShown(false);
  }, [controller, roads, goalId]);

  const inputs = roadInputs(goal);
  // Starts at the first inputs, so the first run of the effect below sends nothing; the effect
  // above has already asked for the road.
  const lastInputs = useRef(inputs);
  useEffect(() => {
    if (lastInputs.current === inputs) return;
    lastInputs.current = inputs;
    // Finishing a task, for example, moves the done count from 2 to 3, which changes the string
    // and makes the held pace out of date.
    void roads.loadRoad(goalId, { force: true });
  }, [inputs, roads, goalId]);

  const now = clock.now();
  // Worked out once and given to both the pace card and the milestones, so the two agree. The road
  // may still be null here.
  const figures = paceFigures(goal, road, l.goalRoadTasksUnit);
  const pickers = useRoadPickers(goal, state, controller, mounted);
  // The day key comes from the injected clock, so the hook shares its idea of today with the rest
  // of the section.
  const { editMilestone, logOne } = useRoadMilestones(goal, road, dayKey(now), state, controller, mounted);
  const tint = goalTint(tokens, goal.category, goal.json.color);
  const saveState = controller.saveState;
  const priorityLabel = goalPriorityLabel(l, goal.priority);
  const categoryLabel = goal.category.label(l);
  // Without a loaded road the streak is 0, which hides its chip.
  const streak = road?.streak ?? 0;

  return (
    <section className={styles.section} aria-label={goal.text}>
      <RoadHeader
        icon={goalCategoryIcon(goal.category, 26)}
        color={tint}
        label={l.goalRoadEyebrow(goalTimeframeLabel(l, goal.timeframe)).toUpperCase()}
        titleField={<RoadTitle goal={goal} state={state} controller={controller} />}
      />
      {keepBar}
      <div className={styles.chips}>
        <RoadChip
          text={priorityLabel}
          icon={<Flag size={14} />}
          iconColor={goal.priority === GoalPriority.high ? tokens.danger : tokens.muted}
          semanticLabel={l.goalRoadPriorityLabel(priorityLabel)}
          onTap={() => void pickers.pickPriority()}
        />
        {streak > 0 ? (
          <RoadChip text={l.goalRoadStreakWeeks(streak)} icon={<Flame size={14} />} iconColor={tokens.warn} />
        ) : null}
        <RoadChip
          text={categoryLabel}
          icon={goalCategoryIcon(goal.category, 14)}
          iconColor={tint}
          semanticLabel={l.goalRoadCategoryLabel(categoryLabel)}
          onTap={() => void pickers.pickCategory()}
        />
      </div>
      {/* The title draws alone in the first frame; the pace and the road in the next, the tiles and
          the save line below the fold in the one after. Each joins below what is drawn, so nothing moves. */}
      <NextFrameOnFirstScreen>
        <RoadPaceCard
          road={road}
          loadFailed={loadFailed}
          figures={figures}
          onRetry={() => void roads.loadRoad(goalId, { force: true })}
          onLogOne={() => void logOne()}
        />
        <RoadMilestones
          goal={goal}
          road={road}
          figures={figures}
          now={now}
          onEditMilestone={(milestone) => void editMilestone(milestone)}
          onPickDates={() => void pickers.pickDates()}
          pending={road === null && !loadFailed}
        />
        <NextFrameOnFirstScreen>
          <RoadFactTiles goal={goal} state={state} now={now} pickers={pickers} />
          <div
            className={styles.status}
            data-error={saveState === 'error' ? '' : undefined}
            role="status"
            aria-live="polite"
          >
            <span>{saveStatusText(l, saveState)}</span>
            {saveState === 'error' ? (
              <button type="button" className={styles.textButton} onClick={() => void controller.retry()}>
                {l.communityRetry}
              </button>
            ) : null}
          </div>
        </NextFrameOnFirstScreen>
      </NextFrameOnFirstScreen>
    </section>
  );
}
