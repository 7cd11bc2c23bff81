const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A typed number: digits with an optional point and sign. Commas, exponents, hexadecimal and
 * numbers too large to hold give null, so a mistyped figure never reaches the server.
 */
export function parseGoalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Minutes as hours: whole hours without a decimal, others with one (90 gives 1.5). */
export function hoursOfMinutes(minutes: number): string {
  const hours = minutes / 60;
  return hours % 1 === 0 ? String(hours) : hours.toFixed(1);
}
