/*
 * Drives the focus features through a real browser and checks both what the page says and what the
 * server stored. Tests that need data seed one goal through `signIn`, act on the page by roles and
 * visible text, then read the records back with `controls.records`, keyed by the email that
 * `signIn` returned. Two of them run on a clock the test moves, which is installed before signing
 * in so that the app starts on it. The reminder question is answered in the `beforeForm` hook,
 * before the steps under test begin.
 */
import {
  closeWeekPrompt,
  dayKey,
  expect,
  heading,
  setPreferences,
  test,
  type Page,
  type TestControls,
} from './harness/fixture';

// Workers share one server, so every run names its own goal.
const runId = Math.random().toString(16).slice(2, 10);

/**
 * Built from local calendar parts rather than by adding 24-hour spans, so a change to or from
 * summer time cannot shift the result. `Date` rolls overflowing days over: on 31 January an offset
 * of 1 asks for 32 January and yields 1 February, and negative offsets roll back the same way.
 */
function day(offset: number): string {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

function goalWith(id: string, tasks: { id: string; text: string; dueDate: string; priority?: string }[]) {
  return {
    id,
    text: 'Thesis',
    timeframe: 'SHORT_TERM',
    category: 'CAREER',
    priority: 'MEDIUM',
    status: 'IN_PROGRESS',
    order: 0,
    tasks: tasks.map((task, order) => ({ ...task, goalId: id, status: 'TODO', order })),
  };
}

/**
 * Reads the first goal of the account, which is enough because these tests seed one. With no goal
 * or no tasks it returns an empty list, so a polling assertion sees a mismatch and tries again
 * instead of throwing on a missing field.
 */
async function storedTasks(controls: TestControls, email: string): Promise<Record<string, unknown>[]> {
  const [goal] = await controls.records(email, 'goals');
  return (goal?.tasks as Record<string, unknown>[] | undefined) ?? [];
}

const timer = (page: Page) => page.getByRole('timer');
// The reminders question after the first win would sit over the toasts; it is answered up front.
/** Now, or an hour earlier when fewer than `minutes` are left of the day (the browser's zone is the machine's). */
const insideTheDay = (now: Date, minutes: number): Date => {
  // At 23:30 there are 1440 - 1410 = 30 minutes left; with `minutes` at 45 that is too few, and
  // the result is 22:30. At 23:15 exactly 45 are left, and the time is kept.
  const left = 24 * 60 - (now.getHours() * 60 + now.getMinutes());
  return left < minutes ? new Date(now.getTime() - 60 * 60_000) : now;
};

/**
 * The reload comes after the preference is written, so that the page starts again with the answer
 * already in place.
 */
const noReminderPrompt = async (page: Page) => {
  await setPreferences(page, { 'tiluma-reminder-prompted': true });
  await page.reload();
};

test('a classic round runs to its end on /sounds, and the caption adds it up from the server', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  // The page's timers run on a clock the test moves: a minute by ticks, then the rest at one jump.
  // A round that ended after midnight would count on the next day, so it starts well inside this one.
  await page.clock.install({ time: insideTheDay(new Date(), 45) });
  const { email } = await signIn({ name: 'focus-round', path: '/sounds', beforeForm: noReminderPrompt });
  await expect(heading(page, 'Focus')).toBeVisible();
  await expect(page.getByText('Round 1 of 4 · 0m today · goal 1h30')).toBeVisible();

  // The custom length is set on the dial, by keys here; the classic preset is chosen back for the round.
  await page.getByRole('button', { name: 'Custom', exact: true }).click();
  const dial = page.getByRole('slider', { name: 'Focus length' });
  await dial.press('ArrowRight');
  await expect(dial).toHaveAttribute('aria-valuetext', '16 minutes');
  await expect(page.getByRole('button', { name: 'Custom · 16m' })).toBeVisible();
  // Waiting for the fonts keeps the screenshot from catching text in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  await dial.screenshot({ path: testInfo.outputPath('focus-dial.png') });
  await page.getByRole('button', { name: 'Classic · 25/5' }).click();

  await page.getByRole('button', { name: 'Start focus' }).click();
  // `runFor` fires the timers as they fall due through the minute, as ticking would. The installed
  // clock also keeps running by itself, so the label may read 24:00 or a little less, such as
  // 23:58; the pattern below accepts both.
  await page.clock.runFor(60_000);
  await expect(timer(page)).toHaveAttribute('aria-label', /^2[34]:\d\d left, of 25m · break at /);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('focus-running-round.png') });

  const thought = page.getByRole('textbox', { name: 'Something to deal with later…' });
  // The spaces around the text are deliberate. The stored note must end right after "printer", so
  // the trailing ones have to be trimmed before saving, and the poll expects exactly one matching
  // note, so saving it twice fails too.
  await thought.fill('  Ask about the printer  ');
  await page.getByRole('button', { name: 'Park', exact: true }).click();
  await expect(page.getByText('Parked in today’s note. Back to it.')).toBeVisible();
  await expect(page.getByText('Ask about the printer', { exact: false }).first()).toBeVisible();
  await expect
    .poll(async () =>
      (await controls.records(email, 'notes')).filter(
        (note) => typeof note.body === 'string' && / Ask about the printer$/.test(note.body),
      ),
    )
    .toEqual([expect.objectContaining({ appendToDaily: true })]);

  // One minute has already run, so this jump reaches past minute 26 of a 25-minute round.
  // `fastForward` fires due timers at most once, like a laptop waking from sleep, and the round
  // must still be booked as 25 minutes rather than 26.
  await page.clock.fastForward('25:00');
  await expect(page.getByRole('heading', { name: 'Short break' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start break' })).toBeVisible();
  await expect(page.getByText('Round 1 of 4 · 25m today · goal 1h30 · 1 session')).toBeVisible();
  // Read once, without polling, because the caption awaited above already counts the finished
  // session.
  expect(await controls.records(email, 'focus-sessions')).toEqual([
    expect.objectContaining({ kind: 'focus', plannedMin: 25, minutes: 25, completed: true }),
  ]);
  await page.screenshot({ path: testInfo.outputPath('focus-short-break.png') });
});

test("Today's two-minute start runs a sprint, and its task is finished from the focus page", async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  await page.clock.install();
  const goalId = `g-sprint-${runId}`;
  const { email } = await signIn({
    name: 'focus-sprint',
    seed: {
      goals: [goalWith(goalId, [{ id: `${goalId}-t1`, text: 'Outline chapter two', dueDate: day(0) }])],
    },
    beforeForm: noReminderPrompt,
  });
  await closeWeekPrompt(page);
  await page.getByRole('button', { name: 'Start 2 min' }).first().click();
  await expect(page.getByRole('heading', { name: 'Two-minute start' })).toBeVisible();
  // The task's text may be in the document more than once; the filter drops hidden copies, which
  // would otherwise make the strict locator fail.
  await expect(page.getByText('Outline chapter two').filter({ visible: true })).toBeVisible();
  await expect(timer(page)).toHaveAttribute('aria-label', /of 2m · ends /);

  // The jump is the sprint's full two minutes. Afterwards the dial must stand at 02:00 again, not
  // at zero, and the stored session must carry the task's id, which ties the sprint to the task it
  // was started from.
  await page.clock.fastForward('02:00');
  await expect(page.getByText('Two minutes done. That was the hard part.')).toBeVisible();
  await expect(timer(page)).toHaveAttribute('aria-label', /^02:00 left/);
  await expect
    .poll(() => controls.records(email, 'focus-sessions'))
    .toEqual([
      expect.objectContaining({ kind: 'sprint', plannedMin: 2, minutes: 2, taskId: `${goalId}-t1` }),
    ]);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('focus-sprint-done.png') });

  await page.getByRole('button', { name: 'Finish this task' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mark done' });
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Done. That one is off your plate.')).toBeVisible();
  await expect(page.getByText('No task picked. Focus on anything, or start one from Today.')).toBeVisible();
  // Polled, because the messages on the page may appear before the server has the change.
  await expect.poll(async () => (await storedTasks(controls, email))[0]?.status).toBe('DONE');
});

test('finish mode resolves overdue tasks by Done, Tomorrow and Skip', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const goalId = `g-finish-${runId}`;
  const tasks = [
    { id: `${goalId}-a`, text: 'Return the library books', dueDate: day(-3) },
    { id: `${goalId}-b`, text: 'Email the supervisor', dueDate: day(-2), priority: 'HIGH' },
    { id: `${goalId}-c`, text: 'Fix the bibliography', dueDate: day(-1) },
  ];
  const { email } = await signIn({
    name: 'focus-finish',
    path: '/sounds',
    seed: { goals: [goalWith(goalId, tasks)] },
    beforeForm: noReminderPrompt,
  });
  // `pressed: false` picks the toggle while it is still off, so the click can only turn finish
  // mode on.
  await page.getByRole('button', { name: 'Finish', exact: true, pressed: false }).click();
  await expect(heading(page, 'Finish Mode')).toBeVisible();
  await expect(page.getByText('3 overdue · 0 resolved')).toBeVisible();
  await expect(page.getByText('3 days overdue · Thesis')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('finish-mode.png') });

  // The cards repeat the same button names, so each click is first narrowed to the list item that
  // holds the task's text.
  const card = (text: string) => page.getByRole('listitem').filter({ hasText: text });
  await card('Return the library books').getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('2 overdue · 1 resolved')).toBeVisible();
  await card('Email the supervisor').getByRole('button', { name: 'Tomorrow' }).click();
  await expect(page.getByText('1 overdue · 2 resolved')).toBeVisible();
  await card('Fix the bibliography').getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Only skipped tasks are left. They come back next visit.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('finish-mode-done.png') });

  // Done changes the status and keeps the old due date; Tomorrow keeps the status and moves the
  // date from two days ago to `day(1)`; Skip leaves the stored task as it was, which is why it can
  // come back next visit.
  await expect
    .poll(async () => (await storedTasks(controls, email)).map((task) => [task.status, task.dueDate]))
    .toEqual([
      ['DONE', day(-3)],
      ['TODO', day(1)],
      ['TODO', day(-1)],
    ]);
});

test("a goal's booked block opens its session: one task now, the rest behind it, and a way into focus", async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const goalId = `g-session-${runId}`;
  // Taken once, so that the block's start and end are measured from the same instant.
  const now = Date.now();
  // The row reads "Today" only while the block began today, so just after midnight it begins at midnight.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  // At 10:00 the block starts at 09:30. At 00:10 half an hour earlier would be 23:40 yesterday, so
  // the later value, midnight, is used.
  const startAt = Math.max(now - 30 * 60_000, midnight);
  const { email } = await signIn({
    name: 'focus-session',
    path: '/goals',
    seed: {
      goals: [
        goalWith(goalId, [
          { id: `${goalId}-a`, text: 'Read two papers', dueDate: day(3) },
          { id: `${goalId}-b`, text: 'Summarise the methods', dueDate: day(3) },
          { id: `${goalId}-c`, text: 'Draft the outline', dueDate: day(3) },
        ]),
      ],
      'goal-blocks': [
        {
          id: `${goalId}-block`,
          goalId,
          startAt: new Date(startAt).toISOString(),
          endAt: new Date(now + 95 * 60_000 + 30_000).toISOString(),
          note: 'Library, quiet room',
        },
      ],
    },
    beforeForm: noReminderPrompt,
  });
  await page.getByRole('button', { name: 'Thesis' }).first().click();
  await expect(page.getByText('Time blocks')).toBeVisible();
  await page.getByRole('button', { name: /^Today .*Open$/ }).click();

  const session = page.getByRole('dialog', { name: 'Session' });
  // The block ends 95 minutes and 30 seconds after `now`. Up to half a minute may therefore go by
  // in signing in and opening the session while 95 whole minutes, 1h 35m, still remain.
  await expect(session.getByText(/· 1h 35m left$/)).toBeVisible();
  await expect(session.getByText('Library, quiet room')).toBeVisible();
  // Puts "Read two papers" to the back, which makes "Summarise the methods" the current task and
  // leaves the other two in the list. `toHaveText` sees the number, the text and the "later" mark
  // run together, hence "2Read two paperslater".
  await session.getByRole('button', { name: 'Not now →' }).click();
  await expect(session.getByRole('listitem')).toHaveText(['1Draft the outline', '2Read two paperslater']);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('goal-session.png') });

  await session.getByRole('button', { name: 'Done, next' }).click();
  await expect(session.getByText('Draft the outline').first()).toBeVisible();
  await expect
    .poll(async () => (await storedTasks(controls, email)).map((task) => task.status))
    .toEqual(['TODO', 'DONE', 'TODO']);

  await session.getByRole('button', { name: 'Focus 25' }).click();
  await expect(session).toBeHidden();
  await expect(heading(page, 'Focus')).toBeVisible();
});
