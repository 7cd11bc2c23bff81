/*
 * Draws one circle from a detail store that the circles store opens for the id in the route, and
 * runs the actions of its owner or member. The screen keeps almost no state of its own: the
 * circle, the tab lists and the busy flags are read from the store during render, and a
 * subscription redraws when the store changes. Actions follow one pattern: check the store, ask or
 * open a sheet, call the store, then check that the screen is still shown before a toast or a
 * move. Store calls that can fail get one shared error reporter.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CircleAlert, Lock, MessageCircle, Share2, SquarePen, UserX } from 'lucide-react';
import {
  AdaptiveMenuButton,
  AdaptiveSwitch,
  EmptyState,
  GlassPanel,
  IosAppBar,
  lucideGlyph,
  PagedListFooter,
  PillButton,
  showAppToast,
  showConfirmDialog,
  Spinner,
  useListenable,
  useStore,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import { PullToRefresh } from '../../shared/pull-to-refresh';
import type { CircleMember } from '../../models/community-people';
import { passLinkOn, showCommunityError, useCommunityContext } from '../community-context';
import { circleInviteLinkFor } from '../share-links';
import { CircleCountLine, CircleHeading, OwnerBadge } from '../widgets/circle-tile';
import { LeaderboardPanel } from '../widgets/leaderboard-panel';
import { PostCard, type PostChange } from '../widgets/post-card';
import { MemberRow } from '../widgets/post-sheets';
import { ShareCardTile } from '../widgets/share-bits';
import { ErrorNotice, workingGlyph } from '../widgets/sheet-parts';
import { circleTabs, type CircleTab } from '../../state/community/circle-detail-store';
import bits from '../widgets/circle-bits.module.css';
import home from './community-home.module.css';
import styles from './community-screens.module.css';
import { loadOnAsk } from '../../shared/load-on-ask';

/**
 * Both sheets are imported when first asked for. The call gets the error sink and can answer null,
 * so callers stop quietly when no sheet came.
 */
const circleFormSheet = loadOnAsk(() => import('../widgets/circle-form-sheet'));
const postComposerSheet = loadOnAsk(() => import('../widgets/post-composer-sheet'));

const shareGlyph = lucideGlyph('share-2', Share2);
const newPostGlyph = lucideGlyph('square-pen', SquarePen);
/**
 * Used twice: where back goes when there is nothing to pop, and as the app bar's fallback route.
 */
const CIRCLES_PATH = '/community/circles';

type CircleMenu = 'edit' | 'regenerate' | 'delete' | 'leave';
type MemberMenu = 'owner' | 'remove';

/** One circle: its header, feed, shares, members and board, and its owner's or member's actions. */
export function CircleDetailScreen({ match }: ScreenProps) {
  // A route without an id gives the empty string, so the code below works with a string
  // throughout.
  const id = match.params.id ?? '';
  const context = useCommunityContext();
  const { community, router, state, ui } = context;
  const l = useAppLocalizations();
  const bound = useStore(community, (store) => store.bound);
  // The initializer form keeps openDetail from running on every render. Later renders get the same
  // store back, with its selected tab, lists and cursors.
  const [page] = useState(() => community.circles.openDetail(id, l, context.shown));
  useListenable(page);

  // Binding comes before loading because both work on the community state, and the body shows only
  // the sign-in notice while that state is unbound. The page's own load is skipped when it has
  // loaded before, so its lists stay in place.
  useEffect(() => {
    community.bind(state);
    void community.load();
    // Shown again after a page above it closes, so only a page that never loaded loads here.
    if (!page.loaded) void page.load();
  }, [community, state, page]);

  // A circle opened straight from a link may have no page beneath it; then the list of circles
  // replaces it instead of a pop.
  const back = useCallback(() => {
    if (router.canPop()) router.pop();
    else router.go(CIRCLES_PATH);
  }, [router]);

  // Handed to the store's actions as their error callback, so a failed action reports through the
  // community's common error display and the handlers need no try block.
  const fail = useCallback((error: unknown) => showCommunityError(context, error), [context]);
  // Resolves to false when the member declines and also when the screen went away while the dialog
  // was open. A caller that gets true can go on without its own shown check.
  const confirm = async (title: string, body: string, confirmLabel: string) =>
    (await showConfirmDialog(ui, title, body, confirmLabel)) && context.shown();

  // This is the circle as of this render. Handlers that await something read page.circle again,
  // since it can be replaced or become null in the meantime.
  const circle = page.circle;

  // Texts use handleDisplay, while the store is given handle, the same value that keys the member
  // rows. Keep the two apart when changing either call.
  const transfer = async (member: CircleMember) => {
    if (page.busy) return;
    const handle = member.card.handleDisplay;
    if (!(await confirm(l.communityMakeOwner, l.communityMakeOwnerConfirm(handle), l.communityMakeOwner)))
      return;
    // A null result means there is no change to announce, so the toast is left out.
    const changed = await page.transfer(member.card.handle, fail);
    if (changed === null || !context.shown()) return;
    showAppToast(ui, l.communityOwnerTransferred(handle));
  };

  // Guarded by the member's own handle in page.removing and not by page.busy, so the set can track
  // removals of several members separately and each row can show its own spinner.
  const removeMember = async (member: CircleMember) => {
    const handle = member.card.handleDisplay;
    if (page.removing.has(member.card.handle)) return;
    if (
      !(await confirm(
        l.communityRemoveMember,
        l.communityRemoveMemberConfirm(handle),
        l.communityRemoveMember,
      ))
    )
      return;
    if (await page.removeMember(member.card.handle, fail)) showAppToast(ui, l.communityMemberRemoved(handle));
  };

  // No result is needed here: the switch takes its value from whether the circle has an invite
  // code, so it moves when the store's circle changes and stays put when the change fails.
  const setInvites = async (on: boolean) => {
    await page.changeInvites({ invitesOn: on }, fail);
  };

  // Reads the circle at the moment of the tap. With invites off the code is null, so the link is
  // null and nothing is shared; a link that cannot be built ends the same way.
  const shareInvite = () => {
    const code = page.circle?.inviteCode ?? null;
    const link = code === null ? null : circleInviteLinkFor(context.origin, code);
    if (link === null || page.circle === null) return;
    void passLinkOn(context, link, page.circle.name);
  };

  // Asks first, because a new invite replaces the code that members may already have passed on. It
  // goes through the same store call as the switch, with a different field set.
  const regenerate = async () => {
    if (page.busy) return;
    if (
      !(await confirm(
        l.communityRegenerateInviteConfirmTitle,
        l.communityRegenerateInviteConfirmBody,
        l.communityRegenerateInvite,
      ))
    )
      return;
    const changed = await page.changeInvites({ regenerateInvite: true }, fail);
    if (changed === null || !context.shown()) return;
    showAppToast(ui, l.communityInviteRegenerated, { durationMs: 2000 });
  };

  // The circle is checked twice because importing the sheet takes time and the store may have
  // dropped the circle by then. Passing the circle makes the sheet edit it; the answer is adopted
  // into the store, so the header redraws without another load.
  const edit = async () => {
    if (page.circle === null) return;
    const sheet = await circleFormSheet(context.errors);
    if (sheet === null || page.circle === null) return;
    const changed = await sheet.showNewCircleSheet(context, page.circle);
    if (changed !== null && context.shown()) page.adopt(changed);
  };

  // The name is taken before the dialog opens, so the question names the circle the member chose
  // to delete.
  const removeCircle = async () => {
    if (page.circle === null || page.busy) return;
    const name = page.circle.name;
    if (!(await confirm(l.communityDeleteCircle, l.communityDeleteCircleConfirmBody(name), l.commonDelete)))
      return;
    // Anything but success keeps the member on the page. After success the toast comes first and
    // the screen is left last, since the shown check would fail once it had closed.
    const done = await page.deleteCircle(fail);
    if (!done || !context.shown()) return;
    showAppToast(ui, l.communityCircleDeleted);
    back();
  };

  // Runs the same course as deleting: busy check, question, store call, toast, then back. Only the
  // menu decides which of the two a member is offered.
  const leave = async () => {
    if (page.circle === null || page.busy) return;
    const name = page.circle.name;
    if (
      !(await confirm(
        l.communityLeaveCircle,
        l.communityLeaveCircleConfirmBody(name),
        l.communityLeaveCircle,
      ))
    )
      return;
    const done = await page.leave(fail);
    if (!done || !context.shown()) return;
    showAppToast(ui, l.communityLeftCircle);
    back();
  };

  // The composer gets the circle's id and name as its target. A created post is put into the
  // store's feed directly, so the list is not read again; null means nothing was posted.
  const compose = async () => {
    if (page.circle === null) return;
    const sheet = await postComposerSheet(context.errors);
    if (sheet === null || page.circle === null) return;
    const created = await sheet.showPostComposerSheet(context, { id, name: page.circle.name });
    if (created !== null && context.shown()) page.postAdded(created);
  };

  // Kept stable with useCallback, so the post cards get the same function on each render as long
  // as the store is the same. The card reports a change and the store applies it to its list.
  const onPostChanged = useCallback(
    (postId: string, change: PostChange) => page.postChanged(postId, change),
    [page],
  );
  const onPostDeleted = useCallback((postId: string) => page.postRemoved(postId), [page]);

  // Empty until a circle is there. An owner with invites on gets edit, regenerate and delete; with
  // invites off, just edit and delete, as there is no code to renew. Anyone else gets leave alone,
  // so an owner has to hand the circle over before leaving is offered.
  const menu: AdaptiveMenuItem<CircleMenu>[] =
    circle === null
      ? []
      : circle.isOwner
        ? [
            { value: 'edit', label: l.communityEditCircle },
            ...(circle.inviteCode !== null
              ? [{ value: 'regenerate' as const, label: l.communityRegenerateInvite }]
              : []),
            { value: 'delete', label: l.communityDeleteCircle, destructive: true },
          ]
        : [{ value: 'leave', label: l.communityLeaveCircle, destructive: true }];
  // The last branch takes whatever is left, which today is leave. A value added to CircleMenu
  // needs a branch of its own above it, or choosing it would start leaving the circle.
  const choose = (value: CircleMenu) => {
    if (value === 'edit') void edit();
    else if (value === 'regenerate') void regenerate();
    else if (value === 'delete') void removeCircle();
    else void leave();
  };

  // The owner's row gets the badge before any menu is considered, so owners cannot remove
  // themselves or transfer to themselves here. The other rows have a menu only when the viewer is
  // the owner.
  const memberTrailing = (member: CircleMember): ReactNode => {
    if (member.isOwner) return <OwnerBadge />;
    if (circle === null || !circle.isOwner) return null;
    // A removal marks just its own row, with a spinner in place of the menu icon. A circle-wide
    // action sets page.busy and disables the menus of all rows.
    const removing = page.removing.has(member.card.handle);
    const items: AdaptiveMenuItem<MemberMenu>[] = [
      { value: 'owner', label: l.communityMakeOwner },
      { value: 'remove', label: l.communityRemoveMember, destructive: true },
    ];
    return (
      <AdaptiveMenuButton
        items={items}
        title={`@${member.card.handleDisplay}`}
        tooltip={`${l.communityManageCircle} · @${member.card.handleDisplay}`}
        iconSize={20}
        color="var(--tl-muted)"
        enabled={!page.busy && !removing}
        child={removing ? <Spinner /> : undefined}
        onSelected={(value) => void (value === 'owner' ? transfer(member) : removeMember(member))}
      />
    );
  };

  // The Record type makes the compiler demand a label for each tab, so a new CircleTab value
  // cannot be left without one.
  const tabLabels: Record<CircleTab, string> = {
    feed: l.communityTabFeed,
    shares: l.communityTabShares,
    members: l.communityTabMembers,
    leaderboard: l.communityLeaderboard,
  };

  // The spinner stands in only until a tab has loaded once. Later loads keep the list visible and
  // show their progress in the footer.
  const firstLoad = (loaded: boolean) =>
    page.tabLoading && !loaded ? (
      <div className={home.center}>
        <Spinner />
      </div>
    ) : null;
  // The argument true asks for the next page of the current tab; the retry under the tabs calls
  // loadTab without it. Callers derive hasMore from nextCursor, where null means the list has
  // ended.
  const footer = (hasMore: boolean) => (
    <PagedListFooter
      hasMore={hasMore}
      loading={page.tabLoading}
      onLoadMore={() => void page.loadTab(true)}
      loadMoreLabel={l.communityLoadMore}
    />
  );
  // Says a list is empty only when that is known. With a count of 0 and a tab error the answer is
  // false, so the error notice is not shown beside a claim that there is nothing.
  const emptyShown = (loaded: boolean, count: number) =>
    loaded && count === 0 && page.tabError === null && !page.tabLoading;

  // Builds the selected tab only. The final else is the leaderboard, so a new tab needs its own
  // branch before it.
  let tabBody: ReactNode = null;
  if (page.tab === 'feed') {
    const posts = page.feed.items;
    tabBody = (
      <>
        <div className={home.headerRow}>
          <h2 className={home.heading}>{l.communityTabFeed}</h2>
          <PillButton
            filled
            label={l.communityNewPost}
            icon={newPostGlyph}
            onPressed={() => void compose()}
          />
        </div>
        {firstLoad(page.feedLoaded)}
        {emptyShown(page.feedLoaded, posts.length) ? (
          <EmptyState
            icon={<MessageCircle size={32} />}
            title={l.communityCircleFeedEmpty}
            body={l.communityCircleFeedEmptyHint}
          />
        ) : null}
        {posts.map((post) => (
          <PostCard
            key={post.id}
            post={post}
            context={context}
            onChanged={onPostChanged}
            onDeleted={onPostDeleted}
            showAuthor
          />
        ))}
        {page.feedLoaded && posts.length > 0 ? footer(page.feed.nextCursor !== null) : null}
      </>
    );
  } else if (page.tab === 'shares') {
    // A card opens its own page, while a tag opens the community home filtered by it. Both values
    // are encoded because they go into a URL.
    const cards = page.shares.items;
    tabBody = (
      <>
        {firstLoad(page.sharesLoaded)}
        {emptyShown(page.sharesLoaded, cards.length) ? (
          <EmptyState
            icon={<Share2 size={32} />}
            title={l.communityCircleSharesEmpty}
            body={l.communityCircleSharesEmptyHint}
          />
        ) : null}
        {cards.map((card) => (
          <ShareCardTile
            key={card.id}
            card={card}
            onTap={() => router.push(`/community/p/${encodeURIComponent(card.id)}`)}
            onTag={(tag) => router.push(`/community?tag=${encodeURIComponent(tag)}`)}
          />
        ))}
        {page.sharesLoaded && cards.length > 0 ? footer(page.shares.nextCursor !== null) : null}
      </>
    );
  } else if (page.tab === 'members') {
    // Unlike the feed and shares, this tab has no first-load spinner or empty state, and its
    // footer is shown even with no rows. A row whose handle is empty ignores taps, since there is
    // no profile path to build.
    tabBody = (
      <>
        <GlassPanel>
          <div className={bits.members}>
            {page.members.items.map((member) => (
              <MemberRow
                key={member.card.handle}
                member={member.card}
                showSince
                onTap={() =>
                  member.card.handle !== '' &&
                  router.push(`/community/u/${encodeURIComponent(member.card.handle)}`)
                }
                trailing={memberTrailing(member)}
              />
            ))}
          </div>
        </GlassPanel>
        {footer(page.members.nextCursor !== null)}
      </>
    );
  } else {
    // The panel loads its own board, with the circle id as scope. The id is also in the key, so a
    // different circle would mount a fresh panel instead of reusing the old one's state.
    tabBody = (
      <>
        <p className={styles.muted}>{l.communityCircleBoardHint}</p>
        <LeaderboardPanel key={`board-${id}`} scope={id} />
      </>
    );
  }

  // The order of the cases matters: being signed out hides everything else, then comes the first
  // load, then a circle that was not found. A reload of a loaded page falls through to the
  // content, so pulling to refresh does not blank it.
  let body: ReactNode;
  if (!bound) {
    body = <EmptyState icon={<Lock size={32} />} title={l.communitySignInFirst} />;
  } else if (page.loading && !page.loaded) {
    body = (
      <div className={home.center}>
        <Spinner />
      </div>
    );
  } else if (page.notFound) {
    body = (
      <EmptyState
        icon={<UserX size={32} />}
        title={l.communityCircleNotFound}
        body={l.communityCircleNotFoundHint}
      />
    );
  } else {
    // Without a circle there are two outcomes: with an error only the notice and its retry appear,
    // and without one the not-found text does.
    body = (
      <PullToRefresh onRefresh={() => page.refresh()}>
        <div className={home.content}>
          <ErrorNotice text={page.error} onRetry={() => void page.load()} />
          {circle !== null ? (
            <>
              <GlassPanel>
                <div className={bits.header}>
                  <CircleHeading
                    name={circle.name}
                    count={<CircleCountLine circle={circle} />}
                    purpose={circle.purpose}
                  />
                  {circle.isOwner ? (
                    <div className={bits.inviteRow}>
                      <span className={bits.text}>
                        <span className={bits.name}>{l.communityInviteLink}</span>
                        <span className={bits.line}>
                          {circle.inviteCode !== null ? l.communityInvitesOn : l.communityInvitesOff}
                        </span>
                      </span>
                      {circle.inviteCode !== null ? (
                        <PillButton
                          filled
                          label={l.communityShareInvite}
                          icon={page.busy ? workingGlyph : shareGlyph}
                          onPressed={page.busy ? undefined : shareInvite}
                        />
                      ) : null}
                      <AdaptiveSwitch
                        value={circle.inviteCode !== null}
                        label={l.communityInviteLink}
                        onChanged={page.busy ? undefined : (on) => void setInvites(on)}
                      />
                    </div>
                  ) : null}
                </div>
              </GlassPanel>
              <div className={home.tabs} role="tablist" aria-label={circle.name}>
                {circleTabs.map((value) => (
                  <button
                    key={value}
                    type="button"
                    role="tab"
                    aria-selected={page.tab === value}
                    className={home.tab}
                    data-selected={page.tab === value ? '' : undefined}
                    onClick={() => page.setTab(value)}
                  >
                    {tabLabels[value]}
                  </button>
                ))}
              </div>
              <div role="tabpanel" aria-label={tabLabels[page.tab]} className={home.tabBody}>
                <ErrorNotice text={page.tabError} onRetry={() => void page.loadTab()} />
                {tabBody}
              </div>
            </>
          ) : page.error === null ? (
            <EmptyState icon={<CircleAlert size={32} />} title={l.communityCircleNotFound} />
          ) : null}
        </div>
      </PullToRefresh>
    );
  }

  // The bar stays outside the body, so the way back is there in each state. Its menu needs both a
  // circle and a bound community, as the store may still hold a circle after sign-out.
  return (
    <div className={home.page}>
      <IosAppBar
        backLabel={l.communityBack}
        title={circle?.name ?? l.communityTabCircles}
        fallbackRoute={CIRCLES_PATH}
        actions={
          circle !== null && bound
            ? [
                <AdaptiveMenuButton
                  key="menu"
                  items={menu}
                  onSelected={choose}
                  tooltip={l.communityManageCircle}
                  title={circle.name}
                  iconSize={22}
                />,
              ]
            : undefined
        }
      />
      <main>{body}</main>
    </div>
  );
}
