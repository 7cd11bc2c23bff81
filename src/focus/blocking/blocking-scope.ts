import { createContext, useContext } from 'react';
import type { BlockingController } from './blocking-controller';

/** The app's one blocking controller, provided by the root over the pages and the overlays. */
export const BlockingControllerContext = createContext<BlockingController | null>(null);

export function useBlockingController(): BlockingController {
  const blocking = useContext(BlockingControllerContext);
  if (!blocking) throw new Error('useBlockingController needs the root to provide the blocking controller.');
  return blocking;
}
