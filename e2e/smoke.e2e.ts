import { expect, test } from '@playwright/test';

test('the built app shows its first page styled by the UI package', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Tiluma' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Today' })).toBeVisible();

  // The section label takes its colour and case from the UI package's tokens.
  const label = page.getByRole('heading', { level: 2, name: 'Today' });
  await expect(label).toHaveCSS('text-transform', 'uppercase');
  await expect(label).toHaveCSS('font-family', /^Inter/);
  await expect(label).toHaveCSS('color', 'rgb(107, 107, 107)');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 242, 240)');

  await page.screenshot({ path: testInfo.outputPath('placeholder.png'), fullPage: true });
});
