/*
 * Builds the list of badges for one note and hands it to Ticker in a fixed order: tags, tasks,
 * backlinks, edit time with word count, then the day. Tags, words and checklist tasks are read
 * from the live fields, while backlinks, edit time and day come from the stored note or its
 * detail.
 */
import { CalendarDays, CircleCheck, History, Tag } from 'lucide-react';
import { useAppLocalizations } from '../../l10n';
import { formatDay, formatRelative } from '../../models/format';
import type { Note, NoteDetail } from '../../models/note';
import { NoteText } from '../../models/note-text';
import { Ticker, type TickerBadge } from '../../today';
import { backlinkBadgeCount, taskBadgeCount } from './editor-rules';

const SHOWN_TAGS = 4;

/** The strip over the note: its tags, tasks, backlinks, words and, for a daily note, its day. */
export function EditorBadges({
  note,
  detail,
  title,
  body,
  onTag,
  onDay,
}: {
  note: Note;
  detail: NoteDetail | null;
  /** The fields as they stand, which may be ahead of the stored note. */
  title: string;
  body: string;
  onTag: (tag: string) => void;
  onDay: (day: string) => void;
}) {
  const l = useAppLocalizations();
  // With a null detail this counts just the checklist lines in the body that have a task.
  const tasks = taskBadgeCount(detail, body);
  const backlinks = backlinkBadgeCount(note, detail);
  // A zero count spreads an empty array, so its badge is left out instead of showing 0.
  const badges: TickerBadge[] = [
    ...NoteText.tags(body, title)
      .slice(0, SHOWN_TAGS)
      .map((tag) => ({ label: `#${tag}`, tone: 'accent', icon: Tag, onTap: () => onTag(tag) })),
    ...(tasks > 0 ? [{ label: l.noteEditorTaskCount(tasks), tone: 'ok', icon: CircleCheck }] : []),
    ...(backlinks > 0 ? [{ label: l.noteBacklinksBadge(backlinks), tone: 'neutral' }] : []),
    {
      label: l.noteEditedWords(formatRelative(note.updatedAt), NoteText.wordCount(body, title)),
      tone: 'neutral',
      icon: History,
    },
  ];
  const day = note.isDaily ? note.dailyDate : null;
  if (day !== null) {
    badges.push({
      label: l.noteDailyBadge(formatDay(day) ?? day),
      tone: 'accent',
      icon: CalendarDays,
      // Passes on the raw day, not the formatted label.
      onTap: () => onDay(day),
    });
  }
  return <Ticker badges={badges} />;
}
