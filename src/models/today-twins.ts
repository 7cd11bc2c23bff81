import type { TodayItem } from './today-item';

/** The day's items with each habit item folded into the routine block it twins. */
export interface TwinMerge {
  readonly items: readonly TodayItem[];
  /** Routine item id to the habit item folded into it. */
  readonly twins: ReadonlyMap<string, TodayItem>;
}

function normalTitle(title: string): string {
  return title.trim().toLowerCase().replace(/\s+/g, ' ');
}

/** Same wall-clock minute; seconds are ignored, and a missing time never matches. */
function sameMinute(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate() &&
    a.getHours() === b.getHours() &&
    a.getMinutes() === b.getMinutes()
  );
}

/**
 * Pairs each routine item with the first unused habit item of the same title at the same minute.
 * Without a pair the given list itself comes back, so callers can compare by identity.
 */
export function mergeTwins(items: readonly TodayItem[]): TwinMerge {
  const habits = items.filter((item) => item.source === 'habit');
  if (habits.length === 0) return { items, twins: new Map() };

  const used = new Set<string>();
  const twins = new Map<string, TodayItem>();
  for (const routine of items) {
    if (routine.source !== 'routine') continue;
    const title = normalTitle(routine.title);
    const twin = habits.find(
      (habit) =>
        !used.has(habit.id) &&
        normalTitle(habit.title) === title &&
        sameMinute(habit.scheduledAt, routine.scheduledAt),
    );
    if (twin === undefined) continue;
    used.add(twin.id);
    twins.set(routine.id, twin);
  }
  if (twins.size === 0) return { items, twins };

  const merged: TodayItem[] = [];
  for (const item of items) {
    if (used.has(item.id)) continue;
    const twin = twins.get(item.id);
    merged.push(twin === undefined ? item : item.copyWith({ habit: twin.habit }));
  }
  return { items: merged, twins };
}
