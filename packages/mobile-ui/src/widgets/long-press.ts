import { useRef } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent, TouchEvent } from 'react';

/** How long a pointer must stay down before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** The keys that stand for a long press on a focused control. */
export function isLongPressKey(e: KeyboardEvent): boolean {
  return e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
}

/**
 * Handlers that tell a tap from a long press: a mouse, pen or finger held down for
 * `LONG_PRESS_MS`, the context menu (right click, a touch hold) or Shift+F10 / the menu key.
 * The click that ends a hold is swallowed, so a hold never also taps.
 */
export function useLongPress(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    cancel();
    held.current = true;
    onLongPress?.();
  };
  return {
    onClick: () => {
      if (held.current) held.current = false;
      else onTap?.();
    },
    onPointerDown: (e: PointerEvent) => {
      held.current = false;
      cancel();
      if (onLongPress && e.button === 0) timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    // The tap a browser makes of a lifted finger would land on whatever the hold opened.
    onTouchEnd: (e: TouchEvent) => {
      if (held.current && e.cancelable) e.preventDefault();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: onLongPress
      ? (e: MouseEvent) => {
          e.preventDefault();
          if (!held.current) fire();
        }
      : undefined,
    onKeyDown: onLongPress
      ? (e: KeyboardEvent) => {
          if (!isLongPressKey(e)) return;
          e.preventDefault();
          fire();
          // No click follows a key, so nothing is left to swallow.
          held.current = false;
        }
      : undefined,
  };
}
