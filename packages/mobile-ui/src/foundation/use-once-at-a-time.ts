import { useCallback, useMemo, useRef, useState } from 'react';
import { useMountedRef } from './use-mounted';

export interface OnceAtATime {
  /** Whether an action runs; a component that reads it while drawing draws again as one starts and ends. */
  readonly running: boolean;
  /** Whether an action runs right now, for a handler that cannot wait for the next draw. */
  busy(): boolean;
  /**
   * Runs `action` unless one runs already, in which case it resolves to undefined without calling
   * it. The flag clears however the action ends; its failure is rethrown.
   */
  run<R>(action: () => Promise<R> | R): Promise<R | undefined>;
}

/** One action at a time: a second tap, key or pull while the first runs does nothing. */
export function useOnceAtATime(): OnceAtATime {
  const flag = useRef(false);
  // Only a component that draws the flag is drawn again for it.
  const watched = useRef(false);
  const [running, setRunning] = useState(false);
  const mounted = useMountedRef();
  const run = useCallback(
    async <R>(action: () => Promise<R> | R): Promise<R | undefined> => {
      if (flag.current) return undefined;
      flag.current = true;
      if (watched.current) setRunning(true);
      try {
        return await action();
      } finally {
        flag.current = false;
        if (watched.current && mounted.current) setRunning(false);
      }
    },
    [mounted],
  );
  const busy = useCallback(() => flag.current, []);
  return useMemo(
    () => ({
      get running() {
        watched.current = true;
        return running;
      },
      busy,
      run,
    }),
    [running, busy, run],
  );
}
