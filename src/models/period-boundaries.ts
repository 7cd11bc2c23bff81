/*
 * Holds the three times that split a day into periods and tells which period a minute belongs to.
 * Stored values enter through fromJson, which repairs single times and then checks their order.
 * The constructor and copyWith check nothing, so a caller that edits the times should ask inOrder
 * before using periodFor, whose comparisons assume rising times.
 */
import { isTimeOfDay, minutesOfDay } from './day-time';
import { jsonMap } from './json';

export type DayPeriod = 'MORNING' | 'AFTERNOON' | 'EVENING';

/** The times at which the morning, afternoon and evening of the user's day begin. */
export class PeriodBoundaries {
  static readonly defaults = new PeriodBoundaries('05:00', '12:00', '17:00');

  constructor(
    readonly morning: string,
    readonly afternoon: string,
    readonly evening: string,
  ) {}

  /** Times that are missing, malformed or out of order give the defaults. */
  static fromJson(value: unknown): PeriodBoundaries {
    const json = jsonMap(value);
    if (json === null) return PeriodBoundaries.defaults;
    const { morning, afternoon, evening } = PeriodBoundaries.defaults;
    // Repair happens per time, but the order check below judges the set. A lone morning of 13:00
    // is well formed, yet it lies after the default 12:00 afternoon, so all three defaults are
    // returned.
    const read = new PeriodBoundaries(
      isTimeOfDay(json.morning) ? json.morning : morning,
      isTimeOfDay(json.afternoon) ? json.afternoon : afternoon,
      isTimeOfDay(json.evening) ? json.evening : evening,
    );
    return read.inOrder ? read : PeriodBoundaries.defaults;
  }

  toJson(): { morning: string; afternoon: string; evening: string } {
    return { morning: this.morning, afternoon: this.afternoon, evening: this.evening };
  }

  get inOrder(): boolean {
    // The format is checked first because minutesOfDay throws on a malformed time, and this getter
    // should answer false instead.
    if (!isTimeOfDay(this.morning) || !isTimeOfDay(this.afternoon) || !isTimeOfDay(this.evening))
      return false;
    const morning = minutesOfDay(this.morning);
    const afternoon = minutesOfDay(this.afternoon);
    // Strict comparison, so equal times are refused and no period is empty.
    return morning < afternoon && afternoon < minutesOfDay(this.evening);
  }

  static minutesOf(time: string): number {
    return minutesOfDay(time);
  }

  /** The part of the day a minute falls in; before the morning it is still evening. */
  periodFor(minute: number): DayPeriod {
    // Tested in rising order, with each start included in its period. With the defaults 299 is
    // evening, 300 morning, 720 afternoon and 1020 evening again.
    if (minute < minutesOfDay(this.morning)) return 'EVENING';
    if (minute < minutesOfDay(this.afternoon)) return 'MORNING';
    if (minute < minutesOfDay(this.evening)) return 'AFTERNOON';
    return 'EVENING';
  }

  /**
   * The result may be out of order, for example an afternoon of 04:00 after a 05:00 morning.
   */
  copyWith(changes: { morning?: string; afternoon?: string; evening?: string }): PeriodBoundaries {
    return new PeriodBoundaries(
      changes.morning ?? this.morning,
      changes.afternoon ?? this.afternoon,
      changes.evening ?? this.evening,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PeriodBoundaries &&
      other.morning === this.morning &&
      other.afternoon === this.afternoon &&
      other.evening === this.evening
    );
  }
}
