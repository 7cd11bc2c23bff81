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

test('under an open sheet the page glass stops blurring, and blurs again once it closes', async ({
  page,
  signedIn,
}, info) => {
  expect(signedIn.email).toBeTruthy();
  await closeWeekPrompt(page);
  await page.getByRole('button', { name: 'Capture', exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Capture' });
  await sheet.getByRole('textbox', { name: "What's on your mind?" }).pressSequentially('call the bank');
  await settled(page);
  await page.screenshot({ path: info.outputPath('today-prism-under-capture.png') });
  // Every frame the sheet draws, each key typed, would blur the still page under the barrier again.
  await expect
    .poll(async () => {
      const { bar, glass } = await backdropFilters(page);
      return [bar, ...glass].filter((filter) => filter !== 'none');
    })
    .toEqual([]);
  // The panels keep their colour in place of the blur rather than turning clear.
  const fills = await page.evaluate(() =>
    [...document.querySelectorAll('[class*="_blur_"]')].map(
      (panel) => getComputedStyle(panel).backgroundImage,
    ),
  );
  expect(fills.length).toBeGreaterThan(0);
  for (const fill of fills) expect(fill).toMatch(/gradient/);

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  const { bar, glass } = await backdropFilters(page);
  expect(bar).toMatch(/blur\(/);
  for (const filter of glass) expect(filter).toMatch(/blur\(/);
});
