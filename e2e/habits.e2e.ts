/*
 * Exercises the habits and progress screens in a browser, each test with an account seeded before
 * it signs in. The habits test marks a seeded habit done, then follows a second one from its form
 * through a note and a reminder to its archiving, polling the server's records for what the form
 * and the reminder stored. The progress test steps between weeks and checks that a saved
 * reflection survives a reload.
 */
import { expect, setPreferences, settled, skipYesterday, test, type Page } from './harness/fixture';

/**
 * The project's name in the path keeps projects from overwriting each other's pictures; a repeated
 * run of the same project replaces its own.
 */
const shoot = async (page: Page, name: string, project: string) => {
  await settled(page);
  await page.screenshot({ path: `/tmp/habits-${project}-${name}.png` });
};

test('habits: mark done, create with picked days, log, note, remind, archive', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const project = testInfo.project.name;
  const { email } = await signIn({
    name: 'habits',
    path: '/habits',
    // The preference is stored while the page is already open, so the reload lets the app start
    // with it. The reminder question then counts as asked before a habit is marked done.
    beforeForm: async (p) => {
      await setPreferences(p, { 'tiluma-reminder-prompted': true });
      await p.reload();
    },
    seed: {
      habits: [
        {
          id: 'h-water',
          name: 'Drink water',
          icon: '💧',
          color: '#93c5fd',
          scheduleKind: 'WEEKDAYS',
          weekdays: [1, 2, 3, 4, 5, 6, 7],
        },
      ],
    },
  });
  // The number in the button's name counts the habits: 1 for the seeded one, 2 once Stretch has
  // been created.
  await page.getByRole('button', { name: 'All 1' }).click();
  await page.getByRole('button', { name: 'Mark Drink water done' }).click();
  await expect(page.getByRole('img', { name: 'Done today' })).toBeVisible();
  await shoot(page, 'tab', project);

  // The centre action lives in the phone's tab bar; the tablet's side bar has none.
  const tablet = page.viewportSize();
  if (project === 'tablet') await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'New habit' }).click();
  const sheet = page.getByRole('dialog', { name: 'New habit' });
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Stretch');
  await sheet.getByRole('button', { name: 'Pick days' }).click();
  // Picking starts with all seven days on, so this click takes Sunday away: the stored weekdays
  // are 1 to 6, and Sunday is the missing 7.
  await sheet.getByRole('button', { name: 'Sun', exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Target (optional)' }).fill('10');
  await sheet.getByRole('textbox', { name: 'Unit' }).fill('min');
  await shoot(page, 'sheet', project);
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(sheet).toHaveCount(0);
  // Each matching habit becomes a pair of weekdays and target, so the expected value is a list
  // with one pair. The typed "10" must be stored as the number 10, and a second Stretch would add
  // a pair and fail.
  await expect
    .poll(async () =>
      (await controls.records<{ name: string; weekdays: number[]; targetValue: number }>(email, 'habits'))
        .filter((h) => h.name === 'Stretch')
        .map((h) => [h.weekdays, h.targetValue]),
    )
    .toEqual([[[1, 2, 3, 4, 5, 6], 10]]);
  // viewportSize gives null when the page has no fixed viewport, and then there is nothing to put
  // back. In projects other than the tablet this sets the size the page already has.
  if (tablet !== null) await page.setViewportSize(tablet);
  await page.getByRole('button', { name: 'All 2' }).click();

  await skipYesterday(page, 'Stretch');

  // The region's name ends in a count that changes, so the pattern stops before it; "Notes · 1"
  // below then shows that the new note was counted.
  const notes = page.getByRole('region', { name: /^Notes · / });
  await notes.getByRole('button', { name: 'New note' }).click();
  // The note starts with the habit's name as its title, and going back without typing anything is
  // enough to keep it.
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Stretch');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Notes · 1' })).toBeVisible();
  await shoot(page, 'page', project);

  await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
  await page.getByRole('menuitem', { name: 'Remind me…' }).click();
  // The last dialog in document order is taken, so another one still on the page does not make the
  // lookup ambiguous.
  const reminder = page.getByRole('dialog').last();
  await reminder.getByRole('button', { name: 'Set', exact: true }).click();
  await expect
    .poll(async () => (await controls.records<{ title: string }>(email, 'reminders')).map((r) => r.title))
    .toEqual(['Stretch']);

  await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
  await page.getByRole('menuitem', { name: 'Archive' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Archive' }).click();
  // The end anchor matters: an address that goes on after /habits, with a path or a query, does
  // not match.
  await expect(page).toHaveURL(/\/habits$/);
});

test('progress: page a week back and forward, save a reflection and find it after a reload', async ({
  page,
  signIn,
}, testInfo) => {
  const project = testInfo.project.name;
  await signIn({ name: 'progress', path: '/progress', seed: { habits: [{ name: 'Walk' }] } });
  await expect(page.getByText(/^This week · /)).toBeVisible();
  await page.getByRole('button', { name: 'Previous week' }).click();
  await expect(page.getByText(/^Week of · /)).toBeVisible();
  await page.getByRole('button', { name: 'Next week' }).click();
  await expect(page.getByText(/^This week · /)).toBeVisible();

  const card = page.getByTestId('reflection');
  await card.getByRole('button', { name: 'Mood 4 of 5' }).click();
  await card.getByRole('textbox', { name: 'What went well?' }).fill('Morning walks');
  await card.getByRole('button', { name: 'Save' }).click();
  // Waiting for the confirmation keeps the reload below from cutting off a save still under way.
  await expect(card.getByText('Saved')).toBeVisible();
  await shoot(page, 'progress', project);

  await page.reload();
  const again = page.getByTestId('reflection');
  await expect(again.getByRole('textbox', { name: 'What went well?' })).toHaveValue('Morning walks');
  await expect(again.getByRole('button', { name: 'Mood 4 of 5' })).toHaveAttribute('aria-pressed', 'true');
});
