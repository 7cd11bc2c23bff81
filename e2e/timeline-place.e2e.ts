import { expect, test, type Page } from './harness/fixture';

// The timeline draws a long account's rows a batch a frame; where the user scrolls meanwhile, the
// view stays while the rest arrive below it, at both widths.

const run = Math.random().toString(16).slice(2, 10);
const goals = 300;
const dayMs = 86_400_000;
const day = (offset: number) => new Date(Date.now() + offset * dayMs).toISOString().slice(0, 10);

const seed = {
  goals: Array.from({ length: goals }, (_, g) => ({
    id: `place-${run}-g${g}`,
    text: `Placed goal ${g}`,
    timeframe: 'SHORT_TERM',
    category: ['CAREER', 'BUSINESS', 'PERSONAL_LIFE'][g % 3],
    priority: 'MEDIUM',
    status: 'IN_PROGRESS',
    order: g,
    ...(g % 5 === 4 ? {} : { startDate: day(-90 + (g % 60)), targetDate: day(10 + (g % 150)) }),
    tasks: [],
  })),
};

interface Place {
  top: number;
  /** The first row whose top is in view. */
  first: string;
  rows: number;
}

/** The timeline's scroll position, the row at the top of the view and how many rows are drawn. */
function place(page: Page): Promise<Place> {
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-location="/timeline"]');
    if (scroller === null) throw new Error('The timeline is not on screen.');
    const view = scroller.getBoundingClientRect();
    const rows = [...scroller.querySelectorAll<HTMLElement>('button[aria-expanded]')];
    const first = rows.find((row) => row.getBoundingClientRect().top >= view.top);
    return { top: scroller.scrollTop, first: first?.getAttribute('aria-label') ?? '', rows: rows.length };
  });
}

/**
 * Runs `scroll`, then waits until the scroll it started has ended: its end event, or the position
 * moved and then still over three frames.
 */
async function scrolledBy(page: Page, scroll: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-location="/timeline"]');
    if (scroller === null) throw new Error('The timeline is not on screen.');
    const from = scroller.scrollTop;
    Object.assign(window, {
      __scrolled: new Promise<void>((ended) => {
        scroller.addEventListener('scrollend', () => ended(), { once: true });
        let last = from;
        let still = 0;
        const watch = () => {
          const top = scroller.scrollTop;
          still = top !== from && top === last ? still + 1 : 0;
          last = top;
          if (still >= 3) ended();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
    });
  });
  await scroll();
  await page.evaluate(() => (window as unknown as { __scrolled: Promise<void> }).__scrolled);
}

/** Waits until the view has stood still for three frames. */
const still = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((stood) => {
        const scroller = document.querySelector<HTMLElement>('[data-location="/timeline"]');
        let last = scroller?.scrollTop;
        let frames = 0;
        const watch = () => {
          const top = scroller?.scrollTop;
          frames = top === last ? frames + 1 : 0;
          last = top;
          if (frames >= 3) stood();
          else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }),
  );

// Where the view is taken: to 45% of the page drawn so far, where the page's backdrop has a glow;
// taken for the scroll anchor, it carried the view down with the page as the rows came.
const share = 0.45;

/** Puts the view's middle `pages` pages of Page Down above the place. */
const toThePlace = (page: Page, pages: number) =>
  page.evaluate(
    ({ share, pages }) => {
      const scroller = document.querySelector<HTMLElement>('[data-location="/timeline"]');
      if (scroller === null) throw new Error('The timeline is not on screen.');
      // Page Down moves the view by seven eighths of its height.
      const page = scroller.clientHeight * 0.875;
      scroller.scrollTop = share * scroller.scrollHeight - scroller.clientHeight / 2 - pages * page;
    },
    { share, pages },
  );

const ways: { name: string; scroll: (page: Page) => Promise<void> }[] = [
  {
    // Input waits for the frames that draw the rows, so a user's presses from the top would trail
    // the page's growth; the view starts half a page above the place, and the key takes it past.
    name: 'Page Down',
    scroll: async (page) => {
      await scrolledBy(page, () => toThePlace(page, 0.5));
      await scrolledBy(page, () => page.keyboard.press('PageDown'));
    },
  },
  { name: 'a script', scroll: (page) => scrolledBy(page, () => toThePlace(page, 0)) },
];

for (const way of ways)
  test(`the timeline keeps the place ${way.name} scrolled it to while its rows arrive`, async ({
    page,
    signIn,
    context,
    accessible,
  }, testInfo) => {
    await signIn({ name: 'timeline-place', seed });
    // A slower CPU draws the rows over more frames, so the scroll lands while they are still coming.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/timeline');
    // A press on the page's text puts the keys in its scroller before the rows come.
    await page.getByText(/^Every goal across the months/).click();
    const rows = page.getByRole('button', { name: /^Placed goal \d+$/, expanded: false });
    await expect(rows.first()).toBeVisible();

    await way.scroll(page);
    await still(page);
    const left = await place(page);
    expect(left.top).toBeGreaterThan(0);
    expect(left.rows, 'rows were still coming when the scroll ended').toBeLessThan(goals);

    // Counted by the page's own selector: a locator's count over hundreds of rows is slow at 4x.
    await expect.poll(async () => (await place(page)).rows, { timeout: 30_000 }).toBe(goals);
    // Rows join only below the view: nothing moves it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const now = await place(page);
    expect({ top: Math.round(now.top), first: now.first }).toEqual({
      top: Math.round(left.top),
      first: left.first,
    });
    await page.screenshot({ path: testInfo.outputPath('timeline-kept.png') });
    await accessible('the timeline of a long account');
  });
