// Date patterns the capture sheet shows, as the Intl options that ask for them.

import type { DayStripDay } from 'ostrel-mobile-ui';
import { formatLocale, localeText } from '../../l10n';
import { addDays, dayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import { dateTimeFormat } from '../../models/format';
import { loadLevel } from './capture-form';

const patterns = {
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type CaptureDatePattern = keyof typeof patterns;

/** The date in the pattern, in the language the app shows. */
export function formatCaptureDate(date: Date, pattern: CaptureDatePattern): string {
  const tag = localeText(formatLocale).replaceAll('_', '-');
  try {
    return dateTimeFormat(tag, patterns[pattern]).format(date);
  } catch {
    return dateTimeFormat('en', patterns[pattern]).format(date);
  }
}

/** Today and the six days after it as the day strip shows them, each with its planned load. */
export function captureStripDays(
  now: Date,
  plannedOn: (key: string) => number,
  dayLabel: (count: number, day: string) => string,
): DayStripDay[] {
  return Array.from({ length: 7 }, (_, index) => {
    const date = addDays(startOfDay(now), index);
    const key = dayKey(date);
    const count = plannedOn(key);
    return {
      key,
      weekday: formatCaptureDate(date, 'E'),
      number: String(date.getDate()),
      dots: loadLevel(count),
      isToday: index === 0,
      semanticLabel: dayLabel(count, formatCaptureDate(date, 'MMMMEEEEd')),
    };
  });
}
