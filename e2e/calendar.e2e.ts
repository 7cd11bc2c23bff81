import { dayKey, expect, test } from './harness/fixture';

/** Two events of the browser's today: one under way, one all day. */
function eventsOfToday() {
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Under way since a minute ago, so it lies within today even just before midnight.
  const minuteAgo = new Date(now.getTime() - 60_000);
  const soon = dayKey(minuteAgo) === dayKey(now) ? minuteAgo : now;
  return [
    {
      id: 'ev-review',
      calendarId: 'cal-work',
      title: 'Planning review',
      url: 'https://calendar.google.com/calendar/event?eid=a',
      start: soon.toISOString(),
      end: new Date(soon.getTime() + 1_800_000).toISOString(),
    },
    {
      id: 'ev-offsite',
      calendarId: 'cal-work',
      title: 'Offsite',
      allDay: true,
      start: dayKey(now),
      end: dayKey(tomorrow),
    },
  ];
}

test('Today asks for no events while no calendar is connected', async ({ page, signIn }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/calendar/events')) asked.push(request.url());
  });
  const connection = page.waitForResponse((reply) => reply.url().endsWith('/api/calendar/connection'));
  await signIn({ name: 'no-calendar' });
  expect((await connection).status()).toBe(200);
  await expect(page.getByRole('heading', { level: 1, name: 'Today' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Calendar' })).toHaveCount(0);
  expect(asked).toEqual([]);
});

test("today's calendar events show on Today, and Refresh stays disabled after a press", async ({
  page,
  signIn,
}, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The page's timers run on a clock the test can move, so the cool-down is checked without waiting it out.
  await page.clock.install();
  await signIn({
    name: 'calendar',
    seed: { account: [{ id: 'calendar', calendarIds: ['cal-home'], events: eventsOfToday() }] },
  });

  const events = page.getByRole('region', { name: 'Calendar' }).first();
  await expect(events.getByRole('button', { name: 'Planning review' })).toBeVisible({ timeout: 15_000 });
  await expect(events.getByText('Offsite')).toBeVisible();
  await expect(events.getByText(/^All day/)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await events.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('today-calendar.png') });

  const refresh = events.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeEnabled();
  const refreshed = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/calendar/refresh'),
  );
  await refresh.click();
  expect((await refreshed).status()).toBe(200);
  await expect(events.getByText('Loading…')).toBeHidden();
  await expect(events.getByRole('button', { name: 'Planning review' })).toBeVisible();
  // The reply came quickly; the button stays off for its cool-down all the same.
  await page.clock.runFor(1500);
  await expect(refresh).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('today-calendar-refreshed.png') });
});
