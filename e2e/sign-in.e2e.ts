import { expect, test, type Page } from '@playwright/test';

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const uniqueEmail = (name: string) =>
  `${name}-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;

async function lastLink(page: Page, email: string): Promise<string> {
  const reply = await page.request.get(`/__test/mail?email=${encodeURIComponent(email)}`);
  expect(reply.status()).toBe(200);
  const mail = (await reply.json()) as { link: string };
  return mail.link;
}

/** The entries of the sealed store; the values themselves are ciphertext. */
function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tiluma-secure');
        open.onerror = () => reject(new Error('no secure store'));
        open.onsuccess = () => {
          const read = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          read.onsuccess = () => {
            resolve(read.result.map(String));
            open.result.close();
          };
        };
      }),
  );
}

async function signInWithForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('sign up on a service that signs in at once and land in the app', async ({ page }, testInfo) => {
  const email = uniqueEmail('join');
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up for free' }).click();
  await expect(heading(page, 'Join Tiluma today')).toBeVisible();
  await page.getByLabel('Full Name').fill('Ada Lovelace');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('correct horse');
  await page.getByLabel('Confirm Password', { exact: true }).fill('correct horse');
  await page.screenshot({ path: testInfo.outputPath('sign-up.png') });
  await page.getByRole('button', { name: 'Create Account' }).click();

  // A new account chooses where to start; the persona's sample week is there when the app opens.
  await expect(heading(page, 'Choose a starting point')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('onboarding.png') });
  await page.getByRole('button', { name: 'Start as Student' }).click();
  await expect(heading(page, 'Today')).toBeVisible({ timeout: 15_000 });

  // The session survives a reload from secure storage and never sits in plain storage.
  await expect.poll(() => secureKeys(page)).toContainEqual(expect.stringMatching(/^v:sb-.+-auth-token$/));
  await page.reload();
  await expect(heading(page, 'Today')).toBeVisible();
  const plainKeys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(plainKeys.filter((k) => k.startsWith('sb-'))).toEqual([]);
});

test('sign up, confirm through the e-mailed link, sign in, start from a persona, then sign out', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('confirm');
  await page.request.post('/__test/auth-settings', { data: { confirmEmailFor: email } });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up for free' }).click();
  await page.getByLabel('Full Name').fill('Grace Hopper');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('correct horse');
  await page.getByLabel('Confirm Password', { exact: true }).fill('correct horse');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText(`We sent a confirmation link to ${email}.`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('check-email.png') });

  // Before the link is used, the password alone does not let the account in.
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await signInWithForm(page, email, 'correct horse');
  await expect(page.getByRole('alert')).toHaveText(
    'Confirm your email first. Check your inbox for the link.',
  );

  // The link confirms the address; the password then signs in.
  const confirmed = await page.request.get(await lastLink(page, email), { maxRedirects: 0 });
  expect(confirmed.status()).toBe(303);
  await page.goto('/');
  await signInWithForm(page, email, 'correct horse');
  await expect(heading(page, 'Choose a starting point')).toBeVisible();
  await page.getByRole('button', { name: 'Start as Student' }).click();
  await expect(heading(page, 'Today')).toBeVisible({ timeout: 15_000 });
  const goals = await page.request.get(`/__test/records?email=${encodeURIComponent(email)}&collection=goals`);
  expect(((await goals.json()) as { records: unknown[] }).records.length).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('persona-shell.png') });

  // A deletion planned from elsewhere shows on the next request; that screen signs this device out.
  await page.request.post('/__test/account-state', {
    data: { email, deletionScheduledFor: '2027-01-20T09:00:00.000Z' },
  });
  await page.reload();
  await expect(page.getByText('This account is scheduled for deletion')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pending-deletion.png') });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
});

test('a wrong password shows its text on the form', async ({ page }) => {
  const email = uniqueEmail('wrong');
  await page.request.post('/__test/users', { data: { email, password: 'correct horse' } });
  await page.goto('/');
  await signInWithForm(page, email, 'not the one');
  await expect(page.getByRole('alert')).toHaveText(
    "That email and password don't match. Check them and try again.",
  );
});

test('guessing a password past the limit shows the wait text, even for the right password', async ({
  page,
}, testInfo) => {
  const email = uniqueEmail('guess');
  await page.request.post('/__test/users', { data: { email, password: 'correct horse' } });
  await page.goto('/');
  const tryPassword = async (password: string) => {
    const answered = page.waitForResponse((reply) => reply.url().includes('/auth/v1/token'));
    await signInWithForm(page, email, password);
    return (await answered).status();
  };
  for (let attempt = 1; attempt <= 5; attempt++) expect(await tryPassword(`guess ${attempt}`)).toBe(400);
  expect(await tryPassword('correct horse')).toBe(429);
  await expect(page.getByRole('alert')).toHaveText('Too many attempts. Wait a few minutes and try again.');
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('rate-limited.png') });
});

test('forgot password, follow the link, set a new one and land signed in', async ({ page }, testInfo) => {
  const email = uniqueEmail('reset');
  await page.request.post('/__test/users', { data: { email, password: 'correct horse' } });
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByText(`If an account exists for ${email}`)).toBeVisible();

  await page.goto(await lastLink(page, email));
  await expect(heading(page, 'Choose a new password')).toBeVisible();
  await expect(page).not.toHaveURL(/code=/);
  await page.getByLabel('New password', { exact: true }).fill('a brand new one');
  await page.getByLabel('Confirm new password').fill('a brand new one');
  await page.screenshot({ path: testInfo.outputPath('reset.png') });
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(heading(page, 'Choose a starting point')).toBeVisible();
  await page.getByRole('button', { name: 'Start empty' }).click();
  await expect(heading(page, 'Today')).toBeVisible();

  // The same link a second time is refused.
  await page.goto(await lastLink(page, email));
  await expect(heading(page, 'Choose a new password')).toBeVisible();
  await expect(page.getByText(/This reset link has expired or was already used/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reset-expired.png') });
});

test('a suspended account shows its screen and can sign out', async ({ page }, testInfo) => {
  const email = uniqueEmail('held');
  await page.request.post('/__test/users', { data: { email, password: 'correct horse' } });
  await page.request.post('/__test/account-state', {
    data: { email, disabledMessage: 'Held for review until Friday.' },
  });
  await page.goto('/');
  await signInWithForm(page, email, 'correct horse');
  await expect(heading(page, 'Account suspended')).toBeVisible();
  await expect(page.getByText('Held for review until Friday.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('suspended.png') });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
});
