import { showAppTimePicker, type UiContext } from 'ostrel-mobile-ui';
import {
  pickerUses24Hours,
  TimeFormatController,
  toHHmm,
  type TimeOfDay,
} from '../shared/locale/time-format';

/** The app's time picker in the user's clock format; the picked time as "HH:mm", or null. */
export async function pickClockTime(
  ui: UiContext,
  initial: TimeOfDay,
  helpText?: string,
): Promise<string | null> {
  const use24h = pickerUses24Hours(TimeFormatController.instance.pref);
  const picked = await showAppTimePicker(ui, initial, {
    ...(helpText === undefined ? {} : { helpText }),
    ...(use24h === null ? {} : { use24h }),
  });
  return picked === null ? null : toHHmm(picked);
}
