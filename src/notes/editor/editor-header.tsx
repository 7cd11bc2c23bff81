/*
 * Renders the action buttons of an open note and turns each press into a partial update through
 * patch, or into a call to onArchive. It keeps no copy of the note: labels, icons and colours
 * derive from the note prop, so a change shows once a new note is passed in. The reminder takes a
 * longer path, with two pickers opened one after the other and stillShown asked again after each
 * wait.
 */
import { AlarmClockCheck, AlarmClockPlus, Ellipsis, Palette, Pin } from 'lucide-react';
import {
  AdaptiveMenuButton,
  cssColor,
  showAppDatePicker,
  showAppTimePicker,
  useAppTokens,
  useUiContext,
} from 'ostrel-mobile-ui';
import { pickerUses24Hours, TimeFormatController } from '../../shared/locale/time-format';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { NoteColor, NoteKind, type Note } from '../../models/note';
import type { Clock } from '../../platform/clock';
import { noteAccent } from '../parts/note-colors';
import { noteColorItems } from '../parts/note-color-sheet';
import { reminderDayRange, reminderStartTime, remindAtText } from './editor-rules';
import styles from './note-editor.module.css';

export interface HeaderActionsProps {
  readonly note: Note;
  readonly clock: Clock;
  /** A partial update; a failure shows the text that `failure` makes of the friendly error. */
  readonly patch: (changes: JsonMap, failure?: (l: AppLocalizations, error: string) => string) => void;
  readonly onArchive: () => void;
  /**
   * Asked after each await, because the editor may have gone from the screen while a picker was
   * open.
   */
  readonly stillShown: () => boolean;
}

/** Asks for a day, then a time; the local moment as the server keeps it, or null when either is dismissed. */
export async function pickReminder(
  ui: ReturnType<typeof useUiContext>,
  now: Date,
  current: Date | null,
  stillShown: () => boolean,
): Promise<string | null> {
  // The range and the starting time both derive from the one now passed in. With now on 2026-03-05
  // the last day offered is 2028-01-01, and an existing reminder's own day is preselected.
  const range = reminderDayRange(now, current);
  const day = await showAppDatePicker(ui, range.first, range.initial, range.last);
  // Stops before the second picker opens, so no time picker appears over another screen.
  if (day === null || !stillShown()) return null;
  // A null preference is left out of the picker's options below instead of being passed on as
  // null.
  const use24h = pickerUses24Hours(TimeFormatController.instance.pref);
  const time = await showAppTimePicker(
    ui,
    reminderStartTime(now, current),
    use24h === null ? {} : { use24h },
  );
  // Dismissing the time also drops the day already chosen, so a reminder is never set from half an
  // answer.
  if (time === null || !stillShown()) return null;
  return remindAtText(day, time);
}

/** Pin, colour, reminder and the menu of the note's kind, clearing the reminder and archiving. */
export function HeaderActions({ note, clock, patch, onArchive, stillShown }: HeaderActionsProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const ui = useUiContext();
  // Decides whether the palette button is tinted; a note without a colour passes undefined instead
  // of an accent.
  const colored = note.color !== NoteColor.none;
  const remindAt = note.remindAt;
  const checklist = note.kind === NoteKind.checklist;
  // The first entry names the kind the note would switch to, not the one it has. The clearing
  // entry is there just while a reminder is set.
  const moreItems = [
    { value: 'kind', label: checklist ? l.noteShowAsText : l.noteShowAsChecklist },
    ...(remindAt !== null ? [{ value: 'remind-clear', label: l.noteEditorClearReminder }] : []),
    { value: 'archive', label: l.noteEditorArchive },
  ];
  // The values must match those in moreItems. Whatever is not "kind" or "remind-clear" ends in the
  // last branch and archives the note, so a new entry needs its own branch here first. Clearing
  // sends an explicit null, since a key left out of a partial update changes nothing.
  const onMore = (value: string) => {
    if (value === 'kind') patch({ kind: checklist ? NoteKind.text.wire : NoteKind.checklist.wire });
    else if (value === 'remind-clear') patch({ remindAt: null });
    else onArchive();
  };
  const remind = async () => {
    // Reads the clock at the press, not at render, so an editor left open for hours still offers
    // times counted from the present moment.
    const chosen = await pickReminder(ui, clock.now(), remindAt?.toDate() ?? null, stillShown);
    // A null result means that a picker was dismissed or the note is no longer shown; either way
    // the stored reminder stays as it was.
    if (chosen !== null && stillShown())
      patch({ remindAt: chosen }, (t, error) => t.noteCouldNotSetReminder(error));
  };
  return (
    <div className={styles.headerActions}>
      <button
        type="button"
        className={styles.headerButton}
        title={note.pinned ? l.notesUnpin : l.notesPin}
        aria-label={note.pinned ? l.notesUnpin : l.notesPin}
        aria-pressed={note.pinned}
        style={note.pinned ? { color: cssColor(tokens.primary) } : undefined}
        onClick={() => patch({ pinned: !note.pinned }, (t, error) => t.notesCouldNotPin(error))}
      >
        <Pin size={20} fill={note.pinned ? 'currentColor' : 'none'} aria-hidden />
      </button>
      <AdaptiveMenuButton
        items={noteColorItems(l, note.color, 14)}
        onSelected={(color: NoteColor) =>
          patch({ color: color.wire }, (t, error) => t.noteCouldNotRecolour(error))
        }
        tooltip={l.noteEditorColour}
        title={l.noteEditorColour}
        color={colored ? cssColor(noteAccent(tokens, note.color)) : undefined}
        child={<Palette size={20} aria-hidden />}
      />
      <button
        type="button"
        className={styles.headerButton}
        title={l.noteEditorRemind}
        aria-label={l.noteEditorRemind}
        style={remindAt !== null ? { color: cssColor(tokens.danger) } : undefined}
        onClick={() => void remind()}
      >
        {remindAt !== null ? (
          <AlarmClockCheck size={20} aria-hidden />
        ) : (
          <AlarmClockPlus size={20} aria-hidden />
        )}
      </button>
      <AdaptiveMenuButton
        items={moreItems}
        onSelected={onMore}
        tooltip={l.noteEditorMore}
        title={l.noteEditorMore}
        child={<Ellipsis size={20} aria-hidden />}
      />
    </div>
  );
}
