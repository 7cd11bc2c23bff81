import { createContext, useContext, type ReactNode } from 'react';

const PopupContext = createContext(false);

/** Marks content that overlays the page behind a barrier: dialogs, sheets, menus, dropdowns. */
export function PopupRouteScope({ children }: { children: ReactNode }) {
  return <PopupContext value>{children}</PopupContext>;
}

export function useInPopupRoute(): boolean {
  return useContext(PopupContext);
}
