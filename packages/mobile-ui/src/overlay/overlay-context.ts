import { createContext } from 'react';
import { ValueNotifier } from '../foundation/change-notifier';
import { ToastHostController } from '../feedback/toast-host-controller';
import { SheetStackController } from './sheet-stack-controller';

/** The toasts and sheets of one overlay host. */
export class OverlayController {
  readonly toasts = new ToastHostController();
  readonly sheets = new SheetStackController();
  /** How much of the page's bottom the topmost sheet covers, so toasts can float above it. */
  readonly sheetCover = new ValueNotifier(0);

  readonly setSheetCover = (height: number): void => {
    this.sheetCover.value = height;
  };

  /** Dismisses whatever is on screen, as when the host goes away. */
  closeAll(): void {
    for (const sheet of this.sheets.sheets) sheet.close(null);
    this.toasts.current?.close('hidden');
  }
}

/**
 * What the imperative toast and sheet functions are called with: the host to show in, the
 * toast inset where the caller sits, and whether the caller is still on screen.
 */
export interface UiContext {
  readonly overlay: OverlayController;
  readonly toastInset: number;
  readonly mounted: boolean;
  /** The caller's controls take the iOS-style look, so what opens from it does too. */
  readonly cupertino: boolean;
}

export const OverlayReactContext = createContext<OverlayController | null>(null);
export const ToastInsetContext = createContext(0);
