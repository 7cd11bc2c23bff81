/*
 * Drives both day-part editors through the real app state, with a fake server that records each
 * call. The tests tap chips or pick times, then check what was sent, what the chips show and
 * whether an alert appears. The server's handlers decide if a save succeeds, so a failure is
 * staged by swapping one handler.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PeriodBoundaries } from '../../models/period-boundaries';
import { FakeServer } from '../../test-support/fake-store-client';
import { loadEnglish } from '../../test-support/render-in-english';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { closeOpenOverlays, pickInTimePicker } from '../routine-test-kit';
import { CapablePeriodsEditor } from './capable-periods-editor';
import { PeriodTimesEditor } from './period-times-editor';

beforeAll(loadEnglish);
afterEach(closeOpenOverlays);

/**
 * Both save handlers answer with what they were sent, which makes a save succeed unchanged. A test
 * that needs a failure registers its own handler after this has run.
 */
async function setUp(editor: 'times' | 'capable') {
  const server = new FakeServer();
  const { state } = await signedInState(server);
  server.on('saveRoutineBoundaries', (boundaries) => boundaries as PeriodBoundaries);
  server.on('saveCapablePeriods', (list) => list as string[]);
  renderScreen(
    editor === 'times' ? <PeriodTimesEditor state={state} /> : <CapablePeriodsEditor state={state} />,
    state,
  );
  return { server, state };
}

describe('the period times editor', () => {
  // The stored times are 05:00, 12:00 and 17:00. An afternoon at 04:30 falls before the morning,
  // and an evening at 12:00 shows that an equal start is refused just like an earlier one.
  it.each([
    ['an afternoon before the morning', 'Afternoon', 4, 30],
    ['an evening equal to the afternoon', 'Evening', 12, 0],
  ])('sends nothing for %s', async (_, period, hour, minute) => {
    const { server } = await setUp('times');
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${period}`) }));
    await pickInTimePicker(hour, minute);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Morning, afternoon and evening must start in that order.',
    );
    // Checked after the alert has appeared, so the pick has been fully handled by then and an
    // empty list really means that no request went out.
    expect(server.callsOf('saveRoutineBoundaries')).toEqual([]);
  });

  it('clears the error and saves a time in order', async () => {
    const { server } = await setUp('times');
    fireEvent.click(screen.getByRole('button', { name: /^Afternoon/ }));
    await pickInTimePicker(4, 30);
    // Waits for the refusal first; otherwise the missing alert at the end would prove nothing
    // about clearing it.
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: /^Afternoon/ }));
    await pickInTimePicker(12, 30);
    await vi.waitFor(() => expect(server.callsOf('saveRoutineBoundaries')).toHaveLength(1));
    const sent = server.callsOf('saveRoutineBoundaries')[0]?.args[0] as PeriodBoundaries;
    // Only the afternoon differs from the stored times: a pick sends all three boundaries, not
    // just the changed one.
    expect(sent.toJson()).toEqual({ morning: '05:00', afternoon: '12:30', evening: '17:00' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the old times and says so when the save fails', async () => {
    const { server } = await setUp('times');
    // Takes the place of the succeeding handler from `setUp`, so it has to come after that call.
    server.on('saveRoutineBoundaries', () => Promise.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: /^Evening/ }));
    await pickInTimePicker(18, 0);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Those times didn't save: /);
    // The stored evening of 17:00 reads 5:00 on the 12-hour clock; a kept 18:00 would read 6:00.
    expect(screen.getByRole('button', { name: /^Evening/ })).toHaveTextContent('5:00');
  });
});

describe('the capable periods editor', () => {
  it('sends the chosen periods in the order of the day, and [] for "It varies"', async () => {
    const { server, state } = await setUp('capable');
    const group = screen.getByRole('group', { name: 'Parts of the day you usually feel most capable' });
    fireEvent.click(within(group).getByRole('button', { name: 'Evening' }));
    fireEvent.click(within(group).getByRole('button', { name: 'It varies' }));
    fireEvent.click(within(group).getByRole('button', { name: 'Afternoon' }));
    fireEvent.click(within(group).getByRole('button', { name: 'Evening' }));
    // The four taps do not wait for each other's saves. The last list can hold AFTERNOON only
    // because the store already shows the third choice when Evening is tapped, before the server
    // has answered.
    await vi.waitFor(() => expect(server.callsOf('saveCapablePeriods')).toHaveLength(4));
    expect(server.callsOf('saveCapablePeriods').map((call) => call.args[0])).toEqual([
      ['EVENING'],
      [],
      ['AFTERNOON'],
      ['AFTERNOON', 'EVENING'],
    ]);
    // The store must end on the last choice, whatever the earlier answers carried.
    expect(state.feed.capablePeriods).toEqual(['AFTERNOON', 'EVENING']);
  });

  it('puts the old choice back when the only save fails', async () => {
    const { server } = await setUp('capable');
    server.on('saveCapablePeriods', () => Promise.reject(new Error('offline')));
    const morning = screen.getByRole('button', { name: 'Morning' });
    fireEvent.click(morning);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Those times didn't save: /);
    expect(morning).toHaveAttribute('aria-pressed', 'false');
    // The list was empty before the tap, and an empty list is what presses this chip, so the
    // rollback shows here as well as on Morning.
    expect(screen.getByRole('button', { name: 'It varies' })).toHaveAttribute('aria-pressed', 'true');
  });
});
