/*
 * Checks how stored names turn into an appearance, a style, a remembered light face and a
 * wallpaper, and how wallpaper picks are filed. The first two groups are calls to pure lookups and
 * share no state. The wallpaper tests that touch storage each build their own in-memory store,
 * seeding it before a load or inspecting it after a pick.
 */
import { describe, expect, it } from 'vitest';
import {
  AppAppearanceDetails as D,
  AppThemeStyleDetails,
  AppWallpaperDetails,
  type AppAppearance,
} from './appearance';
import { WallpaperPicks, wallpaperImage, type StringPreferences } from './wallpapers';

/**
 * Keeps preferences in a map that tests can seed and read directly. Setting fail makes later
 * writes reject while reads go on working.
 */
class MemoryPrefs implements StringPreferences {
  readonly values = new Map<string, string>();
  fail = false;
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    // Throws before the map is touched, so a failed write leaves the old value; the async method
    // turns the throw into a rejected promise.
    if (this.fail) throw new Error('disk full');
    this.values.set(key, value);
  }
}

describe('reading stored settings', () => {
  it.each([
    ['neon', 'neon'],
    ['purple', 'light'],
    [null, 'light'],
  ])('appearance %s reads as %s', (stored, expected) => {
    expect(D.fromId(stored)).toBe(expected);
  });

  it.each([
    ['solid', 'solid'],
    ['warmSolid', 'solid'],
    ['glass', 'glass'],
    [null, 'glass'],
  ])('style %s reads as %s', (stored, expected) => {
    expect(AppThemeStyleDetails.fromId(stored)).toBe(expected);
  });

  it.each<[string | null, AppAppearance, string]>([
    [null, 'warm', 'warm'],
    [null, 'dark', 'light'],
    ['dark', 'neon', 'neon'],
    ['system', 'system', 'light'],
    ['prism', 'dark', 'prism'],
  ])('light style %s with appearance %s remembers %s', (stored, appearance, expected) => {
    // A stored light face wins, then the appearance if it is a face, then light. Stored dark with
    // appearance neon gives neon, because dark is not a face.
    expect(D.initialLightStyle(stored, appearance)).toBe(expected);
  });
});

describe('shown face and mode', () => {
  it.each<[AppAppearance, AppAppearance, string, string]>([
    ['dark', 'neon', 'neon', 'dark'],
    ['system', 'prism', 'prism', 'system'],
    ['terracotta', 'neon', 'terracotta', 'light'],
    ['dark', 'dark', 'light', 'dark'],
  ])('appearance %s with face %s shows %s in mode %s', (a, f, face, mode) => {
    // A face given as the appearance beats the remembered one, so terracotta with neon shows
    // terracotta. Dark with dark has no face on either side and ends at light.
    expect(D.lightFace(a, f)).toBe(face);
    expect(D.mode(a)).toBe(mode);
  });

  it('picking the light mode brings back the remembered face', () => {
    expect(D.forMode('light', 'terracotta')).toBe('terracotta');
    expect(D.forMode('light', 'dark')).toBe('light');
    expect(D.forMode('dark', 'prism')).toBe('dark');
    expect(D.forMode('system', 'prism')).toBe('system');
  });

  it('system and dark have no face accent', () => {
    expect(D.faceAccent('system')).toBeNull();
    expect(D.faceAccent('dark')).toBeNull();
    expect(D.faceAccent('prism')?.fill).toBe(0xff1b6eab);
  });
});

describe('wallpapers', () => {
  it('names the asset from wallpaper and brightness', () => {
    expect(wallpaperImage('none', 'dark')).toBeNull();
    expect(wallpaperImage('orbs', 'dark')?.name).toBe('assets/wallpapers/orbs-dark.svg');
    // If both images were null, both sides would be undefined and this would fail, so it also
    // proves that an image exists.
    expect(wallpaperImage('aurora', 'light')?.url).not.toBe(wallpaperImage('aurora', 'dark')?.url);
  });

  it('an unknown stored wallpaper gives aurora for prism and none for the others', async () => {
    const prefs = new MemoryPrefs();
    // Both keys hold the same unrecognised name, so the differing results can come only from the
    // per-face defaults.
    prefs.values.set('tiluma-theme-wallpaper', 'stars');
    prefs.values.set('tiluma-theme-wallpaper-other', 'stars');
    const picks = await WallpaperPicks.load(prefs);
    expect([picks.forFace('prism'), picks.forFace('warm')]).toEqual(['aurora', 'none']);
    expect(AppWallpaperDetails.fromId('dunes')).toBe('dunes');
  });

  it('files a pick under prism or under every other face', async () => {
    const prefs = new MemoryPrefs();
    const picks = new WallpaperPicks();
    await picks.pick(prefs, 'prism', 'orbs');
    await picks.pick(prefs, 'neon', 'dunes');
    expect(prefs.values.get('tiluma-theme-wallpaper')).toBe('orbs');
    expect(prefs.values.get('tiluma-theme-wallpaper-other')).toBe('dunes');
    // Nothing was picked for light; it shows dunes because it shares a slot with neon.
    expect(picks.forFace('light')).toBe('dunes');
  });

  it('keeps the pick in memory when the write fails', async () => {
    const prefs = new MemoryPrefs();
    prefs.fail = true;
    const picks = new WallpaperPicks();
    // A rejection would fail this line, so pick has to absorb the storage error itself.
    await expect(picks.pick(prefs, 'soft', 'ribbons')).resolves.toBeUndefined();
    expect(picks.forFace('soft')).toBe('ribbons');
  });
});
