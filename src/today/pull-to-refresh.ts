/*
 * Turns a touch or pen drag into a pull offset for drawing and one refresh on release. Pressing
 * records a start position only when the enclosing scroller is at its top, moving turns the travel
 * from there into an offset, and releasing resets both and then decides on the refresh.
 */
import { useRef, useState, type PointerEvent, type RefObject } from 'react';
import { useOnceAtATime } from 'ostrel-mobile-ui';

/**
 * Compared at half its value, because the offset moves at half the finger's speed: a 72 px drag
 * gives (72 - 8) / 2 = 32, which just triggers.
 */
const TRIGGER_PX = 64;
const MAX_PX = 96;

function scrollParent(node: HTMLElement | null): HTMLElement | null {
  for (let el = node?.parentElement ?? null; el !== null; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/** A downward drag from the top of the scroll edge, by touch or pen, runs `refresh` once released. */
export function usePullToRefresh(page: RefObject<HTMLElement | null>, refresh: () => Promise<void>) {
  const start = useRef<number | null>(null);
  const refreshing = useOnceAtATime();
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || refreshing.busy()) return;
    const scroller = scrollParent(page.current);
    start.current = (scroller?.scrollTop ?? 0) <= 0 ? event.clientY : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    const pulled = event.clientY - start.current;
    // The first 8 px count as no pull, so a tap that wobbles moves nothing; the cap is reached at
    // 200 px.
    setOffset(pulled > 8 ? Math.min(MAX_PX, (pulled - 8) / 2) : 0);
  };
  const finish = () => {
    const pulled = offset;
    start.current = null;
    setOffset(0);
    if (pulled < TRIGGER_PX / 2) return;
    void refreshing.run(refresh);
  };
  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: finish,
      onPointerCancel: () => (start.current = null),
    },
  };
}
