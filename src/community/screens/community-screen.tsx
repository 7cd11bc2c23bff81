/*
 * Draws the community home as four tabs, with Browse in the main bundle and the others in chunks
 * of their own. `useBrowse` holds the filters and turns each change into a first-page request,
 * while the page itself lives in the store's `browseFeed`. `CommunityScreen` calls that hook and
 * hands the result to `BrowseTab`, which stays mounted but hidden when another tab is chosen. On
 * opening, the screen binds the store, loads the member and opens the feed, in that order. On
 * closing it resets the feed, because the store outlives the screen.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Clock, Download, Lock, UserCog, Users, X } from 'lucide-react';
import {
  AdaptiveSearchField,
  EmptyState,
  ErrorBoundary,
  IosAppBar,
  lucideGlyph,
  PagedListFooter,
  PillButton,
  shallowEqual,
  Spinner,
  useStore,
} from 'ostrel-mobile-ui';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import type { Page } from '../../models/community-reading';
import type { ShareCard } from '../../models/community-shares';
import { isCommunityRequestFailure } from '../../state/community/community-failures';
import { useCommunityContext, type CommunityContext } from '../community-context';
import { communityErrorText } from '../share-texts';
import { formatDateTimeClock } from '../../shared/locale/time-format';
import { afterFirstPaint } from '../../shared/first-paint';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import { lazyPart } from '../../shared/load-on-ask';
import { ErrorNotice } from '../widgets/sheet-parts';
import { ShareCardTile, TagChip } from '../widgets/share-bits';
import {
  communityTabs,
  kindFilterLabel,
  kindSent,
  shareKindFilters,
  visibleTags,
  type CommunityTab,
  type ShareKindFilter,
} from './community-home-rules';
import { useNearEnd } from './use-near-end';
import { useMemberStatus } from './use-member-status';
import styles from './community-home.module.css';

/**
 * Quiet time after the last keystroke before a search is sent. Typing "verbs" with gaps under 300
 * ms gives one request, not five.
 */
const SEARCH_WAIT_MS = 300;
const copiesGlyph = lucideGlyph('download', Download);

// Only Browse is drawn first; the other tabs come when first shown, or once the home is on screen.
// A tab whose chunk failed shows the boundary's Try again, and fetches anew on it or when shown again.
const FollowingFeed = lazyPart(
  () => import('./following-feed'),
  (m) => m.FollowingFeed,
);
const CirclesTab = lazyPart(
  () => import('./circles-tab'),
  (m) => m.CirclesTab,
);
const MeTab = lazyPart(
  () => import('./me-tab'),
  (m) => m.MeTab,
);

/**
 * Narrows a route argument to a known tab. The list is widened to strings because `includes` on
 * the narrower type would refuse an arbitrary string.
 */
const isTab = (value: string | null): value is CommunityTab =>
  value !== null && (communityTabs as readonly string[]).includes(value);

/**
 * These words go to the server as they are, as in `/shares?sort=newest`, so renaming one changes
 * the request.
 */
type Sort = 'newest' | 'copied';

/**
 * What Browse draws from. `loading` with `loaded` false is the first wait; both true means a
 * reload or a further page while the cards stay up. `error` is text ready to show.
 */
interface BrowseState {
  readonly page: Page<ShareCard>;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly error: string | null;
}

/** Browsing shares: filters, a debounced search and pages that overtake older fetches. */
function useBrowse(context: CommunityContext, initialTag: string | null) {
  const l = useAppLocalizations();
  const [kind, setKind] = useState<ShareKindFilter>('all');
  const [sort, setSort] = useState<Sort>('newest');
  // `initialTag` counts at mount only. A later change to the query string does not move this
  // state.
  const [tag, setTag] = useState<string | null>(initialTag);
  const [query, setQuery] = useState('');
  const { community } = context;
  const { shares, browseFeed: list } = community;
  // The selector builds a new object on each run, so it needs `shallowEqual`; compared by
  // identity, every store change would look like a new result.
  const shown = useStore(
    list,
    (store) => ({ page: store.page, loading: store.loading, loaded: store.loaded, failure: store.error }),
    shallowEqual,
  );
  // Only community request failures become text. Any other error leaves `error` null, so no notice
  // is drawn for it.
  const state: BrowseState = {
    page: shown.page,
    loading: shown.loading,
    loaded: shown.loaded,
    error: isCommunityRequestFailure(shown.failure)
      ? communityErrorText(l, shown.failure, (time) => formatDateTimeClock(null, time))
      : null,
  };
  // A mirror of the filters that callbacks can read without depending on them. It keeps `fetch`
  // the same function across filter changes, and so keeps `open` and the screen's opening effect
  // from running again.
  const current = useRef({ kind, sort, tag, query });
  // Has no dependency list on purpose: it copies the filters after each render, so the mirror is
  // never older than the last committed one.
  useEffect(() => {
    current.current = { kind, sort, tag, query };
  });

  // The newest filters win: a first page overtakes one still on its way.
  const fetch = useCallback(
    (
      more = false,
      filters?: { kind?: ShareKindFilter; sort?: Sort; tag?: string | null; query?: string },
    ) => {
      // Overrides win over the mirror, which still has the old value while a filter handler runs.
      // With kind "all" and tag "go", `fetch(false, { tag: null })` asks for kind "all" and no
      // tag. An explicit null counts as a value here, unlike a key left out.
      const now = { ...current.current, ...filters };
      return list.load(
        more,
        shares.browse({
          kind: kindSent(now.kind),
          sort: now.sort,
          q: now.query === '' ? null : now.query,
          tag: now.tag,
        }),
      );
    },
    [list, shares],
  );

  // The screen's first load joins the unfiltered first page start-up may have sent; a tag from the
  // address asks for its own.
  const [startsUnfiltered] = useState(initialTag === null);
  const open = useCallback(() => {
    // Taken before the tag is looked at, so an early start is used up in both cases. With
    // `?tag=go` it is dropped here and `fetch()` asks for the tagged page, which overtakes it.
    const started = community.takeBrowseStart();
    return started !== null && startsUnfiltered ? started : fetch();
  }, [community, fetch, startsUnfiltered]);

  const chooseKind = (value: ShareKindFilter) => {
    // Tapping the chosen pill again sends nothing.
    if (value === kind) return;
    setKind(value);
    // The new value is passed along because `setKind` shows up only after the next render; a bare
    // `fetch()` here would ask with the old kind.
    void fetch(false, { kind: value });
  };
  const chooseSort = (value: Sort) => {
    if (value === sort) return;
    setSort(value);
    void fetch(false, { sort: value });
  };
  const toggleTag = (value: string | null) => {
    // Tapping the selected tag clears it, and so does null. With "go" selected, "go" gives null,
    // "verbs" gives "verbs" and null gives null.
    const next = value === tag ? null : value;
    setTag(next);
    void fetch(false, { tag: next });
  };
  const commitQuery = (text: string) => {
    const trimmed = text.trim();
    // Compares with the mirror, not with `query`, because the search timer calls a function from
    // an earlier render. Going from "go" to "go " trims to the same text and sends nothing.
    if (trimmed === current.current.query) return;
    setQuery(trimmed);
    // Only the query is overridden, so a kind or tag chosen during the search wait still goes into
    // this request.
    void fetch(false, { query: trimmed });
  };
  return { kind, sort, tag, query, state, fetch, open, chooseKind, chooseSort, toggleTag, commitQuery };
}

function BrowseTab({
  context,
  browse,
  onChooseHandle,
}: {
  context: CommunityContext;
  browse: ReturnType<typeof useBrowse>;
  onChooseHandle: () => void;
}) {
  const l = useAppLocalizations();
  const { community, router } = context;
  const { bound, loaded, hasHandle } = useMemberStatus(community);
  // What stands in the field, which runs ahead of `browse.query` until the timer commits it.
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a waiting search on unmount; otherwise it would still fire and load a feed the closing
  // screen has just reset.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const { state, kind, sort, tag, query } = browse;
  // Each edit restarts the wait. The clear button comes through here too, so emptying the field
  // also takes 300 ms to reach the feed.
  const edit = (value: string) => {
    setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      browse.commitQuery(value);
    }, SEARCH_WAIT_MS);
  };
  // A null cursor marks the last page.
  const hasMore = state.page.nextCursor !== null;
  // The condition is false while a page is on its way, which keeps scrolling from asking for the
  // same next page twice. The footer's button remains as a way to load by hand.
  const sentinel = useNearEnd<HTMLDivElement>(
    state.loaded && hasMore && !state.loading,
    () => void browse.fetch(true),
  );
  const tags = visibleTags(state.page.items, tag);
  // Chooses between "no matches" and "nothing shared". It uses the committed query, not the typed
  // text, and leaves out the sort, which changes the order but hides nothing.
  const filtered = query !== '' || tag !== null || kind !== 'all';
  const sortPill = (value: Sort, label: string, icon: ReturnType<typeof lucideGlyph>) => (
    <PillButton
      key={value}
      label={label}
      icon={icon}
      filled={sort === value}
      minHeight={32}
      onPressed={() => browse.chooseSort(value)}
    />
  );
  // Pulling down returns the promise of a first-page load with the current filters. The spinner is
  // for the first wait alone, so a refresh keeps the old cards in view. An empty list gets its
  // message only when loaded, idle and free of an error, so a failure is not shown as "nothing
  // shared". The handle button waits for `loaded`, as before that a missing handle may just be an
  // unanswered profile.
  return (
    <PullToRefresh onRefresh={() => browse.fetch()}>
      <div className={styles.tabBody}>
        <div className={styles.search}>
          <AdaptiveSearchField
            value={text}
            placeholder={l.communitySearchHint}
            onChanged={(value) => edit(value.slice(0, 100))}
          />
          {text !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label={l.communityCancel}
              title={l.communityCancel}
              onClick={() => edit('')}
            >
              <X size={18} aria-hidden />
            </button>
          ) : null}
        </div>
        <div className={styles.scrollRow} role="group" aria-label={l.communityTabBrowse}>
          {shareKindFilters.map((value) => (
            <PillButton
              key={value}
              label={kindFilterLabel(l, value)}
              filled={kind === value}
              minHeight={32}
              onPressed={() => browse.chooseKind(value)}
            />
          ))}
          {sortPill('newest', l.communitySortNewest, lucideGlyph('clock', Clock))}
          {sortPill('copied', l.communitySortCopied, copiesGlyph)}
        </div>
        {tags.length > 0 ? (
          <div className={styles.tags}>
            {tags.map((value) => (
              <TagChip
                key={value}
                tag={value}
                selected={value === tag}
                onTap={() => browse.toggleTag(value)}
              />
            ))}
            {tag !== null ? (
              <PillButton
                label={l.communityClearTag}
                icon={lucideGlyph('x', X)}
                minHeight={32}
                onPressed={() => browse.toggleTag(null)}
              />
            ) : null}
          </div>
        ) : null}
        {!bound ? <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} /> : null}
        <ErrorNotice text={state.error} onRetry={() => void browse.fetch()} />
        {state.loading && !state.loaded ? (
          <div className={styles.center}>
            <Spinner />
          </div>
        ) : null}
        {state.loaded && state.page.items.length === 0 && state.error === null && !state.loading ? (
          filtered ? (
            <EmptyState icon={<Users size={32} />} title={l.communityNoMatches} />
          ) : (
            <EmptyState
              icon={<Users size={32} />}
              title={l.communityNothingShared}
              body={l.communityNothingSharedHint}
            />
          )
        ) : null}
        {state.page.items.map((card) => (
          <ShareCardTile
            key={card.id}
            card={card}
            onTap={() => router.push(`/community/p/${encodeURIComponent(card.id)}`)}
            onTag={(value) => browse.toggleTag(value)}
            onAuthor={(handle) => router.push(`/community/u/${encodeURIComponent(handle)}`)}
          />
        ))}
        {state.loaded ? (
          <PagedListFooter
            hasMore={hasMore}
            loading={state.loading}
            onLoadMore={() => void browse.fetch(true)}
            loadMoreLabel={l.communityLoadMore}
          />
        ) : null}
        <div ref={sentinel} aria-hidden />
        {bound && loaded && !hasHandle ? (
          <div className={styles.center}>
            <button type="button" className={styles.textButton} onClick={onChooseHandle}>
              {l.communityChooseHandle}
            </button>
          </div>
        ) : null}
      </div>
    </PullToRefresh>
  );
}

/**
 * Stands in the panel while a tab's chunk is being fetched.
 */
function TabSpinner() {
  return (
    <div className={styles.center}>
      <Spinner />
    </div>
  );
}

/** The community's home: Browse, Following, Circles and Me. */
export function CommunityScreen({ match }: ScreenProps) {
  const l = useAppLocalizations();
  const context = useCommunityContext();
  const { community, state, router } = context;
  // The route's argument picks the first tab only; a missing or unknown one gives Browse. Later
  // switches change this state and leave the address alone.
  const [tab, setTab] = useState<CommunityTab>(() => {
    const asked = match.route.args?.tab ?? null;
    return isTab(asked) ? asked : 'browse';
  });
  const browse = useBrowse(context, match.query.get('tag'));
  const { open } = browse;
  // The settings button needs the profile itself as well as the flag, so it stays away until both
  // are there.
  const hasHandle = useStore(community, (store) => store.hasHandle && store.profile !== null);

  // Binding comes first because both loads work on the bound store. Neither is awaited, so Browse
  // can draw while the profile is still out. The dependencies must keep their identity between
  // renders: a new `open` would run the cleanup and empty the feed in mid-visit.
  useEffect(() => {
    community.bind(state);
    void community.load();
    void open();
    // The feed outlives the screen in the store; each visit starts it anew.
    return () => community.resetBrowse();
  }, [community, state, open]);

  // Runs once per mount and holds the other chunks back until after the first paint, so they do
  // not compete with drawing Browse.
  useEffect(() => {
    afterFirstPaint(() => {
      // A tab switch then finds its code here; a failure shows when the tab itself asks.
      for (const part of [FollowingFeed, CirclesTab, MeTab]) part.preload();
    });
  }, []);

  // Typed by `CommunityTab`, so a new tab without a label fails to compile. The same text names
  // the tab button and its panel.
  const labels: Record<CommunityTab, string> = {
    browse: l.communityTabBrowse,
    following: l.communityFollowing,
    circles: l.communityTabCircles,
    me: l.communityTabMe,
  };
  // Browse sits outside the boundary and the `Suspense`, so a chunk that fails or is slow cannot
  // take it down. `resetKey` clears a caught error on a tab switch. The other tabs are mounted
  // only while chosen, so they lose their local state when left.
  return (
    <div className={styles.page}>
      <IosAppBar
        backLabel={l.communityBack}
        title={l.settingsCommunity}
        fallbackRoute="/today"
        actions={
          hasHandle
            ? [
                <button
                  key="settings"
                  type="button"
                  className={styles.iconButton}
                  aria-label={l.communityProfileSettings}
                  title={l.communityProfileSettings}
                  onClick={() => router.push('/settings/community')}
                >
                  <UserCog size={20} aria-hidden />
                </button>,
              ]
            : []
        }
      />
      <main className={styles.content}>
        <div className={styles.tabs} role="tablist" aria-label={l.settingsCommunity}>
          {communityTabs.map((value) => (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={tab === value}
              className={styles.tab}
              data-selected={tab === value ? '' : undefined}
              onClick={() => setTab(value)}
            >
              {labels[value]}
            </button>
          ))}
        </div>
        <div role="tabpanel" aria-label={labels[tab]}>
          {/* Browse keeps its filters and page across tab switches; the other tabs start anew. */}
          <div hidden={tab !== 'browse'}>
            <BrowseTab context={context} browse={browse} onChooseHandle={() => setTab('me')} />
          </div>
          <ErrorBoundary resetKey={tab}>
            <Suspense fallback={<TabSpinner />}>
              {tab === 'following' ? <FollowingFeed context={context} /> : null}
              {tab === 'circles' ? <CirclesTab context={context} /> : null}
              {tab === 'me' ? <MeTab context={context} /> : null}
            </Suspense>
          </ErrorBoundary>
        </div>
      </main>
    </div>
  );
}
