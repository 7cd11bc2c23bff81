import { closeWeekPrompt, expect, setPreferences, settled, test, type Locator } from './harness/fixture';
import { galleryUrl } from './ports';

/**
 * How the collapsed title of a large title bar is drawn: its size once transforms are counted
 * against the size it is set to, its visible box beside the side parts' boxes, and whether it is cut.
 */
function inlineTitle(bar: Locator) {
  return bar.evaluate((header) => {
    const inline = header.querySelector<HTMLElement>('[class*="_inline_"]');
    if (!inline) throw new Error('no collapsed title');
    const walker = document.createTreeWalker(inline, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode()?.parentElement;
    if (!text) throw new Error('the collapsed title has no text');
    let scale = 1;
    for (let el: HTMLElement | null = text; el && el !== inline.parentElement; el = el.parentElement) {
      const transform = getComputedStyle(el).transform;
      if (transform !== 'none') scale *= new DOMMatrix(transform).a;
    }
    const rect = (el: Element | null) => {
      if (!el) return null;
      const { left, right, width } = el.getBoundingClientRect();
      return { left, right, width };
    };
    const textScale = parseFloat(getComputedStyle(inline).getPropertyValue('--tl-text-scale')) || 1;
    return {
      text: text.textContent,
      opacity: getComputedStyle(inline).opacity,
      drawnSize: parseFloat(getComputedStyle(text).fontSize) * scale,
      setSize: 17 * textScale,
      box: rect(text),
      row: rect(inline.parentElement),
      actions: rect(header.querySelector('[class*="_actions_"]')),
      leading: rect(header.querySelector('[class*="_leading_"]')),
      cut: text.scrollWidth > text.clientWidth + 1,
      ellipsis: getComputedStyle(text).textOverflow === 'ellipsis',
    };
  });
}

type Drawn = Awaited<ReturnType<typeof inlineTitle>>;

/** The drawn title keeps its size and shows at least part of itself, clear of both side parts. */
function expectReadable(drawn: Drawn, where: string) {
  expect(drawn.opacity, `${where}: collapsed`).toBe('1');
  expect(drawn.drawnSize, `${where}: drawn size`).toBeCloseTo(drawn.setSize, 1);
  const box = drawn.box;
  if (!box) throw new Error(`${where}: no title box`);
  expect(box.width, `${where}: visible width`).toBeGreaterThan(drawn.setSize);
  if (drawn.actions)
    expect(box.right, `${where}: clear of the actions`).toBeLessThanOrEqual(drawn.actions.left);
  if (drawn.leading)
    expect(box.left, `${where}: clear of the leading part`).toBeGreaterThanOrEqual(drawn.leading.right);
}

/** Scrolls the list the bar is pinned in far enough for the bar to collapse fully. */
async function collapse(bar: Locator) {
  await bar.evaluate((header) => {
    let scroller = header.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    (scroller ?? document.scrollingElement)?.scrollTo(0, 400);
  });
  await expect(bar.locator('[class*="_inline_"]')).toHaveCSS('opacity', '1');
}

test('on Today and Focus the collapsed title keeps its size, clear of the actions', async ({
  page,
  signIn,
}, info) => {
  await signIn({
    name: 'collapsed-title',
    persona: 'Student',
    path: '/today',
    beforeForm: async (p) => {
      await setPreferences(p, { 'tiluma-reminder-prompted': true });
      await p.reload();
    },
  });
  await closeWeekPrompt(page);
  await page.evaluate(() => document.fonts.ready);
  const bar = page.locator('[data-pane="primary"] header').first();
  for (const [path, title] of [
    ['/today', 'Today'],
    ['/sounds', 'Focus'],
  ] as const) {
    if (path !== '/today') await page.goto(path);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await collapse(bar);
    await settled(page);
    await page.screenshot({ path: info.outputPath(`collapsed${path.replace('/', '-')}.png`) });
    const drawn = await inlineTitle(bar);
    expectReadable(drawn, path);
    // There is room for these short titles beside the actions: they show whole.
    expect(drawn.text).toBe(title);
    expect(drawn.cut, `${path}: cut`).toBe(false);
  }
});

test('in a narrowing bar the collapsed title leaves the centre, then ends in an ellipsis at its size', async ({
  page,
}, info) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light`);
  const box = page.getByTestId('large-title-scroll');
  await box.scrollIntoViewIfNeeded();
  const bar = box.locator('header');
  await collapse(bar);
  const wide = await inlineTitle(bar);
  expectReadable(wide, 'wide');
  if (!wide.box || !wide.actions) throw new Error('the gallery bar has its title and an action');
  const titleWidth = wide.box.width;
  const actionsWidth = wide.actions.width;
  // The bar's inner row: room for the title centred, room for it only beside the actions, and less.
  const cases = [
    { name: 'centred', room: 2 * (actionsWidth + 8) + titleWidth + 20, centred: true, cut: false },
    { name: 'slid', room: actionsWidth + 8 + titleWidth + 20, centred: false, cut: false },
    { name: 'cut', room: actionsWidth + 16 + titleWidth / 2, centred: false, cut: true },
  ];
  for (const { name, room, centred, cut } of cases) {
    // Whatever the box's border and scroll bar take, the bar's inner row ends up `room` wide.
    await box.evaluate((el, inner) => {
      const row = el.querySelector('[class*="_foreground_"]');
      const drawn = () => row?.getBoundingClientRect().width ?? 0;
      el.style.width = `${el.getBoundingClientRect().width - drawn() + inner}px`;
    }, room);
    await expect.poll(async () => (await inlineTitle(bar)).row?.width).toBeCloseTo(room, 0);
    const drawn = await inlineTitle(bar);
    await box.screenshot({ path: info.outputPath(`narrowed-${name}.png`) });
    expectReadable(drawn, name);
    expect(drawn.cut, `${name}: cut`).toBe(cut);
    if (cut) expect(drawn.ellipsis).toBe(true);
    const { row, box: text } = drawn;
    if (!row || !text) throw new Error(`${name}: not laid out`);
    const [start, end] = [text.left - row.left, row.right - text.right] as const;
    if (centred) expect(Math.abs(start - end), `${name}: centred`).toBeLessThan(1);
    else expect(start, `${name}: leans to the free side`).toBeLessThan(end);
  }
});
