/*
 * Shows a note list with a detail pane, keeping the open note's title as the only state. The list
 * reports a click upwards, the section stores the title, and TwoPane gets a secondary pane until
 * Close sets the state back to null.
 */
import { useState } from 'react';
import { StickyNote } from 'lucide-react';
import { PanePlaceholder, TwoPane, lucideGlyph, useTwoPaneIsSplit } from 'ostrel-mobile-ui';
import styles from '../gallery-page.module.css';

const noteGlyph = lucideGlyph('sticky-note', StickyNote);
/**
 * Titles double as React keys and as the value that marks the open note, so they must differ.
 */
const notes = ['Trip packing list', 'Reading notes: Deep Work', 'Ideas for the garden'];

function NoteList({ onOpen }: { onOpen: (note: string) => void }) {
  // NoteList is a component of its own, rendered through TwoPane's primary slot, so this hook runs
  // below TwoPane and can report its layout.
  const split = useTwoPaneIsSplit();
  return (
    <div>
      <div className={styles.paneDetail}>
        <p className={styles.muted}>{split ? 'Split: the detail opens beside the list' : 'One pane'}</p>
      </div>
      {notes.map((note) => (
        <button key={note} type="button" className={styles.paneItem} onClick={() => onOpen(note)}>
          {note}
        </button>
      ))}
    </div>
  );
}

export function TwoPaneSection() {
  // null passes no secondary pane, which leaves the placeholder to stand in for the detail.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <div className={styles.paneBox} data-testid="two-pane">
      <TwoPane
        primary={<NoteList onOpen={setOpen} />}
        secondary={
          open === null ? undefined : (
            <div className={styles.paneDetail}>
              <h3 className={styles.noteTitle}>{open}</h3>
              <button type="button" className={styles.paneItem} onClick={() => setOpen(null)}>
                Close
              </button>
            </div>
          )
        }
        placeholder={<PanePlaceholder icon={noteGlyph} />}
      />
    </div>
  );
}
