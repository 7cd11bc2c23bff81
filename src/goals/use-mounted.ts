import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is on screen; awaited work checks it before it touches state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
