/*
 * Three notes are seeded, and the one that opens names another in its text without linking it. The
 * test presses the Link button offered for that mention, then checks the outcome in two places:
 * the stored note body, read through the controls, and the page itself, where the linked note now
 * has a button of its own.
 */
import { expect, settled, test } from './harness/fixture';

test('"Link" on an unlinked mention links the first mention of that note in this one', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  // The project name and a random suffix keep the ids of parallel runs apart.
  const run = `${testInfo.project.name}-${Math.random().toString(16).slice(2, 8)}`;
  const todo = `n-todo-${run}`;
  const at = '2026-03-02T09:00:00.000Z';
  const { email } = await signIn({
    name: 'mentions',
    path: `/notes/${todo}`,
    lands: (landed) => landed.getByRole('textbox', { name: 'Title' }),
    seed: {
      notes: [
        { id: todo, title: 'Todo', body: 'Start the art class\n\nBuy paper', createdAt: at, updatedAt: at },
        { id: `n-art-${run}`, title: 'art', body: 'Colours and shapes', createdAt: at, updatedAt: at },
        { id: `n-tea-${run}`, title: 'Tea', body: 'Todo: none', createdAt: at, updatedAt: at },
      ],
    },
  });
  const unlinked = page.getByText('Unlinked mentions');
  // Without exact, a name matches as a case-insensitive substring, so longer names containing
  // "link" would count too.
  const link = page.getByRole('button', { name: 'Link', exact: true });
  await expect(unlinked).toBeVisible();
  // Only "art", which this note names; Tea names Todo, which is Tea's business.
  await expect(link).toHaveCount(1);
  await expect(page.getByText('Tea', { exact: true })).toHaveCount(0);
  await link.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('mention.png') });

  await link.click();
  await expect
    .poll(
      async () =>
        (await controls.records<{ id: string; body: string }>(email, 'notes')).find((n) => n.id === todo)
          ?.body,
    )
    .toBe('St[[art]] the art class\n\nBuy paper');
  // The block held a single mention, so nothing is left to list once that one is linked.
  await expect(unlinked).toBeHidden();
  await expect(page.getByRole('button', { name: 'art', exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('linked.png') });
});
