/*
 * Draws the Goals tab: the user's goals as a list or a month agenda, or the projects in their
 * place. The outer component picks the layout, the middle one decides how a tapped goal opens, and
 * the inner page draws the content. The goals, their load error and the goals/projects switch come
 * from the goals store, while the filters, the view and the month are state of the page itself.
 * Each render runs the goals through `goalListView`, and the chips, rows and agenda all read that
 * one result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Briefcase, Calendar, CircleDot, Flag, ListTodo, Plus, Search } from 'lucide-react';
import {
  GlassPanel,
  LargeTitleBar,
  PanePlaceholder,
  PillButton,
  RoundIconButton,
  SectionLabel,
  SegmentedPills,
  TwoPane,
  lucideGlyph,
  useTwoPaneIsSplit,
} from 'ostrel-mobile-ui';
import { SampleDataOffer } from '../shared/samples';
import { useAppServices, useFeedStore, usePorts, useTilumaStore } from '../shared/app-services';
import { useTilumaRouter } from '../shared/router/router-hooks';
import { afterFirstPaint } from '../shared/first-paint';
import type { ScreenProps } from '../shared/router/screen-props';
import { useAppLocalizations } from '../l10n';
import { ProjectsView, showNewProjectSheet } from '../projects';
import { useOpenSpotlight } from '../shared/spotlight-opening';
import { GoalTimeframe, type Goal } from '../models/goal';
import { friendlyError } from '../shared/error-toasts';
import { GoalDetailScreen, preloadGoalDetail } from './goal-detail-screen';
import { useGoalErrorContext } from './goal-error-context';
import { GoalRow } from './goal-row';
import { preloadGoalSheets, showGoalSheet } from './open-goal-sheets';
import { GoalsAgenda } from './goals-agenda';
import { goalListView } from './goals-tab-rules';
import { goalPageLocation } from '../shared/goal-location';
import styles from './goals-screen.module.css';
import { RetryLoad } from '../shared/retry-load';

/**
 * Made once at module level, so each render passes the same glyph values on.
 */
const checklistGlyph = lucideGlyph('list-checks', ListTodo);
const searchGlyph = lucideGlyph('search', Search);
const flagGlyph = lucideGlyph('flag', Flag);
const plusGlyph = lucideGlyph('plus', Plus);

/**
 * Holds no state of its own: `aria-pressed` announces what the caller passes, so a tap shows as
 * selected after the caller has changed `selected`.
 */
function FilterChip({
  label,
  selected,
  onTap,
  icon,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: ReactNode;
}) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      {icon}
      {label}
    </button>
  );
}

function GoalsPage({ onOpenGoal }: { onOpenGoal: (goal: Goal) => void }) {
  const { state } = useAppServices();
  const { clock } = usePorts();
  const l = useAppLocalizations();
  const router = useTilumaRouter();
  const errors = useGoalErrorContext();
  const openSpotlight = useOpenSpotlight();
  const feed = state.feed;
  const organizations = useFeedStore('organizationsStore', (store) => store.organizations);
  const projectCount = useFeedStore('projectsStore', (store) => store.projects.length);
  const [view, setView] = useState<'list' | 'calendar'>('list');
  // Null means both timeframes. This filter and the company filter combine, so a goal must pass
  // both to be shown.
  const [horizon, setHorizon] = useState<GoalTimeframe | null>(null);
  const [orgFilter, setOrgFilter] = useState('all');
  // Kept here rather than in the projects view, which unmounts when the user switches back to
  // goals; the choice is still there on return.
  const [projectFilter, setProjectFilter] = useState('all');
  // The initialiser runs on the first render alone, so the month does not follow the clock later.
  // Opened on 17 May, it holds 1 May at local midnight. As it lives here and not in the agenda,
  // the month also survives a switch to the list and back.
  const [month, setMonth] = useState(() => {
    const now = clock.now();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  });
  // The session each load was asked for in, so it is asked once per tab and session.
  const orgsRequested = useRef<string | null>(null);
  // Refs rather than state, because noting a request must not cause a redraw. The two marks are
  // separate since each tab starts its own load.
  const projectsRequested = useRef<string | null>(null);
  const showProjects = useTilumaStore('goalsStore', (store) => store.showProjects);
  // The session changes only as the goals load or reset, which their store tells.
  const session = useTilumaStore('goalsStore', () => state.token);
  const goals = useTilumaStore('goalsStore', (store) => store.goals);
  // Shown just when there are no goals at all; goals that are already in the store stay on screen
  // without a message.
  const loadError = useTilumaStore('goalsStore', (store) => store.list.error);

  // A failure leaves the company chips away, and is not asked again.
  useEffect(() => {
    // Waits for the goals tab and a session. With session "t1" the first run stores "t1" and
    // loads, later runs for "t1" return here, and a new session "t2" loads again.
    if (showProjects || session === null || orgsRequested.current === session) return;
    // Set before the call, so an effect that runs again while the load is under way does not start
    // a second one.
    orgsRequested.current = session;
    void feed.loadOrganizations();
  }, [feed, showProjects, session]);
  // An account without projects must not ask again on every redraw either.
  useEffect(() => {
    if (!showProjects || session === null || projectsRequested.current === session) return;
    projectsRequested.current = session;
    // The organisations are requested after the projects call has resolved, not alongside it. The
    // caption of the projects title counts both.
    void feed.loadProjects().then(() => feed.loadOrganizations());
  }, [feed, showProjects, session]);

  // Encoding keeps an id with a slash or a question mark in it as one path segment.
  const openProject = (projectId: string) => router.go(`/projects/${encodeURIComponent(projectId)}`);
  const list = goalListView(goals, organizations, orgFilter, horizon);
  const edit = (goal: Goal) => void showGoalSheet(errors, state, goal.id);

  const search = (
    <RoundIconButton
      key="search"
      icon={searchGlyph}
      diameter={44}
      tooltip={l.spotlightSearch}
      onPressed={() => void openSpotlight()}
    />
  );
  const searchAndBulk = (
    <RoundIconButton
      key="manage"
      icon={checklistGlyph}
      diameter={44}
      tooltip={l.goalsSearchAndBulkEdit}
      onPressed={() => router.go('/goals/manage')}
    />
  );
  const titleBar = showProjects ? (
    <LargeTitleBar
      title={l.goalDetailProjects}
      subtitle={l.goalsProjectsCaption(projectCount, organizations.length)}
      actions={[
        search,
        <PillButton
          key="new"
          label={l.shellNewProject}
          icon={plusGlyph}
          minHeight={32}
          onPressed={() => void showNewProjectSheet(state, { openProject })}
        />,
      ]}
    />
  ) : (
    <LargeTitleBar
      title={l.shellGoals}
      subtitle={l.goalsCaption(goals.length)}
      actions={[search, searchAndBulk]}
    />
  );

  // `showCategory` comes from the filtered list as a whole, so the rows of both sections agree:
  // the category appears once the shown goals have at least two different ones.
  const rows = (items: readonly Goal[]) =>
    items.map((goal) => (
      <div key={goal.id}>
        <GoalRow
          goal={goal}
          showCategory={list.showCategory}
          onOpen={() => onOpenGoal(goal)}
          onEdit={() => edit(goal)}
        />
        <div className={styles.gap8} />
      </div>
    ));

  // Counts within the company filter but ignores the horizon. With 3 short-term and 2 long-term
  // goals, choosing short-term still leaves 2 on the long-term chip instead of 0.
  const count = (timeframe: GoalTimeframe) =>
    list.inOrg.filter((goal) => goal.timeframe === timeframe).length;
  // Tapping the selected horizon again clears it, which is the same as tapping the "any" chip.
  const toggleHorizon = (timeframe: GoalTimeframe) => setHorizon(horizon === timeframe ? null : timeframe);
  // Shared by the list and the calendar, so the filters carry over between them. The company chips
  // and the "no company" chip appear once some goal belongs to a loaded organisation; until then
  // the row has just the horizon and view chips.
  const chips = (
    <div className={styles.chips} role="group">
      <FilterChip label={l.goalsAnyHorizon} selected={horizon === null} onTap={() => setHorizon(null)} />
      <FilterChip
        label={l.goalsShortTermCount(count(GoalTimeframe.shortTerm))}
        selected={horizon === GoalTimeframe.shortTerm}
        onTap={() => toggleHorizon(GoalTimeframe.shortTerm)}
      />
      <FilterChip
        label={l.goalsLongTermCount(count(GoalTimeframe.longTerm))}
        selected={horizon === GoalTimeframe.longTerm}
        onTap={() => toggleHorizon(GoalTimeframe.longTerm)}
      />
      <FilterChip
        label={view === 'list' ? l.goalsCalendar : l.tasksViewList}
        selected={view === 'calendar'}
        icon={view === 'list' ? <Calendar size={16} aria-hidden /> : <ListTodo size={16} aria-hidden />}
        onTap={() => setView(view === 'list' ? 'calendar' : 'list')}
      />
      {list.companies.length > 0 ? (
        <FilterChip
          label={l.goalsNoCompany}
          selected={orgFilter === 'goal'}
          icon={<CircleDot size={16} aria-hidden />}
          onTap={() => setOrgFilter(orgFilter === 'goal' ? 'all' : 'goal')}
        />
      ) : null}
      {list.companies.map((org) => (
        <FilterChip
          key={org.id}
          label={org.name}
          selected={orgFilter === org.id}
          icon={<Briefcase size={16} aria-hidden />}
          onTap={() => setOrgFilter(orgFilter === org.id ? 'all' : org.id)}
        />
      ))}
    </div>
  );

  let body: ReactNode;
  // Projects win over the view, which keeps its value meanwhile: someone who leaves the calendar
  // for the projects comes back to the calendar.
  if (showProjects) {
    body = (
      <ProjectsView
        state={state}
        filter={projectFilter}
        onFilter={setProjectFilter}
        openProject={openProject}
      />
    );
  } else if (view === 'calendar') {
    // The agenda receives the filtered goals, so the chips above it narrow the calendar too.
    body = (
      <>
        {chips}
        <GoalsAgenda
          state={state}
          goals={list.shown}
          month={month}
          onMonth={setMonth}
          errors={errors}
          today={clock.now()}
        />
      </>
    );
  } else {
    // Two empty cases are kept apart. No goals at all gives either the sample data offer or, after
    // a failed load, the error with a retry; goals that the filters hide give the "no match"
    // panel. The retry reads the token when tapped, not when drawn, and does nothing once the
    // session is gone.
    body = (
      <>
        {chips}
        {goals.length === 0 ? (
          <GlassPanel padding={14}>
            <p className={styles.emptyText}>
              {loadError === null ? l.goalsNoneYet : l.commonCouldNotLoad(friendlyError(errors, loadError))}
            </p>
            {loadError === null ? (
              <SampleDataOffer state={state} />
            ) : (
              <RetryLoad
                onRetry={() => state.token !== null && state.loadGoals(state.token, { force: true })}
              />
            )}
          </GlassPanel>
        ) : null}
        {list.near.length > 0 ? (
          <>
            <div className={styles.sectionLabel}>
              <SectionLabel text={l.goalsNearEnough} />
            </div>
            {rows(list.near)}
            <div className={styles.gap6} />
          </>
        ) : null}
        {list.worth.length > 0 ? (
          <>
            <div className={styles.sectionLabel}>
              <SectionLabel text={l.goalsWorthReturning} />
            </div>
            {rows(list.worth)}
          </>
        ) : null}
        {goals.length > 0 && list.shown.length === 0 ? (
          <GlassPanel padding={14}>
            <p className={styles.noMatch}>{l.goalsNoGoalsMatchTheseFilters}</p>
          </GlassPanel>
        ) : null}
      </>
    );
  }

  return (
    <div className={styles.page}>
      {titleBar}
      <div className={styles.list}>
        <SegmentedPills
          labels={[l.shellGoals, l.goalDetailProjects]}
          selectedIndex={showProjects ? 1 : 0}
          onChanged={(index) => state.setGoalsShowProjects(index === 1)}
        />
        <div className={styles.gap10} />
        {body}
      </div>
    </div>
  );
}

/** Opens a goal beside the list while the tab is split, else as a page of its own. */
function GoalsList({ onSelect }: { onSelect: (goalId: string) => void }) {
  const split = useTwoPaneIsSplit();
  const router = useTilumaRouter();
  return (
    <GoalsPage
      onOpenGoal={(goal) => {
        // In the split layout the route stays as it is and the goal goes to the parent's state.
        // Otherwise the page is pushed, so that going back returns to the list.
        if (split) onSelect(goal.id);
        else router.push(goalPageLocation(goal.id));
      }}
    />
  );
}

/** The Goals tab: the goal list and agenda, with a goal's page beside it on wide screens. */
export function GoalsScreen({ match }: ScreenProps) {
  // Filled from the split layout alone; it is not part of the address, unlike the `open` query
  // below.
  const [openGoalId, setOpenGoalId] = useState<string | null>(null);
  // Runs once per mount, and the result of `afterFirstPaint` is handed to React as the cleanup.
  // Preloading waits for the first paint so that it does not delay the list.
  useEffect(
    () =>
      afterFirstPaint(() => {
        preloadGoalDetail();
        preloadGoalSheets();
      }),
    [],
  );
  // Must stay below the hooks, since React needs the same hooks on every render and this branch
  // returns early. An empty `open=` counts as absent and falls through to the list.
  const pageGoal = match.query.get('open');
  if (pageGoal !== null && pageGoal !== '')
    return (
      <main className={styles.landmark}>
        <GoalDetailScreen goalId={pageGoal} />
      </main>
    );
  // The key holds the goal id, so picking another goal mounts a fresh detail screen and no local
  // state of the previous goal leaks into it. Closing sets the id to null, which brings the
  // placeholder back.
  return (
    <main className={styles.landmark}>
      <TwoPane
        primary={<GoalsList onSelect={setOpenGoalId} />}
        secondary={
          openGoalId === null ? undefined : (
            <GoalDetailScreen
              key={`goal-pane-${openGoalId}`}
              goalId={openGoalId}
              embedded
              onClose={() => setOpenGoalId(null)}
            />
          )
        }
        placeholder={<PanePlaceholder icon={flagGlyph} />}
      />
    </main>
  );
}
