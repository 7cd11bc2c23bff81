/*
 * Renders CalendarPanel against a fake server and in-memory ports, then checks what it shows,
 * which requests it sends and which addresses it opens. A test gives `setUp` or `setUpEvents` an
 * `answer` function, renders the panel with the returned state and ports, and reads the recorded
 * `calls` afterwards. The clock stands at 10:00 UTC on 5 January 2026, while the expected times
 * need a local zone one hour ahead of UTC. Tests that expect an empty panel first wait for a
 * request or a finished load, because the panel is also empty before its data arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeatureGateReader } from '../../shared/feature-gates';
import { createMemoryPorts } from '../../platform/ports';
import { deferred, FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { ConnectorSignIns } from '../../state';
import { CalendarPanel } from './calendar-panel';
import { loadCalendarCopy } from './calendar-copy';

type Reply = Record<string, unknown>;
interface CalendarCall {
  path: string;
  method: string;
  body?: Record<string, unknown>;
}

/** Answers the panel's calendar requests from `answer` and records each of them. */
function calendarServer(server: FakeServer, answer: (call: CalendarCall) => Reply | Promise<Reply>) {
  // The array is returned at once and filled later, so a test has to wait for a request before it
  // reads an entry.
  const calls: CalendarCall[] = [];
  server.on('calendarRequest', (path, options = {}) => {
    // A request without options counts as GET, which lets tests tell reads from PATCH, POST and
    // DELETE.
    const call = { path, method: options.method ?? 'GET', body: options.body };
    calls.push(call);
    return answer(call);
  });
  return calls;
}

/**
 * One timed event with a link on the calendar host, and one all-day event whose link merely starts
 * like it. In the second address the part before "@" is user info, so its real host is evil.test.
 */
const events: Reply = {
  connected: true,
  events: [
    {
      title: 'Stand-up',
      url: 'https://calendar.google.com/calendar/event?eid=1',
      start: '2026-01-05T09:30:00Z',
      end: '2026-01-05T09:45:00Z',
    },
    {
      title: 'Sneaky',
      url: 'https://calendar.google.com@evil.test/x',
      allDay: true,
      start: '2026-01-05',
      end: '2026-01-06',
    },
  ],
  fetchedAt: '2026-01-05T09:00:00Z',
};

async function setUp(answer: (call: CalendarCall) => Reply | Promise<Reply>, gates?: FeatureGateReader) {
  const server = new FakeServer();
  const calls = calendarServer(server, answer);
  const { state } = await signedInState(server);
  const ports = createMemoryPorts(Date.UTC(2026, 0, 5, 10, 0));
  return { state, calls, ports, gates };
}

// The panel takes its texts from the cache on its first render. With the copy loaded beforehand,
// an empty panel in a test is due to the data or the gate and not to texts still on their way.
beforeEach(async () => {
  await loadCalendarCopy();
});

// Runs after a failed test too, so the faked timers of the cooldown test can't stall the waits of
// a later one.
afterEach(() => {
  vi.useRealTimers();
});

/** The events view reads the connection first; `calls` records only the requests after it. */
async function setUpEvents(
  answer: (call: CalendarCall) => Reply | Promise<Reply>,
  gates?: FeatureGateReader,
  connection: Reply = { connected: true },
) {
  // Replaces the complete list from `setUp` in the returned object, so `calls[0]` is the first
  // events request even though the connection was asked for earlier.
  const calls: CalendarCall[] = [];
  const setup = await setUp((call) => {
    if (call.path === 'connection') return connection;
    if (call.path === 'calendars') return { calendars: [] };
    calls.push(call);
    return answer(call);
  }, gates);
  return { ...setup, calls };
}

describe('the events view', () => {
  it("shows today's events, opens only a trusted link and sends the day's window", async () => {
    const { state, calls, ports } = await setUpEvents(() => events);
    renderScreen(<CalendarPanel />, state, ports);
    await screen.findByRole('heading', { name: 'Calendar' });
    // The window runs from local midnight to local midnight: 5 January 00:00 at one hour ahead of
    // UTC is 4 January 23:00 UTC. The colons are percent-encoded in the query.
    expect(calls[0]?.path).toBe('events?from=2026-01-04T23%3A00%3A00.000Z&to=2026-01-05T23%3A00%3A00.000Z');
    fireEvent.click(screen.getByRole('button', { name: 'Stand-up' }));
    // The title stays visible as plain text when its link is refused; it just isn't a button.
    expect(screen.queryByRole('button', { name: 'Sneaky' })).toBeNull();
    expect(screen.getByText('Sneaky')).toBeTruthy();
    expect(screen.getByText('All day · Jan 5')).toBeTruthy();
    // This is `fetchedAt`, 09:00 UTC, in local time. The test clock would read 11:00 locally, so
    // the line can't have come from it.
    expect(screen.getByText(/^Updated 10:00/)).toBeTruthy();
    await settle();
    expect(ports.urlOpener.opened).toEqual(['https://calendar.google.com/calendar/event?eid=1']);
  });

  // The connection read says "connected" in these cases, so it is the events reply alone that
  // makes the panel hide.
  it.each([
    ['no events', { connected: true, events: [] }],
    ['a new consent needed', { ...events, reconnect: true }],
    ['no connection', { ...events, connected: false }],
  ])('hides itself with %s', async (_case, reply) => {
    const { state, calls, ports } = await setUpEvents(() => reply);
    const view = renderScreen(<CalendarPanel />, state, ports);
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect(view.container.textContent).toBe('');
  });

  it('asks for no events while no calendar is connected', async () => {
    const { state, calls, ports } = await setUpEvents(() => events, undefined, { connected: false });
    const view = renderScreen(<CalendarPanel />, state, ports);
    // There is no events request to wait for here, so the finished connection load marks the point
    // where one would have followed.
    await waitFor(() => expect(state.feed.calendarStore.connection.loaded).toBe(true));
    await settle();
    expect(calls).toEqual([]);
    expect(view.container.textContent).toBe('');
  });

  it('hides itself after a failed load', async () => {
    // The events view shows no error line: a failed load leaves the container empty.
    const { state, calls, ports } = await setUpEvents(() => Promise.reject(new Error('offline')));
    const view = renderScreen(<CalendarPanel />, state, ports);
    await waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect(view.container.textContent).toBe('');
  });

  it('keeps Refresh disabled for 30 seconds after a fast reply, then brings it back by itself', async () => {
    const { state, calls, ports } = await setUpEvents(() => events);
    const view = renderScreen(<CalendarPanel />, state, ports);
    await screen.findByRole('button', { name: 'Refresh' });
    // Faked after the first find, which waits in real time. From here the cooldown timer moves
    // only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = () => screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement;
    fireEvent.click(refresh());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(calls.at(-1)).toEqual({
      path: 'refresh',
      method: 'POST',
      body: { from: '2026-01-04T23:00:00.000Z', to: '2026-01-05T23:00:00.000Z' },
    });
    // Loading also disables Refresh, so it has to be over before the checks below can say anything
    // about the cooldown.
    expect(screen.queryByText('Loading…')).toBeNull();
    // Two clocks must move together: `ports.clock` decides whether the 30,000 ms have passed, and
    // the faked timer triggers the redraw. The port clock goes first, because a redraw at 29,000
    // ms would leave the button disabled with no further timer to wake it.
    ports.clock.advance(29_000);
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(refresh().disabled).toBe(true);
    ports.clock.advance(1_000);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(refresh().disabled).toBe(false);

    // A second click starts a new cooldown, so the unmount has a pending timer to clear.
    fireEvent.click(refresh());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets an overtaken load change nothing', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // The first events request gets `first`, the next gets `second`, and a further one would be
    // rejected.
    const replies = [first.promise, second.promise];
    const { state, ports } = await setUpEvents(() => replies.shift() ?? Promise.reject(new Error('none')));
    renderScreen(<CalendarPanel />, state, ports);
    // Coming back to the foreground starts another load while the earlier one is still unanswered.
    act(() => {
      ports.lifecycle.set('background');
      ports.lifecycle.set('foreground');
    });
    await act(async () => second.resolve({ connected: true, events: [{ title: 'Newer' }] }));
    await screen.findByText('Newer');
    // The older reply arrives last. It must neither replace the newer events nor bring the loading
    // line back.
    await act(async () => first.resolve({ connected: true, events: [{ title: 'Older' }] }));
    await settle();
    expect(screen.queryByText('Older')).toBeNull();
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('sends nothing with "calendar-read" off, also when the app comes back to the foreground', async () => {
    const gates = {
      isOn: (key: string) => key !== 'calendar-read',
      addListener: () => {},
      removeListener: () => {},
    } as unknown as FeatureGateReader;
    const { state, calls, ports } = await setUpEvents(() => events, gates);
    const view = renderScreen(<CalendarPanel />, state, ports, { gates });
    // The foreground event is a second way into loading, besides the one after the first paint,
    // and has to respect the gate as well.
    act(() => {
      ports.lifecycle.set('background');
      ports.lifecycle.set('foreground');
    });
    await settle();
    expect(calls).toEqual([]);
    expect(view.container.textContent).toBe('');
  });
});

describe('the management panel', () => {
  // `configured` enables the Connect button and `connected: false` makes it appear.
  const status = { connected: false, configured: true };

  // The first two addresses have evil.test as their host; the third has the right host but the
  // wrong scheme.
  it.each([
    ['a foreign host', 'https://evil.test/o/oauth2'],
    ['a user-info part', 'https://accounts.google.com@evil.test/o/oauth2'],
    ['plain http', 'http://accounts.google.com/o/oauth2'],
  ])('opens nothing for a consent address on %s and shows the error line', async (_case, url) => {
    const { state, ports } = await setUp((call) => (call.path === 'connect' ? { url } : status));
    renderScreen(<CalendarPanel management />, state, ports);
    fireEvent.click(await screen.findByRole('button', { name: 'Connect' }));
    // The alert appears once the action has failed, so the check below doesn't run before the
    // address was judged.
    await screen.findByRole('alert');
    expect(ports.urlOpener.opened).toEqual([]);
  });

  it('hands this tab to a checked consent address with the callback address and the bundle id', async () => {
    const url = 'https://accounts.google.com/o/oauth2/v2/auth?x=1&state=calendar~s1';
    const { state, calls, ports } = await setUp((call) => (call.path === 'connect' ? { url } : status));
    renderScreen(<CalendarPanel management />, state, ports);
    fireEvent.click(await screen.findByRole('button', { name: 'Connect' }));
    await waitFor(() => expect(ports.urlOpener.openedInSameTab).toEqual([url]));
    // The callback will complete this sign-in, and only once.
    const started = new ConnectorSignIns(ports.preferences, ports.clock);
    // `started` is a second instance on the same preferences, so the record has to outlive the
    // instance that `connect` made. The key is the `state` value of the address.
    expect(await started.take('calendar~s1')).toBe(true);
    expect(await started.take('calendar~s1')).toBe(false);
    expect(calls.at(-1)?.body).toEqual({
      redirectUri: 'http://localhost/connectors/callback',
      appScheme: expect.any(String),
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows "unavailable" and a disabled Connect when the server has no calendar integration', async () => {
    // Connect is still rendered, but without a press handler, which disables it.
    const { state, ports } = await setUp(() => ({ connected: false, configured: false }));
    renderScreen(<CalendarPanel management />, state, ports);
    expect(await screen.findByText("Calendar sync isn't available right now.")).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Connect' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('saves the chosen calendars in order and warns after an unconfirmed disconnection', async () => {
    const connected = { connected: true, configured: true };
    const onConnection = vi.fn();
    const { state, calls, ports } = await setUp((call) => {
      if (call.path === 'calendars')
        return {
          calendars: [
            { id: 'me', title: 'Me', primary: true },
            { id: 'work', title: 'Work' },
          ],
        };
      // An empty reply doesn't confirm the revocation, so the panel shows its warning instead of
      // an error.
      if (call.method === 'DELETE') return {};
      return connected;
    });
    renderScreen(<CalendarPanel management onConnection={onConnection} />, state, ports);
    const work = await screen.findByRole('checkbox', { name: 'Work' });
    // The reply names no chosen calendars, so the choice starts as "primary". That row carries the
    // copy's label instead of the title "Me".
    expect((screen.getByRole('checkbox', { name: 'Main calendar' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(work);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(calls.find((c) => c.method === 'PATCH')?.body).toEqual({ calendarIds: ['primary', 'work'] }),
    );
    expect(onConnection).toHaveBeenCalledWith(true);

    // Disconnect is disabled while the save is running, and a click on a disabled button would do
    // nothing.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Disconnect' }) as HTMLButtonElement).disabled).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
    expect(await screen.findByText(/^Disconnected here\./)).toBeTruthy();
  });
});

describe('the tile', () => {
  it('shows the connection state and opens the management sheet', async () => {
    const { state, ports } = await setUp(() => ({ connected: true, configured: true, calendars: [] }));
    renderScreen(<CalendarPanel management tile />, state, ports);
    const tile = await screen.findByRole('button', { name: /Calendar/ });
    // The tile says "Connect" until the connection is known, and it ignores key presses while
    // loading, so the test waits for "Manage" first.
    await screen.findByText('Manage');
    fireEvent.keyDown(tile, { key: 'Enter' });
    // The tile has no Disconnect button, so finding one proves that the sheet is open.
    expect(await screen.findByRole('button', { name: 'Disconnect' })).toBeTruthy();
  });
});
