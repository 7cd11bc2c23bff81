import type { UiContext } from 'ostrel-mobile-ui';
import type { TilumaState } from '../../state';
import { loadOnAsk } from '../../shared/load-on-ask';

const attachStudySheet = loadOnAsk(() => import('./attach-study-sheet'));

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
  const sheet = await attachStudySheet({ ui: context, token: store.token });
  return sheet === null ? false : sheet.openAttachStudySheet(context, store, taskId, taskTitle);
}
