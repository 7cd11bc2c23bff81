import { dayKey, localDate } from 'tiluma-calendar/calendar-days';

// A JSON date-time is either an instant in UTC (it carried "Z" or an offset) or a local wall-clock
// time. `Date` cannot tell the two apart, and labels read the fields in the zone the text was
// written in, so the flag travels with the instant.

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch of the instant this date-time denotes. */
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  /** A local wall-clock time; out-of-range fields roll over into the next field (month 13 is January). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    return new DateTime(localDate(year, month - 1, day, hour, minute, second, millisecond).getTime(), false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime(), true);
  }

  static fromEpochMs(epochMs: number, isUtc = false): DateTime {
    return new DateTime(epochMs, isUtc);
  }

  /** The local date-time of a `Date`'s instant. */
  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime(), false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** False when a field rolled past the range a date can hold. */
  get isValid(): boolean {
    return Number.isFinite(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.asDate.getUTCFullYear() : this.asDate.getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return (this.isUtc ? this.asDate.getUTCMonth() : this.asDate.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.asDate.getUTCDate() : this.asDate.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.asDate.getUTCHours() : this.asDate.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.asDate.getUTCMinutes() : this.asDate.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.asDate.getUTCSeconds() : this.asDate.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.asDate.getUTCMilliseconds() : this.asDate.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.asDate.getUTCDay() : this.asDate.getDay();
    return day === 0 ? 7 : day;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, true);
  }

  /** A new `Date` of the same instant. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * The fields as held, "YYYY-MM-DDTHH:mm:ss.sss", with "Z" for a UTC date-time and nothing for a
   * local one, so that reading the text back gives the same kind of date-time.
   */
  toIso8601String(): string {
    const two = (n: number) => String(n).padStart(2, '0');
    const time = `${two(this.hour)}:${two(this.minute)}:${two(this.second)}.${String(this.millisecond).padStart(3, '0')}`;
    return `${dayKey(this)}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  private get asDate(): Date {
    return new Date(this.epochMs);
  }
}
