import { expect, setPreferences, test, type Page } from './harness/fixture';

/**
 * The reminders the page's service worker shows now. The account's own nudges keep their default
 * hours, so one of them (Sunday's 19:00 weekly one) can fall inside the test's four minutes.
 */
function shownReminders(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown
      .map((n) => ({
        title: n.title,
        tag: n.tag,
        payload: (n.data as { payload?: string })?.payload,
      }))
      .filter((n) => n.payload?.startsWith('reminder:'));
  });
}

test('a reminder two minutes ahead is shown, its tap opens the reminders, and it pauses', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install();
  const id = `r-${Math.random().toString(16).slice(2, 10)}`;
  const { email } = await signIn({
    name: 'reminders',
    path: '/today',
    beforeForm: async (p) => {
      await setPreferences(p, { 'tiluma-reminder-prompted': true });
      await p.reload();
    },
    // A goal of its own keeps the account past onboarding, which the installed clock can race.
    seed: {
      goals: [
        {
          id: `g-${id}`,
          text: 'Garden',
          timeframe: 'SHORT_TERM',
          category: 'PERSONAL_LIFE',
          priority: 'MEDIUM',
          status: 'IN_PROGRESS',
          order: 0,
          tasks: [],
        },
      ],
    },
  });
  // The reminder's minute is at least two minutes after the page's own time once signed in, however
  // long the sign-in took; nothing shows it before the clock is moved on.
  const soon = await page.evaluate(() => {
    const at = new Date(Math.ceil((Date.now() + 2 * 60_000) / 60_000) * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      day: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
      time: `${two(at.getHours())}:${two(at.getMinutes())}`,
    };
  });
  await controls.seed(email, 'reminders', [
    {
      id,
      title: 'Water the plants',
      kind: 'REMINDER',
      repeat: 'ONCE',
      startDate: soon.day,
      time: soon.time,
      weekdays: [],
      enabled: true,
    },
  ]);
  // The reminders are scheduled once they load; the reminders page loads them.
  await page.goto('/reminders');
  await expect(page.getByText('Water the plants')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('tiluma.notifications.pending') ?? ''))
    .toContain('reminder:');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/today$/);
  // Every read Today answers plans the reminders again from the clock's time: one landing after the
  // clock has moved on would find the reminder past and drop it, so the reads finish first.
  await page.waitForLoadState('networkidle');
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('tiluma.notifications.pending') ?? ''))
    .toContain(`reminder:${id}`);
  await expect.poll(() => shownReminders(page)).toEqual([]);

  await page.clock.runFor(4 * 60_000);
  // The worker that shows it may still be installing on a busy machine.
  await expect
    .poll(() => shownReminders(page), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ title: 'Water the plants', payload: `reminder:${id}` })]);

  // The tap goes through the worker's own click handler, as a real one would.
  const [worker] = page.context().serviceWorkers();
  if (worker === undefined) throw new Error('no notification worker');
  await worker.evaluate(async () => {
    // The worker's own globals, which the page's type library does not describe.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const shown = (await scope.registration.getNotifications()).find((n) =>
      String((n.data as { payload?: string })?.payload).startsWith('reminder:'),
    );
    if (shown) scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
  });
  await expect(page).toHaveURL(/\/reminders$/);
  const upcoming = page.getByRole('region', { name: 'Upcoming' });
  await expect(upcoming.getByText('Water the plants')).toBeVisible();
  await page.screenshot({ path: `/tmp/reminders-list-${testInfo.project.name}.png` });

  await page.getByRole('switch', { name: 'Pause Water the plants' }).click();
  const paused = page.getByRole('region', { name: 'Paused' });
  await expect(paused.getByText('Water the plants')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Upcoming' })).toHaveCount(0);
});

test.describe('settings and sun times', () => {
  test.use({
    account: {
      name: 'reminder-settings',
      path: '/reminders',
      lands: (p) => p.getByText('Reminders and alarms for anything, not only tasks.'),
    },
  });

  test('quiet hours are set from 22:00 to 07:00', async ({ page, signedIn }, testInfo) => {
    void signedIn;
    await page.getByRole('button', { name: 'Reminder settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Reminder settings' });
    await expect(sheet.getByText('Off — reminders ring at their time.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Set', exact: true }).click();
    await page.getByRole('dialog', { name: 'Quiet from' }).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: 'Until' }).getByRole('button', { name: 'OK' }).click();
    await expect(sheet.getByText(/reminders wait until .*alarms still ring/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Turn off' })).toBeVisible();
    await page.screenshot({ path: `/tmp/reminders-settings-${testInfo.project.name}.png` });
  });

  test('a city is picked for sun times and the sunrise line shows', async ({ page, signedIn }, testInfo) => {
    void signedIn;
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'New reminder' });
    await sheet.getByRole('button', { name: 'Pick date and time' }).click();
    await sheet.getByRole('button', { name: 'Sunrise' }).click();
    await sheet.getByRole('button', { name: 'Location for sun times' }).click();
    const place = page.getByRole('dialog', { name: 'Location for sun times' });
    await place.getByRole('searchbox', { name: 'Search a city' }).fill('Ber');
    await place.getByRole('button', { name: /Berlin/ }).click();
    await expect(place).toHaveCount(0);
    await expect(sheet.getByText(/^Today .* · Sunrise/)).toBeVisible();
    await page.screenshot({ path: `/tmp/reminders-sun-${testInfo.project.name}.png` });
  });
});
