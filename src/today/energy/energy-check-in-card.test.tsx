/*
 * Runs the check-in card against a fake server and a real TilumaState, with a compact and a full
 * card mounted together on one feed. The cards helper stubs the server, loads goals, renders both
 * cards and waits for the latest check-in to be fetched. Each test then varies that latest
 * check-in and looks at what is asked, shown and sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OverlayHost } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shared/app-services';
import { buildSettings } from '../../platform/build-settings';
import { AppLocalizationsProvider, englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { createMemoryStoreServices, TilumaState } from '../../state';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { EnergyCheckInCard } from './energy-check-in-card';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * Months count from 0, so this is 16 December 2026 at 09:00 local time. The state, the ports and
 * the stubbed replies share it, which fixes what "today" means.
 */
const now = new Date(2026, 11, 16, 9, 0);

async function cards(latest: JsonMap | null) {
  const server = new FakeServer();
  // Day preferences fail on purpose, so the card has to work while another request is rejected.
  // The create stub echoes the level it was sent, stamped with the fixed time.
  server
    .on('fetchGoals', () => [])
    .on('fetchDayPreferences', () => Promise.reject(new Error('offline')))
    .on('fetchSunLocation', () => null)
    .on('fetchLatestEnergyCheckIn', () => latest)
    .on('createEnergyCheckIn', ({ level }) => ({ level, createdAt: now.toISOString() }));
  const state = new TilumaState(
    createMemoryStoreServices(now),
    { accentId: 'focus-blue', lessMode: false, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  await state.loadGoals('t1');
  // Defined once per call and reused by every rerender. A new function each time would be a new
  // component type to React, which would remount both cards and lose their local state.
  function Both() {
    return (
      <>
        <EnergyCheckInCard state={state.feed} compact />
        <EnergyCheckInCard state={state.feed} compact={false} />
      </>
    );
  }
  const view = render(
    <AppServicesProvider services={{ state, ports: createMemoryPorts(now), settings: buildSettings }}>
      <AppLocalizationsProvider locale={englishLocale}>
        <Both />
        <OverlayHost />
      </AppLocalizationsProvider>
    </AppServicesProvider>,
  );
  // Nothing in this tree subscribes to the state on its own behalf here, so each notification
  // renders the same tree again with the current feed.
  state.addListener(() =>
    view.rerender(
      <AppServicesProvider services={{ state, ports: createMemoryPorts(now), settings: buildSettings }}>
        <AppLocalizationsProvider locale={englishLocale}>
          <Both />
          <OverlayHost />
        </AppLocalizationsProvider>
      </AppServicesProvider>,
    ),
  );
  // The card asks once the first frame is drawn.
  await waitFor(() => expect(server.callsOf('fetchLatestEnergyCheckIn').length).toBeGreaterThan(0));
  // Settling inside act lets React apply the resulting updates before a test starts its checks.
  await act(settle);
  return server;
}

describe('the energy check-in', () => {
  it('asks again after a check-in at 23:30 yesterday; Steady sends MEDIUM, thanks, and moves to the title', async () => {
    // 23:30 Berlin time on the 15th.
    const server = await cards({ level: 'HIGH', createdAt: '2026-12-15T22:30:00Z' });
    // Two cards are mounted, yet the latest check-in is fetched once.
    expect(server.callsOf('fetchLatestEnergyCheckIn')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Energy: / })).toBeNull();
    // getByRole throws on more than one match, so this also proves that only one of the two cards
    // shows the question.
    fireEvent.click(screen.getByRole('button', { name: 'Steady' }));
    await act(settle);
    // The button's label is "Steady", but the value sent is the server's level name.
    expect(server.callsOf('createEnergyCheckIn').map((call) => call.args[0])).toEqual([{ level: 'MEDIUM' }]);
    await waitFor(() => expect(screen.getByText('Got it — thanks for checking in')).toBeTruthy());
    // After the answer the level moves into a single button that offers to change it, and the
    // question group is gone.
    expect(screen.getByRole('button', { name: 'Energy: Steady. Change' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: "How's your energy right now?" })).toBeNull();
  });

  it('reads an unknown level of today as Low, and asks nothing more', async () => {
    // The timestamp is today's, so the check-in counts as current even though its level is not a
    // known one.
    await cards({ level: 'EXTREME', createdAt: now.toISOString() });
    expect(screen.getByRole('button', { name: 'Energy: Low. Change' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: "How's your energy right now?" })).toBeNull();
  });

  it('hides the question with the cross, sending nothing', async () => {
    const server = await cards(null);
    fireEvent.click(screen.getByRole('button', { name: 'Hide for now' }));
    // Hiding takes effect at once, with no settling in between, because it waits for no server
    // reply.
    expect(screen.queryByRole('group', { name: "How's your energy right now?" })).toBeNull();
    expect(server.callsOf('createEnergyCheckIn')).toHaveLength(0);
  });
});
