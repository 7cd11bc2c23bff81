import type { GoalTask } from '../models/goal';
import type { TilumaState } from '../state';
import type { ErrorContext } from '../shared/error-toasts';
import { showTaskSheet } from '../tasks';

/** Opens the task editor for a goal task by id, or for the loose task given. */
export function openTaskSheet(
  context: ErrorContext,
  state: TilumaState,
  taskId: string,
  loose: GoalTask | null,
): Promise<unknown> {
  return showTaskSheet(context, state, taskId, loose ? { looseTask: loose } : {});
}
