import { showAdaptiveActionSheet, type UiContext } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n';
import { NoteColor } from '../../models/note';
import { noteColorName } from './note-colors';
import { ColorDot } from './note-bits';

/** The six colours as menu entries, the current one marked. */
export function noteColorItems(l: AppLocalizations, current: NoteColor, dotSize: number) {
  return NoteColor.values.map((color) => ({
    value: color,
    label: noteColorName(l, color),
    icon: <ColorDot color={color} size={dotSize} />,
    selected: color === current,
  }));
}

/** Asks for a note colour; null when dismissed. */
export async function showNoteColorSheet(
  context: UiContext,
  l: AppLocalizations,
  current: NoteColor,
): Promise<NoteColor | null> {
  const item = await showAdaptiveActionSheet(context, noteColorItems(l, current, 18), l.notesColour);
  return item?.value ?? null;
}
