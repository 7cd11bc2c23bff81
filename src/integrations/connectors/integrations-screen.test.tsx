/*
 * Renders the integrations page with a fake server, in-memory platform ports and a stub router,
 * and checks its figures, sign-in, tool requests and disconnection. The show helper registers the
 * replies the page loads from, renders it and waits for the first loads; it returns the server,
 * ports and state so that a test can inspect calls, opened addresses and shared data. Replies
 * needed only after a click are added by the test itself, before that click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { FeatureGateReader } from '../../shared/feature-gates';
import { RouterContext } from '../../shared/router/router-hooks';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { IntegrationsResponse } from '../../models/integration';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { ConnectorSignIns } from '../../state';
import { deferred, FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { IntegrationsScreen } from './integrations-screen';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * Every gate except calendar-read is on. The listeners do nothing because the answers stay the
 * same during a test.
 */
const noCalendar = {
  isOn: (key: string) => key !== 'calendar-read',
  addListener: () => {},
  removeListener: () => {},
} as unknown as FeatureGateReader;

/**
 * The two planned tools are the same in each test: notion has a display name in the rules, linear
 * has none. The default sign-in address carries the state jira~s1, under which the started sign-in
 * is later looked up.
 */
async function show({
  connected = [] as JsonMap[],
  connections = [] as JsonMap[],
  signInUrl = 'https://auth.atlassian.test/authorize?state=jira~s1',
} = {}) {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('fetchIntegrations', () =>
    IntegrationsResponse.fromJson({ connected, planned: ['notion', 'linear'] }),
  );
  server.on('fetchConnections', () => connections);
  server.on('fetchAiConnections', () => []);
  server.on('startConnectorOAuth', () => signInUrl);
  const ports = createMemoryPorts();
  const router = { go: vi.fn(), push: vi.fn(), canPop: () => false, pop: vi.fn() };
  renderScreen(
    <RouterContext value={router as unknown as TilumaRouter}>
      <IntegrationsScreen />
    </RouterContext>,
    state,
    ports,
    { gates: noCalendar },
  );
  await act(settle);
  return { server, ports, state };
}

/**
 * Finds the label and returns the element around it, which also contains the number.
 */
const figure = (label: string) => screen.getByText(label).parentElement;

describe('the integrations page', () => {
  // The synced figure is 0 + 4: Jira's linkedTasks of 0 hides its synced count of 8. Only "Error"
  // counts as an issue, yet the row with "failed" still shows its status.
  it('sums the figures: linkedTasks even at 0, "failed" is no issue while "Error" is', async () => {
    await show({
      connected: [
        { provider: 'JIRA', status: 'failed', counts: { linkedTasks: 0, synced: 8 } },
        { provider: 'VARNOOK', status: 'Error', counts: { items: 4 } },
      ],
    });
    expect(figure('Connected')).toHaveTextContent('2');
    expect(figure('Synced')).toHaveTextContent('4');
    expect(figure('Issues')).toHaveTextContent('1');
    expect(screen.getByText('failed')).toBeInTheDocument();
  });

  // The two booleans follow the order of the connections: "active" in lower case leaves Import
  // disabled, "ACTIVE" enables it. A planned tool without a display name appears under its id, as
  // linear does.
  it('shows the sign-in hint without services, and an Import that needs an ACTIVE connection', async () => {
    await show({
      connections: [
        { id: 1, provider: 'JIRA', status: 'active' },
        { id: 'g', provider: 'GT', label: 'Tasks', status: 'ACTIVE' },
      ],
    });
    expect(
      screen.getAllByText("Sign in on Jira's or Google's page; you come straight back here.").length,
    ).toBeGreaterThan(0);
    const imports = screen.getAllByRole('button', { name: 'Import' });
    expect(imports.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, false]);
    expect(screen.getByText('Notion')).toBeInTheDocument();
    expect(screen.getByText('linear')).toBeInTheDocument();
  });

  it('records the sign-in it starts and hands this tab to the provider', async () => {
    const { server, ports } = await show();
    // A key event fired this way causes no click by itself, so the test passes only if the control
    // handles Enter on its own.
    fireEvent.keyDown(screen.getByRole('button', { name: /^Connect Jira/ }), { key: 'Enter' });
    await act(settle);
    expect(server.callsOf('startConnectorOAuth')[0]?.args[0]).toBe('jira');
    expect(ports.urlOpener.openedInSameTab).toEqual(['https://auth.atlassian.test/authorize?state=jira~s1']);
    // A new ConnectorSignIns over the same preferences and clock finds the entry, so the record
    // was stored there and not just held in memory by the page.
    expect(await new ConnectorSignIns(ports.preferences, ports.clock).take('jira~s1')).toBe(true);
  });

  // Only the scheme differs from the accepted address. The refusal comes after the server has
  // answered, so the page has to report it as a failed connection.
  it('opens no sign-in address that is not https', async () => {
    const { ports } = await show({ signInUrl: 'http://auth.atlassian.test/authorize?state=jira~s1' });
    fireEvent.click(screen.getByText('Connect Google Tasks'));
    await act(settle);
    expect(ports.urlOpener.opened).toEqual([]);
    expect(within(document.body).getByText(/^Could not connect: /)).toBeInTheDocument();
  });

  // The held answer keeps the first request open. Until it resolves, the asked tool reads
  // "Asking…" and the other button is disabled too; afterwards only notion is marked as requested
  // and the other can be asked for.
  it('asks for one tool at a time and shows it requested', async () => {
    const { server } = await show();
    const answer = deferred<string[]>();
    server.on('requestIntegration', () => answer.promise);
    fireEvent.click(screen.getAllByRole('button', { name: 'Ask for it' })[0] as HTMLElement);
    expect(screen.getByRole('button', { name: 'Asking…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ask for it' })).toBeDisabled();
    answer.resolve(['notion']);
    await act(settle);
    expect(screen.getByText('Requested')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ask for it' })).toBeEnabled();
  });

  // The link count is fetched for the confirmation text, so its reply is registered before the row
  // is clicked, and a count of 1 must give the singular wording.
  it('disconnects Varnook after the confirmation, empties the shared library and forgets the saves', async () => {
    const { server, state } = await show({ connected: [{ provider: 'VARNOOK', status: 'connected' }] });
    server.on('fetchResourceLinkCount', () => 1).on('disconnectVarnook', () => undefined);
    // Set on the library in the shared state, since the page must empty the one that other screens
    // read and not a copy of its own.
    const clear = vi.spyOn(state.varnook.library, 'clear');
    fireEvent.click(screen.getByRole('button', { name: /^Varnook/ }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(/1 folder or tag link on/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Disconnect' }));
    await act(settle);
    expect(server.callsOf('disconnectVarnook')).toHaveLength(1);
    expect(clear).toHaveBeenCalled();
    // The bookmarks screen, kept open below, reads the service as gone.
    expect(state.varnookSummary).toEqual({ linked: false });
    expect(screen.getByText('Varnook disconnected. Your library is untouched.')).toBeInTheDocument();
  });
});
