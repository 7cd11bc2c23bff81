import { addDaysToKey, daysBetweenKeys, isDayKey } from 'tiluma-calendar/calendar-days';
import { formatMinutes } from '../../models/format';
import { roundHalfAwayFromZero } from '../../models/rounding';

const MINUS = '\u2212';

export interface DeltaStrings {
  readonly progressSameAsLastWeek: string;
  progressVsLastWeek(delta: string): string;
}

/** "+3 vs last week", "−1h05 vs last week", or its own text for no change. */
export function deltaLabel(l: DeltaStrings, difference: number, { minutes = false } = {}): string {
  if (difference === 0) return l.progressSameAsLastWeek;
  const size = Math.abs(difference);
  return l.progressVsLastWeek(`${difference < 0 ? MINUS : '+'}${minutes ? formatMinutes(size) : size}`);
}

/** Signed percentage of the estimates caption; null for 0, which has a text of its own. */
export function signedPercent(value: number): string | null {
  if (value === 0) return null;
  return `${value < 0 ? MINUS : '+'}${Math.abs(value)}%`;
}

/** Bar heights: the tallest is exactly `height`, an empty one keeps a 3-pixel stub. */
export function barHeights(values: readonly number[], height: number): number[] {
  const largest = Math.max(0, ...values);
  return values.map((value) => (largest === 0 ? 3 : ((height - 3) * value) / largest + 3));
}

/** The first day holding the largest count above 0, else null. */
export function bestDayIndex(values: readonly number[]): number | null {
  const largest = Math.max(0, ...values);
  return largest > 0 ? values.indexOf(largest) : null;
}

export function averageText(actions: number, daysSoFar: number): string {
  return (actions / (daysSoFar === 0 ? 1 : daysSoFar)).toFixed(1);
}

/** Midnight to six as one bar, then each hour from seven to eleven at night. */
export function hourBars(hours: readonly number[]): { values: number[]; labels: string[] } {
  const at = (hour: number) => hours[hour] ?? 0;
  const values = [[0, 1, 2, 3, 4, 5, 6].reduce((sum, hour) => sum + at(hour), 0)];
  const labels = ['6'];
  for (let hour = 7; hour <= 23; hour += 1) {
    values.push(at(hour));
    labels.push(hour % 3 === 0 ? String(hour) : '');
  }
  return { values, labels };
}

/** The busiest two-hour window, earlier on a tie; only with a full day of counts. */
export function bestHoursWindow(hours: readonly number[]): { start: number; end: number } | null {
  if (hours.length < 24) return null;
  let best = -1;
  let start = 0;
  for (let i = 0; i <= 22; i += 1) {
    const sum = (hours[i] ?? 0) + (hours[i + 1] ?? 0);
    if (sum > best) {
      best = sum;
      start = i;
    }
  }
  return best > 0 ? { start, end: start + 2 } : null;
}

export type EstimateVerdict = 'held' | 'under' | 'over';

export function estimateVerdict(overPct: number): EstimateVerdict {
  if (Math.abs(overPct) <= 9) return 'held';
  return overPct < 0 ? 'under' : 'over';
}

export function goalPercent(done: number, total: number): number {
  return total === 0 ? 0 : roundHalfAwayFromZero((done / total) * 100);
}

/** The key of the week `days` away from the shown one: empty for the week holding today. */
export function shiftedWeekKey(weekStart: string, today: string, days: number): string | null {
  if (!isDayKey(weekStart) || !isDayKey(today)) return null;
  const start = addDaysToKey(weekStart, days);
  const into = daysBetweenKeys(start, today);
  return into >= 0 && into <= 6 ? '' : start;
}

/** Cell shade of the four-week grid: from 0.3 to full for the busiest day. */
export function activityOpacity(actions: number, largest: number): number {
  return 0.3 + 0.7 * (largest === 0 ? 0 : actions / largest);
}
