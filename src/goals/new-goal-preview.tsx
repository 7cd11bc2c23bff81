/*
 * Previews a goal before it exists: a ring fixed at 0%, a sentence on the pace it needs, and a
 * two-step road from start to target. Both parts recompute from the form at each render, so they
 * follow changes to the dates and measure without being told. Only the road can start a change,
 * through the date handler on its target step.
 */
import { Check, Trophy } from 'lucide-react';
import { RiseIn, RoadChain, RoadSectionLabel } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../l10n';
import { formMeasure, type GoalForm } from './goal-form';
import { fmtGoalNum, goalShortDate } from '../shared/goal-labels';
import { goalPaceWeeks, goalWeeklyAmount } from './new-goal-rules';
import styles from './new-goal-sheet.module.css';

/** The empty ring and the sentence of what the chosen dates and measure ask a week. */
export function NewGoalPace({ form, start }: { form: GoalForm; start: string }) {
  const l = useAppLocalizations();
  const { unit, target } = formMeasure(form);
  // Null without a readable target date. Part weeks round up, so 24 days count as 4 weeks, and a
  // target on or before the start still counts as 1, which keeps the division below away from
  // zero.
  const weeks = goalPaceWeeks(start, form.targetDate);
  // Null when there is no target amount or no week count. A target of 10 over 3 weeks gives 3.3.
  const perWeek = goalWeeklyAmount(target, weeks);
  // Three cases in order: no weeks gives a hint, weeks without an amount give only the week count,
  // and both give the full sentence. With weeks known, perWeek is null just when target is;
  // testing both lets TypeScript treat each as a number in the last branch.
  const paceSentence =
    weeks === null
      ? l.goalNewPaceHint
      : perWeek === null || target === null
        ? l.goalNewWeeksToTarget(weeks)
        : l.goalNewPaceNeeded(
            fmtGoalNum(perWeek),
            unit ?? '',
            fmtGoalNum(target),
            goalShortDate(l.localeName, form.targetDate),
          );
  return (
    <RiseIn delayMs={60}>
      <div className={styles.pace}>
        <div className={styles.ring} role="img" aria-label={l.goalNewRingLabel}>
          <svg width={72} height={72} viewBox="0 0 72 72" aria-hidden>
            <circle cx={36} cy={36} r={32.5} className={styles.ringTrack} strokeWidth={7} fill="none" />
          </svg>
          <span className={styles.ringCentre} aria-hidden>
            <span className={styles.ringPercent}>0%</span>
            {target !== null ? <span className={styles.ringOf}>{`0 / ${fmtGoalNum(target)}`}</span> : null}
          </span>
        </div>
        <div className={styles.paceTexts}>
          <h3 className={styles.paceTitle}>{l.goalNewPaceTitle}</h3>
          <p className={styles.paceSentence} aria-live="polite">
            {paceSentence}
          </p>
        </div>
      </div>
    </RiseIn>
  );
}

/** The road so far: the start, and the target that opens the dates. */
export function NewGoalRoad({
  form,
  start,
  onPickDates,
}: {
  form: GoalForm;
  start: string;
  /**
   * Attached to the target step only; the start step has no tap. It opens the dates even while the
   * step's title speaks of the measure.
   */
  onPickDates: () => void;
}) {
  const l = useAppLocalizations();
  // Affects only the target step's title. Its subtitle depends on the target date, so either can
  // be filled in while the other is still missing.
  const { target } = formMeasure(form);
  return (
    <RiseIn delayMs={120}>
      <div className={styles.block}>
        <RoadSectionLabel text={l.goalRoadRoad} />
        <div className={styles.gap6} />
        <RoadChain
          nodes={[
            {
              state: 'now',
              icon: <Check size={18} aria-hidden />,
              title: l.goalRoadStarted,
              subtitle: goalShortDate(l.localeName, start),
            },
            {
              state: 'next',
              icon: <Trophy size={18} aria-hidden />,
              title: target === null ? l.goalRoadMeasureTarget : l.goalRoadTargetN(fmtGoalNum(target)),
              subtitle:
                form.targetDate === null ? l.goalRoadSetDate : goalShortDate(l.localeName, form.targetDate),
              onTap: onPickDates,
            },
          ]}
        />
      </div>
    </RiseIn>
  );
}
