/*
 * Draws one community post and carries out what the reader or its author does with it. The post
 * itself belongs to the owner of the card: edits, cheers and reply counts go up through
 * `onChanged` as functions from post to post, and come back as a new `post` prop. The only state
 * kept here is whether the replies are open. Async steps mostly run inside `guarded`, and may
 * finish after the card has unmounted, so data callbacks still fire then while toasts and error
 * messages are held back.
 */
import { memo, useState, type ReactNode } from 'react';
import { ChevronRight, EyeOff, Flag, Heart, MessageCircle, MessageCircleOff } from 'lucide-react';
import {
  AdaptiveMenuButton,
  GlassCard,
  InlineNotice,
  showAppToast,
  showConfirmDialog,
  useAppTokens,
  useMountedRef,
  useStore,
  type AdaptiveMenuItem,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { Post } from '../../models/community-social';
import type { PostChange } from '../../state/community/posts-store';
import { isCommunityRequestFailure as isRequestFailure } from '../../state/community/community-failures';
import { showCommunityError, type CommunityContext } from '../community-context';
import { shareAuthorName } from '../share-texts';
import { AvatarMark } from './avatar-mark';
import { openProfile, PostBodyText, relativeTime } from './post-body';
import { RepliesSection } from './replies-section';
import { ShareKindBadge } from './share-bits';
import styles from './post-card.module.css';
import { openReportSheet, postSheets } from './open-community-sheets';

export type { PostChange };

/**
 * The card is wrapped in `memo`, so it skips renders while these props stay identical. An owner
 * that passes new callback functions on each render loses that benefit.
 */
export interface PostCardProps {
  readonly post: Post;
  readonly context: CommunityContext;
  /** Called with the post's id and how it changed; also after the card has gone. */
  readonly onChanged: (id: string, change: PostChange) => void;
  /**
   * Called only once the store has confirmed the deletion, not after a cancelled or failed one.
   */
  readonly onDeleted: (id: string) => void;
  /**
   * When false, the head shows only the time and status line. The author's name still goes into
   * the article's accessible label.
   */
  readonly showAuthor: boolean;
}

/**
 * `replies` is a toggle, not a way to open the replies. The first three values are offered on the
 * member's own posts, `report` on other people's.
 */
type MenuValue = 'edit' | 'replies' | 'delete' | 'report';

/** One post: author, text with links, attachment, cheers, replies and its menu. */
export const PostCard = memo(function PostCard({
  post,
  context,
  onChanged,
  onDeleted,
  showAuthor,
}: PostCardProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // A ref rather than state, so async code reads the value at the moment it resumes, not the one
  // from the render that started it.
  const mounted = useMountedRef();
  const [repliesOpen, setRepliesOpen] = useState(false);
  const { community } = context;
  const id = post.id;
  // True while the store is handling a cheer for this post. It disables the cheer button only.
  const busy = useStore(community.posts, (posts) => posts.cheering(id));

  // Absent parts are dropped before joining, so no stray separators appear. An edited post of the
  // member's own with a creation time has three parts; an unedited one from someone else has just
  // the time. Until the rules are loaded, the audience shows as its raw code.
  const meta = [
    post.createdAt !== null ? relativeTime(l, post.createdAt.toDate()) : null,
    post.editedAt !== null ? l.communityEdited : null,
    post.isMine ? (community.rules?.audienceLabels.get(post.audience) ?? post.audience) : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');

  // Shared wrapper for steps that talk to the server. It catches request failures only and lets
  // other errors through, and a failure that arrives after the card is gone is not shown.
  const guarded = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      if (!isRequestFailure(error)) throw error;
      if (mounted.current) showCommunityError(context, error);
    }
  };

  // The store receives `onChanged` itself, so the cheer reaches the owning list without passing
  // through state in this card.
  const toggleCheer = () => guarded(() => community.posts.toggleCheer(post, onChanged));

  const showCheers = async () => {
    // The sheets are loaded on demand and may come back as null, in which case the tap opens
    // nothing.
    const sheets = await postSheets(context.errors);
    await sheets?.showCheersSheet(context, id);
  };

  const toggleRepliesOff = () =>
    guarded(async () => {
      // Sends the opposite of the value in the rendered post. A null result means there is no
      // updated post to hand on, so neither the list nor the toast changes.
      const changed = await community.posts.setRepliesOff(id, !post.repliesOff);
      if (changed === null) return;
      // Runs before the mounted check on purpose of order: the list must learn of the change even
      // if the card has gone. The function ignores its argument and puts the returned post in
      // place of the old one.
      onChanged(id, () => changed);
      if (mounted.current) {
        showAppToast(
          context.ui,
          changed.repliesOff ? l.communityRepliesTurnedOff : l.communityRepliesTurnedOn,
          {
            durationMs: 2000,
          },
        );
      }
    });

  const remove = () =>
    guarded(async () => {
      if (!community.bound) return;
      const sure = await showConfirmDialog(
        context.ui,
        l.communityDeletePost,
        l.communityDeletePostConfirm,
        l.commonDelete,
      );
      // Leaving the screen while the dialog is open counts as not confirmed, so nothing is
      // deleted.
      if (!sure || !mounted.current) return;
      // A false result keeps the post in the list and skips the toast.
      if (!(await community.posts.deletePost(id))) return;
      // The owning list drops the post even when the card has gone meanwhile.
      onDeleted(id);
      if (mounted.current) showAppToast(context.ui, l.communityPostDeleted);
    });

  // The rules are loaded first because the dialog needs the text limit for posts. The new text is
  // saved only after the dialog closes, so the dialog itself sends nothing.
  const edit = () =>
    guarded(async () => {
      if (!community.bound) return;
      const rules = await community.loadRules();
      const sheets = await postSheets(context.errors);
      if (sheets === null) return;
      const text = await sheets.showEditPostDialog(post.body, rules.textLimit('post', 1000));
      // Null is a cancelled dialog. Unchanged text is treated the same way, which spares a
      // request.
      if (text === null || text === post.body) return;
      const changed = await community.posts.editPost(id, text);
      if (changed !== null) onChanged(id, () => changed);
    });

  // Ownership alone decides the menu, and the label of the replies entry names the state the tap
  // would lead to.
  const menu: AdaptiveMenuItem<MenuValue>[] = post.isMine
    ? [
        { value: 'edit', label: l.communityEditPost },
        { value: 'replies', label: post.repliesOff ? l.communityRepliesTurnOn : l.communityRepliesTurnOff },
        { value: 'delete', label: l.communityDeletePost, destructive: true },
      ]
    : [{ value: 'report', label: l.communityReport }];

  // The handlers are async and the menu expects no result, hence `void`. The last branch takes the
  // one remaining value, so a new `MenuValue` needs its own branch or it would open the report
  // form.
  const choose = (value: MenuValue) => {
    if (value === 'edit') void edit();
    else if (value === 'replies') void toggleRepliesOff();
    else if (value === 'delete') void remove();
    else void openReportSheet(context, 'POST', id);
  };

  // May be null. The head button is then disabled, as it is for an empty handle, since there is no
  // profile to open.
  const author = post.author;
  const authorName = shareAuthorName(l, author?.handleDisplay);
  const head: ReactNode = showAuthor ? (
    <button
      type="button"
      className={styles.author}
      disabled={author === null || author.handle === ''}
      onClick={() => openProfile(context, author?.handle)}
    >
      <AvatarMark avatarMark={author?.avatarMark ?? null} size={28} />
      <span className={styles.authorText}>
        <span className={styles.authorName}>{authorName}</span>
        <span className={styles.meta}>{meta}</span>
      </span>
    </button>
  ) : (
    <span className={styles.meta}>{meta}</span>
  );

  // Turning replies off does not hide those already written: with replies off and a count of 3 the
  // button still opens them, with a count of 0 it is disabled and says that replies are off.
  const repliesShown = !post.repliesOff || post.replyCount > 0;
  const share = post.attachedShare;
  // Folds a missing title into the empty string, so one comparison below covers both. An attached
  // share takes precedence over a goal.
  const goal = post.attachedGoalTitle ?? '';
  return (
    <GlassCard padding={14}>
      <article className={styles.card} aria-label={`${authorName} · ${meta}`}>
        <div className={styles.head}>
          {head}
          <span className={styles.spacer} />
          <AdaptiveMenuButton
            items={menu}
            onSelected={choose}
            iconSize={20}
            color="var(--tl-muted)"
            tooltip={l.shellMore}
          />
        </div>
        {post.hidden && post.isMine ? (
          <InlineNotice text={l.communityPostHidden} icon={<EyeOff size={16} />} color={tokens.warn} />
        ) : null}
        <PostBodyText text={post.body} context={context} />
        {share !== null ? (
          <button
            type="button"
            className={styles.attachment}
            onClick={() => context.router.push(`/community/p/${encodeURIComponent(share.id)}`)}
          >
            <ShareKindBadge kind={share.kind} />
            <span className={styles.attachmentTitle}>{share.title}</span>
            <ChevronRight size={16} aria-hidden />
          </button>
        ) : goal !== '' ? (
          <span className={styles.goal}>
            <Flag size={14} aria-hidden />
            {l.communityGoalChip(goal)}
          </span>
        ) : null}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            disabled={busy}
            aria-pressed={post.cheeredByMe}
            onClick={() => void toggleCheer()}
          >
            <Heart
              size={18}
              aria-hidden
              fill={post.cheeredByMe ? 'currentColor' : 'none'}
              color={post.cheeredByMe ? 'var(--tl-danger)' : 'currentColor'}
            />
            {l.communityCheer}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.muted}`}
            disabled={post.reactionCount === 0}
            onClick={() => void showCheers()}
          >
            {l.communityCheers(post.reactionCount)}
          </button>
          <button
            type="button"
            className={styles.action}
            data-open={repliesOpen ? '' : undefined}
            aria-expanded={repliesShown ? repliesOpen : undefined}
            disabled={!repliesShown}
            onClick={() => setRepliesOpen((open) => !open)}
          >
            {post.repliesOff ? (
              <MessageCircleOff size={18} aria-hidden />
            ) : (
              <MessageCircle size={18} aria-hidden />
            )}
            {repliesShown ? l.communityReplies(post.replyCount) : l.communityRepliesOff}
          </button>
        </div>
        {repliesOpen ? <RepliesSlot post={post} context={context} onChanged={onChanged} /> : null}
      </article>
    </GlassCard>
  );
});

/**
 * Turns a change in the number of replies into a change of the post. The function adds the delta
 * to the post it is given, not to the rendered one, so two quick replies on a count of 4 can reach
 * 6 instead of both giving 5. The floor of 0 keeps a removal on a count already at 0 from showing
 * -1.
 */
function RepliesSlot({ post, context, onChanged }: Pick<PostCardProps, 'post' | 'context' | 'onChanged'>) {
  const id = post.id;
  return (
    <RepliesSection
      post={post}
      context={context}
      onReplyCount={(delta) =>
        onChanged(id, (current) => current.copyWith({ replyCount: Math.max(0, current.replyCount + delta) }))
      }
    />
  );
}
