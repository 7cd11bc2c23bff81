/*
 * Lists the notes a search finds and hands the id of the chosen one to the parent. Typing changes
 * the field at once and, after a pause, asks `attached` to search; results and errors come back
 * through its `pickerResults` store, to which the component subscribes. That store belongs to the
 * prop and not to the component, so it is reset both when the picker opens and when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { AdaptiveSearchField, useStore } from 'ostrel-mobile-ui';
import { useErrorContext } from '../../shared/error-context';
import { friendlyError } from '../../shared/error-toasts';
import { useAppLocalizations } from '../../l10n';
import type { AttachedNotes } from '../../state/attached-notes';
import { Spinner } from '../parts/note-bits';
import { attachedNoteTitle } from './attached-notes-rules';
import styles from './attached-notes.module.css';

const SEARCH_DELAY_MS = 300;

/** Finds a note to attach; notes already attached are listed but cannot be picked. */
export function NotePicker({
  attached,
  already,
  onPick,
}: {
  attached: AttachedNotes;
  /** The ids of the notes the section showed when the picker opened. */
  already: ReadonlySet<string>;
  onPick: (id: string) => void;
}) {
  const l = useAppLocalizations();
  const errors = useErrorContext();
  const results = useStore(attached.pickerResults, (held) => held.value);
  const error = useStore(attached.pickerResults, (held) => held.error);
  const [query, setQuery] = useState('');
  // The pending search, kept in a ref because changing it must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty search runs without the delay, so the list starts loading before anything is typed.
  // The reset has to come first, or it would clear what that search brings in.
  useEffect(() => {
    attached.pickerResults.reset();
    void attached.search('');
    return () => {
      // Without this, a key pressed less than 300 ms before closing would still start a search
      // afterwards.
      if (timer.current !== null) clearTimeout(timer.current);
      attached.pickerResults.reset();
    };
  }, [attached]);

  const onChanged = (text: string) => {
    setQuery(text);
    // Each key restarts the wait: keys at 0, 100 and 200 ms give one search, at 500 ms, for the
    // last text.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => void attached.search(text), SEARCH_DELAY_MS);
  };

  return (
    <div className={styles.picker}>
      <h2 className={styles.pickerTitle}>{l.attachedNotesAttach}</h2>
      <p className={styles.pickerHint}>{l.attachedNotesHint}</p>
      <AdaptiveSearchField
        value={query}
        placeholder={l.attachedNotesSearch}
        onChanged={onChanged}
        autofocus
      />
      <div className={styles.results}>
        {results === null ? (
          error !== null ? (
            <p className={styles.error}>{l.commonCouldNotLoad(friendlyError(errors, error))}</p>
          ) : (
            <div className={styles.loading}>
              <Spinner size={18} label={l.commonLoading} />
            </div>
          )
        ) : results.length === 0 ? (
          <p className={styles.empty}>{l.attachedNotesNoMatch}</p>
        ) : (
          results.map((note) => {
            const taken = already.has(note.id);
            // The preview is read from the note's JSON, so its type is checked here; a value that
            // is not a string counts as no preview.
            const preview = typeof note.json.preview === 'string' ? note.json.preview : '';
            return (
              <button
                key={note.id}
                type="button"
                className={styles.result}
                disabled={taken}
                onClick={() => onPick(note.id)}
              >
                <span className={styles.resultTexts}>
                  <span className={styles.rowTitle}>{attachedNoteTitle(note, l.attachedNotesUntitled)}</span>
                  {preview.trim() !== '' ? <span className={styles.preview}>{preview}</span> : null}
                </span>
                {taken ? <span className={styles.meta}>{l.attachedNotesAlready}</span> : null}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}
