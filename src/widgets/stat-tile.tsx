/*
 * Lays out small labelled figures as cards, and rows of them. Values arrive already formatted, and
 * a row accepts any nodes, not just these tiles.
 */
import type { ReactNode } from 'react';
import { GlassCard, cssColor, type Color } from 'ostrel-mobile-ui';
import styles from './stat-tile.module.css';

export interface StatTileProps {
  label: string;
  value: string;
  /**
   * Left undefined, the line is not rendered at all.
   */
  note?: string;
  valueColor?: Color;
}

/** A small figure with its label. */
export function StatTile({ label, value, note, valueColor }: StatTileProps) {
  return (
    <GlassCard padding={[8, 9, 8, 9]} className={styles.statTile}>
      <span className={styles.statLabel}>{label}</span>
      <span
        className={styles.statValue}
        style={valueColor !== undefined ? { color: cssColor(valueColor) } : undefined}
      >
        {value}
      </span>
      {note !== undefined ? <span className={styles.statNote}>{note}</span> : null}
    </GlassCard>
  );
}

/** Tiles side by side in equal shares, all as tall as the tallest. */
export function StatRow({ tiles }: { tiles: readonly ReactNode[] }) {
  // Cells are keyed by position, so reordering tiles reuses the cell at each place rather than
  // moving it.
  return (
    <div className={styles.statRow}>
      {tiles.map((tile, i) => (
        <div key={i} className={styles.statCell}>
          {tile}
        </div>
      ))}
    </div>
  );
}
