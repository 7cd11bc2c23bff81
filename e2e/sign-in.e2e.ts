/*
 * Drives the account screens from the outside: sign-up, e-mail confirmation, sign-in, password
 * reset, refused sign-ins and blocked accounts. Tests make their account through the sign-up form
 * or through controls, which also sets server states and hands over the last mailed link. A test
 * that expects a refused request declares it with allowConsole before causing it. Results are read
 * from visible headings and alerts, and where the screen cannot tell, from browser storage, the
 * server's records or the requests sent.
 */
import {
  expect,
  failedRequest,
  fillSignInForm,
  heading,
  test,
  uniqueEmail,
  type Account,
  type Page,
} from './harness/fixture';

/** Fills the sign-up form, which makes the account these tests are about; it is sent by the caller. */
async function fillSignUpForm(page: Page, fullName: string, { email, password }: Account): Promise<void> {
  await page.getByLabel('Full Name').fill(fullName);
  await page.getByLabel('Email').fill(email);
  // Labels match by substring unless exact is set, so 'Password' alone would also find 'Confirm
  // Password' and the fill would fail on two matches.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
}

/** The entries of the sealed store; the values themselves are ciphertext. */
function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tiluma-secure');
        open.onerror = () => reject(new Error('no secure store'));
        open.onsuccess = () => {
          // Keys are enough for the check, so nothing has to be decrypted; a readonly transaction
          // does not hold up the app's own reads.
          const read = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          read.onsuccess = () => {
            resolve(read.result.map(String));
            // A connection left open would block a later upgrade or deletion of this database by
            // the page.
            open.result.close();
          };
        };
      }),
  );
}

test('sign up on a service that signs in at once and land in the app', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up for free' }).click();
  await expect(heading(page, 'Join Tiluma today')).toBeVisible();
  await fillSignUpForm(page, 'Ada Lovelace', { email: uniqueEmail('join'), password: 'correct horse' });
  await page.screenshot({ path: testInfo.outputPath('sign-up.png') });
  await page.getByRole('button', { name: 'Create Account' }).click();

  // A new account chooses where to start; the persona's sample week is there when the app opens.
  await expect(heading(page, 'Choose a starting point')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('onboarding.png') });
  await page.getByRole('button', { name: 'Start as Student' }).click();
  await expect(heading(page, 'Today')).toBeVisible({ timeout: 15_000 });

  // The session survives a reload from secure storage and never sits in plain storage.
  await expect.poll(() => secureKeys(page)).toContainEqual(expect.stringMatching(/^v:sb-.+-auth-token$/));
  // The reload waits until the poll above has seen the session key stored. Without that wait, it
  // could cut off the write and show the sign-in form.
  await page.reload();
  await expect(heading(page, 'Today')).toBeVisible();
  const plainKeys = await page.evaluate(() => Object.keys(window.localStorage));
  // The filter looks for the 'sb-' prefix without the 'v:' that the sealed entries carry, so a
  // session written straight to localStorage would be listed here.
  expect(plainKeys.filter((k) => k.startsWith('sb-'))).toEqual([]);
});

test('sign up, confirm through the e-mailed link, sign in, start from a persona, then sign out', async ({
  page,
  controls,
  allowConsole,
}, testInfo) => {
  // The sign-in before the link is refused, and every read meets the planned deletion.
  allowConsole(failedRequest(400, '/auth/v1/token'), failedRequest(423, '/api/'));
  const email = uniqueEmail('confirm');
  const account = { email, password: 'correct horse' };
  // Has to come before the form is sent, since this address must be marked by the time the account
  // is created. The sign-up then ends on the mail notice rather than in the app.
  await controls.requireConfirmation(email);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up for free' }).click();
  await fillSignUpForm(page, 'Grace Hopper', account);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText(`We sent a confirmation link to ${email}.`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('check-email.png') });

  // Before the link is used, the password alone does not let the account in.
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  // No click on a button follows, because fillSignInForm also sends the form; the alert below is
  // the answer to that request.
  await fillSignInForm(page, account);
  await expect(page.getByRole('alert')).toHaveText(
    'Confirm your email first. Check your inbox for the link.',
  );

  // The link confirms the address; the password then signs in.
  const confirmed = await page.request.get(await controls.lastMailLink(email), { maxRedirects: 0 });
  // maxRedirects: 0 keeps the link's own 303 as the answer. Followed, the redirect would hide it
  // behind the status of the page it leads to.
  expect(confirmed.status()).toBe(303);
  // The link was fetched outside the page, so the page has not changed; this loads a fresh form
  // for the second try with the same password.
  await page.goto('/');
  await fillSignInForm(page, account);
  await expect(heading(page, 'Choose a starting point')).toBeVisible();
  await page.getByRole('button', { name: 'Start as Student' }).click();
  await expect(heading(page, 'Today')).toBeVisible({ timeout: 15_000 });
  // Asks the server rather than the screen: the goals that came with the persona must be stored
  // there, not just drawn.
  expect((await controls.records(email, 'goals')).length).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('persona-shell.png') });

  // A deletion planned from elsewhere shows on the next request; that screen signs this device out.
  await controls.setAccountState(email, { deletionScheduledFor: '2027-01-20T09:00:00.000Z' });
  // The state was changed on the server alone, so the open page cannot know of it until it makes
  // new requests, which the reload forces.
  await page.reload();
  await expect(page.getByText('This account is scheduled for deletion')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pending-deletion.png') });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
  // The second load shows that signing out removed the stored session. A sign-out that merely
  // switched the screen would bring the account back here.
  await page.reload();
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
});

test('a wrong password shows its text on the form', async ({ page, controls, allowConsole }) => {
  // The 400 is part of this test, so it is announced before the request that causes it.
  allowConsole(failedRequest(400, '/auth/v1/token'));
  const { email } = await controls.createAccount('wrong');
  await page.goto('/');
  await fillSignInForm(page, { email, password: 'not the one' });
  await expect(page.getByRole('alert')).toHaveText(
    "That email and password don't match. Check them and try again.",
  );
});

test('guessing a password past the limit shows the wait text, even for the right password', async ({
  page,
  controls,
  allowConsole,
}, testInfo) => {
  // Two kinds of refusal are expected: 400 for the wrong guesses and 429 once the limit is
  // reached.
  allowConsole(failedRequest(400, '/auth/v1/token'), failedRequest(429, '/auth/v1/token'));
  const account = await controls.createAccount('guess');
  await page.goto('/');
  const tryPassword = async (password: string) => {
    // The wait starts before the form is sent and is awaited afterwards; started later, it could
    // miss a quick reply and hang until the timeout.
    const answered = page.waitForResponse((reply) => reply.url().includes('/auth/v1/token'));
    await fillSignInForm(page, { email: account.email, password });
    return (await answered).status();
  };
  // Guesses 1 to 5 are each answered with 400, so the limit is not reached early. They run one
  // after another, as every call awaits its reply before the next form is filled.
  for (let attempt = 1; attempt <= 5; attempt++) expect(await tryPassword(`guess ${attempt}`)).toBe(400);
  // The sixth try carries the right password and still gets 429, which shows that the limit is
  // applied whether or not the password is correct.
  expect(await tryPassword(account.password)).toBe(429);
  await expect(page.getByRole('alert')).toHaveText('Too many attempts. Wait a few minutes and try again.');
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('rate-limited.png') });
});

test('forgot password, follow the link, set a new one and land signed in', async ({
  page,
  controls,
}, testInfo) => {
  const { email } = await controls.createAccount('reset');
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Send reset link' }).click();
  // The text is matched up to the address, and its wording does not reveal whether the account
  // exists.
  await expect(page.getByText(`If an account exists for ${email}`)).toBeVisible();

  await page.goto(await controls.lastMailLink(email));
  await expect(heading(page, 'Choose a new password')).toBeVisible();
  // The one-time code from the link has to leave the address bar; the assertion retries, so the
  // page may remove it shortly after loading.
  await expect(page).not.toHaveURL(/code=/);
  // Matching ignores case, so without exact 'New password' would also find 'Confirm new password'.
  await page.getByLabel('New password', { exact: true }).fill('a brand new one');
  await page.getByLabel('Confirm new password').fill('a brand new one');
  await page.screenshot({ path: testInfo.outputPath('reset.png') });
  await page.getByRole('button', { name: 'Save password' }).click();
  // Saving the password signs the account in without another form. This account has no data yet,
  // so it is asked for a starting point before Today.
  await expect(heading(page, 'Choose a starting point')).toBeVisible();
  await page.getByRole('button', { name: 'Start empty' }).click();
  await expect(heading(page, 'Today')).toBeVisible();

  // The same link a second time is refused.
  await page.goto(await controls.lastMailLink(email));
  // A used link still opens the same screen, so the heading alone proves nothing; the message
  // checked next is what tells the two visits apart.
  await expect(heading(page, 'Choose a new password')).toBeVisible();
  await expect(page.getByText(/This reset link has expired or was already used/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reset-expired.png') });
});

test('"Forgot password?" only opens the reset form, by click or by Enter', async ({ page }, testInfo) => {
  // Collected from before the first load to the end of the test, so the empty list at the end
  // covers both the click and the Enter.
  const recoveries: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/v1/recover')) recoveries.push(request.url());
  });
  await page.goto('/');
  await page.getByLabel('Email').fill(uniqueEmail('forgot'));
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(heading(page, 'Reset your password')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send reset link' })).toBeEnabled();
  // The confirmation text would appear after a request for a link, so its absence shows that the
  // click did not send one.
  await expect(page.getByText(/^If an account exists for/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('forgot-password.png') });

  // With no address, Enter on the link opens the form without an error before any input.
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  // Emptied on purpose: the address typed earlier could otherwise still fill the form and hide a
  // validation error shown too soon.
  await page.getByLabel('Email').fill('');
  await page.getByRole('button', { name: 'Forgot password?' }).press('Enter');
  await expect(heading(page, 'Reset your password')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);
  expect(recoveries).toEqual([]);
});

test('a sign-in the server fails with a 5xx says so, not that the page is offline', async ({
  page,
  controls,
  allowConsole,
}) => {
  allowConsole(failedRequest(503, '/auth/v1/token'));
  // The account and its password are valid, so the forced 503 is what makes this sign-in fail.
  const account = await controls.createAccount('down');
  // Answered in the page: a reply forced on the server would meet every test's sign-in.
  await page.route('**/auth/v1/token?*', (route) => route.fulfill({ status: 503, body: 'Unavailable' }));
  await page.goto('/');
  await fillSignInForm(page, account);
  await expect(page.getByRole('alert')).toHaveText('An unexpected error occurred. Please try again.');
});

test('a suspended account shows its screen and can sign out', async ({
  page,
  controls,
  allowConsole,
}, testInfo) => {
  // Each of the first reads meets the suspension.
  allowConsole(failedRequest(403, '/api/'));
  const account = await controls.createAccount('held');
  // Set before signing in. The password is still accepted; it is the reads after it that are
  // refused with 403, and the message given here must appear on the screen word for word.
  await controls.setAccountState(account.email, { disabledMessage: 'Held for review until Friday.' });
  await page.goto('/');
  await fillSignInForm(page, account);
  await expect(heading(page, 'Account suspended')).toBeVisible();
  await expect(page.getByText('Held for review until Friday.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('suspended.png') });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(heading(page, 'Sign in to Tiluma')).toBeVisible();
});
