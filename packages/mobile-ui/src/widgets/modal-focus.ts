import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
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

interface OpenModal {
  readonly root: RefObject<HTMLElement | null>;
  readonly escape: RefObject<(() => void) | undefined>;
}

// The open modals, the topmost last: a key pressed while focus fell out of them is theirs.
const openModals: OpenModal[] = [];

/**
 * A button that turns disabled while it has focus (Save while saving) drops focus to the page's
 * body, where the modal's own key handler never hears Escape or Tab: the topmost modal takes them.
 */
function onStrayKey(event: globalThis.KeyboardEvent): void {
  if (event.defaultPrevented || (event.key !== 'Escape' && event.key !== 'Tab')) return;
  const target = event.target;
  if (target !== document.body && target !== document.documentElement) return;
  const top = openModals[openModals.length - 1];
  const root = top?.root.current;
  if (!top || !root) return;
  event.preventDefault();
  if (event.key === 'Escape') top.escape.current?.();
  else (focusablesIn(root)[0] ?? root).focus();
}

/**
 * Moves focus into `ref` when it opens (to `initial` when it finds one, else the panel itself)
 * unless a field inside took it already, and back to what had it once it closes. `onEscape` runs
 * on Escape even when focus has fallen out of the modal.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  initial?: (root: HTMLElement) => HTMLElement | null,
  onEscape?: () => void,
): void {
  // Read as the modal first renders: by the time its effects run, a field inside may hold focus.
  const [before] = useState(() =>
    typeof document === 'undefined' ? null : focusReturnTarget(document.activeElement),
  );
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) (initial?.(root) ?? root).focus();
    const entry: OpenModal = { root: ref, escape };
    openModals.push(entry);
    if (openModals.length === 1) document.addEventListener('keydown', onStrayKey);
    return () => {
      openModals.splice(openModals.indexOf(entry), 1);
      if (openModals.length === 0) document.removeEventListener('keydown', onStrayKey);
      if (before?.isConnected) before.focus();
    };
    // Only on opening and closing; the chooser is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}
