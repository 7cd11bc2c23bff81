/*
 * Checks the typed key-value preferences, running shared cases against both the browser and the
 * memory version and then the failures particular to each. MapStorage takes the place of Web
 * Storage, so a test can fill it, plant raw text in it or make it refuse writes.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences, MemoryPreferences, type KeyValueStorage } from './preferences';

class MapStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /**
   * Set to make setItem throw as a browser does when its quota is used up; reads and removals go
   * on working.
   */
  full = false;
  getItem(key: string) {
    // A Map gives undefined for a missing key, while Web Storage promises null.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

describe.each([
  ['browser', () => new BrowserPreferences(new MapStorage())],
  ['memory', () => new MemoryPreferences()],
])('%s preferences', (_name, make) => {
  it('round-trips each type and keeps types apart', async () => {
    const prefs = make();
    await prefs.setString('tiluma-a', 'true');
    await prefs.setBool('tiluma-b', false);
    await prefs.setNumber('tiluma-c', 0);
    expect(await prefs.getString('tiluma-a')).toBe('true');
    // The text 'true' was stored with the tag 's', so asking for a bool finds the wrong tag and
    // gives null.
    expect(await prefs.getBool('tiluma-a')).toBeNull();
    expect(await prefs.getBool('tiluma-b')).toBe(false);
    // Zero and false must come back as themselves; a truthiness check in the getters would turn
    // them into null.
    expect(await prefs.getNumber('tiluma-c')).toBe(0);
    await prefs.remove('tiluma-c');
    expect(await prefs.getNumber('tiluma-c')).toBeNull();
  });

  it('refuses to store a number that cannot be read back', async () => {
    // JSON writes NaN as null, so without the check the write would seem to succeed and then read
    // as absent.
    await expect(make().setNumber('tiluma-n', Number.NaN)).rejects.toThrow(RangeError);
  });
});

describe('preference writes that fail', () => {
  it('reject in the browser when storage is full', async () => {
    const storage = new MapStorage();
    const prefs = new BrowserPreferences(storage);
    storage.full = true;
    await expect(prefs.setString('tiluma-x', 'y')).rejects.toThrow();
    expect(await prefs.getString('tiluma-x')).toBeNull();
  });

  it('reject in memory when told to fail', async () => {
    const prefs = new MemoryPreferences();
    prefs.failWrites = true;
    await expect(prefs.setBool('tiluma-x', true)).rejects.toThrow();
  });

  it('read garbage left by something else as absent', async () => {
    const storage = new MapStorage();
    storage.map.set('tiluma-x', '{not json');
    // Valid JSON, but a bare string and not a tagged object, so it fails at a later check than the
    // broken text above.
    storage.map.set('tiluma-y', '"plain"');
    const prefs = new BrowserPreferences(storage);
    expect(await prefs.getString('tiluma-x')).toBeNull();
    expect(await prefs.getString('tiluma-y')).toBeNull();
  });
});
