/*
 * Turns a profile's public figures into a row of tiles with a strip of weekly bars below. The row
 * collects a tile for each figure that is not null, in a fixed order, and then renders the list in
 * one go. Number formatting and bar geometry come from the rules module, while wording comes from
 * the localizations, so the components here only combine the two.
 */
import type { ReactNode } from 'react';
import { Flag, Flame, Layers, Timer } from 'lucide-react';
import { useAppLocalizations } from '../../l10n';
import type { PublicStats } from '../../models/community-social';
import { activityBar, focusHoursText } from './profile-stats-rules';
import styles from './profile-stats.module.css';

interface Tile {
  readonly key: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
}

function StatTile({ icon, label, value }: Omit<Tile, 'key'>) {
  return (
    <div className={styles.tile}>
      {icon}
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/** Active days per recent week as bars, oldest first; each bar says its count to screen readers. */
export function ActivityStrip({ counts }: { counts: readonly number[] }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.strip}>
      <span className={styles.label}>{l.communityActivityStrip}</span>
      <ul className={styles.bars}>
        {counts.map((count, index) => {
          // Seven active days give a 28 px bar in the primary colour at opacity 1. No active day
          // gives a 4 px bar whose null opacity selects the hairline colour, drawn at full opacity
          // by the fallback to 1.
          const bar = activityBar(count);
          return (
            <li
              key={index}
              className={styles.bar}
              aria-label={l.communityActivityWeek(count)}
              style={{
                height: `${bar.height}px`,
                background: bar.opacity === null ? 'var(--tl-hairline)' : 'var(--tl-primary)',
                opacity: bar.opacity ?? 1,
              }}
            />
          );
        })}
      </ul>
    </div>
  );
}

/** The figures a member chose to show, as tiles, then their weekly activity; nothing when none came. */
export function ProfileStatsRow({ stats }: { stats: PublicStats }) {
  const l = useAppLocalizations();
  const icon = (glyph: ReactNode) => (
    <span style={{ color: 'var(--tl-primary)', display: 'flex' }}>{glyph}</span>
  );
  const tiles: Tile[] = [];
  // The comparison is with null rather than truthiness, here and for the figures below, so a
  // streak of 0 still gets a tile.
  if (stats.streak !== null) {
    tiles.push({
      key: 'streak',
      icon: icon(<Flame size={18} aria-hidden />),
      label: l.communityMetricFocusStreak,
      value: l.communityStreakDays(stats.streak),
    });
  }
  // The hours are rounded to text before the localized wrapper gets them: 12.46 goes in as "12.5",
  // 12 as "12".
  if (stats.focusHours30d !== null) {
    tiles.push({
      key: 'hours',
      icon: icon(<Timer size={18} aria-hidden />),
      label: l.communityStatFocusHours,
      value: l.communityStatFocusHoursValue(focusHoursText(stats.focusHours30d)),
    });
  }
  if (stats.goalsDone !== null) {
    tiles.push({
      key: 'goals',
      icon: icon(<Flag size={18} aria-hidden />),
      label: l.communityStatGoalsDone,
      value: String(stats.goalsDone),
    });
  }
  if (stats.cardsReviewed30d !== null) {
    tiles.push({
      key: 'cards',
      icon: icon(<Layers size={18} aria-hidden />),
      label: l.communityStatCardsReviewed,
      value: String(stats.cardsReviewed30d),
    });
  }
  // Only null counts as absent activity, so an empty array still renders the strip with its label
  // and no bars.
  if (tiles.length === 0 && stats.activity === null) return null;
  return (
    <div className={styles.stats}>
      {tiles.length > 0 ? (
        <div className={styles.tiles}>
          {tiles.map(({ key, ...tile }) => (
            <StatTile key={key} {...tile} />
          ))}
        </div>
      ) : null}
      {stats.activity !== null ? <ActivityStrip counts={stats.activity} /> : null}
    </div>
  );
}
