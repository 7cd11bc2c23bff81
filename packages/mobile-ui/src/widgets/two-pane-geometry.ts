/**
 * Works out where one or two panes sit inside an area, as plain data with no DOM access. Results
 * are edge positions in pixels from the area's own top-left corner, while reported features arrive
 * in global coordinates and are shifted first. A usable fold or hinge decides the split, then the
 * width, and what is left becomes a single pane. A single layout that shows the secondary marks
 * the primary with an all-zero rect, which callers detect through the emptiness check.
 */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type TwoPaneArrangement = 'single' | 'sideBySide' | 'stacked';

export interface TwoPaneGeometry {
  readonly arrangement: TwoPaneArrangement;
  readonly primary: Rect;
  readonly secondary: Rect | null;
  readonly hinge: Rect | null;
}

/** A fold or hinge the platform reports, in global coordinates. */
export interface DisplayFeature {
  readonly type: 'fold' | 'hinge' | 'cutout';
  readonly bounds: Rect;
}

export interface TwoPaneLimits {
  readonly breakpoint: number;
  readonly primaryFraction: number;
  readonly minPaneWidth: number;
  readonly minPaneHeight: number;
}

export const defaultTwoPaneLimits: TwoPaneLimits = {
  breakpoint: 600,
  primaryFraction: 0.42,
  minPaneWidth: 280,
  minPaneHeight: 240,
};

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});
const emptyRect = rect(0, 0, 0, 0);

function featureSplit(
  feature: DisplayFeature,
  origin: { x: number; y: number },
  width: number,
  height: number,
  limits: TwoPaneLimits,
): TwoPaneGeometry | null {
  const l = feature.bounds.left - origin.x;
  const t = feature.bounds.top - origin.y;
  const r = feature.bounds.right - origin.x;
  const b = feature.bounds.bottom - origin.y;
  // Edges count as touching, so a zero-width hinge line on the area is seen.
  if (r < 0 || l > width || b < 0 || t > height) return null;
  // A feature at least as tall as it is wide divides left from right, so a square one counts as
  // vertical.
  if (b - t >= r - l) {
    // One pixel of slack at either end lets rounded bounds still count as crossing the whole area.
    const spans = t <= 1 && b >= height - 1;
    // Both sides must hold a pane: in an 800 wide area a hinge from 390 to 410 leaves 390 on each
    // side, above the default 280, so it splits.
    if (!spans || l < limits.minPaneWidth || width - r < limits.minPaneWidth) return null;
    return {
      arrangement: 'sideBySide',
      primary: rect(0, 0, l, height),
      secondary: rect(r, 0, width, height),
      hinge: rect(l, 0, r, height),
    };
  }
  const spans = l <= 1 && r >= width - 1;
  if (!spans || t < limits.minPaneHeight || height - b < limits.minPaneHeight) return null;
  return {
    arrangement: 'stacked',
    primary: rect(0, 0, width, t),
    secondary: rect(0, b, width, height),
    hinge: rect(0, t, width, b),
  };
}

/**
 * One pane or two for an area of `size`: split at a usable fold or hinge, else side by side
 * from the breakpoint on, else one pane (the secondary alone when it is shown and asked for).
 */
export function computeTwoPaneGeometry(
  features: readonly DisplayFeature[],
  hasSecondary: boolean,
  origin: { x: number; y: number },
  showSecondary: boolean,
  size: { width: number; height: number },
  limits: TwoPaneLimits = defaultTwoPaneLimits,
): TwoPaneGeometry {
  const { width, height } = size;
  for (const feature of features) {
    if (feature.type === 'cutout') continue;
    const split = featureSplit(feature, origin, width, height, limits);
    // The first usable feature wins, so the order of the list matters when several would fit.
    if (split) return split;
  }
  // The second test matters when a caller raises the minimum width: with 400, a 700 wide area
  // stays single although it is past the breakpoint.
  if (width >= limits.breakpoint && width >= 2 * limits.minPaneWidth) {
    // At 600 wide the fraction gives 252, which is raised to 280; at 800 it gives 336. The upper
    // bound leaves room for the secondary's minimum and the one-pixel gap.
    const share = Math.min(
      Math.max(width * limits.primaryFraction, limits.minPaneWidth),
      width - limits.minPaneWidth - 1,
    );
    // Whole pixels keep the gap crisp: at 800 the primary ends at 336 and the secondary starts at
    // 337.
    const p = Math.floor(share);
    return {
      arrangement: 'sideBySide',
      primary: rect(0, 0, p, height),
      secondary: rect(p + 1, 0, width, height),
      hinge: null,
    };
  }
  if (hasSecondary && showSecondary) {
    return { arrangement: 'single', primary: emptyRect, secondary: rect(0, 0, width, height), hinge: null };
  }
  return { arrangement: 'single', primary: rect(0, 0, width, height), secondary: null, hinge: null };
}

export function isEmptyRect(r: Rect): boolean {
  // Both directions must be flat, so a rect with no width but some height does not count as empty.
  return r.right - r.left <= 0 && r.bottom - r.top <= 0;
}
