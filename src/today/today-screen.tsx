import {
  CalendarRange,
  ClipboardCheck,
  Flame,
  Folder,
  Gauge,
  Hourglass,
  Inbox,
  ListChecks,
  NotebookPen,
  Search,
  Sun,
} from 'lucide-react';
import {
  FilterButton,
  LargeTitleBar,
  lucideGlyph,
  NudgeChip,
  NudgeRow,
  PanePlaceholder,
  RoundIconButton,
  SectionLabel,
  SegmentedPills,
  showAppToast,
  TwoPane,
  useAppTokens,
  useElementWidth,
  useTwoPaneIsSplit,
  useUiContext,
} from 'ostrel-mobile-ui';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import { usePorts, useTilumaState } from '../app/app-services';
import { afterNextFrame } from '../app/after-frame';
import { useTilumaRouter } from '../app/router/router-hooks';
import type { ScreenProps } from '../app/router/screen-props';
import { FocusTarget } from '../focus';
import { useAppLocalizations } from '../l10n';
import { formatDayCaption, formatDayMonthLong, formatMinutes, formatWeekdayLong } from '../models/format';
import { TaskStatus } from '../models/goal';
import { dayKey } from '../models/json';
import type { TodayItem, TodayWeek } from '../models/today-item';
import { mergeTwins } from '../models/today-twins';
import { friendlyErrorText } from '../state/friendly-error';
import { CalendarPanel } from './calendar';
import { EnergyCheckInCard } from './energy/energy-check-in-card';
import { showPlanWeekSheet } from './plan-week/plan-week-sheet';
import { PlanFooter, StartHerePanel } from './start-here-panel';
import { useTodayFocus } from './stand-ins/focus-launcher';
import { SampleDataOffer } from '../account';
import {
  CaptureDestination,
  handleTaskSheetResult,
  openCaptureSheet,
  showTaskSheet,
  TaskSheetPanel,
  taskSheetAvailable,
  useTaskSheetContext,
  type TaskSheetResult,
} from '../tasks';
import { InsightWell, type InsightAction } from './components';
import { TodayRailStrip } from './rail';
import { useOpenSpotlight } from '../spotlight';
import { showMarkDoneSheet, showTodayFilterSheet } from './sheets';
import { TodayDoneFold, TodayListCard } from './today-list-card';
import {
  inAppTarget,
  inboxOpen,
  insightRun,
  isOpenItem,
  itemFromTask,
  listCardPlan,
  offlineStats,
  signalLine,
  spinPick,
  startHerePick,
  todayViews,
  WEEK_PROMPT_PREFIX,
  type TodayView,
} from './today-logic';
import { usePullToRefresh } from './pull-to-refresh';
import { TodayLoadError, TodayLoadingRows, TodayProgressStrip } from './today-states';
import styles from './today-screen.module.css';

const NARROW_HEADER_PX = 380;
const searchGlyph = lucideGlyph('search', Search);
const noteGlyph = lucideGlyph('notebook-pen', NotebookPen);
const sunGlyph = lucideGlyph('sun', Sun);

const signalIcons: Record<string, ReactNode> = {
  streak: <Flame size={14} aria-hidden />,
  pace: <Gauge size={14} aria-hidden />,
  idle: <Hourglass size={14} aria-hidden />,
  project: <Folder size={14} aria-hidden />,
  review: <ClipboardCheck size={14} aria-hidden />,
};

/** The hidden-branch state of Today: it lives as long as the branch stays mounted. */
interface TodayLocal {
  view: TodayView;
  showDone: boolean;
  skips: number;
  pickedId: string | null;
}

function ProgressRing({ done, total, label }: { done: number; total: number; label: string }) {
  const l10n = useAppLocalizations();
  const fraction = total === 0 ? 0 : Math.min(1, done / total);
  const r = 18;
  const length = 2 * Math.PI * r;
  return (
    <span className={styles.ring} role="img" aria-label={label}>
      <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden>
        <circle cx={22} cy={22} r={r} className={styles.ringTrack} />
        <circle
          cx={22}
          cy={22}
          r={r}
          className={styles.ringValue}
          strokeDasharray={`${fraction * length} ${length}`}
          transform="rotate(-90 22 22)"
        />
      </svg>
      <span className={styles.ringText} aria-hidden>
        {l10n.todayDoneTotal(done, total)}
      </span>
    </span>
  );
}

export function TodayScreen(_props: ScreenProps) {
  const state = useTilumaState();
  const sheetContext = useTaskSheetContext(state);
  const [openTaskId, setOpenTaskId] = useState<string | null>(null);
  // Held above the panes, so a change of arrangement does not reset the picks or the prompt.
  const [local, setLocal] = useState<TodayLocal>({ view: 'plan', showDone: false, skips: 0, pickedId: null });
  const promptedWeekRef = useRef<string | null>(null);
  const closeTask = (id: string, result: TaskSheetResult | null) => {
    setOpenTaskId((open) => (open === id ? null : open));
    void handleTaskSheetResult(sheetContext, state, result, id, {
      onChanged: () => state.feed.invalidateToday(),
    });
  };
  return (
    <TwoPane
      breakpoint={600}
      primaryFraction={0.42}
      minPaneWidth={280}
      minPaneHeight={240}
      narrowShowsSecondary
      primary={
        <TodayBody
          local={local}
          setLocal={setLocal}
          promptedWeekRef={promptedWeekRef}
          onOpenTask={setOpenTaskId}
        />
      }
      secondary={
        openTaskId !== null ? (
          <TaskSheetPanel
            key={`today-task-${openTaskId}`}
            store={state}
            taskId={openTaskId}
            onClose={(result) => closeTask(openTaskId, result)}
          />
        ) : undefined
      }
      placeholder={<PanePlaceholder icon={sunGlyph} />}
    />
  );
}

interface TodayBodyProps {
  local: TodayLocal;
  setLocal: Dispatch<SetStateAction<TodayLocal>>;
  promptedWeekRef: RefObject<string | null>;
  onOpenTask: (taskId: string) => void;
}

function TodayBody({ local, setLocal, promptedWeekRef, onOpenTask }: TodayBodyProps) {
  const state = useTilumaState();
  const feed = state.feed;
  const ports = usePorts();
  const l10n = useAppLocalizations();
  const ui = useUiContext();
  const tokens = useAppTokens();
  const router = useTilumaRouter();
  const focus = useTodayFocus();
  const openSpotlight = useOpenSpotlight();
  const split = useTwoPaneIsSplit();
  const sheetContext = useTaskSheetContext(state);
  const page = useRef<HTMLDivElement>(null);
  const pageWidth = useElementWidth(page);

  const reply = feed.today;
  const lessMode = state.lessMode;
  const prism = tokens.prism;
  const now = ports.clock.now();
  const raw: readonly TodayItem[] = reply
    ? feed.filteredTodayItems
    : state.nextActions.map((task) => itemFromTask(task, state.goals));
  const { items: merged, twins } = mergeTwins(raw);
  // Undo and reopen run after later renders; they read the newest pairs.
  const twinsRef = useRef(twins);
  useLayoutEffect(() => {
    twinsRef.current = twins;
  });
  const open = merged.filter(isOpenItem);
  const finished = merged.filter((item) => !isOpenItem(item));
  const doneCount = merged.filter((item) => item.status === 'done').length;
  const total = merged.length;
  const stats = reply?.stats ?? offlineStats(doneCount, total);
  const pick = startHerePick(open, reply, local, l10n.todayPickReasonAsked);
  const startHere = pick.item;

  const load = () => {
    void feed.loadToday();
    void feed.loadOrganizations();
  };

  useEffect(() => {
    afterNextFrame(load);
    // Only the first frame; later loads follow the reply being dropped.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const needsLoad = feed.api !== null && reply === null && feed.todayError === null && !feed.todayLoading;
  useEffect(() => {
    if (needsLoad) afterNextFrame(load);
  });

  const week = reply?.week ?? null;
  const promptWeek = week !== null && open.length > 0 ? week : null;
  const maybePromptWeek = async (plan: TodayWeek): Promise<void> => {
    if (!plan.needsPlanning || promptedWeekRef.current === plan.weekStart) return;
    promptedWeekRef.current = plan.weekStart;
    const key = WEEK_PROMPT_PREFIX + plan.weekStart;
    try {
      if ((await ports.preferences.getBool(key)) === true) return;
      await ports.preferences.setBool(key, true).catch(() => undefined);
    } catch {
      // Without readable preferences the sheet still opens, once per screen.
    }
    if (ui.mounted) await showPlanWeekSheet(l10n, state);
  };
  useEffect(() => {
    if (promptWeek !== null) afterNextFrame(() => void maybePromptWeek(promptWeek));
  });

  const toast = (message: string) => {
    if (ui.mounted) showAppToast(ui, message, { error: true });
  };
  const failure = (compose: (text: string) => string) => (error: unknown) =>
    toast(compose(friendlyErrorText(l10n, error)));

  const reopen = async (item: TodayItem) => {
    try {
      await feed.reopenTodayItem(item);
      const twin = twinsRef.current.get(item.id);
      if (twin && !isOpenItem(twin)) await feed.reopenTodayItem(twin);
    } catch (error) {
      failure(l10n.commonCouldNotReopen)(error);
    }
  };

  const offerUndo = (item: TodayItem) => {
    if (!ui.mounted) return;
    showAppToast(ui, l10n.todayMarkedDone, {
      actionLabel: l10n.commonUndo,
      onAction: () => void reopen(item),
    });
  };

  const toggle = async (item: TodayItem) => {
    if (reply === null) {
      // The root store restores the task on failure; nothing to add here.
      await state.toggleTask(item.entityId).catch(() => undefined);
      return;
    }
    if (!isOpenItem(item)) {
      await reopen(item);
      return;
    }
    try {
      await feed.completeTodayItem(item);
      const twin = twinsRef.current.get(item.id);
      if (twin && isOpenItem(twin)) await feed.completeTodayItem(twin);
    } catch (error) {
      failure(l10n.commonCouldNotComplete)(error);
      return;
    }
    offerUndo(item);
  };

  const markDone = async (item: TodayItem) => {
    const result = await showMarkDoneSheet(l10n, item.title);
    if (result === null || !ui.mounted) return;
    try {
      if (reply === null) {
        await state.setTaskStatus(item.entityId, TaskStatus.done);
        return;
      }
      await feed.completeTodayItem(item, result);
    } catch (error) {
      failure(l10n.commonCouldNotComplete)(error);
      return;
    }
    offerUndo(item);
  };

  const openFocus = (item: TodayItem) => {
    focus.setTarget(FocusTarget.fromTodayItem(item));
    router.go('/sounds');
  };
  const startSprint = (item: TodayItem) => {
    focus.startSprint(FocusTarget.fromTodayItem(item));
    router.go('/sounds');
  };

  const openTask = (item: TodayItem) => {
    if (split && taskSheetAvailable(state, item.entityId)) onOpenTask(item.entityId);
    else void showTaskSheet(sheetContext, state, item.entityId, { onChanged: () => feed.invalidateToday() });
  };
  const openItem = (item: TodayItem) => {
    if (item.source === 'habit') router.go(`/habits/${encodeURIComponent(item.entityId)}`);
    else if (item.source === 'goal') openTask(item);
    else if (item.project) router.go(`/projects/${encodeURIComponent(item.project.id)}`);
  };

  const runAction = (action: string) => {
    const run = insightRun(action);
    if (run.kind === 'capture') {
      void openCaptureSheet(state, CaptureDestination.inbox, { router, toastInset: ui.toastInset });
    } else if (run.kind === 'onboarding') void state.reopenOnboarding();
    else if (run.kind === 'go') router.go(run.path);
    else showAppToast(ui, run.text);
  };

  const resetPick = () => setLocal((old) => ({ ...old, skips: 0, pickedId: null }));
  const skip = () => setLocal((old) => ({ ...old, pickedId: null, skips: old.skips + 1 }));
  const spin = () => {
    const bytes = ports.random.bytes(4);
    const draw = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0) / 2 ** 32;
    const id = spinPick(open, startHere, draw);
    if (id !== null) setLocal((old) => ({ ...old, pickedId: id }));
  };

  const refresh = async () => {
    await feed.loadToday({ force: true });
    if (feed.todayError !== null && ui.mounted)
      toast(l10n.todayCouldNotLoad(friendlyErrorText(l10n, feed.todayError)));
  };
  const pull = usePullToRefresh(page, refresh);

  // Header
  const fancy = prism && !lessMode;
  let subtitle = formatDayCaption(now);
  if (fancy) {
    subtitle = l10n.todaySummary(
      formatDayMonthLong(now),
      stats.total,
      formatMinutes(stats.plannedMin),
      stats.done,
    );
    if (stats.workDayEndsAt !== null && stats.availableMin > 0)
      subtitle += ` · ${l10n.todayTimeLeft(formatMinutes(stats.availableMin))}`;
  }
  const modePills = (
    <div key="mode" role="group" aria-label={l10n.todayModeLabel}>
      <SegmentedPills
        compact
        labels={[l10n.todayModeEssentials, l10n.todayModeAll(open.length)]}
        selectedIndex={lessMode ? 0 : 1}
        onChanged={(index) => void state.setLessMode(index === 0)}
      />
    </div>
  );
  // A narrow list pane (beside an open task) cannot hold every action beside the title.
  const narrow = pageWidth > 0 && pageWidth < NARROW_HEADER_PX;
  const actions: ReactNode[] = [
    <RoundIconButton
      key="search"
      icon={searchGlyph}
      tooltip={l10n.spotlightSearch}
      diameter={44}
      onPressed={() => void openSpotlight({ focusOn: openFocus })}
    />,
  ];
  if (!narrow) actions.push(modePills);
  if (!lessMode) {
    actions.push(
      <RoundIconButton
        key="note"
        icon={noteGlyph}
        tooltip={l10n.todayTodaysDailyNote}
        diameter={44}
        onPressed={() => router.go(`/notes/daily/${dayKey(now)}`)}
      />,
    );
    if (!prism) {
      actions.push(
        <ProgressRing
          key="ring"
          done={doneCount}
          total={total}
          label={l10n.todayProgressLabel(doneCount, total)}
        />,
      );
    }
  }

  // Chips
  const chips: ReactNode[] = [];
  if (!lessMode && reply !== null) {
    const captures = inboxOpen(reply);
    if (captures > 0)
      chips.push(
        <NudgeChip
          label={l10n.todaySortCaptured(captures)}
          icon={<Inbox size={14} aria-hidden />}
          tone="warn"
          onTap={() => router.push('/inbox')}
        />,
      );
  }
  if (!lessMode) {
    const overdue = state.overdueTasks.length;
    if (overdue > 0)
      chips.push(
        <NudgeChip
          label={l10n.todayFinishOverdue(overdue)}
          icon={<ListChecks size={14} aria-hidden />}
          tone="warn"
          onTap={() => router.push('/finish')}
        />,
      );
    if (week !== null) {
      const done = week.priorities.filter((item) => item.status === 'done').length;
      chips.push(
        <NudgeChip
          label={
            week.needsPlanning
              ? l10n.todayPlanThisWeek
              : l10n.todayThisWeekProgress(done, week.priorities.length)
          }
          icon={<CalendarRange size={14} aria-hidden />}
          tone="neutral"
          onTap={() =>
            void showPlanWeekSheet(l10n, state).then(() => {
              if (ui.mounted) resetPick();
            })
          }
        />,
      );
    }
    for (const signal of reply?.signals ?? []) {
      const target = inAppTarget(signal.href);
      chips.push(
        <NudgeChip
          label={signal.text}
          icon={signalIcons[signal.kind]}
          tone={signal.tone}
          {...(target !== null ? { onTap: () => router.go(target) } : {})}
        />,
      );
    }
  }

  // List card
  const plan = listCardPlan(l10n, {
    merged,
    open,
    startHere,
    lessMode,
    view: local.view,
    hasReply: reply !== null,
  });
  const footer = plan.footer ? (
    <PlanFooter
      plannedMin={stats.plannedMin}
      availableMin={stats.workDayEndsAt !== null ? stats.availableMin : null}
      onTap={() => setLocal((old) => ({ ...old, view: 'plan' }))}
    />
  ) : null;
  const hideList = lessMode && startHere !== null && plan.items.length === 0;

  const line = reply !== null ? signalLine(l10n, stats.tasksDone, stats.goalTasksDone) : null;
  const insightActions: InsightAction[] = (reply?.insight?.actions ?? []).map((action) => ({
    label: action.label,
    onTap: () => runAction(action.action),
  }));
  if (feed.todayError !== null)
    insightActions.push({ label: l10n.communityRetry, onTap: () => void feed.loadToday({ force: true }) });
  const insightText =
    reply?.insight?.text ?? (feed.todayError !== null ? l10n.todayFeedOffline : l10n.todayInsightDefault);
  // Until the day's reply is in, the nudges it brings keep their row and the insight waits, so
  // nothing above or below the list moves when it lands.
  const dayPending = reply === null && feed.todayError === null;
  const filterActive =
    feed.todaySourceFilter !== 'all' ||
    (feed.organizations.length >= 2 && feed.selectedOrganization !== null);

  let main: ReactNode;
  if (feed.todayLoading && reply === null && merged.length === 0) {
    main = <TodayLoadingRows />;
  } else if (feed.todayError !== null && merged.length === 0) {
    main = (
      <TodayLoadError
        text={friendlyErrorText(l10n, feed.todayError)}
        onRetry={() => void feed.loadToday({ force: true })}
      />
    );
  } else {
    main = (
      <>
        {startHere !== null ? (
          <StartHerePanel
            item={startHere}
            reason={pick.reason}
            showSpin={pick.spinMode}
            lessMode={lessMode}
            onFocus={() => openFocus(startHere)}
            onSprint={() => startSprint(startHere)}
            onMarkDone={() => void markDone(startHere)}
            onSkip={pick.canPass ? skip : undefined}
            onSpin={pick.canPass ? spin : undefined}
          />
        ) : null}
        <EnergyCheckInCard state={feed} compact={false} />
        <CalendarPanel />
        {!lessMode ? <NudgeRow chips={chips} holdRoom={dayPending} /> : null}
        {lessMode ? (
          !hideList && startHere !== null ? (
            <SectionLabel text={l10n.todayAfterThat} />
          ) : null
        ) : (
          <div className={styles.controls}>
            <div className={styles.views}>
              <SegmentedPills
                labels={[
                  l10n.todayViewPlan,
                  l10n.todayViewTimeline,
                  prism ? l10n.todayViewSources : l10n.todayViewBySource,
                ]}
                selectedIndex={todayViews.indexOf(local.view)}
                onChanged={(index) => setLocal((old) => ({ ...old, view: todayViews[index] ?? 'plan' }))}
              />
            </div>
            {reply !== null ? (
              <FilterButton
                active={filterActive}
                inactiveLabel={l10n.todayFilterFilters}
                activeLabel={l10n.todayFiltersSomeOn}
                onPressed={() => void showTodayFilterSheet(l10n, state)}
              />
            ) : null}
          </div>
        )}
        {hideList ? null : (
          <TodayListCard
            // The day's list replaces the offline one as a new card, not by moving the rows they share.
            key={reply !== null ? 'day' : 'offline'}
            capablePeriods={feed.capablePeriods}
            items={plan.items}
            view={plan.view}
            emptyText={plan.emptyText}
            grouped={plan.grouped}
            prism={prism}
            footer={footer}
            onToggle={(item) => void toggle(item)}
            onOpen={openItem}
          />
        )}
        {!lessMode && local.view === 'plan' && finished.length > 0 ? (
          <>
            <TodayDoneFold
              count={finished.length}
              open={local.showDone}
              onToggle={() => setLocal((old) => ({ ...old, showDone: !old.showDone }))}
            />
            {local.showDone ? (
              <TodayListCard
                capablePeriods={feed.capablePeriods}
                items={finished}
                view="plan"
                emptyText={l10n.todayClear}
                grouped={false}
                prism={prism}
                footer={null}
                onToggle={(item) => void toggle(item)}
                onOpen={openItem}
              />
            ) : null}
          </>
        ) : null}
        {reply !== null && merged.length === 0 && feed.todayError === null ? (
          <SampleDataOffer state={state} />
        ) : null}
        {lessMode && reply !== null ? (
          <TodayProgressStrip stats={stats} done={doneCount} total={total} />
        ) : null}
        {line !== null ? <p className={styles.signal}>{line}</p> : null}
        {!lessMode && !dayPending ? <InsightWell text={insightText} actions={insightActions} /> : null}
      </>
    );
  }

  return (
    <div ref={page} className={styles.page} {...pull.handlers}>
      <LargeTitleBar
        title={fancy ? formatWeekdayLong(now) : l10n.shellToday}
        subtitle={subtitle}
        actions={actions}
        trailing={<EnergyCheckInCard state={feed} compact />}
      />
      {pull.offset > 0 ? <div className={styles.pull} style={{ height: pull.offset }} aria-hidden /> : null}
      <div className={styles.body}>
        {narrow ? <div className={styles.headerPills}>{modePills}</div> : null}
        {fancy && reply !== null ? (
          <TodayRailStrip
            stats={stats}
            habits={raw.filter((item) => item.source === 'habit' && item.habit !== null)}
            weekStartsOn={feed.weekStartsOn}
          />
        ) : null}
        {main}
      </div>
    </div>
  );
}
