/*
 * Exercises the road section through the rendered screen, against a fake server and a clock fixed
 * in June 2026. The open helper signs in with the given goals, sets the server's replies, renders
 * and waits for the first load. Tests then act as a user would and check both what the page shows
 * and which calls reached the server. A test that needs a failure or a slow answer replaces a
 * reply after opening.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useAppServices, useTilumaStore } from '../../shared/app-services';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Goal } from '../../models/goal';
import { GoalMilestone, GoalRoad } from '../../models/goal-road';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { deferred, FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { GoalRoadSection } from './goal-road-section';

// The tests find elements by their English text, so these strings must be loaded before the first
// render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * Months count from zero, so this is 20 June 2026 at 09:00, a Saturday.
 */
const now = new Date(2026, 5, 20, 9, 0);
/**
 * Has neither a target date nor a measure, so a test that needs one supplies it through the goal
 * or the road.
 */
const baseGoal: JsonMap = {
  id: 'g1',
  text: 'Run a 10k',
  status: 'IN_PROGRESS',
  timeframe: 'SHORT_TERM',
  category: 'CAREER',
  priority: 'MEDIUM',
  startDate: '2026-06-01',
  tasks: [],
};

/**
 * Reads the goal from the store rather than taking it as a prop, so a saved change comes back to
 * the section as it does in the app.
 */
function Host({ goalId = 'g1' }: { goalId?: string }) {
  const { state } = useAppServices();
  const goal = useTilumaStore('goalsStore', (store) => store.goals.find((held) => held.id === goalId));
  return goal ? <GoalRoadSection goal={goal} state={state} keepBar={null} /> : null;
}

/**
 * The road is either a ready value or a function, which lets a test hold the load open or make it
 * fail. The goals option adds others to the store beside the one shown.
 */
async function open(
  goal: JsonMap,
  road: GoalRoad | (() => Promise<GoalRoad>) = GoalRoad.fromJson({}),
  { strict = false, goals = [] as JsonMap[] } = {},
) {
  const server = new FakeServer();
  const { state } = await signedInState(server, [goal, ...goals], now);
  // The replies are set before the render, because the section asks for the road as soon as it
  // mounts.
  server
    .on('fetchGoalRoad', () => (typeof road === 'function' ? road() : road))
    .on('updateGoal', (id, body) => new Goal({ ...body, id }))
    .on('createMilestone', () => GoalMilestone.fromJson({ id: 'm9' }))
    .on('updateMilestone', () => GoalMilestone.fromJson({ id: 'm1' }));
  const ui = strict ? (
    <StrictMode>
      <Host />
    </StrictMode>
  ) : (
    <Host />
  );
  const view = renderScreen(ui, state, createMemoryPorts(now));
  await settle();
  return { server, state, view, user: userEvent.setup({ delay: null }) };
}

/**
 * Builds a list with the given numbers of done and open tasks; the d and o prefixes keep the ids
 * distinct.
 */
const tasks = (done: number, open: number) => [
  ...Array.from({ length: done }, (_, i) => ({ id: `d${i}`, text: 'x', status: 'DONE' })),
  ...Array.from({ length: open }, (_, i) => ({ id: `o${i}`, text: 'x', status: 'TODO' })),
];
/**
 * The second argument of each updateGoal call is the body; the first is the goal's id.
 */
const updates = (server: FakeServer) => server.callsOf('updateGoal').map((call) => call.args[1] as JsonMap);

describe('pace card', () => {
  it('falls back on the tasks while the road loads', async () => {
    // The promise never settles, so the road stays unloaded and the figures come from the tasks: 3
    // of 4 done is 75%.
    await open({ ...baseGoal, tasks: tasks(3, 1) }, () => new Promise<GoalRoad>(() => undefined));
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText('3 / 4')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
  });

  it('shows the server pace, the needed line and Log 1 for a measured goal', async () => {
    // 12 of 10 is more than the target, and the card is expected to stop at 100%.
    const road = GoalRoad.fromJson({
      pace: {
        done: 12,
        target: 10,
        measured: true,
        unit: 'km',
        status: 'on-pace',
        targetDate: '2026-07-01',
        neededPerWeek: 2,
      },
      weeks: [{ weekStart: '2026-06-15', value: 1 }],
      thisWeek: ['done', 'missed', 'today', 'future', 'future', 'future', 'future'],
    });
    await open(baseGoal, road);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('On pace for Jul 1')).toBeTruthy();
    // The 1 comes from the week starting 15 June, which holds the fixed date, and the 2 from
    // neededPerWeek.
    expect(screen.getByText('2 km a week gets you to 10. This week 1 of 2.')).toBeTruthy();
    const week = screen.getByRole('group', { name: 'This week' });
    // The one missed day is second in a week that starts on Monday, so its letter is the T of
    // Tuesday. A done day would show a tick and no letter.
    expect(within(week).getByRole('img', { name: 'Nothing logged' }).textContent).toBe('T');
    expect(screen.getByRole('button', { name: 'Log 1' })).toBeTruthy();
  });

  it('offers a retry when the first load fails', async () => {
    const { server, user } = await open(baseGoal, () => Promise.reject(new Error('offline')));
    expect(screen.getByText('Could not load the road.')).toBeTruthy();
    // Only the reply changes here; the section fetches again when Retry is pressed.
    server.on('fetchGoalRoad', () => GoalRoad.fromJson({ pace: { status: 'none' } }));
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Set a target date to see your pace')).toBeTruthy();
  });
});

describe('road chain', () => {
  const milestones = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `m${i}`, title: `Step ${i}`, date: '2026-07-01' }));

  // The two cases sit on either side of the limit: the eleventh milestone still leaves room for
  // one more, the twelfth does not.
  it.each([
    [11, true],
    [12, false],
  ])('with %i milestones the add button shows: %s', async (count, shows) => {
    await open(baseGoal, GoalRoad.fromJson({ milestones: milestones(count) }));
    expect(screen.queryByRole('button', { name: 'Add a milestone' }) !== null).toBe(shows);
  });

  it('counts the week from the start day and opens the dates only without a target', async () => {
    // Two full weeks have passed by then and the third is running, hence wk 3. Neither the goal
    // nor the road has a target date, so the end of the chain asks for one.
    await open(baseGoal, GoalRoad.fromJson({}));
    // 19 days after 1 June.
    expect(screen.getByRole('img', { name: /Now · wk 3/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Target.*Set a date/ })).toBeTruthy();
  });
});

describe('milestones', () => {
  it('adds one on today with no value on a goal that is not measured', async () => {
    const { server, user } = await open(baseGoal);
    await user.click(screen.getByRole('button', { name: 'Add a milestone' }));
    await user.type(await screen.findByRole('textbox', { name: 'Milestone' }), '  First 5k ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The title arrives trimmed, the date is the fixed today, and the value is null because the
    // goal has no measure.
    expect(server.callsOf('createMilestone')[0]?.args).toEqual(['g1', 'First 5k', '2026-06-20', null]);
    expect(await screen.findByText('Saved just now')).toBeTruthy();
  });

  // The button offers the opposite of the present state: a null doneAt can be marked done, a dated
  // one can be undone. The body carries only the done flag.
  it.each([
    [null, 'Mark done', { done: true }],
    ['2026-06-10T10:00:00Z', 'Not done yet', { done: false }],
  ])('toggles a milestone done at %s with %s', async (doneAt, label, body) => {
    const road = GoalRoad.fromJson({
      milestones: [{ id: 'm1', title: 'Half way', date: '2026-06-25', doneAt }],
    });
    const { server, user } = await open(baseGoal, road);
    await user.click(screen.getByRole('button', { name: /Edit milestone: Half way/ }));
    await user.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(server.callsOf('updateMilestone')[0]?.args).toEqual(['g1', 'm1', body]);
  });

  it('shows the error in the status row and a toast when saving fails, and sends nothing when cancelled', async () => {
    const { server, user } = await open(baseGoal);
    server.on('createMilestone', () => Promise.reject(new Error('Server down')));
    await user.click(screen.getByRole('button', { name: 'Add a milestone' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Checked before the second attempt, so a call made by the cancelled sheet could not be
    // mistaken for the later one.
    expect(server.callsOf('createMilestone')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Add a milestone' }));
    // The title is still empty at this point, so there is nothing to save.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
    // Enter in the field submits the sheet, just as its Save button does.
    await user.type(await screen.findByRole('textbox', { name: 'Milestone' }), 'Race{Enter}');
    expect(await screen.findByText('Not saved. Try again.')).toBeTruthy();
    expect(await screen.findByText(/Could not save\./)).toBeTruthy();
  });
});

describe('pickers', () => {
  it('sends the chosen category, and nothing for the same value', async () => {
    const { server, user } = await open(baseGoal);
    await user.click(screen.getByRole('button', { name: 'Category: Career. Change' }));
    await user.click(screen.getByRole('button', { name: 'Career' }));
    // Career is already the goal's category, so choosing it closes the picker without a call.
    expect(server.callsOf('updateGoal')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Category: Career. Change' }));
    await user.click(screen.getByRole('button', { name: 'Business' }));
    await settle();
    // Matches only the changed field, whatever else the body holds.
    expect(updates(server)[0]).toMatchObject({ category: 'BUSINESS' });
    expect(await screen.findByText('Saved just now')).toBeTruthy();
  });

  it('offers top-level goals as parents and sends null for None', async () => {
    // Stretch daily has a parent of its own, so it must be missing from the choices below.
    const goals = [
      { ...baseGoal, id: 'g2', text: 'Get fit' },
      { ...baseGoal, id: 'g3', text: 'Stretch daily', parentId: 'g2' },
    ];
    const { server, user } = await open({ ...baseGoal, parentId: 'g2' }, GoalRoad.fromJson({}), { goals });
    await user.click(screen.getByRole('button', { name: 'Parent goal: Get fit' }));
    const sheet = screen.getByRole('dialog', { name: 'Parent goal' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['None', 'Get fit']);
    await user.click(within(sheet).getByRole('button', { name: 'None' }));
    await settle();
    // The null has to be sent explicitly; a body without parentId would not match here.
    expect(updates(server)[0]).toMatchObject({ parentId: null });
  });
});

describe('title', () => {
  it('commits once after a pause, and once on Enter', async () => {
    const { server, user } = await open(baseGoal);
    const field = screen.getByRole('textbox', { name: 'Goal name' });
    await user.clear(field);
    await user.type(field, 'Run a half ');
    // The keys are typed without delay, so the pause that triggers a save has not passed yet.
    expect(server.callsOf('updateGoal')).toHaveLength(0);
    // The timeout is longer than the default of one second, to leave room for that pause.
    await waitFor(() => expect(updates(server)).toHaveLength(1), { timeout: 1500 });
    expect(updates(server)[0]).toMatchObject({ text: 'Run a half' });
    // The field must still hold the trailing space although the saved title was trimmed; otherwise
    // this would give Run a halfmarathon.
    await user.type(field, 'marathon{Enter}');
    await settle();
    expect(updates(server).map((body) => body.text)).toEqual(['Run a half', 'Run a half marathon']);
  });

  it('never sends a blank title, and sends a pending one once at unmount under strict mode', async () => {
    // Strict mode runs effects, their cleanups and the effects again at mount, so a cleanup that
    // sends the pending title must not send it twice.
    const { server, user, view } = await open(baseGoal, GoalRoad.fromJson({}), { strict: true });
    const field = screen.getByRole('textbox', { name: 'Goal name' });
    await user.clear(field);
    await user.tab();
    expect(server.callsOf('updateGoal')).toHaveLength(0);
    // Leaving the field blank brings back the goal's own title instead of saving an empty one.
    expect((field as HTMLTextAreaElement).value).toBe('Run a 10k');
    await user.type(field, '!');
    // Unmounts before the pause is over, so the edit can only be sent by the unmount itself.
    act(() => view.unmount());
    await settle();
    expect(updates(server).map((body) => body.text)).toEqual(['Run a 10k!']);
  });
});

/** Whether closing or reloading the page would ask first. */
function leavingAsks(): boolean {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false and the
  // warning would go unseen.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('save status', () => {
  it('shows the error with a retry that ends at saved, and asks before the page closes until then', async () => {
    const { server, user } = await open(baseGoal);
    // Holding the reply open keeps the status at saving long enough to check it.
    const reply = deferred<Goal>();
    server.on('updateGoal', () => reply.promise);
    await user.click(screen.getByRole('button', { name: 'Priority: Medium. Change' }));
    await user.click(screen.getByRole('button', { name: 'High' }));
    expect(screen.getByText('Saving…')).toBeTruthy();
    expect(leavingAsks()).toBe(true);
    reply.reject(new Error('500'));
    expect(await screen.findByText('Not saved. Try again.')).toBeTruthy();
    // A failed change still waits for a retry, so leaving has to ask just as it does while saving.
    expect(leavingAsks()).toBe(true);
    server.on('updateGoal', (id, body) => new Goal({ ...body, id }));
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Saved just now')).toBeTruthy();
    expect(leavingAsks()).toBe(false);
    // The last call is the resend, and it must carry the same priority as the failed one.
    expect(updates(server).at(-1)).toMatchObject({ priority: 'HIGH' });
  });
});
