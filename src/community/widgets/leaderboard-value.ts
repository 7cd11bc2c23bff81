import type { AppLocalizations } from '../../l10n';
import { formatFocusMinutes } from '../../models/community-social';

/** The boards' metrics, in the order of their chips. */
export const leaderboardMetrics = ['FOCUS_MINUTES', 'CARDS_REVIEWED', 'FOCUS_STREAK'] as const;

export function leaderboardMetricLabel(l: AppLocalizations, metric: string): string {
  if (metric === 'CARDS_REVIEWED') return l.communityMetricCardsReviewed;
  if (metric === 'FOCUS_STREAK') return l.communityMetricFocusStreak;
  return l.communityMetricFocusMinutes;
}

/** A board's number as text, written by the board's own metric. */
export function leaderboardValue(l: AppLocalizations, metric: string, value: number): string {
  if (metric === 'FOCUS_MINUTES') return formatFocusMinutes(value);
  if (metric === 'FOCUS_STREAK') return l.communityStreakDays(value);
  return String(Math.trunc(value));
}
