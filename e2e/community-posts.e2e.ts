/*
 * Follows a reader through the community home: the feed, a post with an outside link, a cheer, a
 * reply, a post of their own, and then the Browse and Me tabs. The author never opens a browser
 * page; their question bank, share and post are made through an API client from `asMember`. The
 * post goes to followers, so the follow between the two accounts has to be in place before the
 * reader's feed is loaded again. The run's own tag later picks this author's share out from others
 * with the same title.
 */
import { asMember, expect, settled, test, type Page } from './harness/fixture';

const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * Matches on part of the status text, so callers can pass just the wording that matters.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

test('a follower cheers and replies to a post with a link, posts, and browses shares by word and tag', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  test.setTimeout(90_000);
  const shot = (name: string) => page.screenshot({ path: `/tmp/posts-${testInfo.project.name}-${name}.png` });
  const author = await controls.createAccount('post-author');
  const authorHandle = freshHandle('writer');
  await controls.seedCommunityMember(author.email, authorHandle);
  // The time suffix makes the tag new for this run, which lets the test expect exactly one tile
  // once the tag filter is on.
  const tagName = `alps${Date.now().toString(36)}`;
  const api = await asMember(page.request, author.email, author.password);
  const bank = await api('POST', '/question-banks', {
    title: 'Alpine capitals',
    items: [{ prompt: 'Bern?', correctAnswer: 'Switzerland', options: ['Switzerland', 'Austria'] }],
  });
  // The share points at the bank by id, so the bank has to be created first.
  await api('POST', '/community/shares', {
    kind: 'BANK',
    sourceId: bank.id,
    title: 'Alpine capitals',
    description: 'Mountains and their cities',
    tags: [tagName],
    audience: 'PUBLIC',
  });
  await api('POST', '/community/posts', {
    body: 'Finished my plan, notes at https://example.org/notes. Onwards!',
    audience: 'FOLLOWERS',
  });

  const reader = await signIn({
    name: 'follower',
    path: '/community/following',
    lands: (p) => p.getByRole('tab', { name: 'Following' }),
  });
  await controls.seedCommunityMember(reader.email, freshHandle('reader'));
  // A follow joins two community members, so it is added once both profiles exist. Without it the
  // reader would not be in the audience of the followers-only post.
  const followed = await page.request.post('/__test/community-follows', {
    data: { follower: reader.email, followee: author.email },
  });
  expect(followed.status()).toBe(204);
  await page.reload();

  const card = page.getByRole('article').filter({ hasText: 'Finished my plan' });
  await expect(card.getByText(`@${authorHandle}`)).toBeVisible();
  await settled(page);
  await shot('feed');

  // The link names its host and opens nothing on Cancel.
  await card.getByRole('button', { name: 'https://example.org/notes' }).click();
  const leave = page.getByRole('alertdialog', { name: 'Leave Tiluma?' });
  await expect(leave).toContainText('example.org');
  await shot('leave');
  // Starts listening before Cancel is clicked, so a tab opened by that click cannot be missed.
  // When no tab opens within a second the wait rejects and the catch turns that into null; an
  // opened tab would give a page object and fail the null check.
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 1000 })
    .catch(() => null);
  await leave.getByRole('button', { name: 'Cancel' }).click();
  await expect(leave).toHaveCount(0);
  expect(await opened).toBeNull();

  // The name changes from "Cheer" to "1 cheer" once counted. The exact match keeps this step on
  // the uncounted state.
  await card.getByRole('button', { name: 'Cheer', exact: true }).click();
  await expect(card.getByRole('button', { name: '1 cheer' })).toBeEnabled();

  // Opens the reply box; the exact name keeps it apart from "Send reply".
  await card.getByRole('button', { name: 'Reply', exact: true }).click();
  await card.getByRole('textbox', { name: 'Reply' }).fill('Well done!');
  await card.getByRole('button', { name: 'Send reply' }).click();
  await expect(card.getByText('Well done!')).toBeVisible();
  await expect(card.getByRole('button', { name: '1 reply' })).toBeVisible();
  await settled(page);
  await shot('replied');

  await page.getByRole('button', { name: 'New post' }).click();
  const composer = page.getByRole('dialog', { name: 'New post' });
  await composer.getByLabel('Progress post').fill('Read two chapters today');
  await settled(page);
  await shot('composer');
  await composer.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(toast(page, 'Posted.')).toBeVisible();
  await expect(page.getByRole('article').first()).toContainText('Read two chapters today');

  // The home page below this one stays mounted, hidden; only the shown one counts.
  const home = page.getByRole('tabpanel').filter({ visible: true });
  await page.getByRole('tab', { name: 'Browse' }).filter({ visible: true }).click();
  await home.getByPlaceholder('Search shared banks, journeys and roadmaps').fill('alpine');
  const tile = home.getByRole('button', { name: 'Alpine capitals' });
  // The word search can also find shares of the same title from other runs, hence `first()`. The
  // tag then narrows the list to one.
  await expect(tile.first()).toBeVisible();
  await home
    .getByRole('button', { name: `#${tagName}` })
    .first()
    .click();
  await expect(home.getByRole('button', { name: 'Clear tag' })).toBeVisible();
  await expect(tile).toHaveCount(1);
  await settled(page);
  await shot('browse');

  await page.getByRole('tab', { name: 'Me' }).filter({ visible: true }).click();
  await expect(home.getByRole('heading', { name: 'Notices' })).toBeVisible();
  await expect(home.getByText('All read')).toBeVisible();
  await settled(page);
  await shot('me');
});
