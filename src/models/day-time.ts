/** "HH:mm" from 00:00 to 23:59, the form of nudge slots and day parts. */
export const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

export function isTimeOfDay(value: unknown): value is string {
  return typeof value === 'string' && TIME_OF_DAY.test(value);
}

/** Minutes after midnight of an "HH:mm" text; anything else is a RangeError. */
export function minutesOfDay(time: string): number {
  if (!isTimeOfDay(time)) throw new RangeError(`"${time}" is not a time of day (HH:mm).`);
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}
