import { firstLocaleCode, LOCALE_KEY, localeOfCode } from '../app/locale/locale-codes';
import { localeNameFor } from '../l10n/locale-name';
import { browserDeviceLocales } from '../platform/device-locales';
import { BrowserPreferences } from '../platform/preferences';
import { mayHoldSession } from './stored-session';

// Runs before the app's own script. Filled in by the build: each language's first-screen texts, the
// chunk start-up fetches beside the main script, and Today's chunk.
declare const TEXT_CHUNKS: Readonly<Record<string, string>>;
declare const START_CHUNK: string | null;
declare const TODAY_CHUNK: string | null;

// Needed only after the first paint, like the main script: the stylesheet goes first.
function preload(href: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.fetchPriority = 'low';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

/**
 * Names the catalogue start-up will ask for, so the browser fetches it beside the main script
 * instead of after that script has run. It picks the language as start-up does, so no other
 * catalogue is ever fetched.
 */
async function preloadTexts(): Promise<void> {
  const stored = await new BrowserPreferences(window.localStorage).getString(LOCALE_KEY);
  const name = localeNameFor(localeOfCode(firstLocaleCode(stored, browserDeviceLocales(navigator))));
  const href = name === null ? undefined : TEXT_CHUNKS[name];
  if (href !== undefined) preload(href);
}

/**
 * A signed-in visit to the app's start opens Today: its chunk then comes beside the main script
 * instead of once that script has run. The sign-in screen never fetches it.
 */
async function preloadToday(): Promise<void> {
  const path = window.location.pathname;
  if (TODAY_CHUNK === null || (path !== '/' && path !== '/today')) return;
  if (await mayHoldSession(window.indexedDB)) preload(TODAY_CHUNK);
}

// Every visit runs it, the sign-in screen's included.
if (START_CHUNK !== null) preload(START_CHUNK);
preloadToday().catch(() => {});
// Storage a privacy setting blocks leaves the choice to start-up, which then fetches the texts itself.
preloadTexts().catch(() => {});
