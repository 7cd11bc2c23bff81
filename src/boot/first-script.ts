import { firstLocaleCode, LOCALE_KEY, localeOfCode } from '../shared/locale/locale-codes';
import { localeNameFor } from '../l10n/locale-name';
import { browserDeviceLocales } from '../platform/device-locales';
import { BrowserPreferences } from '../platform/preferences';
import { PREF } from '../state/preference-keys';
import { mayHoldSession } from './stored-session';

// Runs before the app's own script. Filled in by the build: each language's first-screen texts, the
// stores' chunk a signed-in start-up fetches beside the main script, Today's chunk with its
// stylesheets, and each icon pack's shell chunk.
declare const TEXT_CHUNKS: Readonly<Record<string, string>>;
declare const START_CHUNK: string | null;
declare const TODAY_FILES: readonly string[];
declare const SHELL_ICON_CHUNKS: Readonly<Record<string, string>>;

// Needed only after the first paint, like the main script: the page's stylesheet goes first. The
// app asks for them in the same mode, so the fetch is taken rather than repeated.
function preload(href: string): void {
  const link = document.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.as = 'style';
  } else {
    link.rel = 'modulepreload';
  }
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
 * A signed-in visit makes the stores, draws the shell with the chosen icon pack, and one to the
 * app's start opens Today: their files then come beside the main script instead of once that script
 * has run. The sign-in screen fetches none of them before it is drawn.
 */
async function preloadSignedIn(): Promise<void> {
  if (!(await mayHoldSession(window.indexedDB))) return;
  if (START_CHUNK !== null) preload(START_CHUNK);
  const path = window.location.pathname;
  if (path === '/' || path === '/today') TODAY_FILES.forEach(preload);
  const pack = await new BrowserPreferences(window.localStorage).getString(PREF.iconPack);
  // Named once: the build writes the table out wherever its name stands.
  const chunks = SHELL_ICON_CHUNKS;
  // A pack this build lacks is drawn as the default one.
  const chosen = (pack !== null && Object.hasOwn(chunks, pack) ? chunks[pack] : undefined) ?? chunks.lucide;
  if (chosen !== undefined) preload(chosen);
}

preloadSignedIn().catch(() => {});
// Storage a privacy setting blocks leaves the choice to start-up, which then fetches the texts itself.
preloadTexts().catch(() => {});
