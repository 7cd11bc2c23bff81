/*
 * Drives the location sheet through a rendered button, a fake server and in-memory ports, checking
 * both the calls sent and the text shown. setUp opens the sheet and waits for its search field, so
 * each test begins with the sheet on screen. The cases cover the search delay with replies out of
 * order, a device position that is saved, and one that is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Place } from '../../models/place';
import { deferred, FakeServer } from '../../test-support/fake-store-client';
import { loadEnglish } from '../../test-support/render-in-english';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { closeOpenOverlays } from '../routine-test-kit';
import { createMemoryPorts } from '../../platform/ports';
import { useUiContext } from 'ostrel-mobile-ui';
import type { TilumaState } from '../../state';
import { openSunLocationSheet } from './sun-location-sheet';

// The tests find controls by their English names, so the texts must be loaded first.
beforeAll(loadEnglish);
// A sheet left open would still be found by the queries of the next test.
afterEach(closeOpenOverlays);

/**
 * Opening the sheet takes a UiContext, which comes from a hook, so a small component has to make
 * the call.
 */
function Opener({ state }: { state: TilumaState }) {
  const ui = useUiContext();
  return (
    <button type="button" onClick={() => void openSunLocationSheet(ui, state)}>
      open
    </button>
  );
}

/**
 * Only the name varies; region and coordinates are fixed. The throw makes an unreadable fixture
 * fail here instead of as a missing result later.
 */
function place(name: string): Place {
  const read = Place.fromJson({ name, region: 'Germany', lat: 52.52, lng: 13.4 });
  if (read === null) throw new Error('not a place');
  return read;
}

/**
 * Runs on real timers, which findByRole relies on while it waits; a test that fakes them does so
 * after this returns.
 */
async function setUp() {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  const ports = createMemoryPorts();
  renderScreen(<Opener state={state} />, state, ports);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  const field = await screen.findByRole('searchbox', { name: 'Search a city' });
  return { server, state, ports, field };
}

describe('the place search', () => {
  // Runs even when the test fails, so faked timers do not leak into the later tests.
  afterEach(() => vi.useRealTimers());

  it('sends one search 250 ms after Be, Ber, Berl and drops a late reply for an older text', async () => {
    const { server, field } = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds each reply open under its query, so the test decides the order in which they arrive. A
    // repeated query replaces the earlier entry.
    const replies = new Map<string, ReturnType<typeof deferred<Place[]>>>();
    server.on('searchPlaces', (query) => {
      const reply = deferred<Place[]>();
      replies.set(String(query), reply);
      return reply.promise;
    });
    const searched = () => server.callsOf('searchPlaces').map((call) => call.args[0]);
    for (const text of ['Be', 'Ber', 'Berl']) fireEvent.change(field, { target: { value: text } });
    // No time passes between the three changes and each cancels the timer before it, so the delay
    // counts from Berl: nothing at 249 ms, one call at 250.
    act(() => void vi.advanceTimersByTime(249));
    expect(searched()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(searched()).toEqual(['Berl']);

    fireEvent.change(field, { target: { value: 'Ber' } });
    act(() => void vi.advanceTimersByTime(250));
    // The request for Ber is already out when the text becomes Berl again. The replies then arrive
    // newest first, so Bern answers an outdated text and must not replace Berlin.
    fireEvent.change(field, { target: { value: 'Berl' } });
    act(() => void vi.advanceTimersByTime(250));
    await act(async () => replies.get('Berl')?.resolve([place('Berlin')]));
    await act(async () => replies.get('Ber')?.resolve([place('Bern')]));
    expect(screen.getByText('Berlin')).toBeTruthy();
    expect(screen.queryByText('Bern')).toBeNull();
    // One letter is too short to search, and the old results must go at once, without the delay
    // passing.
    fireEvent.change(field, { target: { value: 'B' } });
    expect(screen.queryByText('Berlin')).toBeNull();
  });
});

describe('the device position', () => {
  it('saves it to two decimals with source "device"', async () => {
    const { server, ports } = await setUp();
    ports.location.position = { lat: 52.520008, lng: 13.404954 };
    server.on('saveSunLocation', () => null);
    server
      .on('fetchToday', () => Promise.reject(new Error('x')))
      .on('fetchHabits', () => Promise.reject(new Error('x')));
    fireEvent.click(screen.getByRole('button', { name: 'Use my location' }));
    await vi.waitFor(() => expect(server.callsOf('saveSunLocation')).toHaveLength(1));
    // 52.520008 becomes 5252 hundredths and 13.404954 becomes 1340, giving 52.52 and 13.4. A
    // device position is sent without a label.
    expect(server.callsOf('saveSunLocation')[0]?.args).toEqual([null, 'device', 52.52, 13.4]);
  });

  it('says location is blocked when the permission is refused, and stays open', async () => {
    const { server, ports } = await setUp();
    // The state prompt makes the sheet ask for permission, and the request is then refused.
    ports.location.permission = 'prompt';
    ports.location.answer = 'denied';
    fireEvent.click(screen.getByRole('button', { name: 'Use my location' }));
    expect(
      await screen.findByText('Location is blocked for Tiluma. Search for your city instead.'),
    ).toBeTruthy();
    // Finding the button proves the sheet is still open, and its being enabled proves the busy
    // state was cleared after the failure.
    expect(server.callsOf('saveSunLocation')).toEqual([]);
    expect((screen.getByRole('button', { name: 'Use my location' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});
