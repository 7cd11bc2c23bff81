/*
 * Runs the menus of the notes home: actions on a note, on an archived note and on a folder. Each
 * flow awaits a sheet or dialog, stops if it was dismissed or the page has gone, then calls
 * `NotesState` and reports the outcome in a toast. Because the page can close during any wait,
 * `alive` is asked again after the waits instead of being read once. The card menu hands moving to
 * `moveNote`, and the folder menu hands creation to `newFolder`; both handle their own failures.
 */
import {
  Archive,
  ArchiveRestore,
  FolderInput,
  FolderPlus,
  NotebookText,
  Palette,
  Pencil,
  Pin,
  PinOff,
  Trash2,
  Folder,
} from 'lucide-react';
import { openBottomSheet, showAdaptiveActionSheet, showAppToast } from 'ostrel-mobile-ui';
import { friendlyError, showErrorToast, type ErrorContext } from '../../shared/error-toasts';
import type { AppLocalizations } from '../../l10n';
import type { Note, NoteColor, NoteFolder } from '../../models/note';
import type { NotesState } from '../../state';
import { askText } from '../../shared/ask-text';
import { askToConfirm } from '../editor/confirm-dialog';
import { showNoteColorSheet } from '../parts/note-color-sheet';
import styles from './notes-screen.module.css';

/** What the notes home's menus act with; `alive` says whether the page is still shown. */
export interface NotesMenuContext {
  readonly notes: NotesState;
  readonly l: AppLocalizations;
  readonly errors: ErrorContext;
  /**
   * A function rather than a boolean, because the answer can change while a sheet or request is
   * pending.
   */
  readonly alive: () => boolean;
}

/**
 * The parameter has a capital letter so that JSX treats it as a component and not as an HTML tag.
 */
const icon = (Glyph: typeof Pin) => <Glyph size={18} aria-hidden />;

/** Pin, colour, move and archive of one note. */
export async function cardMenu(c: NotesMenuContext, note: Note): Promise<void> {
  const { notes, l, errors } = c;
  // The move entry appears only when `notes.folders` is not null; an empty list of folders still
  // offers it.
  const items = [
    { value: 'pin', label: note.pinned ? l.notesUnpin : l.notesPin, icon: icon(note.pinned ? PinOff : Pin) },
    { value: 'color', label: l.notesColour, icon: icon(Palette) },
    ...(notes.folders !== null
      ? [{ value: 'move', label: l.notesMoveToFolder, icon: icon(FolderInput) }]
      : []),
    { value: 'archive', label: l.notesArchive, icon: icon(Archive), destructive: true },
  ];
  const chosen = await showAdaptiveActionSheet(errors.ui, items, note.displayTitle(l.notesUntitled));
  if (chosen === null || !c.alive()) return;
  // Stays null for every choice but colour, so the last branch below runs only with a picked
  // colour.
  let color: NoteColor | null = null;
  if (chosen.value === 'color') {
    // The second sheet needs its own check for dismissal and for a closed page before anything is
    // saved.
    color = await showNoteColorSheet(errors.ui, l, note.color);
    if (color === null || !c.alive()) return;
  }
  // Leaves before the `try`, since `moveNote` shows its own sheet, toast and errors.
  if (chosen.value === 'move') {
    await moveNote(c, note);
    return;
  }
  try {
    // The new state is the opposite of the `note` passed in, the same value that chose the pin or
    // unpin label.
    if (chosen.value === 'pin') await notes.setPinned(note.id, !note.pinned);
    else if (chosen.value === 'archive') {
      await notes.archiveNote(note.id);
      // Archiving is already done here; a closed page only skips the message.
      if (c.alive()) showAppToast(errors.ui, l.notesArchived);
    } else if (color !== null) await notes.setColor(note.id, color);
  } catch (error) {
    if (c.alive()) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotUpdate(friendly));
  }
}

/**
 * Wrapped in an object so that "no folder" (`folderId: null`) differs from a dismissed sheet,
 * which gives a bare null.
 */
type MoveChoice = { folderId: string | null };

/**
 * Lists "no folder" first and then each folder path. The row for the note's present place is
 * disabled, so a choice made here is always a change from the `note` passed in.
 */
function MoveSheet({
  c,
  note,
  close,
}: {
  c: NotesMenuContext;
  note: Note;
  close: (choice: MoveChoice) => void;
}) {
  const { l, notes } = c;
  return (
    <div className={styles.moveSheet}>
      <h2 className={styles.moveTitle}>{l.notesMoveDisplaytitleTo(note.displayTitle(l.notesUntitled))}</h2>
      <button
        type="button"
        className={styles.moveRow}
        disabled={note.folderId === null}
        onClick={() => close({ folderId: null })}
      >
        <NotebookText size={18} aria-hidden />
        {l.notesNoFolder}
      </button>
      {notes.folderPaths().map((entry) => (
        <button
          key={entry.folderId}
          type="button"
          className={styles.moveRow}
          disabled={entry.folderId === note.folderId}
          onClick={() => close({ folderId: entry.folderId })}
        >
          <Folder size={18} aria-hidden />
          {entry.path}
        </button>
      ))}
    </div>
  );
}

/** Moves the note into the folder picked in a sheet, or out of every folder. */
export async function moveNote(c: NotesMenuContext, note: Note): Promise<void> {
  const { notes, l, errors } = c;
  const choice = await openBottomSheet<MoveChoice>((close) => <MoveSheet c={c} note={note} close={close} />, {
    label: l.notesMoveToFolder,
  });
  if (choice === null || !c.alive()) return;
  try {
    // A null `folderId` takes the note out of its folder, and the toast below picks its wording by
    // the same test.
    await notes.moveNotes([note.id], choice.folderId);
    if (!c.alive()) return;
    showAppToast(
      errors.ui,
      choice.folderId === null ? l.notesMovedOut : l.notesMovedTo(notes.folderPath(choice.folderId)),
    );
  } catch (error) {
    if (c.alive()) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotUpdate(friendly));
  }
}

/** Brings an archived note back to the list. */
export async function restoreNote(c: NotesMenuContext, note: Note): Promise<void> {
  try {
    await c.notes.unarchiveNote(note.id);
    if (c.alive()) showAppToast(c.errors.ui, c.l.notesRestored);
  } catch (error) {
    if (c.alive()) showErrorToast(c.errors, error, (t, friendly) => t.commonCouldNotRestore(friendly));
  }
}

export async function archivedMenu(c: NotesMenuContext, note: Note): Promise<void> {
  const chosen = await showAdaptiveActionSheet(
    c.errors.ui,
    [{ value: 'restore', label: c.l.notesRestore, icon: icon(ArchiveRestore) }],
    note.displayTitle(c.l.notesUntitled),
  );
  // `restore` is the sole entry, so any choice means restoring and its value need not be read.
  if (chosen !== null && c.alive()) await restoreNote(c, note);
}

/** Asks for a folder name and makes the folder, at the top or inside `parentId`. */
export async function newFolder(c: NotesMenuContext, parentId: string | null = null): Promise<void> {
  const { notes, l, errors } = c;
  // The title names the parent's full path when the folder goes inside another.
  const title = parentId === null ? l.notesNewFolder : l.notesNewFolderIn(notes.folderPath(parentId));
  const name = await askText(title, l.notesFolderName);
  if (name === null || !c.alive()) return;
  try {
    await notes.createFolder(name, parentId);
  } catch (error) {
    if (c.alive()) showAppToast(errors.ui, friendlyError(errors, error));
  }
}

/** New folder inside, rename and delete of one folder. */
export async function folderMenu(c: NotesMenuContext, folder: NoteFolder): Promise<void> {
  const { notes, l, errors } = c;
  const chosen = await showAdaptiveActionSheet(
    errors.ui,
    [
      { value: 'new', label: l.notesNewFolderInside, icon: icon(FolderPlus) },
      { value: 'rename', label: l.notesRenameFolderItem, icon: icon(Pencil) },
      { value: 'delete', label: l.commonDelete, icon: icon(Trash2), destructive: true },
    ],
    notes.folderPath(folder.id),
  );
  if (chosen === null || !c.alive()) return;
  // Handled before the `try`, because `newFolder` reports its own failures.
  if (chosen.value === 'new') {
    await newFolder(c, folder.id);
    return;
  }
  try {
    if (chosen.value === 'rename') {
      const name = await askText(l.notesRenameFolder, l.notesFolderName, { initial: folder.name });
      // An unchanged name ends here without a request, as does a cancelled prompt.
      if (name !== null && name !== folder.name && c.alive()) await notes.renameFolder(folder.id, name);
      return;
    }
    // Awaited, so that a failure inside `deleteFolder` reaches the `catch` below.
    await deleteFolder(c, folder);
  } catch (error) {
    if (c.alive()) showErrorToast(errors, error);
  }
}

/**
 * Has no `try` of its own: a failed preview or delete is reported by `folderMenu`, so another
 * caller would have to catch it.
 */
async function deleteFolder(c: NotesMenuContext, folder: NoteFolder): Promise<void> {
  const { notes, l, errors } = c;
  // Fetched before the question, so the dialog can say what lies inside the folder. An empty label
  // selects the wording for an empty folder, both in the dialog and in the closing toast.
  const preview = await notes.folderDeletePreview(folder.id);
  if (!c.alive()) return;
  const label = preview.label(l);
  const yes = await askToConfirm({
    title: l.notesDeleteFolderQuestion(folder.name),
    body: label !== '' ? l.notesFolderDeleteHint(label) : l.notesFolderEmptyDeleteHint,
    cancel: l.commonCancel,
    confirm: l.commonDelete,
  });
  if (!yes || !c.alive()) return;
  // The batch id is what undo passes to `restoreFolder`, so the toast's action must keep this
  // value and not the folder's id.
  const batchId = await notes.deleteFolder(folder.id);
  if (!c.alive()) return;
  showAppToast(
    errors.ui,
    l.notesDeletedNameSuffix(folder.name, label !== '' ? l.notesDeletedAndInside(label) : ''),
    {
      durationMs: 8000,
      actionLabel: l.commonUndo,
      // Runs after this function has returned, beyond the reach of the `catch` in `folderMenu`, so
      // the promise needs its own `catch`.
      onAction: () => {
        notes.restoreFolder(batchId).catch((error: unknown) => showErrorToast(errors, error));
      },
    },
  );
}
