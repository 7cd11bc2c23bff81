/** Width of one revealed action button. */
export const SWIPE_ACTION_WIDTH = 76;

export type SwipeRelease = { kind: 'runFirst' } | { kind: 'open'; offset: number } | { kind: 'close' };

/**
 * Where a revealing (iOS-style) row goes when the finger lifts: `offset` is how far it was
 * dragged (negative, leftwards) and `velocity` the release speed in px/s (negative leftwards).
 */
export function swipeRelease(
  offset: number,
  velocity: number,
  width: number,
  trailingCount: number,
): SwipeRelease {
  if (trailingCount === 0) return { kind: 'close' };
  if (offset < -0.6 * width) return { kind: 'runFirst' };
  const openWidth = SWIPE_ACTION_WIDTH * trailingCount;
  const pastHalf = offset < -openWidth / 2;
  if ((pastHalf || velocity < -600) && velocity <= 300) return { kind: 'open', offset: -openWidth };
  return { kind: 'close' };
}

/** The drag offset a revealing row may take: never to the right, never past its own width. */
export function clampRevealOffset(offset: number, width: number): number {
  return Math.max(-width, Math.min(0, offset));
}

// A dismissing row acts once it travelled this share of its width, or when flung this fast.
const DISMISS_SHARE = 0.4;
const DISMISS_FLING = 700;

/**
 * Which side's first action a dismissing (Android-style) row runs on release: 'trailing' for a
 * swipe to the left, 'leading' for one to the right, or null when it just springs back.
 */
export function dismissRelease(
  offset: number,
  velocity: number,
  width: number,
  sides: { leading: boolean; trailing: boolean },
): 'leading' | 'trailing' | null {
  const far = Math.abs(offset) >= DISMISS_SHARE * width;
  const flung = Math.abs(velocity) >= DISMISS_FLING && Math.sign(velocity) === Math.sign(offset);
  if (offset < 0 && sides.trailing && (far || flung)) return 'trailing';
  if (offset > 0 && sides.leading && (far || flung)) return 'leading';
  return null;
}

/** The drag offset a dismissing row may take: only towards a side that has actions. */
export function clampDismissOffset(
  offset: number,
  width: number,
  sides: { leading: boolean; trailing: boolean },
): number {
  const min = sides.trailing ? -width : 0;
  const max = sides.leading ? width : 0;
  return Math.max(min, Math.min(max, offset));
}
