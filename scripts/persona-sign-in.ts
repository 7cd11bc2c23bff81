// Signs a new account in through the form and starts it as the Student, for the scripts that
// measure Today. The server must run with its test controls (TILUMA_TEST_CONTROLS=1).

import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { readServerConfig } from '../server/config';
import { startServer } from '../server/start-server';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The built app (dist/, or the folder given) on a local server with test controls and an empty
 * database, on the port PORT names (any free one by default), a Chromium (started with `browserArgs`),
 * and a phone-sized context signed in as a new Student.
 */
export async function signedInPhone(
  label: string,
  distArg?: string,
  browserArgs: readonly string[] = [],
): Promise<{
  url: string;
  email: string;
  browser: Browser;
  context: BrowserContext;
  close: () => Promise<void>;
}> {
  const config = readServerConfig(
    { PORT: process.env.PORT ?? '0', TILUMA_DB: ':memory:', TILUMA_TEST_CONTROLS: '1' },
    projectRoot,
  );
  const server = await startServer({
    ...config,
    ...(distArg ? { distDir: resolve(distArg) } : {}),
    log: () => undefined,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...browserArgs],
  });
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const email = await signInAsStudent(context, server.url, label);
    return { url: server.url, email, browser, context, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The password of the accounts these scripts make. */
export const personaPassword = 'correct horse battery';

/** Signs a new Student in and returns the account's email, for test controls that name it. */
export async function signInAsStudent(context: BrowserContext, base: string, label: string): Promise<string> {
  const account = { email: `${label}-${Date.now()}@example.test`, password: personaPassword };
  const created = await fetch(`${base}/__test/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (created.status !== 201)
    throw new Error(
      `The test controls made no account (${created.status}); start the server with TILUMA_TEST_CONTROLS=1.`,
    );
  await signInThroughForm(context, base, account, 'Start as Student');
  return account.email;
}

/**
 * Signs an account in through the form; a new one answers onboarding with the button named
 * (`null` for an account already past it). Closes the week planner a first visit may open.
 */
export async function signInThroughForm(
  context: BrowserContext,
  base: string,
  account: { email: string; password: string },
  onboardingButton: string | null,
): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  if (onboardingButton) await page.getByRole('button', { name: onboardingButton }).click({ timeout: 30_000 });
  await page.getByRole('heading', { level: 1, name: 'Today' }).waitFor({ timeout: 30_000 });
  // The week planner opens on a first visit in an unplanned week; the visits measured come after it.
  const planner = page.getByRole('dialog');
  if (
    await planner.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    )
  )
    await page.keyboard.press('Escape');
  await page.close();
}

/** Runs a benchmark's main and exits with its code: 0 within every budget, 1 over one or on an error. */
export function runBench(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
