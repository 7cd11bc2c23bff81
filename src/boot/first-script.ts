import { firstLocaleCode, LOCALE_KEY, localeOfCode } from '../shared/locale/locale-codes';
import { localeNameFor } from '../l10n/locale-name';
import { browserDeviceLocales } from '../platform/device-locales';
import { BrowserPreferences } from '../platform/preferences';
import { PREF } from '../state/preference-keys';
import { applyLaunchLook } from './launch-look';
import { mayHoldSession } from './stored-session';
import { buildSettings } from '../platform/build-settings';
import { readKeptSession, sessionKeyFor } from '../platform/kept-session';
import { BrowserSecureStorage } from '../platform/secure-storage';
import { announceEarlyReads } from '../api/early-replies';
import { firstReadsOf } from '../state/first-reads';

// Runs before the app's own script. Filled in by the build: each language's first-screen texts, the
// part of them only signed-in visits draw and the other first screens' part (which holds that one),
// the stores' chunk a signed-in start-up fetches beside the main script, Today's chunk with its
// stylesheets, the other first screens' files by the address that opens each, and each icon pack's
// shell chunk.
declare const TEXT_CHUNKS: Readonly<Record<string, string>>;
declare const SIGNED_IN_TEXT_CHUNKS: Readonly<Record<string, string>>;
declare const OTHER_FIRST_TEXT_CHUNKS: Readonly<Record<string, string>>;
declare const START_CHUNK: string | null;
declare const TODAY_FILES: readonly string[];
declare const SCREEN_FILES: Readonly<Record<string, readonly string[] | undefined>>;
declare const SHELL_ICON_CHUNKS: Readonly<Record<string, string>>;

// First, before anything is fetched: the launch page is already on screen or about to be.
applyLaunchLook(
  document,
  () => window.localStorage,
  () => window.matchMedia('(prefers-color-scheme: dark)').matches,
);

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
async function preloadTexts(chunks: Readonly<Record<string, string>>): Promise<void> {
  const name = await language;
  const href = name === null ? undefined : chunks[name];
  if (href !== undefined) preload(href);
}

// In a promise: storage a privacy setting blocks throws on the first touch.
const language = Promise.resolve()
  .then(() => new BrowserPreferences(window.localStorage).getString(LOCALE_KEY))
  .then((stored) => localeNameFor(localeOfCode(firstLocaleCode(stored, browserDeviceLocales(navigator)))));

const heldSession = mayHoldSession(window.indexedDB);

/**
 * A signed-in visit makes the stores, draws the shell with the chosen icon pack and the screen its
 * address opens: their files then come beside the main script instead of once that script has run.
 * The sign-in screen fetches none of them before it is drawn.
 */
async function preloadSignedIn(): Promise<void> {
  if (!(await heldSession)) return;
  if (START_CHUNK !== null) preload(START_CHUNK);
  const path = window.location.pathname;
  // Named once: the build writes the table out wherever its name stands.
  const screens = SCREEN_FILES;
  const other = Object.hasOwn(screens, path) ? screens[path] : undefined;
  // The other first screens' texts part holds the signed-in one's too.
  void preloadTexts(other ? OTHER_FIRST_TEXT_CHUNKS : SIGNED_IN_TEXT_CHUNKS).catch(() => {});
  if (path === '/' || path === '/today') TODAY_FILES.forEach(preload);
  else other?.forEach(preload);
  const pack = await new BrowserPreferences(window.localStorage).getString(PREF.iconPack);
  // Named once: the build writes the table out wherever its name stands.
  const chunks = SHELL_ICON_CHUNKS;
  // A pack this build lacks is drawn as the default one.
  const chosen = (pack !== null && Object.hasOwn(chunks, pack) ? chunks[pack] : undefined) ?? chunks.lucide;
  if (chosen !== undefined) preload(chosen);
}

/**
 * The first screen's reads, sent now rather than once the app has run; the app's client takes their
 * replies. Only with a kept session start-up takes as it is: one it would refresh first sends none.
 */
async function keptToken(): Promise<string | null> {
  if (!(await heldSession)) return null;
  const storage = new BrowserSecureStorage();
  const session = await readKeptSession(
    { getItem: (key) => storage.readWithKeptKey(key) },
    sessionKeyFor(buildSettings.authUrl),
    Date.now(),
  );
  return session ? session.access_token : null;
}

// Named before the app's script runs, so its client waits for these rather than asking itself.
const sendFirstReads = announceEarlyReads(
  buildSettings.apiBaseUrl,
  firstReadsOf({
    path: window.location.pathname,
    query: new URLSearchParams(window.location.search),
    now: new Date(),
  }),
  buildSettings,
);
keptToken().then(sendFirstReads, () => sendFirstReads(null));
// Storage that never answers leaves the client to ask for itself.
setTimeout(() => sendFirstReads(null), 1000);

preloadSignedIn().catch(() => {});
// Storage a privacy setting blocks leaves the choice to start-up, which then fetches the texts itself.
preloadTexts(TEXT_CHUNKS).catch(() => {});
