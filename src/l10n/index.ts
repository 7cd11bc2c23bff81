/**
 * The message catalogue. English is the source: the modules of `en/` hold every key, and the group
 * types in `catalogue/catalogue-texts.ts` are read off them. To add a text, write it in its English
 * module and in the same module of each translation (the types refuse a missing or extra key), then
 * run `npm run l10n:keys` to refresh the parameter table the tests call every text with. A text that
 * reads the same in every language goes once into `catalogue/kept-english-texts.ts`, and one that
 * shows another key's text once into `delegateTargets`; no language writes either.
 *
 * To add a language, give it a folder such as `de/` with one texts module per English module (typed
 * by its group type) and a class `AppLocalizationsDe extends AppLocalizations` that calls
 * `super('de')` and hands all its texts, built with `messageFormsFor('de')` for plurals and numbers,
 * to `defineLanguageTexts`; then add its one line to `languageLoaders` in `languages.ts`, and the
 * integrity test checks it from then on. Brazilian Portuguese extends the Portuguese class and passes
 * the Portuguese texts, built with its own forms, with its overrides spread on top. A "one" plural
 * form shows the count, since French, Portuguese and Bengali put 0 there too.
 *
 * The build splits each language: the texts the sign-in screen draws (sign-in-keys.json) come first,
 * those of the signed-in first screens (first-screen-keys.json) beside them when someone is signed
 * in, those a goal's page, the notes home and the community home add (other-first-screen-keys.json)
 * when one of them opens first, all written by `npm run l10n:first-keys`, and the rest after the
 * first paint.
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
  loadFirstScreenTexts,
  loadOtherFirstScreenTexts,
  loadSignedInTexts,
  loadWholeLanguages,
  signedInTextsPending,
  lookupAppLocalizations,
  wholeLanguagesPending,
  subscribeToLanguageLoads,
} from './lookup-app-localizations';
export { messageFormsFor, type MessageForms, type PluralForms } from './message-forms';
