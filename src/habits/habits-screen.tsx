/*
 * Draws the habits tab from the feed's habit store: it asks for a load after mounting, turns the
 * list into figures, and hands those to the ring, the chips, the filter pills, the insight text
 * and the rows. The chosen filter is the one piece of state kept here; the rest is read from
 * stores or computed on each render. Marking a habit done goes through the feed, and the row
 * changes when the store's list does.
 */
import { useEffect, useState } from 'react';
import { Award, Check, CheckCircle2, Clock, Flame, Trophy } from 'lucide-react';
import {
  GlassCard,
  LargeTitleBar,
  NudgeChip,
  NudgeRow,
  SegmentedPills,
  Spinner,
  shallowEqual,
  useAppTokens,
  useMountedRef,
} from 'ostrel-mobile-ui';
import { PageColumn, PageScroll } from 'ostrel-mobile-ui/frames';
import { SampleDataOffer } from '../shared/samples';
import { afterNextFrame } from '../shared/after-frame';
import { useAppServices, useFeedStore, usePorts, useTilumaStore } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { friendlyError, showErrorToast } from '../shared/error-toasts';
import { useTilumaRouter } from '../shared/router/router-hooks';
import { useAppLocalizations } from '../l10n';
import { formatDayCaption, formatPercent, weekdayShortName } from '../models/format';
import { HabitOutcome, type Habit } from '../models/habit';
import { PullToRefresh } from '../shared/pull-to-refresh';
import { InsightWell, WeekGrid } from '../today';
import { ProgressRing } from '../widgets';
import { HabitMark } from './habit-mark';
import { habitChips, habitsTabFigures, habitTrailing } from './habit-rules';
import styles from './habits-screen.module.css';
import { RetryLoad } from '../shared/retry-load';

type Filter = 'today' | 'all' | 'linked';
/**
 * Same order as the pill labels below, because the pills speak in positions and this list turns
 * them back into filters.
 */
const FILTERS: readonly Filter[] = ['today', 'all', 'linked'];

/** The habits tab: the week's check-ins, highlights, filters and one row per habit. */
export function HabitsScreen() {
  const { state } = useAppServices();
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const router = useTilumaRouter();
  const { clock } = usePorts();
  const errors = useErrorContext(() => '/habits');
  const mounted = useMountedRef();
  const [filter, setFilter] = useState<Filter>('today');
  // The selector builds a new object on each call, so the fields are compared one by one; compared
  // by identity, two equal snapshots would count as different.
  const { habits, loading, error, loaded } = useFeedStore(
    'habitsStore',
    (store) => ({ habits: store.habits, loading: store.loading, error: store.error, loaded: store.loaded }),
    shallowEqual,
  );
  const signedIn = useFeedStore('session', (session) => session.api !== null);
  const weekStartsOn = useFeedStore('routineStore', (routine) => routine.weekStartsOn);
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const feed = state.feed;

  useEffect(() => afterNextFrame(() => void feed.loadHabits()), [feed]);
  // Only a list that no reply has filled yet: an account without habits would otherwise ask forever.
  const idleAndEmpty = habits.length === 0 && !loading && error === null && signedIn && !loaded;
  // The effect depends on the combined flag, not on its parts, so it runs when the flag flips, as
  // after the store is cleared, and not on each store change.
  useEffect(() => {
    if (idleAndEmpty) afterNextFrame(() => void feed.loadHabits());
  }, [feed, idleAndEmpty]);

  const figures = habitsTabFigures(habits);
  const shown = filter === 'today' ? figures.due : filter === 'linked' ? figures.linked : habits;
  const goalName = (habit: Habit) => goals.find((goal) => goal.id === habit.goalId)?.text ?? null;
  const markDone = async (habit: Habit) => {
    try {
      await feed.setHabitEntry(habit.id, HabitOutcome.completed);
    } catch (failure) {
      // Only reports the failure; this function does not change the list itself. The write may end
      // after the user has left the tab, and then no toast is raised.
      if (mounted.current) showErrorToast(errors, failure, (t, text) => t.habitsCouldNotMarkDone(text));
    }
  };

  // One builder per chip kind, called only for the kinds habitChips returns. That is why the
  // best-streak fallbacks of 0 and an empty name do not reach the screen: the chip needs a habit
  // with a streak above 0.
  const chipLook = {
    bestCurrent: () => (
      <NudgeChip
        label={l.habitsBestStreakChip(
          figures.bestCurrent?.currentStreak ?? 0,
          figures.bestCurrent?.name ?? '',
        )}
        icon={<Flame size={14} aria-hidden />}
        tone="ok"
      />
    ),
    bestEver: () => (
      <NudgeChip
        label={l.habitsBest(figures.bestEver)}
        icon={<Trophy size={14} aria-hidden />}
        tone="neutral"
      />
    ),
    perfectWeeks: () => (
      <NudgeChip
        label={l.habitsPerfectWeeks(figures.perfectWeeks)}
        icon={<Award size={14} aria-hidden />}
        tone="neutral"
      />
    ),
    stillDue: () => (
      <NudgeChip
        label={l.habitsStillDue(figures.stillDue)}
        icon={<Clock size={14} aria-hidden />}
        tone="warn"
        onTap={() => setFilter('today')}
      />
    ),
  };

  let body;
  // The spinner is for a list with nothing in it, so a refresh keeps the rows already shown.
  if (loading && habits.length === 0) {
    body = (
      <div className={styles.spinner}>
        <Spinner />
      </div>
    );
  } else if (shown.length === 0) {
    // A load error takes the card only when there are no habits at all. With habits present, an
    // empty card means the filter matched none, so the retry button and the sample offer stay
    // away.
    const held = habits.length === 0 ? error : null;
    body = (
      <GlassCard padding={14}>
        <p className={styles.empty}>
          {held !== null
            ? l.commonCouldNotLoad(friendlyError(errors, held))
            : habits.length === 0
              ? l.habitsNoneYet
              : l.habitsNoneForFilter}
        </p>
        {held !== null ? <RetryLoad onRetry={() => feed.loadHabits({ force: true })} /> : null}
        {held === null && habits.length === 0 ? <SampleDataOffer state={state} /> : null}
      </GlassCard>
    );
  } else {
    // The id is encoded so that a slash or question mark in it stays part of one path segment.
    body = (
      <GlassCard padding={0}>
        <ul className={styles.rows}>
          {shown.map((habit) => (
            <HabitRow
              key={habit.id}
              habit={habit}
              goalText={goalName(habit)}
              weekStartsOn={weekStartsOn}
              onDone={() => void markDone(habit)}
              onOpen={() => router.go(`/habits/${encodeURIComponent(habit.id)}`)}
            />
          ))}
        </ul>
      </GlassCard>
    );
  }

  // The empty list is tested first, since its still-due count of 0 would read as all done. The < 1
  // also takes in negative counts, as when a habit that was not due is done.
  const insight =
    habits.length === 0
      ? l.habitsInsightEmpty
      : figures.stillDue < 1
        ? l.habitsInsightAllDone
        : l.habitsInsightDue(figures.stillDue);
  // The ring and the number inside it measure different things: the arc is this week's done
  // against target, the number is the mean 30-day rate. The label speaks the week's figures, since
  // an element with the img role hides its children from screen readers.
  return (
    <main className={styles.landmark}>
      <PageScroll>
        <LargeTitleBar
          title={l.habitsTitle}
          subtitle={l.habitsCaption(formatDayCaption(clock.now()), figures.due.length, figures.doneCount)}
          trailing={
            <span role="img" aria-label={l.habitsWeekLabel(figures.weekDone, figures.weekTarget)}>
              <ProgressRing
                value={figures.ring}
                size={44}
                strokeWidth={4}
                color={tokens.accent}
                center={<span className={styles.centre}>{formatPercent(figures.centre)}</span>}
              />
            </span>
          }
        />
        <PullToRefresh onRefresh={() => feed.loadHabits({ force: true })}>
          <PageColumn fill>
            <NudgeRow chips={habitChips(figures).map((kind) => chipLook[kind]())} />
            <SegmentedPills
              labels={[
                l.habitsFilterToday(figures.due.length),
                l.habitsFilterAll(habits.length),
                l.habitsFilterLinked(figures.linked.length),
              ]}
              selectedIndex={FILTERS.indexOf(filter)}
              onChanged={(index) => setFilter(FILTERS[index] ?? 'today')}
            />
            <div className={styles.gap10} />
            {body}
            <div className={styles.gap12} />
            <InsightWell
              text={insight}
              actions={[{ label: l.habitsEditInRoutine, onTap: () => router.push('/routine') }]}
            />
          </PageColumn>
        </PullToRefresh>
      </PageScroll>
    </main>
  );
}

function HabitRow({
  habit,
  goalText,
  weekStartsOn,
  onDone,
  onOpen,
}: {
  habit: Habit;
  goalText: string | null;
  weekStartsOn: number;
  onDone: () => void;
  onOpen: () => void;
}) {
  const l = useAppLocalizations();
  const trailing = habitTrailing(habit);
  // Empty arrays vanish in the spread, so a missing streak or goal leaves no stray separator.
  const line = [
    habit.scheduleLabel(l, weekdayShortName),
    ...(habit.currentStreak > 0 ? [l.todayRowStreak(habit.currentStreak)] : []),
    ...(goalText !== null ? [goalText] : []),
  ].join(' · ');
  // The whole row opens the habit, while the trailing box stops its clicks from bubbling; without
  // that, marking a habit done would also open its page.
  return (
    <li className={styles.row} data-testid="habit-row" onClick={onOpen}>
      <div className={styles.rowMain}>
        <button type="button" className={styles.rowName} onClick={onOpen}>
          {habit.icon !== null || habit.color !== null ? (
            <HabitMark icon={habit.icon} color={habit.color} size={22} />
          ) : null}
          <span className={styles.name}>{habit.name}</span>
        </button>
        <div className={styles.rowLine}>
          <WeekGrid states={habit.weekStates} cellSize={12} gap={4} weekStartsOn={weekStartsOn} />
          <span className={styles.muted}>{line}</span>
        </div>
      </div>
      <div className={styles.trailing} onClick={(event) => event.stopPropagation()}>
        {trailing === 'done' ? (
          <CheckCircle2 size={24} className={styles.good} role="img" aria-label={l.habitsDoneToday} />
        ) : trailing === 'mark' ? (
          <button
            type="button"
            className={styles.markDone}
            title={l.habitsMarkDone}
            aria-label={l.habitsMarkNameDone(habit.name)}
            onClick={onDone}
          >
            <Check size={20} aria-hidden />
          </button>
        ) : (
          <span className={styles.notDue}>{l.habitsNotDue}</span>
        )}
      </div>
    </li>
  );
}
