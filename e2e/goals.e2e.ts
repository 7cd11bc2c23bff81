/*
 * Drives the goals screen in a browser and checks each step by what the page shows. The first test
 * is one long chain in which a step needs the state the step before left, from the goal's arrival
 * to its return after Undo, and it ends by comparing the server's records and the requests sent.
 * The shell's layout decides how the goal arrives and what opening it looks like. The second test
 * seeds a goal and reads its dated task from the calendar view. Each test signs in to an account
 * of its own, so whole lists and exact counts can be compared.
 */
import { dayKey, expect, shell, test } from './harness/fixture';

test('a goal is created, opened, ticked, renamed, deleted and brought back', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  // The page's timers run on a clock the test can move past the undo toast.
  await page.clock.install();
  // Signing in comes after the clock is installed, so the timers the app starts from here on, the
  // toast's included, run on the clock that runFor moves.
  const { email } = await signIn({ name: 'goals' });
  // The listener is attached before the goal exists, so the empty list expected at the end covers
  // its whole life and not just the time after Undo.
  const goalDeletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && request.url().includes('/api/goals/'))
      goalDeletes.push(request.url());
  });
  const wide = (await shell(page).getAttribute('data-layout')) === 'wide';
  if (wide) {
    // The sidebar layout has no centre button; the goal arrives as the sheet would send it.
    await controls.seed(email, 'goals', [
      {
        text: 'Run a 10k',
        timeframe: 'SHORT_TERM',
        category: 'PERSONAL_LIFE',
        priority: 'MEDIUM',
        status: 'NOT_STARTED',
        order: 0,
        tasks: [{ id: 't1', goalId: 'g-run', text: 'Buy running shoes', status: 'TODO', order: 0 }],
        id: 'g-run',
      },
    ]);
    // The page open since the sign-in loaded before the goal was seeded; a full navigation makes
    // the app load again and find it.
    await page.goto('/goals');
  } else {
    await page.goto('/goals');
    // The empty state shows that the goal found later can only have come from the sheet.
    await expect(page.getByText(/No goals yet/)).toBeVisible();
    await page.getByRole('button', { name: 'New goal' }).click();
    const sheet = page.getByRole('dialog', { name: /New goal/ });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('new-goal-sheet-open.png') });
    await sheet.getByRole('textbox', { name: 'What outcome are you working toward?' }).fill('Run a 10k');
    await sheet.getByRole('button', { name: 'Add task' }).click();
    await sheet.getByRole('textbox', { name: 'What needs doing?' }).fill('Buy running shoes');
    await page.screenshot({ path: testInfo.outputPath('new-goal-sheet.png') });
    await sheet.getByRole('button', { name: 'Save goal' }).click();
    await expect(sheet).toBeHidden();
  }

  // The sheet's goal was saved without picking a timeframe, yet it must land under the same text
  // as the seeded SHORT_TERM goal.
  await expect(page.getByText('Near enough to act on')).toBeVisible();
  const row = page.getByRole('button', { name: 'Run a 10k', exact: true });
  await expect(row).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('goal-list.png') });

  await row.click();
  if (wide) {
    // This check alone would pass before the click took effect; the Close button is what shows
    // that the goal opened.
    await expect(page).not.toHaveURL(/open=/);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/goals\?open=/);
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Run a 10k' })).toBeVisible();
  await expect(page.getByText('0 of 1 tasks')).toBeVisible();
  // The goal has a single task, so one click takes the count from 0 of 1 to 1 of 1.
  await page.getByRole('checkbox', { name: /Buy running shoes/ }).click();
  await expect(page.getByText('1 of 1 tasks')).toBeVisible();
  // The first finished task asks about reminders once.
  const notNow = page.getByRole('button', { name: 'Not now' });
  await expect(notNow).toBeVisible();
  await notNow.click();
  await page.screenshot({ path: testInfo.outputPath('goal-page.png') });

  await page.getByRole('button', { name: 'Edit goal' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit goal' });
  await editor.getByRole('textbox', { name: 'Goal name' }).fill('Run a half marathon');
  await page.screenshot({ path: testInfo.outputPath('goal-sheet.png') });
  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'Run a half marathon' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit goal' }).click();
  await page.getByRole('dialog', { name: 'Edit goal' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Goal deleted')).toBeVisible();
  // The name is looked up as a button, so this is about the row in the list; the goal's own page
  // shows the name as a heading.
  await expect(page.getByRole('button', { name: 'Run a half marathon', exact: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('goal-deleted.png') });
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: 'Run a half marathon', exact: true })).toBeVisible();

  // The undone delete never reached the server, and the rename did.
  await expect(page.getByText('Goal deleted')).toBeHidden();
  // A delete still waiting on a timer within these 5.5 seconds would be sent now. Without the
  // jump, the empty request list would prove only that nothing had been sent yet.
  await page.clock.runFor(5500);
  await expect(page.getByRole('button', { name: 'Run a half marathon', exact: true })).toBeVisible();
  // Polled because the page can show the new name before the server has stored it. The whole list
  // is compared, so a leftover "Run a 10k" or a second goal would fail too.
  await expect
    .poll(async () => (await controls.records<{ text: string }>(email, 'goals')).map((goal) => goal.text))
    .toEqual(['Run a half marathon']);
  expect(goalDeletes).toEqual([]);
});

test('the calendar view lists a dated task of a goal', async ({ page, signIn, controls }, testInfo) => {
  const { email } = await signIn({ name: 'agenda' });
  // The "Today" label expected below holds as long as the test process and the page agree on the
  // day.
  const due = new Date();
  await controls.seed(email, 'goals', [
    {
      id: 'g-read',
      text: 'Read more',
      timeframe: 'LONG_TERM',
      category: 'ISLAMIC_LEARNING',
      priority: 'LOW',
      status: 'IN_PROGRESS',
      order: 0,
      tasks: [
        {
          id: 'r1',
          goalId: 'g-read',
          text: 'Finish chapter one',
          status: 'TODO',
          order: 0,
          dueDate: dayKey(due),
        },
        { id: 'r2', goalId: 'g-read', text: 'Pick the next book', status: 'TODO', order: 1 },
      ],
    },
  ]);
  await page.goto('/goals');
  await expect(page.getByText('Worth returning to')).toBeVisible();
  await page.getByRole('button', { name: 'Calendar' }).click();
  await expect(page.getByRole('button', { name: /Finish chapter one/ })).toBeVisible();
  await expect(page.getByText(/· Today$/)).toBeVisible();
  // Checked only after the dated task is visible, since a count of zero also holds while the view
  // has not drawn its list.
  await expect(page.getByText('Pick the next book')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('goal-agenda.png') });
});
