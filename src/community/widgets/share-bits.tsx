/*
 * Draws the pieces that present a share: a coloured badge for its kind, tag chips and the full
 * card used in lists. The card builds on the badge and the tag row and takes its actions as
 * callbacks. A missing callback does not hide the matching part but makes it plain, so the same
 * card serves lists with and without tag or author navigation.
 */
import type { ReactNode } from 'react';
import { Check, FileQuestion, Layers, Map as MapIcon, Route } from 'lucide-react';
import { cssColor, GlassCard, useAppTokens, withOpacity, type AppTokens, type Color } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { ShareCard } from '../../models/community-shares';
import { shareAuthorName, shareItemCount, shareKindLabel } from '../share-texts';
import { AvatarMark } from './avatar-mark';
import styles from './share-bits.module.css';

/**
 * The order matters: JOURNEY and ROADMAP win even when deck is true, and the flag only separates
 * decks from the rest. Any other kind, including an unknown one, falls through to the last look.
 */
function kindLook(tokens: AppTokens, kind: string, deck: boolean): { color: Color; icon: ReactNode } {
  if (kind === 'JOURNEY') return { color: tokens.violet, icon: <Route size={13} aria-hidden /> };
  if (kind === 'ROADMAP') return { color: tokens.accent, icon: <MapIcon size={13} aria-hidden /> };
  if (deck) return { color: tokens.warn, icon: <Layers size={13} aria-hidden /> };
  return { color: tokens.primary, icon: <FileQuestion size={13} aria-hidden /> };
}

/**
 * The background is the kind's own colour at 0.14 opacity, so text, icon and tint stay matched
 * under each theme. The deck flag also goes to the label, and must be the same for both.
 */
export function ShareKindBadge({ kind, deck = false }: { kind: string; deck?: boolean }) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const { color, icon } = kindLook(tokens, kind, deck);
  return (
    <span
      className={styles.badge}
      style={{ color: cssColor(color), background: cssColor(withOpacity(color, 0.14)) }}
    >
      {icon}
      {shareKindLabel(l, kind, deck)}
    </span>
  );
}

/**
 * Without onTap the chip is a disabled button. The selected mark is an attribute that is either
 * present or absent: undefined makes React leave it out, so a style can test for its mere
 * presence.
 */
export function TagChip({
  tag,
  onTap,
  selected = false,
}: {
  tag: string;
  onTap?: () => void;
  selected?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected ? '' : undefined}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      #{tag}
    </button>
  );
}

/**
 * The tag text is the React key, so a list must not hold the same tag twice. An empty list renders
 * nothing, not even the wrapper.
 */
export function TagRow({ tags, onTag }: { tags: readonly string[]; onTag?: (tag: string) => void }) {
  if (tags.length === 0) return null;
  return (
    <div className={styles.tags}>
      {tags.map((tag) => (
        <TagChip key={tag} tag={tag} onTap={onTag ? () => onTag(tag) : undefined} />
      ))}
    </div>
  );
}

export interface ShareCardTileProps {
  readonly card: ShareCard;
  readonly onTap: () => void;
  readonly onTag?: (tag: string) => void;
  /** Opens the author's profile; without it the author line is not tappable. */
  readonly onAuthor?: (handle: string) => void;
  /**
   * Placed at the end of the top row, after the copied mark.
   */
  readonly trailing?: ReactNode;
}

/** A share in a list: its kind, title, author, counts, description and tags. */
export function ShareCardTile({ card, onTap, onTag, onAuthor, trailing }: ShareCardTileProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const author = card.author;
  const line = [
    shareAuthorName(l, author?.handleDisplay),
    shareItemCount(l, card.kind, card.itemCount),
    l.communityCopies(card.copyCount),
  ].join(' · ');
  const description = card.description.trim();
  // The author line is a button only when there is an author with a handle and a callback to use
  // it. Otherwise the same text is a plain span, still with the avatar if an author exists.
  const authorLine =
    author !== null && author.handle !== '' && onAuthor ? (
      <button type="button" className={styles.authorLine} onClick={() => onAuthor(author.handle)}>
        <AvatarMark avatarMark={author.avatarMark} size={18} />
        {line}
      </button>
    ) : (
      <span className={styles.authorLine}>
        {author !== null ? <AvatarMark avatarMark={author.avatarMark} size={18} /> : null}
        {line}
      </span>
    );
  // Only the title calls onTap. Title, author and tags are separate buttons side by side, since
  // HTML does not allow one button inside another, so the card as a whole must not become one.
  return (
    <GlassCard padding={14}>
      <div className={styles.tile}>
        <div className={styles.row}>
          <ShareKindBadge kind={card.kind} />
          <span className={styles.spacer} />
          {card.copiedByMe ? (
            <span className={styles.copied} style={{ color: cssColor(tokens.good) }}>
              <Check size={14} aria-hidden />
              {l.communityCopied}
            </span>
          ) : null}
          {trailing}
        </div>
        <button type="button" className={styles.titleButton} onClick={onTap}>
          <span className={styles.title}>{card.title}</span>
        </button>
        {authorLine}
        {description !== '' ? <p className={styles.description}>{description}</p> : null}
        <TagRow tags={card.tags} onTag={onTag} />
      </div>
    </GlassCard>
  );
}
