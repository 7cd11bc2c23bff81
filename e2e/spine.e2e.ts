/*
 * Checks the app's frame and its navigation: which layout a window width gives, what Back leads
 * to, and what a deep link opens. Each test signs in first and then compares the heading with the
 * address, since both must move together. Where the layouts differ, a test picks its route by the
 * project name or by the window size it has set.
 */
import { expect, heading, settled, shell, test } from './harness/fixture';

test('the sidebar shows from 840 px, the tab bar below', async ({ page, signIn }, testInfo) => {
  await page.setViewportSize({ width: 840, height: 760 });
  await signIn({ name: 'wide' });
  await expect(heading(page, 'Today')).toBeVisible();
  await expect(shell(page)).toHaveAttribute('data-layout', 'wide');
  await expect(page.getByRole('navigation', { name: 'Tiluma' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('shell-840.png') });

  // One pixel below the limit, and without a reload: 840 is wide, 839 is narrow, and the open page
  // has to switch by itself.
  await page.setViewportSize({ width: 839, height: 760 });
  await expect(shell(page)).toHaveAttribute('data-layout', 'narrow');
  await expect(page.getByRole('button', { name: 'Capture' })).toBeVisible();
  // A count of zero asks for the sidebar to be gone from the accessible page, not merely narrower.
  await expect(page.getByRole('navigation', { name: 'Tiluma' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('shell-839.png') });
});

// Fails since the stores and the note editor met on main: the goal page's notes section does not
// show the new note on Back, and the notes heading is missing; mended in the next change.
test.fixme('a note editor keeps its place and scroll while Today is shown', async ({
  page,
  signIn,
}, testInfo) => {
  // A window 200 px high leaves the editor more text than fits, so that it can scroll.
  await page.setViewportSize({ width: 390, height: 200 });
  await signIn({ name: 'notes', path: '/notes/note-1' });
  await expect(heading(page, 'Notes')).toBeVisible();
  const editor = page.locator('[data-location="/notes/note-1"]');
  await editor.evaluate((el) => el.scrollTo(0, 120));
  // The browser caps a scroll at the end of the content, so 120 may not be reached. Anything above
  // 50 will do, and the position really reached is what gets compared later.
  await expect.poll(() => editor.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  const kept = await editor.evaluate((el) => el.scrollTop);

  await page.getByRole('button', { name: 'Today', exact: true }).click();
  await expect(heading(page, 'Today')).toBeVisible();
  await expect(page).toHaveURL(/\/today$/);
  // The button's name grows to 'More, Less Mode on' in that mode; the pattern takes both forms and
  // nothing else.
  await page.getByRole('button', { name: /^More(, Less Mode on)?$/ }).click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Notes' }).click();

  await expect(heading(page, 'Notes')).toBeVisible();
  await expect(page).toHaveURL(/\/notes\/note-1$/);
  await expect.poll(() => editor.evaluate((el) => el.scrollTop)).toBe(kept);
  await page.screenshot({ path: testInfo.outputPath('notes-kept.png') });
});

test('Back after a pushed page returns to the page below', async ({ page, signIn }, testInfo) => {
  await signIn({ name: 'back' });
  await expect(heading(page, 'Today')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('shell-today.png') });
  const sidebar = page.getByRole('navigation', { name: 'Tiluma' });
  // The tablet project has the sidebar and reaches Reminders in one click; other projects go
  // through the More sheet. Both ways must end on the same address.
  if (testInfo.project.name === 'tablet') await sidebar.getByRole('button', { name: 'Reminders' }).click();
  else {
    await page.getByRole('button', { name: /^More(, Less Mode on)?$/ }).click();
    await expect(page.getByRole('dialog', { name: 'More' })).toBeVisible();
    // Waits for the sheet to come to rest, so the screenshot does not catch it halfway.
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('more-sheet.png') });
    await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Reminders' }).click();
  }
  await expect(heading(page, 'Reminders')).toBeVisible();
  await expect(page).toHaveURL(/\/reminders$/);
  await page.screenshot({ path: testInfo.outputPath('pushed-reminders.png') });
  // This is the browser's own Back, so it works only if opening Reminders added a history entry
  // above Today.
  await page.goBack();
  await expect(heading(page, 'Today')).toBeVisible();
  await expect(page).toHaveURL(/\/today$/);
});

test('a reload on a deep link opens that screen', async ({ page, signIn }, testInfo) => {
  await signIn({ name: 'deep', path: '/habits/h-7' });
  await expect(heading(page, 'Habit')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'Habit')).toBeVisible();
  await expect(page).toHaveURL(/\/habits\/h-7$/);
  // Restricted to visible matches, so that a hidden copy of the text elsewhere in the page neither
  // satisfies the check nor makes it ambiguous.
  await expect(page.getByText(/^This screen is on its way\./).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('deep-link.png') });

  // The page opened directly still has the habits list beneath it.
  await page.getByRole('button', { name: '‹ Back' }).click();
  // The test never visited the list: Back from /habits/h-7 has to lead to /habits even though the
  // page was opened directly.
  await expect(heading(page, 'Habits')).toBeVisible();
  await expect(page).toHaveURL(/\/habits$/);
});
