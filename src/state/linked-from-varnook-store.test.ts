/*
 * Exercises one subject's linked section against a scripted server, a clock moved by hand and a
 * switchable account. `setup` registers a default reply for each endpoint the tests need and hands
 * out `make`, whose stores share one server, clock and cache, which is how one store's load can
 * spare another a request. A test overrides single replies, drives loads or link changes, then
 * checks the store's getters and the recorded calls. The race tests hold a reply open with
 * `deferred`, let something newer happen and then settle it, so the order of those steps is what
 * they prove.
 */
import { describe, expect, it } from 'vitest';
import { LinkRef } from 'ostrel-mobile-ui';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { Note } from '../models/note';
import { ManualClock } from '../platform/clock';
import { VarnookLibraryCache } from './varnook-store';
import { deferred, FakeServer, settle } from '../test-support/fake-store-client';
import { LIBRARY_FRESH_MS, LinkedFromVarnookStore } from './linked-from-varnook-store';

/**
 * `c-tech` sits under `c-read`, so a link to `c-read` with sub-folders has to cover both. The
 * sample bookmarks live in the child and the sample note in the parent.
 */
const library = {
  collections: [
    { id: 'c-read', parentId: null, name: 'Reading' },
    { id: 'c-tech', parentId: 'c-read', name: 'Tech' },
  ],
  tags: [{ id: 't-later', name: 'later' }],
};
const folderLink = new LinkRef('l1', 'collection', 'c-read', true);
const tagLink = new LinkRef('l2', 'tag', 't-later', true);
/**
 * One shared instance, so that `toBe(failure)` can check that the very same error object comes
 * back out of the store.
 */
const failure = new TilumaApiException('Refused', { statusCode: 500 });
const bookmark = (id: string) => ({
  id,
  title: id,
  collectionId: 'c-tech',
  createdAt: '2026-03-01T10:00:00Z',
});

function setup({ links = [folderLink] as LinkRef[] } = {}) {
  const server = new FakeServer();
  server
    .on('fetchVarnookConnected', () => true)
    .on('fetchVarnookLibrary', () => library)
    .on('fetchResourceLinksSplit', () => ({ links, bookmarks: [] }))
    .on('fetchLinkedBookmarks', () => ({ bookmarks: [bookmark('b1')], nextCursor: null }))
    .on('fetchLinkedBookmarkTotal', () => 1)
    .on('fetchLinkedNotes', () => [
      Note.fromJson({ id: 'n1', title: 'Plan', folderId: 'c-read', updatedAt: '2026-03-02T10:00:00Z' }),
    ])
    .on('fetchVarnookBookmarksByIds', () => []);
  // Months count from 0 in `Date`, so this is 10 March. The date itself does not matter here; the
  // tests depend on how far the clock is advanced afterwards.
  const clock = new ManualClock(new Date(2026, 2, 10, 9, 0));
  const account = { current: 'sub:ann' as string | null };
  // The cache asks for the account through a function, so assigning `account.current` later takes
  // effect without building a new cache.
  const cache = new VarnookLibraryCache(() => account.current);
  const make = (subjectId = 'g1') =>
    new LinkedFromVarnookStore(server.api(), cache, clock, 'goal', subjectId);
  return { server, clock, cache, account, make };
}

describe('the shared library', () => {
  it('two sections within 30 s fetch it once, at 30 s again, after a reset at once', async () => {
    const { server, clock, make } = setup();
    await make('g1').load();
    // The entry is now 29,999 ms old and still counts as fresh. The next step makes it exactly
    // 30,000, which no longer passes the strict `<`. Serving `g2` from the cache did not renew the
    // entry's time, otherwise `g3` would not ask again.
    clock.advance(LIBRARY_FRESH_MS - 1);
    await make('g2').load();
    expect(server.callsOf('fetchVarnookLibrary')).toHaveLength(1);
    clock.advance(1);
    await make('g3').load();
    expect(server.callsOf('fetchVarnookLibrary')).toHaveLength(2);
    const controller = make('g4');
    // `g3` has just stored an entry of age 0, so without this reset `g4` would be served from the
    // cache and the count would stay at 2.
    controller.resetLibraryCache();
    await controller.load();
    expect(server.callsOf('fetchVarnookLibrary')).toHaveLength(3);
  });

  it('is kept per account and asked again after sign-out', async () => {
    const { server, cache, account, make } = setup();
    await make().load();
    account.current = 'sub:bob';
    await make().load();
    expect(server.callsOf('fetchVarnookLibrary')).toHaveLength(2);
    // The clock never moves in this test, so the third fetch comes from clearing the cache and not
    // from an entry growing old.
    cache.clear();
    account.current = 'sub:ann';
    await make().load();
    expect(server.callsOf('fetchVarnookLibrary')).toHaveLength(3);
  });

  it('a failed load with a cached library shows the older one: ready, stale, attaching paused', async () => {
    const { server, clock, make } = setup();
    await make().load();
    // Ages the entry to exactly the limit, which forces the second store to ask the server. It
    // then falls back on that same expired entry when the connection check rejects.
    clock.advance(LIBRARY_FRESH_MS);
    server.on('fetchVarnookConnected', () => Promise.reject(failure));
    const controller = make();
    await controller.load();
    expect([controller.state, controller.stale, controller.attachDisabled]).toEqual(['ready', true, true]);
    expect(controller.chips.map((chip) => chip.label)).toEqual(['Reading']);
  });

  it('a failed first load with nothing cached is an error', async () => {
    const { server, make } = setup();
    // The connection check succeeds but its answer is lost with the failed library call, since
    // both are assigned together afterwards. The store then assumes it is connected, which is what
    // leads to `error` and not to `loading`.
    server.on('fetchVarnookLibrary', () => Promise.reject(failure));
    const controller = make();
    await controller.load();
    expect(controller.state).toBe('error');
  });

  it('not connected: the state says so and no bookmarks or notes are asked for', async () => {
    const { server, make } = setup();
    // The default folder link is still returned here. With no library to expand it against, the
    // load of bookmarks and notes stops before sending a request.
    server.on('fetchVarnookConnected', () => false);
    const controller = make();
    await controller.load();
    expect(controller.state).toBe('notConnected');
    expect(server.callsOf('fetchVarnookLibrary')).toHaveLength(0);
    expect(server.callsOf('fetchLinkedBookmarks')).toHaveLength(0);
    expect(server.callsOf('fetchLinkedNotes')).toHaveLength(0);
  });
});

describe('bookmarks and notes under the links', () => {
  it('asks with sub-folders expanded and tag names for notes, and counts the server total', async () => {
    const { server, make } = setup({ links: [folderLink, tagLink] });
    // The total is larger than the single page of 50, so the check below can tell the server's
    // count from the number of bookmarks held.
    server.on('fetchLinkedBookmarkTotal', () => 120);
    server.on('fetchLinkedBookmarks', () => ({
      bookmarks: Array.from({ length: 50 }, (_v, i) => bookmark(`b${i}`)),
      nextCursor: '50',
    }));
    const controller = make();
    await controller.load();
    // The same folder ids go to both calls, but the tag goes as its id for bookmarks and as its
    // name for notes.
    expect(server.callsOf('fetchLinkedBookmarks')[0]?.args).toEqual([['c-read', 'c-tech'], ['t-later']]);
    expect(server.callsOf('fetchLinkedNotes')[0]?.args).toEqual([['c-read', 'c-tech'], ['later']]);
    expect([controller.counts.bookmarks, controller.counts.notes, controller.hasMore]).toEqual([
      120,
      1,
      true,
    ]);
    // The note is dated a day after the bookmarks and is expected ahead of all 50 of them.
    expect(controller.rows[0]).toMatchObject({ item: { id: 'n1' }, folderName: 'Reading' });
  });

  it('no links: nothing is asked and the counts are zero', async () => {
    const { server, make } = setup({ links: [] });
    const controller = make();
    await controller.load();
    expect([controller.state, controller.counts.bookmarks, controller.counts.notes]).toEqual(['ready', 0, 0]);
    expect(server.callsOf('fetchLinkedBookmarkTotal')).toHaveLength(0);
  });

  it('a first page overtaken by a newer load is dropped whenever it lands', async () => {
    const { server, make } = setup();
    const slow = deferred<unknown>();
    server.on('fetchLinkedBookmarks', () => slow.promise);
    const controller = make();
    const first = controller.load();
    // Lets the first load get past the library and links and send its page request while the slow
    // handler is still in place. Swapping the handler earlier would leave nothing to overtake.
    await settle();
    server.on('fetchLinkedBookmarks', () => ({ bookmarks: [bookmark('fresh')], nextCursor: null }));
    await controller.refresh();
    // Lands after the newer page is in place. Its `nextCursor` of `x` would turn `hasMore` true if
    // any part of the late reply were applied.
    slow.resolve({ bookmarks: [bookmark('stale')], nextCursor: 'x' });
    await first;
    expect([
      controller.items.filter((i) => i.kind === 'bookmark').map((i) => i.id),
      controller.hasMore,
    ]).toEqual([['fresh'], false]);
  });

  it('links and a library that a newer load overtook are dropped whenever they land', async () => {
    const { server, make } = setup();
    const slowLinks = deferred<unknown>();
    const slowLibrary = deferred<unknown>();
    server.on('fetchResourceLinksSplit', () => slowLinks.promise);
    server.on('fetchVarnookLibrary', () => slowLibrary.promise);
    const controller = make();
    const first = controller.load();
    await settle();
    server.on('fetchResourceLinksSplit', () => ({ links: [folderLink], bookmarks: [] }));
    server.on('fetchVarnookLibrary', () => library);
    await controller.refresh();
    // Both late replies differ visibly from the newer ones: another link and an empty library. A
    // leak of either one would show in the check.
    slowLinks.resolve({ links: [tagLink], bookmarks: [] });
    slowLibrary.resolve({ collections: [], tags: [] });
    await first;
    expect([[...controller.selected], controller.libraryHeld]).toEqual([['COLLECTION:c-read'], library]);
  });

  it('a further page asked for before a reload is dropped; a failed one keeps the pages and cursor', async () => {
    const { server, make } = setup();
    // The first page is asked for without a cursor, so `slowPage` is not touched until `loadMore`
    // passes `1`. By then the constant declared below has been initialised.
    server.on('fetchLinkedBookmarks', (_f, _t, cursor) =>
      cursor === undefined ? { bookmarks: [bookmark('p1')], nextCursor: '1' } : slowPage.promise,
    );
    const slowPage = deferred<unknown>();
    const controller = make();
    await controller.load();
    const more = controller.loadMore();
    expect(controller.loadingMore).toBe(true);
    // The reload takes over while page two is open. It gets page one again with cursor `1` and
    // clears the loading flag itself, because the dropped page will not do so.
    await controller.refresh();
    slowPage.resolve({ bookmarks: [bookmark('old-page')], nextCursor: null });
    await more;
    expect([controller.items.map((i) => i.id), controller.hasMore, controller.loadingMore]).toEqual([
      ['n1', 'p1'],
      true,
      false,
    ]);
    server.on('fetchLinkedBookmarks', () => Promise.reject(failure));
    await controller.loadMore();
    expect([controller.hasMore, controller.stale, controller.state]).toEqual([true, true, 'ready']);
  });

  it('replies that land after dispose change nothing and notify no one', async () => {
    const { server, make } = setup();
    const links = deferred<unknown>();
    server.on('fetchResourceLinksSplit', () => links.promise);
    const controller = make();
    let notified = 0;
    controller.addListener(() => (notified += 1));
    const load = controller.load();
    await settle();
    // Counted after the library has landed, so notifications from before `dispose` are not
    // mistaken for late ones.
    const before = notified;
    controller.dispose();
    links.resolve({ links: [folderLink], bookmarks: [] });
    await load;
    expect([notified, controller.chips]).toEqual([before, []]);
  });
});

describe('changing links', () => {
  it('applySelection removes first, keeps going past a failure, and returns the first error', async () => {
    const { server, make } = setup({ links: [folderLink] });
    server.on('deleteResourceLink', () => Promise.reject(failure));
    server.on('putResourceLink', (kind, varnookId) => new LinkRef('l9', kind, varnookId, true));
    const controller = make();
    await controller.load();
    // The selection lacks the held folder and names a new tag, so it means one removal and one
    // addition. The removal is refused and rolled back, which is why both keys are selected at the
    // end.
    const error = await controller.applySelection(['TAG:t-later']);
    expect(error).toBe(failure);
    expect(
      server.calls
        .filter((c) => c.method === 'deleteResourceLink' || c.method === 'putResourceLink')
        .map((c) => c.method),
    ).toEqual(['deleteResourceLink', 'putResourceLink']);
    expect([...controller.selected]).toEqual(['COLLECTION:c-read', 'TAG:t-later']);
  });

  it('a failed attach takes the pending link out again and rethrows', async () => {
    const { server, make } = setup({ links: [] });
    const reply = deferred<unknown>();
    server.on('putResourceLink', () => reply.promise);
    const controller = make();
    await controller.load();
    const attach = controller.attach('collection', 'c-read');
    // No await is needed before this check: `attach` runs synchronously up to its request and has
    // added the pending link by then.
    expect(controller.chips.map((chip) => chip.link.id)).toEqual(['pending:COLLECTION:c-read']);
    reply.reject(failure);
    await expect(attach).rejects.toBe(failure);
    expect(controller.chips).toEqual([]);
  });

  it('a linked bookmark the server answers without id is not kept; the links are asked again', async () => {
    const { server, make } = setup({ links: [] });
    server.on('putBookmarkLink', () => '');
    const controller = make();
    await controller.load();
    // Changed after the first load, so `lb1` can come from nowhere but the second request for the
    // links.
    server.on('fetchResourceLinksSplit', () => ({ links: [], bookmarks: [{ id: 'lb1', varnookId: 'b7' }] }));
    await controller.attachBookmark('b7');
    expect(controller.bookmarkLinks.map((link) => link.linkId)).toEqual(['lb1']);
    expect(server.callsOf('fetchResourceLinksSplit')).toHaveLength(2);
  });

  it('a linked bookmark the service no longer has: "…" until its details load, then no title', async () => {
    const { server, make } = setup({ links: [] });
    const details = deferred<unknown>();
    server.on('fetchResourceLinksSplit', () => ({
      links: [],
      bookmarks: [{ id: 'lb1', varnookId: 'b-gone' }],
    }));
    // Holding the details open separates "not known yet" from "known to be missing"; the empty
    // list below then answers without `b-gone`.
    server.on('fetchVarnookBookmarksByIds', () => details.promise);
    const controller = make();
    const load = controller.load();
    await settle();
    expect(controller.bookmarkLinks[0]?.title).toBe('…');
    details.resolve([]);
    await load;
    expect(controller.bookmarkLinks[0]?.title).toBeNull();
    server.on('deleteResourceLink', () => ({}));
    await controller.detach('lb1');
    // With no folder or tag links there is nothing to list, and detaching a single bookmark does
    // not reload the list either.
    expect([controller.bookmarkLinks, server.callsOf('fetchLinkedBookmarks')]).toEqual([[], []]);
  });
});
