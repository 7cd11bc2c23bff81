/*
 * Shows the weekly review, with buttons to page between weeks and a reflection card at the end.
 * The chosen week key selects a review from the feed's store; paging computes a new key, selects
 * it and asks the feed to load it. The current week has an empty key, so it keeps one entry
 * however it is reached. While no review is held, the page shows a sign-in hint, a spinner or a
 * retry button instead.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import {
  LargeTitleBar,
  RoundIconButton,
  Spinner,
  lucideGlyph,
  shallowEqual,
  useElementWidth,
} from 'ostrel-mobile-ui';
import { afterNextFrame } from '../../shared/after-frame';
import { usePartsInTasks } from '../../shared/first-paint';
import { useAppServices, useFeedStore, useTilumaStore } from '../../shared/app-services';
import { useAppLocalizations } from '../../l10n';
import { formatDay, formatMinutes } from '../../models/format';
import type { WeekReview } from '../../models/week-review';
import type { Goal } from '../../models/goal';
import type { TilumaState } from '../../state';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { StatRow, StatTile } from '../../widgets';
import { deltaLabel, shiftedWeekKey } from './progress-rules';
import {
  ActionsPerDay,
  Attention,
  BestHours,
  Estimates,
  Goals,
  LastFourWeeks,
  Lingering,
  MovedAGoal,
  QuietWeek,
  RecentEvidence,
} from './progress-sections';
import { ReflectionCard } from './reflection-card';
import styles from './progress.module.css';

const previousGlyph = lucideGlyph('chevron-left', ChevronLeft);
const nextGlyph = lucideGlyph('chevron-right', ChevronRight);

/**
 * Joins both ends of the week, using the raw key for an end that can't be formatted.
 */
export function weekRangeLabel(start: string, end: string): string {
  return `${formatDay(start) ?? start} – ${formatDay(end) ?? end}`;
}

/** The week's sections below its title, in their order; each one that has something to show. */
function sectionsOf(
  review: WeekReview,
  goals: readonly Goal[],
  weekKey: string,
  state: TilumaState,
): ReactNode[] {
  // A section without data becomes null and is filtered out, so the drawing steps count only real
  // sections. The goal signal also shows when only the previous week had tasks, and the quiet note
  // needs both actions and focus minutes at zero. The reflection card is keyed by week start, so
  // paging mounts a new card and no half-written text moves to another week.
  const totals = review.totals;
  return [
    <WeekTiles key="tiles" review={review} />,
    review.signal !== null && (review.signal.tasks > 0 || review.signal.tasksPrev > 0) ? (
      <MovedAGoal key="moved" signal={review.signal} />
    ) : null,
    totals.actions === 0 && totals.focusMin === 0 ? <QuietWeek key="quiet" /> : null,
    <ActionsPerDay key="days" review={review} />,
    <LastFourWeeks key="weeks" review={review} />,
    review.bestHours !== null ? <BestHours key="hours" hours={review.bestHours} /> : null,
    review.goals.length > 0 ? <Goals key="goals" goals={review.goals} /> : null,
    review.estimates !== null ? (
      <Estimates key="estimates" tasks={review.estimates.tasks} overPct={review.estimates.overPct} />
    ) : null,
    review.attention.length > 0 ? <Attention key="attention" items={review.attention} /> : null,
    review.lingering.length > 0 ? <Lingering key="lingering" items={review.lingering} /> : null,
    <RecentEvidence key="evidence" goals={goals} />,
    <ReflectionCard key={`reflection-${review.weekStart}`} state={state} weekKey={weekKey} />,
  ].filter((part) => part !== null);
}

// A heavy week is many sections of many rows: one section a task, so no one task draws them all.
function Sections({ parts }: { parts: ReactNode[] }) {
  // The number of sections to draw so far; the slice keeps their order, so the page fills from the
  // top.
  const drawn = usePartsInTasks(parts.length);
  return parts.slice(0, drawn);
}

/**
 * Compares the week's totals with the previous week's. Five actions after three read "+2 vs last
 * week"; focus is passed as minutes, so 65 fewer read as "−1h05". Active days are set against the
 * days so far, not against last week.
 */
function WeekTiles({ review }: { review: WeekReview }) {
  const l = useAppLocalizations();
  const totals = review.totals;
  return (
    <StatRow
      tiles={[
        <StatTile
          key="a"
          label={l.progressActions}
          value={String(totals.actions)}
          note={deltaLabel(l, totals.actions - totals.actionsPrev)}
        />,
        <StatTile
          key="f"
          label={l.progressFocus}
          value={formatMinutes(totals.focusMin)}
          note={deltaLabel(l, totals.focusMin - totals.focusMinPrev, { minutes: true })}
        />,
        <StatTile
          key="d"
          label={l.progressActiveDays}
          value={String(totals.activeDays)}
          note={l.progressOfDays(totals.daysSoFar)}
        />,
      ]}
    />
  );
}

/** The weekly review, one week at a time, with the week's reflection at the bottom. */
export function ProgressScreen() {
  const { state } = useAppServices();
  const l = useAppLocalizations();
  // Starts on the empty key, the current week.
  const [weekKey, setWeekKey] = useState('');
  const box = useRef<HTMLElement>(null);
  const width = useElementWidth(box);
  // The selector builds a new object on each run, so the shallow comparison is what keeps
  // unrelated store changes from rendering the page again.
  const { review, loading, error } = useFeedStore(
    'reviewStore',
    (store) => ({
      review: store.weeks.values.get(weekKey) ?? null,
      loading: store.weeks.isLoading(weekKey),
      error: store.weekError,
    }),
    shallowEqual,
  );
  const signedIn = useFeedStore('session', (session) => session.api !== null);
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const feed = state.feed;
  // Without an API, as when signed out, it resolves at once, so a pull to refresh still comes to
  // an end. `force` is set by the pull and by the retry button, while paging leaves it off and can
  // use a week already held.
  const load = (key: string, force = false) =>
    feed.api === null ? Promise.resolve() : feed.loadWeekReview(key, force);
  // Loads the first week once, after the next frame, so the request doesn't hold up the first
  // paint. Later weeks are loaded by `shift`, which is why the key is not a dependency.
  useEffect(() => afterNextFrame(() => void load(weekKey)), []); // eslint-disable-line react-hooks/exhaustive-deps

  const shift = (shown: WeekReview, days: number) => {
    // Counts from the shown review's start, because the key of the current week holds no date.
    // With today on 2024-04-03, going back from 2024-04-01 gives 2024-03-25, and going forward
    // from there gives the empty key again.
    const key = shiftedWeekKey(shown.weekStart, shown.today, days);
    // Null means that a date in the review is not a valid day key; the page then stays where it
    // is.
    if (key === null) return;
    setWeekKey(key);
    void load(key);
  };

  let content;
  // A held review is shown even while it reloads or after a reload fails; the spinner and the
  // error text appear only when there is nothing to show. The next button has no handler on the
  // current week, so paging stops there.
  if (review !== null) {
    content = (
      <>
        <div className={styles.weekBar}>
          <h2 className={styles.weekTitle}>
            {`${weekKey === '' ? l.progressThisWeek : l.progressWeekOf} · ${weekRangeLabel(review.weekStart, review.weekEnd)}`}
          </h2>
          <RoundIconButton
            icon={previousGlyph}
            tooltip={l.progressPreviousWeek}
            onPressed={() => shift(review, -7)}
          />
          <RoundIconButton
            icon={nextGlyph}
            tooltip={l.progressNextWeek}
            onPressed={weekKey === '' ? undefined : () => shift(review, 7)}
          />
        </div>
        <div className={styles.sections}>
          <Sections parts={sectionsOf(review, goals, weekKey, state)} />
        </div>
      </>
    );
  } else {
    // The checks run in order: signed out, then waiting, then failed. Not loading and without an
    // error is the short time before the first request starts, and it counts as waiting, so the
    // failure text doesn't flash up.
    content = (
      <>
        <p className={styles.notice}>{l.progressNoticeWhatMoved}</p>
        {!signedIn ? (
          <p className={styles.muted}>{l.progressSignInToSeeYourWeek}</p>
        ) : loading || error === null ? (
          <div className={styles.spinner}>
            <Spinner />
          </div>
        ) : (
          <div className={styles.failed}>
            <p className={styles.muted}>{l.progressCouldNotLoadThisWeek}</p>
            <button type="button" className={styles.outlined} onClick={() => void load(weekKey, true)}>
              {l.progressTryAgain}
            </button>
          </div>
        )}
      </>
    );
  }
  // Uses the measured width of the page element rather than the window's. From 900 pixels the
  // heading moves from the title bar into the content.
  const wide = width >= 900;
  return (
    <main className={styles.page} ref={box} data-layout={wide ? 'wide' : 'narrow'}>
      {wide ? null : <LargeTitleBar title={l.progressTitle} subtitle={l.progressCaption} />}
      <PullToRefresh onRefresh={() => load(weekKey, true)}>
        <div className={wide ? styles.wide : styles.narrow}>
          {wide ? <h1 className={styles.display}>{l.progressProgress}</h1> : null}
          {content}
        </div>
      </PullToRefresh>
    </main>
  );
}
