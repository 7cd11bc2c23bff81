/*
 * Binds the community store to the app state, starts its load, and shows the global leaderboard to
 * a bound member.
 */
import { useEffect } from 'react';
import { Lock } from 'lucide-react';
import { EmptyState, IosAppBar, useStore } from 'ostrel-mobile-ui';
import { useAppServices } from '../../shared/app-services';
import { useAppLocalizations } from '../../l10n';
import { LeaderboardPanel } from '../widgets/leaderboard-panel';
import styles from './community-screens.module.css';

/** The community-wide weekly boards. */
export function LeaderboardScreen() {
  const { state } = useAppServices();
  const community = state.community;
  const l = useAppLocalizations();
  const bound = useStore(community, (store) => store.bound);

  // Runs on mount and again if either object is replaced, with the bind before the load.
  useEffect(() => {
    community.bind(state);
    void community.load();
  }, [community, state]);

  // While `bound` is false the panel is not mounted at all, so the sign-in notice stands alone.
  return (
    <main className={styles.page}>
      <IosAppBar backLabel={l.communityBack} title={l.communityLeaderboard} fallbackRoute="/community" />
      {!bound ? (
        <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />
      ) : (
        <div className={styles.list}>
          <p className={styles.muted}>{l.communityLeaderboardGlobalHint}</p>
          <LeaderboardPanel scope="global" />
        </div>
      )}
    </main>
  );
}
