// The countdown follows the clock, not the number of ticks: a hidden tab's timers are throttled to
// one a minute or less, and its round must still end on time.

/** A tick that fires this much early still counts its second, so the display never skips one. */
const EARLY_TICK_MS = 100;

export interface TickCount {
  /** Seconds to take off the countdown, and to count as focused in a focus phase. */
  readonly seconds: number;
  /** The phase's last second has passed: it ends on this tick, which counts that second itself. */
  readonly ends: boolean;
  /** The moment the counted seconds reach to; the next tick counts from there. */
  readonly countedAtMs: number;
}

/**
 * What one tick applies: the whole seconds since the last counted one, up to the phase end.
 * `leftSeconds` is the whole seconds of the countdown. A clock set back starts counting afresh.
 */
export function countTick(leftSeconds: number, countedAtMs: number, nowMs: number): TickCount {
  if (nowMs < countedAtMs) return { seconds: 0, ends: false, countedAtMs: nowMs };
  const elapsed = Math.floor((nowMs - countedAtMs + EARLY_TICK_MS) / 1000);
  if (elapsed < leftSeconds) {
    return { seconds: elapsed, ends: false, countedAtMs: countedAtMs + elapsed * 1000 };
  }
  const left = Math.max(leftSeconds, 1);
  return { seconds: left - 1, ends: true, countedAtMs: countedAtMs + left * 1000 };
}
