/*
 * Checks, over a fake IndexedDB, that mayHoldSession tells a kept session from the entry names
 * alone and creates no database in looking. BrowserSecureStorage writes the entries, so both sides
 * have to agree on the database, store and key names.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from '../platform/secure-storage';
import { mayHoldSession } from './stored-session';

// Secure storage keeps its connection open, so each test gets a device of its own.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('whether the device keeps a session', () => {
  it('says no without creating the secure database, which then still works', async () => {
    expect(await mayHoldSession(indexedDB)).toBe(false);
    // The aborted upgrade must leave nothing behind, or the write below would meet a database
    // without its store.
    expect(await indexedDB.databases()).toEqual([]);
    const storage = new BrowserSecureStorage();
    await storage.write('sb-local-auth-token', '{"access_token":"a"}');
    expect(await storage.read('sb-local-auth-token')).toBe('{"access_token":"a"}');
  });

  it.each([
    ['sb-local-auth-token', true],
    ['sb-auth-auth-token', true],
    ['sb-local-auth-token-code-verifier', false],
    ['other', false],
  ])('with %s stored: %s', async (key, held) => {
    // The value is no real session, since only the key decides: a '-code-verifier' ending fails
    // the pattern's final anchor.
    await new BrowserSecureStorage().write(key, 'sealed');
    expect(await mayHoldSession(indexedDB)).toBe(held);
  });
});
