/** A locale as the platform reports it: a language, and optionally a script and a country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Deprecated subtags and their preferred values in the IANA language subtag registry.
const preferredLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const preferredCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The locale with lower-case language and upper-case country, deprecated codes replaced. */
export function canonicalLocale(locale: AppLocale): AppLocale {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode ? locale.countryCode.toUpperCase() : null;
  return {
    languageCode: preferredLanguages[language] ?? language,
    scriptCode: locale.scriptCode ?? null,
    countryCode: country ? (preferredCountries[country] ?? country) : null,
  };
}

/** The text form of a locale, such as "pt_BR" or "zh_Hant_TW". */
export function localeText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}
