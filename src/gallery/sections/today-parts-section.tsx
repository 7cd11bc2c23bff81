/*
 * Shows the parts of the Today screen on sample items, statistics and a store without a server.
 * Module-level JSON is parsed by the models' fromJson methods, and the results go straight to the
 * rows, rail and day card. A separate store is loaded for the filter sheet alone, so everything
 * else is drawn before it is ready. Taps write gallery notes, apart from the first check circle,
 * which toggles local state.
 */
import { useEffect, useState } from 'react';
import { CalendarCheck, Flame } from 'lucide-react';
import { PillButton } from 'ostrel-mobile-ui';
import { AppLocalizationsProvider, englishLocale, useAppLocalizations } from '../../l10n';
import { Organization } from '../../models/organization';
import { TodayItem, TodayResponse, TodayStats } from '../../models/today-item';
import { TilumaState, createMemoryStoreServices } from '../../state';
import {
  CheckCircle,
  InsightWell,
  SourceTag,
  Ticker,
  TodayRow,
  WeekGrid,
  WeekSpark,
  todaySources,
} from '../../today/components';
import { TodayDayCard, TodayRailStrip } from '../../today/rail';
import { showMarkDoneSheet, showTodayFilterSheet } from '../../today/sheets';
import { useGallery } from '../gallery-context';
import styles from '../gallery-page.module.css';

/**
 * The loose record type lets samples leave out fields or carry values the model does not expect,
 * which a typed literal would refuse.
 */
const item = (json: Record<string, unknown>) => TodayItem.fromJson(json);

/**
 * Each row brings a different mix: a goal with estimate and contexts, a skipped project item with
 * an external key, a routine with a streak and a sun offset, a finished capture, and a source its
 * title calls unknown. Order matters, since the list shows the time only at index 2, the routine
 * with id r3.
 */
const rows = [
  item({
    id: 'r1',
    title: 'Draft the chapter outline',
    goal: { text: 'Write the book' },
    estimateMin: 45,
    badge: 'Now',
    priority: 'High',
    contexts: ['COMPUTER', 'LOW_ENERGY'],
  }),
  item({
    id: 'r2',
    source: 'project',
    title: 'Review the landing page copy',
    goal: { text: 'Launch' },
    project: { name: 'Website' },
    external: { key: 'WEB-12' },
    badge: 'Slipped',
    status: 'skipped',
  }),
  item({
    id: 'r3',
    source: 'routine',
    title: 'Evening walk',
    habit: { streak: 6, weekStates: 'ddsdf' },
    sun: { anchor: 'sunset', offset: -30 },
    scheduledAt: '2026-03-18T18:30:00',
  }),
  item({
    id: 'r4',
    source: 'capture',
    title: 'Call the dentist',
    status: 'done',
    badge: 'Due',
    priority: 'Low',
    estimateMin: 10,
  }),
  item({
    id: 'r5',
    source: 'calendar',
    title: 'An item from a source the app does not know',
    badge: 'Blocked',
  }),
];

/**
 * These go to the rail strip only and are not among the rows or the feed's items.
 */
const habits = [
  item({ id: 'h1', source: 'habit', title: 'Stretch', habit: { weekStates: 'dd.s' } }),
  item({ id: 'h2', source: 'habit', title: 'Read 20 pages', status: 'done', habit: { weekStates: 'ddfd' } }),
];

/**
 * Planned time is above available time, 500 against 480 minutes, so this day is 20 minutes over.
 * done is 3 of 7 and agrees with the last entry of last7.
 */
const stats = TodayStats.fromJson({
  done: 3,
  total: 7,
  focusMinToday: 50,
  focusGoalMin: 90,
  plannedMin: 500,
  availableMin: 480,
  streakDays: 4,
  bestStreakDays: 9,
  last7: [2, 4, 0, 3, 5, 1, 3],
});

// A signed-out store is enough: the filter sheet only reads and sets what the feed holds.
function useGalleryState(): TilumaState | null {
  // null means the store has not loaded yet, and callers have to handle it.
  const [state, setState] = useState<TilumaState | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a component that is
    // gone.
    let live = true;
    // Passed for both function arguments of load, so an attempt to use either one throws instead
    // of sending a request.
    const noServer = () => {
      throw new Error('The gallery has no server.');
    };
    void TilumaState.load(createMemoryStoreServices(), noServer, noServer).then((loaded) => {
      // The feed is filled before setState publishes the store, so the filter sheet does not open
      // on one without sources. The items carry only ids, and the source counts 2 + 1 + 1 + 1 add
      // up to the five rows.
      loaded.feed.today = TodayResponse.fromJson({
        items: rows.map((row) => ({ id: row.id })),
        sources: [
          { source: 'goal', count: 2 },
          { source: 'project', count: 1 },
          { source: 'routine', count: 1 },
          { source: 'capture', count: 1 },
        ],
      });
      loaded.feed.organizations = [
        Organization.fromJson({ id: 'o1', name: 'Personal' }),
        Organization.fromJson({ id: 'o2', name: 'Acme Studio' }),
      ];
      if (live) setState(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

function TodayParts() {
  const { note } = useGallery();
  const l = useAppLocalizations();
  // Until this is set, the filter button has no handler. After that sheet closes, the note reads
  // the chosen filter from this store, not from the sheet's result.
  const state = useGalleryState();
  // Only the first circle uses this; the other three have fixed values and no handler.
  const [ticked, setTicked] = useState(false);
  return (
    <div className={styles.docBody}>
      <div className={styles.rowLine}>
        <CheckCircle ticked={ticked} label="Toggle me" size={22} onTap={() => setTicked(!ticked)} />
        <CheckCircle ticked reopens label="Done item" size={22} />
        <CheckCircle ticked skipped reopens label="Skipped item" size={22} />
        <CheckCircle ticked={false} label="Task tile" size={20} />
      </div>
      <div className={styles.wrap}>
        {[...todaySources, 'JIRA'].map((source) => (
          <SourceTag key={source} source={source} />
        ))}
      </div>
      <div className={styles.wrap}>
        <WeekGrid states="ddsf-o." cellSize={30} gap={8} showLetters weekStartsOn={1} />
        <WeekGrid states="dsf" cellSize={12} gap={2} weekStartsOn={7} />
        <WeekSpark states="ddsfd" />
      </div>
      <div>
        {rows.map((row, i) => (
          <TodayRow
            key={row.id}
            item={row}
            showTime={i === 2}
            onToggle={() => note(`toggled ${row.title}`)}
            onTap={() => note(`opened ${row.title}`)}
          />
        ))}
      </div>
      <Ticker
        badges={[
          { label: 'On track', tone: 'ok', icon: CalendarCheck },
          { label: '3-day streak', tone: 'accent', icon: Flame, onTap: () => note('ticker tapped') },
          { label: '2 overdue', tone: 'warn' },
          { label: 'Draft', tone: 'neutral' },
        ]}
      />
      <InsightWell
        text="You finish most when you start before ten. Put the hardest task first tomorrow."
        actions={[
          { label: 'Plan tomorrow', onTap: () => note('insight: plan') },
          { label: 'Not now', onTap: () => note('insight: later') },
        ]}
      />
      <TodayRailStrip stats={stats} habits={habits} weekStartsOn={1} />
      <TodayDayCard stats={TodayStats.fromJson({ plannedMin: 300 })} />
      <div className={styles.rowLine}>
        <PillButton
          label="Mark-done sheet"
          onPressed={() =>
            void showMarkDoneSheet(l, 'Draft the chapter outline').then((result) =>
              note(result ? `marked done: ${JSON.stringify(result)}` : 'mark done dismissed'),
            )
          }
        />
        <PillButton
          label="Filter sheet"
          onPressed={
            state
              ? () =>
                  void showTodayFilterSheet(l, state).then(() =>
                    note(`filter: ${state.feed.todaySourceFilter}`),
                  )
              : undefined
          }
        />
      </div>
    </div>
  );
}

/**
 * The provider sits in a component of its own because TodayParts calls useAppLocalizations, which
 * needs the provider above its caller.
 */
export function TodayPartsSection() {
  return (
    <AppLocalizationsProvider locale={englishLocale}>
      <TodayParts />
    </AppLocalizationsProvider>
  );
}
