const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** Collapsed and expanded heights of the large title header at text scale s. */
export function largeTitleHeights(
  hasLeading: boolean,
  hasSubtitle: boolean,
  s: number,
): { min: number; max: number } {
  const base = (hasLeading ? 104 : 76) - (hasSubtitle ? 0 : 18);
  return { min: 52 * clamp(s, 1, 1.4), max: base * clamp(s, 1, 1.6) };
}

const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

export interface TitleProgress {
  /** Collapse progress 0..1. */
  readonly p: number;
  /** Expansion: 1 fully expanded, 0 collapsed. */
  readonly e: number;
  /** Opacity of the inline title and the bar background. */
  readonly g: number;
}

export function largeTitleProgress(offset: number, min: number, max: number): TitleProgress {
  const p = clamp(offset / Math.max(max - min, 1), 0, 1);
  const e = 1 - easeIn(p);
  const g = easeOut(clamp((p - 0.55) / 0.45, 0, 1));
  return { p, e, g };
}

/** Distance of the caption's bottom (and so the title block's) from the header's bottom at expansion e. */
export function titleBaseline(e: number): number {
  return 6 * e + 8;
}
