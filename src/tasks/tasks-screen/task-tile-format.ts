// The tile's number formats: the due day as the user reads it, and an estimate in hours and minutes.

import type { AppLocalizations } from '../../l10n/app-localizations';
import { addDaysToKey, parseDayKey } from 'tiluma-calendar/calendar-days';

/** "Today", "Tomorrow", else the short month and day, with the year when it is not this one. */
export function _dueLabel(l: AppLocalizations, due: string, today: string): string {
  if (due === today) return l.tasksDueTodayLabel;
  if (due === addDaysToKey(today, 1)) return l.tasksDueTomorrow;
  const date = parseDayKey(due);
  if (date === null) return due;
  const sameYear = due.slice(0, 4) === today.slice(0, 4);
  const tag = l.localeName.replace('_', '-');
  return new Intl.DateTimeFormat(
    tag,
    sameYear ? { month: 'short', day: 'numeric' } : { month: 'short', day: 'numeric', year: 'numeric' },
  ).format(date);
}

export function _estimate(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  const rest = minutes % 60;
  const hours = `${Math.floor(minutes / 60)}h`;
  return rest >= 1 ? `${hours} ${rest}m` : hours;
}
