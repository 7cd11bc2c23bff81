/*
 * Drives the tasks page in a browser and checks that what a user changes there is stored: a card's
 * column, a row's order and the chosen view. Each test signs in through signInWithTasks under its
 * own name, makes its change, then reloads, so the last assertions read saved state and not what
 * the page still held in memory. The two tests that move a task also catch the PUT it sends and
 * compare its body.
 */
import { expect, heading, test, type Page, type SignIn } from './harness/fixture';

/**
 * Ranks stand 1024 apart, so a task can go between two others by changing its own rank alone. Only
 * task-c is in progress and only it has a context, which the board and filter checks below count
 * on.
 */
const tasks = [
  { id: 'task-a', text: 'Alpha report', status: 'TODO', rank: 1024, createdAt: '2026-01-01T08:00:00Z' },
  { id: 'task-b', text: 'Beta call', status: 'TODO', rank: 2048, createdAt: '2026-01-01T08:00:00Z' },
  {
    id: 'task-c',
    text: 'Gamma draft',
    status: 'IN_PROGRESS',
    rank: 3072,
    estimateMin: 90,
    contexts: ['COMPUTER'],
    createdAt: '2026-01-01T08:00:00Z',
  },
];

/** A fresh account holding the loose tasks above, signed in on the tasks page. */
async function signInWithTasks(page: Page, signIn: SignIn, name: string): Promise<void> {
  await signIn({ name, seed: { tasks }, path: '/tasks' });
  // Sign-in may end on another address; the page is opened again only then.
  if (!page.url().endsWith('/tasks')) await page.goto('/tasks');
  await expect(heading(page, 'Tasks')).toBeVisible();
}

const column = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Reads the list once without waiting, so callers wrap it in expect.poll until the order settles.
 */
const titles = (page: Page) => page.locator('main [data-list]').allTextContents();

test('a long-pressed To do card dropped on In progress stays there after a reload', async ({
  page,
  signIn,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'dragged at the tablet width');
  await signInWithTasks(page, signIn, 'drag');
  await page.getByRole('button', { name: 'Board' }).click();
  await expect(column(page, 'In progress').getByText('Gamma draft')).toBeVisible();

  const card = column(page, 'To do').getByText('Alpha report');
  const from = await card.boundingBox();
  const to = await column(page, 'In progress').boundingBox();
  if (from === null || to === null) throw new Error('The board is not laid out.');
  // Listens before the drop: waitForRequest sees only requests sent after it is called.
  const saved = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/tasks/task-a/status'),
  );
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Held still, the card lifts: it stays behind as a ghost while its copy follows the pointer.
  await expect(column(page, 'To do').locator('[data-ghost]')).toHaveCount(1);
  await page.mouse.move(from.x + from.width / 2 + 20, from.y + from.height / 2 + 5, { steps: 4 });
  // Its own column refuses the card and keeps its hairline; another column takes the primary edge.
  await expect(column(page, 'To do')).not.toHaveAttribute('data-accepts');
  // Aims 30 px above the column's bottom edge, using the box measured before the drag began. The
  // steps send moves along the way instead of one jump.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height - 30, { steps: 12 });
  await expect(column(page, 'In progress')).toHaveAttribute('data-accepts');
  await page.screenshot({ path: testInfo.outputPath('board-dragging.png') });
  await page.mouse.up();
  expect((await saved).postDataJSON()).toEqual({ status: 'IN_PROGRESS' });
  await expect(column(page, 'In progress').getByText('Alpha report')).toBeVisible();

  await page.reload();
  await expect(column(page, 'In progress').getByText('Alpha report')).toBeVisible();
  await expect(column(page, 'To do').getByText('Alpha report')).toHaveCount(0);
});

test('"Move down" from the more button stores the new order', async ({ page, signIn }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'moved at the phone width');
  await signInWithTasks(page, signIn, 'order');
  await expect.poll(() => titles(page)).toEqual(['Alpha report', 'Beta call', 'Gamma draft']);
  await page.getByRole('button', { name: 'Move “Alpha report” to…' }).click();
  await expect(page.getByRole('button', { name: 'Move “Alpha report” up' })).toHaveCount(0);
  const saved = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/tasks/rank'),
  );
  await page.getByRole('button', { name: 'Move “Alpha report” down' }).click();
  // Placed between Beta at 2048 and Gamma at 3072, Alpha takes the midpoint, (2048 + 3072) / 2 =
  // 2560; the other two keep their ranks and are not sent.
  expect((await saved).postDataJSON()).toEqual({ items: [{ id: 'task-a', rank: 2560 }] });
  await expect.poll(() => titles(page)).toEqual(['Beta call', 'Alpha report', 'Gamma draft']);

  await page.reload();
  await expect.poll(() => titles(page)).toEqual(['Beta call', 'Alpha report', 'Gamma draft']);
});

test('the chosen view survives a reload', async ({ page, signIn }, testInfo) => {
  await signInWithTasks(page, signIn, 'view');
  await expect(page.getByText('3 open')).toBeVisible();
  await page.getByRole('button', { name: 'Filter by context' }).click();
  await page
    .getByRole('group', { name: 'Filter by context' })
    .getByRole('button', { name: 'Computer' })
    .click();
  await expect(page.getByText('1 open')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tasks-list-filtered.png') });
  // A second press on the same context takes the filter off, so Alpha, which has no context, can
  // appear on the board later.
  await page
    .getByRole('group', { name: 'Filter by context' })
    .getByRole('button', { name: 'Computer' })
    .click();
  await page.getByRole('button', { name: 'Filter by context' }).click();
  await expect(page.getByRole('group', { name: 'Filter by context' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tasks-list.png') });
  await page.getByRole('button', { name: 'Board' }).click();
  await expect(column(page, 'Done')).toBeVisible();
  // Side by side from 720 px of board, stacked below.
  const todo = await column(page, 'To do').boundingBox();
  const done = await column(page, 'Done').boundingBox();
  // Compares a yes or no with the project: the tops of the two columns must agree within 1 px on
  // the tablet and must differ elsewhere. A column without a box counts as no, which fails on the
  // tablet.
  expect(todo !== null && done !== null && Math.abs(todo.y - done.y) < 1).toBe(
    testInfo.project.name === 'tablet',
  );
  await page.reload();
  await expect(column(page, 'To do').getByText('Alpha report')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Board' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('tasks-board.png'), fullPage: true });
});
