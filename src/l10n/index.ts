/**
 * The message catalogue. To add a language, write a folder such as `de/` with one texts module per
 * file of `catalogue/` (each typed by that file's interface, so the compiler refuses a missing or
 * extra key) and a class `AppLocalizationsDe extends AppLocalizations` that calls
 * `super('de')` and hands all its texts to `defineLanguageTexts`, built with `messageFormsFor('de')`
 * for plurals and numbers; then add its one line to `languageLoaders` in `languages.ts`. The
 * integrity test picks the new class up by itself. A "one" plural form must show the count,
 * because French, Portuguese and Bengali put 0 there too.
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
