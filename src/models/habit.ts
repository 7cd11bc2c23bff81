/*
 * Turns the server's habit replies into typed records and prepares habits for sending back.
 * HabitsResponse splits a reply into habits and logged entries. A Habit keeps the decoded object
 * and reads a field when its getter is called, so a value of the wrong type becomes null or a
 * default at that moment, while a HabitEntry copies its fields out once. Labels and rates are
 * worked out from those getters, with texts taken from strings the caller passes in. Edits go
 * through patch, which leaves the old record as it was, and toInput builds the body to send.
 */
import type { TimeAnchor } from './time-anchor';
import { TimeAnchorWire } from './time-anchor';
import { jsonBool, jsonDay, jsonDouble, jsonInt, jsonMap, jsonMaps, jsonStr, type JsonMap } from './json';
import { roundHalfAwayFromZero } from './rounding';
import { requireObject } from './strict-json';
import { WireEnum, findByWire } from './wire-enum';
import { MapRecord } from './map-record';
import { readEach } from './read-each';

export class HabitScheduleKind extends WireEnum {
  static readonly weekdays = new HabitScheduleKind('weekdays', 'WEEKDAYS');
  static readonly weeklyCount = new HabitScheduleKind('weeklyCount', 'WEEKLY_COUNT');
  static readonly monthlyCount = new HabitScheduleKind('monthlyCount', 'MONTHLY_COUNT');
  /**
   * Must stay below the members: static fields are set in order, so an earlier list would hold
   * undefined.
   */
  static readonly values: readonly HabitScheduleKind[] = [
    HabitScheduleKind.weekdays,
    HabitScheduleKind.weeklyCount,
    HabitScheduleKind.monthlyCount,
  ];
  private constructor(name: string, wire: string) {
    super('HabitScheduleKind', name, wire);
  }
  /** Anything outside the list reads as weekdays. */
  static fromWire(text: unknown): HabitScheduleKind {
    return findByWire(HabitScheduleKind.values, text) ?? HabitScheduleKind.weekdays;
  }
}

export class HabitOutcome extends WireEnum {
  static readonly completed = new HabitOutcome('completed', 'COMPLETED');
  static readonly skipped = new HabitOutcome('skipped', 'SKIPPED');
  static readonly failed = new HabitOutcome('failed', 'FAILED');
  static readonly values: readonly HabitOutcome[] = [
    HabitOutcome.completed,
    HabitOutcome.skipped,
    HabitOutcome.failed,
  ];
  private constructor(name: string, wire: string) {
    super('HabitOutcome', name, wire);
  }
  /** Null for anything outside the list. */
  static fromWire(text: unknown): HabitOutcome | null {
    // Null lets the caller pick the fallback; HabitEntry.fromJson picks completed.
    return findByWire(HabitOutcome.values, text);
  }
}

/** The catalogue texts a schedule label is built from. */
export interface HabitScheduleStrings {
  habitTimesPerWeek(count: number): string;
  habitTimesPerMonth(count: number): string;
  readonly routineEveryDay: string;
  readonly routineWeekdays: string;
}

/** A habit, over the server's object; the server computes every figure, the record only reads them. */
export class Habit extends MapRecord {
  static fromJson(value: unknown): Habit {
    return new Habit(requireObject(value, 'A habit'));
  }

  get id(): string {
    return jsonStr(this.json.id) ?? '';
  }

  get name(): string {
    return jsonStr(this.json.name) ?? '';
  }

  get icon(): string | null {
    return jsonStr(this.json.icon);
  }

  get color(): string | null {
    return jsonStr(this.json.color);
  }

  get goalId(): string | null {
    return jsonStr(this.json.goalId);
  }

  get scheduleKind(): HabitScheduleKind {
    return HabitScheduleKind.fromWire(this.json.scheduleKind);
  }

  /** 1 (Monday) to 7 (Sunday), in the order given; non-numbers dropped. */
  get weekdays(): number[] {
    const value = this.json.weekdays;
    if (!Array.isArray(value)) return [];
    // jsonInt truncates, and neither range nor duplicates are checked: [1, '2', 3.7, 1] gives [1,
    // 3, 1].
    return value.map((item: unknown) => jsonInt(item)).filter((day): day is number => day !== null);
  }

  get weeklyCount(): number | null {
    return jsonInt(this.json.weeklyCount);
  }

  get monthlyCount(): number | null {
    return jsonInt(this.json.monthlyCount);
  }

  get targetValue(): number | null {
    return jsonDouble(this.json.targetValue);
  }

  get targetUnit(): string | null {
    return jsonStr(this.json.targetUnit);
  }

  /** "HH:mm". */
  get usualTime(): string | null {
    return jsonStr(this.json.usualTime);
  }

  get timeAnchor(): TimeAnchor {
    return TimeAnchorWire.parse(this.json.timeAnchor);
  }

  get timeOffset(): number {
    return jsonInt(this.json.timeOffset) ?? 0;
  }

  get countFocusSessions(): boolean {
    // A missing or non-boolean value counts as true, whereas isDoneToday and dueToday need a
    // literal true.
    return jsonBool(this.json.countFocusSessions) ?? true;
  }

  get showOnToday(): boolean {
    return jsonBool(this.json.showOnToday) ?? true;
  }

  get startDate(): string | null {
    return jsonDay(this.json.startDate);
  }

  get endDate(): string | null {
    return jsonDay(this.json.endDate);
  }

  get archived(): boolean {
    // Only presence counts; the value of archivedAt is not interpreted.
    return this.json.archivedAt !== undefined && this.json.archivedAt !== null;
  }

  get currentStreak(): number {
    return jsonInt(this.json.currentStreak) ?? 0;
  }

  get longestStreak(): number {
    return jsonInt(this.json.longestStreak) ?? 0;
  }

  get perfectWeeks(): number {
    return jsonInt(this.json.perfectWeeks) ?? 0;
  }

  get completionRate30(): number {
    // A fraction, not a percentage: ratePercent multiplies it by 100.
    return jsonDouble(this.json.completionRate30) ?? 0;
  }

  get completionRate90(): number {
    return jsonDouble(this.json.completionRate90) ?? 0;
  }

  get weekTarget(): number {
    return jsonInt(this.json.weekTarget) ?? 0;
  }

  get weekDone(): number {
    return jsonInt(this.json.weekDone) ?? 0;
  }

  /**
   * One character per day of the current week from the week start: "d" done, "s" skipped,
   * "f" missed, "o" due today and open, "-" due with nothing logged, anything else not due.
   */
  get weekStates(): string {
    // The fallback reads as seven days not due; a string of another length is passed on unchanged.
    return jsonStr(this.json.weekStates) ?? '.......';
  }

  get isDoneToday(): boolean {
    return this.json.isDoneToday === true;
  }

  get dueToday(): boolean {
    return this.json.dueToday === true;
  }

  get isMonthly(): boolean {
    return this.scheduleKind === HabitScheduleKind.monthlyCount;
  }

  get isWeekdays(): boolean {
    // The set folds duplicates, so [1, 1, 2, 3, 4, 5] still qualifies. The schedule kind is not
    // looked at, which is why scheduleLabel rules out the count kinds first.
    const days = new Set(this.weekdays);
    return days.size === 5 && !days.has(6) && !days.has(7);
  }

  /** "3× / week", "Every day", "Weekdays" or the short names of the days ("Mon · Wed"). */
  scheduleLabel(strings: HabitScheduleStrings, weekdayShortName: (weekday: number) => string): string {
    if (this.scheduleKind === HabitScheduleKind.weeklyCount)
      return strings.habitTimesPerWeek(this.weeklyCount ?? 0);
    if (this.scheduleKind === HabitScheduleKind.monthlyCount)
      return strings.habitTimesPerMonth(this.monthlyCount ?? 0);
    const days = new Set(this.weekdays);
    if (days.size === 7) return strings.routineEveryDay;
    if (this.isWeekdays) return strings.routineWeekdays;
    // Days [3, 1, 9, 3] become 3, 1, 9 in the set, lose 9 to the filter and sort to 1, 3; with no
    // valid day the label is an empty string. map also hands weekdayShortName the index and the
    // array, so an optional second parameter there would receive the index.
    return [...days]
      .filter((day) => day >= 1 && day <= 7)
      .sort((a, b) => a - b)
      .map(weekdayShortName)
      .join(' · ');
  }

  /** The name of the habit's counting period. */
  periodLabel(strings: { readonly habitThisMonth: string; readonly habitThisWeek: string }): string {
    return this.isMonthly ? strings.habitThisMonth : strings.habitThisWeek;
  }

  /** The 30-day completion rate as a whole percentage, halves away from zero. */
  get ratePercent(): number {
    // A rate of 0.125 gives 12.5 and so 13.
    return roundHalfAwayFromZero(this.completionRate30 * 100);
  }

  get rateLabel(): string {
    return `${this.ratePercent}%`;
  }

  /** A new habit over a copy of the object with `changes` written over it. */
  patch(changes: JsonMap): Habit {
    // The copy is shallow, and a key present in changes wins even when its value is null: {
    // archivedAt: null } makes archived false.
    return new Habit({ ...this.json, ...changes });
  }

  /** The body that creates or updates the habit. */
  toInput(): JsonMap {
    // Values come from the getters, so defaults are written out: an unknown schedule kind leaves
    // as WEEKDAYS. The id, streaks, rates and archivedAt are left out. description and lifeArea
    // have no getter and are read here, and order passes through unconverted unless it is null or
    // absent.
    return {
      name: this.name,
      description: jsonStr(this.json.description),
      lifeArea: jsonStr(this.json.lifeArea),
      icon: this.icon,
      color: this.color,
      goalId: this.goalId,
      scheduleKind: this.scheduleKind.wire,
      weekdays: this.weekdays,
      weeklyCount: this.weeklyCount,
      monthlyCount: this.monthlyCount,
      targetValue: this.targetValue,
      targetUnit: this.targetUnit,
      usualTime: this.usualTime,
      timeAnchor: TimeAnchorWire.wire(this.timeAnchor),
      timeOffset: this.timeOffset,
      countFocusSessions: this.countFocusSessions,
      showOnToday: this.showOnToday,
      startDate: this.startDate,
      endDate: this.endDate,
      order: this.json.order ?? 0,
    };
  }
}

/** One logged day of a habit. */
export class HabitEntry {
  private constructor(
    readonly habitId: string,
    /** The local day, a day key. */
    readonly date: string,
    readonly outcome: HabitOutcome,
    readonly note: string | null,
  ) {}

  static fromJson(value: unknown): HabitEntry {
    // A non-object reads as an empty one, giving an entry with an empty habitId and date and the
    // outcome completed.
    const json = jsonMap(value) ?? {};
    return new HabitEntry(
      jsonStr(json.habitId) ?? '',
      jsonDay(json.date) ?? '',
      HabitOutcome.fromWire(json.outcome) ?? HabitOutcome.completed,
      jsonStr(json.note),
    );
  }
}

export class HabitsResponse {
  private constructor(
    readonly habits: readonly Habit[],
    readonly entries: readonly HabitEntry[],
  ) {}

  static fromJson(value: unknown): HabitsResponse {
    const json = jsonMap(value) ?? {};
    // jsonMaps has already dropped non-objects, so the constructor is called without
    // requireObject.
    return new HabitsResponse(
      jsonMaps(json.habits).map((habit) => new Habit(habit)),
      readEach(jsonMaps(json.entries), (entry) => HabitEntry.fromJson(entry), 'HabitEntry'),
    );
  }
}

/**
 * Anchored at both ends, so short forms such as #abc and eight-digit ones fail.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** An opaque ARGB value for "#RRGGBB"; null for colour names and anything else. */
export function habitColorValue(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !HEX_COLOR.test(text)) return null;
  // The bitwise OR yields a signed 32-bit number, negative because the alpha byte sets the top
  // bit; >>> 0 makes it unsigned. For #102030 the OR gives -15720400 and the result is 4279246896.
  return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
}
