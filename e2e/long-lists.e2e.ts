/*
 * Seeds more records than a page would draw in one go and checks what reaches the screen. Two
 * pages must show all 130 goals, and a shared test counts the rows before scrolling to the last
 * one. The progress page is the opposite case: out of 300 waiting tasks it must pick ten, in the
 * right order, and lead from a row to its goal by keyboard.
 */
import { expect, settled, test, type Locator, type Page } from './harness/fixture';

// Long lists are drawn a batch at a time; every row must still come, to scroll to and to reach by
// keyboard, at both widths.

const run = Math.random().toString(16).slice(2, 10);
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/**
 * The extra fields are spread last, so they can replace a default such as the empty task list. The
 * number sets the id, the text and the order together.
 */
const goal = (g: number, fields: object = {}) => ({
  id: `long-${run}-g${g}`,
  text: `Long goal ${g}`,
  timeframe: 'SHORT_TERM',
  category: 'CAREER',
  priority: 'MEDIUM',
  status: 'IN_PROGRESS',
  order: g,
  tasks: [],
  ...fields,
});

/**
 * Rows and last take the page because the table is built before any test has one.
 */
interface Case {
  name: string;
  path: string;
  seed: Record<string, object[]>;
  /** Every row of the long list. */
  rows: (page: Page) => Locator;
  count: number;
  last: (page: Page) => Locator;
  /** Where the last row leads when it is pressed with Enter, if anywhere. */
  opens?: RegExp;
}

/**
 * Goals are numbered from zero, so the last of 130 is "Long goal 129".
 */
const goals = 130;

const cases: Case[] = [
  {
    name: 'timeline',
    path: '/timeline',
    seed: { goals: Array.from({ length: goals }, (_, g) => goal(g)) },
    // The anchored pattern and the collapsed state keep other buttons that mention a goal out of
    // the count.
    rows: (page) => page.getByRole('button', { name: /^Long goal \d+$/, expanded: false }),
    count: goals,
    last: (page) => page.getByRole('button', { name: `Long goal ${goals - 1}`, expanded: false }),
  },
  {
    name: 'goal-charts',
    path: '/goals/views',
    seed: { goals: Array.from({ length: goals }, (_, g) => goal(g)) },
    rows: (page) => page.getByRole('region', { name: 'Roadmap' }).getByRole('listitem'),
    count: goals,
    last: (page) => page.getByRole('region', { name: 'Roadmap' }).getByText(`Long goal ${goals - 1}`),
  },
];

for (const item of cases)
  test(`${item.name}: every row of a long list comes and the last is reached`, async ({
    page,
    signIn,
  }, testInfo) => {
    await signIn({ name: `long-${item.name}`, seed: item.seed });
    await page.goto(item.path);
    // Nothing has been scrolled yet, so all the rows must come by themselves. The longer timeout
    // leaves room for the batches.
    await expect(item.rows(page)).toHaveCount(item.count, { timeout: 20_000 });
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`${item.name}-top.png`) });
    const last = item.last(page);
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`${item.name}-end.png`) });
    if (item.opens) {
      await last.focus();
      await expect(last).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(item.opens);
    }
  });

test('of three hundred waiting tasks the progress page lists the ten that have waited longest', async ({
  page,
  signIn,
}, testInfo) => {
  const waiting = 300;
  // Task t was created 60 + t days ago: task 0 has waited 60 days and task 299 has waited 359, so
  // the highest numbers are the oldest.
  await signIn({
    name: 'long-progress',
    seed: {
      goals: [
        goal(0, {
          tasks: Array.from({ length: waiting }, (_, t) => ({
            id: `long-${run}-t${t}`,
            goalId: `long-${run}-g0`,
            text: `Waiting task ${t}`,
            status: 'TODO',
            order: t,
            createdAt: daysAgo(60 + t),
          })),
        }),
      ],
    },
  });
  await page.goto('/progress');
  const rows = page
    .getByRole('region', { name: 'Waiting a while' })
    .getByRole('button', { name: /^Waiting task/ });
  await expect(rows).toHaveCount(10, { timeout: 20_000 });
  // Text content joins neighbouring elements without a space, which is why the number and the wait
  // run together below.
  const names = await rows.evaluateAll((buttons) => buttons.map((button) => button.textContent ?? ''));
  // Each row's text, then how long it has waited: the oldest first.
  const oldest = Array.from({ length: 10 }, (_, i) => waiting - 1 - i);
  // The list runs from task 299 down to 290, and its first row reads "Waiting task 299359 days
  // waiting". Comparing whole texts checks the choice, the order and the day count at once.
  expect(names).toEqual(oldest.map((t) => `Waiting task ${t}${60 + t} days waiting`));
  const last = rows.last();
  await last.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('progress-waiting.png') });
  // Focus and Enter, not a click, prove that the row works from the keyboard.
  await last.focus();
  await page.keyboard.press('Enter');
  // The question mark is escaped because it is special in a pattern. All the tasks belong to goal
  // 0, so any row leads there.
  await expect(page).toHaveURL(new RegExp(`/goals\\?open=long-${run}-g0`));
});
