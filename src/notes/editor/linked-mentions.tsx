/*
 * Shows a note's connections in one panel: backlinks, then attachments, then mentions that are not
 * links yet. The three lists come from a single NoteDetail and share one row component, which
 * varies by icon, colour and an optional control at its end. Nothing is fetched or changed here;
 * opening, linking and detaching go up through callbacks. Without rows to show, the panel holds a
 * spinner or a line of text instead.
 */
import type { ReactNode } from 'react';
import {
  CircleCheck,
  FileText,
  Folder,
  Link2Off,
  Repeat,
  Target,
  TextQuote,
  type LucideIcon,
} from 'lucide-react';
import { GlassPanel, SectionLabel, cssColor, useAppTokens, type Color } from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import type { NoteAttachment, NoteDetail, NoteLinkRef } from '../../models/note';
import { SourceTag } from '../../today';
import { Spinner } from '../parts/note-bits';
import { attachmentKind, type AttachmentKind } from './editor-rules';
import styles from './linked-mentions.module.css';

/**
 * Typed as a Record over AttachmentKind, so a kind added there fails to compile until it has an
 * icon here.
 */
const kindIcons: Record<AttachmentKind, LucideIcon> = {
  task: CircleCheck,
  goal: Target,
  project: Folder,
  habit: Repeat,
};

/**
 * With onTap the texts sit in a button, without it in a plain div, so a row that leads nowhere is
 * not focusable. The trailing control is placed beside that button and not inside it, because
 * buttons must not nest and its click would otherwise also reach the row's handler.
 */
function MentionRow({
  icon: Icon,
  color,
  title,
  context,
  onTap,
  trailing,
}: {
  icon: LucideIcon;
  color: Color;
  title: string;
  context?: string | null;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  // A missing, null or blank context becomes the empty string, which leaves out the second line of
  // the row.
  const line = context?.trim() ?? '';
  const texts = (
    <>
      <Icon size={15} color={cssColor(color)} aria-hidden />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {line !== '' ? <span className={styles.context}>{line}</span> : null}
      </span>
    </>
  );
  return (
    <div className={styles.row}>
      {onTap ? (
        <button type="button" className={styles.rowMain} onClick={onTap}>
          {texts}
        </button>
      ) : (
        <div className={styles.rowMain}>{texts}</div>
      )}
      {trailing}
    </div>
  );
}

export interface LinkedMentionsProps {
  readonly detail: NoteDetail | null;
  readonly loading: boolean;
  /** The note's title as a link to it would name it. */
  readonly displayTitle: string;
  readonly onOpenNote: (id: string) => void;
  /**
   * Takes no argument, so attachment rows of all kinds lead to the same place.
   */
  readonly onOpenItem: () => void;
  /**
   * Gets the whole reference and not just an id, as its noteId may be null.
   */
  readonly onLink: (mention: NoteLinkRef) => void;
  readonly onDetach: (attachment: NoteAttachment) => void;
}

/** What links to the note, what it is attached to, and where it is mentioned without a link. */
export function LinkedMentions({
  detail,
  loading,
  displayTitle,
  onOpenNote,
  onOpenItem,
  onLink,
  onDetach,
}: LinkedMentionsProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // While the detail is null the three lists are empty, so the sum tested below is 0 and the
  // header counts 0.
  const backlinks = detail?.links.backlinks ?? [];
  const attachments = detail?.attachments ?? [];
  const mentions = detail?.links.unlinkedMentions ?? [];
  // The id is copied to a constant because the null check on a property would not carry over into
  // the closure. A null id gives undefined instead of a handler, and MentionRow then draws the row
  // without a button.
  const openRef = (ref: NoteLinkRef) => {
    const id = ref.noteId;
    return id === null ? undefined : () => onOpenNote(id);
  };
  let content: ReactNode;
  // Needs both conditions: a detail already at hand keeps its rows on screen during a reload
  // instead of giving way to the spinner.
  if (detail === null && loading) {
    content = (
      <span className={styles.spinner}>
        <Spinner size={16} label={l.commonLoading} />
      </span>
    );
  } else if (backlinks.length + attachments.length + mentions.length > 0) {
    // Backlinks and mentions are keyed by position, since their noteId may be null. That works
    // because the rows hold no state of their own. Attachments use their id.
    content = (
      <>
        {backlinks.map((ref, i) => (
          <MentionRow
            key={`b${i}`}
            icon={FileText}
            color={tokens.violet}
            title={ref.title === '' ? l.notesUntitled : ref.title}
            context={ref.context}
            onTap={openRef(ref)}
          />
        ))}
        {attachments.map((attachment) => {
          // The first id that is set decides, in the order task, goal, project, with habit as the
          // fallback, so each row has exactly one kind. The kind picks the icon, fills the second
          // line and supplies a label when the attachment has no title.
          const kind = attachmentKind(attachment);
          return (
            <MentionRow
              key={`a${attachment.id}`}
              icon={kindIcons[kind]}
              color={tokens.accent}
              title={attachment.title ?? SourceTag.labelFor(kind, l)}
              context={kind}
              onTap={onOpenItem}
              trailing={
                <button
                  type="button"
                  className={styles.detach}
                  title={l.noteEditorDetach}
                  aria-label={l.noteEditorDetach}
                  onClick={() => onDetach(attachment)}
                >
                  <Link2Off size={15} aria-hidden />
                </button>
              }
            />
          );
        })}
        {mentions.length > 0 ? (
          <>
            <p className={styles.subLabel}>{l.noteUnlinkedMentions}</p>
            {mentions.map((ref, i) => (
              <MentionRow
                key={`m${i}`}
                icon={TextQuote}
                color={tokens.muted}
                title={ref.title}
                context={ref.context}
                onTap={openRef(ref)}
                trailing={
                  <button type="button" className={styles.linkPill} onClick={() => onLink(ref)}>
                    {l.noteLinkAction}
                  </button>
                }
              />
            ))}
          </>
        ) : null}
      </>
    );
  } else {
    // A null detail at this point is not loading either, so the text must not claim that nothing
    // links here; just a loaded detail with three empty lists can say that.
    content = (
      <p className={styles.empty}>
        {detail === null ? l.noteLinksLoad : l.noteNothingLinksHere(displayTitle)}
      </p>
    );
  }
  // The header count leaves out unlinked mentions: 2 backlinks, 1 attachment and 4 mentions give
  // 3.
  return (
    <GlassPanel padding={12}>
      <SectionLabel
        text={l.noteLinkedMentions}
        dotColor={tokens.violet}
        trailing={
          <span className={styles.count}>{l.notesMentionsCount(backlinks.length + attachments.length)}</span>
        }
      />
      <div className={styles.rows}>{content}</div>
    </GlassPanel>
  );
}
