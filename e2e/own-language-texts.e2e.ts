/*
 * Visits the app's routes in each catalogue language and collects texts that still appear in
 * English. A route's visible texts are gathered in the browser, then compared in the test process
 * with the language's untranslated entries. A last test plants such a text on purpose, so that
 * empty results from the others mean something.
 */
import { collectVisibleTexts, englishLeftovers, type EnglishLeftover } from '../scripts/english-leftovers';
import { otherLanguages, untranslatedIn } from '../scripts/language-catalogues';
import { routeGroups, routeVisitReplies } from '../scripts/route-locations';
import { expect, setPreferences, test, type Page } from './harness/fixture';

// Every language over every route, each in runs of a few routes that the workers share.
const groups = routeGroups(6);

/**
 * Uses storedNames, which is declared further down; that works because the function is first
 * called after the whole module has loaded.
 */
async function leftoversOn(page: Page, location: string, untranslated: Map<string, string>) {
  await page.goto(location, { waitUntil: 'networkidle' });
  // Playwright sends the function to the browser as source, so it cannot lean on imports or
  // variables from its own module.
  const visible = await page.evaluate(collectVisibleTexts);
  const shown = visible.filter((entry) => !storedNames.has(entry.text));
  return englishLeftovers(shown, untranslated).map(
    (found: EnglishLeftover) => `${location}: "${found.text}" (${found.key}, ${found.where})`,
  );
}

// The default company's name is a record the user may rename, kept in the words it was made with.
const storedNames = new Set(['Personal']);

async function checkLanguage(page: Page, code: string, routes: readonly string[]) {
  const language = otherLanguages.find((entry) => entry.code === code);
  if (!language) throw new Error(`no catalogue for ${code}`);
  const untranslated = untranslatedIn(language.texts, code);
  await setPreferences(page, { 'ostrel.locale': code, 'ostrel.locale.drafts': true });
  const found: string[] = [];
  // Findings from all the routes are gathered before the check, so one failure lists them together
  // instead of stopping at the first route.
  for (const location of routes) found.push(...(await leftoversOn(page, location, untranslated)));
  expect(found, `English texts shown in ${code}`).toEqual([]);
}

test.describe('every language shows its own texts', () => {
  test.describe.configure({ timeout: 120_000 });
  test.skip(({ isMobile }) => !isMobile, 'one width reads the same texts');
  test.use({ account: { name: 'own-texts', persona: 'Student' } });

  for (const { code } of otherLanguages)
    for (const { label, routes } of groups)
      test(`${code} on ${label}`, async ({ page, signedIn, allowConsole }) => {
        expect(signedIn.email).toBeTruthy();
        allowConsole(...routeVisitReplies);
        await checkLanguage(page, code, routes);
      });

  test('a planted English text is found', async ({ page, signedIn }) => {
    expect(signedIn.email).toBeTruthy();
    const german = otherLanguages[0];
    const untranslated = untranslatedIn(german.texts, german.code);
    await setPreferences(page, { 'ostrel.locale': 'de', 'ostrel.locale.drafts': true });
    await page.goto('/today', { waitUntil: 'networkidle' });
    const english = [...untranslated.keys()][0] ?? '';
    // Fixed to the top left corner above the other content, so the planted text counts as visible
    // wherever the page is scrolled.
    await page.evaluate((text) => {
      const planted = document.createElement('p');
      planted.textContent = text;
      planted.style.cssText = 'position: fixed; inset: 0 auto auto 0; z-index: 9999';
      document.body.append(planted);
    }, english);
    const found = englishLeftovers(await page.evaluate(collectVisibleTexts), untranslated);
    expect(found.map((entry) => entry.text)).toContain(english);
  });
});
