/*
 * Drives the metric card, the block-time sheet and the block list through real rendering against a
 * fake server. Small host components take the goal from the store, as a screen would, so store
 * updates reach the parts under test. Each helper signs in a state, registers server answers and
 * renders at one fixed time; a later answer registered under the same name takes the place of the
 * first. Checks look both at what the user reads and at the arguments the server was given.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appToasts, useUiContext } from 'ostrel-mobile-ui';
import { useState, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAppServices, useTilumaStore } from '../../shared/app-services';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Goal } from '../../models/goal';
import { GoalBlock } from '../../models/goal-block';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { showBlockTimeSheet } from './block-time-sheet';
import { GoalBlocksSection } from './goal-blocks-section';
import { GoalMetricCard } from './goal-metric-card';

beforeAll(async () => {
  // The tests find elements by their English text, so the strings must be loaded before the first
  // render.
  await loadAppLocalizations(englishLocale);
});

/**
 * Months count from 0, so this is 20 June 2026, 14:20 local time. The UTC strings expected below
 * hold in a zone two hours ahead of UTC, where this moment is 12:20Z.
 */
const now = new Date(2026, 5, 20, 14, 20);
const goalJson: JsonMap = {
  id: 'g1',
  text: 'Run 100 km',
  status: 'IN_PROGRESS',
  timeframe: 'SHORT_TERM',
  category: 'CAREER',
  priority: 'MEDIUM',
  metricUnit: 'km',
  metricTarget: 10,
  metricCurrent: 2.5,
  tasks: [],
};

function Card() {
  const { state } = useAppServices();
  // Reads the goal from the store on each change, so the card shows the server's answer after a
  // logged step.
  const goal = useTilumaStore('goalsStore', (store) => store.goals.find((held) => held.id === 'g1'));
  return goal ? <GoalMetricCard goal={goal} state={state} /> : null;
}

async function openCard(fields: JsonMap = {}) {
  const server = new FakeServer();
  const { state } = await signedInState(server, [{ ...goalJson, ...fields }], now);
  // Answers with the total that was set, or with 3.5 for a step, which is the default 2.5 plus
  // one. It starts from goalJson, so fields passed to openCard are not part of the answer.
  server.on('logGoalMetric', (id, change) => new Goal({ ...goalJson, id, metricCurrent: change.set ?? 3.5 }));
  renderScreen(<Card />, state, createMemoryPorts(now));
  return { server, user: userEvent.setup({ delay: null }) };
}

describe('metric card', () => {
  it('reads current over target with the bar a quarter full', async () => {
    await openCard();
    // The value sits in its own span, so the full text has to be read from the parent.
    expect(screen.getByText('2.5').parentElement?.textContent).toBe('2.5 / 10 km');
    // 2.5 of 10 is a quarter, which the bar reports as 25.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
  });

  it('disables the minus at 0 and logs one up', async () => {
    // Without a target both the slash part and the bar have to go, leaving the count and its unit.
    const { server, user } = await openCard({ metricCurrent: 0, metricTarget: null });
    expect(screen.getByText('0').parentElement?.textContent).toBe('0 km');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((screen.getByRole('button', { name: 'Remove one km' }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Add one km' }));
    await settle();
    // A step fills add and leaves set null; the two are never sent together by the card.
    expect(server.callsOf('logGoalMetric')[0]?.args).toEqual(['g1', { add: 1, set: null }]);
  });

  // A null in the second column means that no request may go out. The 0 row guards against
  // treating zero as missing.
  it.each([
    ['12,5', null],
    ['-1', null],
    ['12.5', 12.5],
    ['0', 0],
  ])('Set total %s sends %s', async (typed, total) => {
    const { server, user } = await openCard();
    await user.click(screen.getByRole('button', { name: 'Set total' }));
    const field = screen.getByRole('textbox', { name: 'Total so far (km)' });
    await user.clear(field);
    // Enter submits the dialog's form, so this covers the path that does not use the Save button.
    await user.type(field, `${typed}{Enter}`);
    await settle();
    const sets = server.callsOf('logGoalMetric').map((call) => (call.args[1] as JsonMap).set);
    expect(sets).toEqual(total === null ? [] : [total]);
  });

  it('sends one request for two fast taps on plus', async () => {
    const { server } = await openCard();
    const plus = screen.getByRole('button', { name: 'Add one km' });
    // Both native clicks run inside one act, before React can render the disabled button. Two
    // awaited user clicks would let that render happen in between and would no longer test the
    // guard.
    act(() => {
      plus.click();
      plus.click();
    });
    await settle();
    expect(server.callsOf('logGoalMetric')).toHaveLength(1);
  });

  it('shows the failure in a toast and enables the controls again', async () => {
    const { server, user } = await openCard();
    // Replaces the answer set up by openCard, so only the step itself fails.
    server.on('logGoalMetric', () => Promise.reject(new Error('Server down')));
    await user.click(screen.getByRole('button', { name: 'Add one km' }));
    expect(await screen.findByText(/Could not log progress: /)).toBeTruthy();
    // The guard must let go after a rejection too, or the card would stay locked.
    expect((screen.getByRole('button', { name: 'Add one km' }) as HTMLButtonElement).disabled).toBe(false);
  });
});

function SheetOpener() {
  const { state } = useAppServices();
  const ui = useUiContext();
  // The answer is kept as text, so none (not yet answered) can be told from null, false and true.
  const [result, setResult] = useState('none');
  const goal = useTilumaStore('goalsStore', (store) => store.goals.find((held) => held.id === 'g1'));
  if (!goal) return null;
  return (
    <>
      <button
        type="button"
        onClick={() => void showBlockTimeSheet(ui, state, goal).then((r) => setResult(String(r)))}
      >
        open
      </button>
      <p data-testid="result">{result}</p>
    </>
  );
}

describe('block-time sheet', () => {
  async function openSheet() {
    const server = new FakeServer();
    const { state } = await signedInState(server, [goalJson], now);
    // Echoes the requested times back, so the booked block matches whatever the sheet sent.
    server.on('createGoalBlock', (goalId, startAt, endAt) =>
      GoalBlock.fromJson({ id: 'b1', goalId, startAt: startAt.toISOString(), endAt: endAt.toISOString() }),
    );
    renderScreen(<SheetOpener />, state, createMemoryPorts(now));
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: 'open' }));
    return { server, user };
  }

  it('proposes today at the next hour for 60 minutes, and books 90 minutes in UTC', async () => {
    const { server, user } = await openSheet();
    expect(screen.getByRole('button', { name: 'Today' })).toBeTruthy();
    // The clock stands at 14:20, so the proposal is the next full hour.
    expect(screen.getByRole('button', { name: 'From 3:00 PM' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1 h' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: '1h 30' }));
    await user.type(screen.getByRole('textbox', { name: 'Note (optional)' }), '  intervals  ');
    await user.click(screen.getByRole('button', { name: 'Block it' }));
    // Booking is asynchronous; the answer appears only after the server call has resolved and the
    // sheet has closed.
    await waitFor(() => expect(screen.getByTestId('result').textContent).toBe('true'));
    const [goalId, startAt, endAt, note] = server.callsOf('createGoalBlock')[0]?.args ?? [];
    // 15:00 local is 13:00Z, and 90 minutes later is 14:30Z. The spaces typed around the note are
    // gone.
    expect([goalId, (startAt as Date).toISOString(), (endAt as Date).toISOString(), note]).toEqual([
      'g1',
      '2026-06-20T13:00:00.000Z',
      '2026-06-20T14:30:00.000Z',
      'intervals',
    ]);
  });

  it('keeps the sheet open with the error when booking fails, and cancel gives false', async () => {
    const { server, user } = await openSheet();
    server.on('createGoalBlock', () => Promise.reject(new Error('Overlaps another block')));
    await user.click(screen.getByRole('button', { name: 'Block it' }));
    // Matches only the fixed start of the message, as the rest depends on how the failure is
    // worded.
    expect((await screen.findByRole('alert')).textContent).toMatch(/^Could not block time\. /);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('result').textContent).toBe('false');
    // The note field was left empty, which goes out as null.
    expect(server.callsOf('createGoalBlock')[0]?.args[3]).toBeNull();
  });
});

function Blocks() {
  const { state } = useAppServices();
  const goal = useTilumaStore('goalsStore', (store) => store.goals.find((held) => held.id === 'g1'));
  return goal ? <GoalBlocksSection goal={goal} state={state} /> : null;
}

/**
 * Puts the booking button and the list over the same state, so a booking has to travel through the
 * store to be seen.
 */
function BlocksAndBooking() {
  const { state } = useAppServices();
  const ui = useUiContext();
  const goal = useTilumaStore('goalsStore', (store) => store.goals.find((held) => held.id === 'g1'));
  if (!goal) return null;
  return (
    <>
      <button type="button" onClick={() => void showBlockTimeSheet(ui, state, goal)}>
        book
      </button>
      <GoalBlocksSection goal={goal} state={state} />
    </>
  );
}

describe('time blocks', () => {
  // Makes a one-hour block on the fixed day, so the start hour alone decides whether it is past,
  // running or still to come.
  const block = (id: string, goalId: string, startHour: number, note: string | null = null) =>
    GoalBlock.fromJson({
      id,
      goalId,
      startAt: new Date(2026, 5, 20, startHour).toISOString(),
      endAt: new Date(2026, 5, 20, startHour + 1).toISOString(),
      note,
    });

  async function openBlocks(blocks: GoalBlock[], ui: ReactNode = <Blocks />) {
    const server = new FakeServer();
    const { state } = await signedInState(server, [goalJson], now);
    // Registered before rendering, because the section loads as soon as it mounts.
    server.on('fetchGoalBlocks', () => blocks).on('deleteGoalBlock', () => null);
    const view = renderScreen(ui, state, createMemoryPorts(now));
    await settle();
    return { server, view, user: userEvent.setup({ delay: null }) };
  }

  it('asks for three hours back to two weeks ahead and lists only this goal, earliest first', async () => {
    // Given out of order and with one block of another goal, so both the sorting and the filter
    // are put to the test.
    const { server } = await openBlocks([
      block('b2', 'g1', 17, 'tempo'),
      block('b1', 'g1', 14),
      block('x', 'g2', 15),
    ]);
    const [from, to] = server.callsOf('fetchGoalBlocks')[0]?.args as [Date, Date];
    // From 12:20Z, three hours back gives 09:20Z and fourteen days ahead gives 4 July at 12:20Z.
    expect([from.toISOString(), to.toISOString()]).toEqual([
      '2026-06-20T09:20:00.000Z',
      '2026-07-04T12:20:00.000Z',
    ]);
    const rows = screen.getAllByRole('button', { name: /^Today/ });
    // Title, note and action are neighbouring spans, so their texts run together. The 14:00 block
    // contains 14:20 and reads Open; the 17:00 one reads Start.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Today 2:00 PM–3:00 PMOpen',
      'Today 5:00 PM–6:00 PMtempoStart',
    ]);
  });

  it('shows a block booked from the sheet, which asks the store for the list again', async () => {
    const { server, user } = await openBlocks([], <BlocksAndBooking />);
    expect(screen.queryByText('Time blocks')).toBeNull();
    server.on('createGoalBlock', () => block('b1', 'g1', 15));
    // The list answer changes before the booking, so the new row can come from the second fetch.
    server.on('fetchGoalBlocks', () => [block('b1', 'g1', 15)]);
    await user.click(screen.getByRole('button', { name: 'book' }));
    await user.click(screen.getByRole('button', { name: 'Block it' }));
    expect(await screen.findByRole('button', { name: /^Today 3:00 PM/ })).toBeTruthy();
    // One fetch on mounting and one after the booking.
    expect(server.callsOf('fetchGoalBlocks')).toHaveLength(2);
  });

  it('takes no room without blocks', async () => {
    await openBlocks([]);
    expect(screen.queryByText('Time blocks')).toBeNull();
  });

  it('puts a deleted block back on Undo and sends nothing', async () => {
    const { server, user } = await openBlocks([block('b1', 'g1', 16), block('b2', 'g1', 18)]);
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0] as HTMLElement);
    // The row goes at once, while the toast still offers Undo.
    expect(screen.getAllByRole('button', { name: /^Today/ })).toHaveLength(1);
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    await settle();
    // The block returns to its place by time, ahead of the 18:00 one, not to the end.
    expect(screen.getAllByRole('button', { name: /^Today/ })[0]?.textContent).toMatch(/^Today 4:00 PM/);
    expect(server.callsOf('deleteGoalBlock')).toHaveLength(0);
  });

  it('deletes when the toast ends without Undo, and a failed delete says so and reloads', async () => {
    const { server, user } = await openBlocks([block('b1', 'g1', 16)]);
    server.on('deleteGoalBlock', () => Promise.reject(new Error('Server down')));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('Time block removed');
    // Ends the toast without pressing Undo, which is the signal to delete. It needs act because
    // the close comes from outside React's own events.
    act(() => appToasts.current?.close());
    expect(await screen.findByText(/^Could not remove: /)).toBeTruthy();
    expect(server.callsOf('deleteGoalBlock')[0]?.args).toEqual(['b1']);
    // The reload brings back the block the server still holds.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Today 4:00 PM/ })).toHaveLength(1));
    // The first fetch came from mounting, the second from the store after the refused delete.
    expect(server.callsOf('fetchGoalBlocks')).toHaveLength(2);
  });
});
