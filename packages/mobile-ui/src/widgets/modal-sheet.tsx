import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useSheetCover } from '../feedback/sheet-cover';
import { focusablesIn, trapTabKey, useModalFocus } from './modal-focus';
import { PopupRouteScope } from '../theme/popup-scope';
import { useCoversPage } from './page-cover';
import styles from './modal-sheet.module.css';

export interface ModalSheetProps {
  label: string;
  onDismiss: () => void;
  /** CSS colour of the barrier. */
  barrier?: string;
  /** What lies below the sheet and above the page's bottom (the on-screen keyboard). */
  coverInset?: number;
  children: ReactNode;
}

/** A modal bottom sheet: keeps focus inside, closes on Escape and on a tap on the barrier. */
export function ModalSheet({
  label,
  onDismiss,
  barrier = 'rgba(0, 0, 0, 0.16)',
  coverInset = 0,
  children,
}: ModalSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  // A toast shown while the sheet is open floats above it instead of hiding the sheet's buttons.
  useSheetCover(panel, coverInset);
  useModalFocus(panel, (root) => focusablesIn(root)[0] ?? null, onDismiss);
  useCoversPage(panel);
  useEffect(() => {
    // The page behind stays still while the sheet is open.
    const overflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    return () => {
      document.body.style.overflow = overflow;
    };
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onDismiss();
      return;
    }
    if (panel.current) trapTabKey(e, panel.current);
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
