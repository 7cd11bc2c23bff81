/*
 * Gives a test its own signed-in account: it registers one over the test endpoint, then drives the
 * sign-in form until the shell is visible.
 */
import { expect, type Page } from '@playwright/test';

const password = 'correct horse battery';

/** Creates a confirmed account through the test controls, signs in and starts empty; gives the e-mail. */
export async function signUpAndSignIn(page: Page, name: string, path = '/'): Promise<string> {
  const email = `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  const created = await page.request.post('/__test/users', { data: { email, password } });
  expect(created.status()).toBe(201);
  await page.goto(path);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const onboarding = page.getByRole('button', { name: 'Start empty' });
  // Either screen may follow sign-in, so this waits for whichever shows first; without it, the
  // check below could run before onboarding appeared.
  await expect(onboarding.or(page.getByTestId('tiluma-root-shell'))).toBeVisible();
  if (await onboarding.isVisible()) await onboarding.click();
  await expect(page.getByTestId('tiluma-root-shell')).toBeVisible();
  return email;
}
