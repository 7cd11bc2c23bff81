import { createContext, useContext } from 'react';
import type { FocusAudioController } from './focus-audio-controller';

/** The app's one focus controller, provided by the root over the pages and the overlays. */
export const FocusControllerContext = createContext<FocusAudioController | null>(null);

/** The focus controller, or null where none is provided (a screen tested alone). */
export function useOptionalFocusController(): FocusAudioController | null {
  return useContext(FocusControllerContext);
}

export function useFocusController(): FocusAudioController {
  const focus = useContext(FocusControllerContext);
  if (!focus) throw new Error('useFocusController needs the root to provide the focus controller.');
  return focus;
}
