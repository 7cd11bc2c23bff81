/*
 * Small pieces shared by the road's views: a number that eases towards its target, the mark of one
 * day with its spoken label, a button and a heading row. The components hold no state; only the
 * easing hook does, and it cancels its pending frame when the target changes or the view goes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Check } from 'lucide-react';
import { usePrefersReducedMotion } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { GoalDayState } from '../../models/goal-road';
import styles from './goal-road.module.css';

/** Moves from the value shown to the new one over 400 ms, easing out; at once under reduced motion. */
export function useEasedValue(target: number): number {
  const reduced = usePrefersReducedMotion();
  // Starts from 0 so the first value also moves into place; under reduced motion it starts at the
  // target.
  const [shown, setShown] = useState(reduced ? target : 0);
  // Mirrors the value shown, so the effect can read it without depending on it and restarting on
  // every frame.
  const current = useRef(shown);
  useEffect(() => {
    if (reduced || typeof requestAnimationFrame !== 'function') {
      current.current = target;
      setShown(target);
      return;
    }
    // A target that changes midway continues from the value on screen instead of jumping back.
    const from = current.current;
    const started = performance.now();
    let frame = requestAnimationFrame(function step(at) {
      // Clamped at 0 because a frame's timestamp can be slightly earlier than the time read above.
      const t = Math.min(1, Math.max(0, (at - started) / 400));
      // Cubic ease-out: from 0 to 80, halfway through the time gives 1 - 0.5 ** 3 = 0.875, so 70
      // is shown.
      current.current = from + (target - from) * (1 - (1 - t) ** 3);
      setShown(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, reduced]);
  return shown;
}

export function dayMarkLabel(l: AppLocalizations, state: GoalDayState): string {
  if (state === 'done') return l.goalRoadDayDone;
  if (state === 'missed') return l.goalRoadDayMissed;
  if (state === 'today') return l.shellToday;
  return l.goalRoadDayFuture;
}

/**
 * Both the tick and the letter are hidden from screen readers, which get the label instead.
 */
export function DayMark({
  state,
  letter,
  label,
  checkColor,
}: {
  state: GoalDayState;
  letter: string;
  label: string;
  checkColor: string;
}) {
  return (
    <span className={styles.dayMark} data-state={state} role="img" aria-label={label}>
      {state === 'done' ? (
        <Check size={17} color={checkColor} aria-hidden />
      ) : (
        <span aria-hidden>{letter}</span>
      )}
    </span>
  );
}

export function PrimaryButton({
  icon,
  label,
  onPressed,
}: {
  icon: ReactNode;
  label: string;
  onPressed?: () => void;
}) {
  // Leaving out onPressed is how a caller disables the button.
  return (
    <button type="button" className={styles.primaryButton} disabled={!onPressed} onClick={onPressed}>
      {icon}
      {label}
    </button>
  );
}

export function RoadHeading({
  text,
  trailing,
  baseline,
}: {
  text: string;
  trailing?: ReactNode;
  baseline?: boolean;
}) {
  // An empty string puts the data-baseline attribute on the row, while undefined leaves it off.
  return (
    <div className={styles.headingRow} data-baseline={baseline ? '' : undefined}>
      <h2 className={styles.heading}>{text}</h2>
      {trailing}
    </div>
  );
}
