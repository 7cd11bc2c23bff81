/*
 * Shows one of four member lists, chosen by the route, and runs the actions its rows allow. Pages
 * come from the member lists store through a fetcher given to usePagedList, which keeps the page
 * this screen renders and edits. A row action goes through `act`: the store sends the request,
 * then the row is taken out of the local page and a toast confirms it. Handles with a request
 * under way are read from the store, and their buttons are switched off meanwhile.
 */
import { useCallback, useEffect, useState } from 'react';
import { Ban, UserX, Users } from 'lucide-react';
import {
  EmptyState,
  GlassPanel,
  PillButton,
  showAppToast,
  useAppTokens,
  useStore,
  type Color,
} from 'ostrel-mobile-ui';
import type { ScreenProps } from '../../shared/router/screen-props';
import { useAppLocalizations } from '../../l10n';
import type { MemberCard } from '../../models/community-people';
import { Page } from '../../models/community-reading';
import { isNotFound, isRequestFailure } from '../../state/community/community-requests';
import type { MemberListsStore } from '../../state/community/member-lists-store';
import { showCommunityError, useCommunityContext } from '../community-context';
import { openProfile } from '../widgets/post-body';
import { MemberRow } from '../widgets/post-sheets';
import { askMemberQuestion } from '../widgets/profile-confirm';
import { PagedListPage } from './paged-list-page';
import {
  isMemberListKind,
  isOwnFollowerList,
  memberListEmptyTitle,
  memberListTitle,
  type MemberListKind,
} from './member-list-rules';
import { usePagedList } from './use-paged-list';
import styles from './member-list.module.css';

/** Fetches the list of its kind; a handle the server does not know is reported, not shown as an error. */
function fetcherFor(lists: MemberListsStore, kind: MemberListKind, handle: string, onNotFound: () => void) {
  // The list asks the store, which holds the client itself.
  return async (_api: unknown, cursor: string | null): Promise<Page<MemberCard>> => {
    try {
      return await lists.fetchPage(kind, handle, cursor);
    } catch (error) {
      // Other errors are left to the caller.
      if (!isNotFound(error)) throw error;
      onNotFound();
      // An empty page lets the fetch end normally, while the callback has already told the screen
      // to show its not-found notice.
      return Page.empty();
    }
  };
}

interface RowActionProps {
  readonly label: string;
  /** Another action for the same member is running. */
  readonly busy: boolean;
  readonly onRun: () => Promise<void>;
  readonly filled?: boolean;
  readonly color?: Color;
}

/**
 * While busy the button gets no handler, so a tap does nothing. The promise of a run is not
 * awaited here; `act` deals with request failures itself.
 */
function RowAction({ label, busy, onRun, filled = false, color }: RowActionProps) {
  return (
    <PillButton
      minHeight={34}
      filled={filled}
      color={color}
      label={label}
      onPressed={busy ? undefined : () => void onRun()}
    />
  );
}

/** Followers, following, follow requests or blocked members, each row with what its list allows. */
export function MemberListScreen({ match }: ScreenProps) {
  const asked = match.route.args?.kind ?? null;
  // A missing or unknown kind falls back to the followers list.
  const kind: MemberListKind = isMemberListKind(asked) ? asked : 'followers';
  const handle = match.params.handle ?? '';
  const context = useCommunityContext();
  const { community, state, ui } = context;
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const bound = useStore(community, (store) => store.bound);
  const ownHandle = useStore(community, (store) => store.profile?.handle ?? null);
  const needsHandle = kind === 'followers' || kind === 'following';
  // A follow list without a handle names no member, so nothing is asked.
  const [notFound, setNotFound] = useState(needsHandle && handle === '');
  const lists = community.memberLists;
  // Holds the handles that have an action running; `trailing` looks up its row's member in it.
  const running = useStore(lists.acting, (store) => store.value);
  // The answer can come after the screen is gone, hence the check before setting state.
  const onNotFound = useCallback(() => {
    if (context.shown()) setNotFound(true);
  }, [context]);
  // The initializer runs once, so the fetcher keeps the same identity across renders and stays
  // tied to the kind and handle of the first one.
  const [fetch] = useState(() => fetcherFor(lists, kind, handle, onNotFound));
  const list = usePagedList(context, fetch);
  // Taken out by name so that the effect can depend on `load` alone and not on the whole list
  // object.
  const { load, setPage } = list;
  const mine = isOwnFollowerList(kind, handle, ownHandle);

  useEffect(() => {
    community.bind(state);
    // A failure of the general community load is dropped here, so it does not surface as an
    // unhandled rejection; the list is loaded by its own call below.
    void community.load().catch(() => undefined);
    // The same condition that starts `notFound` as true: a follow list with an empty handle sends
    // no list request. Requests and blocks need no handle and load regardless.
    if (!(needsHandle && handle === '')) void load();
  }, [community, state, load, needsHandle, handle]);

  /** Runs one request about a listed member; once the server has done it, the row goes. */
  const act = async (member: MemberCard, request: () => Promise<boolean>, done: string) => {
    try {
      // A false result means the action was not carried out, so the row stays and no toast claims
      // success.
      if (!(await request()) || !context.shown()) return;
      // Works on the page as it is now, not as it was at the tap, because other rows may have gone
      // or a further page may have arrived during the request. With ada, cy and dee listed,
      // finishing cy leaves ada and dee. The cursor is kept, so paging goes on from the same
      // place.
      setPage(
        (page) =>
          new Page(
            page.items.filter((item) => item.handle !== member.handle),
            page.nextCursor,
          ),
      );
      showAppToast(ui, done);
    } catch (error) {
      // Request failures are shown to the member and leave the row in place; anything else is a
      // programming error and is passed on.
      if (!isRequestFailure(error)) throw error;
      if (context.shown()) showCommunityError(context, error);
    }
  };

  const removeFollower = async (member: MemberCard) => {
    const sure = await askMemberQuestion(l, {
      title: l.communityRemoveFollower,
      body: l.communityRemoveFollowerConfirm(member.handleDisplay),
      confirm: l.communityRemoveFollower,
      destructive: true,
    });
    // The question can stay open for a while, so besides the answer the screen must still be there
    // before anything is sent.
    if (!sure || !context.shown()) return;
    await act(
      member,
      () => lists.removeFollower(member.handle),
      l.communityFollowerRemoved(member.handleDisplay),
    );
  };

  const trailing = (member: MemberCard) => {
    // Looked up by member and not by button, so while Accept is running for a member, Decline on
    // that row is off too, and other rows stay usable.
    const busy = running.has(member.handle);
    const shown = member.handleDisplay;
    if (kind === 'blocks') {
      return (
        <RowAction
          busy={busy}
          label={l.communityUnblock}
          onRun={() => act(member, () => lists.unblock(member.handle), l.communityUnblocked(shown))}
        />
      );
    }
    if (kind === 'requests') {
      return (
        <>
          <RowAction
            busy={busy}
            label={l.communityDecline}
            onRun={() =>
              act(member, () => lists.answerRequest(member.handle, false), l.communityRequestDeclined)
            }
          />
          <RowAction
            busy={busy}
            filled
            label={l.communityAccept}
            onRun={() =>
              act(member, () => lists.answerRequest(member.handle, true), l.communityRequestAccepted(shown))
            }
          />
        </>
      );
    }
    // Reached only for followers and following, and `mine` is true only for the member's own
    // followers. Other follow lists end at the null below and show no buttons.
    if (mine) {
      return (
        <RowAction
          busy={busy}
          color={tokens.danger}
          label={l.communityRemoveFollower}
          onRun={() => removeFollower(member)}
        />
      );
    }
    return null;
  };

  const members = list.page.items;
  // Blocks go without a footer and without since dates. The panel is left out when there are no
  // rows, so that an empty frame does not stand beside the empty text or the not-found notice.
  // Rows are keyed by handle, the same value `act` filters on.
  return (
    <PagedListPage
      title={memberListTitle(l, kind)}
      bound={bound}
      list={list}
      footer={kind !== 'blocks'}
      empty={{
        icon: kind === 'blocks' ? <Ban size={32} /> : <Users size={32} />,
        title: memberListEmptyTitle(l, kind),
      }}
      notFound={
        notFound ? (
          <EmptyState
            icon={<UserX size={32} />}
            title={l.communityMemberNotFound}
            body={l.communityMemberNotFoundHint}
          />
        ) : null
      }
    >
      {members.length > 0 ? (
        <GlassPanel padding={[4, 12, 4, 12]}>
          <ul className={styles.rows}>
            {members.map((member) => (
              <li key={member.handle} className={styles.row}>
                <MemberRow
                  member={member}
                  onTap={() => openProfile(context, member.handle)}
                  trailing={<span className={styles.actions}>{trailing(member)}</span>}
                  showSince={kind !== 'blocks'}
                />
              </li>
            ))}
          </ul>
        </GlassPanel>
      ) : null}
    </PagedListPage>
  );
}
