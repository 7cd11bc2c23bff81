/*
 * Checks what the browser downloads, and in which order, on the way to a first screen. Request
 * listeners collect asset and API paths into arrays, and the tests then compare contents, counts
 * and positions in them. The sign-in screen is covered per language, signed in to Today and signed
 * out on the way to signing in; the last group holds the full text catalogue back to prove that
 * other screens draw without it. Listeners are attached before the navigation they measure, or the
 * earliest requests would be missing.
 */
import { expect, test, type Page, type TestControls } from './harness/fixture';
import { heading, setPreferences } from './harness/page-helpers';
import { unreadTexts } from './harness/unread-texts';

// Each language downloads its own texts, and only Japanese and Bengali their script's faces.
const cases = [
  { code: 'en', texts: 'en', scriptSheet: null },
  { code: 'de', texts: 'de', scriptSheet: null },
  { code: 'ja', texts: 'ja', scriptSheet: 'fonts-ja' },
  { code: 'bn', texts: 'bn', scriptSheet: 'fonts-bn' },
] as const;

/** Opens the sign-in screen in the language and returns the asset names it requested on the way. */
async function openSignIn(page: Page, code: string): Promise<string[]> {
  // The preferences port's own format, in place before the app's first script runs.
  await page.addInitScript((chosen) => {
    // Values are stored as JSON with a type tag beside them, s for this string and b for the
    // boolean below.
    localStorage.setItem('ostrel.locale', JSON.stringify({ t: 's', v: chosen }));
    localStorage.setItem('ostrel.locale.drafts', JSON.stringify({ t: 'b', v: true }));
  }, code);
  const requested: string[] = [];
  // Keeps bare file names: /assets/fonts-ja-AbCd1234.css is stored as fonts-ja-AbCd1234.css.
  // Duplicates stay in the list, so the exact comparisons below also catch a file fetched twice.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/')) requested.push(path.slice('/assets/'.length));
  });
  await page.goto('/');
  await expect(page.locator('input[type="email"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  // Font files are requested when text needs them, so the list is complete only after the faces
  // have settled. Mapping to undefined avoids sending the font set back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return requested;
}

for (const { code, texts, scriptSheet } of cases) {
  test(`the sign-in screen in ${code} loads its own texts and only the faces it needs`, async ({
    page,
  }, testInfo) => {
    const requested = await openSignIn(page, code);
    // Only the sign-in screen's part of them: the whole catalogue waits for someone to sign in.
    const catalogues = requested.filter(
      (name) => name.startsWith('app-localizations-') || name.startsWith('_first-screen-texts_'),
    );
    // Drops the eight-character hash and the extension, so _first-screen-texts_de-AbCd1234.js
    // compares as _first-screen-texts_de. The exact list allows one part, fetched once, and no
    // whole catalogue.
    expect(catalogues.map((name) => name.replace(/-[\w-]{8}\.js$/, ''))).toEqual([
      `_first-screen-texts_${texts}`,
    ]);
    const fontSheets = requested
      .filter((name) => name.startsWith('fonts') && name.endsWith('.css'))
      .map((name) => name.replace(/-[\w-]{8}\.css$/, ''));
    // A language without its own script must fetch no font stylesheet at all, hence the empty
    // list.
    expect(fontSheets).toEqual(scriptSheet ? [scriptSheet] : []);
    if (!scriptSheet) expect(requested.filter((name) => name.startsWith('noto-sans'))).toEqual([]);

    // The Latin face is asked for by the page itself, before any script or stylesheet runs.
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloaded.some((href) => /inter-latin-wght-normal-[\w-]+\.woff2$/.test(href))).toBe(true);
    if (scriptSheet) {
      const family = code === 'ja' ? 'Noto Sans JP' : 'Noto Sans Bengali';
      // Being declared in a stylesheet is not enough: a face has the status loaded only after its
      // file has arrived, so this shows that the script's font was really fetched.
      const used = await page.evaluate(
        (wanted) =>
          [...document.fonts].some((face) => face.family.includes(wanted) && face.status === 'loaded'),
        family,
      );
      expect(used).toBe(true);
    }
    await page.screenshot({ path: testInfo.outputPath(`sign-in-${code}.png`) });
  });
}

test('a signed-in visit to Today fetches its files and the chosen icon pack once, before the first reads', async ({
  page,
  signIn,
}) => {
  await signIn({ name: 'first-files' });
  // The icon pack is chosen before the listener is attached and before the visit, so the page
  // starts with it and the setup's own requests stay out of the list.
  await setPreferences(page, { 'tiluma-icon-pack': 'tabler' });
  const requested: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') || path.startsWith('/api/')) requested.push(path);
  });
  await page.goto('/today');
  await expect(heading(page, 'Today')).toBeVisible();

  const firstRead = requested.findIndex((path) => path.startsWith('/api/'));
  // Rules out two cases at once: -1, when no API read was sent, and 0, when a read went out before
  // any asset.
  expect(firstRead).toBeGreaterThan(0);
  for (const file of [
    /^\/assets\/today-[\w-]{8}\.js$/,
    /^\/assets\/today-[\w-]{8}\.css$/,
    /^\/assets\/shell-icons-tabler-[\w-]{8}\.js$/,
  ]) {
    // Collects the positions of all matches, not just the first, so one list answers both
    // questions: its length proves a single fetch, its first entry the place in the order.
    const at = requested.flatMap((path, i) => (file.test(path) ? [i] : []));
    expect(at, String(file)).toHaveLength(1);
    expect(at[0], String(file)).toBeLessThan(firstRead);
  }
});

test('a signed-out visit fetches the stores only once the sign-in screen is drawn, and the whole catalogue only once someone signs in', async ({
  page,
  signIn,
}, testInfo) => {
  // Listening starts before signIn and lasts through the whole visit, so the checks inside the
  // callback and those after it read the same growing list.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/')) fetched.push(path.slice('/assets/'.length));
  });
  const stores = /^beside-start-[\w-]{8}\.js$/;
  const wholeTexts = /^app-localizations-en-[\w-]{8}\.js$/;
  await signIn({
    name: 'signed-out-first',
    // These checks need the form still unsubmitted: the whole catalogue must be absent here, and
    // is expected to appear after signing in.
    beforeForm: async () => {
      await expect(page.getByLabel('Email')).toBeVisible();
      // The browser lists a fetch among its resources once the reply is in, a moment after asking.
      const storesListed = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((entry) => /\/beside-start-[\w-]{8}\.js$/.test(entry.name)),
        );
      await expect.poll(storesListed).toBe(true);
      // Both times are taken inside the page, where startTime counts from the same origin, so they
      // can be compared directly.
      const { paintedAt, storesAt } = await page.evaluate(async () => {
        // Largest-contentful-paint entries are delivered through an observer, and buffered
        // includes those from before it was created. The first batch is enough, so it disconnects
        // at once.
        const paints = await new Promise<PerformanceEntry[]>((resolve) =>
          new PerformanceObserver((list, observer) => {
            observer.disconnect();
            resolve(list.getEntries());
          }).observe({ type: 'largest-contentful-paint', buffered: true }),
        );
        const chunk = performance
          .getEntriesByType('resource')
          .find((entry) => /\/beside-start-[\w-]{8}\.js$/.test(entry.name));
        // The fallbacks make a missing entry fail: no paint gives Infinity and no chunk gives -1,
        // and neither can satisfy the comparison below.
        return { paintedAt: paints[0]?.startTime ?? Infinity, storesAt: chunk?.startTime ?? -1 };
      });
      expect(storesAt).toBeGreaterThan(paintedAt);
      // Absence proves something only after the page has gone quiet; checked earlier, a catalogue
      // about to be requested would slip through.
      await page.waitForLoadState('networkidle');
      expect(fetched.filter((name) => wholeTexts.test(name))).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath('sign-in-before-stores.png') });
    },
  });
  await expect.poll(() => fetched.filter((name) => wholeTexts.test(name))).toHaveLength(1);
  // Still one in total after signing in, so the copy fetched beside the sign-in screen was not
  // requested a second time.
  expect(fetched.filter((name) => stores.test(name))).toHaveLength(1);
});

/** The reads a signed-in visit's first script sends for the goals, the notes and the community home. */
const firstScreenRead =
  /^\/api\/(account\/preferences|onboarding\/sample|goals|organizations|goals\/[\w-]+\/road|notes|notes\/folders|community\/(profile\/me|notices|shares))$/;

test.describe('a signed-in visit to a first screen other than Today, with the whole catalogue held back', () => {
  const screens = [
    {
      name: 'a goal’s page',
      // The goal's id comes from the account's stored records, so this can run only after signing
      // in.
      path: async (email: string, controls: TestControls) => {
        const [goal] = await controls.records(email, 'goals');
        return `/goals?open=${encodeURIComponent(String(goal?.id))}`;
      },
      drawn: (page: Page) => page.getByRole('button', { name: 'Remind: Remind me about this goal' }),
    },
    {
      name: 'the notes home',
      path: async () => '/notes',
      drawn: (page: Page) => page.getByRole('button', { name: 'Open daily note' }),
    },
    {
      name: 'the community home',
      path: async (email: string, controls: TestControls) => {
        await controls.seedCommunityMember(email, `first_${Date.now().toString(36)}`);
        return '/community';
      },
      // Other accounts in the suite share things too, so Browse may list theirs instead.
      drawn: (page: Page) =>
        page
          .getByText('Shared question banks, decks, journeys and roadmaps will show up here.')
          .or(page.getByText(/ · (No copies|1 copy|\d+ copies)$/))
          .first(),
    },
  ];
  for (const { name, path, drawn } of screens) {
    test(`${name} draws its texts and reads from its own part, and asks for no edition list`, async ({
      page,
      signIn,
      controls,
    }, testInfo) => {
      const { email } = await signIn({ name: 'other-first', persona: 'Student' });
      // Resolved before the listener is attached, so seeding and lookups add nothing to the
      // recorded requests.
      const address = await path(email, controls);
      const requested: string[] = [];
      page.on('request', (request) => {
        const at = new URL(request.url()).pathname;
        if (at.startsWith('/assets/') || at.startsWith('/api/')) requested.push(at);
      });
      // The empty function gives release a value from the start. The Promise constructor runs its
      // callback immediately, so the real resolver is in place before the route is registered.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // The request still appears in requested while it waits here, because the listener hears it
      // when it is sent. Once held is resolved, later matches pass straight through.
      await page.route(/\/assets\/app-localizations-en-[\w-]{8}\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(address);
      await expect(drawn(page)).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: testInfo.outputPath('before-whole-texts.png') });

      // The screen's part holds the shell's texts too: no key stands in for one, and no second part.
      expect((await unreadTexts(page)).rawKeys).toEqual([]);
      expect(requested.filter((at) => /\/_signed-in-texts_en-[\w-]{8}\.js$/.test(at))).toEqual([]);
      const part = requested.findIndex((at) => /\/_other-first-texts_en-[\w-]{8}\.js$/.test(at));
      // The first script sends the screen's first reads beside the part; the app's own come after it.
      const firstRead = requested.findIndex((at) => at.startsWith('/api/') && !firstScreenRead.test(at));
      expect(part).toBeGreaterThanOrEqual(0);
      // With no further API read findIndex gives -1, which becomes Infinity, so any found part
      // passes. With the part at 4 and the app's first own read at 9, 4 is below 9 and passes too.
      expect(part).toBeLessThan(firstRead < 0 ? Infinity : firstRead);
      expect(requested.filter((at) => /\/editions-[\w-]{8}\.js$/.test(at))).toEqual([]);
      // Everything above must hold without the whole catalogue, so it is let go only now; the poll
      // then confirms that the app had asked for it exactly once.
      release();
      await expect
        .poll(() => requested.filter((at) => /\/app-localizations-en-[\w-]{8}\.js$/.test(at)))
        .toHaveLength(1);
    });
  }
});
