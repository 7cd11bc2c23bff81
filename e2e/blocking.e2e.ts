/*
 * Turns blocking on in a browser, where no native side can grant the permissions, and fills in a
 * quote, an extra day and a redirect through their dialogs. It then waits until the server holds
 * the redirect, reloads, and expects every setting to be shown again.
 */
import { expect, heading, test } from './harness/fixture';

test('blocking settings turn on through the permission sheet and keep a quote, hours and a redirect', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({
    name: 'blocking',
    path: '/blocking',
    // The sign-in opens a path other than Today, so this names the heading that tells it has
    // arrived.
    lands: (p) => heading(p, 'Blocking'),
  });
  // Goes into the names of the /tmp screenshots, so runs at different widths do not overwrite each
  // other; 0 stands in when no viewport is set.
  const width = page.viewportSize()?.width ?? 0;
  await expect(page.getByText('Instagram')).toBeVisible();
  // No native side: nothing is installed and the permissions stay missing.
  await expect(
    page.getByText('Not installed here (sites still blocked by the extension)').first(),
  ).toBeVisible();

  await page.getByRole('switch', { name: 'Block distractions' }).click();
  const sheet = page.getByRole('dialog', { name: 'What Tiluma needs' });
  await expect(sheet.getByText('Only the number of breaks is kept', { exact: false })).toBeVisible();
  await sheet.getByRole('button', { name: 'Open settings' }).click();
  await expect(page.getByText('Permission needed')).toBeVisible();
  // The switch stays on while the permission is still missing: it shows what the user asked for,
  // not whether blocking works.
  await expect(page.getByRole('switch', { name: 'Block distractions' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByText('Add quote', { exact: true }).click();
  const quote = page.getByRole('dialog', { name: 'Add quote' });
  await quote.getByRole('textbox').fill('One page at a time');
  await quote.getByRole('button', { name: 'Add quote' }).click();
  await expect(page.getByText('One page at a time')).toBeVisible();

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const hours = page.getByRole('dialog', { name: 'Blocking hours' });
  await hours.getByRole('button', { name: 'Add hours' }).click();
  // Saturday is the only day pressed, yet the summary below reads Mon to Sat, so the new hours
  // start with the five weekdays chosen.
  await hours.getByRole('button', { name: 'Sat' }).click();
  await expect(hours.getByRole('button', { name: 'Sat' })).toHaveAttribute('aria-pressed', 'true');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `/tmp/blocking-hours-${width}.png` });
  await page.screenshot({ path: testInfo.outputPath('blocking-hours.png') });
  await hours.getByRole('button', { name: 'Done' }).click();
  await expect(hours).toBeHidden();
  await expect(page.getByText(/^Mon Tue Wed Thu Fri Sat · /)).toBeVisible();

  await page.getByText('Off: show the block screen').click();
  const redirect = page.getByRole('dialog', { name: 'Send me somewhere instead' });
  // Typed without a scheme; the saved value checked below has gained one, and a trailing slash.
  await redirect.getByRole('textbox').fill('example.com');
  await redirect.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('https://example.com/')).toBeVisible();

  // Waits for the save to reach the server before the reload, which could otherwise cut it off.
  // Until the preferences document exists the value is undefined and the poll goes on.
  await expect
    .poll(async () => {
      const prefs = (await controls.records(email, 'account')).find((doc) => doc.id === 'preferences');
      return (prefs?.blockingSettings as Record<string, unknown> | undefined)?.redirectUrl;
    })
    .toBe('https://example.com/');

  await page.reload();
  await expect(heading(page, 'Blocking')).toBeVisible();
  await expect(page.getByText('https://example.com/')).toBeVisible();
  await expect(page.getByText('One page at a time')).toBeVisible();
  await expect(page.getByText(/^Mon Tue Wed Thu Fri Sat · /)).toBeVisible();
  await expect(page.getByText('Permission needed')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Block distractions' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `/tmp/blocking-screen-${width}.png`, fullPage: true });
  await page.screenshot({ path: testInfo.outputPath('blocking-screen.png'), fullPage: true });
  await page
    .getByText('Nothing about what you open leaves this phone', { exact: false })
    .scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/blocking-screen-end-${width}.png` });
});
