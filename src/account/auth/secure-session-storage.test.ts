/*
 * Tests two neighbours of the sign-in code: the storage that keeps the session, and the sign-in
 * through the device's account picker. Storage cases run over in-memory stores, except the restart
 * case, which goes through IndexedDB as supplied by the first import. The picker cases drive a
 * fake device that counts its calls; as the sign-in object is a module-wide single instance, each
 * of them resets it first.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { KeyValueStorage } from '../../platform/preferences';
import { BrowserSecureStorage, MemorySecureStorage } from '../../platform/secure-storage';
import { SeededRandom } from '../../platform/secure-random';
import { GoogleSignInCancelled, NativeGoogleSignIn, type DeviceGoogleSignIn } from './native-google-sign-in';
import { SecureSessionStorage } from './secure-session-storage';

class PlainStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    // A Map gives undefined for a missing key, while toBeNull below accepts only null.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

/**
 * Built by the same function the first test pins to a literal, so the later cases work under a
 * checked key.
 */
const KEY = SecureSessionStorage.keyFor('https://abc123.supabase.co/auth/v1');

describe('SecureSessionStorage', () => {
  it('names its key after the first label of the authentication host', () => {
    expect(KEY).toBe('sb-abc123-auth-token');
    expect(SecureSessionStorage.keyFor('http://localhost:4337/auth/v1')).toBe('sb-localhost-auth-token');
    expect(SecureSessionStorage.keyFor('/auth/v1')).toBe('sb-local-auth-token');
  });

  // Columns are the case name, the plain value, the secure value and the token expected
  // afterwards; null means nothing is stored there beforehand. In each row the plain store must
  // end up without the key, even where its value lost to the secure one.
  it.each([
    ['a plain session and no secure one moves it', 'plain', null, 'plain'],
    ['a secure session wins over an older plain copy', 'plain', 'secure', 'secure'],
    ['no plain session changes nothing', null, 'secure', 'secure'],
  ])('%s', async (_name, plainValue, secureValue, expected) => {
    const plain = new PlainStorage();
    const secure = new MemorySecureStorage();
    if (plainValue !== null) plain.setItem(KEY, plainValue);
    if (secureValue !== null) await secure.write(KEY, secureValue);
    const storage = new SecureSessionStorage(secure, plain, KEY);
    await storage.initialize();
    expect(await storage.accessToken()).toBe(expected);
    expect(plain.getItem(KEY)).toBeNull();
  });

  it('keeps the plain copy when the move into secure storage fails', async () => {
    const plain = new PlainStorage();
    plain.setItem(KEY, 'session');
    const secure = new MemorySecureStorage();
    // The failing write rejects inside initialize before it reaches the removal, so the user's
    // only copy of the session survives for another try.
    secure.failWrites = true;
    await expect(new SecureSessionStorage(secure, plain, KEY).initialize()).rejects.toThrow();
    expect(plain.getItem(KEY)).toBe('session');
  });

  it('keeps a session across a restart, sealed in IndexedDB', async () => {
    const first = new SecureSessionStorage(
      new BrowserSecureStorage(undefined, undefined, 'restart'),
      null,
      KEY,
    );
    await first.persistSession('{"access_token":"t1"}');
    // A second object over the same store name, sharing no memory with the first wrapper, plays
    // the next run. The removal at the end is then checked through the first one, which shows that
    // both reach the same record.
    const afterRestart = new SecureSessionStorage(
      new BrowserSecureStorage(undefined, undefined, 'restart'),
      null,
      KEY,
    );
    await afterRestart.initialize();
    expect(await afterRestart.hasAccessToken()).toBe(true);
    expect(await afterRestart.getItem(KEY)).toBe('{"access_token":"t1"}');
    await afterRestart.removePersistedSession();
    expect(await first.hasAccessToken()).toBe(false);
  });
});

class FakeDevice implements DeviceGoogleSignIn {
  hashedNonce = '';
  initializations = 0;
  signOuts = 0;
  /**
   * Replaceable per test, so one device can cancel on one call and fail on the next.
   */
  next: () => Promise<string | null> = async () => 'id-token';
  async initialize(_id: string, hashedNonce: string) {
    this.initializations += 1;
    this.hashedNonce = hashedNonce;
  }
  authenticate() {
    return this.next();
  }
  async signOut() {
    this.signOuts += 1;
  }
}

describe('NativeGoogleSignIn', () => {
  it.each(['', '   '])('is off with the client id %j', (id) => {
    NativeGoogleSignIn.resetForTests();
    expect(NativeGoogleSignIn.fromEnvironment(id, new FakeDevice(), new SeededRandom(1))).toBeNull();
  });

  it('hands the raw nonce on and gives the device its SHA-256 digest', async () => {
    // Without the reset, fromEnvironment would return the instance of an earlier test, still bound
    // to that test's device, and the counts below would stay at 0.
    NativeGoogleSignIn.resetForTests();
    const device = new FakeDevice();
    const google = NativeGoogleSignIn.fromEnvironment(' client ', device, new SeededRandom(3));
    if (google === null) throw new Error('expected an instance');
    const tokens = await google.signIn();
    // 32 random bytes make 44 base64 characters, the last of them one "=" of padding; with that
    // stripped, 43 remain.
    expect(tokens?.rawNonce).toHaveLength(43);
    expect(tokens?.rawNonce).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(tokens?.idToken).toBe('id-token');
    expect(device.hashedNonce).toMatch(/^[0-9a-f]{64}$/);
    // The digest is taken over the nonce's text, not over the bytes it was made from, and is
    // worked out here apart from the code under test.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(tokens?.rawNonce));
    expect(device.hashedNonce).toBe(Buffer.from(digest).toString('hex'));
    // signIn does not wait for signOut, but the fake raises its count before any await, so it
    // already reads 1 here.
    expect(device.signOuts).toBe(1);
  });

  it('gives none on a cancelled picker and leaves the device signed out', async () => {
    NativeGoogleSignIn.resetForTests();
    const device = new FakeDevice();
    device.next = () => Promise.reject(new GoogleSignInCancelled());
    const google = NativeGoogleSignIn.fromEnvironment('client', device, new SeededRandom(3));
    expect(await google?.signIn()).toBeNull();
    expect(device.signOuts).toBe(1);
    // The second attempt uses the same instance: an ordinary error must come through instead of
    // turning into null, and the initialization that succeeded before must not run again.
    device.next = () => Promise.reject(new Error('broken'));
    await expect(google?.signIn()).rejects.toThrow('broken');
    expect(device.initializations).toBe(1);
  });
});
