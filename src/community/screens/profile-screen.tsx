import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
  showAppToast,
  Spinner,
  useAppTokens,
  useStore,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import type { CommunityApi } from '../../api/community-api';
import type { ViewingMode } from '../../api/community-people-calls';
import { CommunityError } from '../../api/community-error';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { Page } from '../../models/community-reading';
import type { ShareCard } from '../../models/community-shares';
import type { Post, PublicProfile } from '../../models/community-social';
import { friendlyErrorText } from '../../state';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { showCommunityError, useCommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { AvatarMark } from '../widgets/avatar-mark';
import { PostCard, type PostChange } from '../widgets/post-card';
import { askMemberQuestion } from '../widgets/profile-confirm';
import { ProfileStatsRow } from '../widgets/profile-stats';
import { ShareCardTile } from '../widgets/share-bits';
import { ErrorNotice } from '../widgets/sheet-parts';
import { afterFollow, afterUnfollow, profileTabs, type ProfileTab } from './profile-rules';
import shared from './community-screens.module.css';
import styles from './profile-screen.module.css';

const glyph = {
  blocked: lucideGlyph('ban', Ban),
  requested: lucideGlyph('hourglass', Hourglass),
  following: lucideGlyph('check', Check),
  follow: lucideGlyph('user-plus', UserPlus),
};

type ViewAs = 'you' | ViewingMode;
type MenuValue = 'block' | 'report';

const isRequestFailure = (error: unknown): error is CommunityError | TilumaApiException =>
  error instanceof CommunityError || error instanceof TilumaApiException;

const hasFigures = (profile: PublicProfile) => {
  const stats = profile.stats;
  return [stats.streak, stats.focusHours30d, stats.goalsDone, stats.cardsReviewed30d, stats.activity].some(
    (figure) => figure !== null,
  );
};

/** One member's page: who they are, their figures and counts, following and blocking, their shares and posts. */
export function ProfileScreen({ match }: ScreenProps) {
  const handle = match.params.handle ?? '';
  const context = useCommunityContext();
  const { community, router, state, ui } = context;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const bound = useStore(community, (store) => store.bound);
  const [tab, setTab] = useState<ProfileTab>(match.route.args?.tab === 'posts' ? 'posts' : 'shares');
  const [viewAs, setViewAs] = useState<ViewingMode | null>(null);
  const [profile, setProfile] = useState<PublicProfile | null>(null);
  const [shares, setShares] = useState<Page<ShareCard>>(Page.empty());
  const [posts, setPosts] = useState<Page<Post>>(Page.empty());
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [busy, setBusy] = useState(false);
  // Only this screen knows of a block: profiles carry none.
  const [blocked, setBlocked] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const counter = useRef(0);
  const busyNow = useRef(false);
  const moreNow = useRef(false);

  const load = useCallback(
    async (mode: ViewingMode | null) => {
      const api = await community.client();
      if (api === null) return;
      counter.current += 1;
      const asked = counter.current;
      // Only the latest load may change the screen.
      const latest = () => context.shown() && counter.current === asked;
      setLoading(true);
      setError(null);
      setNotFound(false);
      try {
        const fetched = await api.fetchUser(handle, mode);
        if (latest()) {
          setProfile(fetched);
          setShares(fetched.shares);
          setPosts(fetched.posts);
        }
      } catch (caught) {
        if (!isRequestFailure(caught)) throw caught;
        if (latest()) {
          if (caught instanceof CommunityError && caught.status === 404) setNotFound(true);
          else setError(friendlyErrorText(l, caught));
        }
      } finally {
        if (latest()) {
          setLoading(false);
          setLoaded(true);
        }
      }
    },
    [community, context, handle, l],
  );

  useEffect(() => {
    community.bind(state);
    void community.load().catch(() => undefined);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets its flags after its first await
    void load(null);
  }, [community, state, load]);

  const reload = () => load(viewAs);

  /** Runs one follow or block request at a time; `refused` may take a failure the toast should not show. */
  const run = async (
    step: (api: CommunityApi, shown: PublicProfile) => Promise<void>,
    refused?: (error: CommunityError, shown: PublicProfile) => boolean,
  ) => {
    const api = await community.client();
    const shown = profile;
    if (api === null || shown === null || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await step(api, shown);
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (!context.shown()) return;
      if (caught instanceof CommunityError && refused?.(caught, shown)) return;
      showCommunityError(context, caught);
    } finally {
      busyNow.current = false;
      if (context.shown()) setBusy(false);
    }
  };

  const chooseViewAs = (value: ViewAs | null) => {
    const mode = value === 'public' || value === 'follower' ? value : null;
    if (mode === viewAs) return;
    setViewAs(mode);
    void load(mode);
  };

  const follow = async () => {
    if (profile === null || busyNow.current || !(await requireHandle(context)) || !context.shown()) return;
    await run(
      async (api, shown) => {
        const result = await api.follow(shown.handle);
        if (!context.shown()) return;
        setProfile(afterFollow(shown, result.status));
        showAppToast(
          ui,
          result.pending ? l.communityFollowRequested : l.communityNowFollowing(shown.handleDisplay),
        );
      },
      (refusal, shown) => {
        if (refusal.status === 409 && refusal.code === 'already_requested') {
          setProfile(shown.copyWith({ followStatus: 'PENDING' }));
          return true;
        }
        if (refusal.status === 404) {
          setNotFound(true);
          return true;
        }
        return false;
      },
    );
  };

  const unfollow = async () => {
    if (profile === null || busyNow.current) return;
    // A request that waits is withdrawn without asking.
    if (profile.followStatus !== 'PENDING') {
      const sure = await askMemberQuestion(l, {
        title: l.communityUnfollow,
        body: l.communityUnfollowConfirm(profile.handleDisplay),
        confirm: l.communityUnfollow,
        destructive: false,
      });
      if (!sure || !context.shown()) return;
    }
    await run(async (api, shown) => {
      await api.unfollow(shown.handle);
      if (context.shown()) setProfile(afterUnfollow(shown));
    });
  };

  const block = async () => {
    if (profile === null || busyNow.current || !(await requireHandle(context)) || !context.shown()) return;
    const sure = await askMemberQuestion(l, {
      title: l.communityBlockConfirmTitle(profile.handleDisplay),
      body: l.communityBlockConfirmBody,
      confirm: l.communityBlock,
      destructive: true,
    });
    if (!sure || !context.shown()) return;
    await run(async (api, shown) => {
      await api.block(shown.handle);
      if (!context.shown()) return;
      setBlocked(true);
      setProfile(shown.copyWith({ clearFollowStatus: true }));
      setShares(Page.empty());
      setPosts(Page.empty());
      showAppToast(ui, l.communityBlockedMember(shown.handleDisplay));
    });
  };

  const unblock = () =>
    run(async (api, shown) => {
      await api.unblock(shown.handle);
      if (!context.shown()) return;
      setBlocked(false);
      showAppToast(ui, l.communityUnblocked(shown.handleDisplay));
      void load(viewAs);
    });

  const loadMore = async () => {
    const api = await community.client();
    const page = tab === 'shares' ? shares : posts;
    const cursor = page.nextCursor;
    if (api === null || moreNow.current || cursor === null) return;
    moreNow.current = true;
    setLoadingMore(true);
    try {
      if (tab === 'shares') {
        const next = await api.fetchUserShares(handle, cursor, viewAs);
        if (context.shown()) setShares((held) => held.append(next));
      } else {
        const next = await api.fetchUserPosts(handle, cursor, viewAs);
        if (context.shown()) setPosts((held) => held.append(next));
      }
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (context.shown()) showCommunityError(context, caught);
    } finally {
      moreNow.current = false;
      if (context.shown()) setLoadingMore(false);
    }
  };

  const onPostChanged = useCallback(
    (id: string, change: PostChange) =>
      setPosts(
        (page) =>
          new Page(
            page.items.map((post) => (post.id === id ? change(post) : post)),
            page.nextCursor,
          ),
      ),
    [],
  );
  const onPostDeleted = useCallback(
    (id: string) =>
      setPosts(
        (page) =>
          new Page(
            page.items.filter((post) => post.id !== id),
            page.nextCursor,
          ),
      ),
    [],
  );

  const own = profile !== null && (profile.isMe || profile.viewingAs !== null);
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
          else
            void import('../widgets/report-sheet').then(({ showReportSheet }) =>
              showReportSheet(context, 'PROFILE', profile.handle),
            );
        }}
      />,
    );
  }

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
    return (
      <PillButton
        filled
        icon={glyph.follow}
        label={l.communityFollow}
        onPressed={busy ? undefined : () => void follow()}
      />
    );
  };

  const listPath = (shown: PublicProfile, list: 'followers' | 'following') =>
    `/community/u/${encodeURIComponent(shown.handle)}/${list}`;

  const profileBody = (shown: PublicProfile) => {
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
                <h2 className={styles.handle}>@{shown.handleDisplay}</h2>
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

  let body: ReactNode;
  if (!bound) {
    body = <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  } else if ((loading || !loaded) && profile === null) {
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
    body = <PullToRefresh onRefresh={reload}>{profileBody(profile)}</PullToRefresh>;
  } else {
    body = (
      <EmptyState
        icon={<CircleAlert size={32} />}
        title={error ?? l.communityMemberNotFound}
        action={<PillButton label={l.communityRetry} onPressed={() => void reload()} />}
      />
    );
  }

  return (
    <main className={shared.page}>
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
