import { TimeAnchor } from '../../models/time-anchor';

const STEP = 5;
const MAX = 180;

/** Where the minus and plus buttons move the offset; null where a button is off. */
export function offsetSteps(offset: number): { minus: number | null; plus: number | null } {
  const m = Math.abs(offset);
  const sign = offset < 0 ? -1 : 1;
  const clamp = (v: number) => Math.min(MAX, Math.max(0, v));
  return {
    minus: m > 0 ? sign * clamp(m - STEP) || 0 : null,
    plus: m < MAX ? sign * clamp(m + STEP) : null,
  };
}

/** Clock, the current anchor, and the sun anchors while they are switched on. */
export function shownAnchors(current: TimeAnchor, sunOn: boolean): TimeAnchor[] {
  return TimeAnchor.values.filter((anchor) => anchor === TimeAnchor.clock || anchor === current || sunOn);
}
