/*
 * Takes one member through the community settings: switching the streak on, renaming the handle
 * and leaving. Each change is checked on the page and again in the stored records, which `profile`
 * fetches afresh on every call. The steps share one profile, so the rename check also confirms
 * that the earlier streak choice survived.
 */
import { expect, settled, test, type Page } from './harness/fixture';

/** Handles are one namespace across the whole server. */
const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * Finds a status message by part of its text. It is also used with a count of zero to wait until a
 * message has gone.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a member shows their streak, changes their handle and leaves the community', async ({
  page,
  signIn,
  controls,
  accessible,
}, testInfo) => {
  test.setTimeout(90_000);
  const shot = (name: string) =>
    page.screenshot({ path: `/tmp/engineer-e-${testInfo.project.name}-${name}.png`, fullPage: true });
  const { email } = await signIn({ name: 'profile-settings', path: '/settings' });
  const handle = freshHandle('ada');
  await controls.seedCommunityMember(email, handle);
  // Gives undefined when no record has the id "profile", which is what the last check relies on
  // after the member has left.
  const profile = async () =>
    (await controls.records<Record<string, unknown>>(email, 'community')).find((r) => r.id === 'profile');

  await page.getByRole('button', { name: /^General/ }).click();
  await page.getByRole('button', { name: /^Community Handle, what you show/ }).click();
  await expect(page).toHaveURL(/\/settings\/community$/);
  await expect(page.getByText(`@${handle}`)).toBeVisible();
  const streak = page.getByRole('switch', { name: 'Streak' });
  await expect(streak).toHaveAttribute('aria-checked', 'false');

  // The wait is set up before the click, since a request sent earlier than the listener would be
  // missed.
  const saved = page.waitForRequest(
    (r) => r.method() === 'PATCH' && r.url().endsWith('/api/community/profile'),
  );
  await streak.click();
  // The body must hold the changed switch and nothing else, so saving one setting does not send
  // the others along.
  expect((await saved).postDataJSON()).toEqual({ showStreak: true });
  await expect(streak).toHaveAttribute('aria-checked', 'true');
  await expect(toast(page, 'Saved')).toBeVisible();
  // Waits for the message to vanish, so that the next "Saved" cannot be confused with this one and
  // it stays out of the screenshots.
  await expect(toast(page, 'Saved')).toHaveCount(0, { timeout: 3000 });
  expect(await profile()).toMatchObject({ showStreak: true });

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Streak' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('switch', { name: 'Goals done' })).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await shot('settings');
  await accessible('profile settings');

  await page.getByRole('button', { name: 'Change handle' }).click();
  const sheet = page.getByRole('dialog', { name: 'Change handle' });
  const save = sheet.getByRole('button', { name: 'Save' });
  await expect(sheet.getByText(`@${handle} is available`)).toBeVisible();
  // The sheet opens with the member's present handle, which counts as available, yet there is no
  // change to save.
  await expect(save).toBeDisabled();
  const renamed = freshHandle('ada_new');
  await sheet.getByLabel('Handle').fill(renamed);
  await expect(sheet.getByText(`@${renamed} is available`)).toBeVisible();
  await settled(page);
  await shot('handle-sheet');
  await save.click();
  await expect(page.getByText(`@${renamed}`)).toBeVisible();
  await expect(page.getByText('2 changes left this year')).toBeVisible();
  // One rename leaves two for the year in the record, in line with the text on the page.
  expect(await profile()).toMatchObject({ handle: renamed, handleChangesLeft: 2, showStreak: true });

  const leave = page.getByRole('button', { name: /^Leave the community/ });
  await leave.scrollIntoViewIfNeeded();
  await expect(toast(page, 'Saved')).toHaveCount(0, { timeout: 3000 });
  await settled(page);
  await shot('settings-end');
  await leave.click();
  const ask = page.getByRole('alertdialog', { name: 'Leave the community?' });
  await expect(ask).toContainText(`Your handle @${renamed}`);
  await ask.getByRole('button', { name: 'Leave the community' }).click();
  await expect(toast(page, 'You left the community.')).toBeVisible();
  // The end anchor tells the main settings page from /settings/community, where the member was
  // before leaving.
  await expect(page).toHaveURL(/\/settings$/);
  expect(await profile()).toBeUndefined();
});
