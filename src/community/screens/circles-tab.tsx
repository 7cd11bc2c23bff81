/*
 * Lists the member's own circles and offers the leaderboard, a new circle, or the step for
 * choosing a handle. One load function serves the effect, the retry button and the pull gesture:
 * it binds the community, makes sure the profile is loaded, and asks for circles only if there is
 * a handle. The list itself lives in the circles store, so this component holds just a flag for
 * its first finished look.
 */
import { useCallback, useEffect, useState } from 'react';
import { AtSign, Lock, Plus, Trophy, Users } from 'lucide-react';
import { EmptyState, lucideGlyph, PillButton, shallowEqual, Spinner, useStore } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { friendlyErrorText } from '../../state';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import type { CommunityContext } from '../community-context';
import { HANDLE_STEP_PATH } from '../require-handle';
import { CircleTile } from '../widgets/circle-tile';
import { ErrorNotice } from '../widgets/sheet-parts';
import { useMemberStatus } from './use-member-status';
import styles from './community-home.module.css';
import { loadOnAsk } from '../../shared/load-on-ask';

const circleFormSheet = loadOnAsk(() => import('../widgets/circle-form-sheet'));

export interface CirclesTabProps {
  readonly context: CommunityContext;
}

const plusGlyph = lucideGlyph('plus', Plus);
const trophyGlyph = lucideGlyph('trophy', Trophy);
const atGlyph = lucideGlyph('at-sign', AtSign);

/**
 * Encoding keeps an id within one path segment: "a/b" gives /community/circles/a%2Fb. The join
 * screen uses this function too, so both reach the same route.
 */
export const circlePath = (id: string) => `/community/circles/${encodeURIComponent(id)}`;

/** The member's circles, the way to the boards and a new circle. */
export function CirclesTab({ context }: CirclesTabProps) {
  const l = useAppLocalizations();
  const { community, router } = context;
  const { bound, loaded: communityLoaded, hasHandle } = useMemberStatus(community);
  const circles = community.circles.mine;
  const held = useStore(
    circles,
    (store) => ({ circles: store.value, loading: store.loading, failure: store.error }),
    shallowEqual,
  );
  // Set once this tab's first look has finished, whatever it found.
  const [checked, setChecked] = useState(false);
  const loaded = checked;
  const error = held.failure === null ? null : friendlyErrorText(l, held.failure);

  const load = useCallback(async () => {
    // This tab's effect runs before the home screen's, so it binds for itself.
    community.bind(context.state);
    // Signed out, the load ends here and checked stays false; the tab shows the sign-in notice
    // instead.
    if (!community.bound) return;
    // Whether there is a handle is known only after the community has loaded, so this must finish
    // before the handle is tested.
    if (!community.loaded) await community.load();
    if (!context.shown()) return;
    // The same two conditions as the handle guard's. Without a handle no list is requested, yet
    // the check still counts as finished.
    if (community.hasHandle && community.profile !== null) await community.circles.loadMine();
    if (context.shown()) setChecked(true);
  }, [community, context]);

  // Runs again whenever the tab is shown anew, so coming back from a circle reloads the list.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets its flag after it awaited the reply
    void load();
  }, [load]);

  // Called without a circle, the sheet makes a new one; the detail screen passes one to edit it.
  // The list is not updated here, as the member goes on to the new circle.
  const create = async () => {
    const sheet = await circleFormSheet(context.errors);
    if (sheet === null) return;
    const created = await sheet.showNewCircleSheet(context);
    if (created === null || !context.shown()) return;
    router.push(circlePath(created.id));
  };

  // Placed after all the hooks, because React needs them called in the same order on each render.
  if (!bound) return <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  // The refresh gets load itself, so the gesture can wait on its promise. A missing handle takes
  // precedence over the empty list, which is claimed only after a finished check with no error and
  // no load running.
  return (
    <PullToRefresh onRefresh={load}>
      <div className={styles.tabBody}>
        <div className={styles.headerRow}>
          <h2 className={styles.heading}>{l.communityTabCircles}</h2>
          <span className={styles.tags}>
            <PillButton
              label={l.communityLeaderboard}
              icon={trophyGlyph}
              onPressed={() => router.push('/community/leaderboard')}
            />
            <PillButton
              filled
              label={l.communityNewCircle}
              icon={plusGlyph}
              onPressed={() => void create()}
            />
          </span>
        </div>
        <ErrorNotice text={error} onRetry={() => void load()} />
        {held.loading && !loaded ? (
          <div className={styles.center}>
            <Spinner />
          </div>
        ) : null}
        {communityLoaded && !hasHandle ? (
          <EmptyState
            icon={<Users size={32} />}
            title={l.communityNoCircles}
            body={l.communityNoHandleHint}
            action={
              <PillButton
                filled
                label={l.communityChooseHandle}
                icon={atGlyph}
                onPressed={() => router.push(HANDLE_STEP_PATH)}
              />
            }
          />
        ) : loaded && held.circles.length === 0 && error === null && !held.loading ? (
          <EmptyState
            icon={<Users size={32} />}
            title={l.communityNoCircles}
            body={l.communityNoCirclesHint}
          />
        ) : null}
        {held.circles.map((circle) => (
          <CircleTile key={circle.id} circle={circle} onTap={() => router.push(circlePath(circle.id))} />
        ))}
      </div>
    </PullToRefresh>
  );
}
