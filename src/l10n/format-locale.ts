import type { AppLocale } from './app-locale';
import type { AppLocalizations } from './app-localizations';
import { englishLocale, lookupAppLocalizations } from './lookup-app-localizations';

/** The locale of the formatting helpers: English until start-up or a render sets the app's locale. */
export let formatLocale: AppLocale = englishLocale;

export function setFormatLocale(locale: AppLocale): void {
  formatLocale = locale;
}

/** The catalogue for code without a component (notifications, nudges, record labels); a new object each call. */
export function formatStrings(): AppLocalizations {
  return lookupAppLocalizations(formatLocale);
}
