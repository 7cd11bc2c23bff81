/*
 * Takes a seeded note through the editor and checks each change both on the page and in the
 * records the server holds. Both tests start from the same account, which has one note and one
 * goal. The first is a single long path whose steps build on each other: write, tick, make a task,
 * colour, follow a link, come back, archive. The second starts from the goal and checks that a new
 * note is attached to it.
 */
import { expect, settled, test, type Page, type TestControls } from './harness/fixture';

// One note and goal id per run, so parallel workers on the one server never meet.
const run = Math.random().toString(16).slice(2, 10);
const noteId = `n-plan-${run}`;
const goalId = `g-move-${run}`;
const at = '2026-03-02T09:00:00.000Z';

// Applies to both tests. The body is chosen for the first one: the bracketed link, the milk box
// and the "call Ana" line are each pressed later, so changing them breaks those steps.
test.use({
  account: {
    name: 'notes',
    path: `/notes/${noteId}`,
    lands: (page) => page.getByRole('textbox', { name: 'Title' }),
    seed: {
      notes: [
        {
          id: noteId,
          title: 'Moving plan',
          body: 'Ideas go to [[New idea]] #home\n- [ ] milk\n- [ ] call Ana',
          createdAt: at,
          updatedAt: at,
        },
      ],
      goals: [
        {
          id: goalId,
          text: 'Move to Lisbon',
          status: 'IN_PROGRESS',
          category: 'PERSONAL_LIFE',
          priority: 'MEDIUM',
          timeframe: 'SHORT_TERM',
          tasks: [],
        },
      ],
    },
  },
});

/**
 * Gives undefined when the note is not found, so callers read fields with "?." and poll until the
 * value arrives.
 */
async function storedNote(controls: TestControls, email: string, id = noteId) {
  const notes = await controls.records<{ id: string; body?: string; color?: string; archivedAt?: string }>(
    email,
    'notes',
  );
  return notes.find((note) => note.id === id);
}

/**
 * Filtered by its wording because a page can hold other status elements. All the phases match, so
 * an assertion can wait on one locator while the text moves on to "Saved"; "Not saved" does not
 * satisfy that exact text.
 */
const status = (page: Page) => page.getByRole('status').filter({ hasText: /Saved|Editing|Saving|Not saved/ });

/**
 * Settles first so the picture does not catch a transition, and takes the visible part of the page
 * alone.
 */
async function shoot(page: Page, name: string, path: string) {
  await settled(page);
  await page.screenshot({ path, fullPage: false });
  return name;
}

test('a note is written with a slash heading, ticked, linked, turned into a task, coloured and archived', async ({
  page,
  signedIn: { email },
  controls,
}, testInfo) => {
  // A locator is looked up when it is used, so it can be made here, before Write mode brings up
  // the text box.
  const body = page.getByRole('textbox', { name: /Write in markdown/ });
  await expect(page.getByRole('checkbox', { name: 'milk' })).toBeVisible();
  await shoot(page, 'read', testInfo.outputPath('1-read.png'));

  // Write mode; "/head" offers the heading, which lands on a line of its own.
  await page.getByRole('button', { name: 'Write' }).click();
  await body.press('Control+End');
  // Typed key by key, so the editor sees the slash and the letters after it as a person would
  // enter them.
  await body.pressSequentially('\nNext /head');
  const menu = page.getByRole('listbox');
  // Expects the full list, so "/head" must narrow the menu to this one entry.
  await expect(menu.getByRole('option')).toHaveText(['Heading##']);
  await shoot(page, 'slash', testInfo.outputPath('2-slash.png'));
  await menu.getByRole('option').click();
  await body.pressSequentially('Packing');
  await expect(status(page)).toHaveText('Saved');
  // The command text is gone, but the space typed before it stays, which is why "Next " ends with
  // one before the line break.
  await expect.poll(async () => (await storedNote(controls, email))?.body).toContain('Next \n## Packing');

  // After a reload the heading has to come from the saved note, not from what the editor still
  // held.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Packing' })).toBeVisible();
  await page.getByRole('button', { name: 'Live' }).click();
  await shoot(page, 'live', testInfo.outputPath('3-live.png'));
  // The next steps press boxes and lines as Read mode shows them, so the test leaves Live first.
  await page.getByRole('button', { name: 'Read' }).click();

  // A box ticked in Read mode is saved at once.
  await page.getByRole('checkbox', { name: 'milk' }).click();
  await expect(page.getByRole('checkbox', { name: 'milk' })).toBeChecked();
  await expect.poll(async () => (await storedNote(controls, email))?.body).toContain('- [x] milk');

  // A line becomes a task of the goal and shows its chip.
  await page.getByRole('button', { name: 'Make a task from "call Ana"' }).click();
  const dialog = page.getByRole('dialog', { name: 'Make a task' });
  await expect(dialog.getByRole('combobox', { name: 'Belongs to' })).toHaveValue('0');
  await shoot(page, 'make-task', testInfo.outputPath('4-make-task.png'));
  await dialog.getByRole('button', { name: 'Create task' }).click();
  await expect(page.getByText('Task created')).toBeVisible();
  // Exact matching keeps the "Task created" message from passing as the chip.
  await expect(page.getByText('task', { exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      // The account has one goal and it began without tasks, so the list must hold this task and
      // nothing else.
      const [goal] = await controls.records<{ tasks?: { text: string }[] }>(email, 'goals');
      return goal?.tasks?.map((task) => task.text);
    })
    .toEqual(['call Ana']);

  // The colour shows at once and is kept.
  await page.getByRole('button', { name: 'Colour' }).click();
  await page.getByRole(/* a popup on Android, a sheet on iOS */ 'menuitemcheckbox', { name: 'Teal' }).click();
  await expect.poll(async () => (await storedNote(controls, email))?.color).toBe('teal');
  await shoot(page, 'coloured', testInfo.outputPath('5-coloured.png'));

  // A link to a note that does not exist yet creates it after asking.
  await page.getByRole('button', { name: 'New idea' }).click();
  const create = page.getByRole('alertdialog', { name: 'Create "New idea"?' });
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('New idea');
  // The title alone could change in place; the address shows that a different note is open.
  await expect(page).not.toHaveURL(new RegExp(`/notes/${noteId}$`));
  await shoot(page, 'new-note', testInfo.outputPath('6-new-note.png'));
  // Archiving below is meant for the first note, so the test goes back and confirms its title
  // before going on.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Moving plan');

  // Archiving asks first, then leaves the note.
  await page.getByTitle('More').click();
  await page.getByRole('menuitem', { name: 'Archive' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Archive note?' });
  await shoot(page, 'archive', testInfo.outputPath('7-archive.png'));
  // Pressed inside the dialog, since the menu entry that opened it has the same name.
  await confirm.getByRole('button', { name: 'Archive' }).click();
  await expect(page.getByRole('textbox', { name: 'Title' })).toBeHidden();
  // The time of archiving is not known in advance, so any value will do.
  await expect.poll(async () => (await storedNote(controls, email))?.archivedAt).toBeTruthy();
});

test('a note made from a goal’s page is attached to it and opens in the editor', async ({
  page,
  signedIn: { email },
  controls,
}, testInfo) => {
  await page.goto('/goals');
  await page.getByRole('button', { name: 'Move to Lisbon' }).first().click();
  // The pattern leaves the count open, so the same locator still finds the section when "Notes ·
  // 0" becomes "Notes · 1".
  const section = page.getByRole('region', { name: /^Notes · / });
  await expect(section.getByRole('heading', { name: 'Notes · 0' })).toBeVisible();
  await section.getByRole('button', { name: 'New note' }).click();
  // The new note takes the goal's text as its title, which also shows that the editor has opened.
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Move to Lisbon');
  // Comparing the whole list proves there is one attachment, not two, and that it points to this
  // goal.
  await expect
    .poll(async () =>
      (await controls.records<{ goalId?: string }>(email, 'note-attachments')).map((a) => a.goalId),
    )
    .toEqual([goalId]);
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back must show the new count, so the goal's page cannot keep the number it had before.
  await expect(section.getByRole('heading', { name: 'Notes · 1' })).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await shoot(page, 'attached', testInfo.outputPath('8-attached.png'));
});
