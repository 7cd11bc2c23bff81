/*
 * Visits the app's routes signed in, in light and dark, and fails with a list of the accessibility
 * faults found on them. The remaining tests plant a known fault in a page and expect it to be
 * reported, so that an empty list means something. Faults pass through a filter for the dimmed
 * days of the daily note, and the last test checks that this filter does not swallow other faint
 * text.
 */
import { withoutDimmedDays } from '../scripts/axe-faults';
import { routeGroups, routeVisitReplies } from '../scripts/route-locations';
import { accessibilityFaults, expect, setPreferences, test, type Page } from './harness/fixture';

/**
 * The UTC date as YYYY-MM-DD, taken once when the file loads. The daily note's address and the
 * filter use the same value, so they agree on the day.
 */
const today = new Date().toISOString().slice(0, 10);

const groups = routeGroups(6);

/**
 * #bbb on #fff has a contrast of about 1.9:1, well under the 4.5:1 that normal text needs. The
 * text brings its own background and lies on top of the page, so the page's colours do not affect
 * the result.
 */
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
        // Naming `signedIn` among the arguments is what asks Playwright for that fixture.
        expect(signedIn.email).toBeTruthy();
        allowConsole(...routeVisitReplies);
        // Faults are gathered over the whole group and compared once at the end, so one failing
        // route does not hide the faults of those after it.
        const faults: string[] = [];
        for (const location of routes) {
          await openIn(page, location, scheme);
          for (const found of await accessibilityFaults(page)) {
            const fault = withoutDimmedDays(location, found, today);
            if (fault !== null) faults.push(`${location}: ${fault}`);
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

  test('a planted button whose name leaves out words it shows is found', async ({ page, signedIn }) => {
    expect(signedIn.email).toBeTruthy();
    await openIn(page, '/today', 'light');
    // The two spans have no space between them, so the visible text joins to "Mon28", which the
    // label "Mon 28" does not contain.
    await page.evaluate(() => {
      const planted = document.createElement('button');
      planted.setAttribute('aria-label', 'Mon 28');
      planted.innerHTML = '<span>Mon</span><span>28</span>';
      document.body.append(planted);
    });
    expect((await accessibilityFaults(page)).join('\n')).toMatch(/serious label-content-name-mismatch/);
  });

  test('the daily note lets through its dimmed days and no other faint text', async ({ page, signedIn }) => {
    expect(signedIn.email).toBeTruthy();
    const location = `/notes/daily/${today}`;
    await openIn(page, location, 'light');
    // Run twice, before and after the planting: the first run must hold no contrast fault once the
    // filter has been applied, the second must still show the planted one.
    const shown = async () =>
      (await accessibilityFaults(page))
        .map((fault) => withoutDimmedDays(location, fault, today))
        .filter(Boolean);
    expect((await shown()).join('\n')).not.toMatch(/color-contrast/);
    await plantFaintText(page);
    expect((await shown()).join('\n')).toMatch(/serious color-contrast/);
  });
});
