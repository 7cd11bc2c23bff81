/*
 * Runs the handle step against an in-memory app: real state and router, and a small server that
 * records requests and answers handle checks and profile creation. `openStep` builds it all and
 * returns the state, server and router, so a test can act on the screen and then look at any of
 * the three. The tests cover joining, where the member goes afterwards, a failed creation and
 * being signed out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RequestOptions, TilumaApi } from '../../api/tiluma-api';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { AppServicesProvider } from '../../shared/app-services';
import { FeatureGates } from '../../shared/feature-gates';
import { TilumaRouter } from '../../shared/router/tiluma-router';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../../l10n';
import { CommunityRules } from '../../models/community-rules';
import { readBuildSettings } from '../../platform/build-settings';
import { createMemoryPorts } from '../../platform/ports';
import { MemoryPreferences } from '../../platform/preferences';
import { createMemoryStoreServices, TilumaState } from '../../state';
import { settle } from '../../test-support/fake-store-client';
import { attachMemoryHistory, OnRouter } from '../community-test-harness';
import { HandleStepScreen } from './handle-step-screen';

// The texts must be loaded before any render, as the tests find fields and buttons by their
// English labels.
beforeAll(() => loadAppLocalizations(englishLocale));

// Lists that start elsewhere than "ring" and "blue", so the starting avatar shows where it came from.
const rules = CommunityRules.fromJson({
  avatarMarks: ['leaf', 'ring', 'moon'],
  avatarColors: ['mint', 'blue', 'ink'],
});

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** The community endpoints the step uses; "taken_one" is taken, and a creation can be made to fail. */
function communityServer() {
  // Requests in the order they came, checks as well as creations, so tests pick theirs out by
  // method.
  const sent: Sent[] = [];
  const server = {
    sent,
    failCreation: false,
    transport: {
      // The method defaults to GET, so a call without options is recorded as one.
      _request: async (path: string, { method = 'GET', body }: RequestOptions = {}) => {
        sent.push({ method, path, body });
        // The base is there so that a relative path parses; only the path and the query are read
        // from the result.
        const url = new URL(path, 'http://x');
        if (url.pathname.endsWith('/handles/check')) {
          const handle = url.searchParams.get('handle') ?? '';
          // Availability depends on this one name; the other handles are free.
          return handle === 'taken_one'
            ? { available: false, handle, reason: 'taken' }
            : { available: true, handle };
        }
        if (method === 'POST' && url.pathname.endsWith('/profile')) {
          // Read through `server` at request time, which lets a test switch the failure on and off
          // after the screen is open.
          if (server.failCreation) {
            // Carries a message from the server, which is the text the failure test expects in the
            // alert.
            throw new TilumaApiException('That handle was just taken.', {
              statusCode: 409,
              hasServerMessage: true,
              body: { error: 'That handle was just taken.', code: 'handle_taken', traceId: 'tr-1' },
            });
          }
          // Echoes what was sent and adds the display form, so the profile in the state afterwards
          // reflects the request body.
          return { ...(body as object), handleDisplay: (body as { handle: string }).handle };
        }
        return {};
      },
    },
  };
  return server;
}

/**
 * By default the step is the first page and the member is signed in. `from` puts another page
 * beneath it.
 */
function openStep({ from = null as string | null, signedIn = true } = {}) {
  // Swaps in the rules above; the other services stay as the memory versions give them.
  const services = { ...createMemoryStoreServices(), communityRules: async () => rules };
  const state = new TilumaState(services, {
    accentId: 'focus-blue',
    lessMode: true,
    appearance: 'light',
    themeStyle: 'glass',
  });
  const server = communityServer();
  // Signed out, neither the base URL nor the token is set, which leaves the community unbound.
  if (signedIn) {
    state.baseUrl = '';
    state.token = 't1';
  }
  // Client calls land in `communityServer`. The cast is needed because it supplies `_request`
  // alone out of the whole API.
  state.screenClientFactory = () => server.transport as unknown as TilumaApi;
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  attachMemoryHistory(router);
  router.sync(from ?? '/community/start', null);
  // With `from` the history has two entries, so there is a page to pop back to. Without it the
  // step is the only one, and joining has to go on to the member tab.
  if (from !== null) router.push('/community/start');
  render(
    <AppServicesProvider
      services={{ state, ports: createMemoryPorts(), settings: readBuildSettings({}, 'http://localhost') }}
    >
      <AppLocalizationsProvider locale={englishLocale}>
        <OnRouter router={router}>
          <HandleStepScreen />
        </OnRouter>
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  return { state, server, router };
}

/**
 * Looks the button up on each call, so a check sees its present state.
 */
const joinButton = () => screen.getByRole('button', { name: 'Join' });
/**
 * Sets the whole text in one change, not key by key.
 */
const typeHandle = (text: string) =>
  fireEvent.change(screen.getByLabelText('Handle'), { target: { value: text } });

describe('the handle step', () => {
  it('joins with a free handle, leaving out a name of spaces, and goes on to the member tab', async () => {
    const { state, server, router } = openStep();
    await screen.findByLabelText('Handle');
    // No handle has been checked yet, so joining is off.
    expect(joinButton()).toHaveProperty('disabled', true);
    // The starting avatar comes with the rules, which may arrive after the field.
    await waitFor(() =>
      expect(document.querySelector('[data-avatar]')?.getAttribute('data-avatar')).toBe('leaf:mint'),
    );

    // A taken name keeps Join off after the check has answered, not just while it waits.
    typeHandle('taken_one');
    expect(await screen.findByText('Already taken')).toBeTruthy();
    expect(joinButton()).toHaveProperty('disabled', true);
    // Capitals are folded: "Ada_L" is checked, shown and sent as "ada_l".
    typeHandle('Ada_L');
    expect(await screen.findByText('@ada_l is available')).toBeTruthy();
    // Three spaces trim to nothing, so the name counts as not given.
    fireEvent.change(screen.getByLabelText('Display name'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Moon' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ink' }));
    fireEvent.click(joinButton());

    await waitFor(() => expect(router.path).toBe('/community/me'));
    const created = server.sent.find((request) => request.method === 'POST');
    // Comparing the JSON text also proves what is missing: a null name or bio would show up as a
    // key. The picked mark and colour have replaced the starting "leaf:mint".
    expect(JSON.stringify(created?.body)).toBe('{"handle":"ada_l","avatarMark":"moon:ink"}');
    // The created profile reaches the shared state without a new load, so the member tab finds the
    // handle there.
    expect(state.community.hasHandle).toBe(true);
    expect(state.community.profile?.handle).toBe('ada_l');
  });

  it('pops back to the page that sent the member here', async () => {
    const { router } = openStep({ from: '/community' });
    await screen.findByLabelText('Handle');
    typeHandle('ada');
    await screen.findByText('@ada is available');
    fireEvent.click(joinButton());
    // The same join as before ends on `/community` here, because this time there was a page
    // beneath the step.
    await waitFor(() => expect(router.path).toBe('/community'));
  });

  it('keeps what was entered when the creation fails, and clears the error on the next try', async () => {
    const { server } = openStep();
    await screen.findByLabelText('Handle');
    // Set before joining. Handle checks do not look at it, so "ada" still comes out as available.
    server.failCreation = true;
    typeHandle('ada');
    await screen.findByText('@ada is available');
    fireEvent.change(screen.getByLabelText('Bio'), { target: { value: 'Runs at dawn' } });
    fireEvent.click(joinButton());
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'That handle was just taken.');
    expect(screen.getByLabelText<HTMLTextAreaElement>('Bio').value).toBe('Runs at dawn');
    // Join is on again after the failure: the handle is still marked as available and nothing is
    // being sent.
    expect(joinButton()).toHaveProperty('disabled', false);

    server.failCreation = false;
    fireEvent.click(joinButton());
    // The alert was on screen before this click, so its absence shows that the second try cleared
    // it.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('signed out, says so and keeps Join off', async () => {
    openStep({ signedIn: false });
    expect(await screen.findByText('Sign in to join the community.')).toBeTruthy();
    // A handle can still be typed when signed out, but its check cannot be made, so it never
    // becomes available and Join stays off.
    typeHandle('ada');
    expect(await screen.findByText('Couldn’t check right now')).toBeTruthy();
    expect(joinButton()).toHaveProperty('disabled', true);
    // Lets work that is still pending finish inside `act`, so its state updates do not land after
    // the test has ended.
    await act(settle);
  });
});
