// Signs a new account in through the form and starts it as the Student, for the scripts that
// measure Today. The server must run with its test controls (TILUMA_TEST_CONTROLS=1).

import type { BrowserContext } from '@playwright/test';

export async function signInAsStudent(context: BrowserContext, base: string, label: string): Promise<void> {
  const account = { email: `${label}-${Date.now()}@example.test`, password: 'correct horse battery' };
  const created = await fetch(`${base}/__test/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (created.status !== 201)
    throw new Error(
      `The test controls made no account (${created.status}); start the server with TILUMA_TEST_CONTROLS=1.`,
    );
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Start as Student' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { level: 1, name: 'Today' }).waitFor({ timeout: 30_000 });
  await page.close();
}
