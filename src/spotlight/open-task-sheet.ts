import type { GoalTask } from '../models/goal';
import type { TilumaState } from '../state';
import { showPlaceholderSheet } from '../app/placeholder-screen';

/** Opens the task editor for a goal task by id, or for the loose task given. */
export function openTaskSheet(
  state: TilumaState,
  taskId: string,
  loose: GoalTask | null,
  onChanged: () => void,
): Promise<unknown> {
  // The editor is still to come; until then the task's title stands in a placeholder sheet.
  void onChanged;
  const title =
    loose?.text ?? state.goals.flatMap((g) => g.tasks).find((t) => t.id === taskId)?.text ?? taskId;
  return showPlaceholderSheet(title);
}
