import { canonicalLocale, localeText, type AppLocale } from './app-locale';
import type { AppLocalizations, AppLocalizationsClass } from './app-localizations';
import { languageLoaders } from './languages';
import { localeNameFor, type LocaleName } from './locale-name';

/** English: the source language, shown for a locale the catalogue lacks. */
export const englishLocale: AppLocale = { languageCode: 'en' };

const loaded = new Map<LocaleName, AppLocalizationsClass>();
const loading = new Map<LocaleName, Promise<void>>();
const loadListeners = new Set<() => void>();

function supportedName(locale: AppLocale): LocaleName | null {
  const name = localeNameFor(locale);
  return name && languageLoaders[name] ? name : null;
}

function unsupportedLocaleError(locale: AppLocale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(canonicalLocale(locale))}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please file an issue with a reproducible sample and the localization settings in use.',
  );
}

/** Whether the catalogue has a language for the locale; the country never matters. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return supportedName(locale) !== null;
}

/** Whether the locale's language has been loaded, so `lookupAppLocalizations` can answer at once. */
export function isLocaleLoaded(locale: AppLocale): boolean {
  const name = supportedName(locale);
  return name !== null && loaded.has(name);
}

/** Calls the listener after each language finishes loading; returns the unsubscribe function. */
export function subscribeToLanguageLoads(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

function loadLanguage(name: LocaleName): Promise<void> {
  if (loaded.has(name)) return Promise.resolve();
  let pending = loading.get(name);
  const loader = languageLoaders[name];
  if (!pending && loader) {
    pending = loader().then(
      (language) => {
        loaded.set(name, language);
        loading.delete(name);
        for (const listener of loadListeners) listener();
      },
      (error: unknown) => {
        // A failed chunk request may succeed later, so the next call tries again.
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending ?? Promise.reject(new Error(`No catalogue module for ${name}.`));
}

/**
 * Loads the locale's language, and only that one: the start-up step that keeps
 * `lookupAppLocalizations` synchronous. Rejects for an unsupported locale or a chunk that fails to arrive.
 */
export async function loadAppLocalizations(locale: AppLocale): Promise<void> {
  const name = supportedName(locale);
  if (!name) throw unsupportedLocaleError(locale);
  await loadLanguage(name);
}

/** A new catalogue object for the locale. Throws for an unsupported locale or one not loaded yet. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const name = supportedName(locale);
  if (!name) throw unsupportedLocaleError(locale);
  const language = loaded.get(name);
  if (!language)
    throw new Error(`The catalogue for ${name} is not loaded; await loadAppLocalizations first.`);
  return new language();
}
