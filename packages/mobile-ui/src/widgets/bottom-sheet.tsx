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
  /**
   * Shares of the window's height: the sheet opens at `initial` whatever its content, and dragging
   * its handle up grows it to at most `max`.
   */
  heights?: { readonly initial: number; readonly max: number };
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
export function BottomSheet({ label, fullHeight, heights, onDismiss, children }: BottomSheetProps) {
  const theme = useAppTheme();
  const keyboardInset = useKeyboardInset();
  const [dragY, setDragY] = useState(0);
  // How far the sheet has been dragged up past its opening height, in pixels.
  const [grown, setGrown] = useState(0);
  const drag = useRef<{ pointer: number; startY: number; startAt: number; grown: number } | null>(null);
  const room = heights ? Math.max(0, Math.round((heights.max - heights.initial) * window.innerHeight)) : 0;

  // Up grows the sheet up to its room; down shrinks it back, and past its opening height moves it away.
  const place = (moved: number, from: number) => {
    const size = from - moved;
    return { grown: Math.min(room, Math.max(0, size)), down: Math.max(0, -size) };
  };
  const onHandleDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY, startAt: event.timeStamp, grown };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.pointer !== event.pointerId) return;
    const at = place(event.clientY - start.startY, start.grown);
    setGrown(at.grown);
    setDragY(at.down);
  };
  const onHandleUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.pointer !== event.pointerId) return;
    drag.current = null;
    const moved = event.clientY - start.startY;
    const { down } = place(moved, start.grown);
    const speed = moved / Math.max(1, event.timeStamp - start.startAt);
    if (down >= dismissDragPx || (down > 16 && speed >= dismissFlickPxPerMs)) onDismiss();
    else setDragY(0);
  };

  const look = theme.components.bottomSheet;
  const style = {
    '--sheet-bg': cssColor(look.background),
    '--sheet-radius': `${look.radius}px`,
    '--sheet-edge': cssColor(look.edge.color),
    marginBottom: keyboardInset || undefined,
    transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
    ...(heights
      ? {
          height: `calc(${heights.initial * 100}dvh + ${grown}px)`,
          maxHeight: `${heights.max * 100}dvh`,
        }
      : {}),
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
