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

/** Whether the item shows on Today, and only during work hours: the same pair on projects and companies. */
export function TodaySwitches({
  labels,
  showOnToday,
  workHoursOnly,
  onChanged,
}: {
  labels: { readonly today: string; readonly workHours: string };
  showOnToday: boolean;
  workHoursOnly: boolean;
  onChanged: (change: { showOnToday: boolean } | { workHoursOnly: boolean }) => void;
}) {
  return (
    <>
      <SwitchRow
        label={labels.today}
        value={showOnToday}
        onChanged={(value) => onChanged({ showOnToday: value })}
      />
      <SwitchRow
        label={labels.workHours}
        value={workHoursOnly}
        onChanged={(value) => onChanged({ workHoursOnly: value })}
      />
    </>
  );
}
