/*
 * Follows projects from creation out of a goal, through the overview with its totals, to editing,
 * deleting and undoing tasks on a project's own page. Each test signs in with its own seed and
 * then works through the page, so the numbers it expects come from that seed. What the page shows
 * is often compared with the stored project or with a reload, because the page may show a change
 * before the server has it. Two tests share the garden shed project and the helper that reads its
 * stored tasks.
 */
import { expect, settled, test, type TestControls } from './harness/fixture';

const launchGoal = {
  id: 'g-launch',
  text: 'Ship the beta',
  timeframe: 'SHORT_TERM',
  category: 'BUSINESS',
  priority: 'HIGH',
  status: 'IN_PROGRESS',
  order: 0,
  tasks: [],
};

test('a project is made from a goal with the Launch template, ticked, and its flag survives a failure', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({ name: 'projects', seed: { goals: [launchGoal] } });
  await page.goto('/goals?open=g-launch');
  await expect(page.getByRole('heading', { level: 1, name: 'Ship the beta' })).toBeVisible();
  await expect(page.getByText('No projects prove this goal yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Add project' }).click();

  const sheet = page.getByRole('dialog', { name: 'New project' });
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Beta launch');
  // The sheet was opened from the goal, so that goal must already be chosen without a tap.
  await expect(sheet.getByRole('button', { name: 'Ship the beta' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Launch', exact: true }).click();
  await expect(sheet.getByRole('list', { name: 'MILESTONES' }).getByRole('listitem')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('project-sheet.png') });
  await sheet.getByRole('button', { name: 'Create project' }).click();
  await expect(sheet).toBeHidden();

  await expect(page).toHaveURL(/\/projects\/[^/]+$/);
  // The new project's id is not known beforehand, so it is taken from the last part of the
  // address: "/projects/abc" gives "abc". The forced failure further down needs it to hit this
  // project's update.
  const projectId = decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1) ?? '');
  await expect(page.getByRole('heading', { level: 2, name: 'Beta launch' })).toBeVisible();
  await expect(page.getByText('Ship the beta', { exact: true })).toBeVisible();
  // The tab is accepted as a radio or as a button, so the step does not depend on which role the
  // layout gives it. The count in its name also checks that the template's four milestones were
  // saved with the project.
  await page
    .getByRole('radio', { name: 'Milestones 4' })
    .or(page.getByRole('button', { name: 'Milestones 4' }))
    .click();
  for (const name of ['Scope', 'Build', 'Beta', 'Launch'])
    await expect(page.getByText(name, { exact: true })).toBeVisible();

  // A task added to the project, then ticked off as a Today item.
  await page.getByRole('button', { name: 'Add task' }).first().click();
  const capture = page.getByRole('dialog', { name: 'Capture' });
  await capture.getByRole('textbox', { name: "What's on your mind?" }).fill('Write the release notes');
  await capture.getByRole('button', { name: 'Add task' }).click();
  // The capture dialog may stay open after adding. Escape is pressed only while it is visible, so
  // the key does not reach the page behind.
  if (await capture.isVisible()) await page.keyboard.press('Escape');
  await expect(capture).toBeHidden();
  await page
    .getByRole('radio', { name: 'Tasks 1' })
    .or(page.getByRole('button', { name: 'Tasks 1' }))
    .click();
  const tick = page.getByRole('checkbox', { name: /Write the release notes/ });
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('1 of 1 done')).toBeVisible();
  // The page can show the tick before the server has stored it, so the record is polled. A project
  // that is not there yet yields undefined and the poll goes on.
  await expect
    .poll(async () => {
      const [project] = await controls.records<{ tasks: { status: string }[] }>(email, 'projects');
      return project?.tasks.map((task) => task.status);
    })
    .toEqual(['DONE']);

  // The switch moves at once, and comes back when the server refuses.
  await controls.forceReply({
    method: 'PUT',
    path: `/api/projects/${projectId}`,
    status: 500,
    body: { error: 'Server down' },
  });
  const pace = page.getByRole('switch', { name: 'Count toward goal pace' });
  await pace.scrollIntoViewIfNeeded();
  await expect(pace).toBeChecked();
  await pace.click();
  // The message is awaited before the switch is looked at again. The switch is on both before the
  // click and after the rollback, so checking it alone could not tell that the refusal had
  // arrived.
  await expect(page.getByText(/^Could not update\. /)).toBeVisible();
  await expect(pace).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('project-page.png'), fullPage: true });
});

/**
 * Gives an open task with an estimate in minutes, the figure behind the hours expected from the
 * projects view.
 */
const openTask = (id: string, estimateMin: number) => ({
  id,
  text: `Task ${id}`,
  status: 'TODO',
  estimateMin,
});

test('the projects view shows the cards, the week’s capacity and the projects behind', async ({
  page,
  signIn,
}, testInfo) => {
  // One due date lies in the past on any run and the other far ahead, so the outcome does not
  // shift with the calendar. Reading list has neither a company nor a due date, and the archived
  // project is there to be left out.
  await signIn({
    name: 'projects-view',
    seed: {
      organizations: [{ id: 'o-acme', name: 'Acme', kind: 'company', color: '#5b9dff' }],
      projects: [
        {
          id: 'p-web',
          name: 'Website relaunch',
          status: 'ACTIVE',
          organizationId: 'o-acme',
          dueDate: '2020-01-01',
          order: 0,
          tasks: [openTask('w1', 600)],
          milestones: [],
        },
        {
          id: 'p-pod',
          name: 'Podcast',
          status: 'ACTIVE',
          organizationId: 'o-acme',
          dueDate: '2099-01-01',
          order: 1,
          tasks: [openTask('p1', 120)],
          milestones: [],
        },
        {
          id: 'p-read',
          name: 'Reading list',
          status: 'ACTIVE',
          order: 2,
          tasks: [openTask('r1', 60)],
          milestones: [],
        },
        { id: 'p-old', name: 'Old archive', status: 'ARCHIVED', order: 3, tasks: [], milestones: [] },
      ],
    },
  });
  await page.goto('/goals');
  await page.getByRole('button', { name: 'Projects' }).click();
  // Exact, because the card also has a button called "Open Website relaunch", which a substring
  // match would find as well.
  await expect(page.getByRole('button', { name: 'Website relaunch', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Podcast', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reading list' })).toBeVisible();
  await expect(page.getByText('Old archive')).toHaveCount(0);
  // Four projects are seeded and the archived one is not counted, which leaves 3. Two of those
  // belong to Acme; Reading list names no company.
  await expect(page.getByRole('button', { name: 'All 3' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Acme 2' })).toBeVisible();
  // The open estimates add up over the three active projects: 600 + 120 + 60 = 780 minutes, shown
  // as 13h00.
  await expect(page.getByText('13h00 open')).toBeVisible();
  await expect(page.getByText(/Website relaunch, Podcast/)).toBeVisible();
  await page.getByText('Capacity this week').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('projects-view.png'), fullPage: true });
  await page.getByRole('button', { name: 'Open Website relaunch' }).click();
  await expect(page).toHaveURL(/\/projects\/p-web$/);
  await expect(page.getByRole('heading', { level: 2, name: 'Website relaunch' })).toBeVisible();
  // The seeded project has no goal, so the line naming what it proves must be absent and not
  // merely empty.
  await expect(page.getByText('Proves:')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('project-risk.png') });
});

test('a company project opened by its address, and reloaded, shows its company, not Personal', async ({
  page,
  signIn,
}, testInfo) => {
  await signIn({
    name: 'project-company',
    seed: {
      organizations: [{ id: 'o-north', name: 'Northwind', kind: 'company', color: '#5b9dff' }],
      projects: [
        {
          id: 'p-site',
          name: 'Shop site',
          status: 'ACTIVE',
          organizationId: 'o-north',
          order: 0,
          tasks: [],
          milestones: [],
        },
      ],
    },
  });
  // Both ways load the app afresh, so the company cannot come from an earlier view in memory.
  for (const open of [() => page.goto('/projects/p-site'), () => page.reload()]) {
    await open();
    await expect(page.getByRole('heading', { level: 2, name: 'Shop site' })).toBeVisible();
    await expect(page.getByText('Northwind', { exact: true })).toBeVisible();
    // Checked after the company's name has appeared. On a page still loading, "Personal" would be
    // absent too, and the check would pass without proving anything.
    await expect(page.getByText('Personal', { exact: true })).toHaveCount(0);
  }
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('project-company.png') });
});

/**
 * Seeded separately into the account of each test that uses it, so a task changed in one is
 * untouched in the other. The estimates of 30 and 60 minutes feed the totals checked below.
 */
const shed = {
  id: 'p-shed',
  name: 'Garden shed',
  status: 'ACTIVE',
  order: 0,
  tasks: [
    { id: 't-paint', projectId: 'p-shed', text: 'Paint the walls', status: 'TODO', estimateMin: 30 },
    { id: 't-roof', projectId: 'p-shed', text: 'Fix the roof', status: 'TODO', estimateMin: 60 },
  ],
  milestones: [],
};

/**
 * Takes the first stored project, so it suits accounts seeded with the shed alone. The texts keep
 * their stored order, which the equality checks rely on, and an account without projects gives
 * undefined.
 */
async function storedShedTasks(controls: TestControls, email: string): Promise<string[] | undefined> {
  const [project] = await controls.records<{ tasks: { text: string }[] }>(email, 'projects');
  return project?.tasks.map((task) => task.text);
}

test('a project task is edited and deleted from its project page, and both survive a reload', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({ name: 'project-tasks', seed: { projects: [shed] } });
  await page.goto('/projects/p-shed');
  // The count is part of the tab's name, so waiting for tasksTab(1) is also a check that one task
  // is left.
  const tasksTab = (count: number) =>
    page
      .getByRole('radio', { name: `Tasks ${count}` })
      .or(page.getByRole('button', { name: `Tasks ${count}` }));
  await expect(tasksTab(2)).toBeVisible();
  await expect(page.getByText('0 of 2 done')).toBeVisible();

  await page.getByRole('button', { name: 'Paint the walls' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit task' });
  const title = sheet.getByRole('textbox', { name: 'Title' });
  await expect(title).toHaveValue('Paint the walls');
  await title.fill('Paint the walls green');
  await sheet.getByRole('button', { name: '15 min' }).click();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('project-task-sheet.png') });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Paint the walls green' })).toBeVisible();
  await expect(page.getByText('Could not save', { exact: false })).toHaveCount(0);
  // After a reload the page has to build itself from what the server kept, so an edit held only in
  // the browser would be lost here.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Paint the walls green' })).toBeVisible();
  await expect(page.getByText('15m', { exact: true })).toBeVisible();
  // The total follows the new estimate: 15 minutes for the walls and 60 for the roof make 75,
  // shown as 1h15. With the old 30 it would be 1h30.
  await expect(page.getByText('1h15', { exact: true })).toBeVisible();
  expect(await storedShedTasks(controls, email)).toEqual(['Paint the walls green', 'Fix the roof']);

  await page.getByRole('button', { name: 'Fix the roof' }).click();
  // A locator is looked up anew at each use, so the same sheet variable now finds the dialog
  // opened for the roof task.
  await sheet.getByRole('button', { name: 'Delete task' }).click();
  await expect(page.getByText('Task deleted')).toBeVisible();
  // The delete is sent once the undo window closes, and the page reloads the project.
  await expect(page.getByRole('button', { name: 'Fix the roof' })).toHaveCount(0, { timeout: 10_000 });
  await expect(tasksTab(1)).toBeVisible();
  await expect(page.getByText('0 of 1 done')).toBeVisible();
  await expect(page.getByText(/^Could not delete/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('project-task-deleted.png'), fullPage: true });
  await page.reload();
  // Waiting for the remaining task first makes sure the list has loaded; otherwise the missing
  // roof task could just mean an empty page.
  await expect(page.getByRole('button', { name: 'Paint the walls green' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fix the roof' })).toHaveCount(0);
  expect(await storedShedTasks(controls, email)).toEqual(['Paint the walls green']);
});

test('Undo of a capture into a project takes the task out of the project', async ({
  page,
  signIn,
  controls,
}, testInfo) => {
  const { email } = await signIn({ name: 'project-undo', seed: { projects: [shed] } });
  await page.goto('/projects/p-shed');
  await expect(page.getByText('0 of 2 done')).toBeVisible();
  await page.getByRole('button', { name: 'Add task' }).first().click();
  const capture = page.getByRole('dialog', { name: 'Capture' });
  await capture.getByRole('textbox', { name: "What's on your mind?" }).fill('Buy a padlock');
  await capture.getByRole('button', { name: 'Add task' }).click();
  await expect(capture).toBeHidden();
  await expect(page.getByText('Added to Garden shed')).toBeVisible();
  // The capture must be stored before Undo is pressed. Without this wait, the check for the two
  // original tasks could pass simply because the new one had not arrived yet.
  await expect.poll(() => storedShedTasks(controls, email)).toContain('Buy a padlock');

  await page.getByRole('button', { name: 'Undo' }).click();
  // The whole list is compared, so Undo must remove the padlock and leave the two seeded tasks in
  // their order.
  await expect.poll(() => storedShedTasks(controls, email)).toEqual(['Paint the walls', 'Fix the roof']);
  await expect(page.getByText(/^Could not undo/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Buy a padlock' })).toHaveCount(0);
  await expect(page.getByText('0 of 2 done')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('project-capture-undone.png') });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Paint the walls' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buy a padlock' })).toHaveCount(0);
});
