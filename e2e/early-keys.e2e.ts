/*
 * Types immediately after opening a sheet or the palette and checks that no key is lost while its
 * code is still loading. A route handler delays the matching scripts, the keys go to whatever has
 * focus, and the field must later hold the full line and the focus. The delay has to be in place
 * before the opening click, or the script may already have arrived.
 */
import { expect, pageDay, settled, test, type Page } from './harness/fixture';

// The sheets' code is held back a while, as on a slow network, so the keys arrive before it does.
async function slowChunks(page: Page): Promise<void> {
  // The pattern allows for a build suffix, as in "/assets/capture-sheet-abc.js"; requests for
  // other scripts pass at normal speed.
  await page.route(
    /\/assets\/(capture-sheet|quick-note-sheet|tiluma-spotlight)-[^/]*\.js$/,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    },
  );
}

const line = 'call mom tomorrow';

test('every key typed at once after opening capture reaches its line', async ({ page, signIn }, testInfo) => {
  await signIn({ name: 'early-capture' });
  const tomorrow = await pageDay(page, 1);
  await slowChunks(page);
  await page.getByRole('button', { name: 'Capture', exact: true }).click();
  // Raw typing does not wait for a field, whereas fill would wait for the textbox to appear and
  // hide any lost keys.
  await page.keyboard.type(line);
  const sheet = page.getByRole('dialog', { name: 'Capture' });
  const field = sheet.getByRole('textbox', { name: "What's on your mind?" });
  await expect(field).toHaveValue(line);
  await expect(field).toBeFocused();
  // The sheet read the day from the keys it was handed.
  await expect(sheet.getByRole('button', { name: new RegExp(`^${tomorrow.label}, `) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Typing on after the handover also checks the caret: anywhere but at the end, or with the text
  // selected, the value would differ from "call mom tomorrow at 5".
  await page.keyboard.type(' at 5');
  await expect(field).toHaveValue(`${line} at 5`);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('capture-early-keys.png') });
});

test('every key typed at once after opening a quick note reaches its body', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({ name: 'early-note', path: '/notes' });
  await slowChunks(page);
  await page.getByRole('button', { name: 'Take a note…' }).click();
  await page.keyboard.type(line);
  const sheet = page.getByRole('dialog', { name: 'Quick note' });
  const body = sheet.getByRole('textbox', { name: 'Take a note… #tag, [[link]]' });
  await expect(body).toHaveValue(line);
  await expect(body).toBeFocused();
  // An empty title shows that none of the early keys went to the sheet's other field.
  await expect(sheet.getByRole('textbox', { name: 'Title (optional)' })).toHaveValue('');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('quick-note-early-keys.png') });
});

test('every key typed at once after the palette opens a quick note reaches its body', async ({
  page,
  signIn,
}) => {
  await signIn({ name: 'early-palette-note' });
  await page.keyboard.press('Control+k');
  const field = page.getByRole('searchbox', { name: /Search goals, tasks/ });
  await field.fill('new note');
  const action = page.getByRole('button', { name: 'New note', exact: true });
  await expect(action).toBeVisible();
  // Added only after the palette is open, so the delay falls on the note sheet and not on the
  // search that leads to it.
  await slowChunks(page);
  await action.click();
  await page.keyboard.type(line);
  const body = page
    .getByRole('dialog', { name: 'Quick note' })
    .getByRole('textbox', { name: /^Take a note/ });
  await expect(body).toHaveValue(line);
  await expect(body).toBeFocused();
});

test('every key typed at once after opening the palette, by tap or by Ctrl+K, reaches its field', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({ name: 'early-palette' });
  await slowChunks(page);
  const palette = page.getByRole('dialog', { name: /Search goals, tasks/ });
  const field = page.getByRole('searchbox', { name: /Search goals, tasks/ });

  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.keyboard.type(line);
  await expect(field).toHaveValue(line);
  await expect(field).toBeFocused();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('palette-early-keys.png') });
  await page.keyboard.press('Escape');
  // The palette must be gone before the shortcut is tried; otherwise the old field, which already
  // holds the line, could satisfy the checks below.
  await expect(palette).toHaveCount(0);

  await page.keyboard.press('Control+k');
  await page.keyboard.type(line);
  await expect(field).toHaveValue(line);
  await expect(field).toBeFocused();
});
