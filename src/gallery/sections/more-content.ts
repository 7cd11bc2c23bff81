/*
 * Builds tiles and grouped rows as plain data. Two small helpers resolve each icon in the given
 * pack and tie each tap to note with the entry's label, so a change of pack needs a new call to
 * get matching icons.
 */
import {
  shellIcon,
  type AppIconPack,
  type MoreGroup,
  type MoreTileItem,
  type ShellIcon,
} from 'ostrel-mobile-ui';

/** Sample destinations for the More sheet in the chosen pack. */
export function moreContent(
  pack: AppIconPack,
  note: (s: string) => void,
): { tiles: MoreTileItem[]; groups: MoreGroup[] } {
  // badge stays undefined when omitted; of the tiles only Inbox passes one, as the text '3' rather
  // than a number.
  const tile = (label: string, icon: ShellIcon, badge?: string): MoreTileItem => ({
    label,
    icon: shellIcon(icon, pack),
    onTap: () => note(label),
    badge,
  });
  // Differs from tile only in that the optional text goes into value, as with '2 of 3'.
  const row = (label: string, icon: ShellIcon, value?: string) => ({
    label,
    icon: shellIcon(icon, pack),
    onTap: () => note(label),
    value,
  });
  return {
    tiles: [
      tile('Habits', 'habits'),
      tile('Inbox', 'inbox', '3'),
      tile('Notes', 'notes'),
      tile('Routine', 'routine'),
      tile('Reminders', 'reminders'),
      tile('Finish', 'finish'),
      tile('Progress', 'progress'),
    ],
    groups: [
      {
        title: 'Workspace',
        rows: [row('Acme Studio', 'companies', '2 of 3'), row('Switch workspace', 'switcher')],
      },
      { title: 'Goals', rows: [row('Timeline', 'timeline'), row('Manage goals', 'manage')] },
      { title: 'Learning', rows: [row('Journeys', 'journeys'), row('Question banks', 'flashcards', '12')] },
      { title: 'App', rows: [row('Settings', 'settings')] },
    ],
  };
}
