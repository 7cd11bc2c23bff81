import {
  dayKey,
  expect,
  openFromShell,
  pageDay,
  setPreferences,
  settled,
  test,
  type Page,
  type TestControls,
} from './harness/fixture';

const everyDay = [1, 2, 3, 4, 5, 6, 7];

/**
 * Three minutes before the midnight that began today: the page's clock runs behind the real one, so
 * the session's tokens never look old to it, and it reaches its midnight within the test.
 */
function lateLastNight(): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime() - 3 * 60_000;
}

/** The server's days for this account follow the page's clock, however far it was moved. */
async function serverFollowsPage(page: Page, controls: TestControls, email: string, movedMs = 0) {
  const pageNow = await page.evaluate(() => Date.now());
  await controls.setClockAhead(email, pageNow + movedMs - Date.now());
}

/**
 * Just past the page's midnight, so what the page asks then has its real seconds to answer; the
 * server's clock moves first, so whatever the page asks is of the new day.
 */
async function pastMidnight(page: Page, controls: TestControls, email: string) {
  const untilMidnight = await page.evaluate(() => {
    const midnight = new Date();
    midnight.setHours(24, 0, 0, 0);
    return midnight.getTime() - Date.now();
  });
  const step = untilMidnight + 1000;
  await serverFollowsPage(page, controls, email, step);
  await page.clock.runFor(step);
}

/** The week prompt's keys for the weeks of the page's two days, so it opens on neither. */
function weeksPrompted(): Record<string, boolean> {
  const prompted: Record<string, boolean> = {};
  for (const back of [1, 0]) {
    const day = new Date();
    day.setDate(day.getDate() - back);
    day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
    prompted[`tiluma:week-prompted:${dayKey(day)}`] = true;
  }
  return prompted;
}

const signInBeforeMidnight = async (
  page: Page,
  signIn: (options: object) => Promise<{ email: string }>,
  name: string,
  habits: object[],
) => {
  await page.clock.install({ time: lateLastNight() });
  return signIn({
    name,
    beforeForm: async (p: Page) => {
      await setPreferences(p, { 'tiluma-reminder-prompted': true, ...weeksPrompted() });
      await p.reload();
    },
    seed: { habits },
  });
};

test('the habits tab left open past midnight shows the new day: nothing done yet, the habit to mark again', async ({
  page,
  signIn,
  controls,
  accessible,
}, testInfo) => {
  const { email } = await signInBeforeMidnight(page, signIn, 'midnight-habits', [
    { id: 'h-water', name: 'Drink water', scheduleKind: 'WEEKDAYS', weekdays: everyDay },
  ]);
  await serverFollowsPage(page, controls, email);
  await openFromShell(page, 'Habits');
  const yesterday = await pageDay(page);
  await page.getByRole('button', { name: 'Mark Drink water done' }).click();
  await expect(page.getByRole('img', { name: 'Done today' })).toBeVisible();
  await expect(page.getByText(/ · 1 due today · 1 done$/)).toBeVisible();

  await pastMidnight(page, controls, email);
  const today = await pageDay(page);
  expect(today.key).not.toBe(yesterday.key);
  const caption = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' })
      .format(new Date())
      .replace(',', ''),
  );
  await expect(page.getByText(`${caption} · 1 due today · 0 done`)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Done today' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('habits-after-midnight.png') });
  await accessible('habits after midnight');

  await page.getByRole('button', { name: 'Mark Drink water done' }).click();
  await expect(page.getByRole('img', { name: 'Done today' })).toBeVisible();
  await expect
    .poll(async () =>
      (await controls.records<{ date: string }>(email, 'habit-entries')).map((e) => e.date).sort(),
    )
    .toEqual([yesterday.key, today.key]);
});

test("a tick on Today after midnight records the new day's habit, not yesterday's", async ({
  page,
  signIn,
  controls,
  accessible,
}, testInfo) => {
  const { email } = await signInBeforeMidnight(page, signIn, 'midnight-today', [
    { id: 'h-water', name: 'Drink water', scheduleKind: 'WEEKDAYS', weekdays: everyDay },
    { id: 'h-stretch', name: 'Stretch', scheduleKind: 'WEEKDAYS', weekdays: everyDay },
  ]);
  await serverFollowsPage(page, controls, email);
  const row = page.getByRole('checkbox', { name: /^Mark "(Drink water|Stretch)" done$/ }).first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  const yesterday = await pageDay(page);

  await pastMidnight(page, controls, email);
  const today = await pageDay(page);
  expect(today.key).not.toBe(yesterday.key);
  await row.click();
  await expect(page.getByText('Marked done')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('today-after-midnight.png') });
  await accessible('today after midnight');
  await expect
    .poll(async () => (await controls.records<{ date: string }>(email, 'habit-entries')).map((e) => e.date))
    .toEqual([today.key]);
});
