import type { Habit } from '../models/habit';
import type { TilumaState } from '../state';
import { loadOnAsk } from '../shared/load-on-ask';

const newHabitSheet = loadOnAsk(() => import('./new-habit-sheet'));

/** Opens the habit sheet, empty or on `existing`; its chunk loads the first time. */
export function showNewHabitSheet(state: TilumaState, options: { existing?: Habit } = {}): Promise<void> {
  return newHabitSheet(state).then((m) => m?.openNewHabitSheet(state, options.existing ?? null));
}
