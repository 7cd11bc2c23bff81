import { expect, type Page } from '@playwright/test';

const password = 'correct horse battery';

/**
 * Creates a confirmed account through the test controls, runs `before` (to seed it), signs in and
 * starts empty; gives the e-mail.
 */
export async function signUpAndSignIn(
  page: Page,
  name: string,
  path = '/',
  before: (email: string) => Promise<void> = async () => {},
): Promise<string> {
  const email = `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  const created = await page.request.post('/__test/users', { data: { email, password } });
  expect(created.status()).toBe(201);
  await before(email);
  await page.goto(path);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const onboarding = page.getByRole('button', { name: 'Start empty' });
  await expect(onboarding.or(page.getByTestId('tiluma-root-shell'))).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.click();
  await expect(page.getByTestId('tiluma-root-shell')).toBeVisible();
  return email;
}

/** Today asks once a week for the week's three; a day with open items opens that sheet by itself. */
export async function closeWeekPrompt(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Pick three for this week' });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'Not now' }).click();
  await expect(sheet).toBeHidden();
}
