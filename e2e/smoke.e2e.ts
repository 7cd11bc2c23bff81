import { expect, test } from './harness/fixture';

test('the built app opens on the sign-in gate when no one is signed in', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Sign in to Tiluma' })).toBeVisible();
  await expect(page.getByLabel('Email')).toBeVisible();

  // The gate takes its look from the UI package's tokens.
  const title = page.getByRole('heading', { level: 1, name: 'Sign in to Tiluma' });
  await expect(title).toHaveCSS('font-family', /^Inter/);
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 242, 240)');

  await page.screenshot({ path: testInfo.outputPath('sign-in-gate.png'), fullPage: true });
});
