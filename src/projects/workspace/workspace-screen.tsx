/*
 * Shows one of ten goal pages inside a shared frame of title, subtitle and scroller. The route's
 * kind argument picks the page, and the measured width picks the layout, with manage on a narrow
 * page handing over to a separate screen altogether. `WorkspaceBody` reads the goals from the
 * store and passes them to a list, a task list, figures, charts or fixed cards. Changes go back
 * through the app state or the router, and the store then redraws the page. The heavier parts load
 * lazily, so they sit inside Suspense.
 */
import { Suspense, useId, useRef } from 'react';
import { ChevronRight, Ellipsis, Laptop, Plus } from 'lucide-react';
import { GlassPanel, useElementWidth, useUiContext } from 'ostrel-mobile-ui';
import { useAppServices, useTilumaStore } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { goalPageLocation } from '../../shared/goal-location';
import { goalShortDate } from '../../shared/goal-labels';
import { sheetOpeners } from '../../shared/sheet-openers';
import { useAppLocalizations } from '../../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { TaskStatus, type Goal, type GoalTask } from '../../models/goal';
import { loadMotivationCard } from '../../today';
import {
  WorkspaceDetails,
  WorkspaceKind,
  isWideWorkspace,
  studioCardWidth,
  workspaceKindOf,
} from './workspace-kind';
import { allGoalTasks, goalProgress, overviewFigures, workspaceGoals } from './workspace-rules';
import styles from './workspace-screen.module.css';
import { renewingLazy } from '../../shared/renewing-lazy';
import { showLoadFailure } from '../../shared/load-on-ask';

// Each fetches anew after a failure, on the boundary's Try again or when shown again.
const ManageGoalsScreen = renewingLazy(() =>
  sheetOpeners()
    .loadGoalViews()
    .then((m) => ({ default: m.ManageGoalsScreen })),
);
const GoalChartsPanel = renewingLazy(() =>
  sheetOpeners()
    .loadGoalViews()
    .then((m) => ({ default: m.GoalChartsPanel })),
);
const MotivationCard = renewingLazy(() => loadMotivationCard().then((card) => ({ default: card })));

/**
 * The `manage` flag changes only the icon at the end of the row; a tap opens the goal's page
 * either way.
 */
function GoalList({ goals, manage }: { goals: readonly Goal[]; manage: boolean }) {
  const l = useAppLocalizations();
  const router = useTilumaRouter();
  return (
    <ul className={styles.goalList}>
      {goals.map((goal) => {
        // The bar uses the exact share and the texts use the rounded percentage: with one of three
        // tasks done, the bar is 33.33…% wide and the label and aria value say 33. A goal without
        // tasks gives 0 for both.
        const { share, percent, tasks } = goalProgress(goal);
        return (
          <li key={goal.id}>
            <button
              type="button"
              className={styles.goalRow}
              onClick={() => router.push(goalPageLocation(goal.id))}
            >
              <GlassPanel>
                <span className={styles.goalLine}>
                  <span className={styles.goalColumn}>
                    <span className={styles.goalText}>{goal.text}</span>
                    <span
                      className={styles.bar}
                      role="progressbar"
                      aria-label={goal.text}
                      aria-valuemin={0}
                      aria-valuemax={100}
                      aria-valuenow={percent}
                    >
                      <span className={styles.barFill} style={{ width: `${share * 100}%` }} />
                    </span>
                    <span className={styles.small}>
                      {l.workspaceLabelRoundLengthActions(
                        goal.category.label(l),
                        String(tasks),
                        String(percent),
                      )}
                    </span>
                  </span>
                  {manage ? (
                    <Ellipsis size={20} aria-hidden className={styles.rowIcon} />
                  ) : (
                    <ChevronRight size={20} aria-hidden className={styles.rowIcon} />
                  )}
                </span>
              </GlassPanel>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The list keeps no ticks of its own. Each checkbox mirrors the task's status, so it changes only
 * when the toggled task comes back from the store. The place in the key keeps rows distinct even
 * if two goals hold tasks with the same id. A task whose due text is null reads as later.
 */
function TaskList({ tasks }: { tasks: readonly GoalTask[] }) {
  const { state } = useAppServices();
  const l = useAppLocalizations();
  const formatDay = (day: Date) => goalShortDate(l.localeName, dayKey(day));
  return (
    <ul className={styles.taskList}>
      {tasks.map((task, i) => (
        <li key={`${task.id}-${i}`}>
          <GlassPanel padding={[10, 14, 10, 12]}>
            <label className={styles.taskRow}>
              <input
                type="checkbox"
                className={styles.check}
                checked={task.status === TaskStatus.done}
                onChange={() => void state.toggleTask(task.id)}
              />
              <span className={styles.taskText}>{task.text}</span>
              <span className={styles.small}>{task.dueText(l, formatDay) ?? l.workspaceLater}</span>
            </label>
          </GlassPanel>
        </li>
      ))}
    </ul>
  );
}

/**
 * The figures count every goal in the store, while the list below them takes just the first three.
 */
function Overview({ wide }: { wide: boolean }) {
  const l = useAppLocalizations();
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const lessMode = useTilumaStore('appearanceStore', (s) => s.lessMode);
  // Less mode is read first because it decides how many next actions the store offers. Selecting
  // the length yields a plain number, not a list.
  const nextActions = useTilumaStore('goalsStore', (s) => s.nextActions(lessMode).length);
  const figures = overviewFigures(goals, nextActions);
  // The order here is the order on screen, and since it is fixed, the place serves as the key.
  const stats = [
    [l.wsActiveGoals, figures.activeGoals, l.wsAcrossFour],
    [l.wsFinishedActions, figures.finishedActions, l.wsEvidenceNotPressure],
    [l.wsTodaysBoundary, figures.boundary, l.wsVisibleChoices],
  ] as const;
  return (
    <>
      <div className={styles.stats}>
        {stats.map(([title, figure, caption], place) => (
          <div key={place} className={styles.stat} data-wide={wide}>
            <GlassPanel>
              <p className={styles.statTitle}>{title}</p>
              <p className={styles.statFigure}>{figure}</p>
              <p className={styles.small}>{caption}</p>
            </GlassPanel>
          </div>
        ))}
      </div>
      <h2 className={styles.direction}>{l.workspaceCurrentDirection}</h2>
      <GoalList goals={workspaceGoals(WorkspaceKind.overview, goals)} manage={false} />
    </>
  );
}

function NotOnMobileYet({ text }: { text: string }) {
  return (
    <GlassPanel>
      <p className={styles.notHere}>
        <Laptop size={22} aria-hidden className={styles.rowIcon} />
        <span>{text}</span>
      </p>
    </GlassPanel>
  );
}

/**
 * Measures its own element and not the page, because the cards must fit the room left inside the
 * scroller. At 900 each card is (900 − 24) / 3 = 292 wide, and below 700 each takes the full
 * width.
 */
function SimpleGrid({ pairs }: { pairs: readonly (readonly [string, string])[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  return (
    <div ref={ref} className={styles.grid}>
      {/* A fixed list: keyed by place, since titles are empty until the texts are in. */}
      {pairs.map(([title, body], place) => (
        <div key={place} style={{ width: studioCardWidth(width) }}>
          <GlassPanel>
            <p className={styles.promptTitle}>{title}</p>
            <p className={styles.promptBody}>{body}</p>
          </GlassPanel>
        </div>
      ))}
    </div>
  );
}

/**
 * `wide` matters only to the overview and the charts; the other pages look the same at both widths
 * or, like the studio grid, measure themselves.
 */
function WorkspaceBody({ kind, wide }: { kind: WorkspaceKind; wide: boolean }) {
  const { state } = useAppServices();
  const goals = useTilumaStore('goalsStore', (s) => s.goals);
  const l = useAppLocalizations();
  switch (kind) {
    case WorkspaceKind.overview:
      return <Overview wide={wide} />;
    case WorkspaceKind.calendar:
      // The tasks come goal by goal and are not sorted by due day.
      return <TaskList tasks={allGoalTasks(goals)} />;
    case WorkspaceKind.content:
      return <NotOnMobileYet text={l.wsContentOnWeb} />;
    case WorkspaceKind.interviewPrep:
      return <NotOnMobileYet text={l.wsInterviewOnWeb} />;
    case WorkspaceKind.goalViews:
      return <GoalChartsPanel state={state} wide={wide} />;
    case WorkspaceKind.studio:
      return (
        <SimpleGrid
          pairs={[
            [l.wsStudioOutcome, l.wsStudioOutcomeSub],
            [l.wsStudioBoundary, l.wsStudioBoundarySub],
            [l.wsStudioFirstAction, l.wsStudioFirstActionSub],
          ]}
        />
      );
    // Takes the short-term, long-term, manage and roadmaps kinds. The first two are filtered by
    // timeframe, the other two list every goal. A kind added to the enum without its own case also
    // lands here, with all goals.
    default:
      return <GoalList goals={workspaceGoals(kind, goals)} manage={kind === WorkspaceKind.manage} />;
  }
}

/** One lens on the goals per shell branch: overview, horizons, calendar, manage, roadmaps, charts, studio. */
export function WorkspaceScreen({ match }: ScreenProps) {
  // A route without a kind, or with an unknown one, shows the overview.
  const kind = workspaceKindOf(match.route.args?.kind ?? null);
  const { state } = useAppServices();
  const ui = useUiContext();
  const l = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const titleId = useId();
  // Follow the store, so the page redraws whenever any goal changes.
  useTilumaStore('goalsStore', (s) => s.goals);
  const wide = isWideWorkspace(width);
  // A width of 0 means not measured yet. It would also count as narrow, so without this check a
  // wide manage page would first mount the narrow screen and then swap it out.
  const measured = width > 0;
  // Narrow manage replaces the whole frame, so neither the workspace heading nor its new-goal
  // button is drawn there.
  const showsManage = measured && !wide && kind === WorkspaceKind.manage;
  // The outer element is always rendered, since the width is measured on it. The header stays
  // outside Suspense and remains visible while a lazy body loads. The overview and the motivation
  // card share one boundary, so if either suspends, both stay hidden. In the new-goal handler the
  // failure callback is the second argument of `then`, so it reports a failed load but not an
  // error thrown while opening the dialog.
  return (
    <div ref={ref} className={styles.page} data-wide={wide}>
      {!measured ? null : showsManage ? (
        <Suspense fallback={null}>
          <ManageGoalsScreen />
        </Suspense>
      ) : (
        // Some lenses hold nothing to tab to, so the scroller takes the keyboard itself.
        <section className={styles.scroll} data-wide={wide} tabIndex={0} aria-labelledby={titleId}>
          <header className={styles.header}>
            <div className={styles.headerText}>
              <h1 id={titleId} className={styles.title}>
                {WorkspaceDetails.title(kind)}
              </h1>
              <p className={styles.subtitle}>{WorkspaceDetails.subtitle(kind)}</p>
            </div>
            {kind === WorkspaceKind.manage || kind === WorkspaceKind.studio ? (
              <button
                type="button"
                className={styles.newGoal}
                onClick={() =>
                  void sheetOpeners()
                    .loadGoalViews()
                    .then(
                      (m) => m.showNewGoalDialog(ui, state),
                      (error: unknown) => showLoadFailure({ ui, token: state.token }, error),
                    )
                }
              >
                <Plus size={18} aria-hidden />
                {l.workspaceNewGoal}
              </button>
            ) : null}
          </header>
          <Suspense fallback={null}>
            <WorkspaceBody kind={kind} wide={wide} />
            {kind === WorkspaceKind.overview ? (
              <div className={styles.motivation}>
                <MotivationCard />
              </div>
            ) : null}
          </Suspense>
        </section>
      )}
    </div>
  );
}
