/*
 * Opens the gallery in each of two looks and works through its section of Today parts: the texts
 * first, then the card widths, then the row controls and the two sheets. What a press did is
 * mostly read from text looked up on the whole page, such as the "Last action" line, so the steps
 * run in order and each reads its result before the next press replaces it.
 */
import { expect, test } from './harness/fixture';
import { galleryUrl } from './ports';

const section = 'Today rows, rail and sheets';

// The look's name goes into the test title and the file names, so the two runs keep separate
// pictures.
for (const look of [
  { name: 'default', query: 'appearance=light' },
  { name: 'prism', query: 'appearance=prism' },
]) {
  test(`Today's rows, rail and sheets in the ${look.name} look`, async ({ page }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`today-parts-${look.name}-${name}.png`) });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${galleryUrl}?${look.query}`);
    // Text widths and pictures depend on the fonts, so both wait until they have loaded.
    await page.evaluate(() => document.fonts.ready);
    const parts = page.getByRole('region', { name: section, exact: true });
    await parts.scrollIntoViewIfNeeded();
    await expect(parts.getByText('Goal · Write the book').first()).toBeHidden();
    await expect(parts.getByText('Project · Launch · Website · WEB-12')).toBeVisible();
    await expect(parts.getByText('Routine · 6-day streak · 30 min before Sunset')).toBeVisible();
    await expect(parts.getByText('planned, 20m over')).toBeVisible();
    await parts.screenshot({ path: testInfo.outputPath(`today-parts-${look.name}-section.png`) });

    // The rail's cards take their widths from the width the strip is offered.
    const widths = await parts.locator('[data-card]').evaluateAll((cards) => {
      const offered = cards[0]?.parentElement?.parentElement?.getBoundingClientRect().width ?? 0;
      return [offered, ...cards.map((card) => card.getBoundingClientRect().width)];
    });
    const [offered = 0, day = 0, habits = 0] = widths;
    // A card is 48 px narrower than the strip up to its cap: 360 px offered gives 312 for this one
    // and 280 for the next, whose cap is lower. Precision 0 allows less than half a pixel. With no
    // cards found the widths are 0 and the expected value is -48, so the test fails.
    expect(day).toBeCloseTo(Math.min(340, offered - 48), 0);
    expect(habits).toBeCloseTo(Math.min(280, offered - 48), 0);

    const toggle = parts.getByRole('checkbox', { name: 'Mark "Toggle me" done' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await parts.getByRole('button', { name: 'Review the landing page copy' }).click();
    await expect(page.getByText('Last action: opened Review the landing page copy')).toBeVisible();

    const openMarkDone = parts.getByRole('button', { name: 'Mark-done sheet' });
    await openMarkDone.scrollIntoViewIfNeeded();
    await shot('rail');
    await openMarkDone.click();
    const markDone = page.getByRole('dialog', { name: 'Mark done' });
    await markDone.getByRole('button', { name: 'Hard' }).click();
    await markDone.getByLabel('Note (optional)').fill('Took longer than planned');
    await shot('mark-done');
    await markDone.getByRole('button', { name: 'Done' }).click();
    await expect(markDone).toBeHidden();
    await expect(page.getByText('"rating":"hard"')).toBeVisible();

    await parts.getByRole('button', { name: 'Filter sheet' }).click();
    const filters = page.getByRole('dialog', { name: 'Filters' });
    await filters.getByRole('button', { name: /^Project/ }).click();
    await expect(filters.getByRole('button', { name: 'Clear' })).toBeVisible();
    await shot('filter');
    // The sheet is left with Escape, and the chosen filter still shows as the last action.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Last action: filter: project')).toBeVisible();
  });
}
