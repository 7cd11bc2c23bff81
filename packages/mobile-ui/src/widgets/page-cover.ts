import { useEffect, type RefObject } from 'react';

/** Set on the document while an overlay lies over the page behind a dimming barrier. */
export const pageCoveredAttribute = 'data-page-covered';

let covering = 0;

/**
 * While the overlay in `panel` lies over the page behind its barrier, the page's glass trades its
 * live blur for a still look: the page under the barrier holds still, yet its blur would be drawn
 * again with every frame the overlay shows (each key typed in it). Marked once the overlay has risen,
 * so the page keeps its blur while the barrier is still fading in over it.
 */
export function useCoversPage(panel: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    const element = panel.current;
    if (!active || !element) return;
    let counted = false;
    let closed = false;
    const mark = () => {
      if (closed) return;
      counted = true;
      covering += 1;
      document.documentElement.setAttribute(pageCoveredAttribute, '');
    };
    const rising = element.getAnimations?.() ?? [];
    if (rising.length === 0) mark();
    else void Promise.all(rising.map((a) => a.finished)).then(mark, mark);
    return () => {
      closed = true;
      if (!counted) return;
      covering -= 1;
      if (covering === 0) document.documentElement.removeAttribute(pageCoveredAttribute);
    };
  }, [panel, active]);
}
