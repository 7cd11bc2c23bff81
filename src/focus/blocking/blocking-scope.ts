import { createContext, use, useContext } from 'react';
import type { LateObject } from '../../shared/late-object';
import type { BlockingController } from './blocking-controller';

/** The app's one blocking controller, provided by the root over the pages and the overlays. */
export const BlockingControllerContext = createContext<BlockingController | null>(null);

/** The controller while the root still waits for its code: the screens that need it wait too. */
export const LateBlockingContext = createContext<LateObject<BlockingController> | null>(null);

/** The blocking controller; a screen drawn before it is made suspends until it is. */
export function useBlockingController(): BlockingController {
  const blocking = useContext(BlockingControllerContext);
  const late = useContext(LateBlockingContext);
  if (blocking) return blocking;
  if (late) return use(late.load());
  throw new Error('useBlockingController needs the root to provide the blocking controller.');
}
