import { routeGroups, routeVisitReplies } from '../scripts/route-locations';
import { accessibilityFaults, expect, setPreferences, test, type Page } from './harness/fixture';

// Faults still open on these routes, each route by its pattern; a fault of another kind, or on
// another route, fails the check. Remove a route once its screen is mended.
const stillOpen: Readonly<Record<string, readonly string[]>> = {
  region: [
    '/blocking',
    '/community/me/blocks',
    '/community/me/copies',
    '/community/me/requests',
    '/community/me/shares',
    '/community/p/none-idOrCode',
    '/community/start',
    '/community/u/none-handle/followers',
    '/community/u/none-handle/following',
    '/companies',
    '/content',
    '/finish',
    '/goals/calendar',
    '/goals/manage',
    '/goals/studio',
    '/habits/none-id',
    '/inbox',
    '/integrations',
    '/interview-prep',
    '/learning/banks',
    '/learning/banks/none-id',
    '/learning/journeys',
    '/learning/journeys/none-id',
    '/learning/roadmaps/none-id',
    '/learning/study',
    '/overview',
    '/projects/none-id',
    '/roadmaps',
    '/timeline',
    '/varnook',
  ],
};
const today = new Date().toISOString().slice(0, 10);
const isStillOpen = (location: string, fault: string) =>
  (stillOpen[/^\w+ ([\w-]+):/.exec(fault)?.[1] ?? ''] ?? []).some(
    (pattern) => pattern.replace(':date', today) === location,
  );

// The daily note's week strip draws the days after today at half opacity, and no colour reads
// 4.5:1 at half opacity on a light page; only those day numbers are let through, nothing else there.
const dimmedDayNumber = /\[data-future="true"\][^\s,]* > [^\s,]*dayNumber[^\s,]*$/;
function withoutDimmedDays(location: string, fault: string): string | null {
  const [head, nodes] = fault.split(/: (.*)/s);
  if (location !== `/notes/daily/${today}` || !head?.endsWith(' color-contrast') || !nodes) return fault;
  const rest = nodes.split(', ').filter((node) => !dimmedDayNumber.test(node));
  return rest.length === 0 ? null : `${head}: ${rest.join(', ')}`;
}

const groups = routeGroups(6);

function plantFaintText(page: Page) {
  return page.evaluate(() => {
    const planted = document.createElement('p');
    planted.textContent = 'Faint words';
    planted.style.cssText =
      'position: fixed; inset: 0 auto auto 0; z-index: 9999; color: #bbb; background: #fff';
    document.body.append(planted);
  });
}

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
          for (const found of await accessibilityFaults(page)) {
            const fault = withoutDimmedDays(location, found);
            if (fault === null) continue;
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
    await plantFaintText(page);
    expect((await accessibilityFaults(page)).join('\n')).toMatch(/serious color-contrast/);
  });

  test('the daily note lets through its dimmed days and no other faint text', async ({ page, signedIn }) => {
    expect(signedIn.email).toBeTruthy();
    const location = `/notes/daily/${today}`;
    await openIn(page, location, 'light');
    const shown = async () =>
      (await accessibilityFaults(page)).map((fault) => withoutDimmedDays(location, fault)).filter(Boolean);
    expect((await shown()).join('\n')).not.toMatch(/color-contrast/);
    await plantFaintText(page);
    expect((await shown()).join('\n')).toMatch(/serious color-contrast/);
  });
});
