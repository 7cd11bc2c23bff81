import { useCallback, useLayoutEffect, type RefObject, type UIEvent } from 'react';

// Positions live as long as the page: a list built again later opens where it was left.
const positions = new Map<string, number>();

/**
 * Keeps a scrolling element's position under `key`, across its unmounting and across being hidden,
 * which puts a browser's scroll position back to the top. Give the element the returned scroll handler.
 */
export function useKeptScroll<T extends HTMLElement>(ref: RefObject<T | null>, key: string) {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const restore = () => {
      const kept = positions.get(key) ?? 0;
      if (element.scrollTop !== kept) element.scrollTop = kept;
    };
    restore();
    // Shown again after being hidden, it has a size again: that is when to put the position back.
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(restore);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [ref, key]);
  return useCallback(
    (event: UIEvent<T>) => {
      const element = event.currentTarget;
      // A hidden element reports 0; that is not where the user left it.
      if (element.clientHeight > 0) positions.set(key, element.scrollTop);
    },
    [key],
  );
}
