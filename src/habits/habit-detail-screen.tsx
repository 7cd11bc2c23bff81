/*
 * Shows one habit, found by the id in the route, and lets the user log, correct, edit or archive
 * it. The outer component reads the habit from the store, asks for a load when the store holds no
 * habits, and owns the menu; once a habit exists it hands over to an inner body that draws the
 * figures, calendar and log. Writes go out through the feed, and what is on screen comes back
 * through the store selectors, so no copy of the habit is kept in local state. Work that resumes
 * after an await checks the mounted ref before it shows a toast, navigates or sends a picked day.
 */
import { useEffect } from 'react';
import { Flame, Percent, Play, Repeat, Tag } from 'lucide-react';
import {
  AdaptiveMenuButton,
  IosAppBar,
  GlassCard,
  GlassPanel,
  PillButton,
  SectionLabel,
  Spinner,
  lucideGlyph,
  showConfirmDialog,
  useAppTokens,
  useMountedRef,
  useUiContext,
} from 'ostrel-mobile-ui';
import { PageFrame, frameClasses } from 'ostrel-mobile-ui/frames';
import { SampleKeepBar } from '../shared/samples';
import { afterNextFrame } from '../shared/after-frame';
import { useAppServices, useFeedStore, usePorts, useTilumaStore } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { friendlyError, showErrorToast } from '../shared/error-toasts';
import { formatHHmm } from '../shared/locale/time-format';
import { useTilumaRouter } from '../shared/router/router-hooks';
import type { ScreenProps } from '../shared/router/screen-props';
import { LinkedFromVarnookSection } from '../integrations';
import { useAppLocalizations } from '../l10n';
import { formatDay, formatPercent, weekdayShortName } from '../models/format';
import { HabitOutcome, type Habit, type HabitEntry } from '../models/habit';
import { ReminderLink } from '../models/reminder';
import { AttachedNotesSection } from '../notes';
import { showReminderSheet } from '../routine';
import type { TilumaState } from '../state';
import { InsightWell, Ticker, WeekCell, WeekGrid, type TickerBadge } from '../today';
import { StatRow, StatTile } from '../widgets';
import { HabitMark } from './habit-mark';
import { showPickDaySheet } from './pick-day-sheet';
import { calendarCells, lifeAreaLabel, outcomeChar, sortedEntries } from './habit-rules';
import { showNewHabitSheet } from './open-new-habit-sheet';
import styles from './habit-detail-screen.module.css';

/**
 * Built once at module level, so renders share the same glyph instead of making a new one each
 * time.
 */
const playGlyph = lucideGlyph('play', Play);
type MenuChoice = 'edit' | 'remind' | 'archive';

/** One habit's page: its week, figures, eight-week calendar, log, links and notes. */
export function HabitDetailScreen({ match }: ScreenProps) {
  // A route without an id becomes the empty string, so the store lookup and the error path still
  // get a string.
  const id = match.params.id ?? '';
  const { state } = useAppServices();
  const l = useAppLocalizations();
  const ui = useUiContext();
  const router = useTilumaRouter();
  const errors = useErrorContext(() => `/habits/${id}`);
  const mounted = useMountedRef();
  // The selector builds a new object on every run, so the last argument compares the four fields
  // instead of the object. A field added to the selector must be added to that comparison too, or
  // a change in it alone would count as no change.
  const { habit, count, loading, error } = useFeedStore(
    'habitsStore',
    (store) => ({
      habit: store.habitById(id),
      count: store.habits.length,
      loading: store.loading,
      error: store.error,
    }),
    (a, b) => a.habit === b.habit && a.count === b.count && a.loading === b.loading && a.error === b.error,
  );
  const feed = state.feed;
  // Loads only when the store holds no habits at all, as when the page is opened directly. If
  // other habits are present and this id is not among them, nothing is fetched and the page falls
  // through to its status line. A load that ends with zero habits leaves `habit` and `count` as
  // they were, so the effect does not run again and cannot loop.
  useEffect(() => {
    if (habit === null && count === 0) afterNextFrame(() => void feed.loadHabits());
  }, [feed, habit, count]);

  // Confirms, archives, then leaves for the habit list. The order matters: navigation comes only
  // after the archive call has succeeded, so a failure keeps the user on the page with an error
  // toast and the habit still in view.
  const archive = async (target: Habit) => {
    const yes = await showConfirmDialog(
      ui,
      l.habitDetailArchiveHabit,
      l.habitDetailItLeavesTodayAndHabitsHistory,
      l.habitDetailArchive,
    );
    // The dialog can outlive the page, so a yes given after the page has gone archives nothing.
    if (!yes || !mounted.current) return;
    try {
      await feed.archiveHabit(target.id);
    } catch (failure) {
      // The write itself has already been tried by this point; the mounted check only decides
      // whether its failure is still shown here.
      if (mounted.current) showErrorToast(errors, failure, (t, text) => t.habitDetailCouldNotArchiveE(text));
      return;
    }
    if (mounted.current) router.go('/habits');
  };
  // Sends a menu choice to its action; anything other than edit or remind is the archive, so a new
  // `MenuChoice` needs its own branch before the last `else`. The promises are dropped with `void`
  // because the menu callback does not wait for them.
  const chosen = (target: Habit, choice: MenuChoice) => {
    if (choice === 'edit') void showNewHabitSheet(state, { existing: target });
    else if (choice === 'remind')
      void showReminderSheet(ui, state, {
        initialTitle: target.name,
        link: new ReminderLink('habit', target.id, null, target.name),
      });
    else void archive(target);
  };

  // A habit in the store wins over the other states, so a reload or a failed refresh does not
  // replace a page that can already be drawn. Without a habit the order is spinner, then load
  // error, then the notice that the habit is gone. The title uses `||`, so an empty name falls
  // back to the general title just as a missing habit does.
  return (
    <PageFrame fill>
      <IosAppBar
        backLabel={l.commonBack}
        title={habit?.name || l.habitDetailTitle}
        fallbackRoute="/habits"
        actions={
          habit
            ? [
                <AdaptiveMenuButton<MenuChoice>
                  key="menu"
                  tooltip={l.habitDetailEdit}
                  title={habit.name}
                  iconSize={20}
                  items={[
                    { value: 'edit', label: l.habitDetailEdit },
                    { value: 'remind', label: l.habitDetailRemindMe },
                    { value: 'archive', label: l.habitDetailArchive },
                  ]}
                  onSelected={(choice) => chosen(habit, choice)}
                />,
              ]
            : []
        }
      />
      {habit ? (
        <>
          <SampleKeepBar state={state} kind="habits" id={habit.id} />
          <HabitBody state={state} habit={habit} />
        </>
      ) : loading ? (
        <div className={frameClasses.status}>
          <Spinner />
        </div>
      ) : (
        <p className={frameClasses.status}>
          {error !== null ? l.commonCouldNotLoad(friendlyError(errors, error)) : l.habitGone}
        </p>
      )}
    </PageFrame>
  );
}

/**
 * Drawn only when a habit exists, which lets its hooks use `habit.id` without null checks; the
 * screen above could not call them conditionally itself.
 */
function HabitBody({ state, habit }: { state: TilumaState; habit: Habit }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const router = useTilumaRouter();
  const errors = useErrorContext();
  const mounted = useMountedRef();
  const { clock } = usePorts();
  // Compares entry by entry by identity, so a new array holding the same entry objects counts as
  // unchanged. A changed entry is noticed only if the store replaces the object; editing one in
  // place would go unseen here.
  const entries = useFeedStore(
    'habitsStore',
    (store) => store.entriesFor(habit.id),
    (a, b) => a.length === b.length && a.every((e, i) => e === b[i]),
  );
  const weekStartsOn = useFeedStore('routineStore', (routine) => routine.weekStartsOn);
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const feed = state.feed;
  // Shared by both ways of logging, and silent once the page has gone.
  const failed = (failure: unknown) => {
    if (mounted.current) showErrorToast(errors, failure, (t, text) => t.habitDetailCouldNotLog(text));
  };
  // Passes no date and so leaves the day to the feed, unlike `pickDay`, which names the day it
  // changes. The buttons that call it lose their handler once `habit.isDoneToday` is true, so a
  // finished day is changed through the calendar instead.
  const setToday = async (outcome: HabitOutcome) => {
    try {
      await feed.setHabitEntry(habit.id, outcome);
    } catch (failure) {
      failed(failure);
    }
  };
  // Marks, changes or clears one calendar day, where `key` is the cell's day and `current` its
  // outcome, or null when it has none. A null pick means the sheet closed without a choice.
  // Picking the outcome the day already has sends nothing: on a completed day, completed is
  // ignored, while skipped is written with `date: key`.
  const pickDay = async (key: string, current: HabitOutcome | null) => {
    const picked = await showPickDaySheet(key, current);
    if (picked === null || !mounted.current) return;
    try {
      // Clearing is tested first because 'clear' is not an outcome and must not reach
      // `setHabitEntry`.
      if (picked === 'clear') await feed.clearHabitEntry(habit.id, key);
      else if (picked !== current) await feed.setHabitEntry(habit.id, picked, { date: key });
    } catch (failure) {
      failed(failure);
    }
  };

  // Read from the habit's raw JSON, so its type is checked before use; the badge is left out when
  // the value is not a string. The description below is treated the same way and is also dropped
  // when empty.
  const lifeArea = habit.json.lifeArea;
  // The streak badge turns from neutral to ok at one day, so a streak of 0 is still shown but not
  // highlighted.
  const badges: TickerBadge[] = [
    { label: habit.scheduleLabel(l, weekdayShortName), tone: 'neutral', icon: Repeat },
    {
      label: l.habitStreakDays(habit.currentStreak),
      tone: habit.currentStreak >= 1 ? 'ok' : 'neutral',
      icon: Flame,
    },
    { label: l.habitRate30d(habit.rateLabel), tone: 'accent', icon: Percent },
    ...(typeof lifeArea === 'string'
      ? [{ label: lifeAreaLabel(l, lifeArea), tone: 'neutral', icon: Tag }]
      : []),
  ];
  const description = habit.json.description;
  // Undefined both when the habit has no goal and when its goal is not among those in the store;
  // either way the card reads as not linked.
  const goal = goals.find((held) => held.id === habit.goalId);
  // The log shows the first ten of these, so the order `sortedEntries` gives decides which entries
  // are seen.
  const sorted = sortedEntries(entries);
  // The grid below cuts this flat list into eight rows of seven, so row 2 takes cells 14 to 20 and
  // anything past cell 55 would not be drawn. The current time comes from the clock port, which
  // keeps the calendar on the same replaceable clock as other code using that port.
  const cells = calendarCells(habit, entries, weekStartsOn, clock.now());
  // Future days are drawn as plain spans and the rest as buttons, so only days that have come can
  // open the day sheet. The closing insight changes at a streak of seven: 6 still gives the short
  // text, 7 the week text.
  return (
    <>
      <Ticker badges={badges} />
      <div className={styles.nameLine}>
        {habit.icon !== null || habit.color !== null ? (
          <HabitMark icon={habit.icon} color={habit.color} size={34} />
        ) : null}
        <h2 className={frameClasses.detailTitle}>{habit.name}</h2>
      </div>
      {typeof description === 'string' && description !== '' ? (
        <p className={frameClasses.detailDescription}>{description}</p>
      ) : null}
      <div className={styles.gap12} />
      <GlassPanel padding={12}>
        <SectionLabel
          text={habit.periodLabel(l)}
          dotColor={tokens.accent}
          trailing={
            <span className={styles.weekFigure}>
              {l.habitDetailWeekdoneWeektarget(habit.weekDone, habit.weekTarget)}
            </span>
          }
        />
        <div className={styles.weekGrid}>
          <WeekGrid states={habit.weekStates} cellSize={30} gap={8} showLetters weekStartsOn={weekStartsOn} />
        </div>
        <div className={styles.buttons}>
          <PillButton
            label={l.habitStart}
            icon={playGlyph}
            minHeight={26}
            onPressed={() => router.go('/sounds')}
          />
          <PillButton
            label={habit.isDoneToday ? l.habitDoneDone : l.habitOutcomeDone}
            minHeight={26}
            filled
            color={tokens.good}
            onPressed={habit.isDoneToday ? undefined : () => void setToday(HabitOutcome.completed)}
          />
          <PillButton
            label={l.habitSkip}
            minHeight={26}
            onPressed={habit.isDoneToday ? undefined : () => void setToday(HabitOutcome.skipped)}
          />
        </div>
        <p className={styles.hint}>{l.habitDetailSkipKeepsTheStreakAMiss}</p>
      </GlassPanel>
      <div className={styles.gap10} />
      <StatRow
        tiles={[
          <StatTile
            key="streak"
            label={l.habitStatStreak}
            value={l.habitDetailStreakValue(habit.currentStreak)}
            valueColor={tokens.good}
          />,
          <StatTile
            key="longest"
            label={l.habitStatLongest}
            value={l.habitDetailStreakValue(habit.longestStreak)}
          />,
          <StatTile
            key="r30"
            label={l.habitRate30}
            value={formatPercent(habit.completionRate30)}
            valueColor={tokens.accent}
          />,
          <StatTile key="r90" label={l.habitRate90} value={formatPercent(habit.completionRate90)} />,
        ]}
      />
      <div className={styles.gap10} />
      <GlassPanel padding={12}>
        <SectionLabel text={l.habitLast8Weeks} dotColor={tokens.primary} />
        <div className={styles.calendar} role="grid">
          {Array.from({ length: 8 }, (_, row) => (
            <div key={row} className={styles.calendarRow} role="row">
              {cells.slice(row * 7, row * 7 + 7).map((cell) =>
                cell.future ? (
                  <span key={cell.key} className={styles.futureCell} role="gridcell" data-day={cell.key}>
                    <WeekCell state={cell.char} size={24} />
                  </span>
                ) : (
                  <button
                    key={cell.key}
                    type="button"
                    role="gridcell"
                    className={styles.dayCell}
                    data-day={cell.key}
                    aria-label={formatDay(cell.key) ?? cell.key}
                    onClick={() => void pickDay(cell.key, cell.outcome)}
                  >
                    <WeekCell state={cell.char} size={24} />
                  </button>
                ),
              )}
            </div>
          ))}
        </div>
        <p className={styles.calendarHint}>{l.habitDetailTapADayToMarkIt}</p>
      </GlassPanel>
      <div className={styles.gap10} />
      <div className={styles.cards}>
        <GlassCard padding={10}>
          <SectionLabel text={l.habitUsualTimeSection} />
          <p className={styles.usual}>
            {habit.usualTime !== null ? formatHHmm(null, habit.usualTime) : l.habitAnyTime}
          </p>
        </GlassCard>
        <GlassCard padding={10}>
          <SectionLabel text={l.habitImpact} />
          {goal ? (
            <p className={styles.goal}>{goal.text}</p>
          ) : (
            <p className={styles.muted}>{l.habitNotLinked}</p>
          )}
        </GlassCard>
      </div>
      <div className={styles.gap10} />
      <GlassPanel padding={12}>
        <SectionLabel text={l.habitRecentLog} />
        {sorted.length === 0 ? (
          <p className={styles.muted}>{l.habitDetailNoEntriesYet}</p>
        ) : (
          <ul className={styles.log}>
            {sorted.slice(0, 10).map((entry: HabitEntry) => (
              <li key={entry.date} className={styles.logLine}>
                <WeekCell state={outcomeChar(entry.outcome)} size={14} />
                <span className={styles.logDate}>{formatDay(entry.date) ?? entry.date}</span>
                <span className={styles.logNote}>{entry.note ?? entry.outcome.name}</span>
              </li>
            ))}
          </ul>
        )}
      </GlassPanel>
      <div className={styles.gap10} />
      <LinkedFromVarnookSection store={state} subjectType="habit" subjectId={habit.id} />
      <div className={styles.gap10} />
      <GlassPanel padding={12}>
        <AttachedNotesSection store={state} ownerType="habit" ownerId={habit.id} ownerTitle={habit.name} />
      </GlassPanel>
      <div className={styles.gap12} />
      <InsightWell text={habit.currentStreak < 7 ? l.habitInsightShort : l.habitInsightWeek} />
    </>
  );
}
