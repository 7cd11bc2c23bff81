/*
 * Plays a follow request from both sides, then a block, an unblock and a preview of one's own
 * page. The approver is signed in and seeded first, because the asker's sign-in opens the
 * approver's profile by handle. The approver's switches shape the rest: approval turns a follow
 * into a request, and the shown counts let the test watch the follower number go 0, 1 and back to
 * 0. Both pages are reloaded to pick up what the other member did.
 */
import {
  expect,
  expectAccessible,
  failedRequest,
  settled,
  signInPage,
  test,
  type Page,
} from './harness/fixture';

const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });
/**
 * The `@` and level 1 pin this to the profile's main heading, not to another mention of the
 * handle.
 */
const profileHeading = (page: Page, handle: string) =>
  page.getByRole('heading', { level: 1, name: `@${handle}` });

test('a member asks to follow, is accepted, blocks and unblocks, and previews their own page', async ({
  page,
  newContext,
  signIn,
  controls,
  accessible,
  allowConsole,
}, testInfo) => {
  // The approver's requests page opens before their community profile is seeded.
  allowConsole(failedRequest(403, '/api/community/follows/requests'));
  test.setTimeout(90_000);
  const shot = (on: Page, name: string) =>
    on.screenshot({ path: `/tmp/profiles-${testInfo.project.name}-${name}.png` });

  // The member who approves their followers, signed in beside the one who asks.
  const { viewport, isMobile, hasTouch, baseURL } = testInfo.project.use;
  const other = await newContext({ viewport, isMobile, hasTouch, baseURL });
  const approverPage = await other.newPage();
  const approver = await signInPage(approverPage, controls, {
    name: 'approver',
    path: '/community/me/requests',
    lands: (p) => p.getByRole('heading', { level: 1, name: 'Follow requests' }),
  });
  const approverHandle = freshHandle('ada');
  // Posts to the test route directly so that a display name and bio can be sent too; the bio is
  // looked for on the profile later.
  const seeded = await page.request.post('/__test/community-members', {
    data: {
      email: approver.email,
      handle: approverHandle,
      displayName: 'Ada L',
      bio: 'Learning Spanish, one card at a time.',
    },
  });
  expect(seeded.status()).toBe(201);
  // With approval on, Follow ends in "Requested" and not in a follow. The count and activity
  // switches allow the follower button and the twelve-week chart that the test reads.
  await controls.setCommunitySwitches(approver.email, {
    approveFollowers: true,
    showFollowCounts: true,
    showStreak: true,
    showFocusHours: true,
    showActivity: true,
  });

  const asker = await signIn({
    name: 'asker',
    path: `/community/u/${approverHandle}`,
    lands: (p) => profileHeading(p, approverHandle),
  });
  const askerHandle = freshHandle('bo');
  await controls.seedCommunityMember(asker.email, askerHandle);
  await page.reload();

  await expect(page.getByRole('button', { name: '0 followers' })).toBeVisible();
  // Without the exact match, "Follow" would also fit the "0 followers" button by substring.
  await page.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Requested' })).toBeVisible();
  await expect(toast(page, 'Request sent — waiting for their approval.')).toBeVisible();
  // A waiting request does not count as a follower; the number moves only after it is accepted.
  await expect(page.getByRole('button', { name: '0 followers' })).toBeVisible();

  // The approver accepts under Follow requests.
  await approverPage.reload();
  const request = approverPage.getByRole('listitem').filter({ hasText: `@${askerHandle}` });
  await expect(request).toBeVisible();
  await settled(approverPage);
  await shot(approverPage, 'requests');
  // The helper is given the page here because this is the second browser; the `accessible` fixture
  // used elsewhere takes only a label.
  await expectAccessible(approverPage, 'the follow requests');
  await request.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(approverPage, `@${askerHandle} now follows you.`)).toBeVisible();
  await expect(approverPage.getByText('No requests waiting')).toBeVisible();
  // The approver has nothing more to do, so their context is closed before the asker's half goes
  // on.
  await other.close();

  await page.reload();
  await expect(page.getByRole('button', { name: '1 follower' })).toBeVisible();
  await expect(page.getByText('Learning Spanish, one card at a time.')).toBeVisible();
  await expect(page.getByText('Active days, last 12 weeks')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Following', exact: true })).toBeVisible();
  await settled(page);
  await shot(page, 'profile');
  await accessible('a member profile');

  // Blocking removes the follow; unblocking loads the page again.
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  // The confirming button is also called "Block", so it is looked up inside the dialog that names
  // the member.
  await page
    .getByRole('alertdialog', { name: `Block @${approverHandle}?` })
    .getByRole('button', { name: 'Block' })
    .click();
  await expect(page.getByRole('button', { name: 'Blocked' })).toBeVisible();
  await expect(page.getByText('No shares to show')).toBeVisible();
  // Pressing "Blocked" lifts the block straight away, with no dialog to confirm.
  await page.getByRole('button', { name: 'Blocked' }).click();
  await expect(toast(page, `Unblocked @${approverHandle}.`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
  // Unblocking does not bring the old follow back: the count stays at 0 and the member would have
  // to ask again.
  await expect(page.getByRole('button', { name: '0 followers' })).toBeVisible();

  // On their own page the member previews it as the public sees it.
  await page.goto(`/community/u/${askerHandle}`);
  await expect(profileHeading(page, askerHandle)).toBeVisible();
  await page.getByRole('button', { name: 'Public' }).click();
  await expect(page.getByText('Your page as a signed-in non-follower sees it.')).toBeVisible();
  // The owner's settings button stays within reach in the preview, although the rest is shown as a
  // non-follower sees it.
  await expect(page.getByRole('button', { name: 'Community settings' })).toBeVisible();
  await settled(page);
  await shot(page, 'own-as-public');
  await accessible('the own profile as the public sees it');
});
