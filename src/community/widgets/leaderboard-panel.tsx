export interface LeaderboardPanelProps {
  /** "global" or a circle id. */
  readonly scope: string;
}

/** The boards of one scope; drawn by the leaderboards, which replace this stand-in. */
export function LeaderboardPanel(_props: LeaderboardPanelProps) {
  return null;
}
