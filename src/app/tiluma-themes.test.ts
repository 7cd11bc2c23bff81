/*
 * Checks how an appearance and a remembered light face, set on an in-memory store, turn into the
 * theme mode and the face.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRootStore } from './memory-root-store';
import { themesOf } from './tiluma-app';

describe('the app themes', () => {
  it.each([
    ['warm', 'light', 'light', 'warm'],
    ['dark', 'neon', 'dark', 'neon'],
    ['system', 'prism', 'system', 'prism'],
    ['light', 'soft', 'light', 'light'],
  ] as const)(
    'appearance %s with remembered face %s shows mode %s with face %s',
    (appearance, lightStyle, mode, face) => {
      const state = new MemoryRootStore();
      state.update({ appearance, lightStyle });
      const themes = themesOf(state);
      expect(themes.mode).toBe(mode);
      // The face ignores brightness: appearance dark with remembered neon gives neon on the light
      // theme as well as the dark one.
      expect(themes.light.face).toBe(face);
      expect(themes.dark.face).toBe(face);
      expect(themes.light.brightness).toBe('light');
      expect(themes.dark.brightness).toBe('dark');
    },
  );
});
