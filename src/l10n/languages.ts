import type { AppLocalizationsClass } from './app-localizations';
import type { LocaleName } from './locale-name';

/** Each language is its own chunk, loaded before the app shows it. */
export const languageLoaders: Readonly<Partial<Record<LocaleName, () => Promise<AppLocalizationsClass>>>> = {
  bn: () => import('./bn/app-localizations-bn').then((m) => m.AppLocalizationsBn),
  en: () => import('./en/app-localizations-en').then((m) => m.AppLocalizationsEn),
  ja: () => import('./ja/app-localizations-ja').then((m) => m.AppLocalizationsJa),
};
