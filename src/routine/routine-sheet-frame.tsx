/*
 * Wraps the content of a sheet in a bottom modal surface and places an optional error line beneath
 * it. It keeps no state: the owner supplies the error text and does the closing when onDismiss is
 * called.
 */
import type { ReactNode } from 'react';
import { GlassPanel, ModalSurface } from 'ostrel-mobile-ui';
import styles from './routine-sheets.module.css';

/** The bottom sheet the reminder and place sheets share: panel, grab bar, content and error line. */
export function RoutineSheetFrame({
  label,
  onDismiss,
  initialFocus,
  error = null,
  children,
}: {
  label: string;
  onDismiss: () => void;
  initialFocus?: (root: HTMLElement) => HTMLElement | null;
  /**
   * Null hides the line; a string, even an empty one, renders the alert.
   */
  error?: string | null;
  children: ReactNode;
}) {
  // The initialFocus key is left out when not given, rather than passed as undefined.
  return (
    <ModalSurface
      label={label}
      placement="bottom"
      onDismiss={onDismiss}
      className={styles.frame}
      {...(initialFocus ? { initialFocus } : {})}
    >
      <GlassPanel radius={28} padding={0} opaque>
        <div className={styles.sheet}>
          <span className={styles.handle} aria-hidden />
          {children}
          {error !== null ? (
            <p className={styles.error} role="alert">
              {error}
            </p>
          ) : null}
        </div>
      </GlassPanel>
    </ModalSurface>
  );
}
