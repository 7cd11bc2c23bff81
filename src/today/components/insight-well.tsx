/*
 * Draws a hint text beside a decorative icon, with a row of buttons below it when the caller
 * passes actions. Tapping a button runs that action's own callback; no state is kept here.
 */
import { Sparkles } from 'lucide-react';
import styles from './insight-well.module.css';

export interface InsightAction {
  readonly label: string;
  readonly onTap: () => void;
}

/** A tinted hint box with up to two action pills; further actions are left out. */
export function InsightWell({ text, actions = [] }: { text: string; actions?: readonly InsightAction[] }) {
  // Slicing copies, so the caller's array stays intact: three actions give two pills, and none
  // gives no actions row.
  const shown = actions.slice(0, 2);
  return (
    <div className={styles.well}>
      <Sparkles className={styles.sparkle} size={15} aria-hidden />
      <div className={styles.body}>
        <p className={styles.text}>{text}</p>
        {shown.length > 0 ? (
          <div className={styles.actions}>
            {shown.map((action, i) => (
              <button
                key={i}
                type="button"
                className={styles.pill}
                data-filled={i === 0 || undefined}
                onClick={action.onTap}
              >
                {action.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
