/*
 * Measures how much two first screens move while their data arrives. Each test holds back the
 * matching requests, starts recording layout shifts, opens the screen, takes a picture of the
 * loading state, then releases the requests and reads the accumulated shift. Both the hold and the
 * recorder must be set up before the navigation, since they act on requests and frames from its
 * very start.
 */
import { afterNextFrame, expect, setPreferences, test, type Page } from './harness/fixture';

type ShiftWindow = Window & { shifted?: number };

/** Adds up the page's layout shifts from its first frame on, as the browser reports them. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const view = window as ShiftWindow;
    // Init scripts run again in each new document, so the sum starts at zero with the navigation
    // under test.
    view.shifted = 0;
    new PerformanceObserver((list) => {
      // The cast adds the two layout-shift fields used here. Shifts soon after user input are
      // skipped, as the browser flags them as expected.
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) view.shifted = (view.shifted ?? 0) + entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Holds back the replies whose address matches until `release` is called. */
async function holdReplies(page: Page, address: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(address, async (route) => {
    await held;
    await route.continue();
  });
  // Calling it more than once does no harm, since a promise resolves a single time.
  return release;
}

const shifted = (page: Page) => page.evaluate(() => (window as ShiftWindow).shifted ?? 0);

test.describe('a first screen other than Today, opened with its reads held back', () => {
  // Filled by beforeEach, so each test looks up records of the account it has just signed in.
  let email = '';
  test.beforeEach(async ({ page, signIn }) => {
    ({ email } = await signIn({
      name: 'steady-first',
      persona: 'Student',
      beforeForm: async () => {
        // The preference is stored first and the page then reloaded, so the app starts with it
        // already set.
        await setPreferences(page, { 'tiluma-reminder-prompted': true });
        await page.reload();
      },
    }));
  });

  test("a goal's page holds still while its road loads", async ({ page, controls }, info) => {
    const [goal] = await controls.records(email, 'goals');
    const id = String(goal?.id);
    const release = await holdReplies(page, new RegExp(`/api/goals/${id}/road$`));
    await recordLayoutShifts(page);
    await page.goto(`/goals?open=${encodeURIComponent(id)}`);
    const tiles = page.getByRole('button', { name: 'Remind: Remind me about this goal' });
    await expect(tiles).toBeVisible({ timeout: 15_000 });
    await afterNextFrame(page);
    await page.screenshot({ path: info.outputPath('goal-loading.png'), fullPage: true });
    release();
    // A count of zero means no loading text is left anywhere; one more frame then lets the final
    // layout be drawn.
    await expect(page.getByText('Loading…', { exact: true })).toHaveCount(0);
    await afterNextFrame(page);
    await page.screenshot({ path: info.outputPath('goal-loaded.png'), fullPage: true });
    expect(await shifted(page)).toBeLessThanOrEqual(0.02);
  });

  test('the notes home shows its hint once the notes are here, without moving it', async ({ page }, info) => {
    // The question mark limits the hold to the list itself: /api/notes?limit=60 waits, while
    // /api/notes/folders goes through.
    const release = await holdReplies(page, /\/api\/notes\?/);
    await recordLayoutShifts(page);
    await page.goto('/notes');
    await expect(page.getByRole('heading', { name: 'Notes' })).toBeVisible({ timeout: 15_000 });
    await afterNextFrame(page);
    // While the list is on its way the hint, which depends on it, is not shown.
    await expect(page.getByRole('button', { name: 'Open daily note' })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('notes-loading.png'), fullPage: true });
    release();
    await expect(page.getByRole('button', { name: 'Open daily note' })).toBeVisible();
    await afterNextFrame(page);
    await page.screenshot({ path: info.outputPath('notes-loaded.png'), fullPage: true });
    expect(await shifted(page)).toBeLessThanOrEqual(0.02);
  });
});
