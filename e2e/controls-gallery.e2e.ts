/*
 * Drives the controls gallery in its Android and iOS looks, saving pictures and checking
 * behaviour. The look comes from the query string, and the gallery's "Last action" text is how
 * most tests learn what a control did. The swipe tests share a mouse-driven drag helper, whose
 * distance decides whether a row opens, deletes or stays put. Reduced motion is set before each
 * page load, so the gallery starts with that preference.
 */
import { expect, test, type Page } from './harness/fixture';
import { galleryUrl } from './ports';

// The sections of the adaptive controls and small display pieces, each shown in both looks.
const sections = [
  'Dialogs, sheets and pickers',
  'Selects, segments and search',
  'Swipe rows',
  'Two panes',
  'Session bar, day strip and week bars',
  'Tiles, chips and notices',
  'States, rings and stats',
  'Road parts',
  'Attention tools',
];

// The loop runs when the tests are collected, so each look gets its own pair of tests and can fail
// on its own.
for (const platform of ['android', 'ios'] as const) {
  test(`the controls in the ${platform} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${galleryUrl}?appearance=light&platform=${platform}`);
    // Until the web fonts are ready, a screenshot could show fallback type with other widths and
    // line breaks.
    await page.evaluate(() => document.fonts.ready);
    // The attention tools open, so their texts are in the picture.
    await page.getByRole('button', { name: 'Screen time, gently' }).click();
    for (const name of sections) {
      const section = page.getByRole('region', { name, exact: true });
      await section.scrollIntoViewIfNeeded();
      // Each run of characters outside a to z becomes one dash: "Dialogs, sheets and pickers" on
      // iOS gives "ios-dialogs-sheets-and-pickers.png". The platform prefix keeps the two looks
      // apart.
      const file = `${platform}-${name.toLowerCase().replace(/[^a-z]+/g, '-')}.png`;
      await section.screenshot({ path: testInfo.outputPath(file) });
    }
  });

  test(`the confirm dialog, action sheet, menu and pickers in the ${platform} look`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${galleryUrl}?appearance=light&platform=${platform}`);
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${platform}-${name}.png`) });

    // Role names match as case-insensitive substrings by default, so the exact flag keeps short
    // names such as "Confirm" and "Date" from also matching longer labels.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: 'Delete this deck?' });
    await expect(alert).toBeVisible();
    await shot('confirm');
    await alert.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Last action: confirmed')).toBeVisible();

    await page.getByRole('button', { name: 'Action sheet' }).click();
    await expect(page.getByRole('button', { name: 'Pinned' })).toBeVisible();
    await shot('action-sheet');
    await page.keyboard.press('Escape');
    // Waiting for the dismissal text shows that Escape was handled before the next control is
    // opened.
    await expect(page.getByText('Last action: sheet dismissed')).toBeVisible();

    await page.getByRole('button', { name: 'Card actions' }).click();
    await shot('menu');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Date', exact: true }).click();
    await shot('date-picker');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(/Last action: date /)).toBeVisible();

    await page.getByRole('button', { name: 'Time', exact: true }).click();
    await shot('time-picker');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Last action: no time')).toBeVisible();
  });
}

/**
 * Takes raw mouse steps because the gesture depends on distance and speed. The row must have a
 * box, and mouse coordinates are relative to the viewport, hence the scroll before measuring.
 */
async function dragLeft(page: Page, testId: string, distance: number) {
  const row = page.getByTestId(testId);
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error(`No box for ${testId}`);
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the right edge, to leave room for leftward travel. A row at x 0 and
  // 390 wide starts at 370; a drag of 60 moves in steps of 6 and ends at 310.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - (distance * i) / 10, y);
  // The finger stops before lifting: a last move that goes nowhere leaves the release no speed to fling with.
  await page.mouse.move(x - distance, y);
  await page.mouse.up();
}

test('an iOS swipe reveals Delete, and a tap on the open row closes it', async ({ page }, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light&platform=ios`);
  await dragLeft(page, 'swipe-Capital of France', 60);
  const section = page.getByRole('region', { name: 'Swipe rows' });
  await section.screenshot({ path: testInfo.outputPath('ios-swipe-open.png') });
  // A CSS locator is used since role queries skip content under aria-hidden="true". It is resolved
  // anew at each use, so after the second swipe it finds the button of the other row.
  const revealed = section.locator('[aria-hidden] button', { hasText: 'Delete' });
  await expect(revealed).toHaveCount(1);
  const open = await page.getByTestId('swipe-Capital of France').boundingBox();
  if (!open) throw new Error('The open row has no box');
  // Clicks by coordinates, which neither scrolls nor picks an element, so the box is measured
  // again after the swipe has moved the row.
  await page.mouse.click(open.x + open.width / 2, open.y + open.height / 2);
  await expect(revealed).toHaveCount(0);
  await dragLeft(page, 'swipe-Speed of light', 60);
  await section.screenshot({ path: testInfo.outputPath('ios-swipe-open-tall.png') });
  await revealed.click();
  await expect(page.getByText('Last action: deleted Speed of light')).toBeVisible();
});

test('an Android swipe past the threshold runs Delete and the row springs back', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light&platform=android`);
  // The two drags bracket the threshold: 40 pixels must leave the action text untouched, while 250
  // must run Delete.
  await dragLeft(page, 'swipe-Largest planet', 40);
  await expect(page.getByText('Last action: nothing yet')).toBeVisible();
  await dragLeft(page, 'swipe-Largest planet', 250);
  await expect(page.getByText('Last action: deleted Largest planet')).toBeVisible();
  await expect(page.getByTestId('swipe-Largest planet')).toBeInViewport();
});

test('two panes split by width and keep the detail when it opens', async ({ page }, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light`);
  const box = page.getByTestId('two-pane');
  await box.scrollIntoViewIfNeeded();
  // The project name decides which layout is expected, so a renamed tablet project would be tested
  // as a narrow one.
  const wide = testInfo.project.name === 'tablet';
  await expect(box.getByText(wide ? 'Split: the detail opens beside the list' : 'One pane')).toBeVisible();
  await box.getByRole('button', { name: 'Ideas for the garden' }).click();
  await expect(box.getByRole('heading', { name: 'Ideas for the garden' })).toBeVisible();
  // Narrow, the detail takes the whole area; wide, the list stays beside it.
  await expect(box.getByRole('button', { name: 'Trip packing list' })).toBeVisible({ visible: wide });
  await box.screenshot({ path: testInfo.outputPath('two-pane-open.png') });
});

test('a swipe row deletes from the keyboard, its button shown when focused', async ({ page }, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light&platform=android`);
  const section = page.getByRole('region', { name: 'Swipe rows' });
  const remove = section.getByRole('button', { name: 'Delete' }).first();
  // Focus comes first because the button is expected to show once focused; Enter then acts on that
  // same button without any pointer.
  await remove.focus();
  await expect(remove).toBeVisible();
  await section.screenshot({ path: testInfo.outputPath('swipe-keyboard.png') });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Last action: deleted Capital of France')).toBeVisible();
});
