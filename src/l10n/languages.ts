import type { AppLocalizationsClass } from './app-localizations';
import type { LocaleName } from './locale-name';

/** Each language is its own chunk, loaded before the app shows it. */
export const languageLoaders: Readonly<Partial<Record<LocaleName, () => Promise<AppLocalizationsClass>>>> = {
  bn: () => import('./bn/app-localizations-bn').then((m) => m.AppLocalizationsBn),
  en: () => import('./en/app-localizations-en').then((m) => m.AppLocalizationsEn),
  de: () => import('./de/app-localizations-de').then((m) => m.AppLocalizationsDe),
  fr: () => import('./fr/app-localizations-fr').then((m) => m.AppLocalizationsFr),
  es: () => import('./es/app-localizations-es').then((m) => m.AppLocalizationsEs),
  pt: () => import('./pt/app-localizations-pt').then((m) => m.AppLocalizationsPt),
  pt_BR: () => import('./pt-br/app-localizations-pt-br').then((m) => m.AppLocalizationsPtBr),
  ja: () => import('./ja/app-localizations-ja').then((m) => m.AppLocalizationsJa),
};

/**
 * The texts the first screens draw, one language each: a part of the language's own texts. The
 * sign-in screen's come first; the signed-in first screens' (Today, the shell) come beside them
 * only when someone is signed in.
 */
export type FirstScreenTexts = Readonly<Record<string, unknown>>;

// Only the build splits the languages; development, the tests and the benchmarks load each whole.
export const firstScreenTextLoaders: Readonly<Partial<Record<LocaleName, () => Promise<FirstScreenTexts>>>> =
  import.meta.env?.PROD === true
    ? {
        bn: () => import('virtual:first-screen-texts/bn').then((m) => m.texts),
        en: () => import('virtual:first-screen-texts/en').then((m) => m.texts),
        de: () => import('virtual:first-screen-texts/de').then((m) => m.texts),
        fr: () => import('virtual:first-screen-texts/fr').then((m) => m.texts),
        es: () => import('virtual:first-screen-texts/es').then((m) => m.texts),
        pt: () => import('virtual:first-screen-texts/pt').then((m) => m.texts),
        pt_BR: () => import('virtual:first-screen-texts/pt_BR').then((m) => m.texts),
        ja: () => import('virtual:first-screen-texts/ja').then((m) => m.texts),
      }
    : {};

export const signedInTextLoaders: Readonly<Partial<Record<LocaleName, () => Promise<FirstScreenTexts>>>> =
  import.meta.env?.PROD === true
    ? {
        bn: () => import('virtual:signed-in-texts/bn').then((m) => m.texts),
        en: () => import('virtual:signed-in-texts/en').then((m) => m.texts),
        de: () => import('virtual:signed-in-texts/de').then((m) => m.texts),
        fr: () => import('virtual:signed-in-texts/fr').then((m) => m.texts),
        es: () => import('virtual:signed-in-texts/es').then((m) => m.texts),
        pt: () => import('virtual:signed-in-texts/pt').then((m) => m.texts),
        pt_BR: () => import('virtual:signed-in-texts/pt_BR').then((m) => m.texts),
        ja: () => import('virtual:signed-in-texts/ja').then((m) => m.texts),
      }
    : {};

/** The texts a goal's page, the notes home and the community home draw beside the signed-in part. */
export const otherFirstTextLoaders: Readonly<Partial<Record<LocaleName, () => Promise<FirstScreenTexts>>>> =
  import.meta.env?.PROD === true
    ? {
        bn: () => import('virtual:other-first-texts/bn').then((m) => m.texts),
        en: () => import('virtual:other-first-texts/en').then((m) => m.texts),
        de: () => import('virtual:other-first-texts/de').then((m) => m.texts),
        fr: () => import('virtual:other-first-texts/fr').then((m) => m.texts),
        es: () => import('virtual:other-first-texts/es').then((m) => m.texts),
        pt: () => import('virtual:other-first-texts/pt').then((m) => m.texts),
        pt_BR: () => import('virtual:other-first-texts/pt_BR').then((m) => m.texts),
        ja: () => import('virtual:other-first-texts/ja').then((m) => m.texts),
      }
    : {};
