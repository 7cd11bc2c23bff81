import { closeWeekPrompt, expect, pageDay, test, type Page } from './harness/fixture';

/** Captures one line through the shell's sheet; `undated` clears the day the sheet starts on. */
async function capture(page: Page, text: string, { undated = false } = {}): Promise<void> {
  await page.getByRole('button', { name: 'Capture', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Capture' });
  await sheet.getByRole('textbox', { name: "What's on your mind?" }).fill(text);
  if (undated) {
    const today = await pageDay(page);
    const cell = sheet.getByRole('button', { name: new RegExp(`^${today.label}, `) });
    await cell.click();
    await expect(cell).toHaveAttribute('aria-pressed', 'false');
  }
  await sheet.getByRole('button', { name: 'Add task' }).click();
  await expect(sheet).toBeHidden();
}

test('what the sheet captures waits in the inbox, and Today counts exactly what it lists', async ({
  page,
  signIn,
}, testInfo) => {
  // A tablet held upright shows the tab bar with its centre button, as a phone does.
  if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 768, height: 1024 });
  await signIn({ name: 'inbox-capture' });
  await capture(page, 'Renew the passport');
  await closeWeekPrompt(page);
  await capture(page, 'Pick up the dry cleaning', { undated: true });

  const nudge = page.getByRole('button', { name: 'Sort 2 captured' });
  await expect(nudge).toBeVisible();
  await nudge.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
  const status = page.getByRole('status').filter({ hasText: 'to sort' });
  await expect(status).toHaveText('2 to sort. Give each capture a home in three taps.');
  await page.screenshot({ path: testInfo.outputPath('inbox-captured.png') });

  // The newest first; without goals, "No goal, just a task" is chosen already.
  await expect(page.getByRole('heading', { name: 'Pick up the dry cleaning' })).toBeVisible();
  await page.getByRole('button', { name: 'File it' }).click();
  await expect(status).toHaveText('1 to sort · 1 sorted just now. Give each capture a home in three taps.');
  await expect(page.getByRole('heading', { name: 'Renew the passport' })).toBeVisible();
  // Dated today by the sheet, so it is proposed for today.
  await expect(
    page.getByRole('group', { name: 'When?' }).getByRole('button', { name: 'Today' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'File it' }).click();
  await expect(page.getByRole('heading', { name: 'Inbox clear.' })).toBeVisible();

  await page.getByRole('button', { name: 'Today' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Today' })).toBeVisible();
  await expect(page.getByText('Renew the passport')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sort \d+ captured$/ })).toHaveCount(0);
});
