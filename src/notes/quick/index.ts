import { withEarlyKeys } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import type { Note } from '../../models/note';
import type { TilumaState } from '../../state';
import type { QuickNoteOptions } from './quick-note-sheet';
import { loadOnAsk } from '../../shared/load-on-ask';

export type { QuickNoteOptions } from './quick-note-sheet';

const quickNoteSheet = loadOnAsk(() => import('./quick-note-sheet'));

/**
 * Writes a note in a sheet over the current screen; the sheet loads as its own chunk. Called in
 * the tap's own handler, it keeps every key typed while the sheet is on its way.
 */
export function showQuickNoteSheet(
  state: TilumaState,
  l: AppLocalizations,
  options: QuickNoteOptions = {},
): Promise<Note | null> {
  return withEarlyKeys(async () => {
    const sheet = await quickNoteSheet({ token: state.token, l10n: l });
    return sheet === null ? null : sheet.showQuickNoteSheet(state, l, options);
  });
}
