import { createContext } from 'react';
import { ValueNotifier } from '../foundation/change-notifier';
import { ToastHostController } from './toast-host-controller';

/** The app's one toast host: a new toast replaces the shown one wherever it was asked for. */
export const appToasts = new ToastHostController();

/** How much of the page's bottom an open bottom sheet covers, so a toast can float above it. */
export const sheetCover = new ValueNotifier(0);

/**
 * What the imperative toast and sheet functions are called with: the toast host, the toast
 * inset where the caller sits, and whether the caller is still on screen.
 */
export interface UiContext {
  readonly toasts: ToastHostController;
  readonly toastInset: number;
  readonly mounted: boolean;
  /** The caller's controls take the iOS-style look, so the dialogs and sheets it opens do too. */
  readonly cupertino: boolean;
}

export const ToastInsetContext = createContext(0);
