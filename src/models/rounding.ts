/** Rounds halves away from zero (2.5 → 3, -0.5 → -1), unlike Math.round, which rounds them up. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Avoid handing out -0, which prints as "0" but compares oddly in Object.is.
  return rounded === 0 ? 0 : rounded;
}
