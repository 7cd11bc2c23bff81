/*
 * Renders the workspace screen through the routed pages, with a signed-in state over a fake
 * server, and checks what each path shows. Every case goes through `showPage`, which fixes the
 * element width before rendering, because the screen picks its layout from that measurement. The
 * cases cover the overview figures, goal progress, the horizon filter, the manage page on both
 * sides of its width limit, ticking a task and keyboard scrolling.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FeatureGates } from '../../shared/feature-gates';
import { RoutedPages } from '../../app/router/routed-pages';
import { matchLocation, type RouteMatch } from '../../shared/router/route-table';
import { TilumaRouter } from '../../shared/router/tiluma-router';
import { MemoryPreferences } from '../../platform/preferences';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { FakeServer } from '../../test-support/fake-store-client';
import { goalJson } from '../../test-support/goal-fixtures';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { WorkspaceScreen } from './workspace-screen';

// The assertions read English text, so the catalogue has to be in place before the first render.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});
// The width stub sits on the shared element prototype and would otherwise carry over into the next
// case.
afterEach(() => {
  vi.restoreAllMocks();
});

const task = (id: string, status: string, dueDate?: string) => ({ id, text: `Task ${id}`, status, dueDate });

/**
 * The order matters: the width stub and the server come first, then the state with its goals, then
 * the router synced to the path, and the render last. The path must be one the route table knows,
 * since the match is cast without a check.
 */
async function showPage(path: string, goals: JsonMap[], width = 390) {
  // jsdom lays nothing out; the page decides narrow or wide from this width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 800));
  const server = new FakeServer();
  // Echoes the update back with its id, so a toggled task gets a reply that agrees with the
  // change.
  server.on('updateGoal', (id, body) => ({ ...(body as JsonMap), id }));
  const { state } = await signedInState(server, goals);
  const router = new TilumaRouter({
    gates: new FeatureGates(new MemoryPreferences()),
    sharePending: () => false,
  });
  // Navigation goes nowhere here; the location is set by the sync that follows.
  router.attach({ navigate: () => undefined, back: () => undefined });
  router.sync(path, null);
  const page = <WorkspaceScreen match={matchLocation(path) as RouteMatch} />;
  renderScreen(<RoutedPages router={router} shell={() => page} />, state);
  return { state, server };
}

describe('the overview', () => {
  it('shows zeros and no rows without goals', async () => {
    await showPage('/overview', []);
    expect(await screen.findByText('Current direction')).toBeInTheDocument();
    // One zero for each of the three figures.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('counts goals and finished actions, keeps the boundary to three in less mode and lists three goals', async () => {
    // Five open tasks are more than the boundary of three, so the cap is what gets tested and not
    // the number of tasks.
    const open = Array.from({ length: 5 }, (_, i) => task(`o${i}`, 'TODO'));
    const goals = [
      goalJson('g1', { text: 'One', tasks: [...open, task('d1', 'DONE')] }),
      goalJson('g2', { text: 'Two', tasks: [task('d2', 'DONE')] }),
      goalJson('g3', { text: 'Three' }),
      goalJson('g4', { text: 'Four' }),
    ];
    await showPage('/overview', goals, 1024);
    const figure = (title: string) => screen.getByText(title).nextElementSibling?.textContent;
    // Only the first figure needs waiting for; the other two are drawn in the same render. The
    // finished count of 2 adds one done task from each of two goals.
    await waitFor(() => expect(figure('Active goals')).toBe('4'));
    expect(figure('Finished actions')).toBe('2');
    expect(figure('Today’s boundary')).toBe('3');
    // Four goals are in the store, so three buttons show that the overview cuts the list.
    expect(screen.getAllByRole('button', { name: /One|Two|Three|Four/ })).toHaveLength(3);
  });
});

describe('goal lists', () => {
  // Two of five is an exact 40%; the thirds check rounding down to 33 and up to 67, and the goal
  // without tasks checks that nothing is divided by zero.
  it.each([
    [
      [task('a', 'DONE'), task('b', 'DONE'), task('c', 'TODO'), task('d', 'TODO'), task('e', 'TODO')],
      'Career · 40% · 5 actions',
      0.4,
    ],
    [[task('a', 'DONE'), task('b', 'TODO'), task('c', 'TODO')], 'Career · 33% · 3 actions', 1 / 3],
    [[task('a', 'DONE'), task('b', 'DONE'), task('c', 'TODO')], 'Career · 67% · 3 actions', 2 / 3],
    [[], 'Career · 0% · 0 actions', 0],
  ])('reads the progress of a goal: %#', async (tasks, line, share) => {
    await showPage('/roadmaps/workspace', [goalJson('g', { tasks })]);
    const row = await screen.findByRole('button', { name: /Goal g/ });
    expect(within(row).getByText(line)).toBeInTheDocument();
    const fill = within(row).getByRole('progressbar').firstElementChild as HTMLElement;
    // The bar carries the unrounded share, so it is compared with the fraction and not with the
    // percentage in the text.
    expect(parseFloat(fill.style.width) / 100).toBeCloseTo(share);
  });

  it('keeps to the horizon of the page', async () => {
    await showPage('/goals/long-term', [
      goalJson('a', { text: 'Near' }),
      goalJson('b', { text: 'Far', timeframe: 'LONG_TERM' }),
    ]);
    expect(await screen.findByText('Far')).toBeInTheDocument();
    // Checked after the far goal has appeared, so the absence is not merely an unfinished render.
    expect(screen.queryByText('Near')).toBeNull();
  });
});

describe('manage at the width boundary', () => {
  it('is the manage screen alone below 760 and the workspace page from 760', async () => {
    await showPage('/goals/manage', [goalJson('a')], 759.9);
    expect((await screen.findAllByText('Search & bulk edit')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('heading', { name: 'Manage goals' })).toBeNull();
  });

  it('is the workspace page at 760', async () => {
    await showPage('/goals/manage', [goalJson('a')], 760);
    expect(await screen.findByRole('heading', { name: 'Manage goals' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New goal' })).toBeInTheDocument();
  });
});

describe('the calendar', () => {
  it('ticks a task through the store and writes "Later" without a due day', async () => {
    const { state } = await showPage('/goals/calendar', [
      goalJson('g', { tasks: [task('a', 'IN_PROGRESS', '2026-01-05'), task('b', 'TODO')] }),
    ]);
    // Matches a single element, so the dated task must not read "Later" as well.
    expect(await screen.findByText('Later')).toBeInTheDocument();
    const box = screen.getByRole('checkbox', { name: /Task a/ });
    fireEvent.click(box);
    // Reads the store and not the checkbox, which proves that the tick got through to the goal.
    await waitFor(() => expect(state.goals[0]?.tasks[0]?.status.name).toBe('done'));
  });
});

describe('keyboard reach', () => {
  it.each([
    ['/goals/views', 'Goal views'],
    ['/content', 'Content'],
  ])('%s scrolls from one tab stop named by its title', async (path, name) => {
    await showPage(path, [goalJson('g', { tasks: [task('a', 'DONE')] })]);
    const title = await screen.findByRole('heading', { level: 1, name });
    const scroller = screen.getByRole('region', { name });
    expect(scroller).toHaveAttribute('tabindex', '0');
    expect(scroller).toContainElement(title);
  });
});
