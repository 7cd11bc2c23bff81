import { readStoredString, type KeyValueStorage } from '../platform/preferences';
import { PREF } from '../state/preference-keys';

export type LaunchBrightness = 'light' | 'dark';

// The default faces' page colours, as the page's stylesheet paints the launch mark on them.
export const launchColours: Readonly<Record<LaunchBrightness, string>> = {
  light: '#f1f2f0',
  dark: '#0c0e12',
};

/**
 * The brightness the app's first screen draws for a stored appearance: the system's only when the
 * choice is "system"; every light face, and a missing or unknown choice, start light.
 */
export function launchBrightness(stored: string | null, systemDark: boolean): LaunchBrightness {
  if (stored === 'dark') return 'dark';
  if (stored === 'system') return systemDark ? 'dark' : 'light';
  return 'light';
}

/**
 * Paints the launch page in the brightness the app will start with, so its first screen does not
 * flash from the system's brightness to the chosen one. Synchronous: it must land before the first
 * paint.
 */
export function applyLaunchLook(
  doc: Document,
  storage: () => KeyValueStorage,
  systemDark: () => boolean,
): LaunchBrightness {
  const brightness = launchBrightness(readStoredString(storage, PREF.appearance), systemDark());
  doc.documentElement.dataset.launch = brightness;
  doc.querySelector('meta[name="theme-color"]')?.setAttribute('content', launchColours[brightness]);
  return brightness;
}
