/*
 * Pulls pages down with a simulated finger and checks that the app requests its data again. For
 * each page the test waits until it is at rest, starts listening for the GET request, pulls, and
 * only then awaits the request. Listening has to begin before the pull, since a request sent
 * during the gesture would otherwise be missed. The touches are sent over the Chrome DevTools
 * Protocol, so the browser must be Chromium.
 */
import { expect, settled, test, type Locator, type Page } from './harness/fixture';

const freshHandle = (prefix: string) =>
  `${prefix}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** A finger on the screen, pulling down from inside `from`; the screenshot is taken mid-pull. */
async function pullDown(page: Page, from: Locator, shot: string) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull on');
  const x = Math.round(box.x + box.width / 2);
  // The finger lands at most 20 px below the top edge: a box 100 px high is touched at 20, one 30
  // px high at 15, so the start stays inside the element.
  const y = Math.round(box.y + Math.min(box.height / 2, 20));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 30 px end 240 px below the start. The finger is still down afterwards, which
  // lets the screenshot catch the pull before it is released.
  for (let step = 1; step <= 8; step += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
  await page.screenshot({ path: shot });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Resolves when the app asks for `path` (without its query) once more. */
const asksFor = (page: Page, path: string) =>
  page.waitForRequest((request) => request.method() === 'GET' && new URL(request.url()).pathname === path);

test('the notes home reads the notes again when pulled down', async ({ page, signIn }, testInfo) => {
  await signIn({
    name: 'pull-notes',
    path: '/notes',
    lands: (p) => p.getByRole('heading', { name: 'Notes', level: 1 }),
    seed: { notes: [{ id: `n-pull-${Date.now().toString(36)}`, title: 'Seed list', body: 'Beans' }] },
  });
  const card = page.getByRole('button', { name: /^Seed list/ }).first();
  await expect(card).toBeVisible();
  await settled(page);
  const asked = asksFor(page, '/api/notes');
  await pullDown(page, card, testInfo.outputPath('notes-pulling.png'));
  await asked;
  await expect(card).toBeVisible();
});

test('Browse, Following and Me in the community ask again when pulled down', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({
    name: 'pull-community',
    path: '/community',
    lands: (p) => p.getByRole('tab', { name: 'Browse' }),
  });
  await controls.seedCommunityMember(email, freshHandle('puller'));
  // The page was opened before the member was seeded, so it is loaded again to start with the
  // member in place.
  await page.reload();
  const cases = [
    { tab: 'Browse', path: '/api/community/shares', on: () => page.getByRole('searchbox') },
    {
      tab: 'Following',
      path: '/api/community/feed',
      on: () => page.getByRole('heading', { name: 'Following' }),
    },
    {
      tab: 'Me',
      path: '/api/community/profile/me',
      on: () => page.getByRole('heading', { name: 'Notices' }),
    },
  ];
  // The element from `on` serves twice: it proves that the tab's content is showing, and it is
  // where the finger starts its pull.
  for (const { tab, path, on } of cases) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(on()).toBeVisible();
    await settled(page);
    const asked = asksFor(page, path);
    await pullDown(page, on(), testInfo.outputPath(`community-${tab.toLowerCase()}-pulling.png`));
    await asked;
    await expect(on()).toBeVisible();
  }
});
