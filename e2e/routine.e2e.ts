/*
 * Takes one account through a whole routine: a template, a new block on the day grid, a drag, a
 * hold, a tick, and a deleted series that is undone. The page's clock is installed before sign-in,
 * so that later steps can move its timers on at will. From the drag onwards a listener collects
 * the writes the page sends, and the test empties that list between steps to see what each one
 * caused. The steps build on each other and cannot be reordered.
 */
import { expect, test, type Page } from './harness/fixture';

/** Occurrence changes and series deletes the page sends from here on. */
function routineWrites(page: Page) {
  const sent: { method: string; url: string; body: string | null }[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The trailing slash matters: a request to `/api/routine` itself is not recorded, only those
    // to addresses below it.
    if (!url.includes('/api/routine/') || request.method() === 'GET') return;
    sent.push({ method: request.method(), url, body: request.postData() });
  });
  // The listener keeps adding to this same array after the return. A caller must therefore empty
  // it with `length = 0`, as a new array would receive nothing.
  return sent;
}

/** Presses a block, holds it past the hold time, moves it by `dy` pixels and lets go. */
async function holdAndDrag(page: Page, name: RegExp, dy: number) {
  const block = page.getByRole('button', { name });
  await block.scrollIntoViewIfNeeded();
  const box = await block.boundingBox();
  if (box === null) throw new Error('block not shown');
  const x = box.x + box.width / 2;
  // At most 10 px below the block's top edge, or its middle when the block is lower than 20 px, so
  // the press lands on the block.
  const y = box.y + Math.min(box.height / 2, 10);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves the page's clock on by 600 ms while the button is down, so that the hold timer fires
  // without a real wait.
  await page.clock.runFor(600);
  if (dy !== 0) await page.mouse.move(x, y + dy, { steps: 6 });
  await page.mouse.up();
}

test('a routine from a template: a block added on the grid, dragged, held, ticked, and a series deleted and undone', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  await page.clock.install();
  const { email } = await signIn({ name: 'routine' });
  await page.goto('/routine');
  await expect(page.getByText('Build your routine')).toBeVisible();
  await page.screenshot({ path: `/tmp/routine-${testInfo.project.name}-templates.png` });

  await page.getByRole('button', { name: /Evening wind-down/ }).click();
  await expect(page.getByText(/Added “Evening wind-down”/)).toBeVisible();
  await expect(page.getByRole('button', { name: /Screens off/ })).toBeVisible();
  await page.screenshot({ path: `/tmp/routine-${testInfo.project.name}-list.png`, fullPage: true });

  await page.getByRole('group', { name: 'View' }).getByRole('button', { name: 'Day' }).click();
  const grid = page.getByTestId('day-grid');
  await grid.scrollIntoViewIfNeeded();
  const gridBox = await grid.boundingBox();
  if (gridBox === null) throw new Error('grid not shown');
  // 10:00 is 480 px down the timeline.
  await page.mouse.click(gridBox.x + gridBox.width * 0.6, gridBox.y + 485);
  const sheet = page.getByRole('dialog', { name: 'New block' });
  await sheet.getByRole('textbox', { name: 'What is this block?' }).fill('Stretch');
  await page.screenshot({ path: `/tmp/routine-${testInfo.project.name}-sheet.png` });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: /^Stretch, 10:00/ })).toBeVisible();
  // The three blocks from the template and the new Stretch make four. The count is polled because
  // the block can show on the page before the server holds it.
  await expect.poll(async () => (await controls.records(email, 'routine')).length).toBe(4);

  const writes = routineWrites(page);
  // 10:00 lies 480 px down the timeline, which makes an hour 48 px, so this drag moves the block
  // from 10:00 to 11:00.
  await holdAndDrag(page, /^Stretch, /, 48);
  await expect(page.getByText(/Moved Stretch to 11:00/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Stretch, 11:00/ })).toBeVisible();
  expect(writes).toHaveLength(1);
  expect(JSON.parse(writes[0]?.body ?? '{}')).toMatchObject({
    start: '11:00',
    end: '11:30',
    movedToDate: null,
  });
  await page.screenshot({ path: `/tmp/routine-${testInfo.project.name}-grid.png` });

  // Sleep runs past midnight: holding and letting go without a move changes nothing.
  writes.length = 0;
  await holdAndDrag(page, /^Sleep, /, 0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('group', { name: 'View' }).getByRole('button', { name: 'List' }).click();
  await page.getByRole('checkbox', { name: 'Mark "Read" done' }).click();
  await expect(page.getByText('1 of 4 done')).toBeVisible();
  // The tick is the only write since the hold began.
  expect(writes.map((w) => JSON.parse(w.body ?? '{}'))).toEqual([{ status: 'DONE' }]);

  writes.length = 0;
  await page.getByRole('button', { name: /Screens off/ }).click();
  await page.getByRole('button', { name: 'Delete series' }).click();
  await expect(page.getByText('Deleted "Screens off"')).toBeVisible();
  await expect(page.getByRole('button', { name: /Screens off/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: /Screens off/ })).toBeVisible();
  // Six more seconds on the page's clock give a delayed delete time to go out. The list of writes
  // is still empty afterwards, so Undo did not have to restore anything on the server.
  await page.clock.runFor(6000);
  expect(writes).toEqual([]);
  expect(await controls.records(email, 'routine')).toHaveLength(4);
  await page.screenshot({ path: `/tmp/routine-${testInfo.project.name}-after.png`, fullPage: true });
});
