import { openOverlay } from '../widgets/overlay-host';
import { Sounds } from '../sounds/sounds';
import { Haptics } from './haptics';
import type { ToastHandle } from './toast-host-controller';
import { ToastView } from './toast-view';
import type { UiContext } from './ui-context';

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
  const toast = context.toasts.show({
    message,
    error,
    durationMs: options.durationMs ?? 4000,
    bottomMargin: context.toastInset + 12,
    ...(options.actionLabel !== undefined ? { actionLabel: options.actionLabel } : {}),
    ...(options.onAction ? { onAction: options.onAction } : {}),
  });
  // Drawn as an overlay above the page and any open sheet, gone once the toast has closed.
  void openOverlay<void>((close) => {
    void toast.closed.then(() => close());
    return <ToastView toast={toast} />;
  });
  return toast;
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
