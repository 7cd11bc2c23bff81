/*
 * Turns the JSON summary of a week into read-only objects, without failing on fields that are
 * absent. `WeekReview.fromJson` is the way in: it narrows the value to an object, reads its own
 * fields, and hands each list entry to the reader of its type through `readEach`. Absent numbers,
 * strings and lists get a neutral default, while null is kept where "not sent" has to differ from
 * zero or empty. Constructors are private, so an instance made through its class has passed these
 * defaults.
 */
import { jsonInt, jsonMap, jsonMaps, jsonStr, type JsonMap } from './json';
import { readEach } from './read-each';

/**
 * Lets a reader index whatever it was given: when `jsonMap` yields null the result is {}, and
 * every field then falls to its own default.
 */
function objectOf(value: unknown): JsonMap {
  return jsonMap(value) ?? {};
}

/**
 * An absent number and a sent 0 both come out as 0. Where that difference matters, call `jsonInt`
 * directly, as `ReviewAttention` does for `days`.
 */
function count(json: JsonMap, key: string): number {
  return jsonInt(json[key]) ?? 0;
}

export class ReviewDay {
  private constructor(
    /** A day key. */
    readonly date: string,
    readonly actions: number,
  ) {}

  /**
   * Takes only the date and the action count; a `focusMin` sent with the day is not kept.
   */
  static fromJson(value: unknown): ReviewDay {
    const json = objectOf(value);
    return new ReviewDay(jsonStr(json.date) ?? '', count(json, 'actions'));
  }
}

export class ReviewGoal {
  private constructor(
    readonly id: string,
    readonly text: string,
    readonly done: number,
    readonly total: number,
    readonly doneThisWeek: number,
    readonly focusMin: number,
  ) {}

  static fromJson(value: unknown): ReviewGoal {
    const json = objectOf(value);
    return new ReviewGoal(
      jsonStr(json.id) ?? '',
      jsonStr(json.text) ?? '',
      count(json, 'done'),
      count(json, 'total'),
      count(json, 'doneThisWeek'),
      count(json, 'focusMin'),
    );
  }
}

export class ReviewAttention {
  private constructor(
    /** "idle": nothing done for `days` days; "review": the goal's review is due. */
    readonly kind: string,
    readonly goalId: string,
    readonly text: string,
    readonly days: number | null,
  ) {}

  /**
   * `days` stays null when absent, because 0 would claim that something was done today. An absent
   * kind reads as "idle", so { goalId: 'g' } gives an idle entry with an unknown number of days.
   */
  static fromJson(value: unknown): ReviewAttention {
    const json = objectOf(value);
    return new ReviewAttention(
      jsonStr(json.kind) ?? 'idle',
      jsonStr(json.goalId) ?? '',
      jsonStr(json.text) ?? '',
      jsonInt(json.days),
    );
  }
}

export class ReviewLingering {
  private constructor(
    readonly text: string,
    readonly goalId: string | null,
    /** How long the task has been open. */
    readonly days: number,
  ) {}

  /**
   * `goalId` keeps its null, so a task without a goal can be told from one that has an id; the
   * text falls back to ''.
   */
  static fromJson(value: unknown): ReviewLingering {
    const json = objectOf(value);
    return new ReviewLingering(jsonStr(json.text) ?? '', jsonStr(json.goalId), count(json, 'days'));
  }
}

/** Goal work against other work, this week and the week before. */
export class ReviewSignal {
  private constructor(
    readonly tasks: number,
    readonly goalTasks: number,
    readonly tasksPrev: number,
    readonly goalTasksPrev: number,
    readonly focusMin: number,
    readonly goalFocusMin: number,
  ) {}

  static fromJson(value: unknown): ReviewSignal {
    const json = objectOf(value);
    return new ReviewSignal(
      count(json, 'tasks'),
      count(json, 'goalTasks'),
      count(json, 'tasksPrev'),
      count(json, 'goalTasksPrev'),
      count(json, 'focusMin'),
      count(json, 'goalFocusMin'),
    );
  }
}

/**
 * Present in each review: when the server sends no totals, the fields are all 0.
 */
export interface ReviewTotals {
  readonly actions: number;
  readonly actionsPrev: number;
  readonly focusMin: number;
  readonly focusMinPrev: number;
  readonly activeDays: number;
  readonly daysSoFar: number;
}

export interface ReviewEstimates {
  /** How far timed tasks ran over their estimates, in percent; negative when under. */
  readonly overPct: number;
  readonly tasks: number;
}

/** The server's summary of one week. */
export class WeekReview {
  private constructor(
    readonly weekStart: string,
    readonly weekEnd: string,
    readonly today: string,
    readonly totals: ReviewTotals,
    readonly days: readonly ReviewDay[],
    readonly last28: readonly ReviewDay[],
    /** Actions per hour of the day, hour 0 first; null when the server sent none. */
    readonly bestHours: readonly number[] | null,
    readonly goals: readonly ReviewGoal[],
    readonly estimates: ReviewEstimates | null,
    readonly attention: readonly ReviewAttention[],
    readonly signal: ReviewSignal | null,
    readonly lingering: readonly ReviewLingering[],
  ) {}

  static fromJson(value: unknown): WeekReview {
    const json = objectOf(value);
    // Totals go through `objectOf` and so are never null. Estimates and signal use `jsonMap`
    // alone, which keeps an absent section null while {} gives a section of zeros.
    const totals = objectOf(json.totals);
    const estimates = jsonMap(json.estimates);
    const signal = jsonMap(json.signal);
    // The index is the hour, so entries are mapped in place and not filtered through `jsonMaps`,
    // which would shift later hours down. For example, [{ actions: 3.7 }, 5, {}] gives [3, 0, 0].
    // An empty list stays [], and only a value that is not a list gives null.
    const bestHours = Array.isArray(json.bestHours)
      ? json.bestHours.map((hour: unknown) => jsonInt(jsonMap(hour)?.actions) ?? 0)
      : null;
    // Arguments are matched by position, and neighbours such as the three strings or `days` and
    // `last28` share a type, so swapping two of them would still compile.
    return new WeekReview(
      jsonStr(json.weekStart) ?? '',
      jsonStr(json.weekEnd) ?? '',
      jsonStr(json.today) ?? '',
      {
        actions: count(totals, 'actions'),
        actionsPrev: count(totals, 'actionsPrev'),
        focusMin: count(totals, 'focusMin'),
        focusMinPrev: count(totals, 'focusMinPrev'),
        activeDays: count(totals, 'activeDays'),
        daysSoFar: count(totals, 'daysSoFar'),
      },
      readEach(jsonMaps(json.days), (day) => ReviewDay.fromJson(day), 'ReviewDay'),
      readEach(jsonMaps(json.last28), (day) => ReviewDay.fromJson(day), 'ReviewDay'),
      bestHours,
      readEach(jsonMaps(json.goals), (goal) => ReviewGoal.fromJson(goal), 'ReviewGoal'),
      estimates === null ? null : { overPct: count(estimates, 'overPct'), tasks: count(estimates, 'tasks') },
      readEach(jsonMaps(json.attention), (item) => ReviewAttention.fromJson(item), 'ReviewAttention'),
      signal === null ? null : ReviewSignal.fromJson(signal),
      readEach(jsonMaps(json.lingering), (item) => ReviewLingering.fromJson(item), 'ReviewLingering'),
    );
  }
}
