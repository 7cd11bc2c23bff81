/*
 * Runs one small library of goals through the pages that show it: manage, timeline, views,
 * overview, studio and calendar. Each test signs in, seeds the library under the returned email
 * and only then opens its page, so the page loads the seeded goals. The same tests serve phone and
 * tablet projects; `wideLayout` tells them apart where the expected layout differs. Figures
 * asserted on the pages follow from `library`, so a change there must be carried into the tests.
 */
import { dayKey, expect, settled, shell, test, type Page } from './harness/fixture';

/**
 * Counts in local calendar days; overflow rolls into the next or previous month, so 30 January
 * plus 5 gives 4 February in any year.
 */
const day = (offset: number) => {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
};

/**
 * `fields` is spread last, so a test goal names just what differs from these defaults.
 */
const goal = (id: string, text: string, fields: object = {}) => ({
  id,
  text,
  timeframe: 'SHORT_TERM',
  category: 'CAREER',
  priority: 'MEDIUM',
  status: 'IN_PROGRESS',
  order: 0,
  tasks: [],
  ...fields,
});

/**
 * The goals differ in their dates on purpose: one has a start and a target, one a target and a
 * creation date, one no dates at all, and one is done with both dates in the past. Of the two
 * tasks, `r1` is done and `r2` is open.
 */
const library = [
  goal('g-run', 'Run a 10k', {
    category: 'PERSONAL_LIFE',
    order: 1,
    startDate: day(-10),
    targetDate: day(30),
    tasks: [
      { id: 'r1', goalId: 'g-run', text: 'Buy shoes', status: 'DONE', order: 0, dueDate: day(-3) },
      { id: 'r2', goalId: 'g-run', text: 'First 5k', status: 'TODO', order: 1, dueDate: day(5) },
    ],
  }),
  goal('g-read', 'Read twelve books', {
    category: 'ISLAMIC_LEARNING',
    timeframe: 'LONG_TERM',
    order: 2,
    targetDate: day(90),
    createdAt: `${day(-20)}T09:00:00Z`,
  }),
  goal('g-ship', 'Ship the side project', { category: 'BUSINESS', order: 3 }),
  goal('g-rest', 'Rest on Sundays', { order: 4, status: 'DONE', startDate: day(-60), targetDate: day(-40) }),
];

/**
 * Reads the attribute once and does not wait for it to change, so call it after the page has been
 * opened.
 */
const wideLayout = async (page: Page) => (await shell(page).getAttribute('data-layout')) === 'wide';
/**
 * Waits for the page to settle before taking the picture. The project name in the path keeps one
 * project's screenshots from overwriting another's.
 */
const shot = (page: Page, name: string, project: string) =>
  settled(page).then(() =>
    page.screenshot({ path: `/tmp/goalviews-${name}-${project}.png`, fullPage: true }),
  );

test('manage goals searches, deletes three and brings them back', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  // Installed before signing in, so the wait after Undo can be run through at once instead of in
  // real time.
  await page.clock.install();
  const { email } = await signIn({ name: 'manage' });
  await controls.seed(email, 'goals', library);
  const deletes: string[] = [];
  // Collects the DELETE requests from here on, to show at the end that none left the page.
  page.on('request', (request) => {
    if (request.method() === 'DELETE') deletes.push(request.url());
  });
  await page.goto('/goals/manage');
  if (await wideLayout(page)) {
    // The tablet shows the workspace page of the library instead.
    await expect(page.getByRole('heading', { level: 1, name: 'Manage goals' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Read twelve books/ })).toBeVisible();
    await expect(page.getByText('Faith & learning · 0% · 0 actions')).toBeVisible();
    await shot(page, 'manage', testInfo.project.name);
    await page.getByRole('button', { name: /Run a 10k/ }).click();
    await expect(page).toHaveURL(/\/goals\?open=g-run/);
    // The tablet run ends here: search, selection and deletion below belong to the other layout.
    return;
  }
  await expect(page.getByText('4 goals · 2 tasks · 1 finished')).toBeVisible();
  // Spaces and capitals are there to be ignored: the search must still find "Ship the side
  // project", and nothing else in the library.
  await page.getByRole('searchbox', { name: 'Find a goal' }).fill('  SHIP  ');
  await expect(page.getByText('1 shown')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByText('4 shown')).toBeVisible();

  await page.getByRole('button', { name: 'Select' }).click();
  for (const name of ['Run a 10k', 'Read twelve books', 'Ship the side project'])
    await page.getByRole('checkbox', { name: `Select ${name}` }).click();
  await expect(page.getByText('3 selected')).toBeVisible();
  await shot(page, 'manage-selected', testInfo.project.name);
  await page.getByRole('button', { name: 'Delete 3' }).click();
  await expect(page.getByText('3 goals deleted')).toBeVisible();
  await expect(page.getByText('1 shown')).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('4 shown')).toBeVisible();
  // Deleted goals leave the list at once, before the server is told. Running 5.5 seconds after
  // Undo gives a delete still waiting on a timer within that span the chance to fire; the empty
  // `deletes` below shows that it was called off.
  await page.clock.runFor(5500);
  await expect(page.getByRole('button', { name: 'Run a 10k', exact: true })).toBeVisible();
  await shot(page, 'manage', testInfo.project.name);
  expect(deletes).toEqual([]);
  // Sorted, so the check depends on which goals are stored and not on the order the server returns
  // them in.
  expect((await controls.records<{ id: string }>(email, 'goals')).map((g) => g.id).sort()).toEqual([
    'g-read',
    'g-rest',
    'g-run',
    'g-ship',
  ]);
});

test('the timeline zooms, moves, shows done goals and opens the goal sheet by a hold', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({ name: 'timeline' });
  await controls.seed(email, 'goals', library);
  await page.goto('/timeline');
  await expect(page.getByRole('heading', { level: 1, name: 'Timeline' })).toBeVisible();
  // The goal due in 30 days reads as 4 weeks (30 / 7 is about 4.3). The next line is the one due
  // in 90 days, 3 months; it has no start date of its own, hence "inferred".
  await expect(page.getByText(/ → .* · 4 wk left$/)).toBeVisible();
  await expect(page.getByText(/ · 3 mo left · inferred$/)).toBeVisible();
  await expect(page.getByText('No dates yet · 0 open')).toBeVisible();
  await shot(page, 'timeline', testInfo.project.name);

  await page.getByRole('button', { name: 'Quarter' }).click();
  await page.getByRole('button', { name: 'Earlier' }).click();
  // This goal ran from 60 to 40 days ago, so the view was moved back first. It must still be
  // absent until done goals are switched on.
  await expect(page.getByRole('button', { name: 'Rest on Sundays', expanded: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done goals' }).click();
  await expect(page.getByRole('button', { name: 'Rest on Sundays', expanded: false })).toBeVisible();
  await page.getByRole('button', { name: 'Run a 10k', expanded: false }).click();
  await expect(page.getByText('First 5k')).toBeVisible();
  await shot(page, 'timeline-quarter', testInfo.project.name);

  // Holds the mouse button for 700 ms, which must open the edit sheet, where the short click above
  // unfolded the row. The locator asks for `expanded: true` because of that click.
  await page.getByRole('button', { name: 'Run a 10k', expanded: true }).click({ delay: 700 });
  await expect(page.getByRole('dialog', { name: 'Edit goal' })).toBeVisible();
  await shot(page, 'timeline-sheet', testInfo.project.name);
});

test('goal views stand two cards a row on the tablet, and the overview shows its figures', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({ name: 'goalviews' });
  await controls.seed(email, 'goals', library);
  await page.goto('/goals/views');
  const taskLoad = page.getByRole('region', { name: 'Task load' });
  const focusMap = page.getByRole('region', { name: 'Focus map' });
  await expect(page.getByRole('img', { name: '1 open action across 4 goals' })).toBeVisible();
  // Equal tops mean that the two cards share a row; otherwise the focus map must stand lower than
  // the task load.
  const [a, b] = [await taskLoad.boundingBox(), await focusMap.boundingBox()];
  if (await wideLayout(page)) expect(b?.y).toBe(a?.y);
  else expect(b?.y ?? 0).toBeGreaterThan(a?.y ?? 0);
  await shot(page, 'views', testInfo.project.name);

  await page.goto('/overview');
  // Finds the label by its exact text and takes the first paragraph after it among its siblings,
  // so the figure is read from its own card.
  const figure = (title: string) =>
    page.getByText(title, { exact: true }).locator('xpath=following-sibling::p[1]');
  await expect(figure('Active goals')).toHaveText('4');
  await expect(figure('Finished actions')).toHaveText('1');
  await expect(figure('Today’s boundary')).toHaveText('1');
  await expect(page.getByRole('heading', { name: 'Current direction' })).toBeVisible();
  await shot(page, 'overview', testInfo.project.name);
});

test('the studio stands three prompts a row on the tablet, and the calendar ticks a task', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({ name: 'studio' });
  await controls.seed(email, 'goals', library);
  await page.goto('/goals/studio');
  // The prompts settle into their rows once the page's width is measured.
  const rows = async () => {
    const boxes = await Promise.all(
      ['Clarify the outcome', 'Set a boundary', 'Name the first action'].map((title) =>
        page.getByText(title, { exact: true }).boundingBox(),
      ),
    );
    // Counts distinct top edges: three prompts side by side share one and give 1, stacked they
    // give 3.
    return new Set(boxes.map((box) => box?.y)).size;
  };
  await expect.poll(rows).toBe((await wideLayout(page)) ? 1 : 3);
  await shot(page, 'studio', testInfo.project.name);

  await page.goto('/goals/calendar');
  await expect(page.getByText('Later')).toHaveCount(0);
  const task = page.getByRole('checkbox', { name: /First 5k/ });
  await task.check();
  await expect(task).toBeChecked();
  await expect
    .poll(async () => {
      // Looks the goal and the task up by id, so their order in the reply does not matter. It is
      // polled because the box can show its tick before the server has stored the change.
      const run = (
        await controls.records<{ id: string; tasks: { id: string; status: string }[] }>(email, 'goals')
      ).find((goal) => goal.id === 'g-run');
      return run?.tasks.find((t) => t.id === 'r2')?.status;
    })
    .toBe('DONE');
  await shot(page, 'calendar', testInfo.project.name);
});
