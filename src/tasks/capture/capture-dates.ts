// Date patterns the capture sheet shows, as the Intl options that ask for them.

import { formatLocale, localeText } from '../../l10n';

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
    return new Intl.DateTimeFormat(tag, patterns[pattern]).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', patterns[pattern]).format(date);
  }
}
