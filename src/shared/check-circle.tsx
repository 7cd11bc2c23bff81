import { Check } from 'lucide-react';
import { useAppLocalizations } from '../l10n';
import styles from './check-circle.module.css';

export interface CheckCircleProps {
  /** The item counts as finished. */
  ticked: boolean;
  /** Drawn with the skipped mark; wins over `ticked` for the drawing. */
  skipped?: boolean;
  /** The spoken label offers to reopen instead of marking done. */
  reopens?: boolean;
  /** The item's title, named in the spoken label. */
  label: string;
  size: number;
  onTap?: () => void;
}

/** The app's circular done toggle. */
export function CheckCircle({
  ticked,
  skipped = false,
  reopens = false,
  label,
  size,
  onTap,
}: CheckCircleProps) {
  const l = useAppLocalizations();
  const look = skipped ? 'skipped' : ticked ? 'ticked' : 'open';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={reopens ? l.todayRowReopen(label) : l.todayRowMarkDone(label)}
      aria-disabled={onTap ? undefined : true}
      className={styles.target}
      onClick={(e) => {
        // The circle sits inside a tappable row; its tap is its own.
        e.stopPropagation();
        onTap?.();
      }}
    >
      <span className={styles.circle} data-look={look} style={{ width: size, height: size }}>
        {look === 'skipped' ? (
          <span className={styles.skipMark} style={{ fontSize: size / 2 }} aria-hidden>
            {l.todayRowS}
          </span>
        ) : look === 'ticked' ? (
          <Check className={styles.tick} size={size * 0.7} strokeWidth={3} aria-hidden />
        ) : null}
      </span>
    </button>
  );
}
