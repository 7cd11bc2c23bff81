/*
 * Drives the new goal sheet and the edit sheet through their visible controls, then checks the
 * request bodies, the result handed back and the goals left in the store. A test seeds a kit with
 * goal JSON, which yields a store and a fake server that share those goals, and shows a component
 * on that store. Replies are registered on the server by method name, and its recorded calls are
 * read afterwards. Replies that must stay open during a check are held by a deferred promise, and
 * the delete tests move a fake clock past the life of the toast.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appToasts } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { Goal } from '../models/goal';
import type { JsonMap } from '../models/json';
import { Organization } from '../models/organization';
import { Project } from '../models/project';
import type { TilumaState } from '../state';
import { deferred, settle } from '../test-support/fake-store-client';
import { useGoalErrorContext } from './goal-error-context';
import { showGoalSheet, type GoalSheetResult } from './goal-sheet';
import { closeOpenOverlays, goalJson, goalsKit } from './goals-test-kit';
import { NewGoalSheet } from './new-goal-sheet';

// Typing without pauses keeps these tests quick on a loaded machine.
const user = userEvent.setup({ delay: null });
// Controls are looked up by their English labels, so the strings must be loaded before the first
// render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// A sheet or toast left open would be found by the next test's queries. Real timers come back here
// too, because the delete tests switch to fake ones and may stop halfway on a failed check.
afterEach(() => {
  closeOpenOverlays();
  appToasts.current?.close();
  vi.useRealTimers();
});

/**
 * The error context comes from a hook, which can only be called while a component renders, whereas
 * the sheet is opened by a plain function call. This button joins the two and passes on the
 * outcome once the sheet's promise resolves.
 */
function SheetOpener({
  state,
  goalId,
  onResult,
}: {
  state: TilumaState;
  goalId: string;
  onResult: (result: GoalSheetResult | null) => void;
}) {
  const errors = useGoalErrorContext();
  return (
    <button type="button" onClick={() => void showGoalSheet(errors, state, goalId).then(onResult)}>
      open
    </button>
  );
}

/**
 * Opens the edit sheet by a real click and gathers its outcomes in results. An empty list means
 * the sheet has not finished, while [null] means it finished without a result. The click does not
 * wait for the sheet to be drawn, so callers look for their first control with a find query.
 */
async function openGoalSheet(goals: JsonMap[], goalId = 'g1') {
  const kit = await goalsKit(goals, (server) => {
    server.on('createGoal', (body) => new Goal({ ...body, id: 'new' }));
  });
  const results: (GoalSheetResult | null)[] = [];
  kit.show(<SheetOpener state={kit.state} goalId={goalId} onResult={(r) => results.push(r)} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return { ...kit, results };
}

function sentBody(
  server: Awaited<ReturnType<typeof goalsKit>>['server'],
  method: 'createGoal' | 'updateGoal',
) {
  // Only the first call of the method is read; a test that expects several has to go through
  // callsOf itself.
  const call = server.callsOf(method)[0];
  // createGoal takes the body as its first argument, while updateGoal takes the goal id first and
  // the body second.
  return call?.args[method === 'createGoal' ? 0 : 1] as JsonMap | undefined;
}

describe('new goal sheet', () => {
  // The store starts with one goal, so the new one is expected with order 1. prepare runs after
  // the default createGoal reply is registered, which lets a test put its own reply in place of
  // it.
  async function openNew(prepare?: Parameters<typeof goalsKit>[1]) {
    const kit = await goalsKit([goalJson('g1')], (server) => {
      server.on('createGoal', (body) => new Goal({ ...body, id: 'new' }));
      prepare?.(server);
    });
    const close = vi.fn();
    kit.show(<NewGoalSheet state={kit.state} close={close} />);
    const name = screen.getByRole('textbox', { name: 'What outcome are you working toward?' });
    return { ...kit, close, name };
  }

  it('sends only the defaults with a name alone', async () => {
    const { server, close, name } = await openNew();
    await user.type(name, '  Run a 10k ');
    await user.click(screen.getByRole('button', { name: 'Save goal' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // toEqual fails on an extra key that has a value, so this also shows that reviewCycle and
    // weeklyMinutes stay out while the extra options are closed. The name is trimmed: '  Run a 10k
    // ' goes out as 'Run a 10k'.
    expect(sentBody(server, 'createGoal')).toEqual({
      text: 'Run a 10k',
      timeframe: 'SHORT_TERM',
      category: 'PERSONAL_LIFE',
      priority: 'MEDIUM',
      status: 'NOT_STARTED',
      parentId: null,
      order: 1,
      color: null,
      tasks: [],
    });
  });

  it('adds the review cycle and weekly time once more options are open, and the typed task last', async () => {
    const { server, close, name } = await openNew();
    await user.type(name, 'Read');
    await user.click(screen.getByRole('button', { name: 'Add task' }));
    // Enter commits the first task and leaves the field ready for another. The second text is
    // never committed, and the save must still pick it up as the last task.
    await user.type(screen.getByRole('textbox', { name: 'What needs doing?' }), 'Pick a book{Enter}');
    await user.type(screen.getByRole('textbox', { name: 'What needs doing?' }), 'Read a chapter');
    await user.click(screen.getByRole('button', { name: 'More options' }));
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    // The default of 3 hours shown here is the 180 minutes expected in the body below.
    expect(screen.getByText('3h / week')).toBeInTheDocument();
    // Left without Enter on purpose: unlike a half-typed task, a half-typed condition is dropped
    // on save.
    await user.type(screen.getByRole('textbox', { name: 'It is done when…' }), 'not added');
    await user.click(screen.getByRole('button', { name: 'Save goal' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(sentBody(server, 'createGoal')).toMatchObject({
      reviewCycle: 'WEEKLY',
      weeklyMinutes: 180,
      tasks: [
        { text: 'Pick a book', status: 'TODO', order: 0 },
        { text: 'Read a chapter', status: 'TODO', order: 1 },
      ],
    });
    // toMatchObject ignores extra keys, so the absence of this one needs a check of its own.
    expect(sentBody(server, 'createGoal')).not.toHaveProperty('definitionOfDone');
  });

  it('asks for a name first and sends nothing', async () => {
    const { server, name } = await openNew();
    await user.click(screen.getByRole('button', { name: 'Save goal' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Give the goal a name first.');
    expect(server.callsOf('createGoal')).toHaveLength(0);
    // Focus moves to the empty field, so the user can type at once; the first character typed then
    // removes the message.
    expect(name).toHaveFocus();
    await user.type(name, 'x');
    expect(screen.queryByText('Give the goal a name first.')).toBeNull();
  });

  it('creates one goal from two quick saves, and keeps the form when it fails', async () => {
    // The reply is held open so that the later save attempts fall within the first one.
    const reply = deferred<Goal>();
    const { server, close, name } = await openNew((s) => s.on('createGoal', () => reply.promise));
    await user.type(name, 'Ship it');
    const save = screen.getByRole('button', { name: 'Save goal' });
    fireEvent.click(save);
    fireEvent.click(save);
    // A key press in the name field does not pass through the button, so disabling the button
    // alone would not stop a save started from here.
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(screen.getByRole('button', { name: 'Creating…' })).toBeDisabled();
    // The rejection and the updates that follow it have to run inside act, so that the checks
    // below see the form after the failure and not the one still saving.
    await act(async () => {
      reply.reject(new Error('offline'));
      await settle();
    });
    // Counted after the failure, so a second save that had merely waited for the first would show
    // up here as well.
    expect(server.callsOf('createGoal')).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not save. Try again.');
    expect(name).toHaveValue('Ship it');
    expect(screen.getByRole('button', { name: 'Save goal' })).toBeEnabled();
  });

  it('offers only top-level goals and companies, and keeps company and project in step', async () => {
    // Each list holds one entry that must be filtered out: g2 has a parent, so it cannot be a
    // parent itself, and the organization of kind personal is not offered as a company.
    const kit = await goalsKit(
      [goalJson('g1', { text: 'Top' }), goalJson('g2', { text: 'Child', parentId: 'g1' })],
      (server) => {
        server.on('createGoal', (body) => new Goal({ ...body, id: 'new' }));
        server.on('fetchOrganizations', () => [
          Organization.fromJson({ id: 'me', name: 'Me', kind: 'personal' }),
          Organization.fromJson({ id: 'o1', name: 'Acme' }),
        ]);
        server.on('fetchProjects', () => [
          Project.fromJson({ id: 'p1', name: 'Site', organizationId: 'o1' }),
          Project.fromJson({ id: 'p2', name: 'Garden' }),
        ]);
      },
    );
    // Both lists are loaded before the sheet is shown, so the first choice sheet opened already
    // has its entries.
    await kit.state.feed.loadOrganizations();
    await kit.state.feed.loadProjects();
    kit.show(<NewGoalSheet state={kit.state} close={() => undefined} />);
    // Opens a tile's choice sheet and returns its button texts in order. The patterns match only
    // the start of the name, because the tile also shows its current value, as in 'Company: Acme'.
    // The choice sheet stays open, so the caller must pick an entry or press Escape before opening
    // another.
    const choices = async (tile: RegExp) => {
      await user.click(screen.getByRole('button', { name: tile }));
      // The choice sheet is stacked over whatever dialogs are already open, so the last one is
      // taken.
      const sheet = screen.getAllByRole('dialog').at(-1);
      if (!sheet) throw new Error('No choice sheet');
      return within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent);
    };
    expect(await choices(/^Parent goal/)).toEqual(['None', 'Top']);
    fireEvent.keyDown(screen.getAllByRole('dialog').at(-1) as HTMLElement, { key: 'Escape' });
    // With no company chosen, only projects without a company are offered: Garden has none, while
    // Site belongs to o1.
    expect(await choices(/^Project/)).toEqual(['None', 'Garden']);
    fireEvent.keyDown(screen.getAllByRole('dialog').at(-1) as HTMLElement, { key: 'Escape' });
    expect(await choices(/^Company/)).toEqual(['None', 'Acme']);
    await user.click(screen.getByRole('button', { name: 'Acme' }));
    expect(await screen.findByRole('button', { name: 'Company: Acme' })).toBeInTheDocument();
    // Choosing Acme turns the list round: Site belongs to o1 and is offered, and Garden drops out.
    expect(await choices(/^Project/)).toEqual(['None', 'Site']);
    await user.click(screen.getByRole('button', { name: 'Site' }));
    expect(await screen.findByRole('button', { name: 'Project: Site' })).toBeInTheDocument();
    // Taking the company away must also take away Site, which would otherwise stay chosen with a
    // company that no longer matches.
    await choices(/^Company/);
    await user.click(screen.getByRole('button', { name: 'None' }));
    // The choice sheet closes first; the sheet under it is read again once it has.
    expect(await screen.findByRole('button', { name: 'Project: None' })).toBeInTheDocument();
  });

  it('shows the pace for a measured goal with a target date', async () => {
    const { name } = await openNew();
    await user.type(name, 'Read');
    await user.click(screen.getByRole('button', { name: 'Measure: Not measured' }));
    await user.type(screen.getByRole('textbox', { name: 'Unit' }), 'books');
    await user.type(screen.getByRole('textbox', { name: 'Target' }), '12');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Measure: 12 books' })).toBeInTheDocument();
    // A unit and a target are not enough for a pace. Without a target date the hint stays, even
    // though the tile already reads 12 books.
    expect(screen.getByText('Set a target date and what you measure to see your pace.')).toBeInTheDocument();
  });
  it('takes a target date from the dates sheet into its pace, its road and the new goal', async () => {
    const { server, close, name } = await openNew();
    await user.type(name, 'Read');
    await user.click(screen.getByRole('button', { name: 'Dates: Set a date' }));
    const dates = screen.getByRole('dialog', { name: 'Dates' });
    await user.click(within(dates).getByRole('button', { name: /Target date/ }));
    const days = within(screen.getByRole('grid')).getAllByRole('button');
    // Days that cannot be picked are disabled, so the last enabled button is expected to be the
    // last day of the current month.
    const last = days.filter((day) => !(day as HTMLButtonElement).disabled).at(-1) as HTMLElement;
    await user.click(last);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const now = new Date();
    // Day 0 of the next month is the last day of this one: in February 2025 this is new Date(2025,
    // 2, 0), which gives 28 February. In December the month index 12 rolls over correctly to 31
    // December.
    const target = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    const shown = new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' }).format(target);
    expect(
      await within(dates).findByRole('button', { name: new RegExp(`Target date\\s*${shown}`) }),
    ).toBeTruthy();
    await user.click(within(dates).getByRole('button', { name: 'Done' }));
    expect(await screen.findByRole('button', { name: new RegExp(`^Dates: .* → ${shown}$`) })).toBeTruthy();
    // The number of weeks depends on the day the test runs, so the pattern accepts both the
    // singular and the plural.
    expect(screen.getByText(/weeks? to the target date\./)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Save goal' }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // Built from the local date parts. toISOString would convert to UTC first, and local midnight
    // on 31 March in a zone two hours ahead would come out as 30 March.
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(sentBody(server, 'createGoal')).toMatchObject({ targetDate: day(target) });
  });
});

describe('goal sheet', () => {
  it('shows the stored weekly time and saves it untouched; an unknown cycle is neither sent nor cleared', async () => {
    const { server, results } = await openGoalSheet([
      goalJson('g1', { weeklyMinutes: 1000, reviewCycle: 'DAILY', metricUnit: 'km', metricTarget: 5 }),
    ]);
    // 1000 minutes divided by 60 is 16.67 hours, shown as 16.7. The body below must still carry
    // 1000, not a value worked back from the rounded text or the slider.
    expect(await screen.findByText('16.7h / week')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Weekly time' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(results).toEqual(['saved']));
    const body = sentBody(server, 'updateGoal');
    expect(body).toMatchObject({
      weeklyMinutes: 1000,
      metricUnit: 'km',
      metricTarget: 5,
      definitionOfDone: [],
    });
    // DAILY is a cycle the sheet does not know. Sending null would wipe the stored value, so the
    // key is left out altogether.
    expect(body).not.toHaveProperty('reviewCycle');
    // Tasks are not part of what this sheet saves, so they are left out of the body too.
    expect(body).not.toHaveProperty('tasks');
  });

  it('clears the measure when the unit is emptied and the weekly time when it is removed', async () => {
    const { server, results } = await openGoalSheet([
      goalJson('g1', { weeklyMinutes: 90, metricUnit: 'km', metricTarget: 5, definitionOfDone: ['a', 'b'] }),
    ]);
    expect(await screen.findByText('1.5h / week')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'No weekly time' }));
    expect(screen.getByText('Not set')).toBeInTheDocument();
    // Only the unit is emptied and the target field keeps its 5, yet both are expected to be
    // cleared, since a target means nothing without its unit.
    await user.clear(screen.getByRole('textbox', { name: 'Unit' }));
    await user.click(screen.getByRole('button', { name: 'Remove: a' }));
    await user.type(screen.getByRole('textbox', { name: 'It is done when…' }), 'c{Enter}');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(results).toEqual(['saved']));
    // Cleared fields go out as null, which differs from leaving the key out as for an unknown
    // cycle. Removing a from ['a', 'b'] and adding c gives ['b', 'c'].
    expect(sentBody(server, 'updateGoal')).toMatchObject({
      weeklyMinutes: null,
      metricUnit: null,
      metricTarget: null,
      definitionOfDone: ['b', 'c'],
    });
  });

  it('keeps the sheet open with the error when the save fails, and needs a name', async () => {
    const { server } = await openGoalSheet([goalJson('g1')]);
    // Registered after the sheet is open but before any save, so it answers the first updateGoal.
    server.on('updateGoal', () => Promise.reject(new Error('offline')));
    const name = await screen.findByRole('textbox', { name: 'Goal name' });
    await user.clear(name);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Give the goal a name first.');
    // An empty name stops the save before any request, so the failing reply above is not used
    // until the goal is renamed.
    expect(server.callsOf('updateGoal')).toHaveLength(0);
    await user.type(name, 'Renamed');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not save. Try again.')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Edit goal' })).toBeInTheDocument();
  });

  it('sends a task ticked during the save after it, so the rename stays', async () => {
    const { server, state, results } = await openGoalSheet([
      goalJson('g1', { text: 'Old', tasks: [{ id: 't1', goalId: 'g1', text: 'Step', status: 'TODO' }] }),
    ]);
    const first = deferred<Goal>();
    let calls = 0;
    // The first save is held open, and later ones are answered at once with the body they sent.
    server.on('updateGoal', (id, body) => (++calls === 1 ? first.promise : new Goal({ ...body, id })));
    const name = await screen.findByRole('textbox', { name: 'Goal name' });
    await user.clear(name);
    await user.type(name, 'New');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Started while the save is still open. The promise is kept rather than awaited, because it
    // cannot finish until the first reply arrives.
    const toggled = state.toggleTask('t1');
    await act(async () => settle());
    // Still one call after settling: the toggle waits its turn instead of going out beside the
    // save.
    expect(server.callsOf('updateGoal')).toHaveLength(1);
    await act(async () => {
      const sent = server.callsOf('updateGoal')[0]?.args[1] as JsonMap;
      // The server echoes the renamed goal, so the store holds 'New' before the waiting toggle is
      // sent.
      first.resolve(new Goal({ ...sent, id: 'g1' }));
      await toggled;
      await settle();
    });
    const bodies = server.callsOf('updateGoal').map((call) => call.args[1] as JsonMap);
    // The toggle sends the whole goal, name included. Had its body been built at the moment of the
    // tick, it would carry 'Old' and undo the rename, giving ['New', 'Old'].
    expect(bodies.map((body) => body.text)).toEqual(['New', 'New']);
    expect(results).toEqual(['saved']);
    expect(state.goals[0]?.text).toBe('New');
  });

  it('gives nothing for a goal the store no longer holds', async () => {
    const { results } = await openGoalSheet([goalJson('g1')], 'gone');
    // The promise must still resolve, with null, so that a caller waiting on it is not left
    // hanging.
    await waitFor(() => expect(results).toEqual([null]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('deleting from the goal sheet', () => {
  // g1 stands in the middle, so a goal put back at either end would show up as a wrong order.
  const goals = [goalJson('g0'), goalJson('g1'), goalJson('g2')];

  // Deletes g1 and returns while the toast is still up. By then the goal has left the store and
  // the sheet has reported 'deleted', so each test only decides how the toast ends.
  async function deleteWithToast(prepare?: (server: Awaited<ReturnType<typeof goalsKit>>['server']) => void) {
    const kit = await openGoalSheet(goals);
    prepare?.(kit.server);
    // The fake clock must be in place before the click, since the toast starts its timer then.
    // shouldAdvanceTime keeps that clock moving with real time; otherwise the find query below,
    // which waits on timers, could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await act(async () => settle());
    expect(kit.results).toEqual(['deleted']);
    expect(kit.state.goals.map((g) => g.id)).toEqual(['g0', 'g2']);
    expect(screen.getByText('Goal deleted')).toBeInTheDocument();
    return kit;
  }

  it('puts the goal back at its place on undo and sends nothing', async () => {
    const { server, state } = await deleteWithToast();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {
      // 6000 ms lies beyond the 5100 ms after which the next test sees the delete sent, so no call
      // here means that undo cancelled it rather than that it was still due.
      await vi.advanceTimersByTimeAsync(6000);
    });
    expect(state.goals.map((g) => g.id)).toEqual(['g0', 'g1', 'g2']);
    expect(server.callsOf('deleteGoal')).toHaveLength(0);
  });

  it('deletes once the toast runs out', async () => {
    const { server, state } = await deleteWithToast((s) => s.on('deleteGoal', () => undefined));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5100);
    });
    // The request goes out only after the toast has ended, and the goal stays gone once it
    // succeeds.
    expect(server.callsOf('deleteGoal').map((c) => c.args[0])).toEqual(['g1']);
    expect(state.goals.map((g) => g.id)).toEqual(['g0', 'g2']);
  });

  it('brings the goal back with an error when the delete fails', async () => {
    const { state } = await deleteWithToast((s) =>
      s.on('deleteGoal', () => Promise.reject(new TilumaApiException('Nope', { statusCode: 500 }))),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5100);
    });
    // After a failed delete the goal returns to its old place between g0 and g2, not to the end of
    // the list.
    expect(state.goals.map((g) => g.id)).toEqual(['g0', 'g1', 'g2']);
    expect(screen.getByText(/^Could not delete\. /)).toBeInTheDocument();
  });
});
