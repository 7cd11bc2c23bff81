import type { UiContext } from 'ostrel-mobile-ui';
import type { Reminder, ReminderLink } from '../models/reminder';
import type { TilumaState } from '../state';
import { loadOnAsk } from '../shared/load-on-ask';

const reminderSheet = loadOnAsk(() => import('./reminders/reminder-sheet'));
const reminderSettingsSheet = loadOnAsk(() => import('./reminders/reminder-settings-sheet'));
const sunLocationSheet = loadOnAsk(() => import('./sun/sun-location-sheet'));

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
  const sheet = await reminderSheet({ ui: context, token: state.token });
  return sheet === null ? null : sheet.openReminderSheet(context, state, options);
}

/** Opens the sound, snooze, quiet-hour and check-in settings; completes when the sheet closes. */
export async function showReminderSettingsSheet(context: UiContext, state: TilumaState): Promise<void> {
  const sheet = await reminderSettingsSheet({ ui: context, token: state.token });
  await sheet?.openReminderSettingsSheet(context, state);
}

/** Opens the place for sun times; completes when the sheet closes. */
export async function showSunLocationSheet(context: UiContext, state: TilumaState): Promise<void> {
  const sheet = await sunLocationSheet({ ui: context, token: state.token });
  await sheet?.openSunLocationSheet(context, state);
}
