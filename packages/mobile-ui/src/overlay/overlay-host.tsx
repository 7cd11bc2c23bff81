import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useMountedRef } from '../foundation/use-mounted';
import { useListenable } from '../foundation/use-listenable';
import { ToastView } from '../feedback/toast-view';
import { PopupRouteScope } from '../theme/popup-scope';
import { useCupertino } from '../theme/use-cupertino';
import { BottomSheet } from './bottom-sheet';
import { OverlayEntryContext } from './overlay-entry';
import { OverlayController, OverlayReactContext, ToastInsetContext, type UiContext } from './overlay-context';

interface OverlayHostProps {
  /** Tests pass their own to look at what is shown. */
  controller?: OverlayController;
  children: ReactNode;
}

function SheetLayer({ controller }: { controller: OverlayController }) {
  const sheets = useListenable(controller.sheets).sheets;
  return sheets.map((sheet, index) => {
    const topmost = index === sheets.length - 1;
    if (sheet.options.presentation === 'bare') {
      return (
        <OverlayEntryContext key={sheet.id} value={{ topmost }}>
          <PopupRouteScope>{sheet.render((result) => sheet.close(result))}</PopupRouteScope>
        </OverlayEntryContext>
      );
    }
    return <BottomSheet key={sheet.id} sheet={sheet} topmost={topmost} onCover={controller.setSheetCover} />;
  });
}

// The hosts on screen, newest last: code without a context (the More sheet) opens in the newest.
const mountedHosts: OverlayController[] = [];

/** The overlay of the newest host on screen; throws when there is none. */
export function ambientOverlay(): OverlayController {
  const host = mountedHosts[mountedHosts.length - 1];
  if (!host) throw new Error('No OverlayHost is on screen.');
  return host;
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
  useEffect(() => {
    mountedHosts.push(own);
    return () => {
      mountedHosts.splice(mountedHosts.indexOf(own), 1);
      own.closeAll();
    };
  }, [own]);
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
  const cupertino = useCupertino();
  return useMemo(
    () => ({
      overlay,
      toastInset,
      cupertino,
      get mounted() {
        return mounted.current;
      },
    }),
    [overlay, toastInset, mounted, cupertino],
  );
}
