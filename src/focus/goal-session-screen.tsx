/*
 * Shows a booked goal block as a working session and lets the user finish or put off its tasks one
 * at a time. The goal is read live from the store and turned into a queue on each render; its
 * first entry is the task to do now, the rest are listed behind it. Tasks put off are remembered
 * only in the component, while a finished task goes through the store to the server. The time left
 * comes from a clock reading renewed at an interval. `openGoalSessionPage` wraps the screen in a
 * modal page and turns the way it is left into a promise.
 */
import { useEffect, useState } from 'react';
import { Check, CircleCheck, Clock, Timer } from 'lucide-react';
import {
  BackNavigationScope,
  cssColor,
  FullScreenPage,
  GlassCard,
  IosAppBar,
  lucideGlyph,
  ModalSurface,
  NudgeChip,
  openOverlay,
  PillButton,
  SectionLabel,
  useAppTokens,
  useMountedRef,
  useOnceAtATime,
  useStore,
} from 'ostrel-mobile-ui';
import { usePorts } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';
import { formatDateTimeClock } from '../shared/locale/time-format';
import { formatStrings, useAppLocalizations } from '../l10n';
import { monthShortName, weekdayShortName } from '../models/format';
import { TaskStatus, type GoalTask } from '../models/goal';
import type { GoalBlock } from '../models/goal-block';
import type { TilumaState } from '../state';
import { sessionQueue, sessionTimeLeft } from './goal-session-rules';
import styles from './goal-session-screen.module.css';

const checkGlyph = lucideGlyph('check', Check);
const timerGlyph = lucideGlyph('timer', Timer);
/**
 * Texts are in whole minutes, so two refreshes a minute are enough; the label can lag the clock by
 * up to 30 seconds.
 */
const REFRESH_MS = 30_000;
/**
 * Kept outside the component, so the error context gets the same function on each render.
 */
const goalsPath = () => '/goals';

export interface GoalSessionScreenProps {
  state: TilumaState;
  /**
   * Supplies the times, the note and the goal's id. Its own copy of the goal's text is the
   * fallback title when the store does not hold the goal.
   */
  block: GoalBlock;
  /** "Focus 25": the caller opens the focus screen. */
  onFocus: () => void;
}

/** A working view of a booked block: its goal, the time left, the one task to do now and those behind it. */
export function GoalSessionScreen({ state, block, onFocus }: GoalSessionScreenProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const { clock } = usePorts();
  const errors = useErrorContext(goalsPath);
  // A save may outlast the screen; this lets its error handler tell.
  const mounted = useMountedRef();
  // Ids of tasks put off. They are not saved anywhere, so opening the session again starts with
  // the goal's plain order.
  const [later, setLater] = useState<ReadonlySet<string>>(() => new Set());
  // Guards against overlapping saves: while one runs, `busy` takes the handler off the "done"
  // button, which disables it.
  const once = useOnceAtATime();
  const busy = once.running;
  // Held as state so that the interval below causes a render; reading the clock while rendering
  // would not bring one about.
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), REFRESH_MS);
    // Stops the interval when the screen closes or the clock is replaced.
    return () => clearInterval(timer);
  }, [clock]);

  // Null when the goal isn't in the store. Because this follows the store, a status change there
  // reorders the queue without further work here.
  const goal = useStore(
    state.goalsStore,
    (goals) => goals.goals.find((held) => held.id === block.goalId) ?? null,
  );
  const queue = goal === null ? [] : sessionQueue(goal, later);
  // Null both when the goal is gone and when no open task is left. The card therefore tests `goal`
  // first to tell these two cases apart.
  const current = queue[0]?.task ?? null;
  // Exactly at the end the block still counts as running; it has ended once `now` is past it. Only
  // then does the chip take its warning tone.
  const left = sessionTimeLeft(formatStrings(), block.endAt, now);
  const clockContext = { localeName: l.localeName, alwaysUse24: false };
  // The block builds its own label but is handed the name and time formatters. It also gets the
  // same `now` as the time left, so both halves of the chip speak of one moment.
  const timeLabel = block.timeLabel(
    l,
    {
      weekdayShortName,
      monthShortName,
      formatDateTimeClock: (time: Date) => formatDateTimeClock(clockContext, time),
    },
    now,
  );

  // The store moves the task to done before the server answers, so the next one becomes current at
  // once. If the save is refused, the task returns to the queue.
  const done = (task: GoalTask) =>
    once.run(async () => {
      try {
        // The throwing variant is needed here: the `catch` below is what tells the user that the
        // save failed.
        await state.feed.ticks.setTaskStatusOrThrow(task.id, TaskStatus.done);
      } catch (error) {
        // No toast once the screen has been closed during the save.
        if (mounted.current)
          showErrorToast(errors, error, (t, friendly) => t.goalSessionCouldNotSaveE(friendly));
      }
    });

  // The card has three states: goal missing, no open task, or a current task. "Not now" and the
  // list behind it need at least two open tasks. Putting one off builds a new set instead of
  // changing the held one, since React skips a render when the state keeps its reference. The
  // description is read from the task's raw JSON, so its type is checked before use. Row numbers
  // start at 1 for the task right after the current one.
  return (
    <div className={styles.list}>
      <IosAppBar backLabel={l.commonBack} title={l.sessionTitle} />
      <h2 className={styles.goal}>{goal?.text ?? block.goalText}</h2>
      <div className={styles.chip}>
        <NudgeChip
          label={`${timeLabel} · ${left.text}`}
          icon={<Clock size={14} aria-hidden />}
          tone={left.ended ? 'warn' : 'neutral'}
        />
      </div>
      {block.note !== null && block.note !== '' ? <p className={styles.note}>{block.note}</p> : null}
      <GlassCard>
        {goal === null ? (
          <p className={styles.muted}>{l.goalSessionThisGoalIsNoLongerHere}</p>
        ) : current === null ? (
          <div className={styles.cardBody}>
            <CircleCheck size={28} color={cssColor(tokens.good)} aria-hidden />
            <p className={styles.allDone}>{l.goalSessionEveryTaskIsDone}</p>
            <p className={styles.muted}>{l.goalSessionAddTheNextStepsOrEnjoy}</p>
          </div>
        ) : (
          <div className={styles.cardBody}>
            <span className={styles.now}>{l.goalSessionNow}</span>
            <p className={styles.task}>{current.text}</p>
            {typeof current.json.description === 'string' && current.json.description !== '' ? (
              <p className={styles.description}>{current.json.description}</p>
            ) : null}
            <div className={styles.actions}>
              <div className={styles.grow}>
                <PillButton
                  label={l.goalSessionDoneNext}
                  icon={checkGlyph}
                  filled
                  onPressed={busy ? undefined : () => void done(current)}
                />
              </div>
              <PillButton label={l.sessionFocus25} icon={timerGlyph} onPressed={onFocus} />
            </div>
            {queue.length >= 2 ? (
              <button
                type="button"
                className={styles.notNow}
                onClick={() => setLater((held) => new Set([...held, current.id]))}
              >
                {l.goalSessionNotNow}
              </button>
            ) : null}
          </div>
        )}
      </GlassCard>
      {queue.length >= 2 ? (
        <>
          <SectionLabel text={l.sessionUpNext} />
          <GlassCard padding={0}>
            <ol className={styles.queue}>
              {queue.slice(1).map((entry, i) => (
                <li key={entry.task.id} className={styles.row}>
                  <span className={styles.index}>{l.goalSessionIndex(i + 1)}</span>
                  <span className={styles.rowText}>{entry.task.text}</span>
                  {entry.later ? <span className={styles.later}>{l.goalSessionLater}</span> : null}
                </li>
              ))}
            </ol>
          </GlassCard>
        </>
      ) : null}
    </div>
  );
}

/** Opens the session over everything as a page of its own; resolves "focus" when the user chose to focus. */
export function openGoalSessionPage(state: TilumaState, block: GoalBlock): Promise<'focus' | null> {
  // Dismissing the modal, going back and navigating elsewhere all close with null, so a caller
  // need only check for "focus". `canPop` is true so that Back has something to close: this page
  // itself. The title comes from `formatStrings` because hooks can't be called here, outside a
  // component.
  return openOverlay<'focus' | null>((close) => (
    <ModalSurface label={formatStrings().sessionTitle} onDismiss={() => close(null)} className={styles.frame}>
      <BackNavigationScope navigation={{ canPop: () => true, pop: () => close(null), go: () => close(null) }}>
        <FullScreenPage>
          <GoalSessionScreen state={state} block={block} onFocus={() => close('focus')} />
        </FullScreenPage>
      </BackNavigationScope>
    </ModalSurface>
  ));
}
