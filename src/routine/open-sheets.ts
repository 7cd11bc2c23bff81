import type { UiContext } from 'ostrel-mobile-ui';
import type { Reminder, ReminderLink } from '../models/reminder';
import type { TilumaState } from '../state';

export interface ReminderSheetOptions {
  readonly existing?: Reminder;
  readonly initialTitle?: string;
  readonly link?: ReminderLink;
}

/** Opens the reminder editor; true after a save, snooze, done or delete, null when dismissed. */
export async function showReminderSheet(
  context: UiContext,
  state: TilumaState,
  options: ReminderSheetOptions = {},
): Promise<boolean | null> {
  const { openReminderSheet } = await import('./reminders/reminder-sheet');
  return openReminderSheet(context, state, options);
}

/** Opens the sound, snooze, quiet-hour and check-in settings; completes when the sheet closes. */
export async function showReminderSettingsSheet(context: UiContext, state: TilumaState): Promise<void> {
  const { openReminderSettingsSheet } = await import('./reminders/reminder-settings-sheet');
  return openReminderSettingsSheet(context, state);
}

/** Opens the place for sun times; completes when the sheet closes. */
export async function showSunLocationSheet(context: UiContext, state: TilumaState): Promise<void> {
  const { openSunLocationSheet } = await import('./sun/sun-location-sheet');
  return openSunLocationSheet(context, state);
}
