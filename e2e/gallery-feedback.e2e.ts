/*
 * Walks the gallery page from an error toast to its details, on to the report form and finally to
 * the thank-you message, once per look. Each step opens from the one before, so the order is
 * fixed. Screenshots along the way carry the look's name.
 */
import { expect, test } from './harness/fixture';
import { galleryUrl } from './ports';

for (const look of [
  { name: 'light', query: 'appearance=light' },
  { name: 'prism', query: 'appearance=prism' },
  { name: 'dark', query: 'appearance=dark&face=light' },
]) {
  test(`the error toast, its details and the report form in the ${look.name} look`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The gallery's report takes a moment to send; the test holds the page's clock inside that moment.
    await page.clock.install();
    await page.goto(`${galleryUrl}?${look.query}`);
    await page.evaluate(() => document.fonts.ready);
    await page.getByRole('button', { name: 'Error toast with an id' }).click();
    const toast = page.getByRole('alert');
    await expect(toast).toContainText('Something went wrong on our side.');
    await page.screenshot({ path: testInfo.outputPath(`error-toast-${look.name}.png`) });

    await toast.getByRole('button', { name: 'Details' }).click();
    const details = page.getByRole('dialog', { name: 'Details' });
    await expect(details.getByText('Error ID: 3f9c2a7b', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`error-details-${look.name}.png`) });

    await details.getByRole('button', { name: 'Report this problem' }).click();
    const form = page.getByRole('dialog', { name: 'Report a problem' });
    await form.getByLabel('What were you doing? (optional)').fill('I saved a task and it disappeared.');
    await page.screenshot({ path: testInfo.outputPath(`problem-report-${look.name}.png`) });
    // Jumps the page's clock forward and stops it there, so a timer that ends the sending cannot
    // fire while the disabled button is checked. The extra second keeps the target ahead of the
    // page's own time, since `pauseAt` cannot move backwards. `resume` below lets the sending
    // finish, and the form then closes.
    await page.clock.pauseAt(Date.now() + 1000);
    await form.getByRole('button', { name: 'Send report' }).click();
    await expect(form.getByRole('button', { name: 'Send report' })).toBeDisabled();
    await page.clock.resume();
    await expect(form).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Thanks. We got your report.');
    await expect(
      page.getByText('Last action: report sent: I saved a task and it disappeared.'),
    ).toBeVisible();
  });
}
