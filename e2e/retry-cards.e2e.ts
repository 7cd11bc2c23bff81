/*
 * Checks that a list whose load failed shows its message with a Retry button, and that using the
 * button brings up the seeded row. The failing route is installed before sign-in, so that the
 * first read already meets it. The server is "brought back" only once the failure has been seen,
 * and the retry then reaches the real one.
 */
import { expect, failedRequest, heading, settled, test, type Page } from './harness/fixture';

/** Answers the list's reads with 503 until `back()`, as a server that is down and comes back. */
async function listDown(page: Page, path: string) {
  // The route handler and the returned function share this variable, so calling `back()` changes
  // the answer to the next read without removing the route.
  let down = true;
  // The pattern ends at a query or at the end of the address: `/api/tasks` and `/api/tasks?x=1`
  // match, `/api/tasks/1` does not. Requests other than GET go through even while the list is
  // down.
  await page.route(new RegExp(`/api/${path}(\\?|$)`), (route) =>
    down && route.request().method() === 'GET'
      ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' })
      : route.continue(),
  );
  return () => {
    down = false;
  };
}

const cards = [
  {
    screen: 'Habits',
    path: 'habits',
    seed: { habits: [{ id: 'h-walk', name: 'Walk' }] },
    failed: 'Could not load this.',
    loaded: 'Walk',
  },
  {
    screen: 'Goals',
    path: 'goals',
    seed: {
      goals: [
        {
          id: 'g-run',
          text: 'Run a 10k',
          timeframe: 'SHORT_TERM',
          category: 'PERSONAL_LIFE',
          priority: 'MEDIUM',
          status: 'NOT_STARTED',
          tasks: [],
        },
      ],
    },
    failed: 'Could not load this.',
    loaded: 'Run a 10k',
  },
  {
    screen: 'Tasks',
    path: 'tasks',
    seed: { tasks: [{ id: 'task-a', text: 'Alpha report', status: 'TODO', rank: 1024 }] },
    failed: "Couldn't load your tasks.",
    loaded: 'Alpha report',
  },
] as const;

test.describe('a card that says a load failed retries with its Retry button', () => {
  for (const { screen, path, seed, failed, loaded } of cards)
    test(screen, async ({ page, signIn, allowConsole }, testInfo) => {
      allowConsole(failedRequest(503, `/api/${path}`));
      const back = await listDown(page, path);
      await signIn({ name: `retry-${path}`, seed, path: `/${path}` });
      if (new URL(page.url()).pathname !== `/${path}`) await page.goto(`/${path}`);
      await expect(heading(page, screen)).toBeVisible();
      await expect(page.getByText(failed)).toBeVisible();
      const retry = page.getByRole('button', { name: 'Retry' });
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath('failed.png') });

      back();
      // By keyboard on the tablet, by tap on the phone.
      if (testInfo.project.name === 'tablet') {
        await retry.focus();
        await page.keyboard.press('Enter');
      } else await retry.click();
      await expect(page.getByText(loaded, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(failed)).toHaveCount(0);
      await expect(retry).toHaveCount(0);
    });
});
