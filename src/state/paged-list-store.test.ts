/*
 * Checks how the paged list orders, drops and merges replies, using a fetch whose promises the
 * tests settle by hand. `asked` records the requests in the order they were made, and `answer`
 * settles one by its index. Because `load` first waits for the client, a test has to call `settle`
 * before the request appears in `asked`.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityApi } from '../api/community-api';
import { CommunityError } from '../api/community-error';
import { Page } from '../models/community-reading';
import { deferred, settle, type Deferred } from '../test-support/fake-store-client';
import { PagedListStore, type PagedListOptions } from './paged-list-store';

/** A list whose pages the test hands out one by one; each request names its cursor. */
function heldList(options?: PagedListOptions, signedIn = true) {
  const asked: { cursor: string | null; reply: Deferred<Page<string>> }[] = [];
  // An empty object is enough, because the fetch below ignores it; the store only checks whether
  // the client is null.
  const api = {} as CommunityApi;
  const store = new PagedListStore<string>(
    { client: async () => (signedIn ? api : null) },
    (_api, cursor) => {
      const reply = deferred<Page<string>>();
      // Recorded when the fetch runs, so the length counts requests really made, not calls to
      // `load`.
      asked.push({ cursor, reply });
      return reply.promise;
    },
    options,
  );
  // Leaving out `next` makes the page the last one. The wait afterwards lets the page land before
  // the test looks.
  const answer = async (index: number, items: string[], next: string | null = null) => {
    asked[index]?.reply.resolve(new Page(items, next));
    await settle();
  };
  return { store, asked, answer };
}

const refused = new CommunityError({ status: 500, message: 'Server trouble' });

describe('a paged list', () => {
  it('appends the next page and asks for none past the last', async () => {
    const { store, asked, answer } = heldList();
    void store.load();
    await settle();
    await answer(0, ['a', 'b'], 'c2');
    void store.load(true);
    await settle();
    await answer(1, ['c']);
    // The second page came without a cursor, so this load returns before asking.
    void store.load(true);
    await settle();
    expect(asked.map((request) => request.cursor)).toEqual([null, 'c2']);
    expect(store.page.items).toEqual(['a', 'b', 'c']);
    expect(store.page.nextCursor).toBeNull();
  });

  // `second` is the `more` argument of the load started while another runs, and `asks` counts the
  // requests made after the seed page.
  it.each([
    { name: 'one at a time by default', options: {}, second: false, asks: 1, shows: ['first'] },
    {
      name: 'a next page while the first runs',
      options: { overtakes: true },
      second: true,
      asks: 1,
      shows: ['first'],
    },
    {
      name: 'the newest first page when it overtakes',
      options: { overtakes: true },
      second: false,
      asks: 2,
      shows: ['second'],
    },
  ])('keeps $name', async ({ options, second, asks, shows }) => {
    const { store, asked, answer } = heldList(options);
    void store.load();
    await settle();
    // The seed page has a next cursor, so a refused `load(true)` is refused because a load is
    // running, not for want of a page.
    asked[0]?.reply.resolve(new Page(['seed'], 'next'));
    await settle();
    void store.load();
    await settle();
    void store.load(second);
    await settle();
    // The extra one is the seed request.
    expect(asked).toHaveLength(asks + 1);
    // The later reply lands first; an overtaken one arrives after and is dropped.
    if (asks === 2) await answer(2, ['second']);
    await answer(1, ['first']);
    expect(store.page.items).toEqual(shows);
    expect(store.loading).toBe(false);
  });

  it('keeps a local change made while a page was on its way', async () => {
    const { store, answer } = heldList();
    void store.load();
    await settle();
    await answer(0, ['a'], 'n');
    void store.load(true);
    await settle();
    // Made while the second page is pending. The page is appended to the items held when it lands,
    // giving "A" and "b" rather than "a" and "b".
    store.updateItems((items) => items.map((item) => item.toUpperCase()));
    await answer(1, ['b']);
    expect(store.page.items).toEqual(['A', 'b']);
  });

  it('holds a failed request as its error, loaded, and keeps what it showed', async () => {
    const { store, asked, answer } = heldList();
    void store.load();
    await settle();
    await answer(0, ['a'], 'n');
    const more = store.load(true);
    await settle();
    asked[1]?.reply.reject(refused);
    // Resolves although the request failed: a community failure is kept in `error` and not thrown.
    await more;
    expect(store.error).toBe(refused);
    expect(store.loaded).toBe(true);
    expect(store.page.items).toEqual(['a']);
    void store.load();
    await settle();
    // Starting a new load clears the old error, before any reply.
    expect(store.error).toBeNull();
  });

  it('hands a fault of the app on to the caller', async () => {
    const { store, asked } = heldList();
    const load = store.load();
    await settle();
    // Not a community request failure, so `load` rejects with it.
    asked[0]?.reply.reject(new TypeError('broken'));
    await expect(load).rejects.toThrow('broken');
  });

  it('asks for nothing while nobody is signed in, and drops a reply after a reset', async () => {
    const signedOut = heldList({}, false);
    await signedOut.store.load();
    expect(signedOut.asked).toHaveLength(0);
    expect(signedOut.store.loaded).toBe(false);

    const { store, answer } = heldList();
    void store.load();
    await settle();
    // The reset comes before the reply, so neither the items nor `loaded` may change when it
    // arrives.
    store.reset();
    await answer(0, ['stale']);
    expect(store.page.items).toEqual([]);
    expect(store.loaded).toBe(false);
  });
});
