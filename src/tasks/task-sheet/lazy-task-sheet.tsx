import { ErrorBoundary } from 'ostrel-mobile-ui';
import { Suspense } from 'react';
import type { ErrorContext } from '../../shared/error-toasts';
import { lazyPart, loadOnAsk } from '../../shared/load-on-ask';
import { lazyChunk } from '../../platform/lazy-chunk';
import type { TilumaState } from '../../state';
import type { ShowTaskSheetOptions, TaskSheetPanelProps } from './task-sheet';
import { _find } from './task-lookup';
import { loadWholeLanguages } from '../../l10n';

// The editor is a chunk of its own: the screens that open it draw before it has arrived. Its texts
// are not among the first screens', so it waits for the rest of the language too.
const loadTaskSheet = () =>
  Promise.all([import('./task-sheet'), loadWholeLanguages()]).then(([sheet]) => sheet);
const taskSheet = loadOnAsk(loadTaskSheet);
const preload = lazyChunk(loadTaskSheet, (sheet) => sheet);
const Panel = lazyPart(loadTaskSheet, (sheet) => sheet.TaskSheetPanel);

/** Fetches the editor's chunk ahead of the first tap; a failure is left to the tap, which asks again. */
export function preloadTaskSheet(): void {
  preload().catch(() => {});
}

/** Whether the sheet can edit this id as a goal task; the split pane opens only for those. */
export function taskSheetAvailable(store: TilumaState, taskId: string): boolean {
  return _find(store.goals, taskId) !== null;
}

/** The sheet inside a split pane; the host keys it by task, so another task starts afresh. */
export function TaskSheetPanel(props: TaskSheetPanelProps) {
  // An editor whose chunk fails to arrive says so in its pane, with a way to close it; the list stays.
  return (
    <ErrorBoundary dismiss={() => props.onClose(null)}>
      <Suspense fallback={null}>
        <Panel {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

/**
 * Opens the editor for the goal task with this id, else for the loose task given, then acts on how
 * it ended (saving, or deleting behind an undo toast).
 */
export async function showTaskSheet(
  context: ErrorContext,
  store: TilumaState,
  taskId: string,
  options?: ShowTaskSheetOptions,
): Promise<void> {
  const sheet = await taskSheet(context);
  await sheet?.showTaskSheet(context, store, taskId, options);
}
