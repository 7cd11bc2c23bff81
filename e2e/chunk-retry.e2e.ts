import { expect, heading, openFromShell, settled, test, type Page } from './harness/fixture';

/**
 * Fails every fetch of the build's chunk named `name`, at whatever address it is asked for, until
 * `back()` is called, as a connection that drops and comes back.
 */
async function chunkOffline(page: Page, name: string) {
  let offline = true;
  let aborted = 0;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?|$)`), (route) => {
    if (!offline) return route.continue();
    aborted += 1;
    return route.abort('internetdisconnected');
  });
  return {
    aborted: () => aborted,
    back: () => {
      offline = false;
    },
  };
}

const failedFetch = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;

test.describe('a chunk whose first fetch failed loads on the next ask', () => {
  for (const { screen, chunk, again } of [
    { screen: 'Reminders', chunk: 'reminders-screen', again: 'Try again' },
    { screen: 'Habits', chunk: 'habits-screen', again: 'reopening' },
  ] as const) {
    test(`a screen, by ${again}`, async ({ page, signIn, allowConsole }, testInfo) => {
      // The boundary logs the failure it shows, with its id.
      allowConsole(
        failedFetch,
        /^console error: Render failure/,
        /^console error: TypeError: Failed to fetch dynamically/,
      );
      await signIn({ name: `chunk-${chunk}` });
      const chunkFetches = await chunkOffline(page, chunk);
      await openFromShell(page, screen);
      const failure = page.getByRole('alert').filter({ hasText: 'Something went wrong here' });
      await expect(failure).toBeVisible();
      expect(chunkFetches.aborted()).toBeGreaterThan(0);
      chunkFetches.back();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('failed.png') });
      if (again === 'Try again') await failure.getByRole('button', { name: 'Try again' }).click();
      else {
        await page.getByRole('button', { name: 'Today', exact: true }).click();
        await expect(heading(page, 'Today')).toBeVisible();
        await openFromShell(page, screen);
      }
      await expect(heading(page, screen)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  for (const again of ['Retry', 'reopening'] as const)
    test(`the learning calls, by ${again}`, async ({ page, signIn, allowConsole }, testInfo) => {
      allowConsole(failedFetch);
      await signIn({ name: 'chunk-learning', seed: { 'question-banks': [] } });
      const chunkFetches = await chunkOffline(page, 'learning-endpoints');
      await openFromShell(page, 'Flashcards');
      await expect(heading(page, 'Flashcards')).toBeVisible();
      const failure = page.getByRole('alert').filter({ hasText: "You're offline" });
      await expect(failure).toBeVisible();
      expect(chunkFetches.aborted()).toBeGreaterThan(0);
      chunkFetches.back();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('learning-failed.png') });
      if (again === 'Retry') await page.getByRole('button', { name: 'Retry' }).click();
      else {
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(heading(page, 'Today')).toBeVisible();
        await openFromShell(page, 'Flashcards');
        await expect(heading(page, 'Flashcards')).toBeVisible();
      }
      await expect(failure).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('learning-loaded.png') });
    });
});
