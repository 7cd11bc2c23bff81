import { useEffect, useState, type KeyboardEvent, type RefObject } from 'react';
import { focusReturnTarget } from './early-keys';

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector));
}

/** Keeps Tab and Shift+Tab cycling inside `root`; true when it handled the key. */
export function trapTabKey(event: KeyboardEvent, root: HTMLElement): boolean {
  if (event.key !== 'Tab') return false;
  const items = focusablesIn(root);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return true;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === root)) {
    event.preventDefault();
    last.focus();
    return true;
  }
  if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
    return true;
  }
  return false;
}

/**
 * Moves focus into `ref` when it opens (to `initial` when it finds one, else the panel itself)
 * unless a field inside took it already, and back to what had it once it closes.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  initial?: (root: HTMLElement) => HTMLElement | null,
): void {
  // Read as the modal first renders: by the time its effects run, a field inside may hold focus.
  const [before] = useState(() =>
    typeof document === 'undefined' ? null : focusReturnTarget(document.activeElement),
  );
  useEffect(() => {
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) (initial?.(root) ?? root).focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
    // Only on opening and closing; the chooser is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}
