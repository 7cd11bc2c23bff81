import { createContext, use, useContext } from 'react';
import type { LateObject } from '../shared/late-object';
import type { FocusAudioController } from './focus-audio-controller';

/** The app's one focus controller, provided by the root over the pages and the overlays. */
export const FocusControllerContext = createContext<FocusAudioController | null>(null);

/** The controller while the root still waits for its code: screens that need it wait too. */
export const LateFocusContext = createContext<LateObject<FocusAudioController> | null>(null);

/** The focus controller, or null where none is provided (a screen tested alone) or none is made yet. */
export function useOptionalFocusController(): FocusAudioController | null {
  return useContext(FocusControllerContext);
}

/** The focus controller; a screen drawn before it is made suspends until it is. */
export function useFocusController(): FocusAudioController {
  const focus = useContext(FocusControllerContext);
  const late = useContext(LateFocusContext);
  if (focus) return focus;
  if (late) return use(late.load());
  throw new Error('useFocusController needs the root to provide the focus controller.');
}

/**
 * Runs an action on the focus controller now or, while its code is on its way, once it is made, so
 * a tap made meanwhile is not dropped. Does nothing where the root provides none.
 */
export function useWithFocusController(): (act: (focus: FocusAudioController) => unknown) => void {
  const focus = useContext(FocusControllerContext);
  const late = useContext(LateFocusContext);
  return (act) => {
    if (focus) void act(focus);
    else if (late) void late.load().then(act, () => {});
  };
}
