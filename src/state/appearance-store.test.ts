/*
 * Checks the appearance store against in-memory preferences, looking both at its fields and at
 * what was written. Each test builds its store through `loaded`, which seeds the preferences
 * before anything reads them.
 */
import { describe, expect, it } from 'vitest';
import { AppearanceStore } from './appearance-store';
import { createMemoryStoreServices, type MemoryStoreServices } from './store-services';

/**
 * Stored entries are JSON text with the value under `v`. A key never written gives undefined,
 * which differs from a stored null.
 */
function raw(prefs: MemoryStoreServices['preferences'], key: string): unknown {
  const text = prefs.entries.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as { v: unknown }).v;
}

/**
 * Follows the order the store needs: the init values are read, the store is built from them, and
 * `restore` fills in the rest.
 */
async function appearanceOf(services: MemoryStoreServices): Promise<AppearanceStore> {
  const store = new AppearanceStore(services, await AppearanceStore.readInit(services.preferences));
  await store.restore();
  return store;
}

async function loaded(seed: Record<string, string> = {}) {
  const services = createMemoryStoreServices();
  for (const [key, value] of Object.entries(seed)) await services.preferences.setString(key, value);
  return { services, store: await appearanceOf(services) };
}

describe('appearance setters', () => {
  it('setLightStyle ignores dark, remembers a face under dark, and switches a light appearance', async () => {
    const { store: state, services } = await loaded({ 'tiluma-appearance': 'dark' });
    // Dark is not a light style, so the call returns early and the light face keeps its initial
    // value.
    await state.setLightStyle('dark');
    expect(state.lightStyle).toBe('light');
    await state.setLightStyle('warm');
    expect([state.appearance, state.lightStyle]).toEqual(['dark', 'warm']);
    // Leaves dark, so the next `setLightStyle` takes the other branch and changes the appearance
    // as well as the remembered face.
    await state.setAppearance('soft');
    await state.setLightStyle('warm');
    expect([state.appearance, state.lightStyle]).toEqual(['warm', 'warm']);
    expect(raw(services.preferences, 'tiluma-appearance')).toBe('warm');
    expect(raw(services.preferences, 'tiluma-light-style')).toBe('warm');
  });

  it('setWallpaper writes the prism key only while the face is prism', async () => {
    const { store: state, services } = await loaded();
    // The face is not prism yet, so this pick lands under the `-other` key and must survive the
    // later prism pick.
    await state.setWallpaper('dunes');
    await state.setAppearance('prism');
    await state.setWallpaper('orbs');
    expect(raw(services.preferences, 'tiluma-theme-wallpaper-other')).toBe('dunes');
    expect(raw(services.preferences, 'tiluma-theme-wallpaper')).toBe('orbs');
    expect(state.wallpaper).toBe('orbs');
  });

  it('the icon pack, logo and theme style are written under their keys', async () => {
    const { store: state, services } = await loaded();
    await state.setIconPack('tabler');
    await state.setShowLogo(false);
    await state.setThemeStyle('solid');
    expect(
      ['tiluma-icon-pack', 'tiluma-logo-hidden', 'tiluma-theme-style'].map((key) =>
        raw(services.preferences, key),
      ),
    ).toEqual(['tabler', true, 'solid']);
    // A second store over the same preferences shows that the hidden logo is read back, not just
    // held in memory.
    expect([state.iconOf('today').family, (await appearanceOf(services)).logoHidden]).toEqual([
      'tabler-icons',
      true,
    ]);
  });

  it('setters notify before their write and a failed write fails the setter', async () => {
    const { store: state, services } = await loaded();
    // Switched on after loading, so only the setter's own write fails.
    services.preferences.failWrites = true;
    let seen = '';
    state.addListener(() => (seen = state.themeStyle));
    await expect(state.setThemeStyle('solid')).rejects.toThrow();
    expect(seen).toBe('solid');
  });
});
