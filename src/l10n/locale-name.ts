import { canonicalLocale, type AppLocale } from './app-locale';

/** The canonical names of the catalogue's languages. */
export type LocaleName = 'en' | 'de' | 'es' | 'fr' | 'pt' | 'pt_BR' | 'ja' | 'bn';

const languageNames: readonly LocaleName[] = ['bn', 'de', 'en', 'es', 'fr', 'ja', 'pt'];

/**
 * The catalogue language a locale selects: Brazilian Portuguese for "pt" with the country "BR",
 * otherwise the language code alone decides, and scripts and other countries play no part.
 */
export function localeNameFor(locale: AppLocale): LocaleName | null {
  const { languageCode, countryCode } = canonicalLocale(locale);
  if (languageCode === 'pt' && countryCode === 'BR') return 'pt_BR';
  return languageNames.find((name) => name === languageCode) ?? null;
}
