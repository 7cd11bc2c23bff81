import { NoteKind, type NoteCounts, type Note } from '../../models/note';
import { NoteText } from '../../models/note-text';

// Notes are replaced, never changed, so a note's estimate holds; each page of more then reads the
// text of its own notes only, not of every one already listed.
const estimates = new WeakMap<Note, number>();

/** A card's estimated height: the base, a line per shown line up to five, and a row for tags. */
export function masonryEstimate(note: Note): number {
  const known = estimates.get(note);
  if (known !== undefined) return known;
  const lines =
    note.kind === NoteKind.checklist
      ? NoteText.checklistLines(note.body).length
      : NoteText.plain(note.body).split('\n').length;
  const shown = Math.min(5, Math.max(0, lines));
  const estimate = 78 + 17 * shown + (note.tags.length > 0 ? 24 : 0);
  estimates.set(note, estimate);
  return estimate;
}

/** Splits the notes into two columns by estimated height; ties go left, so the first is top left. */
export function masonryColumns(notes: readonly Note[]): [Note[], Note[]] {
  const left: Note[] = [];
  const right: Note[] = [];
  let leftHeight = 0;
  let rightHeight = 0;
  for (const note of notes) {
    const estimate = masonryEstimate(note);
    if (rightHeight >= leftHeight) {
      left.push(note);
      leftHeight += estimate;
    } else {
      right.push(note);
      rightHeight += estimate;
    }
  }
  return [left, right];
}

const archived = (note: Note) => note.json.archivedAt !== undefined && note.json.archivedAt !== null;

export interface NotesFigures {
  readonly all: number;
  readonly pinned: number;
  readonly linked: number;
}

/** The server's figures, each falling back to what the loaded notes show while the server says 0. */
export function notesFigures(counts: NoteCounts, notes: readonly Note[]): NotesFigures {
  const or = (figure: number, fallback: () => number) => (figure >= 1 ? figure : fallback());
  return {
    all: or(counts.all, () => notes.filter((note) => !archived(note)).length),
    pinned: or(counts.pinned, () => notes.filter((note) => note.pinned).length),
    linked: or(counts.linked, () => notes.filter((note) => note.taskCount >= 1).length),
  };
}
