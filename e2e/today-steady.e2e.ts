/*
 * Measures how much the Today page moves when its data comes late, and looks for text drawn too
 * small. After sign-in and setup, the page is reloaded with the day's reply held behind a promise;
 * once the page is on screen without it, the promise is released and the reply lands. The recorder
 * and the route must both be in place before that reload, because the total kept on window starts
 * anew with each document.
 */
import { afterNextFrame, closeWeekPrompt, expect, setPreferences, test, type Page } from './harness/fixture';

type ShiftWindow = Window & { shifted?: number };

/** Adds up the page's layout shifts from its first frame on, as the browser reports them. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // Runs in each document loaded from now on, before its own scripts, so the first frames are
  // counted too.
  await page.addInitScript(() => {
    const view = window as ShiftWindow;
    view.shifted = 0;
    new PerformanceObserver((list) => {
      // Shifts that come soon after a user's input are flagged by the browser and left out of the
      // sum.
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) view.shifted = (view.shifted ?? 0) + entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Every piece of text on screen drawn under 12 px, with its size. */
function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // An element with display none has an empty box, while hidden visibility keeps its box and
      // needs its own check.
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      const size = parseFloat(style.fontSize);
      if (size < 12) found.push(`${size.toFixed(2)} px: ${text.slice(0, 40)}`);
    }
    return found;
  });
}

test('Today holds still while the day loads, and draws no text under 12 px', async ({
  page,
  signIn,
}, info) => {
  await signIn({
    name: 'steady',
    persona: 'Student',
    beforeForm: async () => {
      await setPreferences(page, { 'tiluma-reminder-prompted': true });
      await page.reload();
    },
  });
  await closeWeekPrompt(page);
  await page
    .getByRole('group', { name: 'How much of today to show' })
    .getByRole('button', { name: /^All / })
    .click();

  // Opened again with the day's reply held back until the rest of the page has drawn: what the
  // reply brings must land without moving anything already on screen.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The question mark limits this to /api/today with a query; a path such as /api/today/week is
  // not held.
  await page.route(/\/api\/today\?/, async (route) => {
    await held;
    await route.continue();
  });
  await recordLayoutShifts(page);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Start here' })).toBeVisible({ timeout: 15_000 });
  await afterNextFrame(page);
  await page.screenshot({ path: info.outputPath('today-loading.png') });
  release();
  await expect(page.getByRole('button', { name: 'Sort 1 captured' })).toBeVisible();
  await expect(page.getByText('Finishing one choice is progress. The rest can wait.')).toBeVisible();
  await afterNextFrame(page);
  await page.screenshot({ path: info.outputPath('today-loaded.png') });

  expect(await page.evaluate(() => (window as ShiftWindow).shifted ?? 0)).toBeLessThanOrEqual(0.02);
  expect(await smallTexts(page)).toEqual([]);
});
