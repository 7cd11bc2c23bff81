// Lists what the built app downloads before the sign-in screen shows, once per language: the
// stylesheets, fonts and text catalogues by name and size, then the totals.
// Run: npm run build && npx tsx scripts/first-screen-requests.ts [en ja de …]

import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { chromium, type Request } from '@playwright/test';
import { readServerConfig } from '../server/config';
import { startServer } from '../server/start-server';

interface Loaded {
  readonly name: string;
  readonly kind: 'css' | 'font' | 'texts' | 'js' | 'other';
  readonly bytes: number;
}

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const languages = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['en', 'ja', 'de', 'bn'];

/**
 * The texts test has to come before the plain .js one: "/assets/app-localizations-x.js" passes
 * both, and would otherwise be counted as ordinary script.
 */
function kindOf(path: string): Loaded['kind'] {
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\/(app-localizations|kept-english)-[^/]*\.js$/.test(path)) return 'texts';
  if (path.endsWith('.js')) return 'js';
  return 'other';
}

/**
 * A request without a response, or whose body can't be read, counts as 0 bytes, so it stays in the
 * list instead of ending the run.
 */
async function bodyBytes(request: Request): Promise<number> {
  const response = await request.response();
  if (!response) return 0;
  try {
    return (await response.body()).length;
  } catch {
    return 0;
  }
}

/**
 * Each language gets a browser of its own, so neither cached files nor stored settings from the
 * previous one lower its figures.
 */
async function firstScreen(origin: string, language: string): Promise<Loaded[]> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The preferences port's own format, written before the app's first script runs.
    await context.addInitScript((code) => {
      // This function runs inside the page and can't see the variables around it, so the language
      // is handed over as the argument `code`.
      localStorage.setItem('ostrel.locale', JSON.stringify({ t: 's', v: code }));
      localStorage.setItem('ostrel.locale.drafts', JSON.stringify({ t: 'b', v: true }));
    }, language);
    const page = await context.newPage();
    const requests: Request[] = [];
    // Listening starts before the navigation, or the document and the earliest scripts would be
    // missed. Failed requests don't raise this event.
    page.on('requestfinished', (request) => requests.push(request));
    await page.goto(origin);
    await page.locator('input[type="email"]').waitFor();
    // Whatever the page asked for while it painted the screen, fonts included.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const loaded: Loaded[] = [];
    // Bodies are read while the browser is still open, since closing it ends access to them. A
    // request that finishes during these awaits is appended to the same array, so the loop reaches
    // it too.
    for (const request of requests) {
      const path = new URL(request.url()).pathname;
      loaded.push({ name: path, kind: kindOf(path), bytes: await bodyBytes(request) });
    }
    return loaded;
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

const config = readServerConfig({ PORT: '0', TILUMA_DB: ':memory:' }, projectRoot);
const server = await startServer({ ...config, log: () => undefined });
try {
  for (const language of languages) {
    const loaded = await firstScreen(server.url, language);
    console.log(`\n${language}`);
    // Scripts appear only in the totals below, and the kind "other" is not printed at all.
    for (const item of loaded.filter((l) => l.kind === 'css' || l.kind === 'texts' || l.kind === 'font'))
      console.log(`  ${item.kind.padEnd(5)} ${kb(item.bytes).padStart(9)}  ${item.name}`);
    // Returns the matching items, not a sum, so that both the bytes and the file count can be
    // taken from them.
    const total = (kind: Loaded['kind']) => loaded.filter((l) => l.kind === kind);
    for (const kind of ['css', 'font', 'texts', 'js'] as const) {
      const items = total(kind);
      const bytes = items.reduce((sum, item) => sum + item.bytes, 0);
      console.log(`  total ${kind.padEnd(5)} ${kb(bytes).padStart(9)} in ${items.length} file(s)`);
    }
  }
} finally {
  // One server answers the visits for all languages, so it closes only after the last, or as soon
  // as one throws.
  await server.close();
}
