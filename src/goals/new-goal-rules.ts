import { dateOfDayText, daysBetween } from 'tiluma-calendar/calendar-days';

/** Whole weeks from the start to the target, at least one; null without a target. */
export function goalPaceWeeks(startDay: string, targetDay: string | null): number | null {
  if (targetDay === null) return null;
  const start = dateOfDayText(startDay);
  const target = dateOfDayText(targetDay);
  if (start === null || target === null) return null;
  // Calendar days, so a week that crosses a clock change still counts its days whole.
  const days = daysBetween(start, target);
  return Math.min(100000, Math.max(1, Math.ceil(days / 7)));
}

/** The amount a week, to one decimal, halves away from zero. */
export function goalWeeklyAmount(target: number | null, weeks: number | null): number | null {
  if (target === null || weeks === null) return null;
  const tenths = (target / weeks) * 10;
  return (Math.sign(tenths) * Math.round(Math.abs(tenths))) / 10;
}
