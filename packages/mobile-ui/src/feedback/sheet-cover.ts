import { useEffect, type RefObject } from 'react';
import { sheetCover } from './ui-context';

// Every open sheet's covered height; the toast floats above the tallest.
const covers = new Map<symbol, number>();

function publish(): void {
  sheetCover.value = covers.size === 0 ? 0 : Math.max(...covers.values());
}

/**
 * Reports how much of the page's bottom the sheet in `panel` covers (plus `extra`, the keyboard
 * below it), for as long as it is open, so a toast shown meanwhile never hides its buttons.
 */
export function useSheetCover(panel: RefObject<HTMLElement | null>, extra = 0, covering = true): void {
  useEffect(() => {
    const element = panel.current;
    if (!element || !covering) return;
    const key = Symbol('sheet');
    const report = () => {
      // The laid-out height: the sheet's rise animation moves it without changing what it covers.
      covers.set(key, Math.round(element.offsetHeight + extra));
      publish();
    };
    report();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      covers.delete(key);
      publish();
    };
  }, [panel, extra, covering]);
}
