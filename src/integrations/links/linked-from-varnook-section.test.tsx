/*
 * Renders the linked section on a page against a fake server and checks both the calls it sends
 * and what the user then sees. showSection sets up the server, a router stub and in-memory ports,
 * renders the section for one goal and waits for its first load. pick then ticks entries in the
 * open picker and confirms them. The fake keeps its links in a variable that attaching and
 * removing replace, so a later fetch answers with the changed list. Tests of a failure swap in a
 * rejecting handler after that first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Activity, useState } from 'react';
import { LinkRef } from 'ostrel-mobile-ui';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TilumaApiException } from '../../api/tiluma-api-exception';
import { RouterContext } from '../../shared/router/router-hooks';
import type { TilumaRouter } from '../../shared/router/tiluma-router';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { Note } from '../../models/note';
import { createMemoryPorts } from '../../platform/ports';
import { FakeServer, settle } from '../../test-support/fake-store-client';
import { renderScreen, signedInState } from '../../test-support/screen-harness';
import { LinkedFromVarnookSection } from './linked-from-varnook-section';

beforeAll(() => loadAppLocalizations(englishLocale));

/**
 * Tech lies inside Reading, and the bookmark served below sits in Tech, one level under the folder
 * the tests attach.
 */
const library = {
  collections: [
    { id: 'c-read', parentId: null, name: 'Reading' },
    { id: 'c-tech', parentId: 'c-read', name: 'Tech' },
  ],
  tags: [{ id: 't-later', name: 'later' }],
};

async function showSection({ links = [] as LinkRef[], pinned = null as string | null } = {}) {
  const server = new FakeServer();
  // The links the server holds at the moment. Put and delete assign a new array, and the fetch
  // handler reads the variable when called, so it never answers with the starting list after a
  // change.
  let held = links;
  server
    .on('fetchVarnookConnected', () => true)
    .on('fetchVarnookLibrary', () => library)
    .on('fetchResourceLinksSplit', () => ({ links: held, bookmarks: [] }))
    .on('fetchLinkedBookmarks', () => ({
      bookmarks: [
        {
          id: 'b1',
          title: 'HTTP caching',
          url: 'https://a.test/http',
          collectionId: 'c-tech',
          createdAt: '2026-03-01T00:00:00Z',
        },
      ],
      nextCursor: null,
    }))
    .on('fetchLinkedBookmarkTotal', () => 1)
    .on('fetchLinkedNotes', () => [
      Note.fromJson({ id: 'n 1', title: 'Plan', folderId: 'c-read', updatedAt: '2026-03-02T00:00:00Z' }),
    ])
    .on('putResourceLink', (kind, varnookId) => {
      // The link id is built from the target's id, so attaching the tag t-later yields l-t-later,
      // the id the removal test expects to be deleted.
      const link = new LinkRef(`l-${varnookId}`, kind, varnookId, true);
      held = [...held, link];
      return link;
    })
    .on('deleteResourceLink', (id) => {
      held = held.filter((link) => link.id !== id);
      return {};
    })
    .on('fetchVarnookBookmarks', () => [{ id: 'pin', title: 'Dune', url: 'https://a.test/dune' }]);
  const { state } = await signedInState(server);
  const ports = createMemoryPorts();
  // The section uses nothing of the router but push, so the stub has only that and is cast when it
  // goes into the context.
  const router = { push: vi.fn() };
  // Does nothing until Page renders and puts its own state setter here.
  let setShown: (shown: boolean) => void = () => {};
  // A page under a pushed one is hidden in an Activity and shown again on Back.
  function Page() {
    const [shown, setShownState] = useState(true);
    setShown = setShownState;
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <LinkedFromVarnookSection store={state} subjectType="goal" subjectId="g1" pinnedBookmarkId={pinned} />
      </Activity>
    );
  }
  renderScreen(
    <RouterContext value={router as unknown as TilumaRouter}>
      <Page />
    </RouterContext>,
    state,
    ports,
  );
  // The load starts in an effect, so the replies have to arrive before a test can look for chips
  // or rows.
  await act(settle);
  return {
    server,
    ports,
    router,
    // Wrapped in a function so that the variable is read at the time of the call, when it holds
    // the setter from the latest render.
    setShown: (shown: boolean) => setShown(shown),
    section: () => screen.getByRole('region', { name: 'Linked from Varnook' }),
  };
}

/**
 * Needs an open picker. Each name must match one checkbox exactly, and the wait at the end lets
 * the requests sent by Done be answered.
 */
async function pick(names: string[]) {
  for (const name of names) fireEvent.click(screen.getByRole('checkbox', { name }));
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  await act(settle);
}

describe('the linked section on a page', () => {
  it('attaches a folder and a tag from the picker, then removes a chip', async () => {
    const { server, section } = await showSection();
    fireEvent.click(within(section()).getByRole('button', { name: 'Attach a folder' }));
    await pick(['Reading', 'later']);
    // Only the kind and the id are compared; any further arguments are cut off. The order matters
    // too: the folder is sent before the tag.
    expect(server.callsOf('putResourceLink').map((call) => call.args.slice(0, 2))).toEqual([
      ['collection', 'c-read'],
      ['tag', 't-later'],
    ]);
    expect(within(section()).getByRole('button', { name: 'Remove the link to Reading' })).toBeInTheDocument();
    expect(within(section()).getByText('1 bookmark, 1 note')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove the link to later' }));
    await act(settle);
    expect(server.callsOf('deleteResourceLink').map((call) => call.args)).toEqual([['l-t-later']]);
    expect(within(section()).queryByText('later')).toBeNull();
  });

  it('a page hidden under another and shown again keeps a working section', async () => {
    const { server, section, setShown } = await showSection();
    // Hiding an Activity runs the effect clean-ups but keeps the component state; showing it runs
    // the effects again. The section must therefore end up with a new controller here, not the
    // disposed one.
    act(() => setShown(false));
    await act(settle);
    act(() => setShown(true));
    await act(settle);
    fireEvent.click(within(section()).getByRole('button', { name: 'Attach a folder' }));
    await pick(['Reading']);
    expect(within(section()).getByRole('button', { name: 'Remove the link to Reading' })).toBeInTheDocument();
    expect(server.callsOf('putResourceLink')).toHaveLength(1);
  });

  it('an attach the service refuses as outside its scope shows the allow-folder note and no toast, until the next attach', async () => {
    const { server, section } = await showSection();
    // Registered after the first load, so the section is already usable and only the attach is
    // refused.
    server.on('putResourceLink', () =>
      Promise.reject(new TilumaApiException('Not allowed', { statusCode: 403, code: 'OUTSIDE_SCOPE' })),
    );
    fireEvent.click(within(section()).getByRole('button', { name: 'Attach a folder' }));
    await pick(['Reading']);
    const note = /Tiluma may read only some of your Varnook folders/;
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // The note goes as soon as the button is pressed, before anything is picked, so no wait stands
    // between this click and the check.
    fireEvent.click(within(section()).getByRole('button', { name: 'Attach a folder' }));
    expect(screen.queryByText(note)).toBeNull();
  });

  it('a failed removal shows the error toast and puts the chip back', async () => {
    const { server, section } = await showSection({ links: [new LinkRef('l1', 'tag', 't-later', true)] });
    server.on('deleteResourceLink', () =>
      Promise.reject(new TilumaApiException('Server down', { statusCode: 500 })),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove the link to later' }));
    await act(settle);
    // Only the start of the toast is matched, because the text of the error follows it.
    expect(await screen.findByText(/^Could not remove the link\./)).toBeInTheDocument();
    expect(within(section()).getByText('later')).toBeInTheDocument();
  });

  it('opens a note on its page and a bookmark at its address; a task shows its pinned bookmark', async () => {
    // The section shows a pinned bookmark whenever it is given an id, whatever the subject type,
    // so the goal that showSection renders will do.
    const { ports, router, section } = await showSection({
      links: [new LinkRef('l1', 'collection', 'c-read', true)],
      pinned: 'pin',
    });
    fireEvent.click(within(section()).getByRole('button', { name: /Plan/ }));
    // The note's id is "n 1"; its space has to reach the path as %20.
    expect(router.push).toHaveBeenCalledWith('/notes/n%201');
    fireEvent.click(within(section()).getByRole('button', { name: /HTTP caching/ }));
    fireEvent.click(within(section()).getByRole('button', { name: /Dune/ }));
    await act(settle);
    // The note is missing from this list because it went to the router; the other two are in the
    // order of the clicks.
    expect(ports.urlOpener.opened).toEqual(['https://a.test/http', 'https://a.test/dune']);
  });
});
