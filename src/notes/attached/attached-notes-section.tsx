/*
 * Draws the notes linked to one owner and runs the actions on them. Mounting, or a change of
 * owner, asks the shared store to load that owner's list, and the section subscribes to the list
 * and draws what it holds. Attach, detach and create go through the same store and don't touch the
 * list here, so its changes arrive through the subscription. A failed action becomes a toast,
 * while a failed load takes the place of the rows.
 */
import { useEffect, useRef } from 'react';
import { Paperclip, Plus, StickyNote, X } from 'lucide-react';
import {
  PillButton,
  cssColor,
  lucideGlyph,
  openBottomSheet,
  useAppTokens,
  useOnceAtATime,
  useStore,
} from 'ostrel-mobile-ui';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError, showErrorToast } from '../../shared/error-toasts';
import { useOptionalTilumaRouter } from '../../shared/router/router-hooks';
import { useAppLocalizations } from '../../l10n';
import type { Note } from '../../models/note';
import type { TilumaState } from '../../state';
import type { NoteOwnerKind } from '../../state/attached-notes';
import { Spinner } from '../parts/note-bits';
import { attachedNoteTitle, attachedNoteMeta } from './attached-notes-rules';
import { NotePicker } from './note-picker';
import styles from './attached-notes.module.css';

/**
 * Made once at module level, so the buttons get the same glyph on each render.
 */
const plusGlyph = lucideGlyph('plus', Plus);
const clipGlyph = lucideGlyph('paperclip', Paperclip);

export interface AttachedNotesSectionProps {
  readonly store: TilumaState;
  /** "task", "goal", "project" or "habit". */
  readonly ownerType: NoteOwnerKind;
  readonly ownerId: string;
  /** The title a note created from here starts with. */
  readonly ownerTitle: string;
}

/**
 * Opening and detaching are sibling buttons, since a button can't hold another one; a tap on
 * detach therefore doesn't open the note as well.
 */
function NoteRow({ note, onOpen, onDetach }: { note: Note; onOpen: () => void; onDetach: () => void }) {
  const l = useAppLocalizations();
  const preview = typeof note.json.preview === 'string' ? note.json.preview : '';
  const meta = attachedNoteMeta(note, l.localeName, l.attachedNotesArchived);
  return (
    <div className={styles.row}>
      <button type="button" className={styles.rowMain} onClick={onOpen}>
        <span className={styles.rowTitle}>{attachedNoteTitle(note, l.attachedNotesUntitled)}</span>
        {preview.trim() !== '' ? <span className={styles.preview}>{preview}</span> : null}
        {meta !== '' ? <span className={styles.meta}>{meta}</span> : null}
      </button>
      <button
        type="button"
        className={styles.detach}
        title={l.attachedNotesDetach}
        aria-label={l.attachedNotesDetach}
        onClick={onDetach}
      >
        <X size={18} aria-hidden />
      </button>
    </div>
  );
}

/** The notes attached to a task, goal, project or habit, with new, attach and detach. */
export function AttachedNotesSection({ store, ownerType, ownerId, ownerTitle }: AttachedNotesSectionProps) {
  const l = useAppLocalizations();
  const tokens = useAppTokens();
  const errors = useErrorContext();
  const router = useOptionalTilumaRouter();
  const attached = store.feed.notes.attached;
  // Value and error are read from the same list. A null value means nothing has loaded yet, while
  // an empty array means the owner has no notes.
  const list = attached.of(ownerType, ownerId);
  const notes = useStore(list, (held) => held.value);
  const loadError = useStore(list, (held) => held.error);
  const once = useOnceAtATime();
  const busy = once.running;
  // Tells async work that finishes late whether the section is still on screen. A ref is enough,
  // as nothing drawn depends on it.
  const shown = useRef(true);

  useEffect(() => {
    // Cleanup also runs when the owner changes, so the flag must be set again here. Otherwise it
    // would stay false from the first change on: attach would stop after the picker, and a created
    // note would not open.
    shown.current = true;
    void attached.load(ownerType, ownerId);
    return () => {
      shown.current = false;
    };
  }, [attached, ownerType, ownerId]);

  // The id is encoded so that a character such as "/" stays within one path segment. Without a
  // router, opening does nothing.
  const open = (id: string) => router?.push(`/notes/${encodeURIComponent(id)}`);

  const attach = async () => {
    // Taken when the sheet opens, so the picker can disable notes that are already attached; a
    // list not yet loaded counts as empty.
    const already = new Set((notes ?? []).map((note) => note.id));
    const picked = await openBottomSheet<string>(
      (close) => <NotePicker attached={attached} already={already} onPick={close} />,
      { label: l.attachedNotesAttach, fullHeight: true },
    );
    // The sheet may close without a choice, or the section may go away while it is open. In both
    // cases nothing is attached.
    if (picked === null || !shown.current) return;
    try {
      await attached.attach(picked, ownerType, ownerId);
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotUpdate(friendly));
    }
  };

  const detach = async (note: Note) => {
    try {
      await attached.detach(note.id, ownerType, ownerId);
    } catch (error) {
      if (shown.current) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotUpdate(friendly));
    }
  };

  // Runs through `once`, and the button has no handler while `busy` is set, so a double tap
  // doesn't create two notes.
  const create = () =>
    once.run(async () => {
      try {
        const note = await attached.create(ownerType, ownerId, ownerTitle);
        // The note exists by now even if the section is gone; only the navigation is skipped, so
        // the user isn't pulled away from another page.
        if (shown.current) open(note.id);
      } catch (error) {
        if (shown.current) showErrorToast(errors, error, (t, friendly) => t.commonCouldNotCreate(friendly));
      }
    });

  // Loaded notes win over an error: the error text appears only while `notes` is null, so a list
  // already held stays visible when a later load fails. Until the first load ends, the heading
  // counts 0.
  return (
    <section className={styles.section} aria-label={l.attachedNotesCount(notes?.length ?? 0)}>
      <h2 className={styles.header}>
        <StickyNote size={14} color={cssColor(tokens.muted)} aria-hidden />
        {l.attachedNotesCount(notes?.length ?? 0)}
      </h2>
      <div className={styles.actions}>
        <PillButton
          label={l.attachedNotesNew}
          icon={plusGlyph}
          minHeight={36}
          onPressed={busy ? undefined : () => void create()}
        />
        <PillButton
          label={l.attachedNotesAttach}
          icon={clipGlyph}
          minHeight={36}
          onPressed={() => void attach()}
        />
      </div>
      {notes === null ? (
        loadError !== null ? (
          <p className={styles.error}>{l.commonCouldNotLoad(friendlyError(errors, loadError))}</p>
        ) : (
          <div className={styles.loading}>
            <Spinner size={18} label={l.commonLoading} />
          </div>
        )
      ) : notes.length === 0 ? (
        <p className={styles.empty}>{l.attachedNotesEmpty}</p>
      ) : (
        <div className={styles.rows}>
          {notes.map((note) => (
            <NoteRow
              key={note.id}
              note={note}
              onOpen={() => open(note.id)}
              onDetach={() => void detach(note)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
