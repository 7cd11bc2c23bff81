/*
 * Proves the fixture's console guard by provoking it: each test is marked as expected to fail, so
 * it passes only if something in it fails. The shared setup opens the sign-in page first, and each
 * body then causes one fault.
 */
import { expect, failedRequest, test } from './harness/fixture';

// Each of these ends with a fault the guard must turn into a failure of the test.
test.describe('the console guard fails a test', () => {
  test.beforeEach(async ({ page }) => {
    test.fail();
    await page.goto('/');
    await expect(page.getByLabel('Email')).toBeVisible();
  });

  test('on an error thrown in the page', async ({ page }) => {
    // Rejecting from a timer leaves the promise unhandled in the page; returned directly, it would
    // fail the evaluate call itself.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('thrown in the page'))));
    await expect.poll(() => page.evaluate(() => 1)).toBe(1);
  });

  test('on a load the page policy refuses', async ({ page }) => {
    await page.evaluate(() => fetch(URL.createObjectURL(new Blob(['x']))).catch(() => undefined));
  });

  test('on a failed request that is not the one allowed', async ({ page, allowConsole }) => {
    allowConsole(failedRequest(404, '/api/nothing-here'));
    await page.evaluate(() => fetch('/api/goals').then((reply) => reply.status));
  });
});
