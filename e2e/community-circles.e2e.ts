/*
 * Walks one circle through its life in two signed-in browser sessions: the owner's `page` and a
 * `guest` page in a second context. The invite link read from the owner's clipboard carries
 * control to the guest, who joins through it, and the guest's handle carries it back so the owner
 * can pick that member's row. The steps build on each other: the join needs the link, the handover
 * needs the join, and the last board check runs on the guest as new owner. Server data is seeded
 * after sign-in, because the seeding calls take the email that signing in returns.
 */
import { expect, settled, signInPage, test, type Page } from './harness/fixture';

/**
 * Joins the prefix, the current time in base 36 and up to four random base-36 characters. The
 * slice skips the leading "0." of the random number. A short fraction gives fewer characters: 0.5
 * is "0.i" in base 36, so only "i" is added, and the time part still separates the handles.
 */
const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * Returns a lazy locator, so it can be built before the message shows. A string matches any part
 * of the status text, ignoring case.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

test('a member creates a circle and passes on its link; another joins, posts, is made owner and opts in on the circle board', async ({
  page,
  newContext,
  signIn,
  controls,
  accessible,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (on: Page, name: string) =>
    on.screenshot({ path: `/tmp/circles-${testInfo.project.name}-${name}.png` });
  // The test later reads the copied link back with `clipboard.readText()`, which is rejected
  // without this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const owner = await signIn({
    name: 'circle-owner',
    path: '/community/circles',
    lands: (p) => p.getByRole('tab', { name: 'Circles' }),
  });
  const ownerHandle = freshHandle('owner');
  await controls.seedCommunityMember(owner.email, ownerHandle);
  await controls.seedCircle({
    owner: owner.email,
    name: 'Morning readers',
    purpose: 'Ten pages before nine',
  });
  // The page was opened before the member and the circle were seeded, so it has to load again to
  // show them.
  await page.reload();

  const tab = page.getByRole('tabpanel', { name: 'Circles' });
  await expect(tab.getByRole('button', { name: 'Morning readers' })).toBeVisible();

  // The form keeps saving off until the name has three characters.
  await tab.getByRole('button', { name: 'New circle' }).click();
  const form = page.getByRole('dialog', { name: 'New circle' });
  // Two characters sit just under the limit of three, so this is the nearest failing value;
  // "Runners" then clears it.
  await form.getByLabel('Name').fill('Ru');
  await expect(form.getByText('At least 3 characters')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Create circle' })).toBeDisabled();
  await form.getByLabel('Name').fill('Runners');
  await form.getByLabel('Purpose').fill('Three runs a week');
  await settled(page);
  await shot(page, 'form');
  await form.getByRole('button', { name: 'Create circle' }).click();
  await expect(toast(page, 'Circle created')).toBeVisible();

  // The new circle's page opens at once, with the owner's invite row.
  await expect(page.getByRole('heading', { name: 'Runners', level: 2 })).toBeVisible();
  await expect(page.getByText('Invites on — anyone with the link can join')).toBeVisible();
  await page.getByRole('button', { name: 'Share link' }).click();
  await expect(toast(page, 'Link copied')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The end anchor means that nothing may follow the token, neither a query nor a closing slash.
  // The token itself must be one or more letters, digits, underscores or hyphens.
  expect(link).toMatch(/\/community\/join\/[A-Za-z0-9_-]+$/);
  await expect(page.getByText('No posts in this circle yet')).toBeVisible();
  await settled(page);
  await shot(page, 'circle-owner');
  await accessible('circle page');

  // Back lists the new circle after the seeded one.
  await page.getByRole('button', { name: 'Back' }).first().click();
  const tiles = tab.getByRole('button', { name: /Morning readers|Runners/ });
  // Given an array, `toHaveText` checks the number of matches as well as their order, so this
  // fails on a third matching tile or on a swap.
  await expect(tiles).toHaveText([/Morning readers/, /Runners/]);
  await settled(page);
  await shot(page, 'circles-tab');
  await accessible('circles tab');

  // A second member opens the link: the preview first, the join only on tap.
  const other = await newContext({
    viewport: page.viewportSize(),
    isMobile: testInfo.project.name === 'phone',
    hasTouch: true,
  });
  const guest = await other.newPage();
  // Keeps just the path of the copied link, such as /community/join/abc, since `signInPage` is
  // given a path to open.
  const path = new URL(link).pathname;
  const joiner = await signInPage(guest, controls, {
    name: 'circle-joiner',
    path,
    lands: (p) => p.getByRole('heading', { name: 'Runners' }),
  });
  const joinerHandle = freshHandle('joiner');
  await controls.seedCommunityMember(joiner.email, joinerHandle);
  await guest.reload();
  // The count is still the owner alone, which shows that opening the link has not joined the
  // guest.
  await expect(guest.getByText('1 member')).toBeVisible();
  await expect(guest.getByText('Joining is up to you: nothing happens until you tap Join.')).toBeVisible();
  await settled(guest);
  await shot(guest, 'join');
  await guest.getByRole('button', { name: 'Join this circle' }).click();
  await expect(toast(guest, 'You joined Runners')).toBeVisible();
  await expect(guest.getByRole('heading', { name: 'Runners', level: 2 })).toBeVisible();
  // The address has moved from the join path to the circle's own path, so a later reload of this
  // page opens the circle and not the invitation.
  expect(new URL(guest.url()).pathname).toMatch(/^\/community\/circles\//);
  // A member sees neither the invite row nor the owner's menu.
  await expect(guest.getByText('Invite link')).toHaveCount(0);

  // They post in the circle's feed.
  await guest.getByRole('button', { name: 'New post' }).click();
  const composer = guest.getByRole('dialog', { name: 'New post' });
  await expect(composer.getByText('Posting to Circle: Runners')).toBeVisible();
  await composer.getByLabel('Progress post').fill('Ran 5 km before breakfast');
  // Names match by substring unless `exact` is set, so a plain "Post" would also accept a longer
  // button name containing that word.
  await composer.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(guest.getByRole('article').first()).toContainText('Ran 5 km before breakfast');

  // The owner sees the post, then hands the circle over from the members tab.
  await tab.getByRole('button', { name: 'Runners' }).click();
  await expect(page.getByRole('article').first()).toContainText('Ran 5 km before breakfast');
  await page.getByRole('tab', { name: 'Members' }).click();
  const members = page.getByRole('tabpanel', { name: 'Members' });
  await expect(members.getByText(`@${joinerHandle}`)).toBeVisible();
  // The handle is part of the button's name, which ties the click to the joiner's row and not to
  // the menu of the whole circle.
  await members.getByRole('button', { name: `Manage circle · @${joinerHandle}` }).click();
  await page.getByRole('menuitem', { name: 'Make owner' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Make owner' });
  await expect(ask).toContainText(`Hand the circle to @${joinerHandle}? You stay as a member.`);
  await ask.getByRole('button', { name: 'Make owner' }).click();
  await expect(toast(page, `@${joinerHandle} now owns the circle`)).toBeVisible();

  // Exactly one owner badge, on the new owner; no row menus, no invite row, the member's menu.
  await expect(members.getByText('Owner', { exact: true })).toHaveCount(1);
  // The pattern includes the separator, so it counts row menus alone. The circle's own "Manage
  // circle" button has no separator and is still there for the next step.
  await expect(members.getByRole('button', { name: /Manage circle · / })).toHaveCount(0);
  await expect(page.getByText('Invite link')).toHaveCount(0);
  await page.getByRole('button', { name: 'Manage circle', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Leave circle' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Delete circle' })).toHaveCount(0);
  // Closes the open menu so that it does not cover the members list in the screenshot.
  await page.keyboard.press('Escape');
  await settled(page);
  await shot(page, 'circle-members');

  // The new owner's page shows the owner's controls once reloaded.
  await guest.reload();
  await expect(guest.getByText('Invites on — anyone with the link can join')).toBeVisible();
  await guest.getByRole('button', { name: 'Manage circle', exact: true }).click();
  await expect(guest.getByRole('menuitem', { name: 'Delete circle' })).toBeVisible();
  await guest.keyboard.press('Escape');
  await settled(guest);
  await shot(guest, 'circle-new-owner');

  // The new owner opts in on the circle's own board.
  await guest.getByRole('tab', { name: 'Leaderboard' }).click();
  const board = guest.getByRole('tabpanel', { name: 'Leaderboard' });
  const optIn = board.getByRole('switch', { name: 'Appear on this board' });
  // Checking the off state first makes the later "true" proof that the click changed it.
  await expect(optIn).toHaveAttribute('aria-checked', 'false');
  await optIn.click();
  await expect(optIn).toHaveAttribute('aria-checked', 'true');
  await expect(board.getByText("You'll appear after the next daily update.")).toBeVisible();
  // Opting in does not rank the member at once: the switch is on while the row still says
  // unranked, until the daily update runs.
  await expect(board.getByText('You — not ranked yet this week')).toBeVisible();
  await settled(guest);
  await shot(guest, 'circle-board');
  await other.close();
});
