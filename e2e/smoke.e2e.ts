/*
 * Opens the built app and checks the basics: the sign-in gate with its styling, a few main
 * screens, and the page shown for unknown paths. The second test gathers policy messages from the
 * console across its whole run and expects none at the end.
 */
import { expect, test } from './harness/fixture';

test('the built app opens on the sign-in gate when no one is signed in', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Sign in to Tiluma' })).toBeVisible();
  await expect(page.getByLabel('Email')).toBeVisible();

  // The gate takes its look from the UI package's tokens.
  const title = page.getByRole('heading', { level: 1, name: 'Sign in to Tiluma' });
  // The computed family list must start with Inter; the optional quote allows for either way a
  // browser writes the name.
  await expect(title).toHaveCSS('font-family', /^"?Inter\b/);
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 242, 240)');

  await page.screenshot({ path: testInfo.outputPath('sign-in-gate.png'), fullPage: true });
});

test('the app runs under its page policy and answers odd deep links with its own page', async ({
  page,
  signIn,
}, testInfo) => {
  // The listener is attached before signIn, so refusals during the sign-in pages are caught too.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await signIn({ name: 'policy' });
  for (const [path, title] of [
    ['/goals', 'Goals'],
    ['/tasks', 'Tasks'],
    ['/today', 'Today'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  }
  // The first path hides its slashes as %2F; the second ends in a cut-off escape, %A, which
  // decodeURIComponent throws on. Both must still get the app's own page.
  for (const path of ['/nowhere%2Fat%2Fall', '/nowhere/%E0%A4%A']) {
    const reply = await page.goto(path);
    expect(reply?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await expect(page.getByText('Nothing here')).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('nothing-here.png') });
  expect(refused).toEqual([]);
});
