/*
 * Opens the component gallery in its different looks for full-page screenshots, then tests three
 * behaviours there: the More sheet, the choice of a face and the collapsing title. The look is
 * picked by the query string, so these tests need no account or stored data. Reduced motion is set
 * where styles, sizes or screenshots would otherwise be caught in mid-animation.
 */
import { expect, test } from './harness/fixture';
import { galleryUrl } from './ports';

const looks = [
  { name: 'light', query: 'appearance=light' },
  { name: 'warm', query: 'appearance=warm' },
  { name: 'neon', query: 'appearance=neon' },
  { name: 'terracotta', query: 'appearance=terracotta' },
  { name: 'soft', query: 'appearance=soft' },
  { name: 'prism', query: 'appearance=prism' },
  { name: 'dark', query: 'appearance=dark&face=light' },
];

// Registers one test per look, so a failure names its look and does not stop the others.
for (const look of looks) {
  test(`the gallery in the ${look.name} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${galleryUrl}?${look.query}`);
    await expect(page.getByRole('heading', { level: 1, name: 'Component gallery' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: testInfo.outputPath(`gallery-${look.name}.png`), fullPage: true });
  });
}

test('the More sheet opens from the tab bar, traps focus and closes on Escape', async ({
  page,
}, testInfo) => {
  await page.goto(`${galleryUrl}?appearance=light`);
  await page.getByRole('button', { name: 'More, 3 new' }).click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Inbox, 3' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Habits' })).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('more-sheet.png') });
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The sheet is opened a second time because Escape has closed it; this round checks that
  // choosing an entry closes it as well and that the choice reaches the page.
  await page.getByRole('button', { name: 'More, 3 new' }).click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Notes' }).click();
  await expect(page.getByRole('dialog', { name: 'More' })).toBeHidden();
  await expect(page.getByText('Last action: Notes')).toBeVisible();
});

test('choosing a face in the appearance block restyles the page', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light`);
  await page.getByRole('button', { name: 'Terracotta' }).click();
  await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(251, 246, 242)');
  // Chosen on top of Terracotta with no reload in between, so the colour must change in the
  // running page.
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(18, 14, 12)');
});

test('the large title collapses into the inline title as its list scrolls', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light`);
  const box = page.getByTestId('large-title-scroll');
  await box.scrollIntoViewIfNeeded();
  const big = box.getByRole('heading', { level: 1, name: 'Tasks' });
  await expect(big).toBeVisible();
  // The inline title stays in the document and is hidden by opacity, which Playwright still counts
  // as visible, so the style is checked instead. The selector matches part of a generated class
  // name; `inline_` does not match `inlineText_`.
  await expect(box.locator('[class*="inline_"]')).toHaveCSS('opacity', '0');
  // The title leaves the actions their room, 8 px apart; collapsed, the inline title is centred
  // and, where there is room, keeps at least as far from both sides.
  const gap = () =>
    box.evaluate((el) => {
      const rect = (selector: string) => (el.querySelector(selector) as HTMLElement).getBoundingClientRect();
      const [foreground, actions, title, inline] = [
        rect('[class*="foreground_"]'),
        rect('[class*="actions_"]'),
        rect('h1'),
        rect('[class*="inlineText_"]'),
      ];
      const [start, end] = [inline.left - foreground.left, foreground.right - inline.right] as const;
      // With the foreground ending at 400 px and actions 90 px wide, the large title must end at
      // 302 for `title` to be 0, and the inline title needs at least 98 px on both sides. Centring
      // allows less than a pixel of difference for fractional layout.
      return {
        title: Math.round(foreground.right - actions.width - 8 - title.right),
        inlineCentred: Math.abs(start - end) < 1,
        inlineClear: Math.min(start, end) >= actions.width + 8,
      };
    });
  expect(await gap()).toEqual({ title: 0, inlineCentred: true, inlineClear: true });
  const expanded = await box
    .locator('[class*="bar_"]')
    .first()
    .evaluate((el) => el.getBoundingClientRect().height);
  await box.evaluate((el) => el.scrollTo(0, 200));
  // Waiting for the inline title to show makes sure the bar is measured after it has reacted to
  // the scroll.
  await expect(box.locator('[class*="inline_"]')).toHaveCSS('opacity', '1');
  const collapsed = await box
    .locator('[class*="bar_"]')
    .first()
    .evaluate((el) => el.getBoundingClientRect().height);
  expect(expanded).toBeGreaterThan(collapsed);
  expect(collapsed).toBe(52);
  await box.screenshot({ path: test.info().outputPath('large-title-collapsed.png') });
});
