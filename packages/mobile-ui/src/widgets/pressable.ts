import type { KeyboardEvent, MouseEvent } from 'react';

/**
 * Props that make a surface act as one button: tap or Enter/Space runs the action, and a
 * long press (the context-menu gesture) runs the other.
 */
export function pressableProps(onTap?: () => void, onLongPress?: () => void, label?: string) {
  if (!onTap && !onLongPress) return {};
  return {
    role: 'button' as const,
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap?.();
      }
    },
    onContextMenu: onLongPress
      ? (e: MouseEvent) => {
          e.preventDefault();
          onLongPress();
        }
      : undefined,
  };
}
