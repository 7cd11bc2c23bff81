/*
 * Draws one day's occurrences as absolutely placed buttons over 24 hour rows and turns clicks and
 * holds into created, opened or moved occurrences. Every render works out one range per
 * occurrence, and the lanes, heights and labels follow from it. useBlockHold reports the start,
 * movement and end of a hold, the component keeps that hold as a Drag, and a committed end goes
 * through commit to onMove. The occurrences themselves are not changed here: a moved block keeps
 * its new range in local state until the owner passes another list or the save rejects.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { formatTimeOfDay } from '../../shared/locale/time-format';
import { useAppLocalizations } from '../../l10n';
import type { JsonMap } from '../../models/json';
import { seriesOf, titleOf } from '../week/routine-rules';
import {
  blockHeight,
  DAY_END,
  GUTTER_PX,
  HOUR_PX,
  layoutLanes,
  minuteOf,
  minutesOfPixels,
  moveBlock,
  occurrenceKey,
  pixelsOf,
  rangeFromDrag,
  RESIZE_ZONE_PX,
  resizeBlock,
  snapMinute,
  storedSpan,
  type Range,
} from './day-grid-layout';
import { useBlockHold } from './use-block-hold';
import styles from './routine-day-grid.module.css';

export interface RoutineDayGridProps {
  /**
   * Compared by identity, so the owner should pass the same array while nothing changed; a new one
   * drops the ranges of saves still running.
   */
  readonly occurrences: readonly JsonMap[];
  /**
   * Searched by seriesOf for the series behind an occurrence, which feeds the block's title and
   * colour.
   */
  readonly items: readonly JsonMap[];
  /** The current minute when the day shown is today. */
  readonly nowMinute: number | null;
  readonly onCreate: (start: number, end: number) => void;
  /** Rejects when the change was not saved; the block then goes back. */
  readonly onMove: (occurrence: JsonMap, start: number, end: number) => Promise<void>;
  readonly onOpen: (occurrence: JsonMap) => void;
}

/**
 * The hold in progress. start and end stay as they were when the hold fired, and current is worked
 * out from them afresh on each pointer event, so one event replaces the last result instead of
 * building on it.
 */
interface Drag {
  readonly key: string;
  readonly resizes: boolean;
  readonly start: number;
  readonly end: number;
  readonly current: Range;
}

/**
 * Keyed by the series' category. A category missing here, or an occurrence without a series, falls
 * back to --tl-primary where the block is drawn.
 */
const COLORS: Record<string, string> = {
  HEALTH: 'var(--tl-accent, var(--tl-primary))',
  PERSONAL: 'var(--tl-danger)',
  LEARNING: 'var(--tl-warn)',
  FAITH: 'var(--tl-violet, var(--tl-primary))',
};

const sameRange = (a: Range, b: Range) => a[0] === b[0] && a[1] === b[1];

/** One day of the routine on an hour grid: tap empty time to add, hold a block to move or resize it. */
export function RoutineDayGrid({
  occurrences,
  items,
  nowMinute,
  onCreate,
  onMove,
  onOpen,
}: RoutineDayGridProps) {
  const l = useAppLocalizations();
  const [drag, setDragState] = useState<Drag | null>(null);
  // Pointer handlers run between renders; the ref always has the drag they continue.
  const dragRef = useRef<Drag | null>(null);
  const setDrag = (next: Drag | null) => {
    dragRef.current = next;
    setDragState(next);
  };
  // The list is stored beside the ranges so that a render can tell whether they still belong to
  // the occurrences it was given.
  const [pending, setPending] = useState<{ list: readonly JsonMap[]; ranges: ReadonlyMap<string, Range> }>({
    list: occurrences,
    ranges: new Map(),
  });
  // A new list from the owner replaces every range shown while a save ran.
  const pendingRanges = pending.list === occurrences ? pending.ranges : new Map<string, Range>();
  // Setting state while rendering makes React render again at once; the stored list then equals
  // the prop, so the condition stops the loop.
  if (pending.list !== occurrences) setPending({ list: occurrences, ranges: pendingRanges });

  const clock = { localeName: l.localeName, alwaysUse24: false };
  // Caps the label one minute before DAY_END, so a block that reaches the end of the grid does not
  // read as the start of a day. Minute 570 gives hour 9, minute 30.
  const time = (minute: number) => {
    const m = Math.min(minute, DAY_END - 1);
    return formatTimeOfDay(clock, { hour: Math.floor(m / 60) % 24, minute: m % 60 });
  };
  // The live drag wins over a range still being saved, and that wins over the stored span, so a
  // block can be held again while its last move is on its way.
  const span = (occurrence: JsonMap): Range => {
    const key = occurrenceKey(occurrence);
    if (drag !== null && drag.key === key) return drag.current;
    return pendingRanges.get(key) ?? storedSpan(occurrence);
  };
  // Builds on the held state, not on the values of one render, so two saves running at once keep
  // each other's ranges. The Map is copied because the held one is also read by renders.
  const setPendingRange = (key: string, range: Range) =>
    setPending((held) => {
      const ranges = new Map(held.ranges);
      ranges.set(key, range);
      return { list: held.list, ranges };
    });

  // Shows the new range first, then saves it. The drag comes in as an argument because the caller
  // has already cleared the state by then.
  const commit = async (occurrence: JsonMap, held: Drag) => {
    const key = occurrenceKey(occurrence);
    const next = held.current;
    // Nothing moved: a block cut at midnight must not be saved as ending at 23:59.
    if (sameRange(next, [held.start, held.end])) return;
    const stored: Range = [minuteOf(occurrence.start) ?? -1, minuteOf(occurrence.end) ?? -1];
    if (sameRange(next, stored)) return;
    // Read before the new range is written. It may be an earlier move that the owner's list does
    // not contain yet, and a rejected save returns the block to it.
    const old: Range = pendingRanges.get(key) ?? storedSpan(occurrence);
    setPendingRange(key, next);
    try {
      await onMove(occurrence, next[0], next[1]);
    } catch {
      setPendingRange(key, old);
    }
  };

  // Includes the drag, so lanes are laid out again while a block moves over its neighbours.
  const spans = occurrences.map((occurrence) => ({ occurrence, range: span(occurrence) }));
  const lanes = layoutLanes(
    spans.map(({ occurrence, range }) => ({
      key: occurrenceKey(occurrence),
      start: range[0],
      end: range[1],
    })),
  );
  // A short block's minimum height reaches into the next one; its title stays above the next block.
  const byStart = [...spans].sort((a, b) => a.range[0] - b.range[0]);
  // Earlier starts get higher layers: of three blocks the first gets 3, the last 1. Equal starts
  // keep their list order, since the sort is stable.
  const titleLayer = (key: string) =>
    spans.length - byStart.findIndex(({ occurrence }) => occurrenceKey(occurrence) === key);

  const tapEmpty = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on blocks bubble up to the timeline and must not create anything. React writes the
    // bare data-grid-back attribute as "true", which this test needs; an empty string would count
    // as false.
    if (event.target !== event.currentTarget && !(event.target as HTMLElement).dataset.gridBack) return;
    // The rectangle is relative to the viewport, as clientY is, so scrolling needs no correction.
    const y = event.clientY - event.currentTarget.getBoundingClientRect().top;
    const minute = snapMinute(minutesOfPixels(y));
    // A tap is passed on as a drag that starts and ends on the same minute; rangeFromDrag settles
    // the range that comes of it.
    const [start, end] = rangeFromDrag(minute, minute);
    onCreate(start, end);
  };

  return (
    <div className={styles.grid}>
      <p className={styles.hint}>{l.routineDayGridHint}</p>
      <div
        className={styles.timeline}
        style={{ height: HOUR_PX * 24 }}
        onClick={tapEmpty}
        data-testid="day-grid"
      >
        {Array.from({ length: 24 }, (_, hour) => (
          <div key={hour} className={styles.hour} style={{ top: hour * HOUR_PX }} aria-hidden data-grid-back>
            <span className={styles.hourLabel} data-first={hour === 0 ? '' : undefined} data-grid-back>
              {formatTimeOfDay(clock, { hour, minute: 0 })}
            </span>
          </div>
        ))}
        {nowMinute !== null ? (
          <div
            className={styles.now}
            style={{ top: pixelsOf(nowMinute) }}
            aria-hidden
            data-testid="now-line"
          />
        ) : null}
        {spans.map(({ occurrence, range }) => {
          const key = occurrenceKey(occurrence);
          const lane = lanes.get(key) ?? { lane: 0, lanes: 1 };
          const series = seriesOf(items, occurrence);
          return (
            <GridBlock
              key={key}
              title={titleOf(occurrence, series) ?? ''}
              range={range}
              rangeText={`${time(range[0])}–${time(range[1])}`}
              lane={lane}
              titleLayer={titleLayer(key)}
              color={COLORS[String(series?.category)] ?? 'var(--tl-primary)'}
              faded={occurrence.status === 'DONE' || occurrence.status === 'SKIPPED'}
              dragging={drag?.key === key}
              onOpen={() => onOpen(occurrence)}
              onHoldStart={(offsetY) => {
                // Uses the same blockHeight that sized the button, so the resize zone sits at the
                // lower edge as drawn, even where a short block is taller than its minutes.
                const current = span(occurrence);
                const { height } = blockHeight(current);
                setDrag({
                  key,
                  resizes: offsetY > height - RESIZE_ZONE_PX,
                  start: current[0],
                  end: current[1],
                  current,
                });
              }}
              onHoldMove={(deltaPx) => {
                const held = dragRef.current;
                if (held === null || held.key !== key) return;
                const delta = minutesOfPixels(deltaPx);
                // deltaPx counts from the press, so it is added to the start and end kept from
                // then. Resizing leaves the start alone.
                const current = held.resizes
                  ? resizeBlock(held.start, held.end + delta)
                  : moveBlock(held.start, held.end, delta);
                // Pointer events that leave the range as it was cause no render.
                if (!sameRange(current, held.current)) setDrag({ ...held, current });
              }}
              onHoldEnd={(committed) => {
                // Must be read before setDrag(null), which empties the ref too.
                const held = dragRef.current;
                setDrag(null);
                // commit runs up to its first await at once, so the pending range is set together
                // with clearing the drag and the block does not jump back in between.
                if (committed && held !== null && held.key === key) void commit(occurrence, held);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

function GridBlock({
  title,
  range,
  rangeText,
  lane,
  titleLayer,
  color,
  faded,
  dragging,
  onOpen,
  onHoldStart,
  onHoldMove,
  onHoldEnd,
}: {
  title: string;
  range: Range;
  rangeText: string;
  lane: { lane: number; lanes: number };
  titleLayer: number;
  color: string;
  faded: boolean;
  dragging: boolean;
  onOpen: () => void;
  onHoldStart: (offsetY: number) => void;
  onHoldMove: (deltaPx: number) => void;
  onHoldEnd: (committed: boolean) => void;
}) {
  // These handlers are new on each render. The hook calls the latest ones, so a hold that began
  // before a render goes on with current values.
  const hold = useBlockHold({ onHoldStart, onHoldMove, onHoldEnd, onTap: onOpen });
  const { height, showsRange } = blockHeight(range);
  // A share of the space right of the gutter. With two lanes, lane 1 starts at the gutter plus
  // half of that space and is half of it wide, less 4px as a gap.
  const width = `(100% - ${GUTTER_PX}px) / ${lane.lanes}`;
  return (
    <button
      type="button"
      className={styles.block}
      aria-label={`${title}, ${rangeText}`}
      data-dragging={dragging ? '' : undefined}
      data-faded={faded ? '' : undefined}
      style={{
        top: pixelsOf(range[0]),
        height,
        left: `calc(${GUTTER_PX}px + ${width} * ${lane.lane})`,
        width: `calc(${width} - 4px)`,
        ['--block-color' as string]: color,
      }}
      {...hold}
    >
      <span className={styles.blockTitle} style={{ zIndex: titleLayer }} aria-hidden>
        {title}
      </span>
      {showsRange ? (
        <span className={styles.blockRange} aria-hidden>
          {rangeText}
        </span>
      ) : null}
    </button>
  );
}
