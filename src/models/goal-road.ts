/*
 * Turns the server's reply about a goal's progress into read-only objects. GoalRoad.fromJson is
 * the entry point: it reads the pace directly and passes each week and milestone through readEach,
 * so an unreadable list entry is left out while a bad number in the pace fails the whole road.
 * Missing parts become defaults, but a number of the wrong type throws. The constructors are
 * private, so instances come from the static readers here.
 */
import { jsonDate, jsonDay, jsonMap, jsonMaps, jsonStr, type JsonMap } from './json';
import type { DateTime } from './date-time';
import { optionalNumber } from './strict-json';
import { WireEnum, findByWire } from './wire-enum';
import { readEach } from './read-each';

/**
 * Stands in an empty object for anything that is no object, so the readers below fall through to
 * their field defaults instead of failing.
 */
function objectOf(value: unknown): JsonMap {
  return jsonMap(value) ?? {};
}

export class GoalPaceStatus extends WireEnum {
  static readonly onPace = new GoalPaceStatus('onPace', 'on-pace');
  static readonly behind = new GoalPaceStatus('behind', 'behind');
  static readonly ahead = new GoalPaceStatus('ahead', 'ahead');
  static readonly done = new GoalPaceStatus('done', 'done');
  static readonly none = new GoalPaceStatus('none', 'none');
  /**
   * Must stay below the constants: static fields are set from top to bottom, and an earlier list
   * would hold undefined.
   */
  static readonly values: readonly GoalPaceStatus[] = [
    GoalPaceStatus.onPace,
    GoalPaceStatus.behind,
    GoalPaceStatus.ahead,
    GoalPaceStatus.done,
    GoalPaceStatus.none,
  ];
  private constructor(name: string, wire: string) {
    super('GoalPaceStatus', name, wire);
  }
  /** Never fails: anything outside the list reads as none. */
  static fromWire(text: unknown): GoalPaceStatus {
    // The match is on the exact wire text, so "on-pace" is found while "ON-PACE" and "onPace" read
    // as none.
    return findByWire(GoalPaceStatus.values, text) ?? GoalPaceStatus.none;
  }
}

export class GoalPace {
  private constructor(
    readonly done: number,
    readonly target: number | null,
    readonly unit: string | null,
    readonly measured: boolean,
    readonly targetDate: string | null,
    readonly neededPerWeek: number | null,
    readonly status: GoalPaceStatus,
  ) {}

  /** Null or a non-object gives the empty pace. */
  static fromJson(value: unknown): GoalPace {
    // Only a literal true counts as measured. A missing done becomes 0, but a missing target stays
    // null, which keeps "no target" apart from a target of 0.
    const json = objectOf(value);
    return new GoalPace(
      optionalNumber(json, 'done') ?? 0,
      optionalNumber(json, 'target'),
      jsonStr(json.unit),
      json.measured === true,
      jsonDay(json.targetDate),
      optionalNumber(json, 'neededPerWeek'),
      GoalPaceStatus.fromWire(json.status),
    );
  }

  /** Done over target, 0 to 1; 0 without a positive target. */
  get fraction(): number {
    // Written as a negated comparison so that NaN is caught too. Without this check 5 of 0 would
    // divide to Infinity and be capped to a full 1.
    if (this.target === null || !(this.target > 0)) return 0;
    // Clamps both ends: 12 of 10 gives 1, and a negative done gives 0.
    return Math.min(1, Math.max(0, this.done / this.target));
  }
}

export class GoalWeek {
  private constructor(
    readonly weekStart: string,
    readonly value: number,
  ) {}

  static fromJson(value: unknown): GoalWeek {
    const json = objectOf(value);
    // Keeps the day part only, so "2026-03-02T00:00:00Z" becomes "2026-03-02"; without a readable
    // day the start is an empty string, not null.
    return new GoalWeek(jsonDay(json.weekStart) ?? '', optionalNumber(json, 'value') ?? 0);
  }
}

export class GoalMilestone {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly date: string,
    readonly metricValue: number | null,
    /** Null while the milestone is open. */
    readonly doneAt: DateTime | null,
  ) {}

  static fromJson(value: unknown): GoalMilestone {
    // Missing texts and days become empty strings, while metricValue stays null so that it can be
    // told from a real 0.
    const json = objectOf(value);
    return new GoalMilestone(
      jsonStr(json.id) ?? '',
      jsonStr(json.title) ?? '',
      jsonDay(json.date) ?? '',
      optionalNumber(json, 'metricValue'),
      jsonDate(json.doneAt),
    );
  }
}

/** Day states the screens tell apart; any other text is a day still ahead. */
export type GoalDayState = 'done' | 'missed' | 'today' | 'future' | (string & {});

export class GoalRoad {
  private constructor(
    readonly pace: GoalPace,
    readonly thisWeek: readonly GoalDayState[],
    readonly weeks: readonly GoalWeek[],
    readonly milestones: readonly GoalMilestone[],
    readonly streak: number,
  ) {}

  static fromJson(value: unknown): GoalRoad {
    const json = objectOf(value);
    // Entries that are not text are replaced, not removed, because a removed one would shift the
    // days after it.
    const thisWeek = Array.isArray(json.thisWeek)
      ? json.thisWeek.map((state: unknown) => (typeof state === 'string' ? state : 'future'))
      : [];
    // The count sits inside a "streak" object. It is truncated below, and the "|| 0" there also
    // turns NaN and the -0 that comes from -0.5 into a plain 0.
    const streak = jsonMap(json.streak)?.count;
    return new GoalRoad(
      GoalPace.fromJson(json.pace),
      thisWeek,
      readEach(jsonMaps(json.weeks), (week) => GoalWeek.fromJson(week), 'GoalWeek'),
      readEach(jsonMaps(json.milestones), (milestone) => GoalMilestone.fromJson(milestone), 'GoalMilestone'),
      typeof streak === 'number' ? Math.trunc(streak) || 0 : 0,
    );
  }
}
