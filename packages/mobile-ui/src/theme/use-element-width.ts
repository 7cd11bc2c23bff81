import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

type Reader = { read: () => void };

const readers = new Map<Element, Set<Reader>>();
let shared: { observer: ResizeObserver; made: typeof ResizeObserver } | null = null;

// One observer for every reader: the reports of a frame land in one update of the tree.
function sharedObserver(): ResizeObserver {
  if (shared?.made !== ResizeObserver) {
    const observer = new ResizeObserver((entries) =>
      flushSync(() => {
        for (const entry of entries) readers.get(entry.target)?.forEach((reader) => reader.read());
      }),
    );
    shared = { observer, made: ResizeObserver };
    readers.clear();
  }
  return shared.observer;
}

/**
 * Calls `read` with the element laid out: in the resize observer's reports, the first of which
 * comes after the frame's layout and before its paint. Reading during the commit instead would
 * force the page's whole first layout inside it. The update is applied at once, so that paint is
 * already measured. Without an observer it reads at once.
 */
export function whenLaidOut(el: HTMLElement, read: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    read();
    return () => {};
  }
  const observer = sharedObserver();
  const reader: Reader = { read };
  const known = readers.get(el);
  if (known) {
    known.add(reader);
    // Observed afresh, the element is reported again, so the new reader hears its size too.
    observer.unobserve(el);
  } else {
    readers.set(el, new Set([reader]));
  }
  observer.observe(el);
  return () => {
    const left = readers.get(el);
    left?.delete(reader);
    if (left?.size === 0) {
      readers.delete(el);
      observer.unobserve(el);
    }
  };
}

/**
 * The element's content width, followed through resizes. A close first guess (the window's width
 * for a full-width frame) spares the render the first measurement would otherwise cause.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, guess: () => number = () => 0): number {
  const [width, setWidth] = useState(guess);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return whenLaidOut(el, () => setWidth(el.getBoundingClientRect().width));
  }, [ref]);
  return width;
}

/**
 * Whether the element is narrower than `limit` (and laid out at all), followed through resizes;
 * the element's other changes of width draw nothing again.
 */
export function useNarrowerThan(
  ref: RefObject<HTMLElement | null>,
  limit: number,
  guess: () => boolean = () => false,
): boolean {
  const [narrow, setNarrow] = useState(guess);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return whenLaidOut(el, () => {
      const width = el.getBoundingClientRect().width;
      setNarrow(width > 0 && width < limit);
    });
  }, [ref, limit]);
  return narrow;
}

function readSafeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/** The device's bottom safe-area inset, read from the display rather than from the layout. */
export function useSafeAreaBottom(): number {
  const [inset] = useState(readSafeAreaBottom);
  return inset;
}
