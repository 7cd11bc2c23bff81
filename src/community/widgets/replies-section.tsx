/*
 * Shows the replies of one post page by page and lets the member add, delete or report one. The
 * list lives in the paged list's store, and a successful send or delete edits that store in place
 * instead of fetching again. Each change is also passed to the parent as +1 or -1, because the
 * parent owns the post and its count. Every await can outlive the section, so the code asks the
 * context whether it is still shown before it touches state, opens something or shows a message.
 */
import { useEffect, useMemo, useState } from 'react';
import { MessageCircleOff, SendHorizontal } from 'lucide-react';
import {
  AdaptiveMenuButton,
  PagedListFooter,
  showAppToast,
  showConfirmDialog,
  Spinner,
  useMountedRef,
  useStore,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Post, Reply } from '../../models/community-social';
import { isCommunityRequestFailure } from '../../state/community/community-failures';
import { showCommunityError, type CommunityContext } from '../community-context';
import { requireHandle } from '../require-handle';
import { usePagedList } from '../screens/use-paged-list';
import { shareAuthorName } from '../share-texts';
import { AvatarMark } from './avatar-mark';
import { CountedField } from './counted-field';
import { graphemeCount } from './counted-text';
import { openProfile, PostBodyText, relativeTime } from './post-body';
import { postingErrorText } from './posting-error';
import { ErrorNotice } from './sheet-parts';
import styles from './post-card.module.css';
import { openReportSheet } from './open-community-sheets';

/** A context whose "still shown" also asks whether this part of the screen is. */
export function useOwnShown(context: CommunityContext): CommunityContext {
  // The mounted flag is a ref, so a check made after an await reads the present state and not the
  // one from the render that started the work. The memo keeps one context object for as long as
  // the incoming context stays the same.
  const mounted = useMountedRef();
  return useMemo(() => ({ ...context, shown: () => mounted.current && context.shown() }), [context, mounted]);
}

/**
 * The caller decides about deletion by passing a callback or null, while reporting is offered only
 * on replies that are not the member's own. When neither applies the menu button is left out
 * altogether.
 */
function ReplyRow({
  reply,
  context,
  onDelete,
}: {
  reply: Reply;
  context: CommunityContext;
  onDelete: (() => void) | null;
}) {
  const l = useAppLocalizations();
  const author = reply.author;
  const name = shareAuthorName(l, author?.handleDisplay);
  const head = reply.createdAt !== null ? `${name} · ${relativeTime(l, reply.createdAt.toDate())}` : name;
  // Without an author or a handle there is no profile to open, so both the avatar and the name are
  // disabled.
  const noAuthor = author === null || author.handle === '';
  const items: AdaptiveMenuItem<'delete' | 'report'>[] = [
    ...(onDelete !== null
      ? [{ value: 'delete' as const, label: l.communityDeleteReply, destructive: true }]
      : []),
    ...(!reply.isMine ? [{ value: 'report' as const, label: l.communityReport }] : []),
  ];
  return (
    <div className={styles.replyRow}>
      <button
        type="button"
        className={styles.replyAvatar}
        disabled={noAuthor}
        aria-label={name}
        onClick={() => openProfile(context, author?.handle)}
      >
        <AvatarMark avatarMark={author?.avatarMark ?? null} size={24} />
      </button>
      <div className={styles.replyText}>
        <button
          type="button"
          className={styles.replyHead}
          disabled={noAuthor}
          onClick={() => openProfile(context, author?.handle)}
        >
          {head}
        </button>
        {reply.hidden && reply.isMine ? <p className={styles.warn}>{l.communityReplyHidden}</p> : null}
        <PostBodyText text={reply.body} context={context} size={13.5} />
      </div>
      {items.length > 0 ? (
        <AdaptiveMenuButton
          items={items}
          iconSize={18}
          color="var(--tl-muted)"
          tooltip={l.shellMore}
          onSelected={(value) => {
            if (value === 'delete') onDelete?.();
            else void openReportSheet(context, 'REPLY', reply.id);
          }}
        />
      ) : null}
    </div>
  );
}

export interface RepliesSectionProps {
  readonly post: Post;
  readonly context: CommunityContext;
  /** Called with how much the post's reply count changed; also after the section has gone. */
  readonly onReplyCount: (delta: number) => void;
}

/** The replies under a post, with the composer unless its author turned replies off. */
export function RepliesSection({ post, context: screen, onReplyCount }: RepliesSectionProps) {
  const l = useAppLocalizations();
  const context = useOwnShown(screen);
  const { community } = context;
  const id = post.id;
  // Memoized so that the fetcher changes only with the post or the community object, not on each
  // keystroke in the composer, which also renders this component again.
  const fetchReplies = useMemo(() => community.posts.repliesOf(id), [community, id]);
  const list = usePagedList(context, fetchReplies);
  const { load, store } = list;
  const [text, setText] = useState('');
  // The sending state is read from the posts store by post id, not kept locally, so it reflects a
  // reply in progress for this post even if another view started it.
  const sending = useStore(community.posts, (posts) => posts.replying(id));
  const [sendError, setSendError] = useState<string | null>(null);
  // The limit is 500 as long as the community rules are not there.
  const max = community.rules?.textLimit('reply', 500) ?? 500;
  // The length is measured on the untrimmed text, so spaces at the ends use up the limit although
  // send() trims them off. Text made only of spaces is not valid.
  const valid = text.trim() !== '' && graphemeCount(text) <= max;

  useEffect(() => {
    void load();
  }, [load]);

  // The store is asked again here because the disabled button reflects the last render. Asking for
  // a handle may take a while, so the section must still be shown afterwards before anything is
  // sent.
  const send = async () => {
    if (!community.bound || community.posts.replying(id) || !valid) return;
    if (!(await requireHandle(context)) || !context.shown()) return;
    setSendError(null);
    try {
      const reply = await community.posts.createReply(id, text.trim());
      // A null result means no reply to add: the text stays in the composer and the count is left
      // alone.
      if (reply === null) return;
      // Reported before the shown check on purpose of order: the reply exists now, so the parent's
      // count must follow even if the section has gone, while the composer and list matter only on
      // screen.
      onReplyCount(1);
      if (context.shown()) {
        setText('');
        store.updateItems((replies) => [...replies, reply]);
      }
    } catch (error) {
      // Only community request failures become text under the composer. Anything else is thrown
      // on, so programming errors are not shown as posting errors.
      if (!isCommunityRequestFailure(error)) throw error;
      if (context.shown()) setSendError(postingErrorText(l, error));
    }
  };

  const remove = async (reply: Reply) => {
    if (!community.bound) return;
    const sure = await showConfirmDialog(
      context.ui,
      l.communityDeleteReply,
      l.communityDeleteReplyConfirm,
      l.commonDelete,
    );
    if (!sure || !context.shown()) return;
    try {
      // A falsy answer ends the removal quietly, with the row and the count unchanged.
      if (!(await community.posts.deleteReply(reply.id))) return;
    } catch (error) {
      if (!isCommunityRequestFailure(error)) throw error;
      if (context.shown()) showCommunityError(context, error);
      return;
    }
    // As in send(), the count goes out before the shown check; the row and the toast need the
    // section on screen.
    onReplyCount(-1);
    if (!context.shown()) return;
    store.updateItems((replies) => replies.filter((item) => item.id !== reply.id));
    showAppToast(context.ui, l.communityReplyDeleted, { durationMs: 2000 });
  };

  // The note about no replies waits for a finished load without an error, so neither loading nor a
  // failure reads as an empty list. Turning replies off replaces only the composer; the existing
  // replies stay listed, with their menus.
  const items = list.page.items;
  return (
    <section className={styles.replies} aria-label={l.communityReplies(post.replyCount)}>
      <ErrorNotice text={list.error} onRetry={() => void load()} />
      {list.loading && !list.loaded ? <Spinner /> : null}
      {list.loaded && items.length === 0 && list.error === null ? (
        <p className={styles.note}>{l.communityNoReplies}</p>
      ) : null}
      {items.map((reply) => (
        <ReplyRow
          key={reply.id}
          reply={reply}
          context={context}
          onDelete={reply.canDelete ? () => void remove(reply) : null}
        />
      ))}
      {list.loaded && items.length > 0 ? (
        <PagedListFooter
          hasMore={list.page.nextCursor !== null}
          loading={list.loading}
          onLoadMore={() => void load(true)}
          loadMoreLabel={l.communityLoadMore}
        />
      ) : null}
      {post.repliesOff ? (
        <p className={styles.note}>
          <MessageCircleOff size={16} aria-hidden />
          {l.communityRepliesOffNote}
        </p>
      ) : (
        <>
          <div className={styles.composer}>
            <CountedField
              value={text}
              onChange={setText}
              label={l.communityReplyLabel}
              hint={l.communityReplyHint}
              max={max}
              lines={2}
            />
            <button
              type="button"
              className={styles.send}
              aria-label={l.communityReplySend}
              title={l.communityReplySend}
              disabled={!valid || sending}
              onClick={() => void send()}
            >
              {sending ? <Spinner /> : <SendHorizontal size={20} aria-hidden />}
            </button>
          </div>
          <ErrorNotice text={sendError} />
        </>
      )}
    </section>
  );
}
