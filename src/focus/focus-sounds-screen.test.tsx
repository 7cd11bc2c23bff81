/*
 * Renders the focus page with a real controller and feed store over a fake server, then checks
 * what a user sees and what reaches the server. `focusPage` does the shared setup: it signs in,
 * loads Today, sets the target, draws the screen and waits for its first request. Tests then tap
 * buttons or drive the returned controller directly, inside `act` so that the redraw is done
 * before the next check. The last group builds its own setup, as it needs a controller that
 * arrives late.
 */
import {
  act,
  configure,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { FeatureGates } from '../shared/feature-gates';
import { RouterContext } from '../shared/router/router-hooks';
import { TilumaRouter } from '../shared/router/tiluma-router';
import { englishLocale, loadAppLocalizations } from '../l10n';
import type { JsonMap } from '../models/json';
import type { RouteMatch } from '../shared/router/route-table';
import { Note } from '../models/note';
import { FocusToday, TodayItem, TodayResponse } from '../models/today-item';
import { MemoryAudio } from '../platform/audio';
import { systemClock } from '../platform/clock';
import { createMemoryPorts } from '../platform/ports';
import { MemoryPreferences } from '../platform/preferences';
import { FakeServer } from '../test-support/fake-store-client';
import { renderScreen, signedInState } from '../test-support/screen-harness';
import { FocusAudioController } from './focus-audio-controller';
import { Suspense } from 'react';
import { LateObject } from '../shared/late-object';
import { FocusControllerContext, LateFocusContext, useWithFocusController } from './focus-scope';
import { FocusSoundsScreen } from './focus-sounds-screen';
import { FocusTarget } from './focus-target';

/**
 * Local time, 14:05 on 2 March. The parked note's "2:05 PM" comes from this value.
 */
const NOW = new Date(2026, 2, 2, 14, 5);

/**
 * The screen takes its props without reading them, so an empty match is enough.
 */
const soundsMatch = (): RouteMatch => ({
  route: { pattern: '/sounds', screen: 'FocusSoundsScreen', branch: 2, parent: null },
  params: {},
  query: new URLSearchParams(),
});

beforeAll(() => loadAppLocalizations(englishLocale));
// The stores answer after a few ticks; a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });
beforeEach(() => {
  // Only Date is faked. Real timers must go on running, because `waitFor` and the `findBy` queries
  // poll with them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A phone's width: the focus page alone, the sound pane built but hidden.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // The test DOM does no layout and would report 0 for both sizes. The width of 390 is under the
  // screen's breakpoint of 600.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => vi.useRealTimers());

/**
 * Holds the task `t1`, which the first Today item points to by `entityId`. That link lets the task
 * be completed through its goal when Today has not loaded.
 */
const goal: JsonMap = {
  id: 'g1',
  text: 'Thesis',
  status: 'IN_PROGRESS',
  category: 'CAREER',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [{ id: 't1', goalId: 'g1', text: 'Write intro', status: 'TODO' }],
};

/**
 * The order matters: with the first item as the target, the second is the next task, and after a
 * swap the first becomes next again. No goal holds `c1`, which the last finishing test relies on.
 */
const items: JsonMap[] = [
  {
    id: 'goal:t1',
    source: 'goal',
    entityId: 't1',
    title: 'Write intro',
    status: 'open',
    estimateMin: 25,
    goal: { id: 'g1', text: 'Thesis' },
  },
  {
    id: 'capture:c1',
    source: 'capture',
    entityId: 'c1',
    title: 'Call the bank',
    status: 'open',
    estimateMin: 10,
  },
];

interface Options {
  /**
   * Null makes the Today request fail and skips the early load. Leaving it out gives the two
   * default items, as a default applies to undefined but not to null.
   */
  today?: JsonMap[] | null;
  totals?: JsonMap;
  target?: JsonMap;
}

async function focusPage({
  today = items,
  totals = { minutes: 25, sessions: 1, goalMin: 90 },
  target,
}: Options = {}) {
  const server = new FakeServer();
  // The answers are registered before the sign-in and the first draw, so requests made by either
  // find them.
  server
    .on('fetchToday', () =>
      today === null
        ? Promise.reject(new Error('offline'))
        : TodayResponse.fromJson({ date: '2026-03-02', items: today }),
    )
    .on('fetchFocusToday', () => FocusToday.fromJson(totals));
  const { state } = await signedInState(server, [goal], NOW);
  // Loaded before the draw so that the next task is on the page at once and tests can read it
  // without waiting. The screen asks for Today again after its first frame.
  if (today !== null) await state.feed.loadToday();
  const focus = new FocusAudioController({
    clock: systemClock,
    preferences: new MemoryPreferences(),
    audio: new MemoryAudio(),
    analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
  });
  focus.onRoundClosed = (round) => state.feed.recordFocusRound(round);
  // Set before the draw, so the task card shows the target from the start.
  if (target) focus.setTarget(FocusTarget.fromTodayItem(TodayItem.fromJson(target)));
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  // The screen is rendered directly and not through the router, which here just keeps the
  // location. Tests read `router.location` to see where a tap led.
  router.go('/sounds');
  const ports = createMemoryPorts(NOW);
  renderScreen(
    <RouterContext value={router}>
      <FocusControllerContext value={focus}>
        <FocusSoundsScreen match={soundsMatch()} />
      </FocusControllerContext>
    </RouterContext>,
    state,
    ports,
  );
  // Waits until the screen's after-frame effect has asked for the totals. Their answer may not be
  // drawn yet, so the caption that shows them is looked up with `findByText`.
  await act(() => vi.waitFor(() => expect(server.callsOf('fetchFocusToday')).toHaveLength(1)));
  return { server, state, focus, router, ports };
}

/**
 * A string has to match the whole accessible name, and the query throws on no match or on several,
 * so calling it is already a check.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The mode switch reads "Finish" too; the timer's own button is the one that is no toggle.
const finishButtons = () =>
  screen.queryAllByRole('button', { name: 'Finish' }).filter((found) => !found.hasAttribute('aria-pressed'));

describe('the focus page without a target', () => {
  it('hints at picking a task, resets instead of finishing, and reads the day from the totals', async () => {
    const { focus } = await focusPage();
    expect(screen.getByText('No task picked. Focus on anything, or start one from Today.')).toBeTruthy();
    expect(button('Reset timer')).toBeTruthy();
    // Without a target the screen passes a null `onFinish`, so the only "Finish" left is the mode
    // switch, which `finishButtons` filters out.
    expect(finishButtons()).toEqual([]);
    expect(await screen.findByText('Round 1 of 4 · 25m today · goal 1h30 · 1 session')).toBeTruthy();
    expect(button('Start focus')).toBeTruthy();
    // Skipping the focus phase leads to a break that waits to be started, hence "Start break".
    act(() => focus.skipPhase());
    expect(button('Start break')).toBeTruthy();
  });

  it('shows the dial for a fresh custom round and the ring once it runs', async () => {
    const { focus } = await focusPage();
    fireEvent.click(button('Custom'));
    await waitFor(() => expect(screen.getByRole('slider', { name: 'Focus length' })).toBeTruthy());
    // Once chosen, the preset's name carries its length, so the plain "Custom" used for the tap no
    // longer matches.
    expect(button('Custom · 15m').getAttribute('aria-pressed')).toBe('true');
    await act(() => focus.togglePlayback());
    expect(screen.queryByRole('slider')).toBeNull();
    // Date stands still, so the full 15:00 is left even though the round is running. The pattern
    // stops before the clock time at the end of the label.
    expect(screen.getByRole('timer').getAttribute('aria-label')).toMatch(/^15:00 left, of 15m · break at /);
    // The round is still running here, so the controller is disposed of before the next test.
    focus.dispose();
  });

  it('applies a chosen preset again, starting the rounds over', async () => {
    const { focus } = await focusPage();
    act(() => focus.skipPhase());
    // The skipped phase has counted as a round. The later fall from 1 to 0 therefore shows that
    // the tap starts the cycle over, beyond selecting the preset.
    expect(focus.rounds).toBe(1);
    fireEvent.click(button('Classic · 25/5'));
    await waitFor(() => expect(focus.rounds).toBe(0));
    expect(focus.phase).toBe('focus');
  });

  it('opens finish mode from the mode switch', async () => {
    const { router } = await focusPage();
    // `pressed: false` matches only a toggle that is off, which tells the mode switch from a timer
    // button of the same name.
    fireEvent.click(screen.getByRole('button', { name: 'Finish', pressed: false }));
    expect(router.location).toBe('/finish');
  });
});

describe('the target', () => {
  it('names its goal, estimate and links, and opens the first link', async () => {
    // Two links give the "2 links" text, but a tap opens just the first of them.
    const { ports } = await focusPage({
      target: { ...items[0], links: [{ url: 'https://a.test/doc' }, { url: 'https://b.test' }] },
    });
    expect(screen.getByText('Thesis · ~25m · 2 links')).toBeTruthy();
    fireEvent.click(button('Open link'));
    expect(ports.urlOpener.opened).toEqual(['https://a.test/doc']);
  });

  it("opens the goal's page when there is no link, and offers nothing for a bare item", async () => {
    // This item has a goal and no links, so the button reads "Open" and leads to the goals page
    // with the goal's id in the query.
    const { router } = await focusPage({ target: items[0] });
    fireEvent.click(button('Open'));
    expect(router.location).toBe('/goals?open=g1');
  });

  it('shows only the title of an item with no goal, project, estimate or link', async () => {
    await focusPage({ target: { id: 'capture:x', source: 'capture', entityId: 'x', title: 'Tidy desk' } });
    const card = screen.getByText('Tidy desk').closest('div');
    // The title's nearest div also holds the details line, so an exact match shows that no such
    // line was drawn. The open button sits outside that div and needs the check below.
    expect(card?.textContent).toBe('Tidy desk');
    // The pattern covers both labels, "Open" and "Open link".
    expect(screen.queryByRole('button', { name: /^Open/ })).toBeNull();
  });

  it('runs a sprint as a two-minute start without presets, then offers the choices', async () => {
    const { focus } = await focusPage({ target: items[0] });
    // The sprint is started on the controller itself, so the test depends on no start button of
    // the page.
    await act(() => focus.startSprint(FocusTarget.fromTodayItem(TodayItem.fromJson(items[0]))));
    expect(screen.getByRole('heading', { name: 'Two-minute start' })).toBeTruthy();
    expect(screen.getByRole('timer').getAttribute('aria-label')).toMatch(/of 2m · ends /);
    expect(screen.queryByRole('button', { name: 'Classic · 25/5' })).toBeNull();
    expect(button('End sprint')).toBeTruthy();
    // Skipping ends the sprint without waiting two minutes, and the page turns from the countdown
    // to the four choices.
    act(() => focus.skipPhase());
    expect(screen.getByText('Two minutes done. That was the hard part.')).toBeTruthy();
    expect(
      ['Finish this task', 'Keep going (25 min)', 'Take a 5 min break', 'Stop for now'].map(
        (n) => !!button(n),
      ),
    ).toEqual([true, true, true, true]);
    expect(screen.queryByRole('button', { name: 'Add 5 minutes' })).toBeNull();
  });

  it('swaps to the next task of the day, skipping the target', async () => {
    const { focus } = await focusPage({ target: items[0] });
    // The target comes first in Today's list and is passed over, so the second item is offered.
    expect(screen.getByText('Call the bank')).toBeTruthy();
    fireEvent.click(button('Swap to the next task'));
    expect(focus.target?.id).toBe('capture:c1');
    // The old target is open and first in the list, so the swap makes it the next task.
    expect(screen.getByText('Write intro')).toBeTruthy();
  });
});

describe('parking a thought', () => {
  // The server's answer repeats the body it was sent, as a saved note would.
  const note = (body: string) => new Note({ id: 'n1', body, createdAt: NOW.toISOString() });

  it("adds the trimmed thought to today's note and to the round's list", async () => {
    const { server, focus } = await focusPage({ target: items[0] });
    server.on('createNote', (fields) => note(String(fields.body)));
    const input = screen.getByRole('textbox', { name: 'Something to deal with later…' });
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // Three spaces trim to nothing, so neither a request nor a parked thought may come of them.
    expect(server.callsOf('createNote')).toEqual([]);
    fireEvent.change(input, { target: { value: '  call Sam  ' } });
    fireEvent.click(button('Park'));
    expect(await screen.findByText('Parked in today’s note. Back to it.')).toBeTruthy();
    // The note's line carries the time and the target's title, while the round's own list, checked
    // next, keeps the bare trimmed text.
    expect(server.callsOf('createNote')[0]?.args[0]).toEqual({
      body: '- 2:05 PM call Sam (during “Write intro”)',
      appendToDaily: true,
    });
    expect(focus.parked).toEqual(['call Sam']);
    // The bullet is followed by two spaces. The default normalizer would collapse them in the
    // page's text but not in the string searched for, and the two would never match.
    expect(
      screen.getByText('•  call Sam', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeTruthy();
    expect(screen.getByText('Saved to today’s note.')).toBeTruthy();
    expect((input as HTMLInputElement).value).toBe('');
  });

  it('keeps the text and parks nothing when the note cannot be saved', async () => {
    const { server, focus } = await focusPage();
    server.on('createNote', () =>
      Promise.reject(new TilumaApiException('Nope', { statusCode: 500, requestId: 'r1' })),
    );
    const input = screen.getByRole('textbox', { name: 'Something to deal with later…' });
    fireEvent.change(input, { target: { value: 'call Sam' } });
    fireEvent.click(button('Park'));
    expect(await screen.findByText(/^Could not park that: /)).toBeTruthy();
    expect(focus.parked).toEqual([]);
    // The input is emptied only after a successful save, so the user can try again without
    // retyping.
    expect((input as HTMLInputElement).value).toBe('call Sam');
  });
});

describe('finishing the task', () => {
  // Opens the sheet with the timer's own button and confirms inside it. If that button is not on
  // the page the tap is skipped, and the wait for the sheet fails the test.
  async function confirmDone() {
    const [finish] = finishButtons();
    if (finish) fireEvent.click(finish);
    const sheet = await screen.findByRole('dialog', { name: 'Mark done' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
  }

  it('completes the Today item, closes the round and clears the target', async () => {
    const { server, focus } = await focusPage({ target: items[0] });
    server.on('completeTodayItem', () => undefined);
    await confirmDone();
    expect(await screen.findByText('Done. That one is off your plate.')).toBeTruthy();
    // The request takes the Today item's id, `goal:t1`, and not the task's id `t1`.
    expect(server.callsOf('completeTodayItem')[0]?.args[0]).toBe('goal:t1');
    // The screen never clears the target itself; closing the round with `finishRound` does it.
    expect(focus.target).toBeNull();
  });

  // The two rows take the two branches of `finish`: with Today loaded the item is completed there,
  // and without it the task is ticked in its goal, which reaches the server as `updateGoal`.
  it.each([
    ['the Today item', items, 'completeTodayItem'],
    ['the goal task, without a Today reply', null, 'updateGoal'],
  ] as const)('keeps the target and says so when %s is refused', async (_, today, method) => {
    const { server, focus } = await focusPage({ today, target: items[0] });
    server.on(method, () =>
      Promise.reject(new TilumaApiException('Nope', { statusCode: 500, requestId: 'r1' })),
    );
    await confirmDone();
    expect(await screen.findByText(/^Could not complete: /)).toBeTruthy();
    expect(server.callsOf(method)).toHaveLength(1);
    // A refusal returns before the round is closed, so the target is still set and the user can
    // finish again.
    expect(focus.target?.id).toBe('goal:t1');
    expect(screen.queryByText('Done. That one is off your plate.')).toBeNull();
  });

  it('fails for a task no goal holds when Today has not loaded', async () => {
    // With no Today reply the task is looked up by `c1`, but the only goal holds `t1`. The failure
    // has to reach the user and not pass for a completed task.
    const { focus } = await focusPage({ today: null, target: items[1] });
    await confirmDone();
    expect(await screen.findByText(/^Could not complete: /)).toBeTruthy();
    expect(focus.target?.id).toBe('capture:c1');
  });
});

describe('the focus page before its controller is made', () => {
  it('waits for the controller, runs a tap made meanwhile once it is made, and then draws', async () => {
    // Just the late context is provided below, so the screen has to suspend on it and the tap has
    // to wait for it.
    const { state } = await signedInState(new FakeServer(), [goal], NOW);
    const focus = new FocusAudioController({
      clock: systemClock,
      preferences: new MemoryPreferences(),
      audio: new MemoryAudio(),
      analytics: { focusStarted: () => undefined, focusCompleted: () => undefined },
    });
    // Does nothing until the late object is first loaded, when it is replaced by the function that
    // hands over the controller. The first draw causes that load, so `release` must be called
    // after it.
    let release = () => {};
    const late = new LateObject<FocusAudioController>(
      () => new Promise((resolve) => (release = () => resolve(focus))),
    );
    const router = new TilumaRouter({
      gates: new FeatureGates(new MemoryPreferences()),
      sharePending: () => false,
    });
    // Sits outside the Suspense boundary, so its button stays on the page while the screen is
    // suspended.
    function PickTask() {
      const withFocus = useWithFocusController();
      const item = TodayItem.fromJson(items[1] as JsonMap);
      return (
        <button
          type="button"
          onClick={() => withFocus((made) => made.setTarget(FocusTarget.fromTodayItem(item)))}
        >
          Pick
        </button>
      );
    }
    // Drawn inside an async act, as a suspended first draw is retried only there.
    await act(async () => {
      renderScreen(
        <RouterContext value={router}>
          <LateFocusContext value={late}>
            <PickTask />
            <Suspense fallback={<p>Waiting for the timer</p>}>
              <FocusSoundsScreen match={soundsMatch()} />
            </Suspense>
          </LateFocusContext>
        </RouterContext>,
        state,
      );
    });
    expect(screen.getByText('Waiting for the timer')).toBeTruthy();
    fireEvent.click(button('Pick'));
    // Awaiting the load inside `act` lets both the waiting tap and the suspended screen go on
    // before the checks.
    await act(async () => {
      release();
      await late.load();
    });
    // The tap came before there was a controller, so a target here shows that the action was kept
    // and then run.
    expect(focus.target?.title).toBe('Call the bank');
    expect(await screen.findByText('Call the bank')).toBeTruthy();
    expect(screen.queryByText('Waiting for the timer')).toBeNull();
    focus.dispose();
  });
});
