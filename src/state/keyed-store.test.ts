/*
 * Checks the keyed store through its public reads: snapshots keep their identity until a key
 * changes, forgetting drops replies under way, and an error lasts until its key loads again. Two
 * tests take the resolve function out of a promise, so they can act between a request and its
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { KeyedStore } from './keyed-store';

describe('KeyedStore', () => {
  it('gives the same snapshot until a key changes, and the keys loading meanwhile', async () => {
    const store = new KeyedStore<string>();
    let finish: (value: string) => void = () => undefined;
    const load = store.load('w1', () => new Promise((resolve) => (finish = resolve)));
    expect([...store.loadingKeys]).toEqual(['w1']);
    const before = store.values;
    expect(store.values).toBe(before);
    finish('review');
    await load;
    expect(store.values).not.toBe(before);
    expect([store.get('w1'), store.loadingKeys.size]).toEqual(['review', 0]);
  });

  it('forgets one key or all, and drops a reply still on its way', async () => {
    const store = new KeyedStore<number>();
    store.set('a', 1);
    store.set('b', 2);
    store.forget('a');
    expect([...store.values]).toEqual([['b', 2]]);
    let finish: (value: number) => void = () => undefined;
    const load = store.load('c', () => new Promise((resolve) => (finish = resolve)));
    // Without a key this resets the store of each key, so the 3 that arrives next must not land.
    store.forget();
    finish(3);
    await load;
    expect(store.values.size).toBe(0);
  });

  it('holds the error of each key whose last load failed, until that key loads again', async () => {
    const store = new KeyedStore<number>();
    const failure = new Error('offline');
    await store.load('a', () => Promise.reject(failure));
    await store.load('b', async () => 2);
    const errors = store.errors;
    expect([...errors]).toEqual([['a', failure]]);
    // The second read returns the same map, since no store has notified after the first read built
    // it.
    expect(store.errors).toBe(errors);
    await store.load('a', async () => 1, { force: true });
    expect([store.errors.size, store.get('a')]).toEqual([0, 1]);
  });
});
