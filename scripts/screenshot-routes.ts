// Takes a screenshot of every route of the route table at the phone and tablet widths, light and
// dark, in English and German, as a signed-in Student with sample data (or, with --empty, a new
// account that started empty), and joins each route's eight into one contact sheet with
// ImageMagick's `montage`, so one image per route shows how it looks everywhere. With --sheets it
// also opens the sheets and states that a route keeps behind a button. Nothing here is committed.
// Run: npm run build && npx tsx scripts/screenshot-routes.ts <folder> [--empty] [--sheets]
//      [--only=/today,/goals] [dist folder given as --dist=<folder>]

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { personaPassword, signedInPhone, signInThroughForm } from './persona-sign-in';
import { locationOf } from './route-locations';
import { routeTable } from '../src/shared/router/route-table';

const args = process.argv.slice(2);
const folderArg = args.find((arg) => !arg.startsWith('--'));
if (!folderArg) throw new Error('Name the folder the screenshots go to.');
const folder = resolve(folderArg);
const option = (name: string) => args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const empty = args.includes('--empty');
const withSheets = args.includes('--sheets');
const only = option('only')?.split(',');

const looks: Look[] = ['phone', 'tablet'].flatMap((size) =>
  ['light', 'dark'].flatMap((scheme) => ['en', 'de'].map((language) => ({ size, scheme, language }))),
);
const viewports = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } } as const;
interface Look {
  readonly size: string;
  readonly scheme: string;
  readonly language: string;
}
const lookName = ({ size, scheme, language }: Look) => `${size}-${scheme}-${language}`;

function preferenceEntries(look: Look): [string, string][] {
  const stored = (v: string) => JSON.stringify({ t: 's', v });
  return [
    ['tiluma-appearance', stored(look.scheme)],
    ['ostrel.locale', stored(look.language)],
  ];
}

async function post(base: string, path: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(`${base}/__test${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  return reply.status === 204 ? {} : ((await reply.json()) as Record<string, unknown>);
}

async function firstId(base: string, email: string, collection: string): Promise<string | undefined> {
  const reply = await fetch(
    `${base}/__test/records?email=${encodeURIComponent(email)}&collection=${encodeURIComponent(collection)}`,
  );
  const { records } = (await reply.json()) as { records: { id: string }[] };
  return records[0]?.id;
}

/** Real ids for the routes that name a record, where the account has one; the rest name nothing. */
async function recordIds(base: string, email: string): Promise<Record<string, string | undefined>> {
  const ids: Record<string, string | undefined> = {
    goal: await firstId(base, email, 'goals'),
    '/projects/:id': await firstId(base, email, 'projects'),
    '/habits/:id': await firstId(base, email, 'habits'),
    '/notes/:id': await firstId(base, email, 'notes'),
    '/learning/journeys/:id': await firstId(base, email, 'journeys'),
    '/learning/banks/:id': await firstId(base, email, 'question-banks'),
    '/learning/roadmaps/:id': await firstId(base, email, 'roadmaps'),
  };
  if (empty) return ids;
  const handle = 'mira_3x47';
  await post(base, '/community-members', { email, handle, displayName: 'Mira Okafor-Lindqvist' });
  const circle = await post(base, '/community-circles', {
    owner: email,
    name: 'Statistics study group',
    purpose: 'Past papers every Thursday evening',
  });
  return {
    ...ids,
    '/community/u/:handle': handle,
    '/community/u/:handle/followers': handle,
    '/community/u/:handle/following': handle,
    '/community/circles/:id': String(circle.id),
    '/community/join/:code': circle.inviteCode ? String(circle.inviteCode) : undefined,
  };
}

function locations(ids: Record<string, string | undefined>, today: string): string[] {
  const chosen = routeTable.filter(({ pattern }) => !only || only.includes(pattern));
  const all = chosen.map(({ pattern }) => {
    const id = ids[pattern];
    return id ? pattern.replace(/:\w+/, id) : locationOf(pattern, today);
  });
  return [...new Set(all)];
}

/** A sheet or state a route keeps behind a button, opened by `open` on the route's page. */
interface Scene {
  readonly name: string;
  readonly location: (ids: Record<string, string | undefined>) => string;
  readonly open: (page: Page, german: boolean) => Promise<void>;
}

const press = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name }).first().click();
const inLanguage = (english: string, german: string) => (page: Page, de: boolean) =>
  press(de ? german : english)(page);

const scenes: Scene[] = [
  { name: 'capture', location: () => '/today', open: (page) => press(/^(Capture|Erfassen)/)(page) },
  {
    name: 'goal-sheet',
    location: (ids) => `/goals?open=${ids.goal ?? 'none'}`,
    open: inLanguage('Edit goal', 'Ziel bearbeiten'),
  },
  { name: 'settings-general', location: () => '/settings', open: inLanguage('General', 'Allgemein') },
  { name: 'settings-appearance', location: () => '/settings', open: inLanguage('Appearance', 'Darstellung') },
  {
    name: 'focus-finish',
    location: () => '/sounds',
    // The switch's labels stay English in every language.
    open: (page) => page.getByText('Finish', { exact: true }).first().click(),
  },
  {
    name: 'focus-collapsed',
    location: () => '/sounds',
    open: (page) => page.mouse.wheel(0, 500),
  },
];

/** Waits out the launch mark and loading spinners; goal progress bars carry a value and stay. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(
      () =>
        !document.querySelector('.launch') &&
        [...document.querySelectorAll('[role="progressbar"]')].every((bar) =>
          bar.hasAttribute('aria-valuenow'),
        ),
      undefined,
      { timeout: 8_000 },
    )
    .catch(() => console.log(`  still loading: ${page.url()}`));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

async function shoot(
  context: BrowserContext,
  base: string,
  location: string,
  file: string,
  scene?: { scene: Scene; german: boolean },
) {
  const page = await context.newPage();
  try {
    await page.goto(`${base}${location}`, { waitUntil: 'networkidle' });
    await settle(page);
    if (scene) {
      await scene.scene.open(page, scene.german);
      await settle(page);
    }
    await page.screenshot({ path: file, fullPage: true });
  } catch (error) {
    console.log(`  could not take ${file}: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await page.close();
  }
}

function contactSheet(name: string, taken: string[]) {
  const files = taken.filter((file) => existsSync(file));
  if (files.length === 0) return;
  execFileSync('montage', [
    ...files.flatMap((file) => ['-label', file.replace(/.*__/, '').replace('.png', ''), file]),
    '-tile',
    '4x2',
    '-geometry',
    '640x640+6+6',
    '-pointsize',
    '18',
    '-background',
    '#888',
    join(folder, `${name}.sheet.png`),
  ]);
}

const app = await signedInPhone('look', option('dist'));
try {
  const { browser, url } = app;
  let email = app.email;
  if (empty) {
    email = `look-empty-${Date.now()}@example.test`;
    await post(url, '/users', { email, password: personaPassword });
  }
  const ids = await recordIds(url, email);
  const today = new Date().toISOString().slice(0, 10);
  mkdirSync(folder, { recursive: true });

  // One signed-in context per look, each with its own stored appearance and language.
  const signedIn = async (look: Look, onboardingButton: string | null) => {
    const context = await browser.newContext({
      viewport: viewports[look.size as 'phone'],
      reducedMotion: 'reduce',
      colorScheme: look.scheme as 'dark',
    });
    await signInThroughForm(context, url, { email, password: personaPassword }, onboardingButton);
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, preferenceEntries(look));
    return { look, context };
  };
  // An account that started empty is asked again on each new device.
  const contexts = await Promise.all(looks.map((look) => signedIn(look, empty ? 'Start empty' : null)));

  const jobs = [
    ...locations(ids, today).map((location) => ({ location, scene: undefined as Scene | undefined })),
    ...(withSheets ? scenes.map((scene) => ({ location: scene.location(ids), scene })) : []),
  ];
  for (const { location, scene } of jobs) {
    const name = (scene ? `sheet-${scene.name}` : location.slice(1).replace(/\//g, '_')) || 'root';
    const shots = contexts.map(({ context, look }) => ({
      context,
      file: join(folder, `${name}__${lookName(look)}.png`),
      german: look.language === 'de',
    }));
    await Promise.all(
      shots.map(({ context, file, german }) =>
        shoot(context, url, location, file, scene && { scene, german }),
      ),
    );
    const files = shots.map((shot) => shot.file);
    contactSheet(name, files);
    console.log(`${name}: ${location}`);
  }
} finally {
  await app.close();
}
