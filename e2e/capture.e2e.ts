import { closeWeekPrompt, expect, pageDay, settled, test } from './harness/fixture';

test('a line typed from the shell lands on tomorrow at 17:00, and Undo takes it back', async ({
  page,
  signIn,
}, testInfo) => {
  // A tablet held upright shows the tab bar with its centre button, as a phone does.
  if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 768, height: 1024 });
  await signIn({ name: 'capture' });
  // Tomorrow as the page sees it, with the day cell's spoken label.
  const tomorrow = await pageDay(page, 1);

  await page.getByRole('button', { name: 'Capture' }).click();
  const sheet = page.getByRole('dialog', { name: 'Capture' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('textbox', { name: "What's on your mind?" });
  await expect(field).toBeFocused();
  await field.pressSequentially('call mom tomorrow at 5');

  await expect(sheet.getByRole('button', { name: new RegExp(`^${tomorrow.label}, `) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet.getByText('at 5:00 PM')).toBeVisible();
  await expect(sheet.getByText(/^Lands on /i)).toBeVisible();
  await sheet.getByText(/^Lands on /i).scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('capture-sheet-preview.png') });

  const posted = page.waitForRequest(
    (req) => req.url().endsWith('/api/today/capture') && req.method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Add task' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ text: 'call mom tomorrow at 5', dueDate: tomorrow.key, dueTime: '17:00' });
  await expect(sheet).toBeHidden();

  const toast = page.getByText('Added to Inbox');
  await expect(toast).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('capture-toast.png') });
  const deleted = page.waitForRequest(
    (req) => req.method() === 'DELETE' && /\/api\/today\/tasks\//.test(req.url()),
  );
  await page.getByRole('button', { name: 'Undo' }).click();
  const request = await deleted;
  expect((await request.response())?.status()).toBeLessThan(300);
});

test('an afternoon without a time gets the first free slot beside what is planned', async ({
  page,
  signIn,
}, testInfo) => {
  if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 768, height: 1024 });
  // A daily habit at noon, so every afternoon starts with something planned.
  await signIn({ name: 'capture-slot', seed: { habits: [{ name: 'Lunch walk', usualTime: '12:00' }] } });
  await closeWeekPrompt(page);
  // Exact, as the chip that counts the captures to sort names them too.
  const capture = page.getByRole('button', { name: 'Capture', exact: true });
  const sheet = page.getByRole('dialog', { name: 'Capture' });
  const field = sheet.getByRole('textbox', { name: "What's on your mind?" });

  await capture.click();
  await field.pressSequentially('Write the report tomorrow afternoon');
  // A length of one's own: pressing and holding a pill (a right click here) asks for minutes.
  await sheet.getByRole('button', { name: '5 min', exact: true }).click({ button: 'right' });
  const minutes = page.getByRole('dialog', { name: 'How many minutes?' });
  // A click, unlike a fill, fails when the sheet covers the dialog.
  await minutes.getByRole('textbox').click();
  await minutes.getByRole('textbox').fill('60');
  await page.screenshot({ path: testInfo.outputPath('capture-custom-minutes.png') });
  await minutes.getByRole('textbox').press('Enter');
  await expect(sheet.getByRole('button', { name: '1 h' })).toHaveAttribute('aria-pressed', 'true');
  const preview = sheet.locator('section[aria-live]');
  await expect(preview.getByText('Fits · 270 min free')).toBeVisible();
  await expect(preview.getByRole('listitem')).toHaveText([
    /12:00\s?PM\s*Lunch walk/,
    /12:30\s?PM\s*Write the report tomorrow afternoon · 1 h/,
  ]);
  await preview.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('capture-slot-preview.png') });

  const posted = page.waitForRequest(
    (req) => req.url().endsWith('/api/today/capture') && req.method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Add task' }).click();
  expect((await posted).postDataJSON()).toMatchObject({ dueTime: '12:30', estimateMin: 60 });
  await expect(sheet).toBeHidden();

  // The next capture for that afternoon plans around the task just saved, as the server sends it.
  await capture.click();
  await field.pressSequentially('Call the plumber tomorrow afternoon');
  await expect(preview.getByText('Fits · 210 min free')).toBeVisible();
  await expect(preview.getByRole('listitem')).toHaveText([
    /12:00\s?PM\s*Lunch walk/,
    /12:30\s?PM\s*Write the report tomorrow afternoon/,
    /1:30\s?PM\s*Call the plumber tomorrow afternoon/,
  ]);
  await preview.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('capture-slot-after-saved.png') });
});
