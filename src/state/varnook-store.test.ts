/*
 * Drives the whole app state against a fake server to pin when saves, the summary and the shared
 * library are fetched, kept or dropped. The cases start from `signedIn`, which registers the
 * replies a sign-in may ask for and loads the goals with a token. Registering a name again
 * replaces its reply, so a case can turn a working endpoint into a failing one between two loads.
 * Held values show what the state kept, and counted calls show whether a request was really sent.
 */
import { describe, expect, it } from 'vitest';
import { TilumaApiException } from '../api/tiluma-api-exception';
import { deferred, FakeServer, settle } from '../test-support/fake-store-client';
import { createMemoryStoreServices } from './store-services';
import { TilumaState } from './tiluma-state';

const failure = new TilumaApiException('Nope', { statusCode: 502 });
/**
 * The cache cases compare this with `toBe`, so the cache has to hand back the very object it was
 * given.
 */
const library = { collections: [{ id: 'c1', parentId: null, name: 'Reading' }], tags: [] };

// Two accounts' tokens: JWTs whose "sub" names the account.
const jwt = (sub: string, n: number) =>
  `h.${Buffer.from(JSON.stringify({ sub, n })).toString('base64url')}.s`;

async function signedIn(token = jwt('ann', 1)) {
  const server = new FakeServer();
  server.on('fetchGoals', () => []).on('fetchEntitlements', () => ({}));
  server.on('fetchSampleIds', () => new Map()).on('fetchSunLocation', () => null);
  server.on('fetchDayPreferences', () => Promise.reject(new Error('offline')));
  const state = new TilumaState(
    createMemoryStoreServices(),
    { accentId: 'focus-blue', lessMode: true, appearance: 'light', themeStyle: 'glass' },
    server.factory,
    server.factory,
  );
  // Gives the state its token; with no account the library cache would read as null and its
  // writers would store nothing.
  await state.loadGoals(token);
  return { state, server };
}

describe('Varnook saves', () => {
  it('keeps the last load error with nothing held, and the next unforced call tries again', async () => {
    const { state, server } = await signedIn();
    server.on('fetchVarnookBookmarks', () => Promise.reject(failure));
    await state.loadVarnookBookmarks();
    expect([state.varnook.bookmarks.error, state.varnookBookmarks.size]).toEqual([failure, 0]);
    server.on('fetchVarnookBookmarks', () => [{ id: 'b1' }]);
    // Sent although unforced: `loadBookmarks` forces a load when nothing is loaded or running. The
    // call after it finds the saves loaded and sends nothing, so the count stays at two.
    await state.loadVarnookBookmarks();
    await state.loadVarnookBookmarks();
    expect(server.callsOf('fetchVarnookBookmarks')).toHaveLength(2);
    expect([state.varnook.bookmarks.error, [...state.varnookBookmarks.keys()]]).toEqual([null, ['b1']]);
  });

  it('a failed forced reload keeps the saves held', async () => {
    const { state, server } = await signedIn();
    server.on('fetchVarnookBookmarks', () => [{ id: 'b1' }]);
    await state.loadVarnookBookmarks();
    server.on('fetchVarnookBookmarks', () => Promise.reject(failure));
    await state.loadVarnookBookmarks({ force: true });
    expect([[...state.varnookBookmarks.keys()], state.varnook.bookmarks.error]).toEqual([['b1'], failure]);
  });

  it('are not asked for once the service is disconnected, even forced, until it reads as linked', async () => {
    const { state, server } = await signedIn();
    server.on('fetchVarnookBookmarks', () => [{ id: 'b1' }]);
    await state.loadVarnookBookmarks();
    // Sets the summary to `{ linked: false }`, and `loadBookmarks` returns on that before it looks
    // at `force`. The count therefore stays at 1 while the held saves are emptied.
    state.varnook.disconnected();
    await state.loadVarnookBookmarks();
    await state.loadVarnookBookmarks({ force: true });
    expect([server.callsOf('fetchVarnookBookmarks').length, state.varnookBookmarks.size]).toEqual([1, 0]);
    server.on('fetchVarnookSummary', () => ({ linked: true, unsorted: 0 }));
    // Forced because the held `{ linked: false }` counts as a summary, so an unforced call would
    // return without asking.
    await state.loadVarnookSummary({ force: true });
    await state.loadVarnookBookmarks();
    expect(server.callsOf('fetchVarnookBookmarks')).toHaveLength(2);
  });

  it('a reply that lands after sign-out is dropped', async () => {
    const { state, server } = await signedIn();
    const reply = deferred<unknown>();
    server.on('fetchVarnookBookmarks', () => reply.promise);
    const load = state.loadVarnookBookmarks();
    // Signs out while the request is still open; the reply resolved next belongs to a state that
    // has been reset.
    state.clearGoals();
    reply.resolve([{ id: 'b1' }]);
    await load;
    // The loaded flag is checked too, since a size of 0 could also mean an empty reply was kept.
    expect([state.varnookBookmarks.size, state.varnookBookmarksLoaded]).toEqual([0, false]);
  });
});

describe('the linked-service summary', () => {
  it('a refresh while one runs waits for it and sends no second request', async () => {
    const { state, server } = await signedIn();
    const reply = deferred<unknown>();
    server.on('fetchVarnookSummary', () => reply.promise);
    const first = state.loadVarnookSummary();
    const refresh = state.loadVarnookSummary({ force: true });
    let refreshed = false;
    void refresh.then(() => (refreshed = true));
    // Lets pending callbacks run first, so a refresh that returned early would already have set
    // the flag.
    await settle();
    expect(refreshed).toBe(false);
    reply.resolve({ linked: true, unsorted: 3 });
    await Promise.all([first, refresh]);
    expect([server.callsOf('fetchVarnookSummary').length, state.varnookSummary]).toEqual([
      1,
      { linked: true, unsorted: 3 },
    ]);
  });
});

describe('the shared library cache', () => {
  it('is kept per account: a token refresh keeps it, another account does not see it', async () => {
    const { state } = await signedIn(jwt('ann', 1));
    state.varnook.library.writer()({ at: 1, connected: true, library });
    // Same `sub` with another `n`: the token text differs but the account key does not, so the
    // entry is still found.
    state.token = jwt('ann', 2);
    expect(state.varnook.library.get()?.library).toBe(library);
    state.token = jwt('bob', 1);
    expect(state.varnook.library.get()).toBeNull();
  });

  it('is emptied at sign-out, and a fetch that ends after it stores nothing', async () => {
    const { state } = await signedIn();
    const cache = state.varnook.library;
    cache.writer()({ at: 1, connected: true, library });
    // Taken before the sign-out, so it remembers the cache's generation from before `clear` raised
    // it.
    const late = cache.writer();
    state.clearGoals();
    // The same account signs in again; otherwise `get` would give null merely for want of an
    // account, whatever the late writer did.
    await state.loadGoals(jwt('ann', 3));
    late({ at: 2, connected: true, library });
    expect(cache.get()).toBeNull();
  });
});
