/*
 * Draws the panels of a weekly progress page. The numbers and rows come in as props; this code
 * picks the wording through the localizations, leaves most of the arithmetic to progress-rules,
 * and keeps no state of its own. Section gives the panels their common frame, and QuietWeek alone
 * does without it. Bars is shared by the day chart and the hour chart, while GoalRowButton makes
 * the rows that open a goal's page. Where a chart is drawn, its content is also put into words for
 * screen readers, because the drawing itself is hidden from them.
 */
import { useCallback, type ReactNode } from 'react';
import { CheckCircle2, ChevronRight, Hourglass, Leaf, Repeat } from 'lucide-react';
import { GlassPanel } from 'ostrel-mobile-ui';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import { goalPageLocation } from '../../shared/goal-location';
import { RowsInTasks } from '../../shared/rows-in-tasks';
import { useAppLocalizations } from '../../l10n';
import { parseDayKey } from 'tiluma-calendar/calendar-days';
import { formatDay, formatMinutes, weekdayShortName } from '../../models/format';
import type { Goal } from '../../models/goal';
import type {
  ReviewAttention,
  ReviewGoal,
  ReviewLingering,
  ReviewSignal,
  WeekReview,
} from '../../models/week-review';
import {
  activityOpacity,
  averageText,
  barHeights,
  bestDayIndex,
  bestHoursWindow,
  estimateVerdict,
  goalPercent,
  hourBars,
  signedPercent,
} from './progress-rules';
import styles from './progress.module.css';

/**
 * With a label the whole section is announced as one image: the label is read, and the heading,
 * caption and children are hidden from assistive technology. Without one, the title names the
 * section and the children stay reachable. So a label belongs only on content with nothing to
 * press; Goals, Attention and Lingering pass none because their rows hold buttons.
 */
export function Section({
  title,
  caption,
  label,
  children,
}: {
  title: string;
  /**
   * Null, undefined and an empty text all leave the caption out.
   */
  caption?: string | null;
  label?: string;
  children: ReactNode;
}) {
  return (
    <GlassPanel padding={14} className={styles.section}>
      <section aria-label={label ?? title} role={label ? 'img' : undefined}>
        <div className={styles.sectionHead} aria-hidden={label ? true : undefined}>
          <h3 className={styles.sectionTitle}>{title}</h3>
          {caption ? <span className={styles.caption}>{caption}</span> : null}
        </div>
        <div aria-hidden={label ? true : undefined}>{children}</div>
      </section>
    </GlassPanel>
  );
}

/**
 * Values, labels and heights are read by the same index, so labels must have an entry for every
 * value, in the same order. A zero shows no number above its bar. The highlight is tested before
 * the zero, so a highlighted bar looks 'best' even when its value is 0.
 */
function Bars({
  values,
  labels,
  highlight,
  height,
  showValues,
}: {
  values: readonly number[];
  labels: readonly string[];
  /**
   * An index into values, not a value; null matches no index and so marks no bar.
   */
  highlight: number | null;
  height: number;
  showValues: boolean;
}) {
  const heights = barHeights(values, height);
  return (
    <div className={styles.bars}>
      {values.map((value, i) => (
        <div key={i} className={styles.column}>
          {showValues ? <span className={styles.value}>{value === 0 ? '' : value}</span> : null}
          <span
            className={styles.bar}
            data-look={i === highlight ? 'best' : value === 0 ? 'empty' : 'some'}
            style={{ height: heights[i] }}
          />
          <span className={styles.label}>{labels[i]}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Date.getDay counts Sunday as 0, while the weekday names are asked for with Monday as 1 and
 * Sunday as 7. A Wednesday stays 3 and a Sunday turns from 0 into 7. A key that cannot be parsed
 * counts as 1, so a bad date is drawn as a Monday instead of failing.
 */
const weekdayOf = (date: string) => {
  const day = parseDayKey(date);
  return day === null ? 1 : day.getDay() === 0 ? 7 : day.getDay();
};

/**
 * Values and labels are both mapped from review.days without filtering, so the index from
 * bestDayIndex serves for the highlighted bar and for finding the day named in the caption.
 * Filtering one of them would break that match.
 */
export function ActionsPerDay({ review }: { review: WeekReview }) {
  const l = useAppLocalizations();
  const values = review.days.map((day) => day.actions);
  // One letter may stand for two days, as T does for Tuesday and Thursday in English. Position
  // tells them apart, so a label must not be used as a key.
  const labels = review.days.map((day) => weekdayShortName(weekdayOf(day.date)).charAt(0));
  const best = bestDayIndex(values);
  const bestDay = best === null ? null : review.days[best];
  // The loose comparison covers null, when there is no best day, and undefined, when the index
  // finds no day.
  const caption =
    bestDay == null
      ? l.progressNothingYet
      : l.progressBestDaySummary(
          weekdayShortName(weekdayOf(bestDay.date)),
          bestDay.actions,
          averageText(review.totals.actions, review.totals.daysSoFar),
        );
  // The bars are hidden from screen readers, so their numbers go into the label as pairs: values
  // 2, 0 and 5 from a Monday on become "M 2, T 0, W 5" in English.
  return (
    <Section
      title={l.progressActionsPerDay}
      caption={caption}
      label={l.progressActionsPerDayLabel(values.map((value, i) => `${labels[i]} ${value}`).join(', '))}
    >
      <Bars values={values} labels={labels} highlight={best} height={84} showValues />
    </Section>
  );
}

/**
 * Today's cell is found by comparing day keys as strings, so review.today must be written in the
 * same form as the dates in last28. A date that formatDay cannot word appears in the tooltip as
 * its raw key.
 */
export function LastFourWeeks({ review }: { review: WeekReview }) {
  const l = useAppLocalizations();
  const days = review.last28;
  // One action is enough to make a day active. The total beside it is the real length of the list:
  // 9 active days among 28 read as 9 of 28, and a shorter list keeps its own total.
  const active = days.filter((day) => day.actions >= 1).length;
  // The leading 0 matters for an empty list, where Math.max would otherwise give -Infinity.
  // Opacity is asked for only on days with actions, so largest is then at least that day's count.
  const largest = Math.max(0, ...days.map((day) => day.actions));
  return (
    <Section
      title={l.progressLast4Weeks}
      caption={l.progressActiveOf(active, days.length)}
      label={l.progressDaysActiveLabel(active, days.length)}
    >
      <div className={styles.grid}>
        {days.map((day, i) => (
          <span
            key={i}
            className={styles.cell}
            data-today={day.date === review.today ? '' : undefined}
            title={`${formatDay(day.date) ?? day.date}: ${day.actions}`}
            style={day.actions > 0 ? { opacity: activityOpacity(day.actions, largest) } : undefined}
            data-look={day.actions > 0 ? 'some' : 'empty'}
          />
        ))}
      </div>
    </Section>
  );
}

/**
 * The same hours feed two results: the window named in the caption and the bars below it. Without
 * a window the caption is dropped, but the label still says so, which keeps the chart a single
 * described image.
 */
export function BestHours({ hours }: { hours: readonly number[] }) {
  const l = useAppLocalizations();
  const window = bestHoursWindow(hours);
  const { values, labels } = hourBars(hours);
  return (
    <Section
      title={l.progressBestHours}
      caption={window === null ? null : `${window.start}–${window.end}`}
      label={window === null ? l.progressBestHoursNone : l.progressMostDoneBetween(window.start, window.end)}
    >
      <Bars values={values} labels={labels} highlight={null} height={56} showValues={false} />
    </Section>
  );
}

/**
 * Callers pass spans and icons as children, since HTML does not allow block elements such as div
 * or p inside a button.
 */
function GoalRowButton({ goalId, children }: { goalId: string; children: ReactNode }) {
  const router = useTilumaRouter();
  return (
    <button type="button" className={styles.rowButton} onClick={() => router.push(goalPageLocation(goalId))}>
      {children}
    </button>
  );
}

/**
 * A goal with no tasks gets a bar of width 0, where the division would give NaN. The width is not
 * rounded here: 3 of 8 done gives 37.5%, while the number beside it comes from goalPercent. Zero
 * parts are left out of the detail line before joining, so no separator dangles.
 */
export function Goals({ goals }: { goals: readonly ReviewGoal[] }) {
  const l = useAppLocalizations();
  return (
    <Section title={l.progressByGoal} caption={l.progressThisWeekLower}>
      {goals.map((goal) => (
        <GoalRowButton key={goal.id} goalId={goal.id}>
          <span className={styles.goalLine}>
            <span className={styles.goalText}>{goal.text}</span>
            <span>{goalPercent(goal.done, goal.total)}%</span>
          </span>
          <span className={styles.track}>
            <span
              className={styles.fill}
              style={{ width: `${goal.total === 0 ? 0 : (100 * goal.done) / goal.total}%` }}
            />
          </span>
          <span className={styles.muted}>
            {[
              l.progressGoalDoneOf(goal.done, goal.total),
              ...(goal.doneThisWeek > 0 ? [l.progressPlusThisWeek(goal.doneThisWeek)] : []),
              ...(goal.focusMin > 0 ? [l.progressFocusTime(formatMinutes(goal.focusMin))] : []),
            ].join(' · ')}
          </span>
        </GoalRowButton>
      ))}
    </Section>
  );
}

/**
 * The verdict picks the sentence, and the sentence carries the direction. An overPct of -20 judged
 * 'under' is therefore worded with 20, and the sign appears only in the caption.
 */
export function Estimates({ tasks, overPct }: { tasks: number; overPct: number }) {
  const l = useAppLocalizations();
  const verdict = estimateVerdict(overPct);
  const text =
    verdict === 'held'
      ? l.progressEstimatesHeld(tasks)
      : verdict === 'under'
        ? l.progressEstimatesUnder(Math.abs(overPct), tasks)
        : l.progressEstimatesOver(overPct, tasks);
  return (
    <Section title={l.progressEstimates} caption={signedPercent(overPct) ?? l.progressOnTarget}>
      <p className={styles.text}>{text}</p>
    </Section>
  );
}

/**
 * Only 'review' is tested, so another kind gets the hourglass and the "nothing done" wording.
 * Missing days are shown as 0.
 */
export function Attention({ items }: { items: readonly ReviewAttention[] }) {
  const l = useAppLocalizations();
  return (
    <Section title={l.progressNeedsAttention}>
      {items.map((item, i) => (
        <GoalRowButton key={i} goalId={item.goalId}>
          <span className={styles.dense}>
            {item.kind === 'review' ? (
              <Repeat size={18} className={styles.primary} aria-hidden />
            ) : (
              <Hourglass size={18} className={styles.danger} aria-hidden />
            )}
            <span className={styles.denseText}>
              <span>{item.text}</span>
              <span className={styles.muted}>
                {item.kind === 'review' ? l.progressReviewDue : l.progressNothingDoneFor(item.days ?? 0)}
              </span>
            </span>
            <ChevronRight size={18} aria-hidden />
          </span>
        </GoalRowButton>
      ))}
    </Section>
  );
}

/**
 * A week without tasks gets a sentence of its own instead of "0 of 0", and the week before is
 * judged separately in the same way.
 */
export function MovedAGoal({ signal }: { signal: ReviewSignal }) {
  const l = useAppLocalizations();
  const main =
    signal.tasks < 1 ? l.progressNoTasksYet : l.progressMovedGoalLine(signal.goalTasks, signal.tasks);
  const last =
    signal.tasksPrev < 1
      ? l.progressNothingLastWeek
      : l.progressLastWeekOf(signal.goalTasksPrev, signal.tasksPrev);
  // The leading space separates this sentence from the one it is appended to; with no focus time
  // both the sentence and the space are gone.
  const focus =
    signal.focusMin > 0
      ? ` ${l.progressFocusOnGoals(formatMinutes(signal.goalFocusMin), formatMinutes(signal.focusMin))}`
      : '';
  return (
    <Section title={l.progressMovedAGoal}>
      <p className={styles.text}>{main}</p>
      <p className={styles.muted}>{last + focus}</p>
    </Section>
  );
}

// A long-open account can hold thousands of waiting tasks: drawn a batch a task, so no one task
// draws them all.
const LINGERING_PER_TASK = 40;

/**
 * The row function stays the same while items and the localizations do, so an unrelated redraw
 * does not hand RowsInTasks a new one. Count and row must come from the same list.
 */
export function Lingering({ items }: { items: readonly ReviewLingering[] }) {
  const l = useAppLocalizations();
  const row = useCallback(
    (i: number) => {
      const item = items[i];
      // A position past the end draws nothing instead of failing on item.text.
      if (item === undefined) return null;
      const content = (
        <span className={`${styles.dense} ${styles.lingering}`}>
          <Hourglass size={18} className={styles.danger} aria-hidden />
          <span className={styles.denseText}>
            <span>{item.text}</span>
            <span className={styles.muted}>{l.progressDaysWaiting(item.days)}</span>
          </span>
          {item.goalId !== null ? <ChevronRight size={18} aria-hidden /> : null}
        </span>
      );
      // Without a goal there is no page to open, so the row is a plain div and has no arrow.
      return item.goalId !== null ? (
        <GoalRowButton key={i} goalId={item.goalId}>
          {content}
        </GoalRowButton>
      ) : (
        <div key={i} className={styles.plainRow}>
          {content}
        </div>
      );
    },
    [items, l],
  );
  return (
    <Section title={l.progressWaitingAWhile}>
      <p className={styles.muted}>{l.progressDropItShrinkItOrGive}</p>
      <RowsInTasks count={items.length} perTask={LINGERING_PER_TASK} row={row} />
    </Section>
  );
}

/**
 * Collects up to four finished tasks that have a note or a link, in the order of the goals and of
 * the tasks within them. No date is looked at, so the caller's order decides which four are shown.
 */
function evidenceOf(goals: readonly Goal[]): { text: string; detail: string }[] {
  const found: { text: string; detail: string }[] = [];
  for (const goal of goals)
    for (const task of goal.tasks) {
      // Tested before each task, so the walk through both loops ends once four are found. A list
      // with fewer is walked to its end.
      if (found.length === 4) return found;
      const json = task.json;
      if (json.status !== 'DONE') continue;
      // The task's json is not trusted to hold strings. A note made only of spaces trims to
      // nothing, and the link is used in its place.
      const note = typeof json.completionNote === 'string' ? json.completionNote.trim() : '';
      const link = typeof json.completionLink === 'string' ? json.completionLink.trim() : '';
      const detail = note !== '' ? note : link;
      // A finished task with neither is skipped and takes none of the four places. A missing text
      // still counts and is shown empty.
      if (detail !== '') found.push({ text: typeof json.text === 'string' ? json.text : '', detail });
    }
  return found;
}

/**
 * The empty message also appears when tasks were finished but none has a note or a link.
 */
export function RecentEvidence({ goals }: { goals: readonly Goal[] }) {
  const l = useAppLocalizations();
  const items = evidenceOf(goals);
  return (
    <Section title={l.progressRecentEvidence} caption={l.progressRecentEvidenceHint}>
      {items.length === 0 ? (
        <p className={styles.muted}>{l.progressRecentEvidenceEmpty}</p>
      ) : (
        items.map((item, i) => (
          <div key={i} className={styles.evidence}>
            <CheckCircle2 size={15} className={styles.good} aria-hidden />
            <span className={styles.denseText}>
              <strong>{item.text}</strong>
              <span className={styles.muted}>{item.detail}</span>
            </span>
          </div>
        ))
      )}
    </Section>
  );
}

export function QuietWeek() {
  const l = useAppLocalizations();
  return (
    <GlassPanel padding={14}>
      <p className={styles.quiet}>
        <Leaf size={18} className={styles.accent} aria-hidden />
        {l.progressAQuietWeekStillCountsTiluma}
      </p>
    </GlassPanel>
  );
}
