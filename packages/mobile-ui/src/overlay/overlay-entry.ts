import { createContext, useContext } from 'react';

/** Where a bare overlay stands in its host's stack: only the topmost answers Escape. */
export const OverlayEntryContext = createContext<{ topmost: boolean }>({ topmost: true });

export function useOverlayEntry(): { topmost: boolean } {
  return useContext(OverlayEntryContext);
}
