// Labels that the capture sheet and the task sheet show alike.

import type { AppLocalizations } from '../../l10n/app-localizations';

/** An estimate as its pill reads it: "1 h" for an hour, else the minutes ("90 min"). */
export function _minutesLabel(t: AppLocalizations, minutes: number): string {
  return minutes === 60 ? t.captureSheetOneHour : t.captureSheetMinutes(String(minutes));
}

/** A repeat rule in words; a rule this build does not know reads as yearly. */
export function _repeatLabel(t: AppLocalizations, repeat: string): string {
  switch (repeat) {
    case 'DAILY':
      return t.captureSheetRepeatDAILY;
    case 'WEEKLY':
      return t.captureSheetRepeatWEEKLY;
    case 'MONTHLY':
      return t.captureSheetRepeatMONTHLY;
    default:
      return t.captureSheetRepeatYEARLY;
  }
}

export const estimatePresets: readonly number[] = [5, 15, 30, 60];

/** A typed estimate: whole minutes from 1 to 1440, else null. */
export function customMinutes(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  return minutes >= 1 && minutes <= 1440 ? minutes : null;
}

/** The pills of "How long": the presets, and a selected extra pill for an estimate off the presets. */
export function estimatePills(estimate: number | null): number[] {
  return estimate === null || estimatePresets.includes(estimate)
    ? [...estimatePresets]
    : [...estimatePresets, estimate];
}
