import type { Habit } from '../models/habit';
import type { TilumaState } from '../state';

/** Opens the habit sheet, empty or on `existing`; its chunk loads the first time. */
export function showNewHabitSheet(state: TilumaState, options: { existing?: Habit } = {}): Promise<void> {
  return import('./new-habit-sheet').then((m) => m.openNewHabitSheet(state, options.existing ?? null));
}
