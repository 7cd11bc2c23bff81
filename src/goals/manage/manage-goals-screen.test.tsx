/*
 * Drives the manage screen through the DOM, over the shared kit with a fake server. The tests
 * cover browsing and filtering, bulk delete with its undo window, and how a row reacts to taps and
 * keys. Most start from the same four goals, and the delete tests compare what the screen says
 * with the state and the requests sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appToasts } from 'ostrel-mobile-ui';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { settle } from '../../test-support/fake-store-client';
import { closeOpenOverlays, goalJson, goalsKit } from '../goals-test-kit';
import { ManageGoalsScreen } from './manage-goals-screen';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// Runs after failed tests as well, so an open dialog, a waiting toast or fake timers cannot reach
// the next test.
afterEach(() => {
  closeOpenOverlays();
  appToasts.current?.close();
  vi.useRealTimers();
});

/**
 * Covers the parent cases: g2 has a parent in the list, g3 names one that is not there, the others
 * set none. The single finished task belongs to g1.
 */
const library = [
  goalJson('g1', { text: 'Run', order: 1, tasks: [{ id: 't1', text: 'a', status: 'DONE' }] }),
  goalJson('g2', { text: 'Read', order: 2, category: 'BUSINESS', parentId: 'g1' }),
  goalJson('g3', { text: 'Rest', order: 3, parentId: 'gone' }),
  goalJson('g4', { text: 'Walk', order: 4 }),
];

async function showManage(prepare?: Parameters<typeof goalsKit>[1]) {
  const kit = await goalsKit(library, prepare);
  kit.show(<ManageGoalsScreen />);
  return kit;
}

/**
 * The anchored pattern matches the whole name, so buttons such as "Business 1" or "Delete 2" are
 * not taken for rows. The result follows document order, which lets tests check the sorting.
 */
const rowNames = () =>
  screen.queryAllByRole('button', { name: /^(Run|Read|Rest|Walk)$/ }).map((row) => row.textContent);
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

describe('browsing the goal library', () => {
  it('sums goals and tasks, names a known parent only, and keeps chip counts off the search', async () => {
    await showManage();
    expect(screen.getByText('4 goals · 1 task · 1 finished')).toBeInTheDocument();
    expect(screen.getByText('Subgoal of Run')).toBeInTheDocument();
    // The parent of "Rest" is not in the list, so its row shows the category where "Read" shows
    // its parent.
    expect(
      within(screen.getByRole('button', { name: 'Rest' }).parentElement as HTMLElement).getByText('Career'),
    ).toBeInTheDocument();
    search('wa');
    expect(rowNames()).toEqual(['Walk']);
    // The search leaves one row, but the chips still count the whole library: 4 in all and 1 in
    // business.
    expect(screen.getByRole('button', { name: 'All 4' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Business 1' })).toBeInTheDocument();
    expect(screen.getByText('1 shown')).toBeInTheDocument();
  });

  it('clears the search and the filter at once from the empty card', async () => {
    await showManage();
    fireEvent.click(screen.getByRole('button', { name: 'Business 1' }));
    // Both filters are now active, so a button that reset just one of them would not bring all
    // four rows back.
    search('zzz');
    expect(screen.getByText('No goals match this view')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(rowNames()).toEqual(['Run', 'Read', 'Rest', 'Walk']);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('offers no Select and the new-goal card without goals', async () => {
    const kit = await goalsKit([]);
    kit.show(<ManageGoalsScreen />);
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    expect(screen.getByText('Keep the goal library intentional.')).toBeInTheDocument();
    expect(screen.getByText('No goals yet')).toBeInTheDocument();
  });
});

describe('bulk delete', () => {
  function selectThree() {
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    // Leaves "Walk" unselected, so each delete test also shows that an unselected goal stays. The
    // checkboxes exist after "Select" has been tapped.
    for (const name of ['Run', 'Read', 'Rest'])
      fireEvent.click(screen.getByRole('checkbox', { name: `Select ${name}` }));
    expect(screen.getByText('3 selected')).toBeInTheDocument();
  }

  it('neither counts nor deletes selected goals the search hides', async () => {
    const { server, state } = await showManage((s) => s.on('deleteGoal', () => undefined));
    selectThree();
    // "re" matches "Read" and "Rest" but not "Run", which stays selected while hidden. The count
    // therefore drops from 3 to 2.
    search('re');
    expect(screen.getByText('2 selected')).toBeInTheDocument();
    // Switched on after the kit has loaded and before the tap that starts the undo window, so its
    // timer is a fake one. `shouldAdvanceTime` lets the fake clock also move with real time, so
    // that waiting code does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Delete 2' }));
    expect(screen.getByText('2 goals deleted')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await act(async () => {
      // Goes past the undo window, after which the deletes start; `settle` then gives the requests
      // time to finish one after another.
      await vi.advanceTimersByTimeAsync(5100);
      await settle();
    });
    expect(server.callsOf('deleteGoal').map((call) => call.args[0])).toEqual(['g2', 'g3']);
    expect(state.goals.map((goal) => goal.id)).toEqual(['g1', 'g4']);
  });

  it('restores the three on undo', async () => {
    const { server, state } = await showManage();
    selectThree();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Delete 3' }));
    // The goals leave the state at once, before the window ends and before any request.
    expect(state.goals.map((goal) => goal.id)).toEqual(['g4']);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {
      // Waits longer than the undo window, so a timer that undo had failed to cancel would have
      // sent its requests by now.
      await vi.advanceTimersByTimeAsync(6000);
    });
    // Checks the order as well as the presence: the goals must return to their old places.
    expect(state.goals.map((goal) => goal.id)).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(server.callsOf('deleteGoal')).toHaveLength(0);
  });

  it('reports the one that failed and keeps it in the list', async () => {
    const { state } = await showManage((s) =>
      s.on('deleteGoal', (id) =>
        id === 'g2' ? Promise.reject(new TilumaApiException('Nope', { statusCode: 500 })) : undefined,
      ),
    );
    selectThree();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: 'Delete 3' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5100);
      await settle();
    });
    // g1 and g3 are gone although g2 was refused between them, and g2 is back ahead of g4, as
    // before.
    expect(state.goals.map((goal) => goal.id)).toEqual(['g2', 'g4']);
    expect(screen.getByText('One goal could not be deleted; it is back in the list.')).toBeInTheDocument();
  });
});

describe('a goal row', () => {
  const row = (name: string) => screen.getByRole('button', { name });

  // HTML does not allow interactive elements inside a button, and a nested control's click would
  // also bubble to the row's button.
  it('holds its controls beside its button, not inside it', async () => {
    await showManage();
    expect(within(row('Run')).queryAllByRole('button')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(within(row('Run')).queryAllByRole('checkbox')).toEqual([]);
  });

  it('opens the goal from a tap anywhere on it and from the keyboard', async () => {
    const { router } = await showManage();
    // Kept so that each way of opening a goal starts from the same place; without going back, a
    // later check could pass on an earlier navigation.
    const location = router.location;
    // The tint bar beside the name is part of the row.
    fireEvent.click(row('Walk').parentElement?.previousElementSibling as HTMLElement);
    expect(router.location).toMatch(/g4/);
    router.go(location);
    // `user-event` turns Enter and Space on a focused button into a click, as browsers do; a bare
    // `fireEvent` key event would not.
    const user = userEvent.setup();
    row('Run').focus();
    await user.keyboard('{Enter}');
    expect(router.location).toMatch(/g1/);
    router.go(location);
    row('Read').focus();
    await user.keyboard(' ');
    expect(router.location).toMatch(/g2/);
  });

  it('toggles its selection from a tap while selecting', async () => {
    await showManage();
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    // The same tap that opens a goal outside this mode must now tick its checkbox.
    fireEvent.click(row('Walk'));
    expect(screen.getByRole('checkbox', { name: 'Select Walk' })).toBeChecked();
    expect(screen.getByText('1 selected')).toBeInTheDocument();
  });
});
