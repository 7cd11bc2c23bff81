/*
 * Watches a sentinel element with an IntersectionObserver whose effect depends on `active` alone;
 * the newest callback sits in a ref, so a changed `onNear` needs no new observer.
 */
import { useEffect, useRef } from 'react';

/** Calls `onNear` when the sentinel comes within 400 px of the visible part, while `active`. */
export function useNearEnd<T extends HTMLElement>(active: boolean, onNear: () => void) {
  const sentinel = useRef<T>(null);
  const near = useRef(onNear);
  useEffect(() => {
    near.current = onNear;
  });
  useEffect(() => {
    const element = sentinel.current;
    // While inactive, or where the platform has no IntersectionObserver, nothing is watched and
    // `onNear` is not called.
    if (!active || element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) near.current();
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [active]);
  return sentinel;
}
