/*
 * Shows the feed of followed members inside the community home, one page at a time. `load` is the
 * single way to fetch: opening, pulling down, retrying and reaching the end all pass through it,
 * so the checks for sign-in and handle hold for each. Pages sit in the `community.posts.feed`
 * store. Changes, deletions and new posts are written straight into that store, so the list
 * follows without a new request.
 */
import { useCallback, useEffect } from 'react';
import { AtSign, Lock, Newspaper, SquarePen } from 'lucide-react';
import { EmptyState, lucideGlyph, PagedListFooter, PillButton, Spinner } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Post } from '../../models/community-social';
import type { CommunityContext } from '../community-context';
import { HANDLE_STEP_PATH } from '../require-handle';
import { PostCard, type PostChange } from '../widgets/post-card';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { ErrorNotice } from '../widgets/sheet-parts';
import { usePagedList } from './use-paged-list';
import { useMemberStatus } from './use-member-status';
import { useNearEnd } from './use-near-end';
import styles from './community-home.module.css';
import { loadOnAsk } from '../../shared/load-on-ask';

/**
 * The composer's code is fetched when first asked for, not with the tab.
 */
const postComposerSheet = loadOnAsk(() => import('../widgets/post-composer-sheet'));

/**
 * Built once at module level, so renders share one glyph.
 */
const newPostGlyph = lucideGlyph('square-pen', SquarePen);
const atGlyph = lucideGlyph('at-sign', AtSign);

/** The posts of the members one follows, and one's own, newest first. */
export function FollowingFeed({ context }: { context: CommunityContext }) {
  const l = useAppLocalizations();
  const { community, router } = context;
  const { bound, loaded, hasHandle } = useMemberStatus(community);
  const list = usePagedList(context, community.posts.feed);
  const { load: loadPage, store } = list;

  // Each step needs the one before: bind, then load the member, then ask for posts. The result is
  // a promise, which lets the pull-down wait for the whole chain.
  const load = useCallback(
    async (more = false) => {
      // This tab's effect runs before the home screen's, so it binds for itself.
      community.bind(context.state);
      // Binding can leave the store unbound, as when signed out; there is nothing to ask for then.
      if (!community.bound) return;
      // `hasHandle` and `profile` mean little until the member has been loaded. Skipped once
      // loaded, so paging does not ask for the profile again.
      if (!community.loaded) await community.load();
      // Without a handle there is no feed to ask for.
      if (!context.shown() || !community.hasHandle || community.profile === null) return;
      // Reached only if the screen is still shown, since it may have closed during the wait above.
      await loadPage(more);
    },
    [community, context, loadPage],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // The card hands over a function, not a finished post, so the change applies to the post as the
  // store has it now. An id no longer in the list changes nothing.
  const onChanged = useCallback(
    (id: string, change: PostChange) =>
      store.updateItems((posts) => posts.map((post) => (post.id === id ? change(post) : post))),
    [store],
  );
  const onDeleted = useCallback(
    (id: string) => store.updateItems((posts) => posts.filter((post) => post.id !== id)),
    [store],
  );

  const hasMore = list.page.nextCursor !== null;
  // Off until the first page is in, and during each load, so one approach to the end asks for one
  // page.
  const sentinel = useNearEnd<HTMLDivElement>(list.loaded && hasMore && !list.loading, () => void load(true));

  const newPost = async () => {
    const sheet = await postComposerSheet(context.errors);
    // Without the sheet there is nothing to open, and the list stays as it is.
    if (sheet === null) return;
    const created: Post | null = await sheet.showPostComposerSheet(context);
    // Null means no post was made. A new one goes in front, which keeps the newest first without
    // fetching the feed again.
    if (created !== null && context.shown()) {
      store.updateItems((posts) => [created, ...posts]);
    }
  };

  // These early returns must stay below the hooks, which have to run in the same order on each
  // render.
  if (!bound) return <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  // Waits for `loaded`, or members with a handle would be told to choose one while their profile
  // is on its way.
  if (loaded && !hasHandle) {
    return (
      <EmptyState
        icon={<Newspaper size={32} />}
        title={l.communityFeedEmpty}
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
    );
  }
  const posts = list.page.items;
  // The spinner shows on the first load only, and the empty message needs a finished load without
  // an error. With no posts the footer is left out as well.
  return (
    <PullToRefresh onRefresh={() => load()}>
      <div className={styles.tabBody}>
        <div className={styles.headerRow}>
          <h2 className={styles.heading}>{l.communityFollowing}</h2>
          <PillButton
            filled
            label={l.communityNewPost}
            icon={newPostGlyph}
            onPressed={() => void newPost()}
          />
        </div>
        <ErrorNotice text={list.error} onRetry={() => void load()} />
        {list.loading && !list.loaded ? (
          <div className={styles.center}>
            <Spinner />
          </div>
        ) : null}
        {list.loaded && posts.length === 0 && list.error === null && !list.loading ? (
          <EmptyState
            icon={<Newspaper size={32} />}
            title={l.communityFeedEmpty}
            body={l.communityFeedEmptyHint}
          />
        ) : null}
        {posts.map((post) => (
          <PostCard
            key={post.id}
            post={post}
            context={context}
            onChanged={onChanged}
            onDeleted={onDeleted}
            showAuthor
          />
        ))}
        {list.loaded && posts.length > 0 ? (
          <PagedListFooter
            hasMore={hasMore}
            loading={list.loading}
            onLoadMore={() => void load(true)}
            loadMoreLabel={l.communityLoadMore}
          />
        ) : null}
        <div ref={sentinel} aria-hidden />
      </div>
    </PullToRefresh>
  );
}
