/**
 * The message catalogue. To add a language, give it a folder such as `de/` with one texts module per
 * interface of `catalogue/` (typed by it, so the compiler refuses a missing or extra key) and a class
 * `AppLocalizationsDe extends AppLocalizations` that calls `super('de')` and hands all its texts,
 * built with `messageFormsFor('de')` for plurals and numbers, to `defineLanguageTexts`; then add its
 * one line to `languageLoaders` in `languages.ts`, and the integrity test checks it from then on.
 * Brazilian Portuguese extends the Portuguese class and passes the Portuguese texts, built with its
 * own forms, with its overrides spread on top. A "one" plural form shows the count, since French,
 * Portuguese and Bengali put 0 there too.
 */
export type { AppLocale } from './app-locale';
export { canonicalLocale, localeText } from './app-locale';
export { AppLocalizations, defineLanguageTexts, type AppLocalizationsClass } from './app-localizations';
export { AppLocalizationsProvider, useAppLocalizations } from './app-localizations-provider';
export { formatLocale, formatStrings, setFormatLocale } from './format-locale';
export { localeNameFor, type LocaleName } from './locale-name';
export {
  englishLocale,
  isLocaleLoaded,
  isSupportedLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  subscribeToLanguageLoads,
} from './lookup-app-localizations';
export { messageFormsFor, type MessageForms, type PluralForms } from './message-forms';
