import { useCallback, useSyncExternalStore } from 'react';

// One list per query, read on every draw without asking the browser to parse the query again; kept
// per matchMedia so a replaced one (as tests do) is asked afresh.
const lists = new WeakMap<typeof window.matchMedia, Map<string, MediaQueryList>>();

function mediaList(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  const match = window.matchMedia;
  let byQuery = lists.get(match);
  if (byQuery === undefined) {
    byQuery = new Map();
    lists.set(match, byQuery);
  }
  let list = byQuery.get(query);
  if (list === undefined) {
    list = window.matchMedia(query);
    byQuery.set(query, list);
  }
  return list;
}

function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = mediaList(query);
      if (list === null) return () => {};
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    [query],
  );
  const get = useCallback(() => mediaList(query)?.matches ?? false, [query]);
  return useSyncExternalStore(subscribe, get, () => false);
}

/** Whether the platform asks for reduced motion. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}

/** The platform's brightness setting. */
export function usePlatformBrightness(): 'light' | 'dark' {
  return useMediaQuery('(prefers-color-scheme: dark)') ? 'dark' : 'light';
}
