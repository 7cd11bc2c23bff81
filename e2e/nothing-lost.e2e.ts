import {
  expect,
  failedRequest,
  fillSignInForm,
  heading,
  settled,
  shell,
  test,
  type Account,
  type Page,
  type SignIn,
  type TestControls,
} from './harness/fixture';

const runId = () => Math.random().toString(16).slice(2, 10);
const at = '2026-03-02T09:00:00.000Z';

async function storedBody(controls: TestControls, email: string, id: string) {
  const notes = await controls.records<{ id: string; body?: string }>(email, 'notes');
  return notes.find((note) => note.id === id)?.body;
}

/**
 * An account with one empty note (it opens in Write mode), its editor opened after another page so
 * the browser has somewhere to go back to. The page's clock then stops: the editor's own wait
 * before saving never ends, so only leaving can send what is typed.
 */
async function openNoteStill(page: Page, signIn: SignIn) {
  const noteId = `n-leave-${runId()}`;
  await page.clock.install();
  const { email } = await signIn({
    name: 'note-leave',
    path: `/notes/${noteId}`,
    lands: (p) => p.getByRole('textbox', { name: 'Title' }),
    seed: { notes: [{ id: noteId, title: 'Packing', body: 'Socks', createdAt: at, updatedAt: at }] },
  });
  await page.goto('about:blank');
  await page.goto(`/notes/${noteId}`);
  await page.getByRole('button', { name: 'Write' }).click();
  const body = page.getByRole('textbox', { name: /Write in markdown/ });
  await expect(body).toHaveValue('Socks');
  await page.clock.pauseAt(Date.now() + 60_000);
  await body.press('End');
  await body.pressSequentially('\nPassport');
  await expect(page.getByRole('status').filter({ hasText: 'Editing' })).toBeVisible();
  return { email, noteId };
}

test.describe('text typed in a note just before the page goes', () => {
  test('is sent when the browser goes back out of the app', async ({ page, signIn, controls }) => {
    const { email, noteId } = await openNoteStill(page, signIn);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    await expect.poll(() => storedBody(controls, email, noteId)).toBe('Socks\nPassport');
  });

  test('is sent when the page reloads, and the note opens with it', async ({ page, signIn, controls }) => {
    const { email, noteId } = await openNoteStill(page, signIn);
    await page.reload();
    await expect.poll(() => storedBody(controls, email, noteId)).toBe('Socks\nPassport');
    await page.clock.resume();
    await page.getByRole('button', { name: 'Write' }).click();
    await expect(page.getByRole('textbox', { name: /Write in markdown/ })).toHaveValue('Socks\nPassport');
  });
});

const looseTask = { id: 'task-flat', text: 'Call the landlord', status: 'TODO', rank: 1024, createdAt: at };

test('the task sheet reopened with Enter right after Save shows what was saved', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({ name: 'sheet-reopen', seed: { tasks: [looseTask] }, path: '/tasks' });
  if (!page.url().endsWith('/tasks')) await page.goto('/tasks');
  await page.getByRole('button', { name: /^Call the landlord/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit task' });
  await sheet.getByRole('textbox', { name: 'Title' }).fill('Call the landlord about the boiler');
  // The list's reload after the save is slow to answer.
  await controls.forceReply({ method: 'GET', path: '/api/tasks', delayMs: 4_000, email });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('textbox', { name: 'Title' })).toHaveValue(
    'Call the landlord about the boiler',
  );
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('sheet-reopened.png') });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: /^Call the landlord about the boiler/ })).toBeVisible();
  const [stored] = await controls.records<{ text: string }>(email, 'tasks');
  expect(stored?.text).toBe('Call the landlord about the boiler');
});

/** The tasks page from the app's navigation: the sidebar on a tablet, the tab bar on a phone. */
async function openTasks(page: Page) {
  const sidebar = page.getByRole('navigation', { name: 'Tiluma' });
  const within = (await sidebar.isVisible()) ? sidebar : page;
  await within.getByRole('button', { name: 'Tasks', exact: true }).click();
}

/** Signs in through the form on the page as it stands, past onboarding for an empty account. */
async function signInHere(page: Page, account: Account) {
  await fillSignInForm(page, account);
  const start = page.getByRole('button', { name: 'Start empty' });
  await expect(start.or(shell(page))).toBeVisible({ timeout: 15_000 });
  if (await start.isVisible()) await start.click();
  await expect(shell(page)).toBeVisible({ timeout: 15_000 });
}

test('after a sign-out while the tasks are still loading, the next account sees its own', async ({
  page,
  controls,
  allowConsole,
}, testInfo) => {
  // A's list, answered once A has gone, is refused.
  allowConsole(failedRequest(401, '/api/tasks'));
  const a = await controls.createAccount('tasks-held-a');
  await controls.seed(a.email, 'tasks', [looseTask]);
  // A's list stays on its way until B has signed in. The browser holds a second read of the same
  // address until the first is answered, so B's list comes only after that.
  await controls.forceReply({
    method: 'GET',
    path: '/api/tasks',
    delayMs: 6_000,
    once: false,
    email: a.email,
  });
  await page.goto('/tasks');
  await signInHere(page, a);
  if (!page.url().endsWith('/tasks')) await page.goto('/tasks');
  await expect(page.getByText('Loading tasks…')).toBeVisible();

  await page.keyboard.press('Control+k');
  await page.getByRole('searchbox', { name: /Search goals, tasks/ }).fill('sign out');
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();

  const b = await controls.createAccount('tasks-held-b');
  await controls.seed(b.email, 'tasks', [{ ...looseTask, id: 'task-b', text: 'Water the plants' }]);
  await signInHere(page, b);
  // Within the app, never by loading it afresh: the tasks page must meet what A left behind.
  if (!page.url().endsWith('/tasks')) await openTasks(page);
  await expect(page.getByRole('button', { name: /^Water the plants/ })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Loading tasks…')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('next-account-tasks.png') });
});
