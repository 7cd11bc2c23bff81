import type { HapticEffect, HapticsDriver } from 'ostrel-mobile-ui';

export type HapticsPort = HapticsDriver;

// Vibration lengths that feel like a click, a tap and a thud on Android phones.
const vibrationMs: Record<HapticEffect, number> = { selectionClick: 8, mediumImpact: 18, heavyImpact: 35 };

/** `navigator.vibrate` where the browser has it (Android); elsewhere nothing happens. */
export class BrowserHaptics implements HapticsPort {
  constructor(private readonly vibrate: ((pattern: number) => boolean) | undefined) {}

  perform(effect: HapticEffect): void {
    this.vibrate?.(vibrationMs[effect]);
  }
}

export class MemoryHaptics implements HapticsPort {
  readonly effects: HapticEffect[] = [];

  perform(effect: HapticEffect): void {
    this.effects.push(effect);
  }
}
