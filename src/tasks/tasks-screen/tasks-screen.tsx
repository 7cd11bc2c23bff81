/*
 * Draws the tasks page, either as sections by due date or as a board by status, from one server
 * reply held in the store's task list. Mounting resets that list and loads it; taskListsOf then
 * turns the reply, the chosen contexts, today and the week's start into the rows, counts and
 * columns shown. Ticks, drops and action sheet choices become a TaskMove that goes through
 * page.move, which reports a failure and then loads again. TasksScreen supplies the router and
 * sheets as ways, so TasksPage can be rendered without them. The chosen view is kept in the
 * preferences, while the context filter lasts as long as the page is mounted.
 */
import {
  BatteryLow,
  CloudOff,
  House,
  Laptop,
  ListChecks,
  Phone,
  Plus,
  Search,
  ShoppingBag,
} from 'lucide-react';
import {
  ChoicePill,
  EmptyState,
  FilterButton,
  GlassPanel,
  Haptics,
  LargeTitleBar,
  lucideGlyph,
  PillButton,
  RoundIconButton,
  SectionLabel,
  SegmentedPills,
  showAdaptiveActionSheet,
  useAppTokens,
  useStore,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import { Fragment, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppServices, useFeedStore, usePorts } from '../../shared/app-services';
import { useTilumaRouter } from '../../shared/router/router-hooks';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { GoalTask } from '../../models/goal';
import { TaskContext } from '../../models/task-context';
import { friendlyErrorText } from '../../state/friendly-error';
import { useOpenSpotlight } from '../../shared/spotlight-opening';
import { CaptureDestination } from '../capture/capture-destination';
import { openCaptureSheet } from '../capture/open-capture-sheet';
import { taskContextShortLabel, toggleTaskContext } from '../contexts/task-context-labels';
import { showTaskSheet, useTaskSheetContext } from '../task-sheet';
import {
  boardMove,
  boardStatuses,
  groupStep,
  TaskBucket,
  taskListsOf,
  TasksView,
  tasksViewNamed,
  type TaskColumns,
  type TaskMove,
} from '../tasks-logic';
import type { TaskRow, TaskStatusText } from '../../models/task-row';
import { _columnLabel, TaskBoard } from './task-board';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { TaskTile } from './task-tile';
import styles from './tasks-screen.module.css';
import { useErrorContext } from '../../shared/error-context';
import { showErrorToast } from '../../shared/error-toasts';
import { RetryLoad } from '../../shared/retry-load';

/**
 * The view is read and written under this key, so changing it would forget the choice users have
 * stored.
 */
export const tasksViewKey = 'tiluma-tasks-view';
// One function for every draw, so the error context (and the page's moves) stay the same objects.
const tasksPath = () => '/tasks';

/**
 * These elements are built once and shared by all draws. A context without an entry still gets its
 * pill, just without an icon.
 */
const contextIcons = new Map<TaskContext, ReactNode>([
  [TaskContext.computer, <Laptop key="c" size={16} aria-hidden />],
  [TaskContext.phone, <Phone key="p" size={16} aria-hidden />],
  [TaskContext.errand, <ShoppingBag key="e" size={16} aria-hidden />],
  [TaskContext.home, <House key="h" size={16} aria-hidden />],
  [TaskContext.lowEnergy, <BatteryLow key="l" size={16} aria-hidden />],
]);

const searchGlyph = lucideGlyph('search', Search);
const plusGlyph = lucideGlyph('plus', Plus);

/**
 * There is no default case, so under strict checks a new bucket without a label fails to compile
 * instead of showing an empty heading.
 */
function _bucketLabel(l: AppLocalizations, bucket: TaskBucket): string {
  switch (bucket) {
    case TaskBucket.all:
      return l.tasksBucketAll;
    case TaskBucket.overdue:
      return l.tasksBucketOverdue;
    case TaskBucket.today:
      return l.tasksBucketToday;
    case TaskBucket.week:
      return l.tasksBucketWeek;
    case TaskBucket.later:
      return l.tasksBucketLater;
    case TaskBucket.none:
      return l.tasksBucketNone;
  }
}

/** The header's subtitle: the open count, joined by the count due today when there is one. */
export function tasksSubtitle(
  l: AppLocalizations,
  counts: ReadonlyMap<TaskBucket, number>,
): string | undefined {
  const all = counts.get(TaskBucket.all) ?? 0;
  // With no open tasks the header has no subtitle at all, rather than a zero.
  if (all < 1) return undefined;
  const today = counts.get(TaskBucket.today) ?? 0;
  const open = l.tasksCaptionOpen(all);
  // With 12 open and 3 due today this gives "12 open · 3 today"; with none due today, just "12
  // open".
  return today === 0 ? open : l.tasksCaptionJoin(open, l.tasksCaptionToday(today));
}

/**
 * Steps and statuses share one set of values, and the handler tells them apart by testing for "up"
 * and "down" first. No status may therefore take either of those names.
 */
type ActionValue = 'up' | 'down' | TaskStatusText;

/** The action sheet's entries: up and down inside a list section, then every other status. */
export function taskActions(
  l: AppLocalizations,
  row: TaskRow,
  group: readonly TaskRow[],
  inList: boolean,
): AdaptiveMenuItem<ActionValue>[] {
  // A row that isn't in the group gives -1, which the two checks below turn into neither "up" nor
  // "down".
  const p = group.findIndex((r) => r.id === row.id);
  const items: AdaptiveMenuItem<ActionValue>[] = [];
  if (inList && p >= 1) items.push({ value: 'up', label: l.tasksMoveUp(row.text) });
  // In a group of three, positions 0 and 1 can go down and position 2 can't. A row alone in its
  // group gets neither step. The test for p >= 0 matters, as -1 would pass the second comparison
  // in any group with a row.
  if (inList && p >= 0 && p <= group.length - 2)
    items.push({ value: 'down', label: l.tasksMoveDown(row.text) });
  for (const status of boardStatuses) {
    // A row whose status is not among boardStatuses is offered all of them, which gives it a way
    // onto the board.
    if (status !== row.status)
      items.push({ value: status, label: `${l.tasksMoveToShort} ${_columnLabel(l, status)}` });
  }
  return items;
}

function Section({
  bucket,
  rows,
  today,
  onOpen,
  onToggle,
  onMore,
}: {
  bucket: TaskBucket;
  rows: readonly TaskRow[];
  today: string;
  onOpen: (row: TaskRow) => void;
  onToggle: (row: TaskRow) => void;
  /**
   * The section hands over its own rows as the group, so "up" and "down" are judged by the
   * neighbours in that section and not by the whole list.
   */
  onMore: (row: TaskRow, group: readonly TaskRow[]) => void;
}) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  return (
    <section className={styles.section}>
      <SectionLabel
        text={_bucketLabel(l, bucket)}
        textColor={bucket === TaskBucket.overdue ? tokens.danger : tokens.muted}
        trailing={<span className={styles.sectionCount}>{rows.length}</span>}
      />
      <GlassPanel padding={0} radius={14}>
        {rows.map((row, index) => (
          <Fragment key={row.id}>
            {index > 0 ? <hr className={styles.divider} /> : null}
            <TaskTile
              row={row}
              today={today}
              listStyle
              badge
              open={() => onOpen(row)}
              toggle={() => onToggle(row)}
              more={() => onMore(row, rows)}
            />
          </Fragment>
        ))}
      </GlassPanel>
    </section>
  );
}

/** Every open task of the user, as due sections or a status board, ordered by hand. */
export function TasksScreen(_props: ScreenProps) {
  const router = useTilumaRouter();
  const store = useAppServices().state;
  const openSearch = useOpenSpotlight();
  // Memoised because openProject is a dependency of the page's open callback; a new object on each
  // draw would renew that callback too.
  const ways = useMemo<TasksPageWays>(
    () => ({
      // Escaping keeps the id within one path segment: "pr/1" becomes "pr%2F1" instead of adding a
      // level to the route.
      openProject: (projectId) => router.go(`/projects/${encodeURIComponent(projectId)}`),
      openSearch: () => openSearch(),
      openCapture: (onAdded) => openCaptureSheet(store, CaptureDestination.inbox, { router, onAdded }),
    }),
    [router, store, openSearch],
  );
  return <TasksPage ways={ways} />;
}

/** Where the page leads: a project's page, the command palette and capture into the inbox. */
export interface TasksPageWays {
  readonly openProject: (projectId: string) => void;
  readonly openSearch: () => Promise<void>;
  readonly openCapture: (onAdded: () => void) => Promise<void>;
}

/** The page itself, apart from the router and the sheets it opens. */
export function TasksPage({ ways }: { ways: TasksPageWays }) {
  // Taken out of ways so that the open callback depends on this function alone, not on the
  // identity of the whole object.
  const { openProject } = ways;
  const store = useAppServices().state;
  const weekStart = useFeedStore('routineStore', (routine) => routine.weekStartsOn);
  const ports = usePorts();
  const l = useAppLocalizations();
  const sheetContext = useTaskSheetContext(store);
  const ui = sheetContext.ui;
  const errors = useErrorContext(tasksPath);
  const [view, setView] = useState(TasksView.list);
  // An empty set means no filter. It is never changed in place: a tap stores the set that
  // toggleTaskContext returns, and taskListsOf runs again because the reference differs.
  const [selected, setSelected] = useState<ReadonlySet<TaskContext>>(() => new Set());
  const [filterOpen, setFilterOpen] = useState(false);
  const taskList = store.taskList;
  const reply = useStore(taskList, (list) => list.reply);
  const loadError = useStore(taskList, (list) => list.error);
  const olderDone = useStore(taskList, (list) => list.olderDone);
  // The list and its moves are the store's; the page adds what the user feels and sees of a move.
  const page = useMemo(() => {
    // Taps, drops and sheet choices all end here. The catch covers the move alone, so after a
    // refusal control still reaches the load below.
    const move = async (change: TaskMove) => {
      try {
        await taskList.move(change);
        // The buzz waits until the store has accepted the change, so a refused completion gives
        // none.
        if (change.status === 'DONE') Haptics.success();
      } catch (error) {
        // A refusal can arrive after the user has left, and then no toast is shown.
        if (ui.mounted) showErrorToast(errors, error, (_l, friendly) => `${l.tasksMoveFailed} ${friendly}`);
      }
      // Loading after success and failure alike brings the rows back in line with the server.
      await taskList.load();
    };
    // This object keeps its identity while its dependencies do, which in turn keeps the open and
    // actions callbacks stable.
    return {
      load: () => taskList.load(),
      toggleOlderDone: () => taskList.toggleOlderDone(),
      move,
      toggleDone: (row: TaskRow) =>
        move({ id: row.id, ranks: [], status: row.status === 'DONE' ? 'TODO' : 'DONE' }),
    };
  }, [taskList, ui, errors, l]);

  useEffect(() => {
    // The preference may be read after the page has gone; the cleanup clears this flag so that the
    // late answer sets no state.
    let shown = true;
    // Each visit starts from the server's list, with the last week's done tasks only.
    taskList.reset();
    // This has to follow the reset: a visit that ended on 90 days of done tasks then asks for 7
    // again.
    void taskList.load();
    void ports.preferences.getString(tasksViewKey).then(
      (name) => {
        // A missing or unknown name, such as "grid", gives null and the page stays on the list. A
        // failed read ends the same way.
        const stored = tasksViewNamed(name);
        if (shown && stored !== null) setView(stored);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [taskList, ports.preferences]);

  // Worked out on each draw, so the first draw after midnight uses the new day. As a string it
  // compares by value, and the memo below reruns only when the day changes, not with each tick of
  // the clock.
  const today = dayKey(ports.clock.now());
  const lists = useMemo(
    () => taskListsOf(reply, selected, today, weekStart),
    [reply, selected, today, weekStart],
  );
  const { ordered, counts, sections, columns } = lists;

  const open = useCallback(
    (row: TaskRow) => {
      const projectId = row.projectId;
      // The goal is tested first, so a row with both a goal and a project opens the task sheet.
      // Only a row with a project and no goal leaves for the project's page.
      if (row.goalId !== null) {
        void showTaskSheet(sheetContext, store, row.id, { onChanged: () => void page.load() });
      } else if (projectId === null) {
        // A task with neither goal nor project is passed to the sheet as an object built from the
        // row. goalId comes after the spread so that the JSON holds an explicit null even where
        // the row's has no such key.
        const looseTask = GoalTask.fromJson({ ...row.json, goalId: null });
        void showTaskSheet(sheetContext, store, row.id, { looseTask, onChanged: () => void page.load() });
      } else {
        openProject(projectId);
      }
    },
    [sheetContext, store, page, openProject],
  );

  const actions = useCallback(
    async (row: TaskRow, group: readonly TaskRow[], inList: boolean, columnsNow: TaskColumns) => {
      const chosen = await showAdaptiveActionSheet(ui, taskActions(l, row, group, inList), row.text);
      // Null means that the sheet was dismissed. The page may also have closed while the sheet was
      // open, and then the choice is dropped.
      if (chosen === null || !ui.mounted) return;
      if (chosen.value === 'up' || chosen.value === 'down') {
        // The step is -1 for up and 1 for down. An empty result means that no rank changes, so
        // nothing is sent; the null status below marks a move that changes the order alone.
        const ranks = groupStep(ordered, group, row.id, chosen.value === 'up' ? -1 : 1);
        if (ranks.length > 0) await page.move({ id: row.id, ranks, status: null });
        return;
      }
      // Here chosen.value can only be a status, since both steps have returned above. A null move
      // means there is nothing to store.
      const move = boardMove(ordered, columnsNow, row, chosen.value);
      if (move !== null) await page.move(move);
    },
    [ui, l, ordered, page],
  );

  const chooseView = (index: number) => {
    // The index follows the order of the labels given to SegmentedPills, list first and board
    // second; the two must be changed together.
    const next = index === 0 ? TasksView.list : TasksView.board;
    setView(next);
    // If the choice can't be stored, the view still changes for this visit and the failure stays
    // silent.
    void ports.preferences.setString(tasksViewKey, next).catch(() => undefined);
  };

  const addTask = () =>
    ways.openCapture(() => {
      // Capture can finish after the page has closed, and a load would then serve nobody.
      if (ui.mounted) void page.load();
    });

  // This looks at the unfiltered reply, so the chips stay within reach when the filter hides every
  // row.
  const hasAny = reply !== null && (reply.tasks.length > 0 || reply.done.length > 0);
  // Chips stay visible while a context is selected, even after the filter button closes them, so
  // an active filter can always be seen and undone.
  const showChips = hasAny && (filterOpen || selected.size > 0);
  // With no open tasks and one done task, the list shows the empty message while the board shows
  // its columns. Rows hidden by the filter don't count as empty here; they lead to the shorter
  // tasksEmptyBucket line.
  const nothingAtAll =
    reply !== null && reply.tasks.length === 0 && (view === TasksView.list || reply.done.length === 0);

  // Without a reply the body shows either the loading line or the error with a retry. Once there
  // is a reply, a later load error replaces nothing, and the rows already loaded stay on screen.
  return (
    <main className={styles.page}>
      <PullToRefresh onRefresh={() => page.load()}>
        <LargeTitleBar
          title={l.tasksTitle}
          subtitle={reply !== null ? tasksSubtitle(l, counts) : undefined}
          actions={[
            <RoundIconButton
              key="search"
              icon={searchGlyph}
              diameter={44}
              tooltip={l.spotlightSearch}
              onPressed={() => void ways.openSearch()}
            />,
            <SegmentedPills
              key="view"
              compact
              labels={[l.tasksViewList, l.tasksViewBoard]}
              selectedIndex={view === TasksView.list ? 0 : 1}
              onChanged={chooseView}
            />,
            <FilterButton
              key="filter"
              active={selected.size > 0}
              inactiveLabel={l.taskContextFilter}
              activeLabel={l.taskContextFilter}
              onPressed={() => setFilterOpen((was) => !was)}
            />,
          ]}
        />
        <div className={styles.body}>
          {showChips ? (
            <div className={styles.chips} role="group" aria-label={l.taskContextFilter}>
              {TaskContext.values.map((context) => (
                <ChoicePill
                  key={context.wire}
                  label={taskContextShortLabel(l, context)}
                  icon={contextIcons.get(context)}
                  selected={selected.has(context)}
                  onTap={() => setSelected((was) => toggleTaskContext(was, context))}
                />
              ))}
            </div>
          ) : null}
          {reply === null && loadError !== null ? (
            <EmptyState
              title={l.tasksLoadFailed}
              icon={<CloudOff size={32} />}
              body={friendlyErrorText(l, loadError)}
              action={<RetryLoad onRetry={() => page.load()} />}
            />
          ) : null}
          {reply === null && loadError === null ? <p className={styles.loading}>{l.tasksLoading}</p> : null}
          {reply?.truncated ? <p className={styles.truncated}>{l.tasksTruncated}</p> : null}
          {nothingAtAll ? (
            <EmptyState
              title={l.tasksEmptyTitle}
              icon={<ListChecks size={32} />}
              action={
                <PillButton
                  label={l.tasksAddTask}
                  icon={plusGlyph}
                  filled
                  minHeight={32}
                  onPressed={() => void addTask()}
                />
              }
            />
          ) : null}
          {reply !== null && !nothingAtAll && view === TasksView.list && lists.shown.length === 0 ? (
            <p className={styles.emptyBucket}>{l.tasksEmptyBucket}</p>
          ) : null}
          {reply !== null && !nothingAtAll ? (
            <div className={styles.content}>
              {view === TasksView.list ? (
                sections.map((section) => (
                  <Section
                    key={section.bucket}
                    bucket={section.bucket}
                    rows={section.rows}
                    today={today}
                    onOpen={open}
                    onToggle={(row) => void page.toggleDone(row)}
                    onMore={(row, group) => void actions(row, group, true, columns)}
                  />
                ))
              ) : (
                <TaskBoard
                  columns={columns}
                  today={today}
                  olderDone={olderDone}
                  onToggleOlderDone={() => void page.toggleOlderDone()}
                  onDrop={(row, status) => {
                    // A drop takes the same path as a status chosen in the sheet, so both compute
                    // ranks by the same rule. Null means that the drop changes nothing.
                    const move = boardMove(ordered, columns, row, status);
                    if (move !== null) void page.move(move);
                  }}
                  onOpen={open}
                  onToggle={(row) => void page.toggleDone(row)}
                  onMore={(row) => {
                    // The search narrows the row's status to one that has a column; any other
                    // gives an empty group. Passing false below leaves out "up" and "down", so on
                    // the board the sheet offers statuses alone.
                    const status = boardStatuses.find((s) => s === row.status);
                    void actions(
                      row,
                      status === undefined ? [] : (columns.get(status) ?? []),
                      false,
                      columns,
                    );
                  }}
                />
              )}
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    </main>
  );
}
