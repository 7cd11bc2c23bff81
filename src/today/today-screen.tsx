import { Sun } from 'lucide-react';
import { lucideGlyph, PanePlaceholder, TwoPane, useAppTokens, useNarrowerThan } from 'ostrel-mobile-ui';
import {
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import { useAppServices, useFeedStore, usePorts, useTilumaStore } from '../shared/app-services';
import { afterFirstPaint } from '../shared/first-paint';
import type { ScreenProps } from '../shared/router/screen-props';
import { useAppLocalizations } from '../l10n';
import {
  handleTaskSheetResult,
  preloadTaskSheet,
  TaskSheetPanel,
  useTaskSheetContext,
  type TaskSheetResult,
} from '../tasks';
import { TodayRailStrip } from './rail';
import { usePullToRefresh } from './pull-to-refresh';
import { ModePills, TodayHeader } from './today-header';
import { startHerePick } from './today-logic';
import { TodayPlan } from './today-plan';
import { useTodayActions } from './use-today-actions';
import { useTodayData, useTodayLoads, type TodayLocal } from './use-today-data';
import { useWeekPrompt } from './use-week-prompt';
import styles from './today-screen.module.css';
import pageStyles from './today-page.module.css';

// Below this, the less-mode pills beside the title would crowd it: a phone shows them in the body.
const NARROW_HEADER_PX = 480;
const SPLIT_FROM_PX = 600;
const LIST_FRACTION = 0.42;
// The list's width before it is measured: the window's, or its share of a split window.
const guessNarrowHeader = () => {
  const width = window.innerWidth;
  return (width < SPLIT_FROM_PX ? width : width * LIST_FRACTION) < NARROW_HEADER_PX;
};
const sunGlyph = lucideGlyph('sun', Sun);

export function TodayScreen(_props: ScreenProps) {
  const { state } = useAppServices();
  const sheetContext = useTaskSheetContext(state);
  const [openTaskId, setOpenTaskId] = useState<string | null>(null);
  // Held above the panes, so a change of arrangement does not reset the picks or the prompt.
  const [local, setLocal] = useState<TodayLocal>({ view: 'plan', showDone: false, skips: 0, pickedId: null });
  const promptedWeekRef = useRef<string | null>(null);
  // A tap on a task then opens its editor without waiting for the editor's chunk.
  useEffect(() => afterFirstPaint(preloadTaskSheet), []);
  const closeTask = (id: string, result: TaskSheetResult | null) => {
    setOpenTaskId((open) => (open === id ? null : open));
    void handleTaskSheetResult(sheetContext, state, result, id);
  };
  return (
    <TwoPane
      breakpoint={SPLIT_FROM_PX}
      primaryFraction={LIST_FRACTION}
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

/**
 * Draws its children in a render of their own just after the one that draws the title, the page's
 * largest paint, so that paint waits for none of the body's work. Its own state holds the wait:
 * the screen's measurements in the first frame then still settle without a second render.
 */
function AfterTitle({ children }: { children: ReactNode }) {
  return useDeferredValue(true, false) ? children : null;
}

interface TodayBodyProps {
  local: TodayLocal;
  setLocal: Dispatch<SetStateAction<TodayLocal>>;
  promptedWeekRef: RefObject<string | null>;
  onOpenTask: (taskId: string) => void;
}

function TodayBody({ local, setLocal, promptedWeekRef, onOpenTask }: TodayBodyProps) {
  const ports = usePorts();
  const l10n = useAppLocalizations();
  const tokens = useAppTokens();
  const page = useRef<HTMLDivElement>(null);
  // A phone, or a narrow list pane beside an open task, cannot hold every action beside the title.
  const narrow = useNarrowerThan(page, NARROW_HEADER_PX, guessNarrowHeader);
  const lessMode = useTilumaStore('appearanceStore', (s) => s.lessMode);
  const weekStartsOn = useFeedStore('routineStore', (routine) => routine.weekStartsOn);
  const data = useTodayData();
  useTodayLoads();
  const actions = useTodayActions(data, setLocal, onOpenTask);
  const pull = usePullToRefresh(page, actions.refresh);

  const { reply, open, stats } = data;
  const prism = tokens.prism;
  const now = ports.clock.now();
  const pick = startHerePick(open, reply, local, l10n.todayPickReasonAsked);
  const week = reply?.week ?? null;
  useWeekPrompt(week !== null && open.length > 0 ? week : null, promptedWeekRef);

  const fancy = prism && !lessMode;
  // While the day's reply is on its way the rail shows the local counts, so it does not push the
  // page down when the reply lands.
  const dayPending = reply === null && data.error === null;
  return (
    <main ref={page} className={pageStyles.page} {...pull.handlers}>
      <TodayHeader
        now={now}
        stats={stats}
        doneCount={data.doneCount}
        total={data.merged.length}
        openCount={open.length}
        fancy={fancy}
        prism={prism}
        narrow={narrow}
        onFocus={actions.openFocus}
      />
      {pull.offset > 0 ? <div className={styles.pull} style={{ height: pull.offset }} aria-hidden /> : null}
      <div className={styles.body}>
        <AfterTitle>
          {narrow ? (
            <div className={styles.headerPills}>
              <ModePills openCount={open.length} />
            </div>
          ) : null}
          {fancy && (reply !== null || dayPending) ? (
            <TodayRailStrip
              stats={stats}
              habits={data.raw.filter((item) => item.source === 'habit' && item.habit !== null)}
              weekStartsOn={weekStartsOn}
            />
          ) : null}
          <TodayPlan
            data={data}
            pick={pick}
            local={local}
            setLocal={setLocal}
            actions={actions}
            lessMode={lessMode}
            prism={prism}
          />
        </AfterTitle>
      </div>
    </main>
  );
}
