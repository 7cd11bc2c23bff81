import { daysBetween, isoWeekday, isSameDay } from 'tiluma-calendar/calendar-days';
import { jsonDate, jsonMap, jsonStr, type JsonMap } from './json';
import { requiredString } from './strict-json';

/** How a block's day reads: "Today", a weekday within five days, else day and month. */
export type GoalBlockDay =
  | { readonly kind: 'today' }
  | { readonly kind: 'weekday'; readonly weekday: number }
  | { readonly kind: 'date'; readonly day: number; readonly month: number };

function requiredLocalTime(json: JsonMap, key: string): Date {
  const parsed = jsonDate(requiredString(json, key));
  if (parsed === null) throw new TypeError(`"${key}" must be a date-time.`);
  return parsed.toDate();
}

/** The formatting helpers a block's time label uses, so it follows the locale and clock setting. */
export interface GoalBlockFormat {
  weekdayShortName(weekday: number): string;
  monthShortName(month: number): string;
  formatDateTimeClock(time: Date): string;
}

/** Time booked in the calendar for a goal. */
export class GoalBlock {
  private constructor(
    readonly id: string,
    readonly goalId: string,
    readonly goalText: string,
    readonly startAt: Date,
    readonly endAt: Date,
    readonly note: string | null,
  ) {}

  /** Fails without a string id or without start and end date-times. */
  static fromJson(value: unknown): GoalBlock {
    const json = jsonMap(value) ?? {};
    const goal = jsonMap(json.goal);
    return new GoalBlock(
      requiredString(json, 'id'),
      jsonStr(json.goalId) ?? jsonStr(goal?.id) ?? '',
      jsonStr(goal?.text) ?? 'Goal',
      requiredLocalTime(json, 'startAt'),
      requiredLocalTime(json, 'endAt'),
      jsonStr(json.note),
    );
  }

  /** "Today 14:00–15:30", "Thu 14:00–15:30" or "5 Mar 14:00–15:30". */
  timeLabel(
    strings: { readonly shellToday: string },
    format: GoalBlockFormat,
    now: Date = new Date(),
  ): string {
    const day = this.dayAt(now);
    const dayText =
      day.kind === 'today'
        ? strings.shellToday
        : day.kind === 'weekday'
          ? format.weekdayShortName(day.weekday)
          : `${day.day} ${format.monthShortName(day.month)}`;
    return `${dayText} ${format.formatDateTimeClock(this.startAt)}–${format.formatDateTimeClock(this.endAt)}`;
  }

  /** The day part of the block's time label, counted in calendar days from `now`. */
  dayAt(now: Date = new Date()): GoalBlockDay {
    const start = this.startAt;
    if (isSameDay(start, now)) return { kind: 'today' };
    return Math.abs(daysBetween(now, start)) > 5
      ? { kind: 'date', day: start.getDate(), month: start.getMonth() + 1 }
      : { kind: 'weekday', weekday: isoWeekday(start) };
  }
}
