/*
 * Exercises ListStore's loads, optimistic writes, keyed claims and day handling through its public
 * members alone. The usual pattern is to start a request on a promise the test controls, let
 * something else touch the store while that request is pending, then settle it and check which
 * value, error and loading flag survive. The order of those steps is the point of these cases,
 * since a store drops or keeps a reply according to what happened between sending and settling.
 * Each test builds its own store, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { ListStore } from './list-store';

function deferred<T>() {
  // The `!` is needed because TypeScript can't see that the Promise constructor runs its executor
  // synchronously; both functions are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ListStore loads', () => {
  it('keeps the reply, and an unforced load of held data sends nothing', async () => {
    const store = new ListStore<string[]>([]);
    let calls = 0;
    const fetch = async () => {
      calls += 1;
      return ['a'];
    };
    await store.load(fetch);
    await store.load(fetch);
    expect(store.value).toEqual(['a']);
    expect(store.loaded).toBe(true);
    expect(calls).toBe(1);
    await store.load(fetch, { force: true });
    expect(calls).toBe(2);
  });

  it('joins a running load instead of sending a second request', async () => {
    const store = new ListStore(0);
    const reply = deferred<number>();
    let calls = 0;
    const fetch = () => {
      calls += 1;
      return reply.promise;
    };
    const first = store.load(fetch);
    // `load` calls the fetch synchronously and records the running promise before it returns, so
    // the second call finds that promise and gets it back without touching `fetch`.
    const second = store.load(fetch);
    expect(store.loading).toBe(true);
    reply.resolve(7);
    await Promise.all([first, second]);
    expect(calls).toBe(1);
    expect(store.value).toBe(7);
    expect(store.loading).toBe(false);
  });

  it('holds an error until a forced load, and clears it when that succeeds', async () => {
    const store = new ListStore(0);
    const boom = new Error('boom');
    // A failed fetch doesn't reject the load: the store keeps the error and resolves with false,
    // so this await needs no catch.
    await store.load(async () => {
      throw boom;
    });
    expect(store.error).toBe(boom);
    // The held error alone stops this unforced load, so the fetch never runs and the value stays
    // at the initial 0.
    await store.load(async () => 1);
    expect(store.value).toBe(0);
    await store.load(async () => 2, { force: true });
    expect(store.value).toBe(2);
    expect(store.error).toBeNull();
  });

  it.each([
    [
      'a newer forced load',
      (store: ListStore<string>) => store.load(async () => 'newer', { force: true }),
      'newer',
    ],
    ['a local write', (store: ListStore<string>) => store.set('local'), 'local'],
    ['a reset (sign-out)', (store: ListStore<string>) => store.reset(), 'initial'],
  ])('drops a late reply overtaken by %s', async (_, overtake, expected) => {
    const store = new ListStore('initial');
    const late = deferred<string>();
    const first = store.load(() => late.promise);
    // Only the forced load returns a promise; awaiting it lets 'newer' land before the late reply
    // settles. The other two overtake synchronously, and awaiting their undefined result does no
    // harm.
    await overtake(store);
    late.resolve('late');
    await first;
    expect(store.value).toBe(expected);
    expect(store.loading).toBe(false);
  });

  it('forgets a late failure after a reset', async () => {
    const store = new ListStore(0);
    const late = deferred<number>();
    const load = store.load(() => late.promise);
    store.reset();
    // The rejection is caught inside the load, which sees that the generation has moved on and
    // resolves with false, leaving the error null.
    late.reject(new Error('late'));
    await load;
    expect(store.error).toBeNull();
    expect(store.loading).toBe(false);
  });
});

describe('ListStore optimistic writes', () => {
  it('shows the change at once and keeps what the reply confirms', async () => {
    const store = new ListStore<number[]>([1]);
    const reply = deferred<number>();
    const write = store.optimistic({
      change: (list) => [...list, 2],
      send: () => reply.promise,
      confirm: (list, id) => list.map((n) => (n === 2 ? id : n)),
    });
    // No await comes before this check: `optimistic` applies the change synchronously and first
    // yields while waiting for the reply.
    expect(store.value).toEqual([1, 2]);
    reply.resolve(20);
    await write;
    expect(store.value).toEqual([1, 20]);
  });

  it('restores the value and rethrows on failure', async () => {
    const store = new ListStore<number[]>([1]);
    const failure = new Error('refused');
    await expect(
      store.optimistic({ change: (list) => [...list, 2], send: () => Promise.reject(failure) }),
    ).rejects.toBe(failure);
    // Nothing replaced the optimistic list meanwhile, so the default rollback puts back the very
    // value it started from.
    expect(store.value).toEqual([1]);
  });

  it('rolls back only its own part when a rollback is given', async () => {
    const store = new ListStore<Record<string, number>>({ a: 1, b: 1 });
    const reply = deferred<void>();
    const write = store.optimistic({
      change: (value) => ({ ...value, a: 2 }),
      send: () => reply.promise,
      rollback: (value, before) => ({ ...value, a: before.a ?? 0 }),
    });
    // The value goes from { a: 2, b: 1 } to { a: 2, b: 5 } while the write is pending. The
    // rollback then takes only `a` from `before`, giving { a: 1, b: 5 }; restoring `before` whole
    // would lose the newer `b`.
    store.update((value) => ({ ...value, b: 5 }));
    reply.reject(new Error('refused'));
    await expect(write).rejects.toThrow('refused');
    expect(store.value).toEqual({ a: 1, b: 5 });
  });

  it('keeps nothing of a write that finishes after a reset', async () => {
    const store = new ListStore<number[]>([]);
    const reply = deferred<void>();
    const write = store.optimistic({ change: () => [1], send: () => reply.promise });
    store.reset();
    reply.reject(new Error('late'));
    // A reset stops the rollback but not the error: the caller still gets the rejection.
    await expect(write).rejects.toThrow('late');
    expect(store.value).toEqual([]);
  });
});

describe('ListStore holds and writes', () => {
  it('asks again while `holds` says a kept value does not count, and says whether a reply was kept', async () => {
    const store = new ListStore<string[]>([], { holds: (list) => list.length > 0 });
    let reply: string[] = [];
    let calls = 0;
    const fetch = async () => {
      calls += 1;
      return reply;
    };
    // The empty reply is kept, hence true, yet `holds` rejects an empty list, so the next unforced
    // load fetches again. Once ['a'] is held, the third load sends nothing and resolves with
    // false.
    expect(await store.load(fetch)).toBe(true);
    reply = ['a'];
    await store.load(fetch);
    expect(await store.load(fetch)).toBe(false);
    expect([calls, store.value]).toEqual([2, ['a']]);
  });

  it('setting the value it holds changes nothing, so a load under way still lands', async () => {
    const store = new ListStore(0);
    await store.load(async () => 1);
    const late = deferred<number>();
    const load = store.load(() => late.promise, { force: true });
    let notified = 0;
    // Added after the load has announced its start, so the count covers only what follows: nothing
    // for the equal `set(1)`, one for the reply landing.
    store.addListener(() => (notified += 1));
    store.set(1);
    late.resolve(2);
    await load;
    expect([store.value, notified]).toEqual([2, 1]);
  });

  it.each([
    [false, 'a local write drops the load under way', [1, 1, false]],
    [true, 'with loadsOverWrites the load under way lands over it', [1, 2, false]],
  ])('when loadsOverWrites is %s, %s', async (loadsOverWrites, _case, expected) => {
    const store = new ListStore(0, { loadsOverWrites });
    const late = deferred<number>();
    const load = store.load(() => late.promise);
    store.set(1);
    // Read before the reply settles, to show that the local 1 is visible at once in both modes;
    // only the final value differs.
    const shown = store.value;
    late.resolve(2);
    await load;
    expect([shown, store.value, store.loading]).toEqual(expected);
  });

  it('setting the initial value marks it held', () => {
    const store = new ListStore<string | null>(null);
    store.set(null);
    expect(store.loaded).toBe(true);
  });

  it('a write keeps its reply, unless the store was reset while it was on its way', async () => {
    const store = new ListStore<number[]>([1]);
    expect(
      await store.write(
        async () => 2,
        (list, n) => [...list, n],
      ),
    ).toBe(2);
    const late = deferred<number>();
    const write = store.write(
      () => late.promise,
      (list, n) => [...list, n],
    );
    store.reset();
    late.resolve(3);
    await write;
    // The reset went back to the initial [1], discarding the 2 kept earlier, and the late 3 is
    // never appended although the write itself still resolves.
    expect(store.value).toEqual([1]);
  });

  it('of two writes of one key, only the later confirms or rolls back', async () => {
    const store = new ListStore<Record<string, string>>({ a: 'old' });
    const first = deferred<void>();
    const second = deferred<string>();
    const older = store.optimistic({
      key: 'a',
      change: (value) => ({ ...value, a: 'one' }),
      send: () => first.promise,
    });
    const newer = store.optimistic({
      key: 'a',
      change: (value) => ({ ...value, a: 'two' }),
      send: () => second.promise,
      confirm: (value, saved) => ({ ...value, a: saved }),
    });
    // The older write fails after the newer one has claimed 'a', so its rollback is skipped and
    // 'two' stays until the newer reply turns it into 'saved'.
    first.reject(new Error('refused'));
    await expect(older).rejects.toThrow('refused');
    expect(store.value.a).toBe('two');
    second.resolve('saved');
    await newer;
    expect(store.value.a).toBe('saved');
  });

  it('a claim stops holding at a newer claim of its key or a reset, not at another key', () => {
    const store = new ListStore(0);
    const first = store.claim('a');
    const other = store.claim('b');
    expect([first(), other()]).toEqual([true, true]);
    const second = store.claim('a');
    // Claims are numbered across all keys: 1 for `first`, 2 for `other`, 3 for `second`. The
    // latest for 'a' is now 3, so `first` fails, while 'b' still maps to 2.
    expect([first(), second(), other()]).toEqual([false, true, true]);
    store.reset();
    expect([second(), other()]).toEqual([false, false]);
  });
});

describe('ListStore with a day', () => {
  /** A store whose day is `today.key`, with every fetch it makes recorded. */
  function dayStore() {
    // The store reads the key through a closure at each check, so assigning `today.key` moves it
    // to another day without a fake clock.
    const today = { key: '2026-12-16' };
    const store = new ListStore<string | null>(null, { day: () => today.key });
    const asked: string[] = [];
    const answer =
      (fails = false) =>
      async () => {
        // Recorded before the possible throw, so failed fetches count in `asked` too.
        asked.push(today.key);
        if (fails) throw new Error('offline');
        return `list of ${today.key}`;
      };
    return { today, store, asked, answer };
  }

  it('after midnight an unforced load fetches the new day over a held value or a held error', async () => {
    const { today, store, asked, answer } = dayStore();
    await store.load(answer());
    await store.load(answer());
    expect([asked, store.fromAnotherDay]).toEqual([['2026-12-16'], false]);
    today.key = '2026-12-17';
    expect(store.fromAnotherDay).toBe(true);
    await store.load(answer());
    expect([store.value, store.fromAnotherDay]).toEqual(['list of 2026-12-17', false]);

    await store.load(answer(true), { force: true });
    // The error belongs to the same day, so this load sends nothing; the second '2026-12-17' in
    // `asked` comes from the forced failure before it.
    await store.load(answer());
    expect(store.error).not.toBeNull();
    today.key = '2026-12-18';
    await store.load(answer());
    expect([store.value, store.error]).toEqual(['list of 2026-12-18', null]);
    expect(asked).toEqual(['2026-12-16', '2026-12-17', '2026-12-17', '2026-12-18']);
  });

  it("a failed load of the new day drops the old day's value and keeps the error; one of the same day keeps it", async () => {
    const { today, store, answer } = dayStore();
    await store.load(answer());
    await store.load(answer(true), { force: true });
    expect([store.value, store.loaded]).toEqual(['list of 2026-12-16', true]);
    today.key = '2026-12-17';
    // No force is needed, as the held value is from the 16th. When the fetch fails, that value
    // gives way to the initial null, whereas the failure on the 16th itself left it in place.
    await store.load(answer(true));
    expect([store.value, store.loaded, store.error]).toEqual([null, false, expect.any(Error)]);
  });

  it('a load still on its way for the day that ended is overtaken; one for today is joined', async () => {
    const { today, store } = dayStore();
    const late = deferred<string>();
    let calls = 0;
    void store.load(() => {
      calls += 1;
      return late.promise;
    });
    const fresh = async () => {
      calls += 1;
      return `list of ${today.key}`;
    };
    today.key = '2026-12-17';
    const overtaking = store.load(fresh);
    // The running load now belongs to the 17th, so this call joins it; the fetches counted are the
    // abandoned one and the overtaking one.
    const joining = store.load(fresh);
    late.resolve('list of 2026-12-16');
    await Promise.all([overtaking, joining]);
    expect([store.value, calls]).toEqual(['list of 2026-12-17', 2]);
  });
});
