/*
 * Draws the status columns side by side or stacked and turns a long press and a drop into a call
 * to `onDrop`. Each card hands its whole row to dnd-kit as drag data; the column under the pointer
 * reads it back to decide whether to highlight, and the board reads it again when the drag ends.
 * The lifted row is the only state the board sets, for the copy that follows the pointer. Rows
 * come from the parent, so a dropped card stays in its old column until new `columns` arrive.
 */
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useDndContext,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useRef, useState, type ReactNode } from 'react';
import { useElementWidth } from 'ostrel-mobile-ui';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n';
import { boardStatuses, type TaskColumns } from '../tasks-logic';
import type { TaskRow, TaskStatusText } from '../../models/task-row';
import { TaskTile } from './task-tile';
import styles from './task-board.module.css';

// Dragging is for pointers; the more button's entries say what moved where.
const silent = {
  // Without these callbacks dnd-kit would speak its built-in English announcements; one that
  // returns undefined announces nothing.
  onDragStart: () => undefined,
  onDragMove: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/** Side by side from this width of the board; stacked below it. */
export const boardSideBySideWidth = 720;
/**
 * Shared by both sensors: a press released sooner stays a click, and one that strays past its
 * sensor's tolerance before then lifts nothing.
 */
const pressToLiftMs = 500;

/**
 * A status other than the two tested here gets the to-do label, so a further column needs its own
 * case.
 */
export function _columnLabel(l: AppLocalizations, status: string): string {
  if (status === 'IN_PROGRESS') return l.tasksColInProgress;
  if (status === 'DONE') return l.tasksColDone;
  return l.tasksColTodo;
}

export interface TaskBoardProps {
  readonly columns: TaskColumns;
  readonly today: string;
  /**
   * Chooses only the wording of the button under the done column; the rows themselves come as
   * given in `columns`.
   */
  readonly olderDone: boolean;
  readonly onToggleOlderDone: () => void;
  readonly onDrop: (row: TaskRow, status: TaskStatusText) => void;
  readonly onOpen: (row: TaskRow) => void;
  readonly onToggle: (row: TaskRow) => void;
  readonly onMore: (row: TaskRow) => void;
}

interface CardData {
  readonly row: TaskRow;
}

/**
 * Drag data comes back untyped. Only the presence of `row` is tested before the cast, so whatever
 * is stored under that key must be a TaskRow. With nothing being dragged the argument is undefined
 * and the result null.
 */
function rowOf(data: unknown): TaskRow | null {
  return typeof data === 'object' && data !== null && 'row' in data ? (data as CardData).row : null;
}

function Card({ row, today, onOpen, onToggle, onMore }: { row: TaskRow; today: string } & CardActions) {
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id: row.id, data: { row } });
  // The keyboard and screen readers move cards through the more button's entries, not by dragging.
  const { role: _role, tabIndex: _tabIndex, ...described } = attributes;
  // While dragged, the original stays in place as a ghost and its copy moves in the overlay. The
  // ghost gets no handlers, which makes the tile disable its open and more buttons.
  return (
    <div
      ref={setNodeRef}
      className={styles.card}
      data-ghost={isDragging || undefined}
      {...listeners}
      {...described}
    >
      {isDragging ? (
        <TaskTile row={row} today={today} listStyle={false} badge={false} />
      ) : (
        <TaskTile
          row={row}
          today={today}
          listStyle={false}
          badge={false}
          open={() => onOpen(row)}
          toggle={() => onToggle(row)}
          more={() => onMore(row)}
        />
      )}
    </div>
  );
}

interface CardActions {
  readonly onOpen: (row: TaskRow) => void;
  readonly onToggle: (row: TaskRow) => void;
  readonly onMore: (row: TaskRow) => void;
}

function Column({
  status,
  rows,
  today,
  children,
  ...actions
}: { status: TaskStatusText; rows: readonly TaskRow[]; today: string; children?: ReactNode } & CardActions) {
  const l = useAppLocalizations();
  // The status doubles as the drop target's id: the board matches that id against `boardStatuses`,
  // so with a different id here drops would do nothing.
  const { setNodeRef, isOver } = useDroppable({ id: status, data: { status } });
  const { active } = useDndContext();
  const dragged = rowOf(active?.data.current);
  const accepts = isOver && dragged !== null && dragged.status !== status;
  const label = _columnLabel(l, status);
  return (
    <section
      ref={setNodeRef}
      className={styles.column}
      data-accepts={accepts || undefined}
      aria-label={label}
    >
      <h2 className={styles.header}>
        <span className={styles.label}>{label}</span>
        {'  '}
        <span className={styles.count}>{rows.length}</span>
      </h2>
      {rows.map((row) => (
        <Card key={row.id} row={row} today={today} {...actions} />
      ))}
      {children}
    </section>
  );
}

/** The status board: a long press lifts a card, and dropping it on another column moves the task there. */
export function TaskBoard({
  columns,
  today,
  olderDone,
  onToggleOlderDone,
  onDrop,
  ...actions
}: TaskBoardProps) {
  const l = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const [lifted, setLifted] = useState<TaskRow | null>(null);
  // Naming sensors replaces dnd-kit's defaults, one of which is a keyboard sensor.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: pressToLiftMs, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: pressToLiftMs, tolerance: 8 } }),
  );
  const start = (event: DragStartEvent) => setLifted(rowOf(event.active.data.current));
  const end = (event: DragEndEvent) => {
    // Comes before the early return below, so the overlay copy goes away even when the drop
    // changes nothing.
    setLifted(null);
    const row = rowOf(event.active.data.current);
    const target = event.over?.id;
    // Narrows dnd-kit's string or number id to a status. After a release outside the columns
    // `over` is null, nothing matches and the drop is ignored.
    const status = boardStatuses.find((s) => s === target);
    if (row === null || status === undefined || status === row.status) return;
    onDrop(row, status);
  };
  // `pointerWithin` picks the column under the pointer itself, not the one the card's box overlaps
  // most.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      autoScroll={{ acceleration: 40 }}
      onDragStart={start}
      onDragEnd={end}
      onDragCancel={() => setLifted(null)}
      accessibility={{ announcements: silent, screenReaderInstructions: { draggable: '' } }}
    >
      <div ref={box} className={styles.board} data-side-by-side={width >= boardSideBySideWidth || undefined}>
        {boardStatuses.map((status) => (
          <Column key={status} status={status} rows={columns.get(status) ?? []} today={today} {...actions}>
            {status === 'DONE' ? (
              <button type="button" className={styles.older} onClick={onToggleOlderDone}>
                {olderDone ? l.tasksShowRecentDone : l.tasksShowOlderDone}
              </button>
            ) : null}
          </Column>
        ))}
      </div>
      <DragOverlay dropAnimation={null}>
        {lifted !== null ? (
          <div className={styles.overlay}>
            <TaskTile row={lifted} today={today} listStyle={false} badge={false} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
