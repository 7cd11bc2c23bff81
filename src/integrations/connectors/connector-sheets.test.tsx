/*
 * Operates the Jira sheet and the import sheet through their visible controls against a fake
 * server, then checks what is shown and which arguments were sent. A common helper signs in and
 * registers shared replies; one opener per sheet adds its own replies, renders and waits for the
 * first loads. Replies must be registered before rendering, because the sheets load as they mount.
 * After a click that sends something, the tests let pending work settle before they look at the
 * result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { ConnectedIntegration } from '../../models/integration';
import type { JsonMap } from '../../models/json';
import { Organization } from '../../models/organization';
import { deferred, FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { ConnectorImportSheet } from './connector-import-sheet';
import { JiraSheet } from './jira-sheet';

// The queries below match English texts, so these must be loaded before anything renders.
beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * One personal and one company entry: two are enough for the import sheet to show its picker,
 * though only the company can be a target.
 */
const organizations = [
  Organization.fromJson({ id: 'me', name: 'Me', kind: 'personal' }),
  Organization.fromJson({ id: 'acme', name: 'Acme', kind: 'company' }),
];

/**
 * setUp runs after the shared replies are registered, which lets openImport put its own
 * organisations in place of these.
 */
async function signedIn(setUp: (server: FakeServer) => void) {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('fetchOrganizations', () => organizations);
  server.on('updateIntegrationSettings', () => undefined);
  setUp(server);
  return { server, state };
}

/**
 * The extra fields are spread last, so a test can add a config or company, or override a default.
 */
const jira = (more: JsonMap = {}): JsonMap => ({
  id: 'jira',
  provider: 'JIRA',
  label: 'Jira',
  status: 'ACTIVE',
  ...more,
});

/**
 * The default counts hold no name that reads as a project key, so the sheet offers TL, WEB and
 * OPS. The connection comes from the server while the integration is a prop, and a test can vary
 * either alone.
 */
async function openJira({
  connection = jira(),
  counts = { linkedTasks: 3, synced: 5 } as Record<string, number>,
  imported = { tasks: [] as JsonMap[], total: 0 },
} = {}) {
  const { server, state } = await signedIn((s) => {
    s.on('fetchConnections', () => [connection]);
    s.on('updateConnection', () => undefined);
    s.on('fetchImportedTasks', () => imported);
    s.on('deleteImportedTasks', () => undefined);
  });
  const close = vi.fn();
  const integration = ConnectedIntegration.fromJson({ provider: 'JIRA', counts });
  renderScreen(
    <JiraSheet state={state} integration={integration} onDisconnected={async () => {}} close={close} />,
    state,
  );
  await act(settle);
  return { server, close };
}

/**
 * The arguments of each save in call order: connection id, configuration, organisation.
 */
const saved = (server: FakeServer) => server.callsOf('updateConnection').map((call) => call.args);

describe('the Jira sheet', () => {
  // WEB is clicked before OPS, yet both the query and the stored list have OPS first, because keys
  // are sorted on saving. One click on the switch turns it off, so both pushTransitions and the
  // pace setting are saved as false.
  it('saves the chosen projects before the assigned query, and makes the pace switch follow push transitions', async () => {
    const { server, close } = await openJira();
    expect(['TL', 'WEB', 'OPS'].map((key) => screen.getByRole('button', { name: key }))).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'WEB' }));
    fireEvent.click(screen.getByRole('button', { name: 'OPS' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Push transitions back to Jira' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    const [[id, config, organizationId]] = saved(server) as [[string, JsonMap, string | null]];
    expect(id).toBe('jira');
    expect(config.jql).toBe('project in (OPS, WEB) AND assignee = currentUser() AND resolution = Unresolved');
    expect(config.fieldMapping).toMatchObject({
      filter: 'assigned',
      projects: ['OPS', 'WEB'],
      pushTransitions: false,
    });
    // Null is what a save sends when the connection had no company and none was chosen; clearing a
    // stored one sends "" instead.
    expect(organizationId).toBeNull();
    expect(
      server
        .callsOf('updateIntegrationSettings')
        .map((call) => (call.args[0] as { externalCountsTowardPace: boolean }).externalCountsTowardPace),
    ).toEqual([false]);
    expect(close).toHaveBeenCalled();
  });

  // The stored configuration has JQL but no filter, so the sheet starts in JQL mode. The text box
  // keeps the spaces as typed and only the save trims them. The stored ZED and the clicked WEB are
  // saved as projects without entering the query.
  it('saves the trimmed JQL text alone, while the projects still list the keys', async () => {
    const { server } = await openJira({
      connection: jira({ config: { jql: '  labels = later ', fieldMapping: { projects: ['ZED'] } } }),
    });
    expect(screen.getByRole('textbox', { name: 'JQL' })).toHaveValue('  labels = later ');
    fireEvent.click(screen.getByRole('button', { name: 'WEB' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    const [[, config]] = saved(server) as [[string, JsonMap]];
    expect(config.jql).toBe('labels = later');
    expect((config.fieldMapping as JsonMap).projects).toEqual(['WEB', 'ZED']);
  });

  // Choosing the option with value "0" leaves no company. The save has to differ from the null of
  // a connection that never had one, so it sends the empty string.
  it('sends the company as "" once a stored company is cleared', async () => {
    const { server } = await openJira({ connection: jira({ organizationId: 'acme' }) });
    fireEvent.change(screen.getByRole('combobox', { name: 'Company' }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(saved(server)[0]?.[2]).toBe('');
  });

  // The server holds 120 tasks but delivers 50. "Select all" ticks those 50, and a second button
  // extends the choice to all 120. Unticking one row falls back to the loaded ids, 50 - 1 = 49;
  // ticking it again completes the 50, and the wider choice can be made once more.
  it('selects all 120 imported tasks, sends {"all": true}, and a single toggle leaves that mode', async () => {
    const tasks = Array.from({ length: 50 }, (_, i) => ({
      id: `t${i}`,
      text: `Issue ${i}`,
      externalId: `WEB-${i}`,
    }));
    const { server } = await openJira({ imported: { tasks, total: 120 } });
    fireEvent.click(screen.getByRole('button', { name: 'Imported issues' }));
    await act(settle);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select all' }));
    expect(screen.getByText('Showing the latest 50 of 120.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Select all 120' }));
    expect(screen.getByRole('button', { name: 'Delete 120' })).toBeEnabled();
    // The \D after the 3 keeps Issue 30 to Issue 39 from matching too.
    fireEvent.click(screen.getByRole('checkbox', { name: /^Issue 3\D/ }));
    expect(screen.getByRole('button', { name: 'Delete 49' })).toBeEnabled();
    fireEvent.click(screen.getByRole('checkbox', { name: /^Issue 3\D/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Select all 120' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete 120' }));
    const dialog = await screen.findByRole('alertdialog');
    // The sheet and the dialog both have a "Delete 120" button, so the search is limited to the
    // dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete 120' }));
    await waitFor(() => expect(server.callsOf('deleteImportedTasks')).toHaveLength(1));
    // True in second place asks for every imported task instead of a list of ids; the arguments
    // after it are not compared.
    expect(server.callsOf('deleteImportedTasks')[0]?.args.slice(0, 2)).toEqual(['jira', true]);
  });

  // The server does return a connection, but of another provider, so the sheet must not adopt it
  // as its own.
  it('shows the empty state with Import issues disabled when no Jira connection is found', async () => {
    await openJira({ connection: { id: 'g', provider: 'GOOGLE_TASKS' } });
    expect(screen.getByRole('button', { name: 'Disconnect' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Imported issues' }));
    expect(screen.getByText(/^Nothing imported yet\./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Import issues' })).toBeDisabled();
  });
});

/**
 * The import test compares the request with these same objects, so a field lost on the way would
 * fail it.
 */
const task = (id: string, title: string, projectName = 'Web') => ({
  externalId: id,
  title,
  projectName,
  status: 'OPEN',
});

/**
 * Without a project the server gives two Web tasks, with one it gives a single Ops task. No
 * connection is listed by default, so the company stays empty, and the default import reply has no
 * counts. Tests replace only the part they are about.
 */
async function openImport({
  connections = [] as JsonMap[],
  orgs = organizations,
  tasks = (projectId: string | null): unknown =>
    projectId ? [task('OPS-1', 'Rotate keys', 'Ops')] : [task('WEB-1', 'Fix banner'), task('WEB-2', 'Notes')],
  imported = (): unknown => ({}),
} = {}) {
  const { server, state } = await signedIn((s) => {
    s.on('fetchOrganizations', () => orgs);
    s.on('fetchConnections', () => connections);
    s.on('fetchConnectorProjects', () => [{ id: 'WEB', name: 'Web' }, { id: 'OPS' }]);
    // An omitted project is turned into null, so the tasks callback has a single value for "all
    // projects".
    s.on('fetchExternalTasks', (_id, projectId) => tasks(projectId ?? null));
    s.on('importExternalTasks', imported);
  });
  renderScreen(
    <ConnectorImportSheet state={state} connectionId="jira" label="Jira" close={() => {}} />,
    state,
  );
  await act(settle);
  return { server, state };
}

/**
 * The arguments of each import: connection id, task objects, organisation.
 */
const importBodies = (server: FakeServer) => server.callsOf('importExternalTasks').map((call) => call.args);

describe('the import sheet', () => {
  // The three cases reach "" by different ways: the connection is not found, its company is not
  // among the user's organisations, or its organisation is personal and so is no company.
  it.each([
    ['an unlisted connection', { connections: [{ id: 'other', organizationId: 'acme' }] }],
    [
      'a personal-only user',
      { connections: [jira({ organizationId: 'acme' })], orgs: organizations.slice(0, 1) },
    ],
    ['a personal organisation on the connection', { connections: [jira({ organizationId: 'me' })] }],
  ])('sends an empty organisation for %s', async (_name, setUp) => {
    const { server } = await openImport(setUp);
    // The label also holds the subtitle, so a row is matched by the start of its name.
    fireEvent.click(screen.getByRole('checkbox', { name: /^Fix banner/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Import 1' }));
    await act(settle);
    expect(importBodies(server)[0]?.[2]).toBe('');
  });

  // The reply is an empty object, so both counts read 0, and the sheet still reports success.
  it('imports the ticked tasks whole, into the connection’s company, and reads missing counts as 0', async () => {
    const { server, state } = await openImport({ connections: [jira({ organizationId: 'acme' })] });
    expect(screen.getByRole('combobox', { name: 'Import into' })).toHaveDisplayValue('Acme');
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    expect(screen.getByRole('button', { name: 'Deselect all' })).toBeInTheDocument();
    // The spy must be in place before the click, because the call happens during the import.
    const invalidate = vi.spyOn(state.feed, 'invalidateToday');
    fireEvent.click(screen.getByRole('button', { name: 'Import 2' }));
    await act(settle);
    expect(importBodies(server)).toEqual([
      ['jira', [task('WEB-1', 'Fix banner'), task('WEB-2', 'Notes')], 'acme'],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('Imported 0. Skipped 0 already imported.');
    expect(invalidate).toHaveBeenCalled();
    // The label has no number and the button is off, which shows that success cleared the ticks.
    expect(screen.getByRole('button', { name: 'Import' })).toBeDisabled();
  });

  // The request itself succeeds; the count 'two' makes reading the reply throw, and that ends like
  // a failed import. The list is not empty, so the alert stands below it.
  it('shows the failure under the list and keeps the ticks', async () => {
    await openImport({ imported: () => ({ imported: 'two' }) });
    fireEvent.click(screen.getByRole('checkbox', { name: /^Notes/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Import 1' }));
    await act(settle);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Import failed: /);
    expect(screen.getByRole('checkbox', { name: /^Notes/ })).toBeChecked();
  });

  // The Web reply is held back while OPS is tapped and answered. When it finally arrives it
  // belongs to an older load, and the list must still show the OPS task.
  it('drops a late reply for an older chip', async () => {
    const all = deferred<unknown>();
    await openImport({
      tasks: (projectId) =>
        projectId === 'OPS'
          ? [task('OPS-1', 'Rotate keys', 'Ops')]
          : projectId === 'WEB'
            ? all.promise
            : [task('WEB-1', 'Fix banner')],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Web' }));
    fireEvent.click(screen.getByRole('button', { name: 'OPS' }));
    // Lets the OPS reply land first; the held one must be the later of the two for this test to
    // mean anything.
    await act(settle);
    all.resolve([task('WEB-9', 'Late one')]);
    await act(settle);
    expect(screen.getByRole('checkbox', { name: /^Rotate keys/ })).toBeInTheDocument();
    expect(screen.queryByText('Late one')).toBeNull();
  });
});
