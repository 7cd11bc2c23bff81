import { expect, type Page } from '@playwright/test';

const password = 'correct horse battery';

/**
 * Creates a confirmed account, stores the given records in its collections through the test
 * controls, and signs in past onboarding to the shell. Resolves with the account's e-mail.
 */
export async function signInWithRecords(
  page: Page,
  name: string,
  collections: Readonly<Record<string, readonly object[]>>,
): Promise<string> {
  const email = `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  expect((await page.request.post('/__test/users', { data: { email, password } })).status()).toBe(201);
  for (const [collection, records] of Object.entries(collections)) {
    const seeded = await page.request.post('/__test/seed', { data: { email, collection, records } });
    expect(seeded.ok()).toBe(true);
  }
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
