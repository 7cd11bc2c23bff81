/*
 * Runs BrowserSecureStorage against an in-memory IndexedDB, which this import installs globally,
 * with the real Web Crypto. Besides reading and writing through the class, the tests open the same
 * database with idb-keyval to look at the raw entries: the key under 'key' and each sealed value
 * under 'v:' plus its name.
 */
import 'fake-indexeddb/auto';
import { del, get } from 'idb-keyval';
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './secure-storage';

let n = 0;
/**
 * A new database for each test, as entries and the kept key would otherwise carry over from one to
 * the next.
 */
const freshName = () => `secure-test-${n++}`;

describe('BrowserSecureStorage', () => {
  it('reads back what it wrote, across instances of the same database', async () => {
    const name = freshName();
    const first = new BrowserSecureStorage(undefined, undefined, name);
    await first.write('session', '{"access_token":"abc"}');
    // This instance has not loaded a key yet, so it can read the value only if the first one saved
    // its key in the database.
    const second = new BrowserSecureStorage(undefined, undefined, name);
    expect(await second.read('session')).toBe('{"access_token":"abc"}');
    await second.delete('session');
    expect(await first.read('session')).toBeNull();
  });

  it('keeps no clear text in IndexedDB and a key that cannot be exported', async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(undefined, undefined, name);
    await storage.write('session', 'secret-token-value');
    const store = createStore(name, 'values');
    const sealed = await get<{ data: ArrayBuffer }>('v:session', store);
    const bytes = new TextDecoder().decode(sealed?.data);
    expect(bytes).not.toContain('secret-token-value');
    const key = await get<CryptoKey>('key', store);
    // A key that is not extractable can still be stored in IndexedDB as a CryptoKey object, though
    // its raw bytes cannot be read out.
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('reads with the kept key alone where asked, making none when it is gone', async () => {
    const name = freshName();
    const writer = new BrowserSecureStorage(undefined, undefined, name);
    await writer.write('session', 'kept');
    expect(await new BrowserSecureStorage(undefined, undefined, name).readWithKeptKey('session')).toBe(
      'kept',
    );
    const store = createStore(name, 'values');
    // The sealed value stays while its key goes, which is the state a normal read would answer by
    // making a new key.
    await del('key', store);
    expect(await new BrowserSecureStorage(undefined, undefined, name).readWithKeptKey('session')).toBeNull();
    // The null above is not enough: this shows that no replacement key was written along the way.
    expect(await get('key', store)).toBeUndefined();
  });

  it('uses a fresh nonce for every write', async () => {
    const name = freshName();
    const storage = new BrowserSecureStorage(undefined, undefined, name);
    const store = createStore(name, 'values');
    await storage.write('a', 'same');
    const first = await get<{ iv: Uint8Array }>('v:a', store);
    await storage.write('a', 'same');
    const second = await get<{ iv: Uint8Array }>('v:a', store);
    // AES-GCM loses its protection when a nonce is used twice under one key, so even equal text
    // must get a new one. If both entries were missing, the two empty arrays would be equal and
    // the test would fail.
    expect(Array.from(first?.iv ?? [])).not.toEqual(Array.from(second?.iv ?? []));
  });
});
