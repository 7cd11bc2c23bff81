/*
 * Shows how far the goal has come and whether its pace is enough. The ring and its counts come
 * from the figures prop, which the caller can fill before a road exists, while the sentences and
 * the day strip need the road itself. Until then the card shows a loading or error text in the
 * headline's place. Retrying and logging are left to the parent's callbacks.
 */
import { Plus } from 'lucide-react';
import { luminance, useAppTokens } from 'ostrel-mobile-ui';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { GoalPaceStatus, type GoalRoad } from '../../models/goal-road';
import { ProgressRing } from '../../widgets';
import { fmtGoalNum, goalShortDate } from '../../shared/goal-labels';
import { DayMark, PrimaryButton, dayMarkLabel, useEasedValue } from './goal-road-parts';
import { roadPercent, weekLetters, type PaceFigures } from './road-rules';
import styles from './goal-road.module.css';

/**
 * Maps the status to its sentence; the date is used only by the on-pace, behind and ahead texts.
 */
function paceHeadline(l: AppLocalizations, status: GoalPaceStatus, date: string): string {
  if (status === GoalPaceStatus.onPace) return l.goalRoadPaceOnPace(date);
  if (status === GoalPaceStatus.behind) return l.goalRoadPaceBehind(date);
  if (status === GoalPaceStatus.ahead) return l.goalRoadPaceAhead(date);
  if (status === GoalPaceStatus.done) return l.goalRoadPaceDone;
  // Any other status ends here, so a newly added one shows the "none" sentence until it gets its
  // own branch.
  return l.goalRoadPaceNone;
}

/** The ring, the pace sentence, this week's days and, for a measured goal, Log 1. */
export function RoadPaceCard({
  road,
  loadFailed,
  figures,
  onRetry,
  onLogOne,
}: {
  road: GoalRoad | null;
  loadFailed: boolean;
  figures: PaceFigures;
  onRetry: () => void;
  onLogOne: () => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const locale = l.localeName;
  // Only the ring's arc is eased. The percentage below is worked out from the real fraction, so
  // the text shows the final number at once.
  const shownFraction = useEasedValue(figures.fraction);
  const pace = road?.pace ?? null;
  const percent = roadPercent(figures.fraction);
  // A held pace wins over a failed load: its sentence stays on screen and the retry button appears
  // beneath it.
  const headline =
    pace === null
      ? loadFailed
        ? l.goalRoadLoadError
        : l.goalRoadLoading
      : paceHeadline(l, pace.status, goalShortDate(locale, pace.targetDate));
  const weeks = road?.weeks ?? [];
  // The last entry is taken as the current week, so weeks must be ordered oldest first. No weeks
  // count as 0.
  const thisWeekValue = weeks.at(-1)?.value ?? 0;
  // Joins two sentences and needs both a weekly rate and a target. With 3 needed per week, a
  // target of 40 and 2 done this week, the first uses 3 and 40 and the second 2 and 3. A finished
  // goal gets none, even if a rate is still present.
  const needed =
    pace !== null &&
    pace.neededPerWeek !== null &&
    pace.target !== null &&
    pace.status !== GoalPaceStatus.done
      ? `${l.goalRoadNeeded(fmtGoalNum(pace.neededPerWeek), figures.unit, fmtGoalNum(pace.target))} ${l.goalRoadThisWeekOf(
          fmtGoalNum(thisWeekValue),
          fmtGoalNum(pace.neededPerWeek),
        )}`
      : null;
  const thisWeek = road?.thisWeek ?? [];
  // One letter for each day mark, counted from the start of that same last week. Without a week
  // start the letters are blank, but the marks still show.
  const letters = weekLetters(weeks.at(-1)?.weekStart ?? null, thisWeek.length, locale);
  // A page darker than half luminance gets the near-black check, and a lighter page gets the white
  // one.
  const checkColor = luminance(tokens.page) < 0.5 ? '#07101e' : '#ffffff';

  return (
    <div className={styles.paceCard}>
      <div className={styles.paceTop}>
        <div role="img" aria-label={l.goalRoadRingLabel(figures.doneText, figures.targetText)}>
          <ProgressRing
            value={shownFraction}
            size={92}
            strokeWidth={8}
            color={tokens.good}
            center={
              <span className={styles.ringCentre} aria-hidden>
                <span className={styles.ringPercent}>{`${percent}%`}</span>
                <span className={styles.ringCounts}>{`${figures.doneText} / ${figures.targetText}`}</span>
              </span>
            }
          />
        </div>
        <div className={styles.paceTexts}>
          <p className={styles.headline}>{headline}</p>
          {needed !== null ? <p className={styles.needed}>{needed}</p> : null}
          {loadFailed ? (
            <button type="button" className={styles.textButton} onClick={onRetry}>
              {l.communityRetry}
            </button>
          ) : null}
        </div>
      </div>
      {thisWeek.length > 0 ? (
        <div className={styles.week} role="group" aria-label={l.goalRoadThisWeek}>
          {thisWeek.map((day, i) => (
            <DayMark
              key={i}
              state={day}
              letter={letters[i] ?? ''}
              label={dayMarkLabel(l, day)}
              checkColor={checkColor}
            />
          ))}
        </div>
      ) : road === null && !loadFailed ? (
        // This week's days take their place before the road arrives, so nothing below moves then.
        <div className={styles.week} data-pending aria-hidden />
      ) : null}
      {figures.measured ? (
        <PrimaryButton icon={<Plus size={18} aria-hidden />} label={l.goalRoadLogOne} onPressed={onLogOne} />
      ) : null}
    </div>
  );
}
