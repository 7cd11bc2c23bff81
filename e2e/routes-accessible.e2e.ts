import { routeGroups, routeVisitReplies } from '../scripts/route-locations';
import { accessibilityFaults, expect, setPreferences, test, type Page } from './harness/fixture';

// Faults still open on these routes, each route by its pattern; a fault of another kind, or on
// another route, fails the check. Remove a route once its screen is mended.
const stillOpen: Readonly<Record<string, readonly string[]>> = {
  'color-contrast': [
    '/community',
    '/community/circles',
    '/community/following',
    '/community/leaderboard',
    '/community/me',
    '/notes/daily/:date',
    '/sounds',
  ],
  'nested-interactive': ['/goals/manage'],
  'scrollable-region-focusable': ['/goals/views'],
};
const today = new Date().toISOString().slice(0, 10);
const isStillOpen = (location: string, fault: string) =>
  (stillOpen[/^\w+ ([\w-]+):/.exec(fault)?.[1] ?? ''] ?? []).some(
    (pattern) => pattern.replace(':date', today) === location,
  );

const groups = routeGroups(6);

async function openIn(page: Page, location: string, scheme: 'light' | 'dark') {
  await setPreferences(page, { 'tiluma-appearance': scheme });
  await page.goto(location, { waitUntil: 'networkidle' });
}

test.describe('every route passes axe', () => {
  // One signed-in visit and one axe run per route; axe takes a few seconds a page.
  test.describe.configure({ timeout: 180_000 });
  test.use({ account: { name: 'axe-routes', persona: 'Student' } });

  for (const scheme of ['light', 'dark'] as const) {
    groups.forEach(({ label, routes }) => {
      test(`${scheme}, ${label}`, async ({ page, signedIn, allowConsole }) => {
        expect(signedIn.email).toBeTruthy();
        allowConsole(...routeVisitReplies);
        const faults: string[] = [];
        for (const location of routes) {
          await openIn(page, location, scheme);
          for (const fault of await accessibilityFaults(page)) {
            if (isStillOpen(location, fault))
              test.info().annotations.push({ type: 'still open', description: `${location}: ${fault}` });
            else faults.push(`${location}: ${fault}`);
          }
        }
        expect(faults, `accessibility faults in ${scheme}`).toEqual([]);
      });
    });
  }

  test('a planted low-contrast text is found', async ({ page, signedIn }) => {
    expect(signedIn.email).toBeTruthy();
    await openIn(page, '/today', 'light');
    // The week planner may open over Today on a first visit; axe cannot read a colour under its scrim.
    const planner = page.getByRole('dialog');
    if (await planner.isVisible()) {
      await page.keyboard.press('Escape');
      await expect(planner).toBeHidden();
    }
    await page.evaluate(() => {
      const planted = document.createElement('p');
      planted.textContent = 'Faint words';
      planted.style.cssText =
        'position: fixed; inset: 0 auto auto 0; z-index: 9999; color: #bbb; background: #fff';
      document.body.append(planted);
    });
    expect((await accessibilityFaults(page)).join('\n')).toMatch(/serious color-contrast/);
  });
});
