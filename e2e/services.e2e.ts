import { expect, test, type Page } from '@playwright/test';

const password = 'correct horse battery';

async function signIn(page: Page, name: string): Promise<void> {
  const email = `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  const created = await page.request.post('/__test/users', { data: { email, password } });
  expect(created.status()).toBe(201);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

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
}, testInfo) => {
  const text = encodeURIComponent('Read this https://x.test/p?utm_source=a&id=1.');
  await page.goto(`/share-target?title=&text=${text}`);
  // Read once at launch: the address no longer holds the share.
  await expect(page).not.toHaveURL(/share-target/);
  await signIn(page, 'share');
  const onboarding = page.getByRole('button', { name: 'Start empty' });
  const share = page.getByRole('heading', { level: 1, name: 'Save to Tiluma' });
  await expect(onboarding.or(share)).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.click();
  await expect(share).toBeVisible();
  await expect(page).toHaveURL(/\/share$/);
  const stored = await page.evaluate(() => localStorage.getItem('tiluma-pending-share'));
  expect(stored).toContain('https://x.test/p?id=1');
  await page.screenshot({ path: testInfo.outputPath('share-screen.png') });
});
