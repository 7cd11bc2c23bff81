/*
 * Lets the user choose up to three tasks for the week, order them and save them.
 * `showPlanWeekSheet` opens `PlanWeekSheet` in a bottom sheet. There the candidates are worked out
 * from the goals and today stores, while the picks stay local until they are saved. Each tap or
 * move goes through the rules module, which returns the next list or refuses. A successful save
 * closes the sheet; a failed one leaves it open with the picks and a message.
 */
import { ArrowDown, ArrowUp, Circle, CircleCheck } from 'lucide-react';
import {
  GlassPanel,
  openBottomSheet,
  PillButton,
  SectionLabel,
  useAppTokens,
  useOnceAtATime,
  useStore,
} from 'ostrel-mobile-ui';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { formatDay } from '../../models/format';
import type { TilumaState } from '../../state';
import { friendlyErrorText } from '../../state/friendly-error';
import { movePick, togglePick, WEEK_LIMIT, weekCandidates } from './plan-week-rules';
import styles from './plan-week-sheet.module.css';

/** Opens the week's priorities; completes when the sheet closes. */
export async function showPlanWeekSheet(l10n: AppLocalizations, state: TilumaState): Promise<void> {
  await openBottomSheet<void>((close) => <PlanWeekSheet state={state} onClose={() => close()} />, {
    // Read when the sheet is drawn: on a first visit it opens before the language's whole texts
    // are in, and the sheet waits for them.
    get label() {
      return l10n.planWeekTitle;
    },
  });
}

/**
 * `position` counts from one, so 1 disables the upward button and `last` the downward one. The row
 * reports only the step, and the parent adds the index. The title is part of both button names,
 * since otherwise each row would offer the same two names to a screen reader.
 */
function OrderRow({
  position,
  title,
  last,
  onMove,
}: {
  position: number;
  title: string;
  last: boolean;
  onMove: (step: number) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <li className={styles.orderRow}>
      <span className={styles.position}>{position}</span>
      <span className={styles.orderTitle}>{title}</span>
      <button
        type="button"
        className={styles.move}
        title={l10n.planWeekMoveUp(title)}
        aria-label={l10n.planWeekMoveUp(title)}
        disabled={position === 1}
        onClick={() => onMove(-1)}
      >
        <ArrowUp size={18} aria-hidden />
      </button>
      <button
        type="button"
        className={styles.move}
        title={l10n.planWeekMoveDown(title)}
        aria-label={l10n.planWeekMoveDown(title)}
        disabled={last}
        onClick={() => onMove(1)}
      >
        <ArrowDown size={18} aria-hidden />
      </button>
    </li>
  );
}

export function PlanWeekSheet({ state, onClose }: { state: TilumaState; onClose: () => void }) {
  const goals = useStore(state.goalsStore, (store) => store.goals);
  const l10n = useAppLocalizations();
  const tokens = useAppTokens();
  const today = useStore(state.feed.todayStore, (store) => store.today);
  // The function runs only on the first render, so a later reload of today cannot overwrite picks
  // the user is changing. Without a loaded day or a week in it the list starts empty.
  const [picked, setPicked] = useState<readonly string[]>(
    () => today?.week?.priorities.map((item) => item.id) ?? [],
  );
  const saveOnce = useOnceAtATime();
  const saving = saveOnce.running;
  const [error, setError] = useState<string | null>(null);
  // Tells a save that finishes late whether the sheet is still there. It is a ref because the
  // running save must read the current value, not the one from the render that started it, and
  // because changing it needs no redraw.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Worked out on each render, so changes in either store show at once. The local picks are not an
  // input: if a picked task drops out of the list, its row in the order shows the id in place of
  // the title.
  const candidates = weekCandidates(today, goals);

  // A refused pick returns the same list, so only the message changes. An accepted change clears
  // whatever message stood there, including one from a failed save.
  const toggle = (id: string) => {
    const change = togglePick(picked, id);
    setPicked(change.picked);
    setError(change.refused ? l10n.planWeekLimit : null);
  };
  const move = (index: number, step: number) => {
    const next = movePick(picked, index, step);
    // A step off either end leaves both the picks and any message as they were.
    if (next === null) return;
    setPicked(next);
    setError(null);
  };
  // The picks are not touched here, so after a failure the same list can be sent again. The old
  // message goes first and does not stay up during the new attempt.
  const saveNow = async () => {
    setError(null);
    try {
      await state.feed.planWeek([...picked]);
      if (shown.current) {
        // Set before closing so that the sheet counts as gone from this point: should `onClose`
        // throw, the catch below returns without setting an error.
        shown.current = false;
        onClose();
      }
    } catch (failure) {
      // With the sheet gone there is no place left to show the message, so the failure ends here.
      if (!shown.current) return;
      setError(l10n.commonCouldNotSave(friendlyErrorText(l10n, failure)));
    }
  };
  // The guard allows one save at a time, and its `running` flag takes the handlers off both bottom
  // buttons meanwhile.
  const save = () => saveOnce.run(saveNow);

  // The ordering list needs two picks, as a single one has nothing to change places with. Saving
  // with no picks is allowed and gets its own button label.
  return (
    <GlassPanel padding={16} opaque className={styles.sheet}>
      <SectionLabel
        text={l10n.planWeekTitle}
        dotColor={tokens.primary}
        trailing={
          <span className={styles.counter}>
            {l10n.planWeekLengthKmaxpriorities(WEEK_LIMIT, picked.length)}
          </span>
        }
      />
      <p className={styles.muted}>{l10n.planWeekDecideOnceThenLetEachDay}</p>
      {picked.length >= 2 ? (
        <>
          <p className={styles.muted}>{l10n.planWeekOrderTitle}</p>
          <ol className={styles.order}>
            {picked.map((id, index) => (
              <OrderRow
                key={id}
                position={index + 1}
                title={candidates.find((candidate) => candidate.id === id)?.title ?? id}
                last={index === picked.length - 1}
                onMove={(step) => move(index, step)}
              />
            ))}
          </ol>
        </>
      ) : null}
      {candidates.length === 0 ? (
        <p className={styles.none}>{l10n.planWeekNoOpenTasksYetCaptureA}</p>
      ) : (
        <ul className={styles.candidates}>
          {candidates.map((candidate) => {
            const on = picked.includes(candidate.id);
            // A day that `formatDay` gives no text for is shown as its raw key, so the due date
            // does not vanish.
            const due =
              candidate.dueDay === null
                ? null
                : l10n.planWeekDue(formatDay(candidate.dueDay) ?? candidate.dueDay);
            // Missing parts are dropped before joining, so a lone subtitle such as 'Run a 10k' has
            // no trailing separator. With both missing the result is empty and the line is not
            // drawn.
            const line = [candidate.subtitle, due].filter((part) => part !== null).join(' · ');
            // `data-picked` becomes undefined rather than false, because React would write "false"
            // into the attribute and a style rule that tests only for its presence would still
            // match. `aria-pressed` keeps its false, which marks the button as a toggle that is
            // off.
            return (
              <li key={candidate.id}>
                <button
                  type="button"
                  className={styles.candidate}
                  data-picked={on || undefined}
                  aria-pressed={on}
                  onClick={() => toggle(candidate.id)}
                >
                  {on ? (
                    <CircleCheck size={22} color="var(--tl-primary)" aria-hidden />
                  ) : (
                    <Circle size={22} color="var(--tl-muted)" aria-hidden />
                  )}
                  <span className={styles.candidateText}>
                    <span className={styles.candidateTitle}>{candidate.title}</span>
                    {line !== '' ? <span className={styles.muted}>{line}</span> : null}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {error !== null ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.actions}>
        <PillButton label={l10n.planWeekNotNow} onPressed={saving ? undefined : onClose} />
        <PillButton
          label={
            saving
              ? l10n.commonSaving
              : picked.length > 0
                ? l10n.planWeekCommit(picked.length)
                : l10n.planWeekSaveEmpty
          }
          filled
          onPressed={saving ? undefined : () => void save()}
        />
      </div>
    </GlassPanel>
  );
}
