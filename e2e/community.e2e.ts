/*
 * Joins the community through its start page, first trying a handle that another account already
 * holds and then a free one. The Join button acts as the gate: it must stay off until the handle
 * is accepted. The result is checked three times, in the request body, in the address and in the
 * stored profile.
 */
import { expect, heading, settled, test } from './harness/fixture';

/** A handle no other test or run takes: handles are one namespace across the whole server. */
const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

test('a new member chooses a free handle and an avatar and joins the community', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const taken = freshHandle('taken');
  const other = await controls.createAccount('community-other');
  await controls.seedCommunityMember(other.email, taken);

  const { email } = await signIn({
    name: 'community',
    path: '/community/start',
    // Uses `page` from the test itself, so the page passed to the callback is not needed.
    lands: () => heading(page, 'Join the community'),
  });
  await expect(page).toHaveURL(/\/community\/start$/);
  const handleField = page.getByLabel('Handle');
  await expect(handleField).toBeVisible();
  const join = page.getByRole('button', { name: 'Join', exact: true });
  await expect(join).toBeDisabled();

  // Upper case shows that the comparison ignores case: a handle cannot be taken twice by changing
  // its letters' size.
  await handleField.fill(taken.toUpperCase());
  await expect(page.getByText('Already taken')).toBeVisible();
  await expect(join).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('handle-taken.png'), fullPage: true });

  const free = freshHandle('ada');
  // The outer spaces must be dropped, as the request below carries the bare handle.
  await handleField.fill(` ${free} `);
  await expect(page.getByText(`@${free} is available`)).toBeVisible();
  // Spaces alone count as no display name: the field is left out of the request and stored as an
  // empty string.
  await page.getByLabel('Display name').fill('    ');
  await page.getByRole('button', { name: 'Moon' }).click();
  await page.getByRole('button', { name: 'Ink' }).click();
  await expect(page.getByRole('button', { name: 'Moon' })).toHaveAttribute('aria-pressed', 'true');
  await expect(join).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('handle-available.png'), fullPage: true });

  const created = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/community/profile'),
  );
  await join.click();
  // Comparing the raw text also fixes the key order and rules out extra fields; the mark and the
  // colour are joined as "moon:ink".
  expect((await created).postData()).toBe(JSON.stringify({ handle: free, avatarMark: 'moon:ink' }));
  await expect(page).toHaveURL(/\/community\/me$/);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('joined.png') });

  const [profile] = await controls.records<{ handle: string; avatarMark: string; displayName: string }>(
    email,
    'community',
  );
  expect(profile).toMatchObject({ handle: free, avatarMark: 'moon:ink', displayName: '' });
});
