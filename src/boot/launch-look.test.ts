// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { KeyValueStorage } from '../platform/preferences';
import { applyLaunchLook, launchBrightness } from './launch-look';

function storageOf(entries: Record<string, string>): KeyValueStorage {
  return {
    getItem: (key) => entries[key] ?? null,
    setItem: () => {},
    removeItem: () => {},
  };
}

/**
 * Wraps a value in the tagged JSON text that the preference reader takes for a string: 'dark'
 * becomes {"t":"s","v":"dark"}. The failing cases below break either the JSON or the tag.
 */
const stored = (v: unknown) => JSON.stringify({ t: 's', v });

/**
 * The cases share one jsdom document, so the mark an earlier case left on the root element has to
 * go, and the theme colour goes back to the light one.
 */
function launchPage() {
  document.documentElement.removeAttribute('data-launch');
  document.head.innerHTML = '<meta name="theme-color" content="#f1f2f0" />';
  document.body.innerHTML = '<div class="launch"></div>';
  return document;
}

describe('the launch page’s brightness', () => {
  it.each([
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['light', true, 'light'],
    ['neon', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    [null, true, 'light'],
    ['sepia', true, 'light'],
  ] as const)(
    'is %s on a system that is dark: %s → %s, as the app starts',
    (choice, systemDark, expected) => {
      expect(launchBrightness(choice, systemDark)).toBe(expected);
    },
  );

  it('marks the page and its theme colour with the stored choice before anything else runs', () => {
    const doc = launchPage();
    // The system reports light here, so a dark result can come only from the stored choice.
    const brightness = applyLaunchLook(
      doc,
      () => storageOf({ 'tiluma-appearance': stored('dark') }),
      () => false,
    );
    expect(brightness).toBe('dark');
    expect(doc.documentElement.dataset.launch).toBe('dark');
    expect(doc.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0c0e12');
  });

  it.each([
    [
      'storage a privacy setting blocks',
      () => {
        // Thrown when the storage is asked for, before any key is read, so the function itself has
        // to be handed to applyLaunchLook rather than its result.
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['a value that is not JSON', () => storageOf({ 'tiluma-appearance': 'dark' })],
    [
      'a value stored as another type',
      () => storageOf({ 'tiluma-appearance': JSON.stringify({ t: 'b', v: true }) }),
    ],
  ])('starts light on a dark system from %s, as the app does', (_, storage) => {
    const doc = launchPage();
    // The system reports dark in these cases, so 'light' shows that an unreadable choice counts as
    // none and not as "system", which would give 'dark'.
    expect(applyLaunchLook(doc, storage as () => KeyValueStorage, () => true)).toBe('light');
    expect(doc.documentElement.dataset.launch).toBe('light');
    expect(doc.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#f1f2f0');
  });
});
