import type { UiContext } from '../overlay/overlay-context';
import { Sounds } from '../sounds/sounds';
import { Haptics } from './haptics';
import type { ToastHandle } from './toast-host-controller';

export interface AppToastOptions {
  actionLabel?: string;
  durationMs?: number;
  error?: boolean;
  /** Without it, the action only closes the toast. */
  onAction?: () => void;
}

/** Shows a toast in place of the one on screen. */
export function showAppToast(
  context: UiContext,
  message: string,
  options: AppToastOptions = {},
): ToastHandle {
  const error = options.error ?? false;
  if (error) Haptics.phaseEnd();
  else Haptics.start();
  return context.overlay.toasts.show({
    message,
    error,
    durationMs: options.durationMs ?? 4000,
    bottomMargin: context.toastInset + 12,
    ...(options.actionLabel !== undefined ? { actionLabel: options.actionLabel } : {}),
    ...(options.onAction ? { onAction: options.onAction } : {}),
  });
}

/** Resolves true only when the undo action was pressed; timing out, swiping or a newer toast give false. */
export async function showUndoToast(
  context: UiContext,
  message: string,
  undoLabel: string,
): Promise<boolean> {
  const toast = showAppToast(context, message, { actionLabel: undoLabel, durationMs: 5000 });
  const undone = (await toast.closed) === 'action';
  Sounds.play(undone ? 'undo' : 'delete');
  return undone;
}
