// Minutes of the day run from 0 to 1440, where 1440 is the end of the day.

export const DAY_END = 1440;
export const SNAP = 15;
export const HOUR_PX = 48;
export const GUTTER_PX = 64;
export const MIN_BLOCK_PX = 22;
export const RANGE_TEXT_PX = 38;
export const RESIZE_ZONE_PX = 14;

export type Range = readonly [start: number, end: number];

export interface LaneBlock {
  readonly start: number;
  readonly end: number;
  readonly key: string;
}

export interface Lane {
  readonly lane: number;
  readonly lanes: number;
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** Rounds to the nearest integer, halves away from zero (Math.round sends −0.5 up to 0). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function snapMinute(x: number): number {
  return clamp(roundHalfAwayFromZero(x / SNAP) * SNAP, 0, DAY_END);
}

/** Keeps the length; the block stays inside the day. */
export function moveBlock(start: number, end: number, delta: number): Range {
  const length = end - start;
  const next = clamp(snapMinute(start + delta), 0, DAY_END - length);
  return [next, next + length];
}

export function resizeBlock(start: number, x: number): Range {
  return [start, clamp(snapMinute(x), start + SNAP, DAY_END)];
}

/** A range between two points; a short one becomes half an hour, and one past midnight the last half hour. */
export function rangeFromDrag(a: number, b: number): Range {
  const low = Math.min(a, b);
  let high = Math.max(a, b);
  if (high - low < SNAP) high = low + 30;
  return high > DAY_END ? [DAY_END - 30, DAY_END] : [low, high];
}

const INTEGER = /^[+-]?\d+$/;

/** "H:mm" as minutes of the day; null for anything but two integer parts. */
export function minuteOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [hours, minutes] = parts.map((part) => part.trim());
  if (!hours || !minutes || !INTEGER.test(hours) || !INTEGER.test(minutes)) return null;
  return Number(hours) * 60 + Number(minutes);
}

/** "HH:mm"; the end of the day is written as 23:59. */
export function clockOf(minute: number): string {
  const m = clamp(Math.trunc(minute), 0, DAY_END - 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/**
 * Overlapping blocks share a cluster and sit side by side; every block of a cluster gets the
 * cluster's lane count. Blocks that only touch do not overlap.
 */
export function layoutLanes(blocks: readonly LaneBlock[]): Map<string, Lane> {
  const sorted = [...blocks].sort(
    (a, b) => a.start - b.start || b.end - a.end || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
  const result = new Map<string, Lane>();
  let maxEnd = -1;
  let laneEnds: number[] = [];
  let pending: [string, number][] = [];
  const close = () => {
    for (const [key, lane] of pending) result.set(key, { lane, lanes: laneEnds.length });
    laneEnds = [];
    pending = [];
  };
  for (const block of sorted) {
    if (block.start >= maxEnd) close();
    let lane = laneEnds.findIndex((end) => end <= block.start);
    if (lane === -1) {
      lane = laneEnds.length;
      laneEnds.push(block.end);
    } else laneEnds[lane] = block.end;
    pending.push([block.key, lane]);
    maxEnd = Math.max(maxEnd, block.end);
  }
  close();
  return result;
}

/** Where a minute is drawn on the timeline. */
export function pixelsOf(minute: number): number {
  return (minute / 60) * HOUR_PX;
}

/** Minutes for a vertical distance on the timeline. */
export function minutesOfPixels(px: number): number {
  return (px / HOUR_PX) * 60;
}

/** The key that holds an occurrence's state in the grid: its series and scheduled day. */
export function occurrenceKey(occurrence: Readonly<Record<string, unknown>>): string {
  return `${String(occurrence.itemId)}:${String(occurrence.date)}`;
}

/** The stored range of an occurrence: unreadable times fall back, and a block past midnight is cut there. */
export function storedSpan(occurrence: Readonly<Record<string, unknown>>): Range {
  const start = minuteOf(occurrence.start) ?? 0;
  let end = minuteOf(occurrence.end) ?? start + 30;
  if (occurrence.endsNextDay === true || end <= start) end = DAY_END;
  return [start, Math.max(end, start + SNAP)];
}

/** Height of a block in pixels, and whether it has room for its range text. */
export function blockHeight([start, end]: Range): { height: number; showsRange: boolean } {
  const height = Math.max(pixelsOf(end - start), MIN_BLOCK_PX);
  return { height, showsRange: height >= RANGE_TEXT_PX };
}
