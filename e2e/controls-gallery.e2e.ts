import { expect, test } from '@playwright/test';
import { galleryUrl } from './ports';

// The sections of the adaptive controls and small display pieces, each shown in both looks.
const sections = ['Dialogs, sheets and pickers', 'Selects, segments and search'];

for (const platform of ['android', 'ios'] as const) {
  test(`the controls in the ${platform} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${galleryUrl}?appearance=light&platform=${platform}`);
    await page.evaluate(() => document.fonts.ready);
    for (const name of sections) {
      const section = page.getByRole('region', { name, exact: true });
      await section.scrollIntoViewIfNeeded();
      const file = `${platform}-${name.toLowerCase().replace(/[^a-z]+/g, '-')}.png`;
      await section.screenshot({ path: testInfo.outputPath(file) });
    }
  });

  test(`the confirm dialog, action sheet, menu and pickers in the ${platform} look`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${galleryUrl}?appearance=light&platform=${platform}`);
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${platform}-${name}.png`) });

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: 'Delete this deck?' })).toBeVisible();
    await shot('confirm');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Last action: confirmed')).toBeVisible();

    await page.getByRole('button', { name: 'Action sheet' }).click();
    await expect(page.getByRole('button', { name: 'Pinned' })).toBeVisible();
    await shot('action-sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Last action: sheet dismissed')).toBeVisible();

    await page.getByRole('button', { name: 'Card actions' }).click();
    await shot('menu');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await shot('date-picker');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(/Last action: date /)).toBeVisible();

    await page.getByRole('button', { name: 'Time', exact: true }).click();
    await shot('time-picker');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Last action: no time')).toBeVisible();
  });
}
