/*
 * Turns a downward drag on the wrapped content into one run of the refresh call. A touch that
 * starts at the top stores its height in a ref, moves turn the distance into the indicator's
 * height, and letting go starts the run or drops the pull.
 */
import { RefreshCw } from 'lucide-react';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useOnceAtATime } from 'ostrel-mobile-ui';
import styles from './pull-to-refresh.module.css';

/** How far the finger pulls, after damping, before letting go refreshes. */
const refreshAt = 64;
const maxPull = 96;

/**
 * Reads the nearest ancestor whose computed style scrolls; with none it answers 0, which counts as
 * being at the top.
 */
function scrollTopAbove(el: HTMLElement | null): number {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p.scrollTop;
  }
  return 0;
}

/** Pulling down at the top of the page runs `onRefresh`; a spinner shows until it settles. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const refreshing = useOnceAtATime();
  const busy = refreshing.running;
  const begin = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY.current =
      touch !== undefined && !refreshing.busy() && scrollTopAbove(box.current) <= 0 ? touch.clientY : null;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === null || touch === undefined) return;
    // Half the finger's travel counts: 128 px down gives 64, just enough to refresh, from 192 px
    // on it stays at 96, and moving above the start gives 0.
    setPull(Math.min(maxPull, Math.max(0, (touch.clientY - startY.current) / 2)));
  };
  const end = () => {
    if (startY.current !== null && pull >= refreshAt) {
      void refreshing.run(onRefresh);
    }
    startY.current = null;
    setPull(0);
  };
  // Letting go sets the pull to 0, so a run in progress needs its own height to keep the spinner
  // in view.
  const shown = busy ? 40 : pull;
  return (
    <div ref={box} onTouchStart={begin} onTouchMove={move} onTouchEnd={end} onTouchCancel={end}>
      <div className={styles.indicator} style={{ height: shown }} data-busy={busy || undefined} aria-hidden>
        {shown > 0 ? (
          <RefreshCw size={20} className={styles.icon} style={{ rotate: `${(pull / refreshAt) * 270}deg` }} />
        ) : null}
      </div>
      {children}
    </div>
  );
}
