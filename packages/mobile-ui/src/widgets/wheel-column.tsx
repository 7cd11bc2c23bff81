import { useEffect, useRef, type KeyboardEvent } from 'react';
import styles from './wheel-column.module.css';

export interface WheelItem {
  readonly value: number;
  readonly label: string;
  /** Shown dimmed; the wheel turns past it. */
  readonly disabled?: boolean;
}

// The height of one row; the wheel shows five, the chosen one in the middle.
const ROW_PX = 36;
const SETTLE_MS = 90;

function nearestEnabled(items: readonly WheelItem[], from: number, step: number): number {
  for (let i = from; i >= 0 && i < items.length; i += step) if (!items[i]?.disabled) return i;
  return -1;
}

/**
 * One wheel of an iOS-style picker: it scrolls and snaps by row, a tap on a row turns to it, and
 * for the keyboard and screen readers it is a spin button (arrows, Page Up/Down, Home and End).
 */
export function WheelColumn({
  label,
  items,
  value,
  onChange,
}: {
  label: string;
  items: readonly WheelItem[];
  value: number;
  onChange: (value: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );
  const current = items[index];

  useEffect(() => {
    const el = scroller.current;
    if (!el || Math.abs(el.scrollTop - index * ROW_PX) < 1) return;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true;
    el.scrollTo?.({ top: index * ROW_PX, behavior: still ? 'auto' : 'smooth' });
  }, [index]);
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const turnTo = (to: number) => {
    const item = items[to];
    if (item && !item.disabled && item.value !== value) onChange(item.value);
  };
  // Where a fling comes to rest decides the value; a disabled row gives way to the nearest one.
  const onScroll = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = scroller.current;
      if (!el) return;
      const at = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / ROW_PX)));
      const to = items[at]?.disabled
        ? Math.max(nearestEnabled(items, at, -1), nearestEnabled(items, at, 1))
        : at;
      if (to >= 0 && items[to]?.value !== value) turnTo(to);
      else el.scrollTo?.({ top: index * ROW_PX });
    }, SETTLE_MS);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, () => number> = {
      ArrowDown: () => nearestEnabled(items, index + 1, 1),
      ArrowUp: () => nearestEnabled(items, index - 1, -1),
      PageDown: () => nearestEnabled(items, Math.min(items.length - 1, index + 5), -1),
      PageUp: () => nearestEnabled(items, Math.max(0, index - 5), 1),
      Home: () => nearestEnabled(items, 0, 1),
      End: () => nearestEnabled(items, items.length - 1, -1),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    const to = move();
    if (to >= 0) turnTo(to);
  };

  return (
    <div
      className={styles.column}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={current?.value}
      aria-valuetext={current?.label}
      aria-valuemin={items[0]?.value}
      aria-valuemax={items[items.length - 1]?.value}
      onKeyDown={onKeyDown}
    >
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} aria-hidden>
        {items.map((item, i) => (
          <div
            key={item.value}
            className={styles.row}
            data-current={i === index || undefined}
            data-disabled={item.disabled || undefined}
            onClick={() => turnTo(i)}
          >
            {item.label}
          </div>
        ))}
      </div>
    </div>
  );
}
