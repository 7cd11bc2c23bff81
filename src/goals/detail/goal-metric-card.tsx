/*
 * Shows a measured goal's count against its target and lets the user step it by one or type a new
 * total. Steps and typed totals both go through log, which holds the single guard and the error
 * toast, so only one request runs at a time. The dialog returns raw text and totalOf alone decides
 * whether it counts as a total. The card keeps no copy of the count: it draws what the goal prop
 * says, so a new value shows once the store hands down an updated goal.
 */
import { useState } from 'react';
import { Minus, Plus } from 'lucide-react';
import {
  AdaptiveDialogAction,
  GlassCard,
  ModalSurface,
  openOverlay,
  useUiContext,
  type UiContext,
  useMountedRef,
  useOnceAtATime,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Goal } from '../../models/goal';
import type { TilumaState } from '../../state';
import { showErrorToast } from '../../shared/error-toasts';
import { EditorInput } from '../editor-sheet';
import { useGoalErrorContext } from '../goal-error-context';
import { parseGoalNumber } from '../goal-number';
import { metricText } from './block-rules';
import dialogStyles from '../goal-dialogs.module.css';
import styles from './goal-detail-parts.module.css';

function TotalDialog({
  unit,
  current,
  close,
}: {
  unit: string;
  current: number;
  close: (text: string | null) => void;
}) {
  const l = useAppLocalizations();
  // Starts from the current total, so the user edits a number rather than typing it anew. It stays
  // text while editing, because half-typed input need not be a number.
  const [text, setText] = useState(String(current));
  const title = l.goalDetailTotalSoFarMetricunit(unit);
  return (
    <ModalSurface label={title} onDismiss={() => close(null)} className={dialogStyles.dialog}>
      <form
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page; Enter then acts
          // like Save.
          e.preventDefault();
          close(text);
        }}
      >
        <h2 className={dialogStyles.dialogTitle}>{title}</h2>
        <EditorInput
          label={title}
          value={text}
          inputMode="decimal"
          autoFocus
          onChange={(e) => setText(e.target.value)}
        />
        <div className={dialogStyles.actions}>
          <AdaptiveDialogAction onPressed={() => close(null)}>{l.commonCancel}</AdaptiveDialogAction>
          <AdaptiveDialogAction isDefault onPressed={() => close(text)}>
            {l.commonSave}
          </AdaptiveDialogAction>
        </div>
      </form>
    </ModalSurface>
  );
}

function askTotal(_context: UiContext, unit: string, current: number): Promise<string | null> {
  // Resolves to the text as typed, or to null on Cancel or dismissal. Checking it is left to
  // totalOf.
  return openOverlay<string | null>((close) => <TotalDialog unit={unit} current={current} close={close} />);
}

/** A typed total: a number of zero or more, else null (commas included, so 12,5 is not 125). */
export function totalOf(text: string | null): number | null {
  if (text === null) return null;
  const value = parseGoalNumber(text);
  // Zero is a valid total, hence the explicit null check: 0 passes, while -1 and unreadable text
  // give null.
  return value !== null && value >= 0 ? value : null;
}

/** How far a measured goal's count has come, with one step up or down and a total to set. */
export function GoalMetricCard({ goal, state }: { goal: Goal; state: TilumaState }) {
  const l = useAppLocalizations();
  const ui = useUiContext();
  const errors = useGoalErrorContext();
  const mounted = useMountedRef();
  // Two taps inside one frame both see the old state; the guard drops the second at once.
  const sending = useOnceAtATime();
  const busy = sending.running;
  const current = goal.metricCurrent;
  // Null leaves out the target text and the bar. A target of 0 is still written, but gets no bar,
  // since the share would divide by it.
  const target = goal.metricTarget;
  const unit = goal.metricUnit ?? '';

  const log = (change: { add?: number; set?: number }) =>
    sending.run(async () => {
      try {
        // The nullish fallback keeps a set of 0, which a plain or-operator would turn into null. A
        // step of one up arrives as add 1 with set null.
        await state.logGoalMetric(goal.id, change.add ?? null, { set: change.set ?? null });
      } catch (error) {
        if (mounted.current)
          showErrorToast(errors, error, (t, friendly) => t.goalDetailCouldNotLogProgressE(friendly));
      }
    });
  const setTotal = async () => {
    const total = totalOf(await askTotal(ui, unit, current));
    // Cancelled and invalid input both end here without a request. The guard is taken only now, so
    // it is not held while the dialog is open.
    if (total !== null && mounted.current) await log({ set: total });
  };

  // The share is clamped to 0 through 1 before it becomes a percentage: 2.5 of 10 fills 25%, and
  // 12 of 10 stays at 100%. Minus is disabled at 0 and below, so a step cannot start from there.
  return (
    <GlassCard padding={14}>
      <div className={styles.metricRow}>
        <p className={styles.metricText}>
          <span className={styles.metricValue}>{metricText(current)}</span>
          {target !== null ? ` / ${metricText(target)} ${unit}` : ` ${unit}`}
        </p>
        <button
          type="button"
          className={styles.iconButton}
          title={l.goalMetricRemoveOne(unit)}
          aria-label={l.goalMetricRemoveOne(unit)}
          disabled={busy || current <= 0}
          onClick={() => void log({ add: -1 })}
        >
          <Minus size={20} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          title={l.goalMetricAddOne(unit)}
          aria-label={l.goalMetricAddOne(unit)}
          disabled={busy}
          onClick={() => void log({ add: 1 })}
        >
          <Plus size={20} aria-hidden />
        </button>
        <button type="button" className={styles.textButton} disabled={busy} onClick={() => void setTotal()}>
          {l.goalDetailSetTotal}
        </button>
      </div>
      {target !== null && target > 0 ? (
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, Math.max(0, current / target)) * 100)}
          aria-label={l.goalDetailTotalSoFarMetricunit(unit)}
        >
          <div
            className={styles.barFill}
            style={{ width: `${Math.min(1, Math.max(0, current / target)) * 100}%` }}
          />
        </div>
      ) : null}
    </GlassCard>
  );
}
