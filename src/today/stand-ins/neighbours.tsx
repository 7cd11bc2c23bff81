// Stand-ins for sheets and offers that other parts of the app provide; each keeps the call the screen
// makes, so the real one replaces it with an import change.
import { PillButton } from 'ostrel-mobile-ui';
import { showPlaceholderSheet } from '../../app/placeholder-screen';
import type { TilumaState } from '../../state';

export interface CaptureDestination {
  readonly kind: 'inbox' | 'goal' | 'project' | 'organization';
  readonly id: string | null;
}

export function showCaptureSheet(_state: TilumaState, _destination: CaptureDestination): Promise<void> {
  return showPlaceholderSheet('Capture');
}

export function taskSheetAvailable(state: TilumaState, taskId: string): boolean {
  return state.goals.some((goal) => goal.tasks.some((task) => task.id === taskId));
}

export type TaskSheetResult = 'saved' | 'deleted' | null;

export async function showTaskSheet(
  state: TilumaState,
  taskId: string,
  onChanged: () => void,
): Promise<TaskSheetResult> {
  await showPlaceholderSheet(taskTitle(state, taskId));
  handleTaskSheetResult(onChanged, null);
  return null;
}

function taskTitle(state: TilumaState, taskId: string): string {
  for (const goal of state.goals) for (const task of goal.tasks) if (task.id === taskId) return task.text;
  return 'Task';
}

export function TaskSheetPanel({
  state,
  taskId,
  onClose,
}: {
  state: TilumaState;
  taskId: string;
  onClose: (result: TaskSheetResult) => void;
}) {
  return (
    <section aria-label={taskTitle(state, taskId)} style={{ padding: 20 }}>
      <h2 style={{ color: 'var(--tl-ink)', margin: '0 0 12px' }}>{taskTitle(state, taskId)}</h2>
      <PillButton label="Close" onPressed={() => onClose(null)} />
    </section>
  );
}

export function handleTaskSheetResult(onChanged: () => void, result: TaskSheetResult): void {
  if (result !== null) onChanged();
}

/** Nothing to offer until the sample-data offers land. */
export function SampleDataOffer(_props: { state: TilumaState }) {
  return null;
}

export function openTilumaSpotlight(): Promise<void> {
  return showPlaceholderSheet('Search');
}
