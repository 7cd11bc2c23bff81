/*
 * Draws one note as a sheet in the notes grid. Everything shown is worked out from the note on
 * each render; the card holds no state and reports opening, pinning and the menu through
 * callbacks. `cardPreview` shortens the body to a few lines, while the footer's checklist figures
 * come from the note's full checklist and so also count lines the preview leaves out.
 */
import {
  CalendarDays,
  CircleCheck,
  Ellipsis,
  FileText,
  Link as LinkIcon,
  ListChecks,
  Pin,
} from 'lucide-react';
import {
  DocKicker,
  DocSheet,
  SheetSectionLabel,
  cssColor,
  lucideGlyph,
  useAppTokens,
  withOpacity,
} from 'ostrel-mobile-ui';
import { useAppLocalizations } from '../../l10n';
import { formatDayLong, formatRelative, formatWeekdayLong } from '../../models/format';
import { jsonDate } from '../../models/json';
import { NoteColor, NoteKind, type Note } from '../../models/note';
import { noteAccent } from '../parts/note-colors';
import { SmallCheck, TagBadge } from '../parts/note-bits';
import { cardPreview } from './note-card-preview';
import styles from './note-card.module.css';

/**
 * Made once at module level, so each render passes the same glyph and not a new one.
 */
const calendarGlyph = lucideGlyph('calendar-days', CalendarDays);
const checklistGlyph = lucideGlyph('list-checks', ListChecks);
const documentGlyph = lucideGlyph('file-text', FileText);

/** Notes of this many words look like a stack of sheets. */
const STACKED_WORDS = 250;

export interface NoteCardProps {
  readonly note: Note;
  readonly onOpen: () => void;
  /**
   * The card only reports the press. The pin's look follows `note.pinned`, so it changes when the
   * parent passes an updated note.
   */
  readonly onPin: () => void;
  readonly onMenu: () => void;
  /** Shown above the title, such as the note's folder. */
  readonly kicker?: string;
}

/** A note in the notes grid: title, a short structured preview, tags and a footer of figures. */
export function NoteCard({ note, onOpen, onPin, onMenu, kicker }: NoteCardProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  // Null stands for a note without a colour. The ribbon is then left out, while tags and the task
  // count fall back to the primary colour.
  const accent = note.color === NoteColor.none ? null : noteAccent(tokens, note.color);
  const tagColor = accent ?? tokens.primary;
  const title = (note.title ?? '').trim();
  const checklistNote = note.kind === NoteKind.checklist;
  // A note marked daily but lacking a date gives null here and is treated like an ordinary note
  // from here on.
  const daily = note.isDaily ? note.dailyDate : null;
  const dailyDay = daily === null ? null : jsonDate(daily);
  const preview = cardPreview(note);
  // Tags after the third are dropped without a sign that there are more.
  const tags = note.tags.slice(0, 3);
  // A daily note whose title is blank or just its date key shows the long date, so "2026-03-05"
  // reads "Thu 5 Mar 2026"; one with a title of its own keeps it. Other untitled notes take
  // `displayTitle`, which the tests expect to be the body's first line. That is why `cardPreview`
  // skips this line for them; otherwise it would appear twice.
  const titleText =
    daily !== null && (title === '' || title === daily)
      ? formatDayLong(daily)
      : title !== ''
        ? title
        : note.displayTitle(l.notesUntitled);
  // The weekday wins over a `kicker` from the parent, so a dated daily note does not show its
  // folder. The checklist label is used only when no kicker was passed.
  const kickerText =
    dailyDay !== null
      ? formatWeekdayLong(dailyDay)
      : (kicker ?? (checklistNote ? l.notesChecklist : undefined));
  // The glyph follows the kind of note alone; a `kicker` changes the text beside it but not the
  // picture.
  const kickerGlyph = dailyDay !== null ? calendarGlyph : checklistNote ? checklistGlyph : documentGlyph;
  const checklist = note.checklist;
  // Counted over the whole checklist: with 3 of 12 lines ticked the footer reads 3/12 and the bar
  // is 25% wide, though the preview stops at six lines. The footer draws both only for a checklist
  // that is not empty, which also keeps the division from having a zero divisor.
  const ticked = checklist.filter((line) => line.checked).length;
  const linkCount = note.linkCount;
  const taskCount = note.taskCount;
  // Preventing the default keeps the browser's own context menu from opening along with the card's
  // menu.
  return (
    <div className={styles.holder} onContextMenu={(event) => (event.preventDefault(), onMenu())}>
      <DocSheet
        ribbonColor={accent ?? undefined}
        padding={[9, 8, 9, 12]}
        stackBehind={note.wordCount >= STACKED_WORDS}
      >
        <DocKicker
          icon={kickerGlyph}
          text={kickerText}
          trailing={
            <span className={styles.actions}>
              <button
                type="button"
                className={styles.pin}
                aria-label={note.pinned ? l.notesUnpin : l.notesPin}
                aria-pressed={note.pinned}
                onClick={onPin}
              >
                <Pin
                  size={14}
                  fill={note.pinned ? cssColor(tokens.warn) : 'none'}
                  color={cssColor(note.pinned ? tokens.warn : withOpacity(tokens.muted, 0.6))}
                  aria-hidden
                />
              </button>
              <button type="button" className={styles.more} aria-label={l.notesCardMore} onClick={onMenu}>
                <Ellipsis size={18} aria-hidden />
              </button>
            </span>
          }
        />
        <button type="button" className={styles.title} onClick={onOpen}>
          {titleText}
        </button>
        {preview.lines.length > 0 ? (
          <div className={styles.preview}>
            {preview.lines.map((line, i) =>
              line.kind === 'heading' ? (
                <SheetSectionLabel key={i} text={line.text} />
              ) : line.kind === 'task' ? (
                <div key={i} className={styles.taskLine} data-checked={line.checked ? '' : undefined}>
                  <span className={styles.taskCheck}>
                    <SmallCheck checked={line.checked} size={12} />
                  </span>
                  <span className={styles.lineText}>{line.text}</span>
                </div>
              ) : line.kind === 'bullet' ? (
                <div key={i} className={styles.bulletLine}>
                  <span className={styles.bullet} aria-hidden>
                    •
                  </span>
                  <span className={styles.lineText}>{line.text}</span>
                </div>
              ) : (
                <p key={i} className={styles.textLine}>
                  {line.text}
                </p>
              ),
            )}
            {preview.more ? <p className={styles.moreLines}>…</p> : null}
          </div>
        ) : null}
        {tags.length > 0 ? (
          <div className={styles.tags}>
            {tags.map((tag) => (
              <TagBadge key={tag} tag={tag} color={tagColor} />
            ))}
          </div>
        ) : null}
        <div className={styles.footer}>
          {checklist.length > 0 ? (
            <>
              <span className={styles.progress} aria-hidden>
                <span style={{ width: `${(ticked / checklist.length) * 100}%` }} />
              </span>
              <span className={styles.figure}>{`${ticked}/${checklist.length}`}</span>
            </>
          ) : null}
          {linkCount > 0 ? (
            <span className={styles.figure}>
              <LinkIcon size={12} aria-hidden />
              {l.notesCardLinkCount(linkCount)}
            </span>
          ) : null}
          {taskCount > 0 ? (
            <span className={styles.figure} style={{ color: cssColor(accent ?? tokens.primary) }}>
              <CircleCheck size={12} aria-hidden />
              {l.notesCardTaskCount(taskCount)}
            </span>
          ) : null}
          <span className={styles.time}>{formatRelative(note.updatedAt ?? note.createdAt)}</span>
        </div>
      </DocSheet>
    </div>
  );
}
