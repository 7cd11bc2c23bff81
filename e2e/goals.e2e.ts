import { expect, test, type Page } from '@playwright/test';

const password = 'correct horse battery';

async function signIn(page: Page, name: string): Promise<string> {
  const email = `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  const created = await page.request.post('/__test/users', { data: { email, password } });
  expect(created.status()).toBe(201);
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const onboarding = page.getByRole('button', { name: 'Start empty' });
  await expect(onboarding.or(page.getByTestId('tiluma-root-shell'))).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.click();
  await expect(page.getByTestId('tiluma-root-shell')).toBeVisible();
  return email;
}

async function seedGoals(page: Page, email: string, records: object[]): Promise<void> {
  const seeded = await page.request.post('/__test/seed', { data: { email, collection: 'goals', records } });
  expect(seeded.status()).toBe(201);
}

function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

test('a goal is created, opened, ticked, renamed, deleted and brought back', async ({ page }, testInfo) => {
  const email = await signIn(page, 'goals');
  const wide = (await page.getByTestId('tiluma-root-shell').getAttribute('data-layout')) === 'wide';
  if (wide) {
    // The sidebar layout has no centre button; the goal arrives as the sheet would send it.
    await seedGoals(page, email, [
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
    await page.goto('/goals');
  } else {
    await page.goto('/goals');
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

  await expect(page.getByText('Near enough to act on')).toBeVisible();
  const row = page.getByRole('button', { name: 'Run a 10k' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('goal-list.png') });

  await row.click();
  if (wide) {
    await expect(page).not.toHaveURL(/open=/);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  } else {
    await expect(page).toHaveURL(/\/goals\?open=/);
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Run a 10k' })).toBeVisible();
  await expect(page.getByText('0 of 1 tasks')).toBeVisible();
  await page.getByRole('checkbox', { name: /Buy running shoes/ }).click();
  await expect(page.getByText('1 of 1 tasks')).toBeVisible();
  // The first finished task asks about reminders once.
  const notNow = page.getByRole('button', { name: 'Not now' });
  if (
    await notNow.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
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
  await expect(page.getByRole('button', { name: 'Run a half marathon' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('goal-deleted.png') });
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: 'Run a half marathon' })).toBeVisible();

  // The undone delete never reached the server, and the rename did.
  await page.waitForTimeout(5500);
  const stored = await page.request.get(
    `/__test/records?email=${encodeURIComponent(email)}&collection=goals`,
  );
  const { records } = (await stored.json()) as { records: { text: string }[] };
  expect(records.map((goal) => goal.text)).toEqual(['Run a half marathon']);
});

test('the calendar view lists a dated task of a goal', async ({ page }, testInfo) => {
  const email = await signIn(page, 'agenda');
  const due = new Date();
  await seedGoals(page, email, [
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
  await expect(page.getByText('Pick the next book')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('goal-agenda.png') });
});
