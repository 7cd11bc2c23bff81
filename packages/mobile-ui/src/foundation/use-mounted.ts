import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen, for work that finishes after an await. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  // Set in the commit itself: its buttons can be pressed before passive effects have run.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
