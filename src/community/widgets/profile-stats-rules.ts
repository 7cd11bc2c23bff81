// How a profile's figures read: focus hours as text and the weekly bars of the activity strip.

/** Whole hours without a decimal, any other with exactly one, written with an ASCII point in every language. */
export function focusHoursText(hours: number): string {
  return Math.round(hours) === hours ? String(hours) : hours.toFixed(1);
}

export interface ActivityBar {
  /** 4 for no active day up to 28 for seven. */
  readonly height: number;
  /** The primary colour's opacity; null draws the bar in the hairline colour. */
  readonly opacity: number | null;
}

/** One week's bar; counts outside 0 to 7 are drawn as the nearest end. */
export function activityBar(count: number): ActivityBar {
  const days = Math.min(7, Math.max(0, count));
  return {
    height: (days / 7) * 24 + 4,
    opacity: days === 0 ? null : (days / 7) * 0.65 + 0.35,
  };
}
