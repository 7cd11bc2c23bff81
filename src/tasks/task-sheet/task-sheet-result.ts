import { showUndoToast } from 'ostrel-mobile-ui';
import type { GoalTask } from '../../models/goal';
import type { TilumaState } from '../../state';
import { showErrorToast, type ErrorContext } from '../../shared/error-toasts';

/** How the task sheet ended; closing without a result means nothing changed. */
export enum TaskSheetResult {
  saved = 'saved',
  delete = 'delete',
}

export interface TaskSheetResultOptions {
  readonly onChanged?: () => void;
  readonly looseTask?: GoalTask | null;
}

/**
 * Acts on how the sheet ended. A delete waits behind a 5-second undo toast, the task hidden from
 * the stores' lists meanwhile; Undo or a failed delete brings it back. The stores refresh what
 * they show of the task themselves; `onChanged` is for a screen's own list.
 */
export async function handleTaskSheetResult(
  context: ErrorContext,
  store: TilumaState,
  result: TaskSheetResult | null,
  taskId: string,
  { onChanged, looseTask = null }: TaskSheetResultOptions = {},
): Promise<void> {
  if (result === null) return;
  if (result === TaskSheetResult.saved) {
    onChanged?.();
    return;
  }
  const { l10n } = context;
  const loose = looseTask !== null;
  store.hideTask(taskId);
  try {
    if (await showUndoToast(context.ui, l10n.taskDeleted, l10n.commonUndo)) {
      store.unhideTask(taskId);
      return;
    }
    await (loose ? store.feed.todayStore.deleteLooseTask(taskId) : store.deleteTask(taskId));
    onChanged?.();
  } catch (error) {
    store.unhideTask(taskId);
    if (context.ui.mounted)
      showErrorToast(context, error, (t, friendly) =>
        loose ? t.taskSheetCouldNotDeleteE(friendly) : t.taskSheetCouldNotDeleteOtherE(friendly),
      );
  }
}
