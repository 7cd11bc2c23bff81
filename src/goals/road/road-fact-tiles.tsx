/*
 * Gathers a goal's facts into display texts and lays them out as a grid of tappable tiles. The
 * goal holds only ids for its company, parent and project, so their names are looked up in the app
 * state on render. Apart from the reminder tile, which opens its own sheet, a tap hands over to
 * the matching function in pickers, and no goal data is changed here.
 */
import { RoadTileGrid, useStore, useUiContext } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Goal } from '../../models/goal';
import { ReminderLink } from '../../models/reminder';
import { showReminderSheet } from '../../routine';
import type { TilumaState } from '../../state';
import { GoalFactTile } from '../goal-fact-tile';
import { fmtGoalNum, goalShortDate, goalTimeframeLabel } from '../../shared/goal-labels';
import { roadStartDay, roadTargetDay } from './road-rules';
import type { RoadPickers } from './use-road-pickers';

/** The goal's facts as tiles, each opening the sheet that changes it. */
export function RoadFactTiles({
  goal,
  state,
  now,
  pickers,
}: {
  goal: Goal;
  state: TilumaState;
  now: Date;
  pickers: RoadPickers;
}) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const locale = l.localeName;
  // The start day is never null, since it falls back to the creation day and then to now. The
  // target day can be null, and the dates tile then shows the set-date text without the start day.
  const startDay = roadStartDay(goal, now);
  const targetDay = roadTargetDay(goal);
  // Finds nothing when the goal has no company or the store does not hold that id; both cases show
  // the "none" label.
  const company = useStore(state.feed.organizationsStore, (store) =>
    store.organizations.find((org) => org.id === goal.json.organizationId),
  );
  const parent = state.goals.find((held) => held.id === goal.json.parentId);
  const project = useStore(state.feed.projectsStore, (store) =>
    store.projects.find((p) => p.id === goal.json.projectId),
  );
  const unit = goal.json.metricUnit;
  const target = goal.json.metricTarget;
  // Needs a non-empty unit and a numeric target together: 10 with "km" reads "10 km", while a
  // target without a unit counts as not measured. A target of 0 still passes, because the check is
  // on the type and not on truthiness.
  const measureText =
    typeof unit === 'string' && unit !== '' && typeof target === 'number'
      ? `${fmtGoalNum(target)} ${unit}`
      : l.goalRoadNotMeasured;
  const tiles = [
    <GoalFactTile
      key="timeframe"
      field="timeframe"
      value={goalTimeframeLabel(l, goal.timeframe)}
      onTap={() => void pickers.pickTimeframe()}
    />,
    <GoalFactTile
      key="remind"
      field="remind"
      value={l.goalDetailRemindMeAboutThisGoal}
      onTap={() =>
        void showReminderSheet(ui, state, {
          initialTitle: goal.text,
          link: new ReminderLink('goal', goal.id, null, goal.text),
        })
      }
    />,
    <GoalFactTile
      key="company"
      field="company"
      value={company?.name ?? l.goalRoadNone}
      onTap={() => void pickers.pickCompany()}
    />,
    <GoalFactTile
      key="parent"
      field="parent"
      value={parent?.text ?? l.goalRoadNone}
      onTap={() => void pickers.pickParent()}
    />,
    <GoalFactTile
      key="project"
      field="project"
      value={project?.name ?? l.goalRoadNone}
      onTap={() => void pickers.pickProject()}
    />,
    <GoalFactTile
      key="dates"
      field="dates"
      value={
        targetDay === null
          ? l.goalRoadSetDate
          : l.goalRoadDatesValue(goalShortDate(locale, startDay), goalShortDate(locale, targetDay))
      }
      onTap={() => void pickers.pickDates()}
    />,
    <GoalFactTile
      key="measure"
      field="measure"
      value={measureText}
      onTap={() => void pickers.editMeasure()}
    />,
  ];
  return <RoadTileGrid tiles={tiles} />;
}
