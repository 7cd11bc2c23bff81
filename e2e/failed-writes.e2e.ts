/*
 * Forces a 500 reply for three writes in turn and checks that the user is told what failed, with
 * an error id. One test walks through completing a Today item, capturing a line and changing a
 * goal's priority. Each forced reply is registered before the click that sends its request. Two
 * failures are read from a toast and its details, while capture reports inside its own sheet.
 */
import { closeWeekPrompt, expect, pageDay, setPreferences, test, type Page } from './harness/fixture';

// Workers share one server and its forced replies, so each run has its own goal id.
const goalId = `g-fail-${Math.random().toString(16).slice(2, 10)}`;
const goal = {
  id: goalId,
  text: 'Write the thesis',
  timeframe: 'SHORT_TERM',
  category: 'CAREER',
  priority: 'MEDIUM',
  status: 'IN_PROGRESS',
  order: 0,
  tasks: [],
};

const errorId = /Error ID: [0-9a-f]{6,}/;

/** The toast of a failed write leads to its details, which show the request's id. */
async function readIdFromToast(page: Page, message: RegExp): Promise<void> {
  await expect(page.getByText(message)).toBeVisible();
  await page.getByRole('button', { name: 'Details' }).click();
  const details = page.getByRole('dialog').filter({ hasText: errorId });
  await expect(details).toBeVisible();
  // The details are closed again so that they don't cover the page for the caller's next step.
  await page.keyboard.press('Escape');
  await expect(details).toBeHidden();
}

test('a failed write on Today, in capture and on a goal’s road says what failed with its error id', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { key: today } = await pageDay(page);
  // Drops the seven characters of "g-fail-", leaving the random part: "g-fail-1a2b3c4d" gives
  // "1a2b3c4d", which keeps the task ids unique to this run too.
  const run = goalId.slice(7);
  const tasks = ['Read 20 minutes', 'Reply to Sam'].map((text, i) => ({
    id: `task-${run}-${i}`,
    text,
    status: 'TODO',
    dueDate: today,
    createdAt: `${today}T06:0${i}:00Z`,
  }));
  // Listening starts before sign-in because the Today list may load during it; a wait begun
  // afterwards could miss the reply.
  const todayReply = page.waitForResponse((r) => /\/api\/today\?/.test(r.url()) && r.ok());
  const { email } = await signIn({
    name: 'failed-writes',
    seed: { goals: [goal], tasks },
    beforeForm: async () => {
      await setPreferences(page, { 'tiluma-reminder-prompted': true });
      await page.reload();
    },
  });
  await closeWeekPrompt(page);

  // Completing a Today item: the one listed below the pick.
  const box = page.getByRole('checkbox', { name: /^Mark ".*" done$/ });
  // The page shows only a title, but the forced path needs an id. The label 'Mark "Reply to Sam"
  // done' yields "Reply to Sam", which is then looked up in the captured reply.
  const title = /^Mark "(.*)" done$/.exec((await box.getAttribute('aria-label')) ?? '')?.[1];
  const reply = (await (await todayReply).json()) as { items: { id: string; title: string }[] };
  const item = reply.items.find((entry) => entry.title === title);
  expect(item).toBeDefined();
  await controls.forceReply({
    method: 'POST',
    path: `/api/today/items/${encodeURIComponent(item?.id ?? '')}/complete`,
    status: 500,
    body: { error: 'Server down' },
    email,
  });
  await box.click();
  await readIdFromToast(page, /^Could not mark it done/);
  await page.screenshot({ path: testInfo.outputPath('today-failed.png') });

  // Capturing a line.
  await controls.forceReply({
    method: 'POST',
    path: '/api/today/capture',
    status: 500,
    body: { error: 'Down' },
  });
  // A tablet held upright shows the tab bar with its centre button, as a phone does.
  if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 768, height: 1024 });
  await page.getByRole('button', { name: 'Capture', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Capture' });
  await sheet.getByRole('textbox', { name: "What's on your mind?" }).fill('call the library');
  await sheet.getByRole('button', { name: 'Add task' }).click();
  // The failure belongs to the open sheet, so the alert is sought there and the toast helper is
  // not used.
  const alert = sheet.getByRole('alert');
  await expect(alert).toContainText(/^Could not save\./);
  await expect(alert).toContainText(errorId);
  await alert.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('capture-failed.png') });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();

  // Changing a goal's priority on its road.
  await page.goto('/goals');
  await page.getByRole('button', { name: 'Write the thesis' }).first().click();
  await controls.forceReply({
    method: 'PUT',
    path: `/api/goals/${goalId}`,
    status: 500,
    body: { error: 'Down' },
  });
  // The button's name includes the current value, Medium from the seeded goal, so it also confirms
  // the starting state.
  await page.getByRole('button', { name: 'Priority: Medium. Change' }).click();
  await page.getByRole('dialog', { name: 'Priority' }).getByRole('button', { name: 'High' }).click();
  await expect(page.getByText('Not saved. Try again.')).toBeVisible();
  await readIdFromToast(page, /^Could not save/);
  await page.screenshot({ path: testInfo.outputPath('goal-failed.png') });
});
