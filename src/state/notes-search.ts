import type { NotesQuery } from '../api/note-endpoints';
import type { Note } from '../models/note';

export type NotesSearchMode = 'all' | 'tag' | 'pinned' | 'titles' | 'task';

export const SEARCH_PAGE = 40;

/** What to ask the server for a trimmed query; empty values are left out by the client. */
export function notesSearchRequest(text: string, mode: NotesSearchMode): NotesQuery {
  if (mode === 'tag') return { limit: SEARCH_PAGE, tag: text.replace('#', '') };
  return { limit: SEARCH_PAGE, q: text, pinned: mode === 'pinned' ? true : null };
}

/** The notes of a search reply that the mode keeps beyond what the server matched. */
export function keptSearchResults(
  notes: readonly Note[],
  text: string,
  mode: NotesSearchMode,
): readonly Note[] {
  if (mode === 'titles') {
    const needle = text.toLowerCase();
    return notes.filter((note) => (note.title ?? '').toLowerCase().includes(needle));
  }
  if (mode === 'task') return notes.filter((note) => note.hasTask);
  return notes;
}
