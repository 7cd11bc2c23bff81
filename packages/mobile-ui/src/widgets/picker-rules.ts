/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Local midnight of the date's calendar day. */
export function calendarDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface DatePickerRange {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/**
 * The days a date picker offers and where it starts, as calendar dates. A last day before the
 * first would leave nothing to pick, so the range shrinks to the first day instead of failing.
 */
export function datePickerRange(first: Date, initial: Date, last: Date): DatePickerRange {
  const from = calendarDate(first);
  let to = calendarDate(last);
  if (to < from) to = from;
  let start = calendarDate(initial);
  if (start < from) start = from;
  if (start > to) start = to;
  return { first: from, initial: start, last: to };
}

/** The weeks (Monday first) of the month holding `month`; days outside it are null. */
export function monthGrid(month: Date): (Date | null)[][] {
  const year = month.getFullYear();
  const m = month.getMonth();
  const lead = (new Date(year, m, 1).getDay() + 6) % 7;
  const length = new Date(year, m + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= length; d++) cells.push(new Date(year, m, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Whether the platform's clock for `languageTag` runs to 24 hours. */
export function platformUses24h(languageTag: string | undefined): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(languageTag || undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

/** The hour shown on a 12-hour dial (12 for midnight and noon) and whether it is after noon. */
export function twelveHour(hour: number): { hour: number; pm: boolean } {
  return { hour: hour % 12 === 0 ? 12 : hour % 12, pm: hour >= 12 };
}

/** The hour of the day from a 12-hour dial. */
export function fromTwelveHour(hour: number, pm: boolean): number {
  return (hour % 12) + (pm ? 12 : 0);
}

const stepDays: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** The day an arrow key moves a calendar to, kept within the range; null for other keys. */
export function calendarStep(date: Date, key: string, first: Date, last: Date): Date | null {
  const days = stepDays[key];
  if (days === undefined) return null;
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  if (next < first) return first;
  if (next > last) return last;
  return next;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The day the date wheels stand on after one of them turned: the day of the month kept where the
 * month is long enough, else its last day, and the whole held inside `first` .. `last`.
 */
export function wheelDate(year: number, month: number, day: number, first: Date, last: Date): Date {
  const date = new Date(year, month, Math.min(day, daysInMonth(year, month)));
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

export type DateWheel = 'year' | 'month' | 'day';

/** The order in which the language writes a date's year, month and day (month first in English). */
export function dateWheelOrder(languageTag: string | undefined): DateWheel[] {
  try {
    const parts = new Intl.DateTimeFormat(languageTag || undefined, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).formatToParts(new Date(2026, 0, 15));
    const order = parts
      .map((p) => p.type)
      .filter((t): t is DateWheel => t === 'year' || t === 'month' || t === 'day');
    return order.length === 3 ? order : ['month', 'day', 'year'];
  } catch {
    return ['month', 'day', 'year'];
  }
}
