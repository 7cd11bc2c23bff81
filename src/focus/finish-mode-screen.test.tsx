/*
 * Renders the finish-mode screen against a fake server and in-memory ports and drives it through
 * its buttons. finishMode signs in with one goal, stores a batch size, renders inside a profiler
 * and hands back the server, the state, the ports and a draw counter. Small helpers then read the
 * cards, the count line and one card's buttons from the page. The date is pinned to March 30,
 * 2026, so labels and moved due dates come out the same on each run.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import type { JsonMap } from '../models/json';
import { createMemoryPorts } from '../platform/ports';
import { deferred, FakeServer } from '../test-support/fake-store-client';
import { renderScreen, signedInState } from '../test-support/screen-harness';
import { FINISH_CAPACITY_KEY } from './finish-mode-rules';
import { FinishModeScreen } from './finish-mode-screen';

const NOW = new Date(2026, 2, 30, 10, 0);

beforeAll(() => loadAppLocalizations(englishLocale));
// The stores answer after a few ticks; a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waitFor can poll and the stores can answer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const task = (n: number, due: string, fields: JsonMap = {}) => ({
  id: `t${n}`,
  goalId: 'g1',
  text: `Task ${n}`,
  status: 'TODO',
  dueDate: due,
  ...fields,
});

function goalWith(tasks: JsonMap[]): JsonMap {
  return {
    id: 'g1',
    text: 'Thesis',
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks,
  };
}

/**
 * Due dates run from 2026-03-20 to 2026-03-26, so Task 1 is the oldest and is 10 days overdue on
 * March 30.
 */
const seven = Array.from({ length: 7 }, (_, i) => task(i + 1, `2026-03-${String(20 + i).padStart(2, '0')}`));

async function finishMode(tasks: JsonMap[], stored: number | null = 5) {
  const server = new FakeServer();
  const { state } = await signedInState(server, [goalWith(tasks)], NOW);
  const ports = createMemoryPorts(NOW);
  // Has to be written before the render, because the screen reads the stored size once after
  // mounting.
  if (stored !== null) await ports.preferences.setNumber(FINISH_CAPACITY_KEY, stored);
  let draws = 0;
  renderScreen(
    <Profiler id="finish" onRender={() => (draws += 1)}>
      <FinishModeScreen
        match={{
          route: { pattern: '/finish', screen: 'FinishModeScreen', branch: null, parent: null },
          params: {},
          query: new URLSearchParams(),
        }}
      />
    </Profiler>,
    state,
    ports,
  );
  // The screen opens with 3 and takes the stored size a little later, so a test that looked at
  // once could see the wrong batch. A stored 4 falls back to 3, so that is the button to wait for.
  if (stored !== null)
    await waitFor(() =>
      expect(sizeButton(String(stored === 4 ? 3 : stored)).getAttribute('aria-pressed')).toBe('true'),
    );
  // draws is a function so that a caller reads the count at that moment, not the number as it
  // stood on return.
  return { server, state, ports, draws: () => draws };
}

/**
 * Anchored at both ends, so the whole name has to match and not just a part of a longer one.
 */
const sizeButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`) });
const cards = () => screen.queryAllByRole('listitem').map((card) => card.querySelector('p')?.textContent);
const countLine = () => screen.getByText(/overdue · \d+ resolved/).textContent;
const buttonsOf = (text: string) => {
  // The cards share the same button labels, so a search has to be limited to the list item around
  // the task's text.
  const card = screen.getByText(text).closest('li');
  if (!card) throw new Error(`No card for ${text}`);
  return within(card);
};

describe('finish mode', () => {
  it('shows a batch of the oldest overdue tasks, and a skipped one makes room until the next visit', async () => {
    await finishMode(seven);
    expect(cards()).toEqual(['Task 1', 'Task 2', 'Task 3', 'Task 4', 'Task 5']);
    expect(countLine()).toBe('7 overdue · 0 resolved');
    expect(screen.getByText('10 days overdue · Thesis')).toBeTruthy();
    fireEvent.click(buttonsOf('Task 2').getByRole('button', { name: 'Skip' }));
    // Skipping is local state and needs no server, so the new batch can be checked straight after
    // the click.
    expect(cards()).toEqual(['Task 1', 'Task 3', 'Task 4', 'Task 5', 'Task 6']);
    expect(countLine()).toBe('6 overdue · 0 resolved');
  });

  it('keeps the batch size chosen, and opens a stored 4 with 3', async () => {
    const { ports } = await finishMode(seven, 4);
    expect(cards()).toHaveLength(3);
    fireEvent.click(sizeButton('10'));
    expect(cards()).toHaveLength(7);
    // The screen does not wait for the write to finish, so the stored value is polled for.
    await waitFor(async () => expect(await ports.preferences.getNumber(FINISH_CAPACITY_KEY)).toBe(10));
  });

  it('marks a task done with every button held while it goes, and counts it resolved', async () => {
    const { server } = await finishMode(seven.slice(0, 4), 3);
    // A reply the test settles itself keeps the change under way long enough to look at the screen
    // in between.
    const reply = deferred<Goal>();
    server.on('updateGoal', () => reply.promise);
    fireEvent.click(buttonsOf('Task 1').getByRole('button', { name: 'Done' }));
    // Task 1 has left the list before the server has answered.
    expect(cards()).toEqual(['Task 2', 'Task 3', 'Task 4']);
    const held = screen
      .getAllByRole('listitem')
      .flatMap((card) => within(card).getAllByRole('button'))
      .filter((found) => !(found as HTMLButtonElement).disabled);
    // Collects the buttons that are still enabled on the cards; an empty list means they are all
    // held. The size buttons lie outside the list items and are not covered.
    expect(held).toEqual([]);
    await waitFor(() => expect(server.callsOf('updateGoal')).toHaveLength(1));
    const body = server.callsOf('updateGoal')[0]?.args[1] as { tasks: JsonMap[] };
    // Answers with the tasks the client sent, so the stored goal agrees with the change just made.
    reply.resolve(new Goal(goalWith(body.tasks)));
    await waitFor(() => expect(countLine()).toBe('3 overdue · 1 resolved'));
  });

  it('moves a task to tomorrow and next week by calendar days', async () => {
    const { server } = await finishMode(seven.slice(0, 2), 3);
    server.on('updateGoal', (_id, body) => new Goal(goalWith((body as { tasks: JsonMap[] }).tasks)));
    fireEvent.click(buttonsOf('Task 1').getByRole('button', { name: 'Tomorrow' }));
    // The second click has to wait for this: while the first change is under way the buttons carry
    // no handler.
    await waitFor(() => expect(countLine()).toBe('1 overdue · 1 resolved'));
    fireEvent.click(buttonsOf('Task 2').getByRole('button', { name: 'Next week' }));
    await waitFor(() => expect(countLine()).toBe('0 overdue · 2 resolved'));
    const moved = server.callsOf('updateGoal').map((call) => (call.args[1] as { tasks: JsonMap[] }).tasks);
    // One day after March 30 is March 31, and seven days after is April 6.
    expect(moved[0]?.find((held) => held.id === 't1')?.dueDate).toBe('2026-03-31');
    expect(moved[1]?.find((held) => held.id === 't2')?.dueDate).toBe('2026-04-06');
    expect(screen.getByText('Nothing overdue right now.')).toBeTruthy();
  });

  it('puts a refused task back, says it could not be saved, and does not count it', async () => {
    const { server } = await finishMode(seven.slice(0, 1), 3);
    server.on('updateGoal', () =>
      Promise.reject(new TilumaApiException('Nope', { statusCode: 500, requestId: 'r1' })),
    );
    fireEvent.click(buttonsOf('Task 1').getByRole('button', { name: 'Done' }));
    expect(await screen.findByText(/^Could not save\. /)).toBeTruthy();
    // The card is back and the count stays at 0, since only a change that went through adds to it.
    expect(cards()).toEqual(['Task 1']);
    expect(countLine()).toBe('1 overdue · 0 resolved');
  });

  it('draws again when the goals change, and not for a change elsewhere in the app', async () => {
    const { state, draws } = await finishMode(seven.slice(0, 2), 3);
    const before = draws();
    // Neither the theme nor this goals setting alters the overdue tasks, so the profiler must
    // count no further draw.
    await act(() => state.setThemeStyle('solid'));
    act(() => state.setGoalsShowProjects(true));
    expect(draws()).toBe(before);
    act(() => state.hideTask('t1'));
    expect(cards()).toEqual(['Task 2']);
    expect(draws()).toBeGreaterThan(before);
  });

  it('tells only skipped tasks from none overdue', async () => {
    await finishMode(seven.slice(0, 1), 3);
    fireEvent.click(buttonsOf('Task 1').getByRole('button', { name: 'Skip' }));
    expect(screen.getByText('Only skipped tasks are left. They come back next visit.')).toBeTruthy();
  });
});
