import { useCallback, useState } from 'react';

/** Ids held out of view while their undo window is open; `hide(id, false)` shows one again. */
export function useHiddenIds(): [ReadonlySet<string>, (id: string, on: boolean) => void] {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const hide = useCallback(
    (id: string, on: boolean) =>
      setHidden((held) => {
        const next = new Set(held);
        if (on) next.add(id);
        else next.delete(id);
        return next;
      }),
    [],
  );
  return [hidden, hide];
}
