/*
 * Shows the boards of one scope, with the chosen metric and its board coming from
 * `useLeaderboardBoards`. The hook owns the loading, saving and error state, while the panel
 * derives what to draw and passes taps back through `pick`, `changeOptIn` and `load`. The first
 * load waits until the community store is bound. The opt-in switch can be drawn before a board has
 * arrived, because the member's profile stands in for the board's answer.
 */
import { useEffect } from 'react';
import { Clock, Hourglass, Trophy } from 'lucide-react';
import { AdaptiveSwitch, EmptyState, GlassPanel, shallowEqual, Spinner, useStore } from 'ostrel-mobile-ui';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { Leaderboard } from '../../models/community-social';
import { communityLocale, useCommunityContext } from '../community-context';
import { shortDate } from '../share-texts';
import { useLeaderboardBoards } from './leaderboard-boards';
import { openProfile } from './post-body';
import { RankRow } from './leaderboard-rank-row';
import { leaderboardMetricLabel, leaderboardMetrics, leaderboardValue } from './leaderboard-value';
import { ErrorNotice } from './sheet-parts';
import styles from './leaderboard-panel.module.css';

export interface LeaderboardPanelProps {
  /** "global", or a circle id. */
  readonly scope: string;
}

/**
 * Builds the line above the ranks. A null `computedAt` gives the not-computed text; otherwise the
 * short date and the clock time of the same instant are joined by a space.
 */
function computedText(l: AppLocalizations, board: Leaderboard): string {
  if (board.computedAt === null) return l.communityBoardNotComputed;
  const at = board.computedAt.toDate();
  return l.communityBoardComputedAt(`${shortDate(at, communityLocale())} ${formatDateTimeClock(null, at)}`);
}

/** The weekly boards of one scope: a metric to pick, the member's opt-in, their own place and the ranks. */
export function LeaderboardPanel({ scope }: LeaderboardPanelProps) {
  const context = useCommunityContext();
  const { community } = context;
  const l = useAppLocalizations();
  // The selector builds a new object on each run, so `shallowEqual` compares the three fields
  // instead of the object's identity. Without it, unrelated store changes would count as changes
  // here.
  const { bound, profile, hasHandle } = useStore(
    community,
    (store) => ({ bound: store.bound, profile: store.profile, hasHandle: store.hasHandle }),
    shallowEqual,
  );
  const { metric, boards, loading, saving, justOptedIn, error, load, pick, changeOptIn } =
    useLeaderboardBoards(context, scope);

  // The screen around the panel may bind the account only after the panel has started.
  useEffect(() => {
    // While `bound` is false nothing is requested. The effect runs again when `bound` changes or
    // the hook returns a different `load`.
    if (bound) void load();
  }, [bound, load]);

  // Null means that the picked metric has no board in the map yet, which is different from a board
  // with no rows.
  const board = boards.get(metric) ?? null;
  // A loaded board outranks the profile: if the board says opted out and the profile says opted
  // in, the switch shows off. With neither at hand it shows off too.
  const switchOn = board !== null ? board.optedIn : (profile?.leaderboardOptIn.isOn(scope, metric) ?? false);
  // When this is false the switch gets no `onChanged` handler, so a second change can't start from
  // here during a save, nor one without a handle or profile.
  const canSwitch = !saving && hasHandle && profile !== null;
  // Both parts are needed: once the switch is off again, the ordinary hint returns even if
  // `justOptedIn` is still true.
  const appearNext = justOptedIn && switchOn;

  // The spinner needs both loading and no board, so a reload keeps the ranks already on screen.
  // Values are formatted by `board.metric`, so number and unit come from the same board. The
  // member's own row depends only on `optedIn` and therefore also appears above an empty list.
  return (
    <div className={styles.panel}>
      <div className={styles.metrics} role="group" aria-label={l.communityLeaderboard}>
        {leaderboardMetrics.map((value) => (
          <button
            key={value}
            type="button"
            className={styles.metric}
            aria-pressed={value === metric}
            data-selected={value === metric ? '' : undefined}
            onClick={() => pick(value)}
          >
            {leaderboardMetricLabel(l, value)}
          </button>
        ))}
      </div>
      <GlassPanel>
        <div className={styles.optIn}>
          <div className={styles.optInText}>
            <span className={styles.optInTitle}>{l.communityBoardOptIn}</span>
            <span className={appearNext ? styles.appearNext : styles.hint}>
              {appearNext ? l.communityBoardAppearNext : l.communityBoardOptInHint}
            </span>
          </div>
          <AdaptiveSwitch
            value={switchOn}
            label={l.communityBoardOptIn}
            onChanged={canSwitch ? (value) => void changeOptIn(value) : undefined}
          />
        </div>
      </GlassPanel>
      <ErrorNotice text={error} onRetry={() => void load(true)} />
      {loading && board === null ? (
        <div className={styles.center}>
          <Spinner />
        </div>
      ) : null}
      {board !== null ? (
        <>
          <p className={styles.computed}>
            {board.computedAt === null ? (
              <Hourglass size={14} aria-hidden />
            ) : (
              <Clock size={14} aria-hidden />
            )}
            <span>{computedText(l, board)}</span>
          </p>
          {board.optedIn ? (
            <RankRow
              own
              rank={board.myRank}
              label={board.myRank !== null ? l.communityYourRank(board.myRank) : l.communityRankNotYet}
              avatarMark={profile?.avatarMark}
              value={board.myValue !== null ? leaderboardValue(l, board.metric, board.myValue) : undefined}
            />
          ) : null}
          {board.rows.length === 0 ? (
            <EmptyState
              icon={<Trophy size={32} />}
              title={l.communityBoardEmpty}
              body={l.communityBoardEmptyHint}
            />
          ) : (
            <GlassPanel padding={0}>
              <ol className={styles.rows} aria-label={leaderboardMetricLabel(l, board.metric)}>
                {board.rows.map((row) => (
                  <li key={row.handle}>
                    <RankRow
                      rank={row.rank}
                      label={`@${row.handleDisplay}`}
                      avatarMark={row.avatarMark}
                      value={leaderboardValue(l, board.metric, row.value)}
                      onTap={() => openProfile(context, row.handle)}
                    />
                  </li>
                ))}
              </ol>
            </GlassPanel>
          )}
        </>
      ) : null}
    </div>
  );
}
