import { firstLocaleCode, LOCALE_KEY, localeOfCode } from '../app/locale/locale-codes';
import { localeNameFor } from '../l10n/locale-name';
import { browserDeviceLocales } from '../platform/device-locales';
import { BrowserPreferences } from '../platform/preferences';

/** Each language's text chunk, filled in by the build. */
declare const TEXT_CHUNKS: Readonly<Record<string, string>>;

/**
 * Runs before the app's own script: names the catalogue start-up will ask for, so the browser
 * fetches it beside the main script instead of after that script has run. It picks the language
 * as start-up does, so no other catalogue is ever fetched.
 */
async function preloadTexts(): Promise<void> {
  const stored = await new BrowserPreferences(window.localStorage).getString(LOCALE_KEY);
  const name = localeNameFor(localeOfCode(firstLocaleCode(stored, browserDeviceLocales(navigator))));
  const href = name === null ? undefined : TEXT_CHUNKS[name];
  if (href === undefined) return;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  // Like the main script: needed only after the first paint, so the stylesheet goes first.
  link.fetchPriority = 'low';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

// Storage a privacy setting blocks leaves the choice to start-up, which then fetches the texts itself.
preloadTexts().catch(() => {});
