/*
 * Draws the member's own tab from one snapshot of the community store. Early returns deal in turn
 * with an unbound store, a first load and a member without a handle, so the full page below them
 * can rely on a profile. From there taps push routes on the router, while refreshing, marking
 * notices read and paging them call the store, whose changes come back through the same snapshot.
 */
import {
  AtSign,
  Ban,
  Bell,
  Download,
  Lock,
  Newspaper,
  Share2,
  Trophy,
  UserCog,
  UserPlus,
  Users,
} from 'lucide-react';
import {
  EmptyState,
  GlassPanel,
  IconTileGroup,
  IconTileRow,
  lucideGlyph,
  PagedListFooter,
  PillButton,
  shallowEqual,
  Spinner,
  useAppTokens,
  useStore,
} from 'ostrel-mobile-ui';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { useAppLocalizations } from '../../l10n';
import type { Notice } from '../../models/community-social';
import { errorIdRowFor } from '../../shared/error-toasts';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import type { CommunityContext } from '../community-context';
import { HANDLE_STEP_PATH } from '../require-handle';
import { AvatarMark } from '../widgets/avatar-mark';
import { ErrorNotice } from '../widgets/sheet-parts';
import { noticeAgo, noticeText } from './community-home-rules';
import styles from './community-home.module.css';

const atGlyph = lucideGlyph('at-sign', AtSign);
/**
 * Made once at module level, so rows get the same glyph on every render.
 */
const glyph = {
  shares: lucideGlyph('share-2', Share2),
  copies: lucideGlyph('download', Download),
  board: lucideGlyph('trophy', Trophy),
  requests: lucideGlyph('user-plus', UserPlus),
  followers: lucideGlyph('users', Users),
  following: lucideGlyph('newspaper', Newspaper),
  blocks: lucideGlyph('ban', Ban),
};

function NoticeRow({ notice }: { notice: Notice }) {
  const l = useAppLocalizations();
  // A null readAt marks a notice as unread, which drives both the dot and the text style.
  const unread = notice.readAt === null;
  // An empty string keeps the data-unread attribute on the dot, while undefined makes React leave
  // it out, so a stylesheet can select on its presence. The age is worked out against the clock at
  // render time and does not tick on by itself; a notice without a creation time shows none.
  return (
    <div className={styles.notice}>
      <span className={styles.dot} data-unread={unread ? '' : undefined} aria-hidden />
      <div className={styles.noticeText}>
        <span className={unread ? styles.unread : undefined}>{noticeText(notice)}</span>
        {notice.createdAt !== null ? (
          <span className={styles.meta}>{noticeAgo(l, notice.createdAt.toDate(), new Date())}</span>
        ) : null}
      </div>
    </div>
  );
}

/** The member's own page of the home: the profile, the ways to their lists, and the notices. */
export function MeTab({ context }: { context: CommunityContext }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const { community, router } = context;
  // The selector builds a new object at each call, so comparing by reference would report a change
  // every time. shallowEqual compares the fields one by one, and the tab renders again only when
  // one of them differs. A field used below must be listed here, or its changes go unseen.
  const me = useStore(
    community,
    (store) => ({
      bound: store.bound,
      loaded: store.loaded,
      loading: store.loading,
      profile: store.profile,
      hasHandle: store.hasHandle,
      error: store.error,
      lastError: store.lastError,
      unread: store.unread,
      notices: store.notices,
      noticesLoading: store.noticesLoading,
    }),
    shallowEqual,
  );
  // Built before the early returns because two branches show it: the panel for a member without a
  // handle and the full page. Retry refreshes the store, and the error id row appears only when a
  // last error is held.
  const errorPart = (
    <>
      <ErrorNotice text={me.error} onRetry={() => void community.refresh()} />
      {me.lastError !== null ? errorIdRowFor(context.errors, me.lastError) : null}
    </>
  );
  // Comes first, so an unbound member gets the sign-in notice whatever the loading state or
  // profile.
  if (!me.bound) return <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  // The spinner is for the first load only. During a later refresh `loaded` is already true, so
  // the content stays on screen and does not flash away.
  if (me.loading && !me.loaded) {
    return (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  }
  const profile = me.profile;
  // The null check also narrows `profile` for the rest of the function, so the code below reads
  // its fields without further checks. The error part is included here because a failed load can
  // leave the member without a profile.
  if (!me.hasHandle || profile === null) {
    return (
      <div className={styles.tabBody}>
        {errorPart}
        <GlassPanel>
          <div className={styles.panel}>
            <p className={styles.body}>{l.communityNoHandleHint}</p>
            <PillButton
              filled
              label={l.communityChooseHandle}
              icon={atGlyph}
              onPressed={() => router.push(HANDLE_STEP_PATH)}
            />
          </div>
        </GlassPanel>
      </div>
    );
  }
  // Encoding keeps the handle a single path segment: "a/b" would become "a%2Fb" and not add a
  // level to the route. The follower and following rows build on this same path.
  const own = `/community/u/${encodeURIComponent(profile.handle)}`;
  // The target path doubles as the React key, since the rows are passed as arrays. Two rows of one
  // group must therefore not lead to the same path.
  const row = (icon: ReturnType<typeof lucideGlyph>, title: string, to: string) => (
    <IconTileRow
      key={to}
      icon={icon}
      tileColor={tokens.primary}
      title={title}
      chevron
      onTap={() => router.push(to)}
    />
  );
  // An empty display name or bio takes up no line, and the suspension text needs both the flag and
  // an end date. Mark-all-read is offered only while the unread count is above zero; at zero or
  // below, a plain text replaces the button. The footer offers more notices as long as the store
  // holds a next cursor. It follows the list even when that is empty, so a further page stays
  // within reach.
  return (
    <PullToRefresh onRefresh={() => community.refresh()}>
      <div className={styles.tabBody}>
        <GlassPanel>
          <div className={styles.meHeader}>
            <AvatarMark avatarMark={profile.avatarMark} size={48} />
            <div className={styles.meText}>
              <button type="button" className={styles.handle} onClick={() => router.push(own)}>
                @{profile.handleDisplay}
              </button>
              {profile.displayName !== '' ? <span>{profile.displayName}</span> : null}
              {profile.bio !== '' ? <span className={styles.meta}>{profile.bio}</span> : null}
              {profile.suspended && profile.suspendedUntil !== null ? (
                <span className={styles.warn}>
                  {l.communitySuspendedUntil(dayKey(profile.suspendedUntil.toDate()))}
                </span>
              ) : null}
            </div>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={l.communityProfileSettings}
              title={l.communityProfileSettings}
              onClick={() => router.push('/settings/community')}
            >
              <UserCog size={20} aria-hidden />
            </button>
          </div>
        </GlassPanel>
        {errorPart}
        <IconTileGroup
          rows={[
            row(glyph.shares, l.communityMyShares, '/community/me/shares'),
            row(glyph.copies, l.communityMyCopies, '/community/me/copies'),
            row(glyph.board, l.communityLeaderboard, '/community/leaderboard'),
          ]}
        />
        <IconTileGroup
          rows={[
            row(glyph.requests, l.communityFollowRequests, '/community/me/requests'),
            row(glyph.followers, l.communityFollowersSection, `${own}/followers`),
            row(glyph.following, l.communityFollowing, `${own}/following`),
            row(glyph.blocks, l.communityBlockedMembers, '/community/me/blocks'),
          ]}
        />
        <div className={styles.headerRow}>
          <h2 className={styles.heading}>{l.communityNotices}</h2>
          {me.unread <= 0 ? (
            <span className={styles.meta}>{l.communityNoticesUnread(0)}</span>
          ) : (
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void community.markNoticesRead()}
            >
              {l.communityMarkAllRead}
            </button>
          )}
        </div>
        {me.notices.items.length === 0 ? (
          <EmptyState icon={<Bell size={32} />} title={l.communityNoNotices} />
        ) : (
          <GlassPanel padding={0}>
            <div className={styles.notices}>
              {me.notices.items.map((notice) => (
                <NoticeRow key={notice.id} notice={notice} />
              ))}
            </div>
          </GlassPanel>
        )}
        <PagedListFooter
          hasMore={me.notices.nextCursor !== null}
          loading={me.noticesLoading}
          onLoadMore={() => void community.loadMoreNotices()}
          loadMoreLabel={l.communityLoadMore}
        />
      </div>
    </PullToRefresh>
  );
}
