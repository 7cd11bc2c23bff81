import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import styles from './bottom-sheet.module.css';
import { ModalSheet } from './modal-sheet';
import { openOverlay } from './overlay-host';

// A drag of the handle past this distance, or a quick flick down, dismisses the sheet.
const dismissDragPx = 96;
const dismissFlickPxPerMs = 0.6;

export interface BottomSheetOptions {
  /** Accessible name of the sheet. */
  label: string;
  /** The sheet may grow to the full height instead of stopping short of the top. */
  fullHeight?: boolean;
}

/** The height the on-screen keyboard covers at the bottom of the page, where the browser tells. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

interface BottomSheetProps extends BottomSheetOptions {
  onDismiss: () => void;
  children: ReactNode;
}

/** A modal sheet on the theme's surface with a drag handle; dragging it down dismisses. */
export function BottomSheet({ label, fullHeight, onDismiss, children }: BottomSheetProps) {
  const theme = useAppTheme();
  const keyboardInset = useKeyboardInset();
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ pointer: number; startY: number; startAt: number } | null>(null);

  const onHandleDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY, startAt: event.timeStamp };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) setDragY(Math.max(0, event.clientY - drag.current.startY));
  };
  const onHandleUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.pointer !== event.pointerId) return;
    drag.current = null;
    const moved = event.clientY - start.startY;
    const speed = moved / Math.max(1, event.timeStamp - start.startAt);
    if (moved >= dismissDragPx || (moved > 16 && speed >= dismissFlickPxPerMs)) onDismiss();
    else setDragY(0);
  };

  const look = theme.components.bottomSheet;
  const style = {
    '--sheet-bg': cssColor(look.background),
    '--sheet-radius': `${look.radius}px`,
    '--sheet-edge': cssColor(look.edge.color),
    marginBottom: keyboardInset || undefined,
    transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
  } as CSSProperties;

  return (
    <ModalSheet
      label={label}
      onDismiss={onDismiss}
      barrier={cssColor(theme.tokens.scrim)}
      coverInset={keyboardInset}
    >
      <div className={styles.panel} data-full-height={fullHeight ? '' : undefined} style={style}>
        <div
          className={styles.handleArea}
          data-drag-handle=""
          onPointerDown={onHandleDown}
          onPointerMove={onHandleMove}
          onPointerUp={onHandleUp}
          onPointerCancel={onHandleUp}
          aria-hidden
        >
          <span className={styles.handle} />
        </div>
        <div className={styles.content}>{children}</div>
      </div>
    </ModalSheet>
  );
}

/** Opens a bottom sheet; `close` gives its result, and any dismissal gives null. */
export function openBottomSheet<T>(
  render: (close: (result: T) => void) => ReactNode,
  options: BottomSheetOptions,
): Promise<T | null> {
  return openOverlay<T | null>((close) => (
    <BottomSheet {...options} onDismiss={() => close(null)}>
      {render(close)}
    </BottomSheet>
  ));
}
