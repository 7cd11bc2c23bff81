/*
 * Checks the global focus board with two seeded members whose totals are known, then has a third
 * member opt in through the page. The two leaders must be seeded before the viewer's page is
 * reloaded, as the test reads their rank, their formatted time and their relative order from that
 * load. A final reload shows that the opt-in was stored and not just held in the page.
 */
import { expect, settled, test, type Page, type TestControls } from './harness/fixture';

/**
 * The time in base 36 keeps handles from separate runs apart, and the random tail separates two
 * made in the same millisecond.
 */
const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** A member on the global focus board with one focus round that just ended. */
async function rankedMember(page: Page, controls: TestControls, name: string, minutes: number) {
  const account = await controls.createAccount(name);
  // Drops every character outside letters, digits and underscore, so an account name with a hyphen
  // still gives a plain handle prefix.
  const handle = freshHandle(name.replace(/\W/g, ''));
  await controls.seedCommunityMember(account.email, handle);
  const optedIn = await page.request.post('/__test/community-members/leaderboard-opt-in', {
    data: { email: account.email, metrics: ['FOCUS_MINUTES'] },
  });
  // Stops here with the handle in the message if the opt-in was refused; otherwise the failure
  // would show up later as a missing row.
  expect(optedIn.status(), `@${handle} opted in`).toBe(204);
  const endedAt = new Date();
  // The start is worked back from the end so the timestamps agree with `minutes`: 605 minutes is
  // 36,300,000 ms before `endedAt`.
  await controls.seed(account.email, 'focus-sessions', [
    {
      minutes,
      plannedMin: minutes,
      startedAt: new Date(endedAt.getTime() - minutes * 60_000).toISOString(),
      endedAt: endedAt.toISOString(),
      completed: true,
    },
  ]);
  return handle;
}

test('a member sees the global board ranked and opts in, and the opt-in stays after a reload', async ({
  page,
  signIn,
  controls,
  accessible,
}, testInfo) => {
  test.setTimeout(90_000);
  // More focus than anyone else on the server this week, so these two lead the board.
  const first = await rankedMember(page, controls, 'leader', 605);
  // Seven minutes less than the leader, so the order is certain. The board shows 605 as 10h 05m
  // (10 × 60 + 5) and 598 as 9h 58m (9 × 60 + 58).
  const second = await rankedMember(page, controls, 'runner', 598);

  const member = await signIn({
    name: 'board-viewer',
    path: '/community/leaderboard',
    lands: (p) => p.getByRole('heading', { name: 'Leaderboard' }),
  });
  await controls.seedCommunityMember(member.email, freshHandle('viewer'));
  await page.reload();

  const rows = page.getByRole('list', { name: 'Focus minutes' }).getByRole('listitem');
  // Locators are looked up anew at each use, so this one still works after the reload near the
  // end.
  const firstRow = rows.filter({ hasText: `@${first}` });
  const secondRow = rows.filter({ hasText: `@${second}` });
  await expect(firstRow).toContainText('#1');
  await expect(firstRow).toContainText('10h 05m');
  await expect(secondRow).toContainText('9h 58m');
  // `allInnerTexts` reads the rows at once without waiting. The checks above have to come first,
  // as they wait until both members are listed; a missing one would give index -1 and spoil the
  // comparison.
  const order = await rows.allInnerTexts();
  expect(order.findIndex((text) => text.includes(first))).toBeLessThan(
    order.findIndex((text) => text.includes(second)),
  );
  await expect(page.getByText(/^Computed /)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/leaderboard-${testInfo.project.name}-global.png`, fullPage: true });
  await accessible('the global leaderboard');

  const optIn = page.getByRole('switch', { name: 'Appear on this board' });
  await expect(optIn).toHaveAttribute('aria-checked', 'false');
  await optIn.click();
  await expect(page.getByText("You'll appear after the next daily update.")).toBeVisible();
  await expect(optIn).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('You — not ranked yet this week')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/leaderboard-${testInfo.project.name}-opted-in.png` });

  // After loading again the switch can be on only if the server kept the choice.
  await page.reload();
  await expect(firstRow).toContainText('10h 05m');
  await expect(page.getByRole('switch', { name: 'Appear on this board' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByText('You — not ranked yet this week')).toBeVisible();
  await expect(page.getByText(/Your handle and this week's number/)).toBeVisible();
});
