/*
 * Renders the whole saves screen against a fake server and drives it as a user would, by roles and
 * visible text. Each test calls show, which signs in, sets the server's replies, renders the
 * screen and waits for the first loads to settle. It returns the server and a mock router, so a
 * test can check the calls made as well as what is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { RouterContext } from '../../shared/router/router-hooks';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Goal } from '../../models/goal';
import type { JsonMap } from '../../models/json';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { VarnookScreen } from './varnook-screen';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * The clock is fixed, so the age shown on a save does not depend on the day the tests run.
 */
const now = new Date(2026, 2, 10, 9, 0);
/**
 * In progress unless told otherwise, so a goal is offered by the picker by default.
 */
const goal = (id: string, text: string, status = 'IN_PROGRESS') => ({
  id,
  text,
  status,
  category: 'CAREER',
  priority: 'MEDIUM',
  timeframe: 'SHORT_TERM',
  tasks: [],
});
const dune = {
  id: 'b1',
  title: 'Dune',
  url: 'https://books.test/dune',
  domain: 'books.test',
  createdAt: '2026-03-09T10:00:00Z',
};
const recipe = {
  id: 'b2',
  title: 'Bread',
  url: 'https://food.test/bread',
  collection: { id: 'c1', name: 'Recipes' },
  createdAt: '2026-03-01T10:00:00Z',
};

/**
 * The defaults describe a linked service with two saves and one open goal; a test overrides only
 * what it is about.
 */
async function show({
  goals = [goal('g1', 'Read more')] as JsonMap[],
  summary = { linked: true, unsorted: 3 } as JsonMap,
  bookmarks = (): unknown => [dune, recipe],
  disconnected = false,
} = {}) {
  const server = new FakeServer();
  const { state } = await signedInState(server, goals, now);
  // Both replies are registered before rendering, because the screen asks for them as soon as it
  // mounts.
  server.on('fetchVarnookSummary', () => summary).on('fetchVarnookBookmarks', bookmarks);
  // As the integrations page leaves it after a disconnect.
  if (disconnected) state.varnook.disconnected();
  // Only the two navigation methods are mocked, hence the cast where the router is provided.
  const router = { go: vi.fn(), push: vi.fn() };
  renderScreen(
    <RouterContext value={router as unknown as TilumaRouter}>
      <VarnookScreen />
    </RouterContext>,
    state,
    createMemoryPorts(now),
  );
  // Lets the loads begun on mount finish, so that tests start from a loaded screen and not from
  // the spinner.
  await act(settle);
  return { server, router };
}

describe('the Varnook screen', () => {
  it('says how many saves wait, searches them and narrows them by collection', async () => {
    await show();
    expect(screen.getByText('Connected · 3 waiting to be sorted')).toBeInTheDocument();
    expect(screen.getByText('2 shown')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search titles, notes, tags' }), {
      target: { value: '  DUNE ' },
    });
    expect(screen.getByText('1 shown')).toBeInTheDocument();
    // The search for Dune still applies when the collection is chosen. Dune is in no collection
    // and Bread does not hold the query, so nothing passes both.
    fireEvent.click(screen.getByRole('button', { name: 'Recipes' }));
    expect(screen.getByText('No saves match')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing the search leaves the collection filter in place. Asking for a heading tells the
    // section title from the chip of the same name.
    expect(screen.getByRole('heading', { name: 'Recipes' })).toBeInTheDocument();
    expect(screen.getByText('Bread')).toBeInTheDocument();
    expect(screen.queryByText('Dune')).toBeNull();
  });

  it('makes a save a task under the goal picked, then says where it went', async () => {
    const { server } = await show({ goals: [goal('g0', 'Done already', 'DONE'), goal('g1', 'Read more')] });
    // Added after the first render, since no task is created until a goal is picked.
    server.on('createTask', (goalId) => new Goal(goal(goalId, 'Read more')));
    fireEvent.click(screen.getByRole('button', { name: 'Make a task from Dune' }));
    const picker = await screen.findByRole('dialog', { name: 'Make a task under…' });
    // The finished goal must be missing from the sheet, not merely listed further down.
    expect(within(picker).queryByText('Done already')).toBeNull();
    fireEvent.click(within(picker).getByRole('button', { name: /Read more/ }));
    await act(settle);
    // The task's own text gets the "Read: " wording, while the link keeps the plain title, and the
    // save's id goes along with them.
    expect(server.callsOf('createTask').map((call) => call.args)).toEqual([
      [
        'g1',
        'Read: Dune',
        { description: null, linkUrl: 'https://books.test/dune', linkTitle: 'Dune', varnookBookmarkId: 'b1' },
      ],
    ]);
    expect(await screen.findByText('Added to Read more')).toBeInTheDocument();
  });

  it('with every goal done asks for a goal first and opens no picker', async () => {
    await show({ goals: [goal('g0', 'Finished', 'DONE')] });
    fireEvent.click(screen.getByRole('button', { name: 'Make a task from Dune' }));
    expect(await screen.findByText('Add a goal first, then saves can become its tasks.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed load with nothing held says it could not load, not that nothing is saved', async () => {
    await show({
      bookmarks: () => Promise.reject(new TilumaApiException('Varnook is down', { statusCode: 502 })),
    });
    // Both an error and an empty list hold here, so this checks that the error is tested first.
    expect(screen.getByText(/^Could not load this\./)).toBeInTheDocument();
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
  });

  it('a failed load retries from its own button and then shows the saves', async () => {
    // The reply function reads this flag on each call, so flipping it turns the next load into a
    // success without registering a new reply.
    let fail = true;
    const { server } = await show({
      bookmarks: () =>
        fail ? Promise.reject(new TilumaApiException('Varnook is down', { statusCode: 502 })) : [dune],
    });
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.getByText('Dune')).toBeInTheDocument();
    expect(screen.queryByText(/^Could not load this\./)).toBeNull();
    // One call from mounting and one from the Retry button.
    expect(server.callsOf('fetchVarnookBookmarks')).toHaveLength(2);
  });

  it('not connected: only the connect card, which goes to the integrations page', async () => {
    // The server would still return the default saves, so the missing search field comes from the
    // summary alone.
    const { router } = await show({ summary: { linked: false } });
    expect(screen.getByText('Not connected')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Connect Varnook' }));
    expect(router.go).toHaveBeenCalledWith('/integrations');
  });

  it('asks for no saves once the service is known to be disconnected', async () => {
    // The disconnect is recorded in the state before the screen mounts, so even the first load
    // must be held back.
    const { server } = await show({ disconnected: true });
    expect(screen.getByText('Not connected')).toBeInTheDocument();
    expect(server.callsOf('fetchVarnookBookmarks')).toHaveLength(0);
  });
});
