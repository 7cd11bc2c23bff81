/*
 * Tests connecting and disconnecting outside services, from the provider's consent page to the
 * records the server ends up holding. `connect` carries the shared sign-in round trip, after which
 * the tests check the screen, the stored records or the requests the page made. Where a test
 * proves that nothing was asked, it collects matching requests in an array and compares that with
 * an empty list once the screen has reached its final state.
 */
import { expect, openFromShell, settled, test, type Page, type TestInfo } from './harness/fixture';
import { storedGoal } from './harness/records';

/**
 * The project name is part of the file name, so projects running the same test don't overwrite
 * each other's pictures.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: `/tmp/integrations-${name}-${info.project.name}.png`, animations: 'disabled' });

/** Starts a sign-in on the page, allows it on the stand-in provider and comes back. */
async function connect(page: Page, service: 'Jira' | 'Google Tasks') {
  await page.goto('/integrations');
  await page.getByText(`Connect ${service}`, { exact: true }).click();
  await expect(page.getByRole('heading', { name: `Connect ${service}` })).toBeVisible();
  await page.getByRole('link', { name: 'Allow access' }).click();
  await expect(page.getByText('Connected. Pick it under Integrations to import tasks.')).toBeVisible();
  // The code and state left the address bar at once.
  expect(new URL(page.url()).search).toBe('');
  // Anchored at the end, so a leftover query or hash would fail here too. This assertion retries,
  // while the one above reads the address once and relies on the success text having appeared.
  await expect(page).toHaveURL(/\/integrations$/);
}

test('Jira connects through the provider and two ticked tasks are imported', async ({
  page,
  signIn,
  controls,
}, info) => {
  const { email } = await signIn({ name: 'integrations' });
  await connect(page, 'Jira');
  await expect(page.getByRole('heading', { name: 'Integrations', level: 1 })).toBeVisible();
  await expect(page.getByText('tiluma-demo.atlassian.test', { exact: false })).toBeVisible();
  await shot(page, info, 'page');

  await page.getByRole('button', { name: 'Import' }).click();
  const sheet = page.getByRole('dialog', { name: 'Jira' });
  await expect(sheet.getByRole('heading', { name: 'Import from Jira' })).toBeVisible();
  await sheet.getByRole('checkbox', { name: /^Fix the login banner/ }).check();
  await sheet.getByRole('checkbox', { name: /^Write release notes/ }).check();
  await shot(page, info, 'import-sheet');
  await sheet.getByRole('button', { name: 'Import 2' }).click();
  await expect(sheet.getByText('Imported 2. Skipped 0 already imported.')).toBeVisible();
  // Read once, without polling, because the sheet has already reported the import as done. The
  // texts are sorted so the check doesn't depend on the order the server returns them in.
  const tasks = await controls.records<{ text: string }>(email, 'tasks');
  expect(tasks.map((task) => task.text).sort()).toEqual(['Fix the login banner', 'Write release notes']);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The sheet opened next is also a dialog named Jira, so this one has to be gone before that
  // locator is used.
  await expect(sheet).toBeHidden();

  await page.getByText('Jira', { exact: true }).first().click();
  const jira = page.getByRole('dialog', { name: 'Jira' });
  await expect(jira.getByRole('heading', { name: 'Jira' })).toBeVisible();
  await expect(jira.getByRole('button', { name: 'Disconnect' })).toBeEnabled();
  await shot(page, info, 'jira-sheet');
});

test('Google Tasks connects through the provider and is listed as connected', async ({
  page,
  signIn,
  controls,
}, info) => {
  const { email } = await signIn({ name: 'integrations-google' });
  await connect(page, 'Google Tasks');
  // A count of zero passes at once when nothing matches; it means something here because `connect`
  // has already waited for the success message.
  await expect(page.getByText(/^Could not connect/)).toHaveCount(0);
  await expect(page.getByText('Google Tasks', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Import' })).toBeVisible();
  // Compares the whole list, so a second connection on this new account would fail the test as
  // surely as a missing one.
  expect((await controls.records<{ id: string }>(email, 'connector-connections')).map((c) => c.id)).toEqual([
    'google_tasks',
  ]);
  await shot(page, info, 'google-tasks');
});

test('a callback address not started here fails and the server receives nothing', async ({
  page,
  signIn,
}) => {
  await signIn({ name: 'integrations-forged' });
  const completions: string[] = [];
  // Attached before the navigation, so requests made while the callback page loads are caught as
  // well. Matching on the pathname keeps query strings from affecting the result.
  page.on('request', (request) => {
    if (/\/api\/(connectors|calendar)\/callback$/.test(new URL(request.url()).pathname))
      completions.push(request.url());
  });
  await page.goto('/connectors/callback?code=forged&state=jira~forged');
  await expect(page.getByRole('alert')).toHaveText(
    'Could not connect: this sign-in was not started here or has expired',
  );
  await expect(page.getByRole('button', { name: 'TASK CONNECTORS' })).toBeVisible();
  // Checked only after the alert and the button are visible, when the page has finished refusing
  // the callback; an earlier check could pass before anything had a chance to be sent.
  expect(completions).toEqual([]);
});

const readingGoal = storedGoal('g-reading', 'Read more');
/**
 * Both records name `g-reading` as their subject, tying them to the seeded goal; they are the 2
 * links the confirmation dialog reports.
 */
const readingLinks = [
  { id: 'l-tag', subjectType: 'goal', subjectId: 'g-reading', kind: 'TAG', varnookId: 'tag-later' },
  { id: 'l-bm', subjectType: 'goal', subjectId: 'g-reading', kind: 'BOOKMARK', varnookId: 'bm-7' },
];

test('the bookmarks service is listed as connected and is disconnected from there', async ({
  page,
  signIn,
  controls,
}, info) => {
  const { email } = await signIn({
    name: 'integrations-varnook',
    seed: { goals: [readingGoal], 'resource-links': readingLinks },
  });
  // The pattern is anchored and case-sensitive, so the "Not connected" status seen later in this
  // test could not satisfy it.
  await page.goto('/varnook');
  await expect(page.getByRole('status')).toHaveText(/^Connected/);

  await page.goto('/integrations');
  const row = page.getByRole('button', { name: 'Varnook connected' });
  await expect(row).toBeVisible();
  await shot(page, info, 'varnook-listed');
  await row.click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Disconnect Varnook?');
  await expect(confirm).toContainText('Removed from Tiluma: 2 folder and tag links');
  await confirm.getByRole('button', { name: 'Disconnect' }).click();
  await expect(page.getByText('Varnook disconnected. Your library is untouched.')).toBeVisible();
  await expect(row).toBeHidden();
  await shot(page, info, 'varnook-disconnected');

  // Polled, because the message on screen may appear before the server has removed the links.
  await expect.poll(() => controls.records(email, 'resource-links')).toEqual([]);

  // Opened again in the app, which now knows the service is gone: the saves are not asked for.
  const asked: string[] = [];
  // Attached only after the disconnect, so requests from the earlier connected visit don't count.
  page.on('request', (request) => {
    if (/\/api\/integrations\/varnook\/(bookmarks|resources)/.test(request.url())) asked.push(request.url());
  });
  // Goes through the app's navigation rather than `page.goto`, which would reload the page and
  // lose what the running app has learned about the disconnect.
  await openFromShell(page, 'Varnook');
  await expect(page.getByRole('status').filter({ hasText: 'Not connected' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Connect Varnook' })).toBeVisible();
  await settled(page);
  await shot(page, info, 'varnook-not-connected');

  // The goal's links went with the connection, so its page asks the service nothing.
  await page.goto('/goals');
  await page.getByRole('button', { name: 'Read more' }).first().click();
  const section = page.getByRole('region', { name: 'Linked from Varnook' });
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  await settled(page);
  await shot(page, info, 'varnook-goal-after');
  // Covers both the Varnook page and the goal's page. It has to come before the last navigation,
  // because that fresh start does ask for the saves and the listener is still adding to `asked`.
  expect(asked).toEqual([]);

  // A new start asks for the saves before it knows the service is gone; they come back as none.
  await page.goto('/varnook');
  await expect(page.getByRole('status').filter({ hasText: 'Not connected' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Connect Varnook' })).toBeVisible();
  await settled(page);
});
