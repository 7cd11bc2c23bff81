/*
 * Follows one shared link from the launch address to a stored task. The share screen turns the
 * text into a title and a link, Save posts them to the seeded goal, and the task is then read back
 * from the server.
 */
import { expect, heading, test } from './harness/fixture';

const goal = {
  id: 'g-book',
  text: 'Write the book',
  status: 'IN_PROGRESS',
  timeframe: 'SHORT_TERM',
  category: 'CAREER',
  priority: 'MEDIUM',
  order: 0,
  tasks: [],
};

test('a link shared from another app is filed as a goal task and the screen closes', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const text = encodeURIComponent('Pacing in fiction https://www.example.org/pacing?utm_source=feed');
  const { email } = await signIn({
    name: 'share',
    seed: { goals: [goal] },
    path: `/share-target?title=&text=${text}`,
    lands: () => heading(page, 'Save to Tiluma'),
  });

  await expect(page).toHaveURL(/\/share$/);
  await expect(page.getByText('https://www.example.org/pacing')).toBeVisible();
  // The text is split in two: the words before the address become the title, and the address loses
  // `?utm_source=feed`.
  await expect(page.getByLabel('Task title')).toHaveValue('Pacing in fiction');
  await page.screenshot({ path: testInfo.outputPath('share-screen.png') });

  // The test picks no goal, so the seeded `g-book` must already be selected.
  const filed = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/api/goals/g-book/tasks'),
  );
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const body = (await filed).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ text: 'Pacing in fiction', link: { url: 'https://www.example.org/pacing' } });
  await expect(page.getByText('Saved to Write the book')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('share-saved.png') });
  await expect(page).toHaveURL(/\/today$/);
  // The pending entry must be gone once filed, or the same share could come up again.
  expect(await page.evaluate(() => localStorage.getItem('tiluma-pending-share'))).toBeNull();

  const [stored] = await controls.records<{ tasks: { text: string }[] }>(email, 'goals');
  expect(stored?.tasks.map((t) => t.text)).toEqual(['Pacing in fiction']);
});
