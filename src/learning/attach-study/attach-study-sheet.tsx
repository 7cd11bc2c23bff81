import type { UiContext } from 'ostrel-mobile-ui';
import type { TilumaState } from '../../state';

/**
 * Opens the sheet that attaches flashcards, a quiz or a resource link to a task; completes true when
 * something was attached. The learning pages behind it have not been built yet, so nothing opens.
 */
export function showAttachStudySheet(
  _context: UiContext,
  _store: TilumaState,
  _taskId: string,
  _taskTitle: string,
): Promise<boolean> {
  return Promise.resolve(false);
}
