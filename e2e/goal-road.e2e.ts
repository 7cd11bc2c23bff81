/*
 * Edits one measured goal from its page and checks that the edits reach the server, then counts
 * how often the page asks for the goal's road. The account and its goal come from the `signedIn`
 * fixture, set up by `test.use`. Forced server replies stand in for failures: a refused save in
 * the first test, refused reads in the second. The first test is one long sequence in which later
 * steps build on the goal as earlier ones left it.
 */
import { expect, measuredGoal, test, type Page, type TestControls } from './harness/fixture';

/**
 * An account without goals gives an empty object, so a missing goal shows up as a failed
 * expectation on the field rather than as a type error.
 */
async function storedGoal(controls: TestControls, email: string): Promise<Record<string, unknown>> {
  const [goal] = await controls.records(email, 'goals');
  return goal ?? {};
}

// Workers share one server and its forced replies, so each run has its own goal id.
const goalId = `g-run-${Math.random().toString(16).slice(2, 10)}`;
const goal = measuredGoal(goalId);

test.use({ account: { name: 'road', seed: { goals: [goal] } } });

/**
 * Goes through the list as a user would, and returns once the name field is there, so callers can
 * edit straight away.
 */
async function openGoal(page: Page) {
  await page.goto('/goals');
  await page.getByRole('button', { name: 'Run 100 km' }).first().click();
  await expect(page.getByRole('textbox', { name: 'Goal name' })).toBeVisible();
}

test('the road of a measured goal is edited in place, survives a failed save and books time', async ({
  page,
  signedIn: { email },
  controls,
}, testInfo) => {
  await openGoal(page);
  // Narrowed by its wording, because other messages on the page may have the status role too.
  const status = page.getByRole('status').filter({ hasText: /Saved|Saving|Not saved/ });
  await page.screenshot({ path: testInfo.outputPath('road.png'), fullPage: true });

  // The title commits on Enter and survives a reload.
  const title = page.getByRole('textbox', { name: 'Goal name' });
  await title.fill('Run 120 km');
  await title.press('Enter');
  // Must come before the reload, which could otherwise cut off the save still under way.
  await expect(page.getByText('Saved just now')).toBeVisible();
  await page.reload();
  // The split layout keeps the open goal in its own state, so the list row opens it again.
  const reopened = page.getByRole('textbox', { name: 'Goal name' });
  const row = page.getByRole('button', { name: 'Run 120 km' }).first();
  // Waits for whichever appears first, the open goal or its row. That matters because `isVisible`
  // on the next line answers at once without waiting; asked too early it would say no in either
  // case.
  await expect(reopened.or(row).first()).toBeVisible();
  if (!(await reopened.isVisible())) await row.click();
  await expect(reopened).toHaveValue('Run 120 km');

  // Category by its chip.
  await page.getByRole('button', { name: 'Category: Personal life. Change' }).click();
  await page.getByRole('dialog', { name: 'Category' }).getByRole('button', { name: 'Career' }).click();
  await expect(page.getByRole('button', { name: 'Category: Career. Change' })).toBeVisible();

  // A target date: the headline follows the server's pace.
  await expect(page.getByText('Set a target date to see your pace')).toBeVisible();
  await page.getByRole('button', { name: /^Dates: / }).click();
  const dates = page.getByRole('dialog', { name: 'Dates' });
  await dates.getByRole('button', { name: /Target date/ }).click();
  // The picker opens over the Dates dialog, so it is the last one in the document. Its suggested
  // date is accepted as it stands, and the button is matched under any of three labels.
  const picker = page.getByRole('dialog').last();
  await picker
    .getByRole('button', { name: /^OK$|^Done$|^Select$/ })
    .first()
    .click();
  await dates.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText(/^(On pace for|Behind for|Ahead of) /)).toBeVisible();
  expect(typeof (await storedGoal(controls, email)).targetDate).toBe('string');

  // A milestone, then marked done.
  await page.getByRole('button', { name: 'Add a milestone' }).click();
  await page.getByRole('textbox', { name: 'Milestone' }).fill('First 10 km');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const node = page.getByRole('button', { name: /Edit milestone: First 10 km/ });
  await expect(node).toBeVisible();
  await node.click();
  await page.getByRole('button', { name: 'Mark done' }).click();
  // Opens the milestone again to see that it was kept: the button now offers the way back, "Not
  // done yet". Cancel leaves it done.
  await node.click();
  await expect(page.getByRole('button', { name: 'Not done yet' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();

  // A failed save keeps the edit and is sent again on retry.
  await controls.forceReply({
    method: 'PUT',
    path: `/api/goals/${goalId}`,
    status: 500,
    body: { error: 'Server down' },
    once: true,
  });
  // This change sends the PUT that meets the forced 500. The new priority has to survive on the
  // page, since Retry sends it without choosing it again and the server must end up with `HIGH`.
  await page.getByRole('button', { name: 'Priority: Medium. Change' }).click();
  await page.getByRole('dialog', { name: 'Priority' }).getByRole('button', { name: 'High' }).click();
  await expect(page.getByText('Not saved. Try again.')).toBeVisible();
  await page.getByText('Not saved. Try again.').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('not-saved.png') });
  // The forced reply was spent by that one PUT (clearing them all would reach other workers' tests).
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(status).toHaveText('Saved just now');
  expect((await storedGoal(controls, email)).priority).toBe('HIGH');

  // Log 1 and Set total.
  await page.getByRole('button', { name: 'Log 1' }).click();
  await expect(page.getByText('1 / 100 km')).toBeVisible();
  await page.getByRole('button', { name: 'Set total' }).click();
  const total = page.getByRole('textbox', { name: 'Total so far (km)' });
  // Sets the total rather than adding to it: after the logged 1 the page must show 12.5, not 13.5.
  // Of 100 km that is 12.5 percent, shown rounded as 13%.
  await total.fill('12.5');
  await total.press('Enter');
  await expect(page.getByText('12.5 / 100 km')).toBeVisible();
  await expect(page.getByText('13%')).toBeVisible();

  // A 90-minute block, deleted with the keyboard and brought back.
  await page.getByRole('button', { name: 'Block time for this goal' }).click();
  const sheet = page.getByRole('dialog', { name: 'Block time' });
  await sheet.getByRole('button', { name: '1h 30' }).click();
  await page.screenshot({ path: testInfo.outputPath('block-sheet.png') });
  await sheet.getByRole('button', { name: 'Block it' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Time blocks')).toBeVisible();
  const [block] = await controls.records<{ startAt: string; endAt: string }>(email, 'goal-blocks');
  // Compares the length, 90 × 60,000 = 5,400,000 ms, so the start time the sheet suggests does not
  // matter. If no block was stored, `block` is undefined and the expectation fails.
  expect(block && Date.parse(block.endAt) - Date.parse(block.startAt)).toBe(90 * 60_000);
  await page.screenshot({ path: testInfo.outputPath('blocks.png'), fullPage: true });
  const remove = page.getByRole('button', { name: 'Delete', exact: true });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Time block removed')).toBeVisible();
  // It was the goal's one block, so the whole section goes with it and returns after Undo.
  await expect(page.getByText('Time blocks')).toBeHidden();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Time blocks')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('road-after.png'), fullPage: true });
});

test('a goal page opened by its address reads its road once, and a failed read offers a retry', async ({
  page,
  signedIn: { email },
  controls,
}, testInfo) => {
  const roadReads: string[] = [];
  // Listens before the page is opened, so that the read sent by its first script is counted.
  // Comparing the path alone ignores any query string.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === `/api/goals/${goalId}/road`)
      roadReads.push(request.url());
  });
  // The page's first script sends the read; a failed reply is asked for again by the app, so it
  // fails twice before the page says so.
  for (let i = 0; i < 2; i++)
    await controls.forceReply({
      method: 'GET',
      path: `/api/goals/${goalId}/road`,
      status: 500,
      body: { error: 'Server down' },
      email,
    });
  await page.goto(`/goals?open=${goalId}`);
  await expect(page.getByText('Could not load the road.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('road-failed.png'), fullPage: true });
  // An exact running count: two failed reads here, a third from Retry, a fourth from the reload. A
  // higher number would mean the page asks for the same road twice.
  expect(roadReads).toHaveLength(2);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Set a target date to see your pace')).toBeVisible();
  expect(roadReads).toHaveLength(3);

  await page.reload();
  await expect(page.getByText('Set a target date to see your pace')).toBeVisible();
  // The name as seeded, not the "Run 120 km" that the first test saves, so this test relies on a
  // goal that test has not touched.
  await expect(page.getByRole('textbox', { name: 'Goal name' })).toHaveValue('Run 100 km');
  expect(roadReads).toHaveLength(4);
});
