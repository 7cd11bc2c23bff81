import { addDays, dayKey, startOfDay } from 'tiluma-calendar/calendar-days';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { Clock } from '../platform/clock';
import type { FeedState } from '../state/feed-state';

export interface DayTurnSources {
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** Where the user's taps and keys arrive: a day that turned while nothing ran shows at the next. */
  readonly input: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Calls `onTurn` once the local day changes: at midnight, and, since a sleeping device or a
 * throttled page fires that late, when the app comes back to the foreground or is next used.
 * Returns the function that stops it.
 */
export function watchDayTurns({ clock, lifecycle, input }: DayTurnSources, onTurn: () => void): () => void {
  let day = dayKey(clock.now());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const now = clock.now();
    const current = dayKey(now);
    if (current !== day) {
      day = current;
      onTurn();
    }
    return now;
  };
  const schedule = (now: Date) => {
    clearTimeout(timer);
    // A timer that fires a little early finds the same day and waits again.
    const untilMidnight = startOfDay(addDays(now, 1)).getTime() - now.getTime();
    timer = setTimeout(() => schedule(check()), Math.max(untilMidnight, 1000));
  };
  const wake = () => schedule(check());
  const onInput = () => void check();
  const stopLifecycle = lifecycle.subscribe((state) => {
    if (state === 'foreground') wake();
  });
  for (const type of INPUT_EVENTS) input.addEventListener(type, onInput, { capture: true, passive: true });
  schedule(clock.now());
  return () => {
    clearTimeout(timer);
    stopLifecycle();
    for (const type of INPUT_EVENTS) input.removeEventListener(type, onInput, { capture: true });
  };
}

/** The day's lists fetch the new day; one never loaded stays unloaded. */
export function followNewDay(feed: Pick<FeedState, 'loadToday' | 'loadHabits' | 'habitsStore'>): void {
  void feed.loadToday();
  if (feed.habitsStore.loaded) void feed.loadHabits();
}
