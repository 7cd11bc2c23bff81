import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useMountedRef } from '../foundation/use-mounted';
import { useListenable } from '../foundation/use-listenable';
import { ToastView } from '../feedback/toast-view';
import { BottomSheet } from './bottom-sheet';
import { OverlayController, OverlayReactContext, ToastInsetContext, type UiContext } from './overlay-context';

interface OverlayHostProps {
  /** Tests pass their own to look at what is shown. */
  controller?: OverlayController;
  children: ReactNode;
}

function SheetLayer({ controller }: { controller: OverlayController }) {
  const sheets = useListenable(controller.sheets).sheets;
  return sheets.map((sheet, index) => (
    <BottomSheet
      key={sheet.id}
      sheet={sheet}
      topmost={index === sheets.length - 1}
      onCover={controller.setSheetCover}
    />
  ));
}

function ToastLayer({ controller }: { controller: OverlayController }) {
  const toast = useListenable(controller.toasts).current;
  const cover = useListenable(controller.sheetCover).value;
  return toast ? <ToastView key={toast.id} toast={toast} sheetCover={cover} /> : null;
}

/** While a sheet is open, the page behind it can be neither focused nor read by a screen reader. */
function PageLayer({ controller, children }: { controller: OverlayController; children: ReactNode }) {
  const covered = useListenable(controller.sheets).sheets.length > 0;
  return (
    <div style={{ display: 'contents' }} inert={covered}>
      {children}
    </div>
  );
}

/**
 * Where toasts and modal sheets appear. Put it inside the theme scope, so they take its look;
 * toasts come above sheets so a confirmation from inside a sheet is seen.
 */
export function OverlayHost({ controller, children }: OverlayHostProps) {
  const [own] = useState(() => controller ?? new OverlayController());
  useEffect(() => () => own.closeAll(), [own]);
  return (
    <OverlayReactContext value={own}>
      <PageLayer controller={own}>{children}</PageLayer>
      <SheetLayer controller={own} />
      <ToastLayer controller={own} />
    </OverlayReactContext>
  );
}

/** Keeps toasts shown from inside `children` clear of a bottom bar `inset` pixels tall. */
export function AppToastInset({ inset, children }: { inset: number; children: ReactNode }) {
  return <ToastInsetContext value={inset}>{children}</ToastInsetContext>;
}

/** The nearest toast inset, 0 outside any. */
export function useAppToastInset(): number {
  return useContext(ToastInsetContext);
}

/** The context to pass to `showAppToast` and the sheet functions. */
export function useUiContext(): UiContext {
  const overlay = useContext(OverlayReactContext);
  const toastInset = useContext(ToastInsetContext);
  if (!overlay) throw new Error('useUiContext needs an OverlayHost above it.');
  const mounted = useMountedRef();
  return useMemo(
    () => ({
      overlay,
      toastInset,
      get mounted() {
        return mounted.current;
      },
    }),
    [overlay, toastInset, mounted],
  );
}
