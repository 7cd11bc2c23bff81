/*
 * Drives the shares store against hand-written API objects that implement only the calls a case
 * needs, so no server takes part. Some replies settle at once; others hang on a `deferred`
 * promise, which lets a case look at the store while a request is still out. The cases follow
 * share pages held by key, an author's actions joined per share, the walk over pages that gathers
 * active shares, and the removal notice on a copy.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityApi } from '../../api/community-api';
import { CommunityError } from '../../api/community-error';
import { Page } from '../../models/community-reading';
import { MyCopy, OwnShare, SharePage } from '../../models/community-shares';
import { deferred, settle } from '../../test-support/fake-store-client';
import { CommunitySharesStore } from './shares-store';
import { PagedListStore } from '../paged-list-store';

/**
 * The default status is the one `activeShares` keeps, so an entry is filtered out only when a case
 * names another status.
 */
const own = (id: string, status = 'ACTIVE') => OwnShare.fromJson({ id, kind: 'BANK', title: id, status });

describe('share pages', () => {
  it.each([
    {
      name: 'holds the page it loaded',
      reply: () => Promise.resolve(SharePage.fromJson({ id: 's1', title: 'Capitals' })),
      title: 'Capitals',
      status: null,
    },
    {
      name: 'holds a refusal as the error of its key',
      reply: () => Promise.reject(new CommunityError({ status: 404, message: 'Gone' })),
      title: null,
      status: 404,
    },
  ])('$name', async ({ reply, title, status }) => {
    const asked: [string, boolean][] = [];
    const api = {
      fetchShare: (idOrCode: string, byCode: boolean) => {
        asked.push([idOrCode, byCode]);
        return reply();
      },
    } as unknown as CommunityApi;
    const store = new CommunitySharesStore({ client: async () => api });
    // The refusal row needs this await to resolve: the store holds the failure under the key, and
    // a rejection here would end the case before its checks.
    await store.loadPage('s1', false);
    expect(asked).toEqual([['s1', false]]);
    expect(store.pages.get('s1')?.card.title ?? null).toBe(title);
    expect((store.pages.errors.get('s1') as CommunityError | undefined)?.status ?? null).toBe(status);
  });

  it('keeps the page while it reloads, and a fresh opening starts empty', async () => {
    const next = deferred<SharePage>();
    let calls = 0;
    const api = {
      // The first call answers with a count of 3; later calls get a promise that is never settled,
      // so each reload stays out until the case ends.
      fetchShare: () =>
        ++calls === 1 ? Promise.resolve(SharePage.fromJson({ id: 's1', copyCount: 3 })) : next.promise,
    } as unknown as CommunityApi;
    const store = new CommunitySharesStore({ client: async () => api });
    await store.loadPage('s1', false);
    // Raises the held count from 3 to 4, a number no reply carries, so reading 4 during the reload
    // shows the held page was neither cleared nor replaced.
    store.updatePage('s1', (page) => page.withCard(page.card.copyWith(page.card.copyCount + 1)));
    void store.loadPage('s1', false);
    await settle();
    expect(store.pages.get('s1')?.card.copyCount).toBe(4);
    // With `fresh` the key is forgotten once the client is there and before the fetch, so the page
    // is null while the reply is pending.
    void store.loadPage('s1', false, { fresh: true });
    await settle();
    expect(store.pages.get('s1')).toBeNull();
  });
});

describe('the author of a share', () => {
  it('runs one action per share at a time, and another share is free meanwhile', async () => {
    const held = deferred<void>();
    const calls: string[] = [];
    const api = {
      unpublishShare: (id: string) => {
        calls.push(`unpublish ${id}`);
        return held.promise;
      },
      requestRestore: (id: string) => {
        calls.push(`restore ${id}`);
        return Promise.resolve();
      },
    } as unknown as CommunityApi;
    const store = new CommunitySharesStore({ client: async () => api });
    const first = store.act('s1', (share) => share.unpublish());
    // Joins the unpublish already out under the same key, so its own callback never runs and no
    // restore of s1 is logged. Awaiting it here would hang, because `held` is resolved further
    // down.
    void store.act('s1', (share) => share.requestRestore());
    await store.act('s2', (share) => share.requestRestore());
    await settle();
    expect([store.acting('s1'), store.acting('s2')]).toEqual([true, false]);
    held.resolve();
    await first;
    expect(calls).toEqual(['unpublish s1', 'restore s2']);
    // The key is dropped in the `finally` that belongs to the promise just awaited, so the share
    // is already free here.
    expect(store.acting('s1')).toBe(false);
  });

  it('finds the active shares on the first pages only', async () => {
    // Pages by the cursor that asks for them, with `first` standing in for the null cursor of the
    // opening request.
    const pages: Record<string, Page<OwnShare>> = {
      first: new Page([own('a'), own('h', 'HIDDEN')], '2'),
      '2': new Page([own('b')], '3'),
      '3': new Page([own('c')], null),
    };
    const api = {
      fetchMyShares: async (cursor: string | null) => pages[cursor ?? 'first'],
    } as unknown as CommunityApi;
    const store = new CommunitySharesStore({ client: async () => api });
    // Two pages are read and the loop ends on its count, although cursor 3 is still open; the
    // hidden entry is dropped. The limit of 5 below ends early, at the null cursor after the third
    // page. The calls are awaited in turn because overlapping ones share a key, and the second
    // would get the first one's result.
    expect((await store.activeShares(2))?.map((share) => share.card.id)).toEqual(['a', 'b']);
    expect((await store.activeShares(5))?.map((share) => share.card.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('a copy whose origin was removed', () => {
  it('drops the notice before the server answers, and leaves it gone when the answer fails', async () => {
    const answer = deferred<void>();
    const api = {
      fetchMyCopies: async () =>
        new Page([
          MyCopy.fromJson({ targetId: 't1', originRemoved: true }),
          MyCopy.fromJson({ targetId: 't2', originRemoved: true }),
        ]),
      ackOriginRemoved: () => answer.promise,
    } as unknown as CommunityApi;
    const host = { client: async () => api };
    const store = new CommunitySharesStore(host);
    const list = new PagedListStore(host, store.copies);
    await list.load();
    // Left unawaited, since it stays pending until `answer` is settled; the check after `settle`
    // therefore sees the list as changed before any reply.
    const ack = store.ackOriginRemoved(list, 't1');
    await settle();
    expect(list.page.items.map((copy) => copy.originRemoved)).toEqual([false, true]);
    answer.reject(new CommunityError({ status: 500, message: 'Server trouble' }));
    await expect(ack).rejects.toThrow('Server trouble');
    // The rejection reaches the caller, yet the list is not rolled back: t1 stays false and t2 was
    // never touched.
    expect(list.page.items.map((copy) => copy.originRemoved)).toEqual([false, true]);
  });
});
