import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { GripVertical } from 'lucide-react';
import styles from './reorder-list.module.css';

interface Drag {
  readonly pointer: number;
  readonly from: number;
  readonly startY: number;
  /** Each row's top and height when the drag began. */
  readonly rows: readonly { top: number; height: number }[];
  dy: number;
  to: number;
}

/** Where the dragged row's middle lies among the other rows' middles. */
function dropIndex(drag: Drag): number {
  const own = drag.rows[drag.from];
  if (own === undefined) return drag.from;
  const middle = own.top + own.height / 2 + drag.dy;
  let index = 0;
  drag.rows.forEach((row, i) => {
    if (i !== drag.from && middle > row.top + row.height / 2) index += 1;
  });
  return index;
}

/** How far a row moves aside while another is dragged past it. */
function shiftOf(drag: Drag | null, index: number): number {
  if (drag === null || index === drag.from) return 0;
  const height = drag.rows[drag.from]?.height ?? 0;
  if (drag.from < index && index <= drag.to) return -height;
  if (drag.to <= index && index < drag.from) return height;
  return 0;
}

export interface ReorderListProps {
  readonly keys: readonly string[];
  /** The handle's spoken label for a row. */
  readonly handleLabel: (index: number) => string;
  readonly renderRow: (index: number, handle: ReactNode) => ReactNode;
  /** A row dropped elsewhere: its old place and its new one, counted after it was taken out. */
  readonly onMove: (from: number, to: number) => void;
}

/**
 * Rows that move only by their handle: dragged with a pointer, or one place at a time with the
 * arrow keys on the focused handle. The rows stay in their order; the owner reorders them.
 */
export function ReorderList({ keys, handleLabel, renderRow, onMove }: ReorderListProps) {
  const list = useRef<HTMLOListElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);

  const handleFor = (index: number): ReactNode => {
    const down = (event: PointerEvent<HTMLButtonElement>) => {
      if (event.button !== 0 || list.current === null) return;
      event.preventDefault();
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const rows = [...list.current.children].map((row) => {
        const rect = row.getBoundingClientRect();
        return { top: rect.top, height: rect.height };
      });
      setDrag({ pointer: event.pointerId, from: index, startY: event.clientY, rows, dy: 0, to: index });
    };
    const move = (event: PointerEvent<HTMLButtonElement>) => {
      if (drag?.pointer !== event.pointerId) return;
      const next = { ...drag, dy: event.clientY - drag.startY };
      setDrag({ ...next, to: dropIndex(next) });
    };
    const up = (event: PointerEvent<HTMLButtonElement>) => {
      if (drag?.pointer !== event.pointerId) return;
      setDrag(null);
      if (drag.to !== drag.from) onMove(drag.from, drag.to);
    };
    const key = (event: KeyboardEvent<HTMLButtonElement>) => {
      const to = event.key === 'ArrowUp' ? index - 1 : event.key === 'ArrowDown' ? index + 1 : null;
      if (to === null) return;
      event.preventDefault();
      if (to >= 0 && to < keys.length) onMove(index, to);
    };
    return (
      <button
        type="button"
        className={styles.handle}
        aria-label={handleLabel(index)}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => setDrag(null)}
        onKeyDown={key}
      >
        <GripVertical size={20} aria-hidden />
      </button>
    );
  };

  return (
    <ol ref={list} className={styles.list}>
      {keys.map((key, index) => {
        const dragged = drag !== null && drag.from === index;
        const offset = dragged ? drag.dy : shiftOf(drag, index);
        return (
          <li
            key={key}
            className={styles.row}
            data-dragged={dragged ? '' : undefined}
            data-moving={drag !== null ? '' : undefined}
            style={offset !== 0 ? { transform: `translateY(${offset}px)` } : undefined}
          >
            {renderRow(index, handleFor(index))}
          </li>
        );
      })}
    </ol>
  );
}
