import { jsonDate } from '../../models/json';
import type { Note } from '../../models/note';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The title a row shows: the server's display title, else the note's own (its title or first line), as its card does. */
export function attachedNoteTitle(note: Note, untitled: string): string {
  const display = text(note.json.displayTitle);
  const shown = display !== null && display.trim() !== '' ? display : note.displayTitle(untitled);
  const icon = text(note.json.icon);
  return icon !== null && icon !== '' ? `${icon} ${shown}` : shown;
}

/** When the note last changed, as a short month and day, and whether it is archived. */
export function attachedNoteMeta(note: Note, localeName: string, archivedText: string): string {
  const parts: string[] = [];
  const updated = jsonDate(note.json.updatedAt);
  if (updated !== null) {
    parts.push(
      new Intl.DateTimeFormat(localeName.replaceAll('_', '-'), { month: 'short', day: 'numeric' }).format(
        updated.toDate(),
      ),
    );
  }
  if (note.json.archivedAt !== undefined && note.json.archivedAt !== null) parts.push(archivedText);
  return parts.join(' · ');
}
