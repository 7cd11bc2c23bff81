/*
 * Checks the colours of the launch page before the app's main script runs, for several pairs of
 * stored appearance and system colour scheme. Each case holds the script back, compares the
 * background and the theme-color meta tag, then releases the script and waits for the launch page
 * to go.
 */
import { expect, test, type Page } from './harness/fixture';

/**
 * The browser reports computed colours as rgb(), while the meta tag holds hex: 241, 242, 240 is
 * #f1f2f0 and 12, 14, 18 is #0c0e12. Change both forms together.
 */
const light = 'rgb(241, 242, 240)';
const dark = 'rgb(12, 14, 18)';

/**
 * Opens the page with the app's main script held back, so what shows is the launch page alone;
 * returns a function that lets the app go on.
 */
async function launchPageOnly(page: Page, appearance: string | null): Promise<() => void> {
  // An init script runs before the page's own scripts, so the choice is already stored when they
  // start.
  await page.addInitScript((chosen) => {
    if (chosen !== null) localStorage.setItem('tiluma-appearance', JSON.stringify({ t: 's', v: chosen }));
  }, appearance);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // The default wait is for the load event, which the held script could delay for ever, as release
  // is only handed back after this call.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.launch')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-launch', /light|dark/);
  return release;
}

// Only 'system' follows the system scheme: on a dark system, 'warm' and no stored choice both
// expect light.
for (const [appearance, system, expected] of [
  ['dark', 'light', dark],
  ['light', 'dark', light],
  ['warm', 'dark', light],
  ['system', 'dark', dark],
  [null, 'dark', light],
] as const) {
  test(`the launch page is ${expected === dark ? 'dark' : 'light'} for ${appearance ?? 'no stored'} appearance on a ${system} system`, async ({
    page,
  }, info) => {
    await page.emulateMedia({ colorScheme: system });
    const release = await launchPageOnly(page, appearance);
    await expect(page.locator('.launch')).toHaveCSS('background-color', expected);
    const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
    expect(themeColour).toBe(expected === dark ? '#0c0e12' : '#f1f2f0');
    await page.screenshot({ path: info.outputPath(`launch-${appearance ?? 'none'}-${system}.png`) });
    release();
    // Then the app draws in its place.
    await expect(page.locator('.launch')).toHaveCount(0);
  });
}
