import { AdaptiveSwitch } from 'ostrel-mobile-ui';
import styles from './switch-row.module.css';

/** One labelled switch row. */
export function SwitchRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}) {
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchLabel}>{label}</span>
      <AdaptiveSwitch label={label} value={value} onChanged={onChanged} />
    </div>
  );
}
