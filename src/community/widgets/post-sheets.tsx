/*
 * Provides the member row, the sheet listing who cheered a post and the dialog for editing a
 * post's text. The sheet and the dialog are private components behind exported functions that open
 * them and return a promise, and each reports its outcome through the close callback it is given.
 * They only hand a value back: showCheersSheet opens the profile itself, while saving an edited
 * text is left to the caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Heart } from 'lucide-react';
import {
  AdaptiveDialogAction,
  EmptyState,
  GlassPanel,
  ModalSurface,
  openBottomSheet,
  openOverlay,
  PagedListFooter,
  PillButton,
  Spinner,
} from 'ostrel-mobile-ui';
import type { MemberCard } from '../../models/community-people';
import { useAppLocalizations } from '../../l10n';
import { communityLocale, type CommunityContext } from '../community-context';
import { usePagedList } from '../screens/use-paged-list';
import { shortDate } from '../share-texts';
import { AvatarMark } from './avatar-mark';
import { CountedField } from './counted-field';
import { graphemeCount } from './counted-text';
import { openProfile } from './post-body';
import { ErrorNotice } from './sheet-parts';
import sheets from './community-sheets.module.css';
import styles from './post-card.module.css';

export interface MemberRowProps {
  readonly member: MemberCard;
  readonly onTap: () => void;
  /**
   * Rendered beside the row's button and not inside it, so a control placed here doesn't trigger
   * onTap.
   */
  readonly trailing?: ReactNode;
  readonly showSince?: boolean;
}

/** One member: avatar, "@" handle and a line of their name and since when. */
export function MemberRow({ member, onTap, trailing, showSince = false }: MemberRowProps) {
  const l = useAppLocalizations();
  // Missing parts become null and are filtered out before joining, so the dot appears only between
  // two real parts. With a name but no date the line is just the name; with neither it is empty
  // and its span isn't rendered.
  const line = [
    member.displayName !== null && member.displayName !== '' ? member.displayName : null,
    showSince && member.since !== null
      ? l.communitySince(shortDate(member.since.toDate(), communityLocale()))
      : null,
  ]
    .filter((part) => part !== null)
    .join(' · ');
  return (
    <div className={styles.head}>
      <button type="button" className={styles.memberRow} onClick={onTap}>
        <AvatarMark avatarMark={member.avatarMark} size={32} />
        <span className={styles.authorText}>
          <span className={styles.memberName}>@{member.handleDisplay}</span>
          {line !== '' ? <span className={styles.meta}>{line}</span> : null}
        </span>
      </button>
      {trailing}
    </div>
  );
}

/**
 * Closes with the tapped member's handle instead of opening the profile from within, which keeps
 * navigation outside the sheet.
 */
function CheersSheet({
  context,
  postId,
  close,
}: {
  context: CommunityContext;
  postId: string;
  close: (handle: string | null) => void;
}) {
  const l = useAppLocalizations();
  // The lazy initializer calls cheersOf once per mount and keeps the resulting fetcher. Calling it
  // in the render body would give usePagedList a newly obtained one each time.
  const [fetchCheers] = useState(() => context.community.posts.cheersOf(postId));
  const list = usePagedList(context, fetchCheers);
  const { load } = list;
  // Loads the first page on mount. The effect depends on load, so it runs again whenever the hook
  // returns a different function. The footer passes true to load more, while retry calls load
  // without it.
  useEffect(() => {
    void load();
  }, [load]);
  return (
    <GlassPanel>
      <div className={sheets.sheet}>
        <h2 className={sheets.heading}>{l.communityWhoCheered}</h2>
        <div className={styles.cheersList}>
          <ErrorNotice text={list.error} onRetry={() => void load()} />
          {list.loading && !list.loaded ? <Spinner /> : null}
          {list.loaded && list.page.items.length === 0 && list.error === null ? (
            <EmptyState icon={<Heart size={32} />} title={l.communityNoCheers} />
          ) : null}
          {list.page.items.map((member) => (
            <MemberRow key={member.handle} member={member} onTap={() => close(member.handle)} />
          ))}
          {list.loaded ? (
            <PagedListFooter
              hasMore={list.page.nextCursor !== null}
              loading={list.loading}
              onLoadMore={() => void load(true)}
              loadMoreLabel={l.communityLoadMore}
            />
          ) : null}
        </div>
      </div>
    </GlassPanel>
  );
}

/** Who cheered a post; a tap on a member closes the sheet, then opens their profile. */
export async function showCheersSheet(context: CommunityContext, postId: string): Promise<void> {
  const handle = await openBottomSheet<string | null>(
    (close) => <CheersSheet context={context} postId={postId} close={close} />,
    { label: context.l10n.communityWhoCheered },
  );
  if (handle !== null) openProfile(context, handle);
}

/**
 * Works on its own copy of the text, so the caller's post is untouched until the promise settles.
 * Cancel and dismissing both close with null.
 */
function EditPostDialog({
  text: start,
  limit,
  close,
}: {
  text: string;
  limit: number;
  close: (text: string | null) => void;
}) {
  const l = useAppLocalizations();
  const [text, setText] = useState(start);
  // Whitespace alone is refused, and length is counted in graphemes on the untrimmed text. While
  // this is false Save gets no handler, so pressing it can't close the dialog; otherwise the text
  // is trimmed on its way out.
  const valid = text.trim() !== '' && graphemeCount(text) <= limit;
  return (
    <ModalSurface label={l.communityEditPost} role="dialog" onDismiss={() => close(null)}>
      <div className={styles.dialog}>
        <h2 className={sheets.heading}>{l.communityEditPost}</h2>
        <CountedField
          value={text}
          onChange={setText}
          label={l.communityPostBodyLabel}
          max={limit}
          lines={4}
          autoFocus
        />
        <div className={styles.dialogActions}>
          <AdaptiveDialogAction onPressed={() => close(null)}>{l.communityCancel}</AdaptiveDialogAction>
          <PillButton filled label={l.commonSave} onPressed={valid ? () => close(text.trim()) : undefined} />
        </div>
      </div>
    </ModalSurface>
  );
}

/** Edits a post's text; settles with the trimmed new text, or null. */
export function showEditPostDialog(text: string, limit: number): Promise<string | null> {
  // Saving an unchanged text still settles with that text, not null, so a caller that wants to
  // skip needless updates has to compare the two.
  return openOverlay<string | null>((close) => <EditPostDialog text={text} limit={limit} close={close} />);
}
