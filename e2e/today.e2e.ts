/*
 * Takes the Today page through a user's day: planning the week, completing a row and undoing it,
 * opening a task, the prism look and the timeline. Most tests build their account with studentDay,
 * which seeds the persona and the extra fields for the browser's own date; the last one seeds
 * three tasks itself. Each then calls closeWeekPrompt, since the weekly sheet opens by itself and
 * would sit over the page, and those that need the full day press showAll.
 */
import {
  afterNextFrame,
  closeWeekPrompt,
  expect,
  pageDay,
  setPreferences,
  test,
  type Page,
  type SignIn,
  type TestInfo,
} from './harness/fixture';

/**
 * A new account on the Student persona's day, with the fields the local server does not derive
 * (pick, signals, insight, the work day's end) seeded for the browser's today.
 */
async function studentDay(page: Page, signIn: SignIn, name: string, { prism = false } = {}): Promise<void> {
  // The date comes from the page, as the test and the browser may be in different time zones and
  // the seeded record carries the day as its id.
  const { key: day } = await pageDay(page);
  // An instant in UTC, so the hour it shows as depends on the browser's time zone.
  const endsAt = `${day}T23:00:00.000Z`;
  // The second signal's path starts with two slashes, which a browser reads as another host rather
  // than a path in the app; the row test uses it. The 480 minutes are the source of the 8h00
  // expected there.
  await signIn({
    name,
    persona: 'Student',
    seed: {
      'today-extras': [
        {
          id: day,
          pick: { reason: 'Due today · fits your energy', order: [] },
          signals: [
            { kind: 'pace', tone: 'warn', text: 'Statistics is behind pace', href: '/goals' },
            { kind: 'idle', tone: 'neutral', text: 'A path that leaves the app', href: '//evil.test/x' },
          ],
          insight: {
            text: 'Mornings are your best stretch this week.',
            actions: [{ label: 'Plan it', action: 'capture' }],
          },
          stats: { availableMin: 480, workDayEndsAt: endsAt },
        },
      ],
    },
    beforeForm: async () => {
      // The reminders question after the first win would sit over the toasts; answer it up front.
      await setPreferences(page, {
        'tiluma-reminder-prompted': true,
        ...(prism ? { 'tiluma-appearance': 'prism', 'tiluma-light-style': 'prism' } : {}),
      });
      // The preferences are written first and the page reloaded, so it starts up with them in
      // place.
      await page.reload();
    },
  });
}

/** The once-a-week prompt opens by itself on a day with open items. */
const weekSheet = (page: Page) => page.getByRole('dialog', { name: 'Pick three for this week' });

/** A control of the Today page itself, not of the sidebar beside it. */
const onPage = (page: Page, name: string | RegExp) =>
  page.locator('[data-pane="primary"]').getByRole('button', { name, exact: typeof name === 'string' });

async function showAll(page: Page): Promise<void> {
  await page
    .getByRole('group', { name: 'How much of today to show' })
    .getByRole('button', { name: /^All / })
    .click();
  // The Timeline button is the sign that the full view has been drawn; callers can go on to its
  // controls straight away.
  await expect(onPage(page, 'Timeline')).toBeVisible();
}

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`), fullPage: true });

test('the week prompt opens once per week, and the chip commits the picks in order', async ({
  page,
  signIn,
}) => {
  await studentDay(page, signIn, 'week');
  await closeWeekPrompt(page);
  // The device remembers the prompt for this week start; Today would open it the frame after it shows.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Start here' })).toBeVisible({ timeout: 15_000 });
  // A hidden check passes at once when the sheet has not opened yet, so the page first gets the
  // frame in which it would open.
  await afterNextFrame(page);
  await expect(weekSheet(page)).toBeHidden();

  await showAll(page);
  await onPage(page, 'Plan this week').click();
  const sheet = weekSheet(page);
  await sheet.getByRole('button', { name: /Revise chapter 3/ }).click();
  await sheet.getByRole('button', { name: /Pick the next book/ }).click();
  await expect(sheet.getByText('Order: the first one is suggested first')).toBeVisible();
  // The book was picked second; moving it up puts it ahead of the chapter.
  await sheet.getByRole('button', { name: 'Move Pick the next book up' }).click();
  // Set up before the press, or the request could go out unseen.
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/today/week'));
  await sheet.getByRole('button', { name: 'Commit to 2' }).click();
  const body = (await sent).postDataJSON() as { itemIds: string[]; date: string };
  expect(body.itemIds).toHaveLength(2);
  expect(body.itemIds.every((id) => id.startsWith('goal:'))).toBe(true);
  await expect(sheet).toBeHidden();
  await expect(onPage(page, 'This week 0/2')).toBeVisible();
});

test('a row completes with "Marked done" and Undo reopens it', async ({ page, signIn }, info) => {
  await studentDay(page, signIn, 'done');
  await closeWeekPrompt(page);
  // The locator is resolved anew at each use, so the same constant finds no row after the press
  // and the returned row after Undo.
  const box = page.getByRole('checkbox', { name: 'Mark "Read 20 minutes" done' });
  await box.click();
  await expect(page.getByText('Marked done')).toBeVisible();
  // Less mode lists only open items, so the finished row leaves the list until Undo.
  await expect(box).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(box).toBeVisible();
  await expect(box).not.toBeChecked();
  await page
    .getByRole('group', { name: 'How much of today to show' })
    .getByRole('button', { name: '3 things' })
    .click();
  await expect(page.getByText('After that')).toBeVisible();
  await shot(page, info, 'today-less-mode');

  // The seeded signal with an app path opens; the one that would leave the app is not a button.
  await showAll(page);
  await expect(page.getByRole('button', { name: 'Statistics is behind pace' })).toBeVisible();
  await expect(page.getByText('A path that leaves the app')).toBeVisible();
  await expect(page.getByRole('button', { name: 'A path that leaves the app' })).toHaveCount(0);
  // The seeded 480 minutes, 480 / 60 = 8 hours, written with two digits of minutes.
  await expect(page.getByText(/^Planned .* · available 8h00/)).toBeVisible();
  await shot(page, info, 'today-plan');
  await page.getByText('Mornings are your best stretch this week.').scrollIntoViewIfNeeded();
  await shot(page, info, 'today-plan-end');
  await onPage(page, 'Timeline').click();
  await expect(page.getByRole('heading', { name: /^Morning:/ })).toBeVisible();
  await shot(page, info, 'today-timeline');
});

test('a goal task opens beside the list on a tablet and in a sheet on a phone', async ({
  page,
  signIn,
}, info) => {
  await studentDay(page, signIn, 'pane');
  await closeWeekPrompt(page);
  await showAll(page);
  await page.getByRole('button', { name: /^Revise chapter 3/ }).click();
  if (info.project.name === 'tablet') {
    const pane = page.locator('[data-pane="secondary"]');
    await expect(pane.getByRole('textbox').first()).toHaveValue('Revise chapter 3');
    // Makes sure that the wide layout uses the second pane and does not open a sheet as well.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  } else {
    await expect(page.getByRole('dialog').getByRole('textbox').first()).toHaveValue('Revise chapter 3');
  }
  await shot(page, info, 'today-task');
});

test('the prism face shows the weekday title and the rail', async ({ page, signIn }, info) => {
  await studentDay(page, signIn, 'prism', { prism: true });
  await closeWeekPrompt(page);
  await showAll(page);
  await expect(onPage(page, 'Sources')).toBeVisible();
  await shot(page, info, 'today-prism-plan');
  await onPage(page, 'Timeline').click();
  await shot(page, info, 'today-prism-timeline');
  await page
    .getByRole('group', { name: 'How much of today to show' })
    .getByRole('button', { name: '3 things' })
    .click();
  await shot(page, info, 'today-prism-less-mode');
});

test('a task given a time shows under its part of the day with its time', async ({ page, signIn }, info) => {
  const { key: day } = await pageDay(page);
  // Leaves the dueTime key out altogether when no time is given, instead of setting it to
  // undefined.
  const task = (id: string, text: string, dueTime?: string) => ({
    id,
    text,
    status: 'TODO',
    dueDate: day,
    inbox: false,
    ...(dueTime === undefined ? {} : { dueTime }),
  });
  await signIn({
    name: 'timed',
    seed: {
      tasks: [
        task('books', 'Return library books', '15:00'),
        task('call', 'Phone call', '18:30'),
        task('desk', 'Tidy the desk'),
      ],
    },
  });
  await closeWeekPrompt(page);
  await showAll(page);
  await onPage(page, 'Timeline').click();
  const afternoon = page.getByRole('heading', { name: /^Afternoon:/ });
  await expect(afternoon).toBeVisible();
  // Headers, rows and the footer in the order drawn: each header by its part, the rest by their text.
  const drawn = await afternoon
    .locator('xpath=..')
    .evaluate((card) =>
      [...card.children]
        .map((child) =>
          child.getAttribute('role') === 'heading'
            ? `# ${(child.getAttribute('aria-label') ?? '').split(':')[0] ?? ''}`
            : (child.textContent ?? '').trim(),
        )
        .filter((line) => line !== ''),
    );
  // The whole list is compared, so an extra header or row fails. 15:00 falls under Afternoon and
  // reads 3:00 PM, 18:30 falls under Evening and reads 6:30 PM, and the task without a time goes
  // to Anytime; the Planned line closes the card. The \s before PM also matches the narrow
  // no-break space that some locale data puts there.
  expect(drawn).toEqual([
    '# Afternoon',
    expect.stringMatching(/^Return library books.*3:00\sPM$/),
    '# Evening',
    expect.stringMatching(/^Phone call.*6:30\sPM$/),
    '# Anytime',
    expect.stringMatching(/^Tidy the desk/),
    expect.stringMatching(/^Planned /),
  ]);
  await shot(page, info, 'today-timed-tasks');
});
