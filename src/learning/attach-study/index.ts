import type { UiContext } from 'ostrel-mobile-ui';
import type { TilumaState } from '../../state';

/**
 * Opens the sheet that binds flashcards, a quiz or a resource link to a task; true once something
 * was attached. The sheet loads as its own chunk the first time.
 */
export async function showAttachStudySheet(
  context: UiContext,
  store: TilumaState,
  taskId: string,
  taskTitle: string,
): Promise<boolean> {
  const { openAttachStudySheet } = await import('./attach-study-sheet');
  return openAttachStudySheet(context, store, taskId, taskTitle);
}
