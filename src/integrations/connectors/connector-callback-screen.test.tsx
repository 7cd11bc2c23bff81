import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { routeTable, type RouteMatch } from '../../shared/router/route-table';
import { RouterContext } from '../../shared/router/router-hooks';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { IntegrationsResponse } from '../../models/integration';
import { createMemoryPorts } from '../../platform/ports';
import { ConnectorSignIns, SIGN_IN_WINDOW_MS } from '../../state';
import { deferred, FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { ConnectorCallbackScreen, RETURN_DELAY_MS } from './connector-callback-screen';

// The tests compare English wording and find a button by its label, so the texts must be loaded
// first.
beforeAll(() => loadAppLocalizations(englishLocale));

const route = routeTable.find((candidate) => candidate.screen === 'ConnectorCallbackScreen');

/**
 * Takes what follows the question mark; the bare callback address has nothing there and gets an
 * empty query.
 */
function matchOf(location: string): RouteMatch {
  if (!route) throw new Error('No callback route.');
  return { route, params: {}, query: new URLSearchParams(location.split('?')[1] ?? '') };
}

/** The routed page as the app keys it: a new location is a new page. */
function Routed({ start, visited }: { start: string; visited: string[] }) {
  const [location, setLocation] = useState(start);
  // Kept in state so the same router object survives a change of location. The cast hides that
  // only go exists: a page calling another router method would fail here.
  const [router] = useState(
    () =>
      ({
        go: (to: string) => {
          visited.push(to);
          setLocation(to);
        },
      }) as unknown as TilumaRouter,
  );
  // The location is the key, so a changed address unmounts the old page and mounts a new one. The
  // page relies on this, because its effect runs once per mount.
  return (
    <RouterContext value={router}>
      {location.startsWith('/connectors/callback') ? (
        <ConnectorCallbackScreen key={location} match={matchOf(location)} />
      ) : (
        <p>left for {location}</p>
      )}
    </RouterContext>
  );
}

/**
 * By default one sign-in, jira~s1, was started just now. Passing another started list or
 * minutesLater changes what the page finds recorded and how old it is.
 */
async function arrive(search: string, { started = ['jira~s1'] as string[], minutesLater = 0 } = {}) {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('completeConnectorOAuth', () => undefined);
  server.on('fetchIntegrations', () => IntegrationsResponse.fromJson({}));
  const ports = createMemoryPorts();
  const signIns = new ConnectorSignIns(ports.preferences, ports.clock);
  for (const state of started) await signIns.record(`https://id.example/authorize?state=${state}`);
  // The clock moves only after the sign-ins are recorded, so they are minutesLater old when the
  // page looks for them. It is the in-memory clock, so nothing really waits.
  ports.clock.advance(minutesLater * 60_000);
  const visited: string[] = [];
  const view = renderScreen(
    <Routed start={`/connectors/callback${search}`} visited={visited} />,
    state,
    ports,
  );
  await act(settle);
  return { server, visited, view };
}

/**
 * The arguments of each completion request, code first and state second; an empty list means the
 * server was not asked.
 */
const sent = (server: FakeServer) => server.callsOf('completeConnectorOAuth').map((call) => call.args);

describe('the sign-in callback', () => {
  it('clears the address, completes the sign-in, and returns to the integrations page after the pause', async () => {
    const { server, visited } = await arrive('?code=c1&state=jira~s1');
    expect(visited[0]).toBe('/connectors/callback');
    expect(sent(server)).toEqual([['c1', 'jira~s1']]);
    expect(screen.getByText('Connected. Pick it under Integrations to import tasks.')).toBeInTheDocument();
    // The success text is already shown but the return is still pending, so the only visit so far
    // is the one that cleared the address.
    expect(visited).toHaveLength(1);
    // The return runs on a real timer, so the wait allows 1200 + 1000 = 2200 ms.
    await waitFor(() => expect(visited.at(-1)).toBe('/integrations'), { timeout: RETURN_DELAY_MS + 1000 });
  });

  // The first address has a code and a started state, so only the provider's error can stop it.
  // The second lacks the state, not the code, and still gets the missing code text. The third
  // carries a state other than the one arrive recorded.
  it.each([
    ['?error=access_denied&code=c1&state=jira~s1', 'Could not connect: access_denied'],
    ['?code=c1', 'Could not connect: missing code'],
    ['?code=c1&state=jira~other', 'Could not connect: this sign-in was not started here or has expired'],
  ])('%s fails with "%s" and sends nothing', async (search, text) => {
    const { server } = await arrive(search);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(sent(server)).toEqual([]);
  });

  // The age is the window plus one minute, so a ten-minute window gives 11. The first test
  // completes the same address with no delay, which leaves age as the only difference.
  it('refuses a state started more than ten minutes ago', async () => {
    const { server } = await arrive('?code=c1&state=jira~s1', {
      minutesLater: SIGN_IN_WINDOW_MS / 60_000 + 1,
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(sent(server)).toEqual([]);
  });

  it('completes a state once: the same address again sends nothing', async () => {
    const first = await arrive('?code=c1&state=jira~s1');
    expect(sent(first.server)).toHaveLength(1);
    first.view.unmount();
    // A second page of the same browser: the state was used up by the first.
    const server = new FakeServer();
    const { state } = await signedInState(server);
    const ports = createMemoryPorts();
    const visited: string[] = [];
    renderScreen(
      <Routed start="/connectors/callback?code=c1&state=jira~s1" visited={visited} />,
      state,
      ports,
    );
    await act(settle);
    expect(sent(server)).toEqual([]);
  });

  it('shows a refused completion and offers the way back', async () => {
    const server = new FakeServer();
    const { state } = await signedInState(server);
    server.on('completeConnectorOAuth', () =>
      Promise.reject(new TilumaApiException('Code expired.', { hasServerMessage: true, statusCode: 400 })),
    );
    const ports = createMemoryPorts();
    // Without this record the alert would come from the check for a started sign-in, and the
    // server's refusal would not be reached.
    await new ConnectorSignIns(ports.preferences, ports.clock).record('https://id.example/a?state=jira~s1');
    const visited: string[] = [];
    renderScreen(
      <Routed start="/connectors/callback?code=c1&state=jira~s1" visited={visited} />,
      state,
      ports,
    );
    await act(settle);
    // Only the opening words are fixed, because the reason after them is worded by the shared
    // error texts.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Could not connect: /);
    fireEvent.click(screen.getByRole('button', { name: 'TASK CONNECTORS' }));
    expect(visited.at(-1)).toBe('/integrations');
  });

  it('goes nowhere when the page is left during the request', async () => {
    const server = new FakeServer();
    const { state } = await signedInState(server);
    // Holds the request open, so that the page can be unmounted in the middle of it.
    const reply = deferred<undefined>();
    server.on('completeConnectorOAuth', () => reply.promise);
    server.on('fetchIntegrations', () => IntegrationsResponse.fromJson({}));
    const ports = createMemoryPorts();
    await new ConnectorSignIns(ports.preferences, ports.clock).record('https://id.example/a?state=jira~s1');
    const visited: string[] = [];
    const view = renderScreen(
      <Routed start="/connectors/callback?code=c1&state=jira~s1" visited={visited} />,
      state,
      ports,
    );
    await act(settle);
    view.unmount();
    reply.resolve(undefined);
    // Waits 1300 ms, longer than the return delay, so a timer started after leaving would have
    // fired and added a visit.
    await act(() => new Promise((done) => setTimeout(done, RETURN_DELAY_MS + 100)));
    expect(visited).toEqual(['/connectors/callback']);
  });
});
