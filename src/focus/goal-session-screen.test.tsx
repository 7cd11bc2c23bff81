/*
 * Drives the goal session screen through its buttons against a fake server and in-memory ports.
 * `session` signs in with one goal and renders the screen; `current` and `upNext` read the queue
 * back from the page as text. Time stands at `NOW` unless a test moves it, so the labels are
 * predictable. The last test opens the session as an overlay and checks what its promise resolves
 * to.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import { GoalBlock } from '../models/goal-block';
import type { JsonMap } from '../models/json';
import { createMemoryPorts } from '../platform/ports';
import { deferred, FakeServer } from '../test-support/fake-store-client';
import { renderScreen, signedInState } from '../test-support/screen-harness';
import { GoalSessionScreen, openGoalSessionPage } from './goal-session-screen';

/**
 * Local time, like the block times below, so the differences between them don't depend on the
 * machine's time zone.
 */
const NOW = new Date(2026, 2, 2, 10, 0);

beforeAll(() => loadAppLocalizations(englishLocale));
// The stores answer after a few ticks; a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => {
  // Only the date and intervals are faked. Timeouts and promises stay real, so the stores can
  // still answer while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
});
// Without this the faked date and intervals would leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The end is the one thing that varies: it decides the time left, while the 9:30 start lies before
 * `NOW`.
 */
const block = (endAt: Date) =>
  GoalBlock.fromJson({
    id: 'b1',
    goalId: 'g1',
    goal: { id: 'g1', text: 'Write the thesis' },
    startAt: new Date(2026, 2, 2, 9, 30).toISOString(),
    endAt: endAt.toISOString(),
    note: 'Library, 2nd floor',
  });

/**
 * Ids double as task texts, so a test can name a task by one letter in the data and on the page
 * alike. Those listed in `done` get the status `DONE`.
 */
function goal(tasks: string[], done: string[] = []): JsonMap {
  return {
    id: 'g1',
    text: 'Write the thesis',
    status: 'IN_PROGRESS',
    category: 'CAREER',
    priority: 'MEDIUM',
    timeframe: 'SHORT_TERM',
    tasks: tasks.map((id) => ({ id, goalId: 'g1', text: id, status: done.includes(id) ? 'DONE' : 'TODO' })),
  };
}

/**
 * The default end of 12:05 is 125 minutes after `NOW`, which reads "2h 5m left".
 */
async function session(tasks: string[], endAt = new Date(2026, 2, 2, 12, 5)) {
  const server = new FakeServer();
  const { state } = await signedInState(server, [goal(tasks)], NOW);
  // These ports bring a clock of their own, returned so that a test can move it.
  const ports = createMemoryPorts(NOW);
  const onFocus = vi.fn();
  renderScreen(<GoalSessionScreen state={state} block={block(endAt)} onFocus={onFocus} />, state, ports);
  return { server, state, ports, onFocus };
}

/**
 * Starts from the "NOW" label and takes the first paragraph beside it, which is the task's text.
 * It throws if no task card is shown.
 */
const current = () => screen.getByText('NOW').parentElement?.querySelector('p')?.textContent;
/**
 * Joins a row's spans into one string: its number, the task's text and, if put off, "later".
 */
const upNext = () =>
  screen
    .queryAllByRole('listitem')
    .map((row) => Array.from(row.querySelectorAll('span'), (span) => span.textContent).join(' '));

describe('the goal session', () => {
  it('shows the goal, the block with the time left, its note, and the task to do now', async () => {
    await session(['A']);
    expect(screen.getByRole('heading', { name: 'Write the thesis' })).toBeTruthy();
    expect(screen.getByText(/Today .* · 2h 5m left/)).toBeTruthy();
    expect(screen.getByText('Library, 2nd floor')).toBeTruthy();
    expect(current()).toBe('A');
    // A single open task has nothing to give way to, so neither the button nor the list is
    // offered.
    expect(screen.queryByRole('button', { name: 'Not now →' })).toBeNull();
    expect(screen.queryByText('Up next')).toBeNull();
  });

  it('turns the chip to a warning once the block has ended, on the next half-minute refresh', async () => {
    // The block ends 20 seconds after `NOW`, inside the first 30-second refresh interval.
    const { ports } = await session(['A'], new Date(2026, 2, 2, 10, 0, 20));
    // Looked up anew on each call because its text changes; the tone sits on the label's parent.
    const chip = () => screen.getByText(/left|ended/).parentElement;
    expect(chip()?.textContent).toContain('Less than a minute left');
    expect(chip()?.getAttribute('data-tone')).not.toBe('warn');
    // The ports' clock must move before the interval fires, because the refresh reads it at that
    // moment. After 30 seconds the block is 10 seconds past its end.
    ports.clock.advance(30_000);
    act(() => vi.advanceTimersByTime(30_000));
    expect(chip()?.textContent).toContain('Block ended');
    expect(chip()?.getAttribute('data-tone')).toBe('warn');
  });

  it('puts tasks off with "Not now" until all are put off and the first is current again', async () => {
    await session(['A', 'B', 'C']);
    expect(upNext()).toEqual(['1 B', '2 C']);
    fireEvent.click(screen.getByRole('button', { name: 'Not now →' }));
    expect(current()).toBe('B');
    // A has moved behind C, which has not been put off.
    expect(upNext()).toEqual(['1 C', '2 A later']);
    fireEvent.click(screen.getByRole('button', { name: 'Not now →' }));
    // After this third tap all three are put off, so the queue is back in the goal's own order.
    fireEvent.click(screen.getByRole('button', { name: 'Not now →' }));
    expect(current()).toBe('A');
    expect(upNext()).toEqual(['1 B later', '2 C later']);
  });

  it('marks the task done once per tap, moves to the next, and ends with every task done', async () => {
    const { server } = await session(['A', 'B']);
    // Holds the server's answer back, so the state during the save can be looked at.
    const reply = deferred<Goal>();
    server.on('updateGoal', () => reply.promise);
    const done = () => screen.getByRole('button', { name: 'Done, next' }) as HTMLButtonElement;
    fireEvent.click(done());
    // The next task shows before the server has answered.
    expect(current()).toBe('B');
    expect(done().disabled).toBe(true);
    // A tap on the disabled button must not send a second request; the call count below proves it.
    fireEvent.click(done());
    // The answer agrees with what is already shown: A done, B open.
    reply.resolve(new Goal(goal(['A', 'B'], ['A'])));
    await waitFor(() => expect(done().disabled).toBe(false));
    expect(server.callsOf('updateGoal')).toHaveLength(1);
    // Replaces the held reply with one that answers at once with both tasks done.
    server.on('updateGoal', () => new Goal(goal(['A', 'B'], ['A', 'B'])));
    fireEvent.click(done());
    expect(await screen.findByText('Every task is done')).toBeTruthy();
  });

  it('brings a refused task back as current and says it could not be saved', async () => {
    const { server } = await session(['A', 'B']);
    // The refusal comes back as a rejected promise, which the screen has to turn into a toast.
    server.on('updateGoal', () =>
      Promise.reject(new TilumaApiException('Nope', { statusCode: 500, requestId: 'r1' })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Done, next' }));
    expect(await screen.findByText(/^Could not save: /)).toBeTruthy();
    // The task had left the queue on the tap, so seeing it here means the change was undone.
    expect(current()).toBe('A');
  });

  it('hands "Focus 25" to its caller', async () => {
    const { onFocus } = await session(['A']);
    fireEvent.click(screen.getByRole('button', { name: 'Focus 25' }));
    expect(onFocus).toHaveBeenCalledOnce();
  });

  it('says when the goal is gone', async () => {
    const server = new FakeServer();
    const { state } = await signedInState(server, [], NOW);
    // No goal was loaded, so the heading checked below can only come from the text stored in the
    // block.
    renderScreen(<GoalSessionScreen state={state} block={block(NOW)} onFocus={() => undefined} />, state);
    expect(screen.getByText('This goal is no longer here.')).toBeTruthy();
    expect(within(document.body).getByRole('heading', { name: 'Write the thesis' })).toBeTruthy();
  });

  it('opens as a page of its own that Back closes and "Focus 25" answers', async () => {
    const server = new FakeServer();
    const { state } = await signedInState(server, [goal(['A'])], NOW);
    // Renders the harness without a screen; the session arrives as an overlay.
    renderScreen(null, state);
    let page!: Promise<'focus' | null>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a page
    // that closes only later.
    act(() => void (page = openGoalSessionPage(state, block(NOW))));
    const dialog = await screen.findByRole('dialog', { name: 'Session' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    expect(await page).toBeNull();
    // Opening again yields a new promise, independent of the one already resolved with null.
    act(() => void (page = openGoalSessionPage(state, block(NOW))));
    fireEvent.click(await screen.findByRole('button', { name: 'Focus 25' }));
    expect(await page).toBe('focus');
  });
});
