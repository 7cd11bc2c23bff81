import { expect, test } from '@playwright/test';
import { signUpAndSignIn } from './harness/sign-in';

/** Two events of the browser's today: one under way, one all day. */
function eventsOfToday() {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Under way since a minute ago, so it lies within today even just before midnight.
  const minuteAgo = new Date(now.getTime() - 60_000);
  const soon = key(minuteAgo) === key(now) ? minuteAgo : now;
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
      start: key(now),
      end: key(tomorrow),
    },
  ];
}

test("today's calendar events show on Today, and Refresh stays disabled after a press", async ({
  page,
}, testInfo) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signUpAndSignIn(page, 'calendar', '/', async (email) => {
    const seeded = await page.request.post('/__test/seed', {
      data: {
        email,
        collection: 'account',
        records: [{ id: 'calendar', calendarIds: ['cal-home'], events: eventsOfToday() }],
      },
    });
    expect(seeded.status()).toBe(201);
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
  await page.waitForTimeout(1500);
  await expect(refresh).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('today-calendar-refreshed.png') });
});
