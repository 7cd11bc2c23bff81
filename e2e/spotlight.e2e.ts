/*
 * Drives the search palette by keyboard and mouse over an account seeded with one goal and its
 * task. The tests open the palette, type into its field and act on a row, then check the address,
 * the stored records or the commands on offer. A query starting with '>' asks for commands; other
 * text searches, and can also become a new task.
 */
import { expect, settled, test, type Page } from './harness/fixture';

const goal = {
  id: 'g-budget',
  text: 'Budget 2025',
  status: 'IN_PROGRESS',
  category: 'CAREER',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [{ id: 't-sheet', goalId: 'g-budget', text: 'Draft the budget sheet', status: 'TODO' }],
};

// Applies to every test below: signedIn uses this account, with the goal already stored when the
// page opens.
test.use({ account: { name: 'spotlight', seed: { goals: [goal] } } });

const palette = (page: Page) => page.getByRole('dialog', { name: /Search goals, tasks/ });
const field = (page: Page) => page.getByRole('searchbox', { name: /Search goals, tasks/ });

// Naming signedIn among the arguments is what makes Playwright run that fixture; its value is not
// needed here, but without it nobody would be signed in.
test('the shortcut opens the palette, finds a goal on the server and opens its page', async ({
  page,
  signedIn: _,
}, testInfo) => {
  await page.keyboard.press('Control+k');
  await expect(palette(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('spotlight-empty.png') });

  await field(page).fill('budget');
  // The task's row is called 'Draft the budget sheet, Budget 2025' and contains the goal's title,
  // so exact is needed to get the goal's row alone.
  const row = palette(page).getByRole('button', { name: 'Budget 2025', exact: true });
  await expect(row).toBeVisible();
  await expect(
    palette(page).getByRole('button', { name: 'Draft the budget sheet, Budget 2025' }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('spotlight-results.png') });
  // Enter is pressed with the focus still in the field and opens the goal, not the task that also
  // matched.
  await page.keyboard.press('Enter');
  await expect(palette(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/goals\?open=g-budget$/);

  // Opened once, the goal is listed as recent the next time; the sidebar opens it too where it shows.
  if (testInfo.project.name === 'tablet')
    await page.getByRole('button', { name: 'Search', exact: true }).click();
  else await page.keyboard.press('Control+k');
  await expect(palette(page).getByRole('heading', { name: 'Recent' })).toBeVisible();
  const recent = palette(page).getByRole('button', { name: 'Budget 2025', exact: true });
  await expect(recent).toBeVisible();
  // The details button is a sibling of the row's button, so the search goes up to their shared
  // parent; the same button on another row is not touched.
  await recent.locator('..').getByRole('button', { name: 'Show details' }).click();
  const details = page.getByRole('dialog', { name: 'Budget 2025' });
  await expect(details.getByText('Status')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('spotlight-details.png') });
  // Escape closes one layer at a time: the first press takes the details away, the second the
  // palette beneath them.
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(palette(page)).toHaveCount(0);
});

test('a task created from the query is captured and undone from its toast', async ({
  page,
  signedIn: { email },
  controls,
}, testInfo) => {
  // Reads the 'tasks' records. The seeded task lives inside its goal and is not among them, so
  // this list starts empty.
  const looseTasks = () => controls.records<{ text?: string }>(email, 'tasks');
  await page.keyboard.press('Control+k');
  await field(page).fill('Call the bank tomorrow at 9');
  const create = palette(page).getByRole('button', { name: 'Create task “Call the bank tomorrow at 9”' });
  await expect(create).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('spotlight-create.png') });
  await create.click();
  await expect(page.getByText('Task added')).toBeVisible();
  // The whole sentence stays as the text, while 'at 9' also becomes dueTime '09:00'. Comparing the
  // full list means that a second copy of the task would fail too.
  await expect
    .poll(looseTasks)
    .toEqual([expect.objectContaining({ text: 'Call the bank tomorrow at 9', dueTime: '09:00' })]);
  await page.screenshot({ path: testInfo.outputPath('spotlight-task-added.png') });
  await page.getByRole('button', { name: 'Undo' }).click();
  // Polled because the undo reaches the server some time after the click; the list must return to
  // empty.
  await expect.poll(looseTasks).toEqual([]);
});

test('an appearance command switches to dark mode, and the palette then offers light', async ({
  page,
  signedIn: _,
}, testInfo) => {
  await page.keyboard.press('Control+k');
  await field(page).fill('> dark');
  await expect(palette(page).getByRole('button', { name: 'Mode: Dark' })).toBeVisible();
  // Runs the command found by the query without a click; the palette closes by itself afterwards.
  await page.keyboard.press('Enter');
  await expect(palette(page)).toHaveCount(0);
  await page.keyboard.press('Control+k');
  // A bare '>' lists commands without narrowing them, so the missing 'Mode: Dark' is due to the
  // current mode and not to the search words.
  await field(page).fill('>');
  await expect(palette(page).getByRole('button', { name: 'Mode: Light' })).toBeVisible();
  await expect(palette(page).getByRole('button', { name: 'Mode: Dark' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('spotlight-dark.png') });
});
