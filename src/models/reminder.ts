import { SunPoint } from './sun-point';
import { TimeAnchorWire, type TimeAnchor } from './time-anchor';
import { addDays, isoWeekday, isSameDay, parseDayKey } from 'tiluma-calendar/calendar-days';
import { jsonDate, jsonMap, jsonStr } from './json';
import { roundHalfAwayFromZero } from './rounding';
import { optionalInteger } from './strict-json';

/** The repeat rules, in the order the reminder sheet offers them. */
export const REMINDER_REPEATS = [
  'ONCE',
  'DAILY',
  'WEEKDAYS',
  'WEEKLY',
  'MONTHLY',
  'EVERY_N_DAYS',
  'EVERY_N_HOURS',
] as const;

export type ReminderRepeat = (typeof REMINDER_REPEATS)[number];

/** The catalogue texts that describe reminders. */
export interface ReminderStrings {
  readonly reminderRepeatOnce: string;
  readonly reminderRepeatDaily: string;
  readonly reminderRepeatWeekdays: string;
  readonly reminderRepeatWeekly: string;
  readonly reminderRepeatMonthly: string;
  readonly reminderRepeatEveryNDays: string;
  readonly reminderRepeatEveryNHours: string;
  readonly listSeparator: string;
  reminderUntil(date: string): string;
  reminderOnceOn(day: string, time: string): string;
  reminderMonthlyOn(day: number, time: string, until: string): string;
  reminderEveryDaysAt(count: number, time: string, until: string): string;
  reminderEveryHoursFrom(count: number, time: string, until: string): string;
  reminderDaysAt(days: string, time: string, until: string): string;
  readonly reminderNow: string;
  reminderMinAgo(minutes: number): string;
  reminderInMin(minutes: number): string;
  reminderTodayAt(clock: string): string;
  reminderTomorrowAt(clock: string): string;
}

/** The formatting helpers reminder texts use, so they follow the locale and clock setting. */
export interface ReminderFormat {
  formatHHmm(time: string): string;
  formatDateTimeClock(time: Date): string;
  weekdayShortName(weekday: number): string;
  monthShortName(month: number): string;
}

/** The local time of a non-empty date-time text, or null. */
function localTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  return jsonDate(value)?.toDate() ?? null;
}

/** "Mon 5 Mar". */
function dayText(date: Date, format: ReminderFormat): string {
  return `${format.weekdayShortName(isoWeekday(date))} ${date.getDate()} ${format.monthShortName(date.getMonth() + 1)}`;
}

export class ReminderLink {
  constructor(
    /** "url", "task", "goal" or "habit". */
    readonly type: string,
    readonly id: string | null,
    readonly url: string | null,
    readonly label: string | null,
  ) {}

  static fromJson(value: unknown): ReminderLink {
    const json = jsonMap(value) ?? {};
    return new ReminderLink(
      jsonStr(json.type) ?? 'url',
      jsonStr(json.id),
      jsonStr(json.url),
      jsonStr(json.label),
    );
  }

  toJson(): { type: string; id: string | null; url: string | null; label: string | null } {
    return { type: this.type, id: this.id, url: this.url, label: this.label };
  }
}

export class ReminderSettings {
  constructor(
    readonly soundOn: boolean,
    /** How long a snooze lasts. */
    readonly snoozeMinutes: number,
    readonly quietStart: string | null,
    readonly quietEnd: string | null,
  ) {}

  /** Fails with a TypeError when "snoozeMinutes" is neither a number nor null. */
  static fromJson(value: unknown): ReminderSettings {
    const json = jsonMap(value) ?? {};
    return new ReminderSettings(
      typeof json.soundOn === 'boolean' ? json.soundOn : true,
      optionalInteger(json, 'snoozeMinutes') ?? 10,
      jsonStr(json.quietStart),
      jsonStr(json.quietEnd),
    );
  }

  toJson(): { soundOn: boolean; snoozeMinutes: number; quietStart: string | null; quietEnd: string | null } {
    return {
      soundOn: this.soundOn,
      snoozeMinutes: this.snoozeMinutes,
      quietStart: this.quietStart,
      quietEnd: this.quietEnd,
    };
  }
}

/** A user-made reminder or alarm. */
export class Reminder {
  private constructor(
    readonly id: string,
    readonly title: string,
    /** "REMINDER" or "ALARM". */
    readonly kind: string,
    /** One of the repeat rules, or any other text the server sent. */
    readonly repeat: string,
    /** The first day, a day key. */
    readonly startDate: string,
    /** "HH:mm"; the start time of an hourly rule. */
    readonly time: string,
    readonly weekdays: readonly number[],
    readonly interval: number | null,
    readonly endDate: string | null,
    readonly link: ReminderLink | null,
    readonly enabled: boolean,
    readonly nextFireAt: Date | null,
    readonly snoozedUntil: Date | null,
    readonly timeAnchor: TimeAnchor,
    readonly timeOffset: number,
    /** The place whose sun times a sun-anchored reminder follows. */
    readonly sun: SunPoint | null,
  ) {}

  /** Fails with a TypeError when "interval" or "timeOffset" is neither a number nor null. */
  static fromJson(value: unknown): Reminder {
    const json = jsonMap(value) ?? {};
    const link = jsonMap(json.link);
    const weekdays = Array.isArray(json.weekdays)
      ? json.weekdays
          .filter((day): day is number => typeof day === 'number')
          .map((day) => Math.trunc(day) || 0)
      : [];
    return new Reminder(
      jsonStr(json.id) ?? '',
      jsonStr(json.title) ?? '',
      jsonStr(json.kind) ?? 'REMINDER',
      jsonStr(json.repeat) ?? 'ONCE',
      jsonStr(json.startDate) ?? '',
      jsonStr(json.time) ?? '09:00',
      weekdays,
      optionalInteger(json, 'interval'),
      jsonStr(json.endDate),
      link === null ? null : ReminderLink.fromJson(link),
      typeof json.enabled === 'boolean' ? json.enabled : true,
      localTime(json.nextFireAt),
      localTime(json.snoozedUntil),
      TimeAnchorWire.parse(json.timeAnchor),
      optionalInteger(json, 'timeOffset') ?? 0,
      SunPoint.fromJson(json.sun),
    );
  }

  /** Each repeat rule with its label, in the order the sheet offers them. */
  static repeatLabels(strings: ReminderStrings): Map<ReminderRepeat, string> {
    return new Map<ReminderRepeat, string>([
      ['ONCE', strings.reminderRepeatOnce],
      ['DAILY', strings.reminderRepeatDaily],
      ['WEEKDAYS', strings.reminderRepeatWeekdays],
      ['WEEKLY', strings.reminderRepeatWeekly],
      ['MONTHLY', strings.reminderRepeatMonthly],
      ['EVERY_N_DAYS', strings.reminderRepeatEveryNDays],
      ['EVERY_N_HOURS', strings.reminderRepeatEveryNHours],
    ]);
  }

  /** The schedule in one line; the anchor, offset and place are not part of it. */
  describeSchedule(strings: ReminderStrings, format: ReminderFormat): string {
    const time = format.formatHHmm(this.time);
    const until = this.endDate === null ? '' : strings.reminderUntil(this.endDate);
    switch (this.repeat) {
      case 'ONCE': {
        const date = parseDayKey(this.startDate);
        const when = date === null ? this.startDate : dayText(date, format);
        return strings.reminderOnceOn(when, time);
      }
      case 'WEEKLY': {
        const days = this.weekdays
          .filter((day) => day >= 1 && day <= 7)
          .map((day) => format.weekdayShortName(day))
          .join(strings.listSeparator);
        return strings.reminderDaysAt(days, time, until);
      }
      case 'MONTHLY': {
        return strings.reminderMonthlyOn(parseDayKey(this.startDate)?.getDate() ?? 1, time, until);
      }
      case 'EVERY_N_DAYS':
        return strings.reminderEveryDaysAt(this.interval ?? 1, time, until);
      case 'EVERY_N_HOURS':
        return strings.reminderEveryHoursFrom(this.interval ?? 1, time, until);
      default: {
        const label = Reminder.repeatLabels(strings).get(this.repeat as ReminderRepeat) ?? this.repeat;
        return strings.reminderDaysAt(label, time, until);
      }
    }
  }

  /** When `time` comes, relative to `now`: "in 5 min", "today 14:00", "tomorrow 09:00" and the like. */
  static relativeWhen(time: Date, now: Date, strings: ReminderStrings, format: ReminderFormat): string {
    const ms = time.getTime() - now.getTime();
    const seconds = Math.trunc(ms / 1000);
    if (seconds > -60 && seconds < 60) return strings.reminderNow;
    if (ms < 0) return strings.reminderMinAgo(roundHalfAwayFromZero(-seconds / 60));
    const minutes = Math.trunc(ms / 60_000);
    if (minutes < 60) return strings.reminderInMin(minutes);
    const clock = format.formatDateTimeClock(time);
    if (isSameDay(time, now)) return strings.reminderTodayAt(clock);
    // Calendar days, not 24 hours: on a 23-hour day tomorrow starts sooner.
    if (isSameDay(time, addDays(now, 1))) return strings.reminderTomorrowAt(clock);
    return `${dayText(time, format)} ${clock}`;
  }
}
