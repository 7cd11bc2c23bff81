import type { UiContext } from 'ostrel-mobile-ui';
import type { Reminder, ReminderLink } from '../../models/reminder';
import type { TilumaState } from '../../state';

export interface ReminderSheetOptions {
  readonly existing?: Reminder;
  readonly initialTitle?: string;
  readonly link?: ReminderLink;
}

/**
 * Opens the reminder editor; completes with whether a reminder was saved.
 * The editor itself has not been built yet, so nothing opens and nothing is saved.
 */
export function showReminderSheet(
  _context: UiContext,
  _store: TilumaState,
  _options: ReminderSheetOptions = {},
): Promise<boolean> {
  return Promise.resolve(false);
}
