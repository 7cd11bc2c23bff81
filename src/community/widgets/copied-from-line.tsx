/*
 * Renders the origin of copied content in one of two forms. A removed origin gives only a notice;
 * otherwise a credit line names the author and version, followed by an offer to copy a newer
 * version when there is one. The parent supplies the actions as optional callbacks, and a missing
 * callback takes its control away rather than leaving a dead one.
 */
import { BadgePlus, Gavel, Users } from 'lucide-react';
import { InlineNotice, useAppTokens } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { shareAuthorName } from '../share-texts';
import type { CopiedFrom } from '../../models/copied-from';
import styles from './copied-from-line.module.css';

export interface CopiedFromLineProps {
  readonly from: CopiedFrom;
  readonly onOpen?: () => void;
  readonly onCopyNewVersion?: () => void;
  readonly onDismissRemoved?: () => void;
}

/** Under a copied deck, journey or roadmap: whose share it came from, a newer version, or that the original went. */
export function CopiedFromLine({ from, onOpen, onCopyNewVersion, onDismissRemoved }: CopiedFromLineProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Returning here keeps the credit, its link and the newer-version offer from appearing for an
  // origin that is gone.
  if (from.originRemoved) {
    return (
      <InlineNotice
        text={l.communityOriginRemovedNotice}
        icon={<Gavel size={16} />}
        color={tokens.warn}
        actionLabel={onDismissRemoved ? l.communityDismiss : undefined}
        onAction={onDismissRemoved}
      />
    );
  }
  const author = shareAuthorName(l, from.authorHandle);
  // A null version is dropped before joining, so the author stands alone without a trailing
  // separator.
  const credit = [l.communityFrom(author), from.version === null ? null : l.communityVersion(from.version)]
    .filter((part) => part !== null)
    .join(' · ');
  // The credit becomes a button only with an author handle, a share id and a handler; otherwise it
  // is plain text.
  const linked = from.authorHandle !== null && from.shareId !== null && onOpen !== undefined;
  return (
    <div className={styles.column}>
      {linked ? (
        <button type="button" className={`${styles.credit} ${styles.linked}`} onClick={onOpen}>
          <Users size={14} aria-hidden className={styles.icon} />
          {credit}
        </button>
      ) : (
        <p className={styles.credit}>
          <Users size={14} aria-hidden className={styles.icon} />
          {credit}
        </p>
      )}
      {from.newerVersion !== null && onCopyNewVersion ? (
        <InlineNotice
          text={l.communityNewerVersion(author)}
          icon={<BadgePlus size={16} />}
          color={tokens.primary}
          actionLabel={l.communityCopyNewVersion}
          onAction={onCopyNewVersion}
        />
      ) : null}
    </div>
  );
}
