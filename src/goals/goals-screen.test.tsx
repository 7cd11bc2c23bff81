/*
 * Shows the goals tab and the page of a single goal on a store backed by a fake server, and checks
 * what is drawn, where the router ends up and how often each read is sent. Several tests make a
 * read fail or come back empty and then notify the store's listeners repeatedly, since a screen
 * that fetches whatever it lacks could ask again on each redraw. Others hold animation frames or
 * the clock to look at a moment between two steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { matchLocation } from '../shared/router/route-table';
import { englishLocale, loadAppLocalizations } from '../l10n';
import { Organization } from '../models/organization';
import { settle } from '../test-support/fake-store-client';
import { varnookBookmarkUrl } from './goal-detail-rest';
import { GoalDetailScreen } from './goal-detail-screen';
import { GoalsScreen } from './goals-screen';
import { closeOpenOverlays, goalJson, goalsKit } from './goals-test-kit';

// Typing without pauses keeps these tests quick on a loaded machine.
const user = userEvent.setup({ delay: null });
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
afterEach(closeOpenOverlays);

/**
 * A missing route stops the run here with a clear message, and past this point the match is known
 * not to be null.
 */
const found = matchLocation('/goals');
if (!found) throw new Error('The goals route is missing.');
const goalsRoute = found;

/** A goal's card: its name's button and the words around it. */
const goalCard = (name: string) => screen.getByRole('button', { name }).closest('[data-goal-row]');

describe('goals tab', () => {
  it('offers sample data while there are no goals, and says so', async () => {
    const { show } = await goalsKit([], (s) => {
      s.on('fetchOrganizations', () => []);
      // The personas fail to load here, and the empty tab must be drawn all the same.
      s.on('fetchPersonas', () => Promise.reject(new Error('offline')));
    });
    show(<GoalsScreen match={goalsRoute} />);
    expect(screen.getByText('No goals yet. Name one outcome you are working toward.')).toBeInTheDocument();
    expect(screen.queryByText('Near enough to act on')).toBeNull();
  });

  it('groups goals by horizon, filters by company and counts the chips over the company', async () => {
    // Launch and Grow belong to Acme, one in each horizon, while Rest has no company and another
    // category. Idle has no goals at all, so its chip must not appear.
    const { show } = await goalsKit(
      [
        goalJson('a', {
          text: 'Launch',
          organizationId: 'o1',
          tasks: [{ id: 't', text: 'Write', status: 'TODO' }],
        }),
        goalJson('b', { text: 'Grow', timeframe: 'LONG_TERM', organizationId: 'o1' }),
        goalJson('c', { text: 'Rest', category: 'PERSONAL_LIFE' }),
      ],
      (s) =>
        s.on('fetchOrganizations', () => [
          Organization.fromJson({ id: 'o1', name: 'Acme' }),
          Organization.fromJson({ id: 'o2', name: 'Idle' }),
        ]),
    );
    show(<GoalsScreen match={goalsRoute} />);
    expect(screen.getByText('Near enough to act on')).toBeInTheDocument();
    expect(screen.getByText('Worth returning to')).toBeInTheDocument();
    // Two categories among the shown goals: every row names its category.
    expect(goalCard('Launch')).toHaveTextContent('Career · next: Write0/1');
    const acme = await screen.findByRole('button', { name: 'Acme' });
    expect(screen.queryByRole('button', { name: 'Idle' })).toBeNull();
    await user.click(acme);
    await user.click(screen.getByRole('button', { name: 'Short-term 1' }));
    // The chips count over the chosen company, not over the chosen horizon: with Short-term
    // active, Grow still counts as one under Long-term although it is hidden.
    expect(screen.getByRole('button', { name: 'Long-term 1' })).toBeInTheDocument();
    expect(screen.queryByText('Worth returning to')).toBeNull();
    // Only one category is left among the shown goals, so the row drops it. The anchors make sure
    // nothing else stands before or after.
    expect(goalCard('Launch')).toHaveTextContent(/^Launchnext: Write0\/1$/);
    // The Short-term filter stays on when the company changes, and Rest passes both.
    await user.click(screen.getByRole('button', { name: 'No company' }));
    expect(screen.getByRole('button', { name: 'Rest' })).toBeInTheDocument();
    // Without a company there is no long-term goal, yet the chip can still be pressed. The message
    // then speaks of the filters and not of an empty account.
    await user.click(screen.getByRole('button', { name: 'Long-term 0' }));
    expect(screen.getByText('No goals match these filters.')).toBeInTheDocument();
  });

  // The last value in each row is the expected number of project reads: the projects view needs
  // them once, the goals view not at all.
  it.each([
    ['projects', true, 1],
    ['goals', false, 0],
  ])('in the %s view asks once for what an empty account lacks', async (_, projects, projectCalls) => {
    // Both reads succeed with empty lists. A screen that took an empty list for one not yet loaded
    // would fetch again on each notification below.
    const { show, state, server } = await goalsKit([goalJson('a')], (s) => {
      s.on('fetchProjects', () => []).on('fetchOrganizations', () => []);
    });
    state.setGoalsShowProjects(projects);
    show(<GoalsScreen match={goalsRoute} />);
    await act(async () => settle());
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        state.notifyListeners();
        await settle();
      });
    }
    expect(server.callsOf('fetchProjects')).toHaveLength(projectCalls);
    expect(server.callsOf('fetchOrganizations')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: projects ? 'Projects' : 'Goals' })).toBeInTheDocument();
  });

  it('opens the goal sheet on a hold or the context menu, without opening the goal', async () => {
    const { show, router } = await goalsKit([goalJson('a', { text: 'Launch' })], (s) =>
      s.on('fetchOrganizations', () => []),
    );
    show(<GoalsScreen match={goalsRoute} />);
    const row = screen.getByRole('button', { name: 'Launch' });
    fireEvent.contextMenu(row);
    expect(await screen.findByRole('dialog', { name: 'Edit goal' })).toBeInTheDocument();
    // The first sheet has to go, or the check after the hold would find it and pass without a
    // second one.
    closeOpenOverlays();
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row);
      // Long enough for the press to count as a hold, without a real wait.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(row);
      // A browser also sends a click after the finger lifts. It must be ignored after a hold, or
      // the goal would open behind its sheet.
      fireEvent.click(row);
    } finally {
      // The find query below polls with timers, so the real clock must be back even if a step
      // above throws.
      vi.useRealTimers();
    }
    expect(await screen.findByRole('dialog', { name: 'Edit goal' })).toBeInTheDocument();
    expect(router.location).toBe('/goals');
  });

  it("names the goal on each row's menu button, and the button opens that goal's sheet", async () => {
    const { show } = await goalsKit(
      [goalJson('a', { text: 'Launch' }), goalJson('b', { text: 'Run a marathon' })],
      (s) => s.on('fetchOrganizations', () => []),
    );
    show(<GoalsScreen match={goalsRoute} />);
    expect(screen.getByRole('button', { name: 'Edit or delete Launch' })).toBeInTheDocument();
    // The second goal's button is used, so a sheet that always took the first goal would fail the
    // check on the name.
    await user.click(screen.getByRole('button', { name: 'Edit or delete Run a marathon' }));
    const sheet = await screen.findByRole('dialog', { name: 'Edit goal' });
    expect(within(sheet).getByDisplayValue('Run a marathon')).toBeInTheDocument();
  });

  it('opens a goal as a page of its own on a narrow screen', async () => {
    const { show, router } = await goalsKit([goalJson('a', { text: 'Launch' })], (s) =>
      s.on('fetchOrganizations', () => []),
    );
    show(<GoalsScreen match={goalsRoute} />);
    fireEvent.click(screen.getByRole('button', { name: 'Launch' }));
    // The open goal is kept in the address, as the open parameter of the goals route.
    expect(router.location).toBe('/goals?open=a');
  });
});

describe('goal page', () => {
  // The fields are spread last, so they can replace a default such as the status. The goal id is
  // fixed, so these tasks belong in g1.
  const task = (id: string, fields = {}) => ({
    id,
    goalId: 'g1',
    text: `Task ${id}`,
    status: 'TODO',
    ...fields,
  });

  it('draws the road first, and the parts below it with their reads once the page is drawn', async () => {
    const { show, state } = await goalsKit([goalJson('g1', { text: 'Run a 10k', tasks: [task('t1')] })]);
    // These spies still call the real methods; they only record when each read is asked for.
    const road = vi.spyOn(state.goalRoads, 'loadRoad');
    const blocks = vi.spyOn(state.goalBlocks, 'load');
    const projects = vi.spyOn(state.feed, 'loadGoalProjects');
    // The frame is held until the road has been asked for.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle that requestAnimationFrame
    // has to return. Nothing runs until the test calls the collected functions.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    try {
      show(<GoalDetailScreen goalId="g1" />);
      expect(screen.getByRole('region', { name: 'Run a 10k' })).toBeInTheDocument();
      expect(road).toHaveBeenCalledWith('g1', { force: true });
      // While the frame is held, the lower parts are neither drawn nor reading, so they cannot
      // delay the road.
      expect(screen.queryByText('0 of 1 tasks')).toBeNull();
      expect(blocks).not.toHaveBeenCalled();
      expect(projects).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, so later frames run normally; those already collected
      // are still run by hand below.
      frame.mockRestore();
    }
    act(() => frames.forEach((run) => run(0)));
    expect(await screen.findByText('0 of 1 tasks')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: /Task t1/ })).toBeInTheDocument();
    expect(blocks).toHaveBeenCalledTimes(1);
    expect(projects).toHaveBeenCalledWith('g1');
  });

  it('ticks a task and counts it', async () => {
    const { show, server } = await goalsKit([goalJson('g1', { tasks: [task('t1')] })]);
    show(<GoalDetailScreen goalId="g1" />);
    expect(await screen.findByText('0 of 1 tasks')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: /Task t1/ }));
    expect(await screen.findByText('1 of 1 tasks')).toBeInTheDocument();
    // A tick is saved through its goal, as one updateGoal call.
    expect(server.callsOf('updateGoal')).toHaveLength(1);
  });

  it('shows a gone goal as no longer available, with a close button when embedded', async () => {
    const { show } = await goalsKit([]);
    let closed = 0;
    // The counter shows that a press closes the pane exactly once.
    show(<GoalDetailScreen goalId="gone" embedded onClose={() => closed++} />);
    expect(screen.getByText('This goal is no longer available.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(1);
  });

  it('shows an empty goal and a task line with its overdue day and links', async () => {
    // Both tasks are long past their day, but t2 is done, so only t1 may be called overdue. Its
    // description links the same address twice, which counts as one link under the first label,
    // Guide.
    const { show } = await goalsKit([
      goalJson('g1', {
        tasks: [
          task('t1', {
            dueDate: '2020-01-01',
            description: '[Guide](https://a.test/x) and [again](https://a.test/x)',
          }),
          task('t2', { status: 'DONE', dueDate: '2020-01-01' }),
        ],
      }),
      goalJson('g2'),
    ]);
    const { unmount } = show(<GoalDetailScreen goalId="g1" />);
    expect(await screen.findByText('Overdue · 1 link')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Guide' })).toHaveLength(1);
    expect(screen.queryAllByText(/Overdue/)).toHaveLength(1);
    // The first page must be gone, or its texts could answer the queries meant for the empty goal.
    unmount();
    show(<GoalDetailScreen goalId="g2" />);
    expect(await screen.findByText('0 of 0 tasks')).toBeInTheDocument();
    expect(screen.getByText('No tasks yet.')).toBeInTheDocument();
  });

  it('asks for the bookmarks once however the load ends, and opens the bookmark in Varnook', async () => {
    const { show, state, server } = await goalsKit(
      [goalJson('g1', { tasks: [task('t1', { varnookBookmarkId: 'b/1' })] })],
      (s) => s.on('fetchVarnookBookmarks', () => Promise.reject(new Error('offline'))),
    );
    show(<GoalDetailScreen goalId="g1" />);
    await screen.findByRole('button', { name: 'Varnook bookmark' });
    // The failed read leaves the bookmarks missing, and each notification gives the page a new
    // chance to ask for them. One call in total shows that the attempt itself is remembered, not
    // just its success.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        state.notifyListeners();
        await settle();
      });
    }
    expect(server.callsOf('fetchVarnookBookmarks')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Varnook bookmark' }));
    const sheet = await screen.findByRole('dialog', { name: 'Varnook bookmark' });
    // The bookmark was never loaded, so the sheet opens with the text for a missing note and has
    // no link to offer.
    expect(within(sheet).getByText('No note on this bookmark yet. Add one in Varnook.')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Open link' })).toBeNull();
    // The slash at the end of the base is not doubled, and the one inside the id becomes %2F; left
    // as it is, b/1 would read as two path segments.
    expect(varnookBookmarkUrl('https://varnook.test/', 'b/1')).toBe('https://varnook.test/bookmarks/b%2F1');
  });

  it('leaves its pane when the goal is deleted from its sheet', async () => {
    const { show } = await goalsKit([goalJson('g1')]);
    let closed = 0;
    // The page learns of the deletion from the sheet it opened and must then call onClose, or the
    // pane would stay on a goal the store no longer holds.
    show(<GoalDetailScreen goalId="g1" embedded onClose={() => closed++} />);
    await user.click(screen.getByRole('button', { name: 'Edit goal' }));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(closed).toBe(1));
  });
});
