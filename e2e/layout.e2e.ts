/*
 * Measures the drawn page for faults that a check of roles and text would miss: controls hidden
 * under other elements, translucent bars, misplaced icons and letters replaced by the font. The
 * tests read bounding boxes, computed styles and the topmost element at a point, mostly through
 * the box and intersects helpers. Positions are read only after the page has been scrolled or
 * switched to the state under test, because a later scroll would make them stale. Screenshots
 * carry the project name where the same test yields one for each width.
 */
import { expect, setPreferences, test, type Locator, type Page } from './harness/fixture';

/**
 * The reload makes the page start again with the preference already stored.
 */
const noReminderPrompt = async (page: Page) => {
  await setPreferences(page, { 'tiluma-reminder-prompted': true });
  await page.reload();
};

/**
 * Playwright gives null for an element that is not visible. Throwing here names the locator and
 * lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} is not laid out`);
  return found;
}

type Box = Awaited<ReturnType<typeof box>>;
/**
 * The comparisons are strict, so boxes that only touch do not intersect: one from y 0 to 10 and
 * another starting at y 10 give 10 < 10, which is false.
 */
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the focus page: the collapsed header hides what scrolls under it, and controls scroll clear of the sound strip', async ({
  page,
  signIn,
}, testInfo) => {
  const width = testInfo.project.name;
  await signIn({ name: 'layout-focus', path: '/sounds', beforeForm: noReminderPrompt });
  const strip = page.getByRole('button', { name: 'No sound', exact: true });
  await expect(strip).toBeInViewport();
  // Text can change size when a web font arrives, so the measurements wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath(`focus-${width}.png`) });

  const start = page.getByRole('button', { name: 'Start focus' });
  const controls = [
    start,
    page.getByRole('button', { name: 'Add 5 minutes' }),
    page.getByRole('textbox', { name: /Something to deal with later/ }),
  ];
  // Whatever part of a control shows, at the top, in the middle and at the end of the page's
  // scroll, is the control itself: the strip lies over none of it.
  const topmostAtVisibleMiddle = (el: Element) => {
    // This function runs inside the browser and can use only its argument and page globals. It
    // clips the control to the scroller's band and probes the middle of what is left: a control
    // from 700 to 760 in a band ending at 720 is probed at 710.
    const r = el.getBoundingClientRect();
    const band = el.closest('[class*="scroller"]')?.getBoundingClientRect();
    const top = Math.max(r.top, band?.top ?? 0);
    const bottom = Math.min(r.bottom, band?.bottom ?? window.innerHeight);
    if (bottom <= top) return 'off screen';
    const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
    // A hit on a child, such as an icon in a button, still counts as the control. Otherwise the
    // class name of whatever covers it is returned, so that the failed assertion shows the
    // culprit.
    return hit !== null && el.contains(hit) ? 'itself' : (hit?.closest('[class]')?.className ?? 'nothing');
  };
  // On the ancestor axis [1] means the nearest match, so this is the innermost scroller around the
  // button.
  const scroller = start.locator('xpath=ancestor::*[contains(@class, "scroller")][1]');
  for (const at of [0, 0.5, 1]) {
    // The share is taken of the scrollable distance: with 1000 px of content in a 600 px view, 0.5
    // gives a scrollTop of 200.
    await scroller.evaluate((el, share) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * share;
    }, at);
    for (const control of controls) {
      const seen = await control.evaluate(topmostAtVisibleMiddle);
      expect(['itself', 'off screen'], `${control.toString()} at ${at}`).toContain(seen);
      // A bounding box is not clipped by the scroller, so a control that is scrolled out of sight
      // could have a box over the strip without any fault. Only controls that show are compared.
      if (seen === 'itself') expect(intersects(await box(strip), await box(control))).toBe(false);
    }
  }
  for (const control of controls) {
    // 'nearest' scrolls as little as possible, so a control coming from below stops at the lower
    // edge, the place where the strip is most likely to cover it.
    await control.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
    await expect(control).toBeInViewport({ ratio: 1 });
    expect(intersects(await box(strip), await box(control)), control.toString()).toBe(false);
  }
  await page.screenshot({ path: testInfo.outputPath(`focus-scrolled-${width}.png`) });

  // Scrolled, the bar has collapsed: its background must be fully opaque.
  const title = page.getByRole('heading', { level: 1, name: 'Focus' });
  const look = await title.evaluate((h1) => {
    // Climbs from the title to the first ancestor that has a backdrop as a direct child. If there
    // is none the result is null, which the first assertion below reports.
    let bar = h1.parentElement;
    const backdrop = ':scope > [aria-hidden][class*="background"]';
    while (bar && !bar.querySelector(backdrop)) bar = bar.parentElement;
    const back = bar?.querySelector<HTMLElement>(backdrop);
    if (!back) return null;
    const style = getComputedStyle(back);
    return { opacity: style.opacity, color: style.backgroundColor };
  });
  expect(look).not.toBeNull();
  expect(look?.opacity).toBe('1');
  // A translucent computed colour is written as rgba(), so this pattern rejects any alpha, and the
  // opacity check covers the element as a whole.
  expect(look?.color).toMatch(/^rgb\(/);
});

test('a routine series sheet keeps Save in view, and the empty reminders offer sets its icon beside its label', async ({
  page,
  signIn,
}, testInfo) => {
  const width = testInfo.project.name;
  await signIn({ name: 'layout-routine' });
  await page.goto('/routine');
  await page.getByRole('button', { name: /Evening wind-down/ }).click();
  await page.getByRole('button', { name: /Screens off/ }).click();
  await page.getByRole('button', { name: 'Edit series' }).click();
  const sheet = page.getByRole('dialog').last();
  const save = sheet.getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath(`series-sheet-${width}.png`) });
  await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();

  await page.goto('/reminders');
  const setOne = page.getByRole('button', { name: 'Set one' });
  await expect(setOne).toBeVisible();
  const icon = await box(setOne.locator('svg'));
  const button = await box(setOne);
  // Side by side: the icon's middle is the button's middle, not above it.
  expect(Math.abs(icon.y + icon.height / 2 - (button.y + button.height / 2))).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath(`reminders-empty-${width}.png`) });
});

test('a handle is drawn as typed, without the face turning "3x47" into a sign', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  // The time in base 36 keeps the handle different between runs, while the fixed start keeps the
  // digit, x, digit sequence that the font may replace.
  const handle = `x3x47_${Date.now().toString(36)}`;
  const { email } = await signIn({ name: 'layout-handle' });
  await controls.seedCommunityMember(email, handle);
  await page.goto(`/community/u/${handle}`);
  const shown = page.getByRole('heading', { name: `@${handle}` });
  await expect(shown.first()).toBeVisible();
  // all() does not wait and may return an empty list, which would let the loop pass without
  // checking anything. The visibility check above rules that out.
  for (const heading of await shown.all()) {
    const features = await heading.evaluate((el) => getComputedStyle(el).fontFeatureSettings);
    expect(features).toMatch(/"calt" 0/);
  }
  await page.screenshot({ path: testInfo.outputPath(`profile-${testInfo.project.name}.png`) });
});

test('the sidebar list keeps a gap below Search once scrolled', async ({ page, signIn }, testInfo) => {
  test.skip(testInfo.project.name === 'phone', 'the sidebar is the wide layout');
  await signIn({ name: 'layout-sidebar' });
  const sidebar = page.getByRole('navigation', { name: 'Tiluma' });
  const search = sidebar.getByRole('button', { name: 'Search', exact: true });
  const goals = sidebar.getByRole('button', { name: 'Goals', exact: true });
  await goals.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // If Search ends at y 104 and Goals starts at 112, the gap is 8 and passes; a negative value
  // would mean that Goals lies under Search.
  const gap = (await box(goals)).y - ((await box(search)).y + (await box(search)).height);
  expect(gap).toBeGreaterThanOrEqual(6);
  await page.screenshot({ path: testInfo.outputPath('sidebar-scrolled.png') });
});

test('a done 15-minute routine block keeps its title above the block after it', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({ name: 'layout-faded-block' });
  await page.goto('/routine');
  await page.getByRole('button', { name: /Evening wind-down/ }).click();
  await page.getByRole('checkbox', { name: 'Mark "Screens off" done' }).click();
  await page.getByRole('group', { name: 'View' }).getByRole('button', { name: 'Day' }).click();
  // Screens off runs 21:30–21:45 and Read starts at 21:45, inside Screens off's 22 px minimum.
  const done = page.getByRole('button', { name: /^Screens off, / });
  // The scroll has to come before the boxes are read, because both they and elementFromPoint use
  // viewport coordinates.
  await done.scrollIntoViewIfNeeded();
  const read = await box(page.getByRole('button', { name: /^Read, / }));
  const title = done.locator('span').first();
  const titleBox = await box(title);
  // Proves that the two really overlap, by more than 2 px. Without an overlap the probe below
  // would pass whatever the stacking order.
  expect(titleBox.y + titleBox.height).toBeGreaterThan(read.y + 2);
  // The probe sits halfway down the overlap: with Read starting at 500 and the title ending at
  // 510, it is at 505, and 8 px in from the title's left edge.
  const covered = { x: titleBox.x + 8, y: (read.y + titleBox.y + titleBox.height) / 2 };
  const onTop = await title.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), covered);
  expect(onTop).toBe(true);
  await done.screenshot({ path: testInfo.outputPath(`faded-block-${testInfo.project.name}.png`) });
});

test('a handle inside a question and a toast is drawn as typed, and only the handle', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const stamp = Date.now().toString(36);
  // Two accounts are needed: this one owns the handle and gets blocked, and the one signed in
  // below does the blocking.
  const other = await controls.createAccount('layout-blocked');
  const handle = `x3x47_${stamp}`;
  await controls.seedCommunityMember(other.email, handle);
  const { email } = await signIn({ name: 'layout-blocker' });
  await controls.seedCommunityMember(email, `me_${stamp}`);
  await page.goto(`/community/u/${handle}`);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();

  /** The font features of the run that holds the handle, and of the text around it. */
  const features = (holder: Locator) =>
    holder.evaluate((el, at) => {
      // The span's whole text must equal the handle, without the @. If no span matches, handle is
      // undefined and the stringMatching check fails.
      const run = [...el.querySelectorAll('span')].find((span) => span.textContent === at);
      return {
        handle: run && getComputedStyle(run).fontFeatureSettings,
        around: getComputedStyle(el).fontFeatureSettings,
      };
    }, handle);
  const question = page.getByRole('alertdialog').getByRole('heading', { name: `Block @${handle}?` });
  expect(await features(question)).toEqual({ handle: expect.stringMatching(/"calt" 0/), around: 'normal' });
  await page.screenshot({ path: testInfo.outputPath(`block-question-${testInfo.project.name}.png`) });
  await page.getByRole('alertdialog').getByRole('button', { name: 'Block' }).click();

  const toast = page.getByRole('status').filter({ hasText: `Blocked @${handle}.` });
  await expect(toast).toBeVisible();
  expect(await features(toast)).toEqual({ handle: expect.stringMatching(/"calt" 0/), around: 'normal' });
  await page.screenshot({ path: testInfo.outputPath(`blocked-toast-${testInfo.project.name}.png`) });
});
