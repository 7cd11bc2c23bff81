/*
 * Shows one member's page, for a visitor or for the member in person, from a view that the
 * profiles store holds per handle. Opening the page binds the store, resets the held view and
 * loads it; the screen then redraws from that store, while the chosen tab and preview mode stay
 * local. Follow, block and paging actions go through the profiles store, and one wrapper turns
 * refused requests into messages. Questions and handle checks can take a while, so handlers look
 * again whether the screen is still shown before they go on. Which body appears depends on
 * sign-in, loading, the failure and whether a profile is held, tested in that order.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Ban,
  Check,
  CircleAlert,
  Hourglass,
  Lock,
  Settings,
  Share2,
  SquarePen,
  UserPlus,
  UserX,
} from 'lucide-react';
import {
  AdaptiveMenuButton,
  AdaptiveSegmented,
  EmptyState,
  GlassPanel,
  IosAppBar,
  lucideGlyph,
  PagedListFooter,
  PillButton,
  shallowEqual,
  showAppToast,
  Spinner,
  useAppTokens,
  useStore,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import type { ViewingMode } from '../../api/community-people-calls';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { Page } from '../../models/community-reading';
import type { ShareCard } from '../../models/community-shares';
import type { Post, PublicProfile } from '../../models/community-social';
import { friendlyErrorText } from '../../state';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { isNotFound, isRequestFailure } from '../../state/community/community-requests';
import { profileTabs, type ProfileTab } from '../../state/community/profiles-store';
import { showCommunityError, useCommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { HandleText } from '../widgets/handle-text';
import { AvatarMark } from '../widgets/avatar-mark';
import { PostCard, type PostChange } from '../widgets/post-card';
import { askMemberQuestion } from '../widgets/profile-confirm';
import { ProfileStatsRow } from '../widgets/profile-stats';
import { ShareCardTile } from '../widgets/share-bits';
import { ErrorNotice } from '../widgets/sheet-parts';
import shared from './community-screens.module.css';
import styles from './profile-screen.module.css';
import { openReportSheet } from '../widgets/open-community-sheets';

/**
 * Built once when the module loads, so the buttons get the same glyph objects on every render.
 */
const glyph = {
  blocked: lucideGlyph('ban', Ban),
  requested: lucideGlyph('hourglass', Hourglass),
  following: lucideGlyph('check', Check),
  follow: lucideGlyph('user-plus', UserPlus),
};

/**
 * The segmented control needs a value for the plain view; the screen itself holds that as null,
 * because a normal read carries no mode.
 */
type ViewAs = 'you' | ViewingMode;
type MenuValue = 'block' | 'report';

/**
 * True when at least one figure is known. A figure of 0 counts as known, so a member with a streak
 * of 0 still gets the row.
 */
const hasFigures = (profile: PublicProfile) => {
  const stats = profile.stats;
  return [stats.streak, stats.focusHours30d, stats.goalsDone, stats.cardsReviewed30d, stats.activity].some(
    (figure) => figure !== null,
  );
};

/** One member's page: who they are, their figures and counts, following and blocking, their shares and posts. */
export function ProfileScreen({ match }: ScreenProps) {
  // A route without a handle gives an empty string, so the store lookups below still receive a
  // string.
  const handle = match.params.handle ?? '';
  const context = useCommunityContext();
  const { community, router, state, ui } = context;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const bound = useStore(community, (store) => store.bound);
  // The route argument sets the first tab only. Anything other than 'posts' opens the shares, and
  // later changes come from the tab buttons.
  const [tab, setTab] = useState<ProfileTab>(match.route.args?.tab === 'posts' ? 'posts' : 'shares');
  const [viewAs, setViewAs] = useState<ViewingMode | null>(null);
  const profiles = community.profiles;
  // The selector builds a new object on each call; comparing its fields with shallowEqual avoids a
  // redraw when none of the three has changed.
  const held = useStore(
    profiles.views.of(handle),
    (store) => ({ view: store.value, loading: store.loading, failure: store.error }),
    shallowEqual,
  );
  // Both this and loadingMore test whether the handle is in a shared set, so an action on another
  // member does not disable the buttons here.
  const busy = useStore(profiles.acting, (store) => store.value.has(handle));
  const loadingMore = useStore(profiles.paging, (store) => store.value.has(handle));
  // Set once this screen's first look has finished, whatever it found.
  const [loaded, setLoaded] = useState(false);
  const view = held.view;
  const profile = view?.profile ?? null;
  const shares = view?.shares ?? Page.empty<ShareCard>();
  const posts = view?.posts ?? Page.empty<Post>();
  const blocked = view?.blocked ?? false;
  const loading = held.loading;
  const notFound = isNotFound(held.failure);
  // An unknown member is left out here because it has its own text and gets no Retry; other
  // failures become a readable message.
  const error = held.failure === null || notFound ? null : friendlyErrorText(l, held.failure);

  // Waits for the store and then marks the first look as finished. The outcome is not returned:
  // profile and failure are read from the held view.
  const load = useCallback(
    async (mode: ViewingMode | null) => {
      await profiles.load(handle, mode);
      if (context.shown()) setLoaded(true);
    },
    [profiles, context, handle],
  );

  // The order matters: bind the store, clear the held view, then load. The community's own load
  // runs alongside and its failure is ignored, since the profile can be shown without it. A new
  // handle gives a new load function, which starts this again.
  useEffect(() => {
    community.bind(state);
    void community.load().catch(() => undefined);
    // A page opened anew starts from nothing.
    profiles.open(handle);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets its flag after it awaited the reply
    void load(null);
  }, [community, profiles, state, load, handle]);

  // Keeps the chosen preview, so pulling to refresh or Retry does not fall back to the plain view.
  const reload = () => load(viewAs);

  /** Toasts a refused follow or block request; anything else is a bug. */
  const run = async (request: () => Promise<unknown>) => {
    try {
      await request();
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (context.shown()) showCommunityError(context, caught);
    }
  };

  // Maps 'you' and null to null and the two previews to themselves. Choosing the mode already in
  // use stops here, so it costs no request.
  const chooseViewAs = (value: ViewAs | null) => {
    const mode = value === 'public' || value === 'follower' ? value : null;
    if (mode === viewAs) return;
    setViewAs(mode);
    void load(mode);
  };

  const follow = async () => {
    // The cheap checks come first; requireHandle may send the member off to choose a handle, so
    // whether the screen is still shown is asked after it.
    if (profile === null || busy || !(await requireHandle(context)) || !context.shown()) return;
    const shown = profile;
    await run(async () => {
      const result = await profiles.follow(handle);
      // A null result brings no toast; a request the server already had ends this way, without a
      // message.
      if (result === null || !context.shown()) return;
      // A pending answer says that the request was sent; otherwise the toast names the member now
      // followed.
      showAppToast(
        ui,
        result.pending ? l.communityFollowRequested : l.communityNowFollowing(shown.handleDisplay),
      );
    });
  };

  const unfollow = async () => {
    if (profile === null || busy) return;
    // A request that waits is withdrawn without asking.
    if (profile.followStatus !== 'PENDING') {
      // An accepted follow is given up only after a yes. This is a plain question, not marked as
      // destructive like the one for a block.
      const sure = await askMemberQuestion(l, {
        title: l.communityUnfollow,
        body: l.communityUnfollowConfirm(profile.handleDisplay),
        confirm: l.communityUnfollow,
        destructive: false,
      });
      if (!sure || !context.shown()) return;
    }
    await run(() => profiles.unfollow(handle));
  };

  const block = async () => {
    // Blocking needs a handle just as following does, and that is settled before the question, so
    // a member without one is not asked in vain.
    if (profile === null || busy || !(await requireHandle(context)) || !context.shown()) return;
    const shown = profile;
    const sure = await askMemberQuestion(l, {
      title: l.communityBlockConfirmTitle(shown.handleDisplay),
      body: l.communityBlockConfirmBody,
      confirm: l.communityBlock,
      destructive: true,
    });
    if (!sure || !context.shown()) return;
    await run(async () => {
      // The toast appears only if the store reports success and the screen is still there; a
      // refused request goes to run instead.
      if ((await profiles.block(handle)) && context.shown())
        showAppToast(ui, l.communityBlockedMember(shown.handleDisplay));
    });
  };

  const unblock = () =>
    run(async () => {
      const shown = profile;
      if (shown === null || !(await profiles.unblock(handle)) || !context.shown()) return;
      showAppToast(ui, l.communityUnblocked(shown.handleDisplay));
      // The block emptied both tabs, so the profile has to be read again to bring the shares and
      // posts back.
      void load(viewAs);
    });

  // Fetches the next page of the tab on show, in the current preview mode; the other tab keeps its
  // page.
  const loadMore = () => run(() => profiles.loadMore(handle, tab, viewAs));

  // Kept stable between renders, like onPostDeleted, so the post cards get a new function only
  // when the handle or the store changes.
  const onPostChanged = useCallback(
    (id: string, change: PostChange) => profiles.postChanged(handle, id, change),
    [profiles, handle],
  );
  const onPostDeleted = useCallback((id: string) => profiles.postRemoved(handle, id), [profiles, handle]);

  // A preview may report isMe as false, so a non-null viewingAs also counts. Without it the
  // preview would lose the switch back to You and offer a follow button for the own page.
  const own = profile !== null && (profile.isMe || profile.viewingAs !== null);
  // Stays empty while no profile is held, so a loading or unknown page shows neither settings nor
  // menu.
  const actions: ReactNode[] = [];
  if (own) {
    actions.push(
      <button
        key="settings"
        type="button"
        className={shared.iconButton}
        aria-label={l.communityCommunitySettings}
        title={l.communityCommunitySettings}
        onClick={() => router.push('/settings/community')}
      >
        <Settings size={20} aria-hidden />
      </button>,
    );
  } else if (profile !== null && !notFound) {
    // The first entry keeps the value 'block' in both states; its label, and the handler chosen
    // below, depend on whether the member is blocked now.
    const items: AdaptiveMenuItem<MenuValue>[] = [
      { value: 'block', label: blocked ? l.communityUnblock : l.communityBlock },
      { value: 'report', label: l.communityReport },
    ];
    actions.push(
      <AdaptiveMenuButton
        key="menu"
        items={items}
        tooltip={l.shellMore}
        onSelected={(value) => {
          if (value === 'block') void (blocked ? unblock() : block());
          else void openReportSheet(context, 'PROFILE', profile.handle);
        }}
      />,
    );
  }

  // Blocked is tested first, so it wins over any follow status the profile still carries. While an
  // action runs, onPressed is undefined and the button does nothing.
  const followButton = (shown: PublicProfile) => {
    if (blocked) {
      return (
        <PillButton
          icon={glyph.blocked}
          color={tokens.danger}
          label={l.communityBlocked}
          onPressed={busy ? undefined : () => void unblock()}
        />
      );
    }
    // Pressing a waiting request goes through unfollow, which withdraws it without a question.
    if (shown.followStatus === 'PENDING') {
      return (
        <PillButton
          icon={glyph.requested}
          label={l.integrationsRequested}
          onPressed={busy ? undefined : () => void unfollow()}
        />
      );
    }
    if (shown.followStatus === 'ACCEPTED') {
      return (
        <PillButton
          filled
          icon={glyph.following}
          label={l.communityFollowing}
          onPressed={busy ? undefined : () => void unfollow()}
        />
      );
    }
    // Any other status, including none, offers a follow.
    return (
      <PillButton
        filled
        icon={glyph.follow}
        label={l.communityFollow}
        onPressed={busy ? undefined : () => void follow()}
      />
    );
  };

  // Uses the handle and not its display form, and encodes it so that special characters cannot
  // change the path.
  const listPath = (shown: PublicProfile, list: 'followers' | 'following') =>
    `/community/u/${encodeURIComponent(shown.handle)}/${list}`;

  // Draws a held profile even when the latest read failed: the error, or the note that the member
  // is unknown, then stands above the older content.
  const profileBody = (shown: PublicProfile) => {
    // Used for the empty state and the cursor. The rows below read shares and posts directly,
    // because the two kinds need different cards.
    const page = tab === 'shares' ? shares : posts;
    return (
      <div className={shared.list}>
        <ErrorNotice text={error} onRetry={() => void reload()} />
        {notFound ? <ErrorNotice text={l.communityMemberNotFound} /> : null}
        {own ? (
          <div className={styles.viewAs}>
            <span className={shared.muted}>{l.communityViewAs}</span>
            <AdaptiveSegmented<ViewAs>
              label={l.communityViewAs}
              segments={[
                { value: 'you', label: l.communityViewAsYou },
                { value: 'public', label: l.communityViewAsPublic },
                { value: 'follower', label: l.communityViewAsFollower },
              ]}
              selected={viewAs ?? 'you'}
              onChanged={chooseViewAs}
            />
            {viewAs !== null ? (
              <p className={shared.muted}>
                {viewAs === 'public' ? l.communityViewingAsPublicNote : l.communityViewingAsFollowerNote}
              </p>
            ) : null}
          </div>
        ) : null}
        <GlassPanel>
          <div className={styles.header}>
            <div className={styles.identity}>
              <AvatarMark avatarMark={shown.avatarMark} size={52} />
              <div className={styles.names}>
                <h2 className={styles.handle}>
                  @<HandleText handle={shown.handleDisplay} />
                </h2>
                {shown.displayName !== '' ? (
                  <span className={styles.displayName}>{shown.displayName}</span>
                ) : null}
              </div>
              {!own && !notFound ? <div className={styles.follow}>{followButton(shown)}</div> : null}
            </div>
            {shown.bio !== '' ? <p className={shared.description}>{shown.bio}</p> : null}
            {shown.followers !== null || shown.following !== null ? (
              <div className={styles.counts}>
                {shown.followers !== null ? (
                  <PillButton
                    minHeight={34}
                    label={l.communityFollowersCount(shown.followers)}
                    onPressed={() => router.push(listPath(shown, 'followers'))}
                  />
                ) : null}
                {shown.following !== null ? (
                  <PillButton
                    minHeight={34}
                    label={l.communityFollowingCount(shown.following)}
                    onPressed={() => router.push(listPath(shown, 'following'))}
                  />
                ) : null}
              </div>
            ) : null}
            {hasFigures(shown) ? <ProfileStatsRow stats={shown.stats} /> : null}
          </div>
        </GlassPanel>
        <div className={styles.tabs} role="group" aria-label={l.communityProfileTitle}>
          {profileTabs.map((value) => (
            <PillButton
              key={value}
              minHeight={36}
              filled={tab === value}
              label={value === 'shares' ? l.communityTabShares : l.communityTabPosts}
              onPressed={() => setTab(value)}
            />
          ))}
        </div>
        {page.items.length === 0 ? (
          <EmptyState
            icon={tab === 'shares' ? <Share2 size={32} /> : <SquarePen size={32} />}
            title={tab === 'shares' ? l.communityNoSharesToShow : l.communityNoPostsToShow}
          />
        ) : null}
        {tab === 'shares'
          ? shares.items.map((card) => (
              <ShareCardTile
                key={card.id}
                card={card}
                onTap={() => router.push(`/community/p/${encodeURIComponent(card.id)}`)}
                onTag={(tag) => router.push(`/community?tag=${encodeURIComponent(tag)}`)}
              />
            ))
          : posts.items.map((post) => (
              <PostCard
                key={post.id}
                post={post}
                context={context}
                onChanged={onPostChanged}
                onDeleted={onPostDeleted}
                showAuthor={false}
              />
            ))}
        {loaded ? (
          <PagedListFooter
            hasMore={page.nextCursor !== null}
            loading={loadingMore}
            onLoadMore={() => void loadMore()}
            loadMoreLabel={l.communityLoadMore}
          />
        ) : null}
      </div>
    );
  };

  // Sign-in is tested first. The spinner and the full-page failures need a missing profile, so a
  // reload leaves a page that is already showing in place.
  let body: ReactNode;
  if (!bound) {
    body = <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  } else if ((loading || !loaded) && profile === null) {
    // Testing loaded as well covers the first render, before the effect has asked for anything.
    // Otherwise loading would be false with no profile, and the failure page with Retry would
    // flash up.
    body = (
      <div className={shared.center}>
        <Spinner />
      </div>
    );
  } else if (notFound && profile === null) {
    body = (
      <EmptyState
        icon={<UserX size={32} />}
        title={l.communityMemberNotFound}
        body={l.communityMemberNotFoundHint}
      />
    );
  } else if (profile !== null) {
    // Hands over the promise of reload, so the refresh control can tell when the read has ended.
    body = <PullToRefresh onRefresh={reload}>{profileBody(profile)}</PullToRefresh>;
  } else {
    // Reached when the first look has ended without a profile for a reason other than an unknown
    // member, so trying again makes sense. The title falls back to the not-found text if no
    // failure was recorded.
    body = (
      <EmptyState
        icon={<CircleAlert size={32} />}
        title={error ?? l.communityMemberNotFound}
        action={<PillButton label={l.communityRetry} onPressed={() => void reload()} />}
      />
    );
  }

  return (
    <main className={`${shared.page} ${styles.handleTitled}`}>
      <IosAppBar
        backLabel={l.communityBack}
        title={profile !== null ? `@${profile.handleDisplay}` : l.communityProfileTitle}
        fallbackRoute="/community"
        actions={actions}
      />
      {body}
    </main>
  );
}
