import type { AppLocalizations } from '../../l10n';
import type { Note } from '../../models/note';
import type { TilumaState } from '../../state';
import type { QuickNoteOptions } from './quick-note-sheet';

export type { QuickNoteOptions } from './quick-note-sheet';

/** Writes a note in a sheet over the current screen; the sheet loads as its own chunk. */
export async function showQuickNoteSheet(
  state: TilumaState,
  l: AppLocalizations,
  options: QuickNoteOptions = {},
): Promise<Note | null> {
  const sheet = await import('./quick-note-sheet');
  return sheet.showQuickNoteSheet(state, l, options);
}
