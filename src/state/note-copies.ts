import type { JsonMap } from '../models/json';
import { Note, NoteCounts, NoteDetail, NoteTag } from '../models/note';

/** The note with the map written over its own; a detail keeps its links, attachments and graph. */
export function overwriteNote(note: Note, changes: JsonMap): Note {
  return note instanceof NoteDetail ? note.patch(changes) : new Note({ ...note.json, ...changes });
}

/** One tag per distinct tag of the notes, with how many notes carry it, most used first. */
export function tagsFromNotes(notes: readonly Note[]): readonly NoteTag[] {
  const counts = new Map<string, number>();
  for (const note of notes) {
    for (const tag of note.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1]).map(([tag, count]) => NoteTag.fromJson({ tag, count }));
}

/** The tags, followed by each tag of the note not yet among them, counted once. */
export function mergeTags(tags: readonly NoteTag[], note: Note): readonly NoteTag[] {
  const known = new Set(tags.map((tag) => tag.tag));
  const added: NoteTag[] = [];
  for (const tag of note.tags) {
    if (known.has(tag)) continue;
    known.add(tag);
    added.push(NoteTag.fromJson({ tag, count: 1 }));
  }
  return added.length === 0 ? tags : [...tags, ...added];
}

/** The counts once a note has left the list: archived, or deleted for good when `hard`. */
export function countsAfterArchive(counts: NoteCounts, hard: boolean): NoteCounts {
  return NoteCounts.fromJson({
    all: Math.max(counts.all - 1, 0),
    pinned: counts.pinned,
    archived: hard ? counts.archived : counts.archived + 1,
    linked: counts.linked,
    today: counts.today,
  });
}
