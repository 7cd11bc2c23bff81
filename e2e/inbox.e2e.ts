/*
 * Takes a seeded inbox from two waiting captures to none, filing the first under a goal and
 * deleting the second. Each step is checked on screen and through the request it sends. The steps
 * depend on their order, as every status text counts what the earlier ones did.
 */
import { expect, test, type Page } from './harness/fixture';

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

// An account holding one goal and two captures waiting in the inbox.
test.use({
  account: {
    name: 'inbox',
    seed: {
      goals: [
        {
          id: 'g-10k',
          text: 'Run a 10k',
          status: 'IN_PROGRESS',
          timeframe: 'SHORT_TERM',
          category: 'PERSONAL_LIFE',
          priority: 'HIGH',
          order: 0,
          tasks: [],
        },
      ],
      tasks: [
        { id: 'cap-1', text: 'Book the physio', status: 'TODO', inbox: true, createdAt: hoursAgo(2) },
        {
          id: 'cap-2',
          text: 'Toss the old race flyers',
          status: 'TODO',
          inbox: true,
          createdAt: hoursAgo(50),
        },
      ],
    },
  },
});

/**
 * `wide` chooses the sidebar, otherwise the More sheet is opened first. `/^Inbox/` is anchored
 * only at its start, so text after the word in the button's name doesn't matter.
 */
async function openInbox(page: Page, wide: boolean): Promise<void> {
  if (wide) {
    await page
      .getByRole('navigation', { name: 'Tiluma' })
      .getByRole('button', { name: /^Inbox/ })
      .click();
  } else {
    await page.getByRole('button', { name: /^More(, Less Mode on)?$/ }).click();
    await page
      .getByRole('dialog', { name: 'More' })
      .getByRole('button', { name: /^Inbox/ })
      .click();
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
}

// `signedIn` is named only for its effect: Playwright sets up a requested fixture even when the
// test ignores its value.
test('file a capture under a goal for this week, then let the next one go', async ({
  page,
  signedIn: _,
}, testInfo) => {
  await openInbox(page, testInfo.project.name === 'tablet');
  const status = page.getByRole('status');
  await expect(status).toHaveText('2 to sort. Give each capture a home in three taps.');
  await expect(page.getByRole('heading', { name: 'Book the physio' })).toBeVisible();
  await expect(page.getByText('captured today')).toBeVisible();

  await page.getByRole('button', { name: 'Run a 10k' }).click();
  await page.getByRole('group', { name: 'When?' }).getByRole('button', { name: 'This week' }).click();
  await page.screenshot({ path: testInfo.outputPath('inbox-card.png') });
  // The wait is registered before the click, since a request sent before anyone listens would be
  // missed; the delete below does the same.
  const filed = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/inbox/cap-1'));
  await page.getByRole('button', { name: 'File it' }).click();
  const body = (await filed).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ goalId: 'g-10k', estimateMin: 15 });
  // The date depends on the day of the run, so only its form is checked.
  expect(body.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  await expect(status).toHaveText('1 to sort · 1 sorted just now. Give each capture a home in three taps.');
  await expect(page.getByRole('heading', { name: 'Toss the old race flyers' })).toBeVisible();
  await expect(page.getByText('captured 2 days ago')).toBeVisible();

  await page.getByRole('button', { name: 'Not needed' }).click();
  await page.screenshot({ path: testInfo.outputPath('inbox-confirm-delete.png') });
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/api/inbox/cap-2'));
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await deleted;
  await expect(page.getByRole('heading', { name: 'Inbox clear.' })).toBeVisible();
  // Letting a capture go counts as sorting it: one filed plus one deleted gives 2.
  await expect(status).toHaveText('0 to sort · 2 sorted just now. Give each capture a home in three taps.');
  await page.screenshot({ path: testInfo.outputPath('inbox-clear.png') });

  // The filed capture is a task of the goal now.
  await page.reload();
  // The reload drops the page's in-memory state, so the inbox has to come up empty from what was
  // stored.
  await expect(page.getByRole('heading', { name: 'Inbox clear.' })).toBeVisible();
});
