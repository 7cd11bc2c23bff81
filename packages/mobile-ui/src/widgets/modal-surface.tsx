import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useSheetCover } from '../feedback/sheet-cover';
import { trapTabKey, useModalFocus } from './modal-focus';
import { useCoversPage } from './page-cover';
import styles from './modal-surface.module.css';

/** Where a modal surface sits: centred, on the bottom edge, or under an anchor (menus). */
export type ModalPlacement = 'center' | 'bottom' | { anchor: DOMRect };

export interface ModalSurfaceProps {
  label: string;
  role?: 'dialog' | 'alertdialog' | 'menu';
  placement?: ModalPlacement;
  /** A tap on the barrier or Escape. */
  onDismiss: () => void;
  /** The element to focus first; the panel itself without one. */
  initialFocus?: (root: HTMLElement) => HTMLElement | null;
  /** Keys the panel handles itself (menus move with the arrows). */
  onKey?: (event: KeyboardEvent<HTMLDivElement>) => void;
  className?: string;
  style?: CSSProperties;
  barrier?: 'dim' | 'clear';
  children: ReactNode;
}

// Keeps a menu on screen: below its anchor, right-aligned to it, moved up or left when it would overflow.
function anchoredPosition(anchor: DOMRect, panel: DOMRect): CSSProperties {
  const margin = 8;
  const viewW = window.innerWidth;
  const viewH = window.innerHeight;
  let left = anchor.right - panel.width;
  left = Math.max(margin, Math.min(left, viewW - panel.width - margin));
  let top = anchor.bottom + 4;
  if (top + panel.height > viewH - margin) top = Math.max(margin, anchor.top - panel.height - 4);
  return { left, top };
}

/**
 * The chrome of a modal overlay opened bare on the overlay stack: a barrier that dismisses,
 * a panel that holds focus, Escape and focus given back on close.
 */
export function ModalSurface({
  label,
  role = 'dialog',
  placement = 'center',
  onDismiss,
  initialFocus,
  onKey,
  className,
  style,
  barrier = 'dim',
  children,
}: ModalSurfaceProps) {
  const panel = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<CSSProperties | null>(null);
  useModalFocus(panel, initialFocus, onDismiss);
  useSheetCover(panel, 0, placement === 'bottom');
  // A menu over a clear barrier leaves the page in plain view, glass and all.
  useCoversPage(panel, barrier === 'dim');
  const anchor = typeof placement === 'object' ? placement.anchor : null;
  useLayoutEffect(() => {
    if (!anchor || !panel.current) return;
    setPosition(anchoredPosition(anchor, panel.current.getBoundingClientRect()));
  }, [anchor]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss();
      return;
    }
    onKey?.(event);
    if (!event.defaultPrevented && panel.current) trapTabKey(event, panel.current);
  };
  const where = anchor ? 'anchored' : placement;
  return (
    <div className={styles.layer} data-placement={where}>
      <div
        className={styles.barrier}
        data-barrier={barrier}
        onClick={onDismiss}
        aria-hidden
        data-testid="modal-barrier"
      />
      <div
        ref={panel}
        role={role}
        aria-modal={role === 'menu' ? undefined : true}
        aria-label={label}
        tabIndex={-1}
        className={className ? `${styles.panel} ${className}` : styles.panel}
        style={anchor ? { ...style, ...(position ?? { opacity: 0 }) } : style}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
