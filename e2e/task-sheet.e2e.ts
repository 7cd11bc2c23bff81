/*
 * Edits and deletes a task that belongs to a goal, through the sheet opened from the search
 * palette. The task is stored inside its goal, so saving and deleting both go out as a PUT of that
 * goal, which is the request the failure tests force to 503. Each test seeds its own goal through
 * signInWithGoal, opens the middle task with openFromPalette, and compares the sheet with what
 * storedTasks reads from the server.
 */
import {
  expect,
  pageDay,
  settled,
  shell,
  test,
  type Page,
  type SignIn,
  type TestControls,
} from './harness/fixture';

// One goal id per test, since forced replies on the shared server match by path.
function seededGoal() {
  // Time plus up to six random hex digits: a number written as '0.3fa9c1d…' gives '3fa9c1' after
  // slice(2, 8). Tests running in the same millisecond therefore still get different paths.
  const id = `g-move-${Date.now()}-${Math.random().toString(16).slice(2, 8)}`;
  return {
    id,
    text: 'Move to Lisbon',
    status: 'IN_PROGRESS',
    category: 'PERSONAL_LIFE',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks: [
      { id: 't-first', goalId: id, text: 'Sell the sofa', status: 'DONE' },
      { id: 't-van', goalId: id, text: 'Book the moving van', status: 'TODO', contexts: ['PHONE'] },
      { id: 't-last', goalId: id, text: 'Cancel the gym', status: 'TODO' },
    ],
  };
}

async function signInWithGoal(signIn: SignIn): Promise<{ email: string; goalId: string }> {
  const goal = seededGoal();
  // The goal id is made here and not by the server, so it is returned with the address for tests
  // that need the goal's path.
  const { email } = await signIn({ name: 'tasksheet', seed: { goals: [goal] } });
  return { email, goalId: goal.id };
}

async function storedTasks(controls: TestControls, email: string): Promise<Record<string, unknown>[]> {
  // Takes the first goal; the seed stores just one.
  const [goal] = await controls.records<{ tasks?: Record<string, unknown>[] }>(email, 'goals');
  // With no goal or no tasks the result is an empty list, so a poll that looks for a task finds
  // undefined and tries again rather than throwing.
  return goal?.tasks ?? [];
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Edit task' });

async function openFromPalette(page: Page): Promise<void> {
  await page.keyboard.press('Control+k');
  const palette = page.getByRole('dialog', { name: /Search goals, tasks/ });
  // The query is part of the task's text; the row's name then joins the task and its goal with a
  // comma.
  await palette.getByRole('searchbox').fill('moving van');
  await palette.getByRole('button', { name: 'Book the moving van, Move to Lisbon' }).click();
  await expect(sheet(page)).toBeVisible();
}

test('a goal task opened from the palette saves a new day and estimate, and survives an undone delete', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email, goalId } = await signInWithGoal(signIn);
  await openFromPalette(page);
  await expect(sheet(page).getByRole('textbox', { name: 'Title' })).toHaveValue('Book the moving van');
  await expect(sheet(page).getByText('Move to Lisbon')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('task-sheet-opened.png') });

  // The day comes from the page's own clock, not the test runner's. Its label finds the button,
  // and its key is what the stored dueDate must equal.
  const tomorrow = await pageDay(page, 1);
  await sheet(page).getByRole('button', { name: tomorrow.label }).click();
  await sheet(page).getByRole('button', { name: '30 min' }).click();
  await expect(sheet(page).getByRole('button', { name: tomorrow.label })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet(page).getByRole('button', { name: 'Set a time' })).toBeVisible();
  await expect(sheet(page).getByRole('textbox', { name: 'Estimate (minutes)' })).toHaveValue('30');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('task-sheet-edited.png') });

  // Set up before the click on Save, because a request sent earlier than the wait would be missed.
  const put = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith(`/api/goals/${goalId}`),
  );
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  const sent = (await put).postDataJSON() as { tasks: Record<string, unknown>[] };
  // Checks what the page sent, apart from what the server keeps, which is polled below; other
  // fields of the task may be present.
  expect(sent.tasks.find((task) => task.id === 't-van')).toMatchObject({
    dueDate: tomorrow.key,
    estimateMin: 30,
  });
  await expect(sheet(page)).toHaveCount(0);
  await expect
    .poll(async () => (await storedTasks(controls, email)).find((task) => task.id === 't-van'))
    .toMatchObject({ dueDate: tomorrow.key, estimateMin: 30 });

  // Opened again to see that the sheet now shows the saved day and estimate as its starting
  // values.
  await openFromPalette(page);
  await expect(sheet(page).getByRole('button', { name: tomorrow.label })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet(page).getByRole('button', { name: '30 min' })).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: 'Delete task' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('Task deleted')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('task-sheet-undo-toast.png') });
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Task deleted')).toHaveCount(0);

  // Drops what the page held in memory, so the palette must find the restored task in loaded data.
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await openFromPalette(page);
  // The order matters as much as the presence: after the undo, 't-van' must be back between its
  // two neighbours and not at the end.
  expect((await storedTasks(controls, email)).map((task) => task.id)).toEqual(['t-first', 't-van', 't-last']);
});

test('a failed save keeps the sheet open with the edit and says why', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { goalId } = await signInWithGoal(signIn);
  await openFromPalette(page);
  // Forced after the sheet is open, for this goal's PUT alone, so loading and searching work
  // normally and just the save fails.
  await controls.forceReply({ method: 'PUT', path: `/api/goals/${goalId}`, status: 503 });
  await sheet(page).getByRole('button', { name: 'Evening' }).click();
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page).getByRole('alert')).toHaveText(/^Could not save\. /);
  // The choice must still be pressed after the failure, so the user can save again without redoing
  // the edit.
  await expect(sheet(page).getByRole('button', { name: 'Evening' })).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('task-sheet-save-failed.png') });
});

test('a delete the server refuses brings the task back, and its error id copies', async ({
  page,
  context,
  signIn,
  controls,
}, testInfo) => {
  // The test reads the clipboard back through the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { email, goalId } = await signInWithGoal(signIn);
  await openFromPalette(page);
  // In place before the delete, whose request goes out once the undo toast has run out.
  await controls.forceReply({ method: 'PUT', path: `/api/goals/${goalId}`, status: 503 });
  await sheet(page).getByRole('button', { name: 'Delete task' }).click();
  await expect(page.getByText('Task deleted')).toBeVisible();
  // The undo toast runs out; the refused delete then says why and offers its details.
  await expect(page.getByText(/^Could not delete: /)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Details' }).click();
  const copy = page.getByRole('button', { name: 'Copy Error ID' });
  await copy.click();
  // Several elements may carry the status role at once, so the one that says 'Copied' is picked by
  // its text.
  await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The clipboard must hold the bare id, 32 lowercase hex digits, with no label or spaces around
  // it.
  expect(copied).toMatch(/^[0-9a-f]{32}$/);
  await page.screenshot({ path: testInfo.outputPath('task-sheet-delete-failed.png') });
  // The server refused the PUT, so its goal must still contain the task that the sheet had
  // removed.
  expect((await storedTasks(controls, email)).map((task) => task.id)).toContain('t-van');
});
