import type { GoalTask } from '../models/goal';
import type { ErrorContext, TilumaState } from '../state';
import { showTaskSheet } from '../tasks/task-sheet';

/** Opens the task editor for a goal task by id, or for the loose task given. */
export function openTaskSheet(
  context: ErrorContext,
  state: TilumaState,
  taskId: string,
  loose: GoalTask | null,
): Promise<unknown> {
  return showTaskSheet(context, state, taskId, loose ? { looseTask: loose } : {});
}
