import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { PopupRouteScope } from '../theme/popup-scope';
import styles from './modal-sheet.module.css';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

export interface ModalSheetProps {
  label: string;
  onDismiss: () => void;
  /** CSS colour of the barrier. */
  barrier?: string;
  children: ReactNode;
}

/** A modal bottom sheet: keeps focus inside, closes on Escape and on a tap on the barrier. */
export function ModalSheet({ label, onDismiss, barrier = 'rgba(0, 0, 0, 0.16)', children }: ModalSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = panel.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? panel.current)?.focus();
    // The page behind stays still while the sheet is open.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = overflow;
      before?.focus();
    };
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onDismiss();
      return;
    }
    if (e.key !== 'Tab' || !panel.current) return;
    const items = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };
  return (
    <PopupRouteScope>
      <div className={styles.layer} onKeyDown={onKeyDown}>
        <div className={styles.barrier} style={{ background: barrier }} onClick={onDismiss} aria-hidden />
        <div
          ref={panel}
          className={styles.sheet}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
        >
          {children}
        </div>
      </div>
    </PopupRouteScope>
  );
}
