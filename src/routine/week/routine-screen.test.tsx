/*
 * Runs the rendered weekly screen against a fake server and checks what the user sees together
 * with the requests that were recorded. setUp registers the replies before it renders, because the
 * screen asks for its first week as it mounts. The week reply is a function that runs for each
 * request, so a test can hold one answer back or vary it by call. The cases cover a late reply, an
 * undone deletion and a status change from the circle.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addDaysToKey, dayKey } from 'tiluma-calendar/calendar-days';
import { createMemoryPorts } from '../../platform/ports';
import { deferred, FakeServer, settle } from '../../test-support/fake-store-client';
import { loadEnglish } from '../../test-support/render-in-english';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { closeOpenOverlays } from '../routine-test-kit';
import { RoutineScreen } from './routine-screen';

beforeAll(loadEnglish);
afterEach(closeOpenOverlays);

/**
 * Items are the series; occurrences are their dated blocks, tied to a series by itemId.
 */
type Week = { items: Record<string, unknown>[]; occurrences: Record<string, unknown>[] };

async function setUp(reply: (from: string) => Week | Promise<Week>) {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('fetchRoutine', (from) => reply(from));
  // After a change the screen reloads habits as well, so that call needs an answer.
  server.on('fetchHabits', () => []);
  const ports = createMemoryPorts();
  const today = dayKey(ports.clock.now());
  renderScreen(<RoutineScreen />, state, ports);
  return { server, today };
}

/**
 * The date decides under which day pill the block appears, so each test passes the day it will
 * have selected.
 */
const walk = (day: string) => ({
  items: [{ id: 's1', title: 'Walk', category: 'HEALTH' }],
  occurrences: [{ itemId: 's1', date: day, start: '08:00', end: '08:30' }],
});

describe('the routine screen', () => {
  it('drops the reply of a week the user has already left', async () => {
    const first = deferred<Week>();
    // The first request hangs and the second answers with a block seven days on, the day that is
    // selected after one step forward.
    const { server, today } = await setUp(() =>
      server.callsOf('fetchRoutine').length === 1 ? first.promise : walk(addDaysToKey(today, 7)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Later week' }));
    expect(await screen.findByText('Walk')).toBeInTheDocument();
    // If this late empty week were applied, the items would be gone and the template picker would
    // replace the list.
    first.resolve({ items: [], occurrences: [] });
    await settle();
    expect(screen.getByText('Walk')).toBeInTheDocument();
    expect(screen.queryByText('Build your routine')).toBeNull();
    // The range includes both ends, so the last day is the start plus 6.
    expect(server.callsOf('fetchRoutine')[1]?.args).toEqual([
      expect.any(String),
      addDaysToKey(String(server.callsOf('fetchRoutine')[1]?.args[0]), 6),
    ]);
  });

  it('brings a deleted series back on Undo and sends nothing', async () => {
    // The reply needs the day before setUp returns it, so it is read from a second set of ports.
    const today = dayKey(createMemoryPorts().clock.now());
    const { server } = await setUp(() => walk(today));
    fireEvent.click(await screen.findByRole('button', { name: /Walk/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete series' }));
    expect(await screen.findByText('Deleted "Walk"')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Walk/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(await screen.findByRole('button', { name: /Walk/ })).toBeInTheDocument();
    // A wrongly sent request may be recorded only after pending work has run, so the check waits
    // for it.
    await settle();
    expect(server.callsOf('deleteRoutineItem')).toEqual([]);
  });

  it('marks a skipped block done from its circle and reloads the week', async () => {
    const day = dayKey(createMemoryPorts().clock.now());
    const { server } = await setUp(() => ({
      ...walk(day),
      occurrences: [{ itemId: 's1', date: day, start: '08:00', end: '08:30', status: 'SKIPPED' }],
    }));
    server.on('setRoutineOccurrence', () => undefined);
    const loads = () => server.callsOf('fetchRoutine').length;
    await vi.waitFor(() => expect(screen.getByRole('checkbox', { name: 'Mark "Walk" done' })).toBeVisible());
    // Counted once the block is visible, so the first load is not mistaken for the reload.
    const before = loads();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mark "Walk" done' }));
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    expect(server.callsOf('setRoutineOccurrence')[0]?.args).toEqual(['s1', day, { status: 'DONE' }]);
    // The fake server goes on answering SKIPPED, so the list still says skipped after DONE was
    // sent.
    expect(within(screen.getByRole('list')).getByText(/skipped/)).toBeInTheDocument();
  });
});
