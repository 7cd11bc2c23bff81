/*
 * Checks that `watchDayTurns` reports a change of local day exactly once, whichever way it learns
 * of it. Each test takes a fresh watch set two minutes before midnight and counts the `onTurn`
 * calls. `pass` moves clock and timers together, as on a device that stays awake; moving the clock
 * alone stands for sleep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../platform/app-lifecycle';
import { ManualClock } from '../platform/clock';
import { watchDayTurns } from './day-turns';

// Only the timer functions are faked, since the day under test is read from `ManualClock`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** A watch from 23:58 on 16 December; the timers and the clock are moved together or apart. */
function watch() {
  const clock = new ManualClock(new Date(2026, 11, 16, 23, 58));
  const lifecycle = new MemoryAppLifecycle();
  const input = new EventTarget();
  let turns = 0;
  const stop = watchDayTurns({ clock, lifecycle, input }, () => (turns += 1));
  const pass = (ms: number) => {
    // The clock moves first: a timer that fired against the old time would find the same day and
    // wait again.
    clock.advance(ms);
    vi.advanceTimersByTime(ms);
  };
  return { clock, lifecycle, input, stop, pass, turns: () => turns };
}

describe('watchDayTurns', () => {
  it('tells of midnight once, and of the next one a day later', () => {
    const { pass, turns, stop } = watch();
    pass(60_000);
    expect(turns()).toBe(0);
    // 23:59:00 plus 61 seconds is 00:00:01, just past the timer due at midnight.
    pass(61_000);
    expect(turns()).toBe(1);
    pass(23 * 3_600_000);
    expect(turns()).toBe(1);
    pass(3_600_000);
    expect(turns()).toBe(2);
    stop();
  });

  it('a day that turned while no timer ran shows on return to the foreground or at the next tap or key', () => {
    for (const wake of ['foreground', 'pointerdown', 'keydown'] as const) {
      const { clock, lifecycle, input, turns, stop } = watch();
      clock.advance(8 * 3_600_000);
      if (wake === 'foreground') {
        lifecycle.set('background');
        lifecycle.set('foreground');
      } else input.dispatchEvent(new Event(wake));
      expect(turns()).toBe(1);
      // The first wake already stored the new day, so this check finds no change.
      input.dispatchEvent(new Event('pointerdown'));
      expect(turns()).toBe(1);
      stop();
    }
  });

  it('tells nothing once stopped', () => {
    const { input, pass, turns, stop } = watch();
    stop();
    pass(3 * 60_000);
    input.dispatchEvent(new Event('pointerdown'));
    expect(turns()).toBe(0);
  });
});
