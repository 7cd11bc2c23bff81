import { Check, X } from 'lucide-react';
import { useAppLocalizations } from '../../l10n';
import styles from './week-grid.module.css';

const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** Seven day characters: padded with "." and cut to a week. */
export function normalizeWeekStates(states: string): string[] {
  return Array.from(states.padEnd(7, '.')).slice(0, 7);
}

/** The weekday letter of column `index` for a week starting on `weekStartsOn` (1 Monday … 7 Sunday). */
export function weekdayLetter(weekStartsOn: number, index: number): string {
  return WEEKDAY_LETTERS[(((weekStartsOn + index - 1) % 7) + 7) % 7] ?? '';
}

function cellLook(state: string): string {
  return state === 'd' || state === 's' || state === 'f' || state === 'o' || state === '-' ? state : 'empty';
}

export interface WeekCellProps {
  state: string;
  size: number;
}

/** One day of a habit's week. */
export function WeekCell({ state, size }: WeekCellProps) {
  const l = useAppLocalizations();
  const look = cellLook(state);
  return (
    <span
      className={styles.cell}
      data-state={look}
      style={{ width: size, height: size, borderRadius: size * 0.3 }}
      aria-hidden
    >
      {look === 'd' ? <Check size={size * 0.55} strokeWidth={3} /> : null}
      {look === 'f' ? <X size={size * 0.55} strokeWidth={3} /> : null}
      {look === 's' ? (
        <span className={styles.skipMark} style={{ fontSize: size * 0.45 }}>
          {l.weekGridSkipped}
        </span>
      ) : null}
    </span>
  );
}

export interface WeekGridProps {
  states: string;
  cellSize: number;
  gap: number;
  showLetters?: boolean;
  /** 1 Monday … 7 Sunday. */
  weekStartsOn: number;
}

/** A habit's week as seven squares, optionally under weekday letters. */
export function WeekGrid({ states, cellSize, gap, showLetters = false, weekStartsOn }: WeekGridProps) {
  return (
    <span className={styles.grid} style={{ gap }} data-testid="week-grid">
      {normalizeWeekStates(states).map((state, i) => (
        <span key={i} className={styles.column}>
          {showLetters ? (
            <span className={styles.letter} aria-hidden>
              {weekdayLetter(weekStartsOn, i)}
            </span>
          ) : null}
          <WeekCell state={state} size={cellSize} />
        </span>
      ))}
    </span>
  );
}

const sparkLook = (state: string) => (state === 'd' || state === 's' || state === 'f' ? state : 'empty');
const sparkHeight: Record<string, number> = { d: 12, s: 8, f: 5, empty: 4 };

/** A habit's week as seven thin bars, for rows too small for the grid. */
export function WeekSpark({ states }: { states: string }) {
  return (
    <span className={styles.spark} aria-hidden data-testid="week-spark">
      {normalizeWeekStates(states).map((state, i) => {
        const look = sparkLook(state);
        return (
          <span key={i} className={styles.bar} data-state={look} style={{ height: sparkHeight[look] }} />
        );
      })}
    </span>
  );
}
