/*
 * Runs the built pages in German and Japanese and checks when the text files for a language are
 * fetched. For both languages, one test plants the locale in localStorage, records requests and
 * signs in through the form. It compares the screens with the texts objects and with the asset
 * names that part() matches. A last test starts from a signed-in account and compares the start
 * times of the text files with the first API read. Request listener, route and init script have to
 * be in place before page.goto, because the first load is what they observe.
 */
import { expect, test, type Page } from './harness/fixture';
import { setPreferences } from './harness/page-helpers';
import { unreadTexts } from './harness/unread-texts';
import type { AppLocalizations } from '../src/l10n/app-localizations';
import { AppLocalizationsDe } from '../src/l10n/de/app-localizations-de';
import { AppLocalizationsJa } from '../src/l10n/ja/app-localizations-ja';

const languages = [
  { code: 'de', texts: new AppLocalizationsDe() as AppLocalizations },
  { code: 'ja', texts: new AppLocalizationsJa() as AppLocalizations },
] as const;

/** The asset and API paths the page asks for from its next navigation on, in order. */
function watchRequests(page: Page): string[] {
  // The array is handed back empty and keeps filling while the page runs, so a caller filters it
  // at the moment of a check and may get a longer result later.
  const requested: string[] = [];
  // Replies the page before asked for are not this visit's.
  let navigated = false;
  page.on('request', (request) => {
    if (request.isNavigationRequest()) navigated = true;
    if (!navigated) return;
    // pathname drops host and query, so the prefixes below match whichever origin answers.
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') || path.startsWith('/api/')) requested.push(path);
  });
  return requested;
}

/**
 * For 'signed-in-texts' and 'de' this matches '/assets/_signed-in-texts_de-Ab3_x-9Z.js': exactly
 * eight word characters or hyphens must stand between the last fixed hyphen and '.js'.
 */
const part = (name: string, code: string) => new RegExp(`^/assets/_${name}_${code}-[\\w-]{8}\\.js$`);

for (const { code, texts } of languages) {
  test(`in ${code}, the sign-in screen shows its own texts, and Today its own right after a sign-in`, async ({
    page,
    controls,
  }, testInfo) => {
    const account = await controls.createAccount(`sign-in-texts-${code}`);
    // A goal stored, so the account goes straight to Today rather than onboarding.
    const goal = { id: `g-${code}`, text: 'Thesis', status: 'IN_PROGRESS', order: 0 };
    await controls.seedAll(account.email, {
      goals: [{ ...goal, timeframe: 'SHORT_TERM', category: 'CAREER', priority: 'MEDIUM' }],
    });
    // The rest of the language comes late, so Today can only draw from its own part.
    let wholeArrived = false;
    await page.route(/\/assets\/app-localizations-[\w-]+\.js$/, async (route) => {
      // The flag turns true after the four seconds and before the file is let through, so while it
      // is false no held file has reached the page.
      await new Promise((resolve) => setTimeout(resolve, 4_000));
      wholeArrived = true;
      await route.continue();
    });
    // An init script runs before the page's own scripts on every load. The function is sent to the
    // browser as text and cannot see this scope, so the code goes in as an argument.
    await page.addInitScript((chosen) => {
      localStorage.setItem('ostrel.locale', JSON.stringify({ t: 's', v: chosen }));
      localStorage.setItem('ostrel.locale.drafts', JSON.stringify({ t: 'b', v: true }));
    }, code);
    const requested = watchRequests(page);
    await page.goto('/');
    const submit = page.getByRole('button', { name: texts.loginSignIn, exact: true });
    await expect(submit).toBeVisible();
    await expect(page.getByLabel(texts.loginEmail)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
    expect(await unreadTexts(page)).toEqual({ rawKeys: [], blank: [] });
    await page.screenshot({ path: testInfo.outputPath(`sign-in-${code}.png`) });
    // Nothing may have asked for the signed-in part while the form was showing; the same filter
    // finds one request once Today is up.
    expect(requested.filter((path) => part('signed-in-texts', code).test(path))).toEqual([]);

    await page.locator('input[type="email"]').fill(account.email);
    await page.locator('input[type="password"]').fill(account.password);
    await submit.click();
    await expect(page.getByRole('heading', { level: 1, name: texts.shellToday })).toBeVisible();
    // The first frame of the pages already reads every text it shows, before the rest is in.
    expect(await unreadTexts(page)).toEqual({ rawKeys: [], blank: [] });
    // Read after the heading and the texts were checked, so Today was complete while the whole
    // file was still held back.
    expect(wholeArrived).toBe(false);
    await page.screenshot({ path: testInfo.outputPath(`today-after-sign-in-${code}.png`) });
    expect(requested.filter((path) => part('signed-in-texts', code).test(path))).toHaveLength(1);
  });
}

test('a signed-in visit in de fetches both parts of its first texts before its first reads', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({ name: 'signed-in-texts', seed: { tasks: [{ id: 't1', text: 'Water the plants' }] } });
  await setPreferences(page, { 'ostrel.locale': 'de', 'ostrel.locale.drafts': true });
  await page.goto('/today');
  const de = new AppLocalizationsDe();
  await expect(page.getByRole('heading', { level: 1, name: de.shellToday })).toBeVisible();
  expect(await unreadTexts(page)).toEqual({ rawKeys: [], blank: [] });

  // This document's own fetches, in the order they started.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  );
  // With no API read in the list, Math.min() of nothing is Infinity and the next line fails,
  // instead of the order check passing on an empty list.
  const firstRead = Math.min(...fetched.filter((f) => f.path.startsWith('/api/')).map((f) => f.start));
  expect(firstRead).toBeLessThan(Infinity);
  for (const name of ['first-screen-texts', 'signed-in-texts']) {
    const starts = fetched.filter((f) => part(name, 'de').test(f.path)).map((f) => f.start);
    // One entry means the part was fetched and not fetched twice; the name is passed along so a
    // failure tells which part it was.
    expect(starts, name).toHaveLength(1);
    expect(starts[0], name).toBeLessThan(firstRead);
  }
  await page.screenshot({ path: testInfo.outputPath('today-signed-in-de.png') });
});
