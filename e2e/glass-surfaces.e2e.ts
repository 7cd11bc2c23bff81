import { closeWeekPrompt, expect, setPreferences, settled, test, type Page } from './harness/fixture';

/** The backdrop filter Chromium computes for the title bar's background and for each glass panel. */
function backdropFilters(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-pane="primary"] header')?.firstElementChild?.firstElementChild;
    const glass = [...document.querySelectorAll('[class*="_blur_"]')];
    return {
      bar: bar ? getComputedStyle(bar).backdropFilter : null,
      glass: glass.map((panel) => getComputedStyle(panel).backdropFilter),
    };
  });
}

test.use({
  account: {
    name: 'glass',
    persona: 'Student',
    path: '/today',
    beforeForm: async (page) => {
      await setPreferences(page, {
        'tiluma-reminder-prompted': true,
        'tiluma-appearance': 'prism',
        'tiluma-light-style': 'prism',
      });
      await page.reload();
    },
  },
});

test('the glass surfaces blur what lies under them', async ({ page, signedIn }, info) => {
  expect(signedIn.email).toBeTruthy();
  await closeWeekPrompt(page);
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  await settled(page);
  await page.screenshot({ path: info.outputPath('today-prism-collapsed.png') });
  // Over the start card, the collapsed title must blur it rather than lay a pale sheet on its words.
  const { bar, glass } = await backdropFilters(page);
  expect(bar).toMatch(/blur\(/);
  expect(glass.length).toBeGreaterThan(0);
  for (const filter of glass) expect(filter).toMatch(/blur\(/);
});
