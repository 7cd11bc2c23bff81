// The first free quarter hour of a window of the day among the items that already fill it.

/** One busy item of the day: its start ("H:mm" or "HH:mm") and length; no length counts as 30 minutes. */
export interface SlotItem {
  readonly start: string;
  readonly minutes?: number | null;
}

/** A proposed start with the free minutes after it, or no start and the longest free stretch. */
export class SlotResult {
  constructor(
    readonly start: string | null,
    readonly freeMin: number,
  ) {}

  toString(): string {
    return `SlotResult(start: ${this.start ?? 'null'}, freeMin: ${this.freeMin})`;
  }
}

/** Minutes after midnight of "H:mm" or "HH:mm"; "24:00" is the day's end, 1440. */
export function toMin(time: string): number {
  const [hours = '', minutes = ''] = time.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/** "HH:mm" of a minute count, hours not wrapped: 1440 is "24:00". */
export function fromMin(minutes: number): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

function ceilTo(minutes: number): number {
  return Math.floor((minutes + 14) / 15) * 15;
}

interface Interval {
  readonly start: number;
  readonly end: number;
}

/**
 * The first quarter-hour start from `earliest` (or the window's start, when later) at which
 * `needMin` minutes fit before `windowEnd` without touching a busy item.
 */
export function firstFreeSlot(
  busy: readonly SlotItem[],
  windowStart: string,
  windowEnd: string,
  needMin: number,
  earliest: string,
): SlotResult {
  const end = toMin(windowEnd);
  const first = ceilTo(Math.max(toMin(windowStart), toMin(earliest)));
  const intervals: Interval[] = busy
    .map((item) => ({ start: toMin(item.start), length: item.minutes ?? 30 }))
    .filter((item) => item.length > 0)
    .map((item) => ({ start: item.start, end: item.start + item.length }))
    .sort((a, b) => a.start - b.start);

  let cursor = first;
  while (cursor + needMin <= end) {
    const until = cursor + needMin;
    let blockedTo: number | null = null;
    for (const interval of intervals) {
      if (interval.start < until && interval.end > cursor) blockedTo = Math.max(blockedTo ?? 0, interval.end);
    }
    if (blockedTo === null) {
      const next = intervals.find((interval) => interval.start >= until);
      return new SlotResult(fromMin(cursor), Math.min(next?.start ?? end, end) - cursor);
    }
    cursor = ceilTo(blockedTo);
  }

  let reached = first;
  let best = 0;
  for (const interval of intervals) {
    if (interval.start > reached) best = Math.max(best, Math.min(interval.start, end) - reached);
    reached = Math.max(reached, interval.end);
  }
  return new SlotResult(null, Math.max(best, end - reached));
}
