import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { localeText, type AppLocale } from './app-locale';
import type { AppLocalizations } from './app-localizations';
import { setFormatLocale } from './format-locale';
import {
  englishLocale,
  isLocaleLoaded,
  isSupportedLocale,
  languageRevision,
  loadAppLocalizations,
  lookupAppLocalizations,
  subscribeToLanguageLoads,
} from './lookup-app-localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

interface AppLocalizationsProviderProps {
  /** The language the user chose; an unsupported one shows English. */
  readonly locale: AppLocale;
  readonly children: ReactNode;
}

/**
 * Installs the catalogue of the app's locale. Start-up loads that language first; a language
 * chosen later is loaded here, and the language shown before stays until it arrives (English, if
 * it is loaded, when nothing was shown yet), so choosing a language never fetches English too.
 */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const wanted = isSupportedLocale(locale) ? locale : englishLocale;
  const wantedLoaded = useSyncExternalStore(subscribeToLanguageLoads, () => isLocaleLoaded(wanted));
  const englishLoaded = useSyncExternalStore(subscribeToLanguageLoads, () => isLocaleLoaded(englishLocale));
  const revision = useSyncExternalStore(subscribeToLanguageLoads, languageRevision);
  const [previous, setPrevious] = useState<AppLocale | null>(null);
  if (wantedLoaded && (!previous || localeText(previous) !== localeText(wanted))) setPrevious(wanted);

  useEffect(() => {
    if (!wantedLoaded) void loadAppLocalizations(wanted).catch(() => undefined);
  }, [wanted, wantedLoaded]);

  const shown = wantedLoaded ? wanted : (previous ?? (englishLoaded ? englishLocale : null));
  const shownKey = shown ? localeText(shown) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the locale's text, not its identity
  const localizations = useMemo(() => (shown ? lookupAppLocalizations(shown) : null), [shownKey, revision]);
  useEffect(() => {
    // Screen readers pick their voice, and the browser its hyphenation, from the page's language.
    if (!shown || typeof document === 'undefined') return;
    document.documentElement.lang = [shown.languageCode, shown.scriptCode, shown.countryCode]
      .filter(Boolean)
      .join('-');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the locale's text, not its identity
  }, [shownKey]);
  if (!shown || !localizations) return null;
  // Set while rendering, so everything below this render already formats in the shown language.
  setFormatLocale(shown);
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The catalogue of the current locale; throws when no provider is above the component. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations needs an AppLocalizationsProvider above it.');
  return localizations;
}
