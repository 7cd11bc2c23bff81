import { closeWeekPrompt, expect, heading, setPreferences, test, type Page } from './harness/fixture';

/**
 * The controls on the page whose centre lies inside the window and inside every box that clips
 * them, and what sits on top of each at that point when it is not the control itself.
 */
function coveredControls(page: Page) {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="slider"], [role="switch"], [tabindex="0"]',
    );
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    const clippedAway = (el: HTMLElement, x: number, y: number) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const r = box.getBoundingClientRect();
        if (x < r.left || x > r.right || y < r.top || y > r.bottom) return true;
      }
      return false;
    };
    return [...controls].flatMap((control) => {
      const r = control.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(control).visibility === 'hidden') return [];
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || clippedAway(control, x, y)) return [];
      const hit = document.elementFromPoint(x, y);
      // The collapsed title bar hides what scrolls under it, by design.
      if (hit === null || control === hit || control.contains(hit) || hit.closest('header')) return [];
      return [`${name(control)} lies under ${name(hit)}`];
    });
  });
}

/** Scrolls every scrolling box on the page to a share of its length. */
function scrollTo(page: Page, share: number) {
  return page.evaluate((at) => {
    for (const box of [document.scrollingElement, ...document.querySelectorAll('*')]) {
      if (box && box.scrollHeight > box.clientHeight)
        box.scrollTop = (box.scrollHeight - box.clientHeight) * at;
    }
  }, share);
}

// A classic round on the focus page, and Today's two-minute start, which adds its task and a prompt.
const rounds = [
  {
    name: 'a classic round',
    path: '/sounds',
    run: async (page: Page) => {
      await expect(heading(page, 'Focus')).toBeVisible();
      await page.getByRole('button', { name: 'Start focus' }).click();
      await page.clock.fastForward('25:00');
      await expect(page.getByRole('button', { name: 'Start break' })).toBeVisible();
    },
  },
  {
    name: "Today's two-minute start",
    path: '/today',
    run: async (page: Page) => {
      await closeWeekPrompt(page);
      await page.getByRole('button', { name: 'Start 2 min' }).first().click();
      await expect(page.getByRole('heading', { name: 'Two-minute start' })).toBeVisible();
      await page.clock.fastForward('02:00');
      await expect(page.getByText('Two minutes done. That was the hard part.')).toBeVisible();
    },
  },
];

for (const round of rounds) {
  test(`after ${round.name} ends, the sound strip covers no control on /sounds`, async ({
    page,
    signIn,
  }, info) => {
    await page.clock.install();
    await signIn({
      name: 'sounds-reach',
      persona: 'Student',
      path: round.path,
      beforeForm: async () => {
        await setPreferences(page, { 'tiluma-reminder-prompted': true });
        await page.reload();
      },
    });
    await round.run(page);
    for (const at of [0, 0.25, 0.5, 0.75, 1]) {
      await scrollTo(page, at);
      await page.screenshot({ path: info.outputPath(`round-ended-${at}.png`) });
      expect(await coveredControls(page), `scrolled to ${at}`).toEqual([]);
    }
  });
}
