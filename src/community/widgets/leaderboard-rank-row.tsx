import { AvatarMark } from './avatar-mark';
import styles from './leaderboard-panel.module.css';

export interface RankRowProps {
  /** Absent, or not a place on the board, shows a dash. */
  readonly rank: number | null;
  readonly label: string;
  readonly avatarMark: string | null | undefined;
  readonly value?: string;
  readonly onTap?: () => void;
  /** The viewer's own row: highlighted, and not a way to their profile. */
  readonly own?: boolean;
}

/** One place on a leaderboard. */
export function RankRow({ rank, label, avatarMark, value, onTap, own = false }: RankRowProps) {
  const body = (
    <>
      <span className={styles.rank}>{rank !== null && rank > 0 ? `#${rank}` : '—'}</span>
      <AvatarMark avatarMark={avatarMark} size={26} />
      <span className={styles.rowLabel}>{label}</span>
      {value !== undefined ? <span className={styles.value}>{value}</span> : null}
    </>
  );
  if (own || onTap === undefined) {
    return (
      <div className={styles.rankRow} data-own={own ? '' : undefined}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={styles.rankRow} onClick={onTap}>
      {body}
    </button>
  );
}
