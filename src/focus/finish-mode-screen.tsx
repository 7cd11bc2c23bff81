/*
 * Shows a batch of overdue tasks as cards and lets the user finish, move or skip each one. The
 * overdue list comes from the goals store, and finishBatch cuts it by the skipped ids and the
 * chosen size on each draw. Done and the three ways to move a task go through resolve, which locks
 * the cards, waits for the change and then counts it or shows an error. Skips and the resolved
 * count live in component state and are gone on the next visit, while the batch size is kept in
 * the preferences.
 */
import { useEffect, useState } from 'react';
import { CalendarDays, Check, CircleCheck } from 'lucide-react';
import {
  cssColor,
  GlassCard,
  GlassPanel,
  IosAppBar,
  lucideGlyph,
  PillButton,
  showAppDatePicker,
  useAppTokens,
  useMountedRef,
  useOnceAtATime,
  useUiContext,
} from 'ostrel-mobile-ui';
import { useAppServices, usePorts, useTilumaStore } from '../shared/app-services';
import { useErrorContext } from '../shared/error-context';
import { showErrorToast } from '../shared/error-toasts';
import type { ScreenProps } from '../shared/router/screen-props';
import { useAppLocalizations } from '../l10n';
import { TaskStatus } from '../models/goal';
import { dayKey } from 'tiluma-calendar/calendar-days';
import {
  batchSizeOf,
  batchSizes,
  dayAfter,
  FINISH_CAPACITY_KEY,
  finishBatch,
  overdueLabel,
  pickerDays,
} from './finish-mode-rules';
import styles from './finish-mode-screen.module.css';

/**
 * Made once when the module loads, so each draw passes the same glyph.
 */
const checkGlyph = lucideGlyph('check', Check);
const calendarGlyph = lucideGlyph('calendar-days', CalendarDays);
/**
 * Kept outside the component so that the error context gets the same function on each draw.
 */
const finishPath = () => '/finish';

/** Clears overdue goal tasks a few at a time: done, moved, or skipped for this visit. */
export function FinishModeScreen(_props: ScreenProps) {
  const { state } = useAppServices();
  // Selects the overdue tasks alone, so a change elsewhere in the app does not redraw this screen.
  const overdueTasks = useTilumaStore('goalsStore', (goals) => goals.overdueTasks);
  const l = useAppLocalizations();
  const ui = useUiContext();
  const tokens = useAppTokens();
  const { preferences, clock } = usePorts();
  const errors = useErrorContext(finishPath);
  const mounted = useMountedRef();
  // The size used until the stored one arrives, and kept if reading it fails.
  const [size, setSize] = useState(3);
  const [resolved, setResolved] = useState(0);
  // Replaced by a new set on each skip, never changed in place, because React redraws only when
  // the reference differs.
  const [skipped, setSkipped] = useState<ReadonlySet<string>>(() => new Set());
  const once = useOnceAtATime();
  // Which task the change under way is about, for its row.
  const [busy, setBusy] = useState<string | null>(null);

  useEffect(() => {
    preferences
      .getNumber(FINISH_CAPACITY_KEY)
      .then((stored) => {
        // The read may end after the user has left the screen, hence the check. batchSizeOf turns
        // a missing or unsupported value, such as 4, into 3.
        if (mounted.current) setSize(batchSizeOf(stored));
      })
      .catch(() => undefined);
  }, [preferences, mounted]);

  // Read once per draw, so the labels, the move targets and the picker's range agree on what today
  // is.
  const now = clock.now();
  // remaining feeds the count line and shown feeds the cards. With seven tasks, one skipped and a
  // size of 5, that gives 6 and 5.
  const { remaining, shown } = finishBatch(overdueTasks, skipped, size);

  // A refused change puts the task back in the list; it is not counted as resolved.
  const resolve = (taskId: string, change: () => Promise<void>) =>
    once.run(async () => {
      // Locks the buttons on all cards, not only on this task's, until the change has ended.
      setBusy(taskId);
      try {
        // The change has to reject when it fails. One that swallowed its error would be counted as
        // resolved.
        await change();
        if (mounted.current) setResolved((count) => count + 1);
      } catch (error) {
        if (mounted.current) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotSave(friendly));
      }
      // Reached after success and after failure alike, since the catch does not throw again.
      // Without it the cards would stay locked.
      if (mounted.current) setBusy(null);
    });
  const move = (taskId: string, day: string) =>
    resolve(taskId, () => state.goalsStore.rescheduleTaskOrThrow(taskId, day));
  // The cards are not locked while the picker is open; busy is set only once a day has been picked
  // and move runs.
  const pickDate = async (taskId: string) => {
    const { first, initial, last } = pickerDays(now);
    const picked = await showAppDatePicker(ui, first, initial, last);
    // A null pick ends here without a change. The screen may have been left while the picker was
    // open, so mounted is checked again.
    if (picked !== null && mounted.current) await move(taskId, dayKey(picked));
  };
  const setCapacity = (next: number) => {
    // The batch changes at once and the write follows unawaited. If the write fails, the choice
    // still holds for this visit.
    setSize(next);
    preferences.setNumber(FINISH_CAPACITY_KEY, next).catch(() => undefined);
  };

  const locked = busy !== null;
  // Gives a button no handler while a change is under way, which leaves it disabled.
  const when = (run: () => void) => (locked ? undefined : run);
  // The empty panel appears only when no unskipped task remains, because each batch size is at
  // least 3.
  return (
    <div className={styles.list}>
      <IosAppBar backLabel={l.commonBack} title={l.finishModeFinishMode} fallbackRoute="/today" />
      <p className={styles.muted}>{l.finishModeAFewOverdueTasksAtA}</p>
      <div className={styles.countRow}>
        <span className={styles.muted}>
          {l.finishModeLengthOverdueResolvedResolved(String(remaining.length), String(resolved))}
        </span>
        <div className={styles.sizes}>
          {batchSizes.map((n) => (
            <button
              key={n}
              type="button"
              className={styles.size}
              aria-pressed={n === size}
              onClick={() => setCapacity(n)}
            >
              {String(n)}
            </button>
          ))}
        </div>
      </div>
      {shown.length > 0 ? (
        <ul className={styles.cards}>
          {shown.map(({ goal, task }) => (
            <li key={task.id}>
              <GlassCard>
                <p className={styles.task}>{task.text}</p>
                <p className={styles.due}>
                  {l.finishModeTextDuedate(goal.text, overdueLabel(l, task.dueDate, now))}
                </p>
                <div className={styles.actions}>
                  <PillButton
                    label={l.commonDone}
                    icon={checkGlyph}
                    filled
                    minHeight={36}
                    onPressed={when(
                      () =>
                        void resolve(task.id, () =>
                          state.feed.ticks.setTaskStatusOrThrow(task.id, TaskStatus.done),
                        ),
                    )}
                  />
                  <PillButton
                    label={l.tasksDueTomorrow}
                    minHeight={36}
                    onPressed={when(() => void move(task.id, dayAfter(now, 1)))}
                  />
                  <PillButton
                    label={l.finishModeNextWeek}
                    minHeight={36}
                    onPressed={when(() => void move(task.id, dayAfter(now, 7)))}
                  />
                  <PillButton
                    label={l.finishModePickDate}
                    icon={calendarGlyph}
                    minHeight={36}
                    onPressed={when(() => void pickDate(task.id))}
                  />
                  <PillButton
                    label={l.finishModeSkip}
                    minHeight={36}
                    onPressed={when(() => setSkipped((held) => new Set([...held, task.id])))}
                  />
                </div>
              </GlassCard>
            </li>
          ))}
        </ul>
      ) : (
        <GlassPanel>
          <div className={styles.empty}>
            <CircleCheck size={32} color={cssColor(tokens.good)} aria-hidden />
            <p className={styles.muted}>
              {skipped.size > 0 ? l.finishModeOnlySkipped : l.finishModeNothingOverdue}
            </p>
          </div>
        </GlassPanel>
      )}
    </div>
  );
}
