import type { AppLocalizationsClass } from './app-localizations';
import type { LocaleName } from './locale-name';

/** Each language is its own chunk, loaded before the app shows it. */
export const languageLoaders: Readonly<Partial<Record<LocaleName, () => Promise<AppLocalizationsClass>>>> = {
  en: () => import('./en/app-localizations-en').then((m) => m.AppLocalizationsEn),
  de: () => import('./de/app-localizations-de').then((m) => m.AppLocalizationsDe),
  fr: () => import('./fr/app-localizations-fr').then((m) => m.AppLocalizationsFr),
  es: () => import('./es/app-localizations-es').then((m) => m.AppLocalizationsEs),
  pt: () => import('./pt/app-localizations-pt').then((m) => m.AppLocalizationsPt),
  pt_BR: () => import('./pt-br/app-localizations-pt-br').then((m) => m.AppLocalizationsPtBr),
};
