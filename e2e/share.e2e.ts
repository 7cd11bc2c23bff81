import { expect, test } from '@playwright/test';

const password = 'correct horse battery';

test('a link shared from another app is filed as a goal task and the screen closes', async ({
  page,
}, testInfo) => {
  const email = `share-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  expect((await page.request.post('/__test/users', { data: { email, password } })).status()).toBe(201);
  const seeded = await page.request.post('/__test/seed', {
    data: {
      email,
      collection: 'goals',
      records: [
        {
          id: 'g-book',
          text: 'Write the book',
          status: 'IN_PROGRESS',
          timeframe: 'SHORT_TERM',
          category: 'CAREER',
          priority: 'MEDIUM',
          order: 0,
          tasks: [],
        },
      ],
    },
  });
  expect(seeded.status()).toBe(201);

  const text = encodeURIComponent('Pacing in fiction https://www.example.org/pacing?utm_source=feed');
  await page.goto(`/share-target?title=&text=${text}`);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Save to Tiluma' })).toBeVisible();
  await expect(page).toHaveURL(/\/share$/);
  await expect(page.getByText('https://www.example.org/pacing')).toBeVisible();
  await expect(page.getByLabel('Task title')).toHaveValue('Pacing in fiction');
  await page.screenshot({ path: testInfo.outputPath('share-screen.png') });

  const filed = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/goals/g-book/tasks'),
  );
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const body = (await filed).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ text: 'Pacing in fiction', link: { url: 'https://www.example.org/pacing' } });
  await expect(page.getByText('Saved to Write the book')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share-saved.png') });
  await expect(page).toHaveURL(/\/today$/);
  expect(await page.evaluate(() => localStorage.getItem('tiluma-pending-share'))).toBeNull();

  const goals = await page.request.get(`/__test/records?email=${encodeURIComponent(email)}&collection=goals`);
  const [stored] = ((await goals.json()) as { records: { tasks: { text: string }[] }[] }).records;
  expect(stored?.tasks.map((t) => t.text)).toEqual(['Pacing in fiction']);
});
