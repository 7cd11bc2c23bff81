// Opens every route of the route table in the built app, each as a cold visit of a signed-in
// Student, and fails when a page throws or shows a failure view: a chunk that runs before its
// imports are ready shows up here, whichever screen it belongs to. With --axe it also runs axe on
// every route at the phone and tablet widths in light and dark and fails on a moderate, serious or
// critical fault; with --languages it lists the English texts each other language still shows.
// Run: npm run build && npx tsx scripts/visit-routes.ts [--axe] [--languages] [dist folder]

import type { Page } from '@playwright/test';
import { axeFaults, withoutDimmedDays } from './axe-faults';
import { collectVisibleTexts, englishLeftovers } from './english-leftovers';
import { otherLanguages, untranslatedIn } from './language-catalogues';
import { signedInPhone } from './persona-sign-in';
import { routeLocations } from './route-locations';

const args = process.argv.slice(2);
const withAxe = args.includes('--axe');
const withLanguages = args.includes('--languages');
const distArg = args.find((arg) => !arg.startsWith('--'));

const widths = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;

function setPreference(page: Page, key: string, value: string | boolean) {
  return page.evaluate(
    ([k, v]) => localStorage.setItem(k, JSON.stringify({ t: typeof v === 'string' ? 's' : 'b', v })),
    [key, value] as const,
  );
}

const app = await signedInPhone('routes', distArg);
const failures: string[] = [];
try {
  const { context, url } = app;
  const today = new Date().toISOString().slice(0, 10);
  const locations = routeLocations(today);
  for (const location of locations) {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${url}${location}`, { waitUntil: 'networkidle' });
    // The error boundary's view and the start-up failure's, not a screen's own error line.
    const failed = page.getByText(/^Something went wrong (here$|while opening the app)/);
    if ((await failed.count()) > 0) errors.push('a failure view is shown');
    if (withAxe)
      for (const { name, width, height } of widths) {
        await page.setViewportSize({ width, height });
        for (const scheme of ['light', 'dark']) {
          await setPreference(page, 'tiluma-appearance', scheme);
          await page.reload({ waitUntil: 'networkidle' });
          for (const found of await axeFaults(page)) {
            const fault = withoutDimmedDays(location, found, today);
            if (fault !== null) errors.push(`${name} ${scheme} ${fault}`);
          }
        }
      }
    if (withLanguages) {
      await page.setViewportSize({ width: 390, height: 844 });
      for (const { code, texts } of otherLanguages) {
        await setPreference(page, 'ostrel.locale', code);
        await setPreference(page, 'ostrel.locale.drafts', true);
        await page.reload({ waitUntil: 'networkidle' });
        const found = englishLeftovers(await page.evaluate(collectVisibleTexts), untranslatedIn(texts));
        errors.push(...found.map((entry) => `${code} "${entry.text}" (${entry.key})`));
      }
      await setPreference(page, 'ostrel.locale', 'en');
    }
    if (withAxe) await setPreference(page, 'tiluma-appearance', 'light');
    console.log(
      `${errors.length === 0 ? 'ok  ' : 'FAIL'} ${location}${errors.length ? `:\n  ${errors.join('\n  ')}` : ''}`,
    );
    if (errors.length > 0) failures.push(location);
    await page.close();
  }
} finally {
  await app.close();
}
console.log(failures.length === 0 ? 'Every route passed.' : `${failures.length} routes failed.`);
process.exitCode = failures.length === 0 ? 0 : 1;
