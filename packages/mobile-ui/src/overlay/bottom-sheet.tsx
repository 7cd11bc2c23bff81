import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { PopupRouteScope } from '../theme/popup-scope';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import styles from './bottom-sheet.module.css';
import { trapTabKey, useModalFocus } from './modal-focus';
import type { OpenSheet } from './sheet-stack-controller';

// A drag of the handle past this distance, or a quick flick down, dismisses the sheet.
const dismissDragPx = 96;
const dismissFlickPxPerMs = 0.6;

/** The height the on-screen keyboard covers at the bottom of the page, where the browser tells. */
function useKeyboardInset(): number {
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

/** A modal sheet rising from the bottom edge, with a drag handle; dismissal closes it with null. */
interface BottomSheetProps {
  sheet: OpenSheet;
  topmost: boolean;
  /** Told the covered height while this sheet is the topmost one. */
  onCover: (height: number) => void;
}

export function BottomSheet({ sheet, topmost, onCover }: BottomSheetProps) {
  const theme = useAppTheme();
  const keyboardInset = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ pointer: number; startY: number; startAt: number } | null>(null);

  // Focus moves into the sheet and back to where it was once the sheet goes.
  useModalFocus(panel);

  // A toast shown while the sheet is open floats above it instead of hiding the sheet's buttons.
  useEffect(() => {
    const element = panel.current;
    if (!topmost || !element || typeof ResizeObserver === 'undefined') return;
    const report = () => onCover(Math.round(element.getBoundingClientRect().height + keyboardInset));
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => {
      observer.disconnect();
      onCover(0);
    };
  }, [topmost, onCover, keyboardInset]);

  const dismiss = () => sheet.close(null);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!topmost) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
      return;
    }
    if (panel.current) trapTabKey(event, panel.current);
  };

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
    if (moved >= dismissDragPx || (moved > 16 && speed >= dismissFlickPxPerMs)) dismiss();
    else setDragY(0);
  };

  const look = theme.components.bottomSheet;
  const style = {
    '--sheet-bg': cssColor(look.background),
    '--sheet-radius': `${look.radius}px`,
    '--sheet-edge': cssColor(look.edge.color),
    transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
  } as CSSProperties;

  return (
    <div className={styles.root} data-sheet="" style={{ paddingBottom: keyboardInset || undefined }}>
      <div className={styles.backdrop} onClick={dismiss} aria-hidden />
      <div
        ref={panel}
        className={styles.panel}
        data-full-height={sheet.options.fullHeight ? '' : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={sheet.options.label}
        tabIndex={-1}
        style={style}
        onKeyDown={onKeyDown}
      >
        <div
          className={styles.handleArea}
          onPointerDown={onHandleDown}
          onPointerMove={onHandleMove}
          onPointerUp={onHandleUp}
          onPointerCancel={onHandleUp}
          aria-hidden
        >
          <span className={styles.handle} />
        </div>
        <div className={styles.content}>
          <PopupRouteScope>{sheet.render((result) => sheet.close(result))}</PopupRouteScope>
        </div>
      </div>
    </div>
  );
}
