import { useContext, useMemo, type ReactNode } from 'react';
import { useMountedRef } from '../foundation/use-mounted';
import { useCupertino } from '../theme/use-cupertino';
import { appToasts, ToastInsetContext, type UiContext } from './ui-context';

/** Keeps toasts shown from inside `children` clear of a bottom bar `inset` pixels tall. */
export function AppToastInset({ inset, children }: { inset: number; children: ReactNode }) {
  return <ToastInsetContext value={inset}>{children}</ToastInsetContext>;
}

/** The nearest toast inset, 0 outside any. */
export function useAppToastInset(): number {
  return useContext(ToastInsetContext);
}

/** The context to pass to `showAppToast` and the sheet functions from this component. */
export function useUiContext(): UiContext {
  const toastInset = useContext(ToastInsetContext);
  const mounted = useMountedRef();
  const cupertino = useCupertino();
  return useMemo(
    () => ({
      toasts: appToasts,
      toastInset,
      cupertino,
      get mounted() {
        return mounted.current;
      },
    }),
    [toastInset, mounted, cupertino],
  );
}
