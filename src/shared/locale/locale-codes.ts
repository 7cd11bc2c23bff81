import type { AppLocale } from '../../l10n/app-locale';
import type { DeviceLocales } from '../../platform/device-locales';

// Plain data and functions only: the page's text preload runs this before the app's own scripts.

export const LOCALE_KEY = 'ostrel.locale';

export interface LocaleOption {
  readonly code: string;
  readonly englishName: string;
  readonly nativeName: string;
  readonly complete: boolean;
}

export const localeOptions: readonly LocaleOption[] = [
  { code: 'en', englishName: 'English', nativeName: 'English', complete: true },
  { code: 'es', englishName: 'Spanish', nativeName: 'Español', complete: false },
  { code: 'ja', englishName: 'Japanese', nativeName: '日本語', complete: false },
  { code: 'de', englishName: 'German', nativeName: 'Deutsch', complete: false },
  { code: 'fr', englishName: 'French', nativeName: 'Français', complete: false },
  { code: 'pt-BR', englishName: 'Portuguese (Brazil)', nativeName: 'Português (Brasil)', complete: false },
  {
    code: 'pt-PT',
    englishName: 'Portuguese (Portugal)',
    nativeName: 'Português (Portugal)',
    complete: false,
  },
  { code: 'bn', englishName: 'Bengali', nativeName: 'বাংলা', complete: false },
];

/** "pt-BR" as a locale: the language before the first "-", the country after it. */
export function localeOfCode(code: string): AppLocale {
  const cut = code.indexOf('-');
  return cut < 0
    ? { languageCode: code }
    : { languageCode: code.slice(0, cut), countryCode: code.slice(cut + 1) };
}

const languageOf = (text: string) => text.split('-')[0] ?? text;

/** The option a locale text names, exactly or by its language; null when none does. */
export function matchLocaleCode(text: string | null | undefined): string | null {
  const wanted = (text ?? '').trim().replaceAll('_', '-').toLowerCase();
  if (wanted === '') return null;
  const exact = localeOptions.find((option) => option.code.toLowerCase() === wanted);
  if (exact) return exact.code;
  const language = languageOf(wanted);
  return localeOptions.find((option) => languageOf(option.code).toLowerCase() === language)?.code ?? null;
}

/** The language a visit opens in: the stored choice, else the device's, else English. */
export function firstLocaleCode(stored: string | null, device: DeviceLocales): string {
  const storedCode = stored !== null ? matchLocaleCode(stored) : null;
  return (
    storedCode ??
    matchLocaleCode(device.localeName?.replaceAll('_', '-')) ??
    matchLocaleCode(device.preferred[0]) ??
    'en'
  );
}
