export type HapticEffect = 'selectionClick' | 'mediumImpact' | 'heavyImpact';

/** What the kit needs of the host's vibration; the app's haptics port satisfies it. */
export interface HapticsDriver {
  perform(effect: HapticEffect): void | Promise<void>;
}

/** Short platform haptics; fire and forget, and never failing. */
export class Haptics {
  private static driver: HapticsDriver | null = null;

  /** The app hands in its haptics port at start-up; tests may pass a recorder. */
  static install(driver: HapticsDriver | null): void {
    Haptics.driver = driver;
  }

  /** Toasts that are not errors, starting a sprint, running a swipe action. */
  static start(): void {
    Haptics.fire('selectionClick');
  }

  /** Completing or moving something. */
  static success(): void {
    Haptics.fire('mediumImpact');
  }

  /** Error toasts and the end of a focus phase. */
  static phaseEnd(): void {
    Haptics.fire('heavyImpact');
  }

  private static fire(effect: HapticEffect): void {
    try {
      const pending = Haptics.driver?.perform(effect);
      if (pending) pending.catch(() => undefined);
    } catch {
      // No vibrator, or the platform said no: haptics are never worth an error.
    }
  }
}
