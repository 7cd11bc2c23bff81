export interface FocusSessionBlock {
  readonly minutes: number;
  readonly round: number;
  readonly isBreak: boolean;
}

export interface FocusSessionPlan {
  readonly blocks: readonly FocusSessionBlock[];
  readonly current: number;
}

/** A session of four rounds, each a focus block and its break, and where it stands now. */
export function focusSessionPlan(
  breakMinutes: number,
  rounds: number,
  focusMinutes: number,
  inFocus: boolean,
  inLongBreak: boolean,
  longBreakMinutes: number,
): FocusSessionPlan {
  const blocks: FocusSessionBlock[] = [];
  for (let round = 1; round <= 4; round++) {
    blocks.push({ minutes: focusMinutes, round, isBreak: false });
    blocks.push({ minutes: round === 4 ? longBreakMinutes : breakMinutes, round, isBreak: true });
  }
  const n = Math.max(rounds, 0);
  const current = inFocus ? 2 * (n % 4) : inLongBreak ? 7 : 2 * ((n + 3) % 4) + 1;
  return { blocks, current };
}

/** Where the marker stands, 0..1 across the bar: the middle of the current block. */
export function focusMarkerPosition(plan: FocusSessionPlan): number {
  const { blocks } = plan;
  if (blocks.length === 0) return 0;
  const current = Math.min(Math.max(plan.current, 0), blocks.length - 1);
  const total = blocks.reduce((sum, b) => sum + b.minutes, 0);
  if (total === 0) return 0;
  const before = blocks.slice(0, current).reduce((sum, b) => sum + b.minutes, 0);
  return (before + (blocks[current]?.minutes ?? 0) / 2) / total;
}

/** The x of the progress line inside a block `width` wide. */
export function progressLineX(width: number, progress: number): number {
  const p = Math.min(Math.max(progress, 0), 1);
  return Math.min(Math.max(width * p - 1, 0), width - 2);
}

export interface WeekBar {
  readonly height: number;
  readonly reached: boolean;
  readonly current: boolean;
}

/** Bars for a few weeks' values (oldest first) scaled to the tallest of 1, the target and the values. */
export function weekBars(values: readonly number[], target: number | null, height = 44): WeekBar[] {
  const scale = Math.max(1, target ?? 1, ...values);
  return values.map((value, i) => ({
    height: Math.max((value / scale) * height, 4),
    reached: target !== null && target > 0 ? value >= target : value === scale && value > 0,
    current: i === values.length - 1,
  }));
}

/** How many dots a day cell shows: none below zero, at most three. */
export function dayDots(dots: number): number {
  return Math.min(Math.max(dots, 0), 3);
}
