/*
 * Reads the day plan and the focus totals from loosely typed JSON into immutable records.
 * `TodayResponse.fromJson` is the widest entry: it hands each part of the reply to that part's own
 * reader, and items are read the same way in the plan and in the week's priorities. Missing or
 * mistyped values become defaults or null, so callers need not check the JSON again. Planned times
 * pass through `wallClock`, which keeps the written hour instead of converting it. Changes are
 * made by copying, with the unchanged parts shared between old and new records.
 */
import { TimeAnchor, TimeAnchorWire } from './time-anchor';
import type { DateTime } from './date-time';
import { jsonDate, jsonInt, jsonMap, jsonMaps, jsonStr, jsonStrings, type JsonMap } from './json';
import { parseTaskContexts, type TaskContext } from './task-context';
import { readEach } from './read-each';

/**
 * Lets a reader treat a non-object like an empty object, so each of its fields falls back to its
 * own default.
 */
function objectOf(value: unknown): JsonMap {
  return jsonMap(value) ?? {};
}

/**
 * Keeps the absence of a record visible: a non-object gives null and `read` is not called, whereas
 * an empty object is read and yields a record full of defaults.
 */
function nested<T>(value: unknown, read: (json: JsonMap) => T): T | null {
  const json = jsonMap(value);
  return json === null ? null : read(json);
}

/**
 * The server writes planned times of day in UTC notation meaning wall-clock times: 09:30Z is
 * 09:30 local, whatever the device's zone. A text without a zone is already local.
 */
export function wallClock(text: string | null | undefined): Date | null {
  const parsed = jsonDate(text ?? '');
  if (parsed === null) return null;
  // Without a UTC mark the text is local already, and an ordinary conversion keeps its hour.
  if (!parsed.isUtc) return parsed.toDate();
  // Rebuilds the date from the UTC fields through the local-time constructor, so 09:30Z becomes
  // 09:30 on the device. Converting the instant would shift the hour by the zone's offset. `Date`
  // counts months from 0, hence the minus one.
  return new Date(
    parsed.year,
    parsed.month - 1,
    parsed.day,
    parsed.hour,
    parsed.minute,
    parsed.second,
    parsed.millisecond,
  );
}

export interface TodayLink {
  readonly url: string;
}

export interface TodayGoalInfo {
  readonly id: string;
  readonly text: string;
}

export interface TodayProjectInfo {
  readonly id: string;
  readonly name: string;
}

export interface TodayHabitInfo {
  /** Days in a row. */
  readonly streak: number;
  /** One character per day of the week, as a habit's week states. */
  readonly weekStates: string;
}

export interface TodayExternal {
  /** The task's key in the connected service. */
  readonly key: string;
}

/** The sun event an item's time follows, shifted by `offset` minutes. */
export interface TodaySun {
  /**
   * Is not the clock anchor when it comes from JSON, as `readSun` gives null for that.
   */
  readonly anchor: TimeAnchor;
  /**
   * Whole minutes; may be negative.
   */
  readonly offset: number;
}

/**
 * Shares its name with the interface above: one is a type and the other a value, so a single
 * import serves both. The same pairing is used for the project, habit and external records.
 */
export const TodayLink = {
  fromJson: (value: unknown): TodayLink => ({ url: jsonStr(objectOf(value).url) ?? '' }),
};

export const TodayProjectInfo = {
  fromJson(value: unknown): TodayProjectInfo {
    const json = objectOf(value);
    return { id: jsonStr(json.id) ?? '', name: jsonStr(json.name) ?? '' };
  },
};

export const TodayHabitInfo = {
  fromJson(value: unknown): TodayHabitInfo {
    const json = objectOf(value);
    // The default week has seven dots, one for each day, so code that goes through the days finds
    // a full week even when the server sends none.
    return { streak: jsonInt(json.streak) ?? 0, weekStates: jsonStr(json.weekStates) ?? '.......' };
  },
};

export const TodayExternal = {
  fromJson: (value: unknown): TodayExternal => ({ key: jsonStr(objectOf(value).key) ?? '' }),
};

/**
 * Null means that the item's time follows no sun event. `TimeAnchorWire.parse` answers clock for
 * unknown names, so the test for clock rejects those along with a plain clock time.
 */
function readSun(value: unknown): TodaySun | null {
  const json = jsonMap(value);
  if (json === null) return null;
  const anchor = TimeAnchorWire.parse(json.anchor);
  return anchor === TimeAnchor.clock ? null : { anchor, offset: jsonInt(json.offset) ?? 0 };
}

/** One row of the day's plan. */
export class TodayItem {
  /**
   * Takes its fields by position, and many neighbours share a type, so the compiler does not
   * notice two swapped strings. A new field has to be added at the same position here, in
   * `fromJson` and in `copyWith`.
   */
  private constructor(
    readonly id: string,
    /** "goal", "project", "capture", "journey", "habit" or "routine". */
    readonly source: string,
    /** The id of the record behind the item, of the kind `source` names. */
    readonly entityId: string,
    readonly title: string,
    readonly subtitle: string,
    /** "open", "done" or "skipped". */
    readonly status: string,
    readonly isStartHere: boolean,
    readonly estimateMin: number | null,
    readonly scheduledAt: Date | null,
    readonly dueAt: Date | null,
    readonly priority: string | null,
    readonly energyEffort: string | null,
    readonly badge: string | null,
    readonly links: readonly TodayLink[],
    readonly goal: TodayGoalInfo | null,
    readonly project: TodayProjectInfo | null,
    readonly habit: TodayHabitInfo | null,
    readonly external: TodayExternal | null,
    readonly sun: TodaySun | null,
    readonly contexts: readonly TaskContext[],
  ) {}

  /**
   * Accepts anything: a non-object gives an open item of source "goal" with empty texts. An empty
   * `id` is possible for that reason, so ids are not guaranteed to be unique.
   */
  static fromJson(value: unknown): TodayItem {
    const json = objectOf(value);
    return new TodayItem(
      jsonStr(json.id) ?? '',
      jsonStr(json.source) ?? 'goal',
      jsonStr(json.entityId) ?? '',
      jsonStr(json.title) ?? '',
      jsonStr(json.subtitle) ?? '',
      jsonStr(json.status) ?? 'open',
      json.isStartHere === true,
      jsonInt(json.estimateMin),
      wallClock(jsonStr(json.scheduledAt)),
      wallClock(jsonStr(json.dueAt)),
      jsonStr(json.priority),
      jsonStr(json.energyEffort),
      jsonStr(json.badge),
      readEach(jsonMaps(json.links), (link) => TodayLink.fromJson(link), 'TodayLink'),
      nested(json.goal, (goal) => ({ id: jsonStr(goal.id) ?? '', text: jsonStr(goal.text) ?? '' })),
      nested(json.project, (project) => TodayProjectInfo.fromJson(project)),
      nested(json.habit, (habit) => TodayHabitInfo.fromJson(habit)),
      nested(json.external, (external) => TodayExternal.fromJson(external)),
      readSun(json.sun),
      parseTaskContexts(json.contexts),
    );
  }

  /**
   * Compares the exact text; an unknown status is neither done nor skipped.
   */
  get done(): boolean {
    return this.status === 'done';
  }

  get skipped(): boolean {
    return this.status === 'skipped';
  }

  /** A copy with the given fields; null or a missing field keeps the old value. */
  copyWith({ habit, status }: { habit?: TodayHabitInfo | null; status?: string | null }): TodayItem {
    // Since null keeps the old value, this method can replace the habit details but not remove
    // them. The links, contexts and other nested records are shared with the original.
    return new TodayItem(
      this.id,
      this.source,
      this.entityId,
      this.title,
      this.subtitle,
      status ?? this.status,
      this.isStartHere,
      this.estimateMin,
      this.scheduledAt,
      this.dueAt,
      this.priority,
      this.energyEffort,
      this.badge,
      this.links,
      this.goal,
      this.project,
      habit ?? this.habit,
      this.external,
      this.sun,
      this.contexts,
    );
  }
}

/** The day's figures. */
export class TodayStats {
  /**
   * As in `TodayItem`, the fields go by position, and nearly all of them are numbers, so
   * `fromJson` and `withDone` must keep exactly this order.
   */
  private constructor(
    readonly done: number,
    readonly total: number,
    readonly focusMinToday: number,
    readonly focusGoalMin: number,
    readonly plannedMin: number,
    readonly availableMin: number,
    readonly workDayEndsAt: DateTime | null,
    readonly streakDays: number,
    readonly bestStreakDays: number,
    readonly last7: readonly number[],
    readonly tasksDone: number,
    readonly goalTasksDone: number,
  ) {}

  /** Null or a non-object gives the default figures. */
  static fromJson(value: unknown): TodayStats {
    // A missing `stats` object therefore gives a full set of figures, and `TodayResponse.stats`
    // needs no null check. Most figures default to 0, the focus goal to 90 minutes, and the end of
    // the workday to null. That end stays a `DateTime` and does not go through `wallClock`.
    const json = objectOf(value);
    const count = (key: string) => jsonInt(json[key]) ?? 0;
    return new TodayStats(
      count('done'),
      count('total'),
      count('focusMinToday'),
      jsonInt(json.focusGoalMin) ?? 90,
      count('plannedMin'),
      count('availableMin'),
      jsonDate(json.workDayEndsAt),
      count('streakDays'),
      count('bestStreakDays'),
      Array.isArray(json.last7) ? json.last7.map((item: unknown) => jsonInt(item) ?? 0) : [],
      count('tasksDone'),
      count('goalTasksDone'),
    );
  }

  /** The same figures with another done count. */
  withDone(done: number): TodayStats {
    // Only `done` changes; `tasksDone` and `goalTasksDone` keep their values and do not follow it.
    return new TodayStats(
      done,
      this.total,
      this.focusMinToday,
      this.focusGoalMin,
      this.plannedMin,
      this.availableMin,
      this.workDayEndsAt,
      this.streakDays,
      this.bestStreakDays,
      this.last7,
      this.tasksDone,
      this.goalTasksDone,
    );
  }
}

/** The suggested next item. */
export class TodayPick {
  private constructor(
    readonly reason: string,
    /** Item ids in the suggested order. */
    readonly order: readonly string[],
  ) {}

  /**
   * The order is not checked against the plan's items, so an id in it may have no matching item.
   */
  static fromJson(value: unknown): TodayPick {
    const json = objectOf(value);
    return new TodayPick(jsonStr(json.reason) ?? '', jsonStrings(json.order));
  }
}

/** The week plan. */
export class TodayWeek {
  private constructor(
    readonly weekStart: string,
    readonly priorities: readonly TodayItem[],
    readonly needsPlanning: boolean,
  ) {}

  /**
   * Anything but a boolean, a missing value included, counts as needing planning; only an explicit
   * false turns that off.
   */
  static fromJson(value: unknown): TodayWeek {
    const json = objectOf(value);
    return new TodayWeek(
      jsonStr(json.weekStart) ?? '',
      readEach(jsonMaps(json.priorities), (item) => TodayItem.fromJson(item), 'TodayItem'),
      typeof json.needsPlanning === 'boolean' ? json.needsPlanning : true,
    );
  }
}

/** A hint chip. */
export class TodaySignal {
  private constructor(
    readonly kind: string,
    readonly tone: string,
    readonly text: string,
    /** The route the chip opens. */
    readonly href: string | null,
  ) {}

  /**
   * A signal without a kind is taken as 'pace' and one without a tone as 'neutral'. A missing text
   * becomes empty, but a missing route stays null, so the two cases can be told apart.
   */
  static fromJson(value: unknown): TodaySignal {
    const json = objectOf(value);
    return new TodaySignal(
      jsonStr(json.kind) ?? 'pace',
      jsonStr(json.tone) ?? 'neutral',
      jsonStr(json.text) ?? '',
      jsonStr(json.href),
    );
  }
}

export interface TodayInsightAction {
  readonly action: string;
  readonly label: string;
}

export class TodayInsight {
  private constructor(
    readonly text: string,
    readonly actions: readonly TodayInsightAction[],
  ) {}

  /**
   * Entries that are not objects are left out of the actions, while an object lacking a field
   * stays in with an empty string there.
   */
  static fromJson(value: unknown): TodayInsight {
    const json = objectOf(value);
    const actions = jsonMaps(json.actions).map((action) => ({
      action: jsonStr(action.action) ?? '',
      label: jsonStr(action.label) ?? '',
    }));
    return new TodayInsight(jsonStr(json.text) ?? '', actions);
  }
}

/** The day plan the server assembles for one date. */
export class TodayResponse {
  /**
   * Only `inboxTotal` has a default, which works because it is the last parameter. A copy must
   * still pass it on, or the known count would silently turn into null.
   */
  private constructor(
    /** The day key of the plan. */
    readonly date: string,
    readonly items: readonly TodayItem[],
    readonly startHere: TodayItem | null,
    readonly pick: TodayPick | null,
    readonly week: TodayWeek | null,
    readonly stats: TodayStats,
    readonly signals: readonly TodaySignal[],
    readonly insight: TodayInsight | null,
    /** Item counts by source, in the order first named. */
    readonly sources: ReadonlyMap<string, number>,
    /** How many captures the inbox holds, when the server says; they need not be due today. */
    readonly inboxTotal: number | null = null,
  ) {}

  static fromJson(value: unknown): TodayResponse {
    const json = objectOf(value);
    // Read ahead of the constructor call because the list is needed twice: as the plan itself and
    // as the fallback for finding the start-here item.
    const items = readEach(jsonMaps(json.items), (item) => TodayItem.fromJson(item), 'TodayItem');
    const sources = new Map<string, number>();
    for (const entry of jsonMaps(json.sources)) {
      const source = jsonStr(entry.source);
      // Setting a key again replaces its count but keeps its first position, so habit 2, goal 1,
      // habit 3 gives habit 3, goal 1. A null source is skipped, since it could not serve as a
      // key.
      if (source !== null) sources.set(source, jsonInt(entry.count) ?? 0);
    }
    // `startHere` prefers the object the reply names, then the first item flagged as such, then
    // null. In the second case it is the same object as the one in `items`; in the first it is
    // read separately, so comparing by identity would fail.
    return new TodayResponse(
      jsonStr(json.date) ?? '',
      items,
      nested(json.startHere, (item) => TodayItem.fromJson(item)) ??
        items.find((item) => item.isStartHere) ??
        null,
      nested(json.pick, (pick) => TodayPick.fromJson(pick)),
      nested(json.week, (week) => TodayWeek.fromJson(week)),
      TodayStats.fromJson(json.stats),
      readEach(jsonMaps(json.signals), (signal) => TodaySignal.fromJson(signal), 'TodaySignal'),
      nested(json.insight, (insight) => TodayInsight.fromJson(insight)),
      sources,
      jsonInt(json.inboxTotal),
    );
  }

  /** A copy with the given fields; null or a missing field keeps the old value. */
  copyWith({
    items,
    stats,
    week,
  }: {
    items?: readonly TodayItem[] | null;
    stats?: TodayStats | null;
    week?: TodayWeek | null;
  }): TodayResponse {
    // `startHere` is carried over and not searched for again, so after a change to `items` it
    // still holds the earlier state of that item. Passing null cannot clear the week, as null
    // keeps the old one.
    return new TodayResponse(
      this.date,
      items ?? this.items,
      this.startHere,
      this.pick,
      week ?? this.week,
      stats ?? this.stats,
      this.signals,
      this.insight,
      this.sources,
      this.inboxTotal,
    );
  }
}

/** Today's focus totals. */
export class FocusToday {
  private constructor(
    readonly minutes: number,
    readonly sessions: number,
    /** The daily focus target in minutes. */
    readonly goalMin: number,
  ) {}

  /**
   * Uses the same default target of 90 minutes as `TodayStats`; the two are set separately and
   * have to be changed together to stay equal.
   */
  static fromJson(value: unknown): FocusToday {
    const json = objectOf(value);
    return new FocusToday(
      jsonInt(json.minutes) ?? 0,
      jsonInt(json.sessions) ?? 0,
      jsonInt(json.goalMin) ?? 90,
    );
  }
}
