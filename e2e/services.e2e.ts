/*
 * Checks two things that happen around the sign-in screen. A configuration reply that rules out
 * the running build must put an update prompt in place of the form, and a share carried in the
 * launch address must survive signing in and end on the share screen.
 */
import { expect, heading, test } from './harness/fixture';

test('an app configuration that no longer supports this version blocks even the sign-in screen', async ({
  page,
}, testInfo) => {
  // The server's own configuration, with the oldest supported version raised past this build; the
  // change stays in this page, so parallel tests keep the usual reply.
  await page.route('**/api/app-config', async (route) => {
    const reply = await route.fetch();
    const config = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({
      response: reply,
      json: {
        ...config,
        android: { latest: '1.1.0', minSupported: '1.0.2', url: 'https://store.test/tiluma' },
      },
    });
  });
  // Routed on the context because a route set on the page does not catch the first request of a
  // popup it opens.
  await page.context().route('https://store.test/**', (route) => route.fulfill({ body: 'store' }));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  await expect(page.getByText(/too old to keep your data in sync/)).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('update-required.png') });
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Update' }).click();
  expect((await popup).url()).toContain('store.test/tiluma');
});

test('text shared to the installed app waits through sign-in and opens the share screen', async ({
  page,
  signIn,
}, testInfo) => {
  // Encoded so that the `?`, `&` and `=` of the shared link stay inside `text` and do not split
  // the outer query.
  const text = encodeURIComponent('Read this https://x.test/p?utm_source=a&id=1.');
  await signIn({
    name: 'share',
    path: `/share-target?title=&text=${text}`,
    // Read once at launch: the address no longer holds the share.
    beforeForm: () => expect(page).not.toHaveURL(/share-target/),
    lands: () => heading(page, 'Save to Tiluma'),
  });
  await expect(page).toHaveURL(/\/share$/);
  const stored = await page.evaluate(() => localStorage.getItem('tiluma-pending-share'));
  // `utm_source=a` has been dropped from the stored link, while `id=1` is kept.
  expect(stored).toContain('https://x.test/p?id=1');
  await page.screenshot({ path: testInfo.outputPath('share-screen.png') });
});
