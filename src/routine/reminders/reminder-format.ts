import { formatDateTimeClock, formatHHmm } from '../../shared/locale/time-format';
import type { AppLocalizations } from '../../l10n';
import { monthShortName, weekdayShortName } from '../../models/format';
import type { ReminderFormat } from '../../models/reminder';

/** The clock and calendar names reminder texts are written with, in the screen's locale. */
export function reminderFormat(l: AppLocalizations): ReminderFormat {
  const clock = { localeName: l.localeName, alwaysUse24: false };
  return {
    formatHHmm: (time) => formatHHmm(clock, time),
    formatDateTimeClock: (time) => formatDateTimeClock(clock, time),
    weekdayShortName,
    monthShortName,
  };
}
