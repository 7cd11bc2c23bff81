/*
 * Draws the goal's road as a chain of nodes, with a bar chart of recent weeks below it. The chain
 * opens with a fixed start node, continues with the milestones and one Now node in the order
 * chainEntries gives, and closes with the target. Taps go up through the two callbacks, so editing
 * and date picking happen in the parent. Without a road the chain still draws its start, Now and
 * target from the goal alone.
 */
import { Check, Flag, Plus, Trophy, Zap } from 'lucide-react';
import { RoadChain, WeekBars, type RoadNode } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Goal } from '../../models/goal';
import { GoalPaceStatus, type GoalMilestone, type GoalRoad } from '../../models/goal-road';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { fmtGoalNum, goalShortDate } from '../../shared/goal-labels';
import { RoadHeading } from './goal-road-parts';
import {
  MAX_MILESTONES,
  chainEntries,
  roadStartDay,
  roadTargetDay,
  roadWeekNumber,
  type PaceFigures,
} from './road-rules';
import styles from './goal-road.module.css';

/**
 * Shared by the bars and their placeholder; the two must stay equal or the page shifts when the
 * road arrives.
 */
const WEEK_BARS_HEIGHT = 44;

/** The road from the start through the milestones and now to the target, and the last weeks' bars. */
export function RoadMilestones({
  goal,
  road,
  figures,
  now,
  onEditMilestone,
  onPickDates,
  pending,
}: {
  goal: Goal;
  /**
   * Null both while loading and after a failure; pending tells the two apart. Loading keeps the
   * weeks section with an empty space, and failure without a road drops the section.
   */
  road: GoalRoad | null;
  figures: PaceFigures;
  now: Date;
  /**
   * Called with null to add a milestone and with the milestone itself to edit it.
   */
  onEditMilestone: (milestone: GoalMilestone | null) => void;
  onPickDates: () => void;
  /** The road is still on its way (not failed). */
  pending: boolean;
}) {
  const l = useAppLocalizations();
  const locale = l.localeName;
  const pace = road?.pace ?? null;
  const milestones = road?.milestones ?? [];
  const weeks = road?.weeks ?? [];
  const startDay = roadStartDay(goal, now);
  const targetDay = roadTargetDay(goal);
  // Counted from 1, so a start nine days ago gives trunc(9 / 7) + 1 = week 2; a start in the
  // future also gives week 1.
  const week = roadWeekNumber(now, startDay);
  // Two milestones make five nodes: start, the two milestones, Now and target. Position follows
  // the date while the done state follows doneAt, so a milestone finished early still stands after
  // Now, marked as done.
  const nodes: RoadNode[] = [
    {
      state: 'done',
      icon: <Check size={18} aria-hidden />,
      title: l.goalRoadStarted,
      subtitle: goalShortDate(locale, startDay),
    },
    ...chainEntries(milestones, dayKey(now)).map((entry): RoadNode => {
      if (entry.kind === 'now') {
        // Null or zero leaves the subtitle out, so the node never asks for 0 per week.
        const perWeek = pace?.neededPerWeek ?? null;
        return {
          state: 'now',
          icon: <Zap size={18} aria-hidden />,
          title: l.goalRoadNowWeek(String(week)),
          ...(perWeek !== null && perWeek > 0
            ? { subtitle: l.goalRoadPerWeekShort(fmtGoalNum(perWeek), figures.unit) }
            : {}),
        };
      }
      const m = entry.milestone;
      return {
        state: m.doneAt !== null ? 'done' : 'next',
        icon: m.doneAt !== null ? <Check size={18} aria-hidden /> : <Flag size={18} aria-hidden />,
        title: m.title,
        subtitle: goalShortDate(locale, m.date),
        onTap: () => onEditMilestone(m),
        semanticLabel: l.goalRoadEditMilestone(m.title),
      };
    }),
    {
      state: pace?.status === GoalPaceStatus.done ? 'done' : 'next',
      icon: <Trophy size={18} aria-hidden />,
      title:
        pace !== null && pace.target !== null
          ? l.goalRoadTargetN(fmtGoalNum(pace.target))
          : l.goalRoadMeasureTarget,
      subtitle: targetDay !== null ? goalShortDate(locale, targetDay) : l.goalRoadSetDate,
      ...(targetDay === null ? { onTap: onPickDates } : {}),
    },
  ];
  // The bars are a picture, so this spells out each week's start, value and unit for screen
  // readers. It is only handed over once a road is held.
  const lastWeeksLabel = `${l.goalRoadLastWeeks}: ${weeks
    .map((w) => l.goalRoadWeekValue(goalShortDate(locale, w.weekStart), fmtGoalNum(w.value), figures.unit))
    .join(', ')}`;

  return (
    <>
      <RoadHeading
        text={l.goalRoadRoad}
        trailing={
          milestones.length < MAX_MILESTONES ? (
            <button
              type="button"
              className={styles.addMilestone}
              title={l.goalRoadAddMilestone}
              aria-label={l.goalRoadAddMilestone}
              onClick={() => onEditMilestone(null)}
            >
              <Plus size={22} aria-hidden />
            </button>
          ) : null
        }
      />
      <RoadChain nodes={nodes} nodeWidth={104} />
      {road !== null || pending ? (
        <>
          <RoadHeading
            text={l.goalRoadLastWeeks}
            baseline
            trailing={<span className={styles.perWeek}>{l.goalRoadPerWeekUnit(figures.unit)}</span>}
          />
          {road !== null ? (
            <WeekBars
              values={weeks.map((w) => w.value)}
              target={pace?.neededPerWeek ?? null}
              height={WEEK_BARS_HEIGHT}
              semanticLabel={lastWeeksLabel}
            />
          ) : (
            // Holds the bars' place while the road is on its way, so what follows does not move.
            <div style={{ height: WEEK_BARS_HEIGHT }} aria-hidden />
          )}
        </>
      ) : null}
    </>
  );
}
