/*
 * Draws one toast as a bar and turns drags, Escape and the action button into calls on its
 * ShownToast, which does the closing. A drag runs from press through moves to release: a ref holds
 * the pointer and its start, state holds the offset being drawn, and the release either closes the
 * toast or puts the bar back.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { useListenable } from '../foundation/use-listenable';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/theme-context';
import { readableToastAction } from './toast-colors';
import type { ShownToast } from './toast-host-controller';
import styles from './toast-view.module.css';
import { sheetCover } from './ui-context';
import { LiteralRuns } from '../widgets/literal-runs';

// How far a toast must be dragged sideways before letting go dismisses it.
const swipeDismissPx = 72;

/** The floating message bar of one toast; above an open bottom sheet when there is one. */
export function ToastView({ toast }: { toast: ShownToast }) {
  const cover = useListenable(sheetCover).value;
  const { message, actionLabel, error, bottomMargin } = toast.request;
  const theme = useAppTheme();
  const bar = theme.components.snackBar;
  // The page colour is needed because a translucent bar lets it through, which changes the
  // contrast.
  const actionColor = readableToastAction(bar.action, bar.background, theme.tokens.page, bar.text);
  const [dragX, setDragX] = useState(0);
  // Null means no drag is under way. Handlers need the current value at once, and changing it
  // alone calls for no new render.
  const drag = useRef<{ pointer: number; startX: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press that starts on the action button is left to it; capturing the pointer here would
    // pull its events to the bar.
    if (event.button !== 0 || (event.target as HTMLElement).closest('button')) return;
    drag.current = { pointer: event.pointerId, startX: event.clientX };
    // Capture keeps the moves and the release coming once the pointer has left the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Other pointers, such as a second finger, don't match the id and are ignored.
    if (drag.current?.pointer === event.pointerId) setDragX(event.clientX - drag.current.startX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const moved = event.clientX - drag.current.startX;
    drag.current = null;
    // Distance counts in either direction: 72 px closes, 71 returns the bar to 0. It is measured
    // from this event, since the last drawn offset may lag behind.
    if (Math.abs(moved) >= swipeDismissPx) toast.close('swipe');
    else setDragX(0);
  };
  // Escape is the keyboard's swipe.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') toast.close('swipe');
  };

  // A covered height of 300 gives a lift of 312 px. While dragging, opacity falls evenly with
  // distance: 0.7 at 72 px, and no lower than 0.2, reached at 192 px.
  const style = {
    '--toast-bottom': `${bottomMargin}px`,
    ...(cover > 0 ? { '--toast-lift': `${cover + 12}px` } : {}),
    '--tl-snack-radius': `${bar.radius}px`,
    '--tl-snack-action': cssColor(actionColor),
    transform: dragX === 0 ? undefined : `translateX(${dragX}px)`,
    opacity: dragX === 0 ? undefined : Math.max(0.2, 1 - Math.abs(dragX) / 240),
  } as CSSProperties;

  // Errors get the alert role, which screen readers announce at once; other toasts get status,
  // which waits its turn.
  return (
    <div className={styles.layer} style={style}>
      <div
        className={styles.toast}
        role={error ? 'alert' : 'status'}
        data-toast=""
        data-error={error ? '' : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <span className={styles.message}>
          <LiteralRuns text={message} />
        </span>
        {actionLabel !== undefined ? (
          <button type="button" className={styles.action} onClick={() => toast.pressAction()}>
            {actionLabel}
          </button>
        ) : null}
      </div>
    </div>
  );
}
