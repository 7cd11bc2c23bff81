/*
 * Draws a switch that keeps no state and reports the opposite of `value` when tapped.
 */
import styles from './adaptive-switch.module.css';

export interface AdaptiveSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label: string;
}

/** An on/off switch; disabled without a change action. */
export function AdaptiveSwitch({ value, onChanged, label }: AdaptiveSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      className={styles.switch}
      onClick={(e) => {
        // Keeps the tap from also reaching a clickable parent, whose own handler could act on it
        // again.
        e.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className={styles.thumb} />
    </button>
  );
}
