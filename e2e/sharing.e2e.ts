/*
 * Takes one deck through its life in the community with two signed-in members, each in a browser
 * context of their own. The author publishes and passes on the link; the other member opens it,
 * copies it twice and reports it; the author then withdraws it and the same link must stop
 * working. The steps build on each other: the link and the author's handle from the first part are
 * used in the later ones.
 */
import { expect, failedRequest, settled, signInPage, test, type Page } from './harness/fixture';

/** A handle no other test or run takes: handles are one namespace across the whole server. */
const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * One card has no options and the other offers a choice, so both shapes pass through publishing
 * and copying.
 */
const deck = {
  id: 'deck-share',
  title: 'Spanish basics',
  description: 'Greetings first',
  items: [
    { id: 'c1', prompt: 'Hola', correctAnswer: 'Hello', options: null },
    { id: 'c2', prompt: 'Gracias', correctAnswer: 'Thank you', options: ['Thank you', 'Please'] },
  ],
};

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

test('a member publishes a deck, another copies it twice and reports it, and the author unpublishes it', async ({
  page,
  newContext,
  signIn,
  controls,
  allowConsole,
}, testInfo) => {
  test.setTimeout(90_000);
  // The second copy is answered "already copied" before it is confirmed; the link is gone once unpublished.
  allowConsole(
    failedRequest(409, '/api/community/shares/'),
    failedRequest(404, '/api/community/shares/by-code/'),
  );
  const author = await signIn({
    name: 'sharer',
    seed: { 'question-banks': [deck] },
    path: '/learning/banks/deck-share',
    lands: (p) => p.getByRole('heading', { name: 'Spanish basics' }),
  });
  const authorHandle = freshHandle('sharer');
  // Comes after sign-in because it needs the account's e-mail. The reload below makes the page
  // start again with the membership in place.
  await controls.seedCommunityMember(author.email, authorHandle);
  // The test reads the clipboard itself to compare it with the shown link, which needs the read
  // permission as well as the write one.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.reload();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Share to community' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share to community' });
  await expect(sheet.getByLabel('Title')).toHaveValue('Spanish basics');
  await sheet.getByLabel('Add a tag').fill('#Spanish');
  await sheet.getByLabel('Add a tag').press('Enter');
  // The tag typed as `#Spanish` is kept in lower case.
  await expect(sheet.getByRole('button', { name: '#spanish, Delete' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/sharing-${testInfo.project.name}-share-sheet.png` });
  await sheet.getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(sheet.getByText('Published version 1')).toBeVisible();
  // The share code is the last 22 characters, all from the URL-safe alphabet. Should the text be
  // null, the empty string makes `new URL` below throw.
  const link = (await sheet.getByText(/\/community\/p\/[A-Za-z0-9_-]{22}$/).textContent()) ?? '';
  await sheet.getByRole('button', { name: 'Copy link' }).click();
  await expect(toast(page, 'Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Only the path is kept, so the second member opens it against the base address of their own
  // context.
  const linkPath = new URL(link).pathname;

  // A separate context keeps the two sessions apart. The project's screen size, touch settings and
  // base address are handed on so that both members see the same kind of device.
  const { viewport, isMobile, hasTouch, baseURL } = testInfo.project.use;
  const other = await newContext({ viewport, isMobile, hasTouch, baseURL });
  const copier = await other.newPage();
  const shareTitle = copier.getByRole('heading', { level: 1, name: 'Spanish basics' });
  const reader = await signInPage(copier, controls, {
    name: 'copier',
    path: linkPath,
    lands: () => shareTitle,
  });
  await controls.seedCommunityMember(reader.email, freshHandle('copier'));
  await copier.reload();
  await expect(shareTitle).toBeVisible();
  await expect(copier.getByText('Hola', { exact: true })).toBeVisible();
  await settled(copier);
  await copier.screenshot({ path: `/tmp/sharing-${testInfo.project.name}-share-page.png`, fullPage: true });

  const copy = copier.getByRole('button', { name: 'Copy to my account' });
  await copy.click();
  await expect(toast(copier, 'Copied to your account: Spanish basics')).toBeVisible();
  // The same button now meets an existing copy, so it must ask before making another.
  await copy.click();
  const again = copier.getByRole('alertdialog', { name: 'Copy again?' });
  await again.getByRole('button', { name: 'Copy again' }).click();
  await expect(again).toHaveCount(0);
  const copied = toast(copier, 'Copied to your account: Spanish basics');
  await expect(copied).toBeVisible();
  await copied.getByRole('button', { name: 'Open' }).click();
  await expect(copier).toHaveURL(/\/learning\/banks\/[^/]+$/);
  // The copy names its source: the author's handle and the version published above.
  await expect(
    copier.getByRole('button', { name: new RegExp(`^from @${authorHandle} · Version 1$`) }),
  ).toBeVisible();
  // Returns from the copied deck to the share page, where the Report button is.
  await copier.goBack();

  await copier.getByRole('button', { name: 'Report' }).click();
  const report = copier.getByRole('dialog', { name: 'Report' });
  await report.getByRole('radio', { name: 'SPAM' }).check();
  await report.getByRole('button', { name: 'Send' }).click();
  await expect(toast(copier, 'Thanks, we’ll look at it.')).toBeVisible();

  await copier.goto('/community/me/copies');
  // Two entries show that the confirmed second copy was added beside the first and did not replace
  // it.
  await expect(copier.getByRole('button', { name: 'Spanish basics' })).toHaveCount(2);
  await settled(copier);
  await copier.screenshot({ path: `/tmp/sharing-${testInfo.project.name}-my-copies.png`, fullPage: true });

  await page.goto('/community/me/shares');
  await page.getByRole('button', { name: 'Unpublish' }).click();
  // Scoped to the dialog, because its confirming button has the same name as the one on the page.
  await page
    .getByRole('alertdialog', { name: 'Unpublish this share?' })
    .getByRole('button', { name: 'Unpublish' })
    .click();
  await expect(page.getByText('You haven’t shared anything yet')).toBeVisible();

  // A full load, so the link is looked up afresh and not shown from what the page already held.
  await copier.goto(linkPath);
  await expect(copier.getByText('This share isn’t available')).toBeVisible();
  await other.close();
});
