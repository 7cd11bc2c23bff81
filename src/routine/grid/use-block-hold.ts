import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

const HOLD_MS = 500;
/** A finger that travels this far before the hold fires is scrolling, not holding. */
const SLOP_PX = 8;

export interface HoldHandlers {
  /** The hold fired at `offsetY` pixels from the top of the pressed element. */
  readonly onHoldStart: (offsetY: number) => void;
  /** Vertical pixels moved since the press, while held. */
  readonly onHoldMove: (deltaPx: number) => void;
  readonly onHoldEnd: (committed: boolean) => void;
  readonly onTap: () => void;
}

interface Press {
  readonly pointerId: number;
  readonly startY: number;
  readonly startX: number;
  readonly offsetY: number;
  held: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Tap, or hold about half a second and drag, on one element with pointer events. While a hold
 * runs the page does not scroll under the finger.
 */
export function useBlockHold(handlers: HoldHandlers) {
  const press = useRef<Press | null>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // After a hold the browser still sends a click; it must not open the menu.
  const swallowClick = useRef(false);

  useEffect(() => {
    const stopScroll = (event: TouchEvent) => {
      if (press.current?.held) event.preventDefault();
    };
    document.addEventListener('touchmove', stopScroll, { passive: false });
    return () => {
      document.removeEventListener('touchmove', stopScroll);
      if (press.current?.timer) clearTimeout(press.current.timer);
    };
  }, []);

  const end = (committed: boolean) => {
    const current = press.current;
    press.current = null;
    if (current === null) return;
    if (current.timer) clearTimeout(current.timer);
    if (current.held) {
      swallowClick.current = true;
      latest.current.onHoldEnd(committed);
    }
  };

  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0 || press.current !== null) return;
      const element = event.currentTarget;
      const rect = element.getBoundingClientRect();
      const current: Press = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startX: event.clientX,
        offsetY: event.clientY - rect.top,
        held: false,
        timer: null,
      };
      current.timer = setTimeout(() => {
        current.timer = null;
        current.held = true;
        try {
          element.setPointerCapture(current.pointerId);
        } catch {
          // The pointer may already be gone; the hold still ends on its release.
        }
        latest.current.onHoldStart(current.offsetY);
      }, HOLD_MS);
      press.current = current;
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const current = press.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      if (current.held) {
        latest.current.onHoldMove(event.clientY - current.startY);
        return;
      }
      const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
      if (moved > SLOP_PX) end(false);
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      if (press.current?.pointerId === event.pointerId) end(true);
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => {
      if (press.current?.pointerId === event.pointerId) end(false);
    },
    onContextMenu: (event: ReactPointerEvent<HTMLElement> | React.MouseEvent<HTMLElement>) => {
      // A long press on touch screens would open the browser's menu over the drag.
      event.preventDefault();
    },
    onClick: () => {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      latest.current.onTap();
    },
  };
}
