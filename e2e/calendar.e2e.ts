import { expect, test } from '@playwright/test';
import { galleryUrl } from './ports';

const password = 'correct horse battery';

function eventsToday(titles: string[]) {
  const now = new Date();
  const day = (offset: number) =>
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset))
      .toISOString()
      .slice(0, 10);
  const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
  return {
    connected: true,
    fetchedAt: now.toISOString(),
    events: [
      { title: titles[0], url: 'https://calendar.google.com/calendar/event?eid=a', start: at(1), end: at(2) },
      { title: titles[1], allDay: true, start: day(0), end: day(1) },
      ...titles.slice(2).map((title) => ({ title, start: at(3), end: at(4) })),
    ],
  };
}

test("today's calendar events show, and Refresh stays disabled after a press", async ({ page }, testInfo) => {
  const email = `calendar-${Date.now()}-${Math.random().toString(16).slice(2, 8)}@example.test`;
  expect((await page.request.post('/__test/users', { data: { email, password } })).status()).toBe(201);
  const seeded = await page.request.post('/__test/seed', {
    data: { email, collection: 'account', records: [{ id: 'calendar', calendarIds: ['cal-work'] }] },
  });
  expect(seeded.status()).toBe(201);
  for (const [method, path, titles] of [
    ['GET', '/api/calendar/events', ['Planning review', 'Offsite']],
    ['POST', '/api/calendar/refresh', ['Planning review', 'Offsite', 'Dentist']],
  ] as const) {
    const forced = await page.request.post('/__test/forced-replies', {
      data: { method, path, status: 200, body: eventsToday([...titles]), once: false },
    });
    expect(forced.status()).toBe(204);
  }

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${galleryUrl}?appearance=light`);
  const section = page.getByRole('region', { name: 'Calendar', exact: true });
  await section.getByLabel('Email').fill(email);
  await section.getByLabel('Password').fill(password);
  await section.getByRole('button', { name: 'Sign in' }).click();

  const events = section.getByRole('region', { name: 'Calendar' }).first();
  await expect(events.getByRole('button', { name: 'Planning review' })).toBeVisible();
  await expect(events.getByText('Offsite')).toBeVisible();
  await expect(events.getByText(/^All day · /)).toBeVisible();
  await expect(events.getByText(/^Updated /)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await events.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('calendar-events.png') });

  const refresh = events.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeEnabled();
  await refresh.click();
  await expect(events.getByText('Dentist')).toBeVisible();
  await expect(events.getByText('Loading…')).toBeHidden();
  await expect(refresh).toBeDisabled();
  await page.waitForTimeout(1500);
  await expect(refresh).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('calendar-refreshed.png') });

  // The seeded connection, as the management panel beside it shows it.
  const connection = section.getByRole('region', { name: 'Calendar' }).nth(1);
  await expect(connection.getByRole('group', { name: 'Calendars to show' })).toBeVisible();
  await expect(connection.getByRole('button', { name: 'Disconnect' })).toBeEnabled();
  await connection.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('calendar-connection.png') });
});
