/*
 * Wraps content in a row that follows a sideways drag and turns its release into an action, an
 * open position or a spring back. Pointer down records the drag in a ref, moves decide its
 * direction and update the offset state, and pointer up hands offset and speed to the swipe rules.
 * The Cupertino look uses the reveal rules, any other look the dismiss rules. Swipes, revealed
 * buttons and keyboard buttons all end in the same run function, so feedback and closing are alike
 * on each path.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Trash2 } from 'lucide-react';
import { Haptics } from '../feedback/haptics';
import { useCupertino } from '../theme/use-cupertino';
import {
  SWIPE_ACTION_WIDTH,
  clampDismissOffset,
  clampRevealOffset,
  dismissRelease,
  swipeRelease,
} from './swipe-rules';
import styles from './swipe-row.module.css';

export interface SwipeAction {
  label: string;
  /**
   * Without an icon the revealed button shows a trash can; rows under 64 px high show neither.
   */
  icon?: ReactNode;
  onTap: () => void;
  /**
   * Only an explicit false removes the destructive marking from a revealed button; leaving the
   * field out counts as destructive.
   */
  destructive?: boolean;
}

export interface AdaptiveSwipeRowProps {
  children: ReactNode;
  /**
   * Order matters: a long swipe runs the first entry.
   */
  trailing?: readonly SwipeAction[];
  leading?: readonly SwipeAction[];
}

/**
 * One press in progress, kept in a ref because updating it needs no render. The pointer id keeps a
 * second finger from moving or ending the drag.
 */
interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  startOffset: number;
  /**
   * Null until the movement passes SLOP, then fixed for the rest of the press: true for a swipe,
   * false for a scroll.
   */
  horizontal: boolean | null;
  lastX: number;
  lastAt: number;
  velocity: number;
}

// Movement before a drag counts as sideways or as a scroll.
const SLOP = 8;

function useRowSize(ref: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ width: 1, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const rect = el.getBoundingClientRect();
      // A layout that reports no width would make each share of the width zero, so 400 stands in
      // for it.
      setSize({ width: rect.width > 0 ? rect.width : 400, height: rect.height });
    };
    if (typeof ResizeObserver !== 'function') {
      read();
      return;
    }
    // Only a swipe and the actions behind the row use the size: it comes with the observer's
    // reports, after the row is drawn, and every row's report lands in one update.
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * A row whose actions sit behind a sideways swipe: revealed buttons on iOS, a swipe that runs
 * the action and springs back on Android. The same actions are buttons for keyboards and
 * screen readers, so nothing needs a swipe.
 */
export function AdaptiveSwipeRow({ children, trailing = [], leading = [] }: AdaptiveSwipeRowProps) {
  const cupertino = useCupertino();
  const root = useRef<HTMLDivElement>(null);
  const { width, height } = useRowSize(root);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // Set when a sideways drag ends, and cleared by the click it swallows or by the next press.
  const suppressClick = useRef(false);
  const sides = { leading: leading.length > 0, trailing: trailing.length > 0 };

  // This return sits below the hooks because React needs the same hooks on each render, even when
  // the actions come or go.
  if (trailing.length === 0 && leading.length === 0) return <>{children}</>;

  const run = (action: SwipeAction) => {
    Haptics.start();
    // Closing is requested before the action is called, so the row springs back whatever onTap
    // does.
    setOffset(0);
    action.onTap();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // The click that follows a drag is swallowed; a new press starts afresh.
    suppressClick.current = false;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset,
      horizontal: null,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.horizontal === null) {
      // Moving 5 px across and 7 px down is still undecided; 10 across and 4 down is a swipe.
      // Equal distances count as a scroll.
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      // Capture keeps the moves coming once the finger leaves the row; the optional call tolerates
      // environments that lack the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    if (!d.horizontal) return;
    const elapsed = event.timeStamp - d.lastAt;
    // Pixels per millisecond become px/s: 12 px in 16 ms gives 750. Two events with the same
    // timestamp keep the previous speed instead of dividing by zero.
    if (elapsed > 0) d.velocity = ((event.clientX - d.lastX) / elapsed) * 1000;
    d.lastX = event.clientX;
    d.lastAt = event.timeStamp;
    // Counted from where the row stood at the press, so an open row at -76 dragged 20 px to the
    // right goes to -56.
    const next = d.startOffset + dx;
    setOffset(cupertino ? clampRevealOffset(next, width) : clampDismissOffset(next, width, sides));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    // A tap or a scroll leaves the offset alone and lets its click through.
    if (!d.horizontal) return;
    setDragging(false);
    suppressClick.current = true;
    // A finger that rested before lifting has no speed left.
    const velocity = event.timeStamp - d.lastAt > 100 ? 0 : d.velocity;
    if (cupertino) {
      // With one action and a 400 px row, resting at -50 opens to -76, while -250 runs the first
      // action.
      const release = swipeRelease(offset, velocity, width, trailing.length);
      const first = trailing[0];
      if (release.kind === 'runFirst' && first) run(first);
      else setOffset(release.kind === 'open' ? release.offset : 0);
      return;
    }
    const side = dismissRelease(offset, velocity, width, sides);
    const action = side === 'trailing' ? trailing[0] : side === 'leading' ? leading[0] : undefined;
    if (action) run(action);
    else setOffset(0);
  };

  // Height is 0 until the first measurement, so a row counts as short until then.
  const labelsOnly = height < 64;
  const open = offset !== 0;
  // While dragging, the transition is off so the row keeps up with the finger; afterwards the
  // stylesheet decides.
  const moveStyle: CSSProperties = {
    transform: offset !== 0 ? `translateX(${offset}px)` : undefined,
    transition: dragging ? 'none' : undefined,
  };

  return (
    <div
      ref={root}
      className={styles.row}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClickCapture={(event) => {
        // Handled in the capture phase, so the click is stopped before the row's children or
        // buttons see it.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {cupertino ? (
        offset < 0 ? (
          <div className={styles.buttons} aria-hidden>
            {[...trailing].reverse().map((action, i) => (
              <button
                key={i}
                type="button"
                tabIndex={-1}
                className={styles.button}
                data-destructive={action.destructive !== false ? '' : undefined}
                style={{ width: SWIPE_ACTION_WIDTH }}
                onClick={() => run(action)}
              >
                {!labelsOnly ? (action.icon ?? <Trash2 size={20} aria-hidden />) : null}
                <span className={styles.buttonLabel}>{action.label}</span>
              </button>
            ))}
          </div>
        ) : null
      ) : offset !== 0 ? (
        <div className={styles.dismissBack} data-side={offset < 0 ? 'trailing' : 'leading'} aria-hidden>
          <Trash2 size={24} />
        </div>
      ) : null}
      <div className={styles.content} data-open={open ? '' : undefined} style={moveStyle}>
        {children}
        {cupertino && open ? (
          <div className={styles.closer} onClick={() => setOffset(0)} aria-hidden />
        ) : null}
      </div>
      <div className={styles.a11yActions}>
        {[...leading, ...trailing].map((action, i) => (
          <button key={i} type="button" className={styles.a11yAction} onClick={() => run(action)}>
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
