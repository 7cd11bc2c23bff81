import { useRef } from 'react';
import type { PointerEvent } from 'react';
import { useLongPress } from 'ostrel-mobile-ui';

/**
 * The kit's hold for a row whose own buttons take its taps: a button asks `takeHold` whether a
 * hold just fired, so the click that ends a hold does not also open what the button opens.
 */
export function useHeldRow(onTap: () => void, onLongPress: () => void) {
  const held = useRef(false);
  const press = useLongPress(onTap, () => {
    held.current = true;
    onLongPress();
  });
  return {
    takeHold: () => {
      const was = held.current;
      held.current = false;
      return was;
    },
    handlers: {
      ...press,
      onPointerDown: (e: PointerEvent) => {
        held.current = false;
        press.onPointerDown(e);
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
