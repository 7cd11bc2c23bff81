import { addHarness, expect, test, uniqueEmail } from './harness/fixture';
import { AUTH_HARNESS } from './global-setup';

// The harness is a test-only script injected inline, which the page's policy rightly refuses.
test.use({ bypassCSP: true });

test('signs up through @supabase/auth-js in the page and reads the session back', async ({ page }) => {
  const email = uniqueEmail('auth');
  await page.goto('/');
  await addHarness(page, AUTH_HARNESS, 'tilumaAuthHarness');

  const signUp = await page.evaluate(([e, p]) => window.tilumaAuthHarness.signUp(e, p), [
    email,
    'correct horse',
  ] as const);
  expect(signUp).toEqual({ error: null, email });

  // After a reload only the page's storage remembers the session.
  await page.reload();
  await addHarness(page, AUTH_HARNESS, 'tilumaAuthHarness');
  const back = await page.evaluate(() => window.tilumaAuthHarness.readSessionBack());
  expect(back).toEqual({ sessionEmail: email, serverEmail: email, fullName: 'E2E', tasksStatus: 200 });
});
