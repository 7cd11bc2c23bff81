import { useRef } from 'react';

const HOLD_MS = 500;

/** A hold on a touch screen, or the context menu of a mouse or keyboard; the tap after a hold is swallowed. */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    cancel();
    held.current = true;
    onLongPress();
  };
  return {
    /** Whether a hold just fired, so a child's own click after it does nothing; clears it. */
    takeHold: () => {
      const was = held.current;
      held.current = false;
      return was;
    },
    handlers: {
      onClick: () => {
        if (held.current) held.current = false;
        else onTap();
      },
      onPointerDown: () => {
        held.current = false;
        cancel();
        timer.current = setTimeout(fire, HOLD_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (e: { preventDefault: () => void }) => {
        e.preventDefault();
        if (!held.current) fire();
      },
    },
  };
}

/** The press of a control inside a held row: its own, so the row neither taps nor starts a hold. */
export function ownPress(action: () => void) {
  return {
    onPointerDown: (e: { stopPropagation: () => void }) => e.stopPropagation(),
    onClick: (e: { stopPropagation: () => void }) => {
      e.stopPropagation();
      action();
    },
  };
}
