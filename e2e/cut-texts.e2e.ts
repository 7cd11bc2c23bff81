/*
 * Measures drawn text against its box to find words that are cut off, mostly in German, whose
 * labels tend to run longer. Each test signs in, brings one screen to a settled state and passes
 * an element to a shared probe, where an empty list means nothing is hidden. Two tests use
 * geometry of their own, for a handle's line breaks and for overlapping map labels. Screenshots
 * are saved beside the checks.
 */
import { expect, setPreferences, settled, shell, test, type Locator, type Page } from './harness/fixture';

const languages = ['en', 'de'] as const;

const chooseLanguage = (page: Page, code: string) =>
  setPreferences(page, { 'ostrel.locale': code, 'ostrel.locale.drafts': true });

/**
 * A missing viewport size counts as width 0 and so as a phone; 599 is still a phone, 600 is not.
 */
const phone = (page: Page) => (page.viewportSize()?.width ?? 0) < 600;

/**
 * The parts of the element's text that fall outside its box (drawn size, transforms included) or
 * that an ellipsis hides; empty when the whole text shows.
 */
async function hiddenText(target: Locator): Promise<string[]> {
  // The callback runs in the browser, so it can use only its element and page globals, and must
  // return plain data such as these strings.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hidden: string[] = [];
    // Only the passed element's own style is read, so callers must hand over the element that
    // carries the ellipsis. The extra pixel absorbs rounding: a scroll width of 121 in a client
    // width of 120 passes, 122 is reported.
    if (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
      hidden.push(`ellipsis on "${el.textContent}"`);
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A range gives one rectangle per drawn line of the text, and these are not clipped by
      // overflow, so text cut by a hidden overflow still shows up as lying outside the box.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        // One pixel of slack on each side allows for fractional layout. With a right edge at 200,
        // text ending at 201 passes and text ending at 201.5 is listed.
        if (
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1
        )
          hidden.push(
            `"${node.textContent}" at ${Math.round(r.left)}–${Math.round(r.right)} in ${Math.round(box.left)}–${Math.round(box.right)}`,
          );
      }
    }
    return hidden;
  });
}

const subtitle = (page: Page) => page.locator('h1 + div > span').first();

for (const code of languages) {
  test(`the large titles' captions and the tab labels show whole in ${code}`, async ({
    page,
    signIn,
  }, info) => {
    await signIn({ name: `cut-${code}`, persona: 'Student' });
    await chooseLanguage(page, code);
    for (const path of ['/notes', '/sounds', '/today']) {
      await page.goto(path);
      await expect(shell(page)).toBeVisible();
      await expect(subtitle(page)).toBeVisible();
      // Measured while still moving, a caption would give positions from the middle of a
      // transition.
      await settled(page);
      expect(await hiddenText(subtitle(page)), `${path} caption`).toEqual([]);
      // A string pattern replaces only the first slash, enough for these one-part paths: "/notes"
      // in English becomes "caption-notes-en.png".
      await page.screenshot({ path: info.outputPath(`caption${path.replace('/', '-')}-${code}.png`) });
    }
    if (phone(page)) {
      const tabs = page.getByRole('button', { name: code === 'de' ? 'Aufgaben' : 'Tasks', exact: true });
      await expect(tabs).toBeVisible();
      // The label's box, not the text inside it, so a label drawn past its share counts.
      const label = tabs.locator('span', { hasText: code === 'de' ? 'Aufgaben' : 'Tasks' }).first();
      expect(await hiddenText(label)).toEqual([]);
    }
  });
}

test('the manage screen keeps its collapsed title whole in German', async ({ page, signIn }, info) => {
  await signIn({ name: 'cut-manage', persona: 'Student' });
  await chooseLanguage(page, 'de');
  await page.goto('/goals/manage');
  await expect(shell(page)).toBeVisible();
  // Skipping inside the body ends the test here on wide screens, before the wheel step that only
  // the phone layout answers.
  test.skip(!phone(page), 'the tablet shows the workspace page of the library instead');
  await page.mouse.wheel(0, 400);
  // The collapsed title is aria-hidden, so it is reached by position: a later sibling of the
  // element that wraps the h1.
  const inline = page.locator('h1').locator('xpath=../following-sibling::div[@aria-hidden]').first();
  await expect(inline).toBeVisible();
  await settled(page);
  expect(await hiddenText(inline)).toEqual([]);
  await page.screenshot({ path: info.outputPath('manage-collapsed-de.png') });
});

test('the circle page scrolls its tab row behind a fade and shows each tab whole', async ({
  page,
  signIn,
  controls,
}, info) => {
  const owner = await signIn({
    name: 'cut-circle',
    path: '/community/circles',
    lands: (p) => p.getByRole('tab', { name: 'Circles' }),
  });
  await controls.seedCommunityMember(owner.email, `cut_${Date.now().toString(36)}`);
  await controls.seedCircle({ owner: owner.email, name: 'Morning readers' });
  await chooseLanguage(page, 'de');
  await page.reload();
  await page.getByRole('button', { name: 'Morning readers' }).click();
  const row = page.getByRole('tablist', { name: 'Morning readers' });
  await expect(row).toBeVisible();
  const { scrolls, mask } = await row.evaluate((el) => ({
    scrolls: el.scrollWidth > el.clientWidth,
    mask: getComputedStyle(el).maskImage,
  }));
  // The fade is required only when the tabs overflow; a row that fits has nothing to hint at.
  if (scrolls) expect(mask).toContain('gradient');
  const last = row.getByRole('tab').last();
  // An instant jump overrides any smooth scrolling from the styles, so the boxes read next belong
  // to the final position.
  await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
  await settled(page);
  const [tab, rowBox] = [await last.boundingBox(), await row.boundingBox()];
  // Scrolled to the end, the last tab stands clear of the fade.
  expect((tab?.x ?? 0) + (tab?.width ?? 0)).toBeLessThanOrEqual((rowBox?.x ?? 0) + (rowBox?.width ?? 0) - 20);
  expect(await hiddenText(last)).toEqual([]);
  await page.screenshot({ path: info.outputPath('circle-tabs-de.png') });
});

test('a long handle in the profile header breaks only between its parts', async ({
  page,
  signIn,
  controls,
}, info) => {
  // 29 characters: longer than the header's line on a phone.
  const handle = `reads_many_books_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const me = await signIn({ name: 'cut-handle' });
  await controls.seedCommunityMember(me.email, handle);
  await page.goto(`/community/u/${handle}`);
  const header = page.getByRole('heading', { level: 2, name: `@${handle}` });
  await expect(header).toBeVisible();
  const splitParts = await header.evaluate((el) =>
    Array.from(el.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .filter((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        // Counts the distinct line tops of each text node. A part on one line gives one top; a
        // part broken over two lines gives two and is reported. This relies on the header holding
        // its parts as separate text nodes, since a single node with the whole handle would be
        // reported as soon as it wrapped.
        return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size > 1;
      })
      .map((node) => node.textContent),
  );
  expect(splitParts).toEqual([]);
  expect(await hiddenText(header)).toEqual([]);
  await page.screenshot({ path: info.outputPath('profile-handle.png') });
});

/**
 * The id doubles as the goal's text, so a test can open or recognise the goal by one short value.
 */
const goal = (id: string, category: string) => ({
  id,
  text: id,
  timeframe: 'SHORT_TERM',
  category,
  priority: 'MEDIUM',
  status: 'IN_PROGRESS',
  order: 0,
  tasks: [],
});

test('the goal views keep the focus map labels apart', async ({ page, signIn, controls }, info) => {
  const { email } = await signIn({ name: 'cut-map' });
  await controls.seed(email, 'goals', [
    goal('g1', 'CAREER'),
    goal('g2', 'BUSINESS'),
    goal('g3', 'PERSONAL_LIFE'),
  ]);
  await chooseLanguage(page, 'de');
  await page.goto('/goals/views');
  const map = page.getByRole('region', { name: 'Fokuskarte' });
  await expect(map).toBeVisible();
  const boxes = await map
    .locator('span[style*="left"]')
    .evaluateAll((spans) =>
      spans
        .map((span) => span.getBoundingClientRect())
        .map((r) => ({ l: r.left, r: r.right, t: r.top, b: r.bottom })),
    );
  // The count guards the loop below: with no labels found there would be no pairs to compare, and
  // the test would pass on nothing.
  expect(boxes).toHaveLength(3);
  // Compares each pair once, here 0–1, 0–2 and 1–2. Two labels are apart if one ends before the
  // other begins on either axis; touching edges count as apart, so spans 10–60 and 60–110 pass.
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1))
      expect(a.r <= b.l || b.r <= a.l || a.b <= b.t || b.b <= a.t, 'labels overlap').toBe(true);
  await map.screenshot({ path: info.outputPath('focus-map-de.png') });
});

test('the Jira sheet shows its filter labels whole', async ({ page, signIn }, info) => {
  await signIn({ name: 'cut-jira' });
  await page.goto('/integrations');
  await page.getByText('Connect Jira', { exact: true }).click();
  await page.getByRole('link', { name: 'Allow access' }).click();
  // The pattern ends at the path, so the test waits until the consent step has returned and no
  // query is left in the address.
  await expect(page).toHaveURL(/\/integrations$/);
  await page.getByText('Jira', { exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Jira' });
  const assigned = sheet.getByRole('button', { name: 'Assigned to me' });
  await expect(assigned).toBeVisible();
  // The label inside the segment, where an ellipsis would cut it.
  expect(await hiddenText(assigned.getByText('Assigned to me', { exact: true }))).toEqual([]);
  await page.screenshot({ path: info.outputPath('jira-filter.png') });
});

test('the goal sheet shows every review cycle whole in German', async ({ page, signIn, controls }, info) => {
  const { email } = await signIn({ name: 'cut-cycles' });
  await controls.seed(email, 'goals', [goal('g1', 'CAREER')]);
  await chooseLanguage(page, 'de');
  await page.goto('/goals?open=g1');
  await page.getByRole('button', { name: 'Ziel bearbeiten' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ziel bearbeiten' });
  // The labels are checked one by one, and passing the label as the message names the cut one in a
  // failure.
  for (const label of ['Keiner', 'Wöchentlich', 'Alle 2 Wochen', 'Monatlich', 'Vierteljährlich']) {
    const segment = sheet.getByRole('button', { name: label, exact: true });
    await segment.scrollIntoViewIfNeeded();
    expect(await hiddenText(segment), label).toEqual([]);
  }
  await page.screenshot({ path: info.outputPath('review-cycles-de.png') });
});
