/*
 * Installs recording, throwing and rejecting drivers and checks that callers see only the mapped
 * effects. The driver is static and shared by the tests, so it is taken out after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Haptics, type HapticEffect } from './haptics';

afterEach(() => Haptics.install(null));

describe('Haptics', () => {
  it('maps each operation to its platform effect', () => {
    const effects: HapticEffect[] = [];
    Haptics.install({ perform: (effect) => void effects.push(effect) });
    Haptics.start();
    Haptics.success();
    Haptics.phaseEnd();
    expect(effects).toEqual(['selectionClick', 'mediumImpact', 'heavyImpact']);
  });

  it('swallows drivers that throw or reject, and does nothing without one', async () => {
    Haptics.install({
      perform: () => {
        throw new Error('no vibrator');
      },
    });
    expect(() => Haptics.start()).not.toThrow();
    // A rejected promise is not a throw, so the handler attached to the promise has to absorb it,
    // not the try block.
    Haptics.install({ perform: () => Promise.reject(new Error('denied')) });
    expect(() => Haptics.phaseEnd()).not.toThrow();
    Haptics.install(null);
    expect(() => Haptics.success()).not.toThrow();
    // A rejection left unhandled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
