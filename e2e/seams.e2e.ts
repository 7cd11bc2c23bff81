/*
 * Checks places where parts of the interface meet: a hold that opens a dialog, focus rings against
 * their background, a toast above a sheet, the header beside its buttons, the shell's main action
 * on different pages, and the iOS date picker. Several tests measure boxes or colours in the page
 * and compare the numbers instead of comparing pictures. Layout tests gather their findings in a
 * list and compare it with an empty one, so a failure names each case. The project name, phone or
 * tablet, decides the input method and the widths.
 */
import {
  closeWeekPrompt,
  expect,
  pageDay,
  setPreferences,
  settled,
  shell,
  test,
  type Page,
  type TestInfo,
} from './harness/fixture';
import { galleryUrl } from './ports';

const schemes = ['light', 'dark'] as const;

/** Starts the app again in a light or dark appearance, on the page it showed. */
async function appearance(page: Page, scheme: (typeof schemes)[number]): Promise<void> {
  // The preference is set before the reload, so the app starts with it. Callers get the page back
  // only once the shell shows and the page has settled.
  await setPreferences(page, { 'tiluma-appearance': scheme });
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await settled(page);
}

/** Holds a finger (phone) or the mouse (tablet) on an element until `opened` shows, then lets go. */
async function hold(
  page: Page,
  testInfo: TestInfo,
  target: ReturnType<Page['getByRole']>,
  opened: ReturnType<Page['getByRole']>,
) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to hold is not on the page.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Both branches let go only after `opened` is visible, so no hold time is written down here. If
  // the dialog never appears, the expectation fails before the release.
  if (testInfo.project.name === 'phone') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect(opened).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(opened).toBeVisible();
    await page.mouse.up();
  }
}

test.describe('the capture sheet', () => {
  test.use({ account: { name: 'seams-hold' } });

  test('a held length, or Shift+F10 on it, asks for a length of ones own', async ({
    page,
    signedIn,
  }, testInfo) => {
    expect(signedIn.email).toBeTruthy();
    await page.getByRole('button', { name: 'Capture' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Capture' });
    await expect(sheet).toBeVisible();
    const ask = page.getByRole('dialog', { name: 'How many minutes?' });
    const pill = sheet.getByRole('button', { name: '30 min' });
    await pill.scrollIntoViewIfNeeded();
    await hold(page, testInfo, pill, ask);
    await ask.getByRole('textbox').fill('40');
    await ask.getByRole('button', { name: 'Save' }).click();
    await expect(sheet.getByRole('button', { name: '40 min' })).toHaveAttribute('aria-pressed', 'true');
    // The hold set no preset on its way out.
    await expect(pill).toHaveAttribute('aria-pressed', 'false');

    // The same dialog must also open from the keyboard; Shift+F10 is the usual key for what a long
    // press or right click does.
    await pill.focus();
    await page.keyboard.press('Shift+F10');
    await expect(ask).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `/tmp/seams2-hold-${testInfo.project.name}.png` });
  });
});

/** The focused element's outline: its width, and its contrast with what lies behind the ring. */
function focusRing(page: Page) {
  // Everything is computed inside the page, in one call, because computed styles exist only there.
  // The result is null when focus rests on the body, which happens when Tab leaves the page's
  // controls.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      // Picks the numbers out of a computed colour. "rgb(10, 20, 30)" gives [10, 20, 30, 1], as a
      // missing alpha means opaque. The `color(...)` form has channels from 0 to 1, so "color(srgb
      // 1 0 0 / 0.5)" is scaled to [255, 0, 0, 0.5].
      const [r = 0, g = 0, b = 0, a = 1] = css.match(/[\d.]+/g)?.map(Number) ?? [];
      return css.startsWith('color(') ? [r * 255, g * 255, b * 255, a] : [r, g, b, a];
    };
    // Lays the first colour over the second, which is taken as opaque. Black at alpha 0.5 over
    // white gives 0 × 0.5 + 255 × 0.5 = 127.5 for each channel.
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    // The ring sits outside the element, so what is behind it is its ancestors' paint.
    const layers: Rgba[] = [];
    // Walks outwards and puts each painted background at the front, so the outermost comes first
    // and the layers can later be painted in order. The walk stops at the first opaque one, which
    // hides whatever lies further out.
    for (let node = el.parentElement; node; node = node.parentElement) {
      const bg = parse(getComputedStyle(node).backgroundColor);
      if (bg[3] > 0) layers.unshift(bg);
      if (bg[3] >= 1) break;
    }
    const root = getComputedStyle(document.documentElement).getPropertyValue('--tl-page').trim();
    // An opaque first layer covers the starting colour completely, so black is as good as any
    // there. Otherwise painting starts from the page colour over white. A custom property comes
    // back as it was written, which is why a hex value is turned into `rgb(...)` before it is
    // parsed.
    let behind: Rgba =
      layers[0]?.[3] === 1
        ? [0, 0, 0, 1]
        : over(parse(root.startsWith('#') ? hex(root) : root), [255, 255, 255, 1]);
    for (const layer of layers) behind = over(layer, behind);
    const style = getComputedStyle(el);
    // A half-transparent ring is blended with its background first, since the contrast has to be
    // that of the colour the eye sees.
    const ring = over(parse(style.outlineColor), behind);
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted, with
    // green counting most. Black gives 0 and white gives 1.
    const lum = ([r, g, b]: Rgba) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorted with the brighter one first, so the ratio is at least 1 whichever of ring and
    // background is lighter. White against black gives 1.05 / 0.05 = 21.
    const [hi = 0, lo = 0] = [lum(ring), lum(behind)].sort((x, y) => y - x);
    // An outline whose style is `none` is reported as 0 wide, whatever its width property says, so
    // a control without a ring fails the width check.
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName,
      width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      contrast: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100,
    };
    // A function declaration is hoisted, so the code above can call it. It reads six digits:
    // "#1a2b3c" becomes "rgb(26, 43, 60)".
    function hex(text: string): string {
      const n = parseInt(text.slice(1, 7), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    }
  });
}

test.describe('keyboard focus', () => {
  test.use({ account: { name: 'seams-focus' } });

  test('every control of the navigation and of Today shows a ring that stands out 3:1', async ({
    page,
    signedIn,
  }, testInfo) => {
    expect(signedIn.email).toBeTruthy();
    const seen: { name: string; width: number; contrast: number }[] = [];
    for (const colorScheme of schemes) {
      await appearance(page, colorScheme);
      // Forty presses of Tab in each appearance. Stops where nothing has focus are left out of the
      // list, so it can hold fewer than eighty entries.
      for (let stop = 0; stop < 40; stop += 1) {
        await page.keyboard.press('Tab');
        const ring = await focusRing(page);
        if (ring) seen.push({ ...ring, name: `${colorScheme}: ${ring.name}` });
        if (stop === 3)
          await page.screenshot({ path: `/tmp/seams2-focus-${colorScheme}-${testInfo.project.name}.png` });
      }
    }
    // Without this the next check would pass on an empty list, for instance if Tab never reached a
    // control.
    expect(seen.length).toBeGreaterThan(20);
    expect(seen.filter((r) => r.width < 2 || r.contrast < 3)).toEqual([]);
  });
});

test.describe('a toast over a sheet', () => {
  test('"Marked done" floats above the reminders sheet, whose buttons stay in reach', async ({
    page,
    signIn,
    accessible,
  }, testInfo) => {
    // The day is read from the page, so that the seeded task falls due on the day the app takes as
    // today.
    const { key: today } = await pageDay(page);
    await signIn({
      name: 'seams-toast',
      seed: { tasks: [{ id: 't1', text: 'Water the plants', dueDate: today }] },
    });
    await closeWeekPrompt(page);
    await page.getByRole('region', { name: 'Start here' }).getByRole('button', { name: 'Mark done' }).click();
    await page.getByRole('dialog', { name: 'Mark done' }).getByRole('button', { name: 'Done' }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Marked done' });
    const sheet = page.getByRole('dialog', { name: 'Nice — first one done.' });
    await expect(toast).toBeVisible();
    await expect(sheet).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `/tmp/seams2-toast-sheet-${testInfo.project.name}.png` });
    // The toast hides nothing of the sheet: neither its text nor its buttons.
    const toastBox = await toast.boundingBox();
    const sheetBox = await sheet.boundingBox();
    // The toast's lower edge must not pass the sheet's upper edge: a toast at 20 that is 50 high
    // ends at 70, so the sheet must start at 70 or below. A missing box makes the expression null,
    // which also fails.
    expect(toastBox && sheetBox && toastBox.y + toastBox.height <= sheetBox.y).toBe(true);
    await accessible('the reminders sheet under a toast');
    await sheet.getByRole('button', { name: 'Not now' }).click();
    await expect(sheet).toBeHidden();
  });
});

/** Boxes that overlap by more than a hairline. */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // Boxes that touch, or share up to half a pixel through rounding, do not count. With `a` ending
  // at 100, a `b` starting at 99.5 is clear of it and one starting at 99 is not. Both axes must
  // overlap.
  const inset = 0.5;
  return (
    a.x + a.width - inset > b.x &&
    b.x + b.width - inset > a.x &&
    a.y + a.height - inset > b.y &&
    b.y + b.height - inset > a.y
  );
}

const languages = ['en', 'de', 'fr', 'es', 'pt-PT', 'pt-BR', 'ja', 'bn'];

test.describe("Today's header after the energy check-in", () => {
  test.use({ account: { name: 'seams-header' } });

  test('keeps the title whole and apart from the buttons, from 320 wide up, in every language', async ({
    page,
    signedIn,
  }, testInfo) => {
    // Eight languages at three widths each.
    test.slow();
    expect(signedIn.email).toBeTruthy();
    // Answering the check-in puts the answer into the header's caption, which is the state whose
    // layout is measured below.
    await page
      .getByRole('group', { name: "How's your energy right now?" })
      .getByRole('button', { name: 'Steady' })
      .click();
    const header = page
      .locator('header, [class*="holder"]')
      .filter({ has: page.getByRole('heading', { level: 1 }) })
      .first();
    // The narrowest phone width comes first; the tablet project has two widths of its own.
    const widths = testInfo.project.name === 'phone' ? [320, 360, 390] : [840, 1024];
    const problems: string[] = [];
    for (const code of languages) {
      await setPreferences(page, { 'ostrel.locale': code, 'ostrel.locale.drafts': true });
      await page.reload();
      // Confirms that the reload took up the language before anything is measured. The anchors
      // make the whole value match, so "pt-BR" cannot pass for "pt-PT".
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${code}$`));
      for (const width of widths) {
        await page.setViewportSize({ width, height: testInfo.project.name === 'phone' ? 844 : 768 });
        await expect(header.getByRole('heading', { level: 1 })).toBeVisible();
        // Today's answer stands in the caption, whole.
        await expect(header.locator('[class*="caption"]').getByRole('button')).toBeVisible();
        await settled(page);
        const bar = await header.boundingBox();
        const title = await header.getByRole('heading', { level: 1 }).boundingBox();
        const caption = await header.locator('[class*="caption"]').boundingBox();
        // Reads the boxes of all buttons in one call and copies out plain numbers, since elements
        // themselves cannot be returned from the page.
        const buttons = await header.locator('[class*="actions"] > *').evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          }),
        );
        if (!bar || !title || !caption) throw new Error('The header is missing a part.');
        const where = `${code} at ${width}`;
        // A title higher than the header's top edge has overflowed it; half a pixel is allowed for
        // rounding.
        if (title.y < bar.y - 0.5) problems.push(`${where}: the title is pushed out of the header`);
        for (const box of buttons) {
          if (overlaps(title, box)) problems.push(`${where}: the title meets a button`);
          if (overlaps(caption, box)) problems.push(`${where}: the caption meets a button`);
        }
        // Pictures are kept for three of the languages only. The file name needs no project name,
        // because phone and tablet share no width.
        if (code === 'en' || code === 'de' || code === 'bn')
          await page.screenshot({
            path: `/tmp/seams2-header-${code}-${width}.png`,
            clip: { x: 0, y: 0, width, height: 140 },
          });
      }
    }
    expect(problems).toEqual([]);
  });
});

test.describe("the shell's centre action", () => {
  test.use({ account: { name: 'seams-action' } });

  test('captures on Today and makes a goal on Goals, from the sidebar or with Alt+N', async ({
    page,
    signedIn,
  }, testInfo) => {
    expect(signedIn.email).toBeTruthy();
    const wide = testInfo.project.name === 'tablet';
    // The tablet shows a navigation landmark, while the phone's buttons are found through the root
    // shell. The rest of the test works with either.
    const nav = wide
      ? page.getByRole('navigation', { name: 'Tiluma' })
      : page.getByTestId('tiluma-root-shell');
    const capture = nav.getByRole('button', { name: 'Capture' });
    await expect(capture).toHaveAttribute('aria-keyshortcuts', 'Alt+N');
    if (wide) {
      await expect(capture).toContainText('Alt N');
      await settled(page);
      await page.screenshot({ path: '/tmp/seams2-sidebar-action.png' });
    }
    await capture.click();
    const sheet = page.getByRole('dialog', { name: 'Capture' });
    await expect(sheet).toBeVisible();
    // The key does nothing while a sheet is open.
    await page.keyboard.press('Alt+N');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.keyboard.press('Alt+N');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');

    await nav.getByRole('button', { name: 'Goals', exact: true }).click();
    // The button must have changed its name before the key is pressed; otherwise Alt+N could still
    // reach the capture action of the page just left.
    const newGoal = nav.getByRole('button', { name: 'New goal' });
    await expect(newGoal).toBeVisible();
    await page.keyboard.press('Alt+N');
    await expect(page.getByRole('dialog')).toBeVisible();
    if (wide) await page.screenshot({ path: '/tmp/seams2-sidebar-new-goal.png' });
  });
});

test.describe('axe on the built screens', () => {
  // Built once when the file loads, with a random id, and seeded into the account. The tests below
  // find it by its text, "Run a marathon".
  const goal = {
    id: `g-axe-${Math.random().toString(16).slice(2, 10)}`,
    text: 'Run a marathon',
    timeframe: 'SHORT_TERM',
    category: 'PERSONAL_LIFE',
    priority: 'MEDIUM',
    status: 'IN_PROGRESS',
    order: 0,
    tasks: [{ id: 'gt1', text: 'Buy running shoes', status: 'TODO', order: 0 }],
  };
  test.use({ account: { name: 'seams-axe', seed: { goals: [goal] } } });

  for (const scheme of schemes) {
    test(`Today, the capture sheet, the goals and the goal page in ${scheme}`, async ({
      page,
      signedIn,
      accessible,
    }) => {
      expect(signedIn.email).toBeTruthy();
      await appearance(page, scheme);
      await expect(page.getByRole('heading', { level: 1, name: 'Today' })).toBeVisible();
      await settled(page);
      await accessible('Today');

      await page.getByRole('button', { name: 'Capture' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Capture' })).toBeVisible();
      await settled(page);
      await accessible('the capture sheet');
      await page.keyboard.press('Escape');

      await page.goto('/goals');
      await expect(page.getByRole('button', { name: 'Edit or delete Run a marathon' })).toBeVisible();
      await settled(page);
      await accessible('the goals');
      await page.getByRole('button', { name: 'Run a marathon' }).first().click();
      await expect(page.getByRole('textbox', { name: 'Goal name' })).toBeVisible();
      await settled(page);
      await accessible('the goal page');
    });
  }
});

test.describe("the iOS look's date picker", () => {
  for (const scheme of schemes) {
    test(`turns its wheels by tap, scroll and key, in ${scheme}`, async ({ page, accessible }, testInfo) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The gallery's picker starts on today: a fixed day keeps the next two days in its month.
      await page.clock.setFixedTime(new Date(2026, 2, 10, 9));
      // The clock is fixed before the page loads, so the picker opens on 10 March 2026; months
      // count from 0, so 2 is March.
      await page.goto(`${galleryUrl}?appearance=${scheme}&face=light&platform=ios`);
      await page.getByRole('button', { name: 'Date', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Pick a date' });
      await expect(sheet).toBeVisible();
      const day = sheet.getByRole('spinbutton', { name: 'Day' });
      // The value the wheel must open on. From there the steps go 10, 11 by tap, 12 by scroll, and
      // back to 11 by key.
      const start = 10;
      await expect(day).toHaveAttribute('aria-valuenow', String(start));
      await page.screenshot({ path: `/tmp/seams2-ios-date-${scheme}-${testInfo.project.name}.png` });
      // The gallery around it is a development page; the picker is what users meet.
      await accessible(`the iOS date picker in ${scheme}`, '[role="dialog"]');

      // A tap on the row below the chosen one turns the wheel to it.
      const box = await day.boundingBox();
      if (!box) throw new Error('The day wheel is not on the page.');
      // 36 px is the height of a row, so this point is the middle of the row under the chosen one.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 36);
      await expect(day).toHaveAttribute('aria-valuenow', String(start + 1));
      // A scroll of one row and a key turn it on.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Wheel events go to whatever is under the pointer, so the mouse was first moved back to the
      // middle of the day wheel.
      await page.mouse.wheel(0, 36);
      await expect(day).toHaveAttribute('aria-valuenow', String(start + 2));
      await day.focus();
      // ArrowUp moves towards the earlier day, so 12 becomes 11, the day that OK then reports.
      await page.keyboard.press('ArrowUp');
      await expect(day).toHaveAttribute('aria-valuenow', String(start + 1));
      await sheet.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('Last action: date Wed Mar 11 2026')).toBeVisible();
    });
  }
});
