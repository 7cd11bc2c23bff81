/*
 * Decides which check-in nudges to schedule and what each one says. The planner takes each
 * moment's slot from the settings, turns its time into local dates over the coming days, and asks
 * the text function for a title and body; a null answer means that nudge is left out. Settings and
 * slots are never changed in place, so edits produce new objects. Nothing here reads the clock or
 * schedules anything: the caller passes `now` and the figures and gets back a sorted list.
 */
import { addDays, isoWeekday, startOfDay } from 'tiluma-calendar/calendar-days';
import { isTimeOfDay, minutesOfDay } from './day-time';
import { jsonMap } from './json';

/** The four moments of check-in nudges; each name is its slot's key in the settings. */
export const NUDGE_MOMENTS = ['morning', 'midday', 'evening', 'weekly'] as const;
/**
 * Derived from the array, so a moment added there makes the compiler demand an entry in
 * DEFAULT_SLOTS and in the record that fromJson builds.
 */
export type NudgeMoment = (typeof NUDGE_MOMENTS)[number];

/**
 * Holds the values as given: the constructor checks neither the time format nor the weekday range.
 * Those checks happen in readSlot, so code that builds a slot directly must pass valid values.
 */
export class NudgeSlot {
  constructor(
    readonly on: boolean,
    /** "HH:mm". */
    readonly time: string,
    /** 1 (Monday) to 7 (Sunday); only the weekly slot uses it. */
    readonly weekday: number,
  ) {}

  copyWith(on: boolean, time?: string, weekday?: number): NudgeSlot {
    return new NudgeSlot(on, time ?? this.time, weekday ?? this.weekday);
  }
}

/**
 * These double as field-by-field fallbacks when stored settings are incomplete. The weekday on the
 * three daily slots is a filler that the planner does not read.
 */
const DEFAULT_SLOTS: Readonly<Record<NudgeMoment, NudgeSlot>> = {
  morning: new NudgeSlot(true, '08:30', 7),
  midday: new NudgeSlot(true, '13:00', 7),
  evening: new NudgeSlot(true, '20:30', 7),
  weekly: new NudgeSlot(true, '19:00', 7),
};

/**
 * Repairs a slot one field at a time, so a bad time does not lose a valid `on`. The exception is a
 * weekday of the wrong type, which throws.
 */
function readSlot(value: unknown, fallback: NudgeSlot): NudgeSlot {
  const json = jsonMap(value);
  if (json === null) return fallback;
  const { weekday } = json;
  if (weekday !== undefined && weekday !== null && typeof weekday !== 'number') {
    throw new TypeError('A nudge slot\'s "weekday" must be a number or null.');
  }
  // The fraction is dropped before the range check: 3.9 becomes 3 and is kept, while 0.5 becomes 0
  // and gives way to the fallback. NaN fails both comparisons and also falls back.
  const day = typeof weekday === 'number' ? Math.trunc(weekday) : null;
  return new NudgeSlot(
    typeof json.on === 'boolean' ? json.on : fallback.on,
    isTimeOfDay(json.time) ? json.time : fallback.time,
    day !== null && day >= 1 && day <= 7 ? day : fallback.weekday,
  );
}

export class NudgeSettings {
  /**
   * Private, so instances come from `defaults`, fromJson or withSlot. Each of these supplies a
   * slot for all four moments, which is why slot() needs no missing case.
   */
  private constructor(private readonly slots: Readonly<Record<NudgeMoment, NudgeSlot>>) {}

  static readonly defaults = new NudgeSettings(DEFAULT_SLOTS);

  /** Fails with a TypeError when a slot's "weekday" is neither a number nor null. */
  static fromJson(value: unknown): NudgeSettings {
    // A value that is not an object is read as an empty one, which yields the defaults for all
    // four slots.
    const json = jsonMap(value) ?? {};
    return new NudgeSettings({
      morning: readSlot(json.morning, DEFAULT_SLOTS.morning),
      midday: readSlot(json.midday, DEFAULT_SLOTS.midday),
      evening: readSlot(json.evening, DEFAULT_SLOTS.evening),
      weekly: readSlot(json.weekly, DEFAULT_SLOTS.weekly),
    });
  }

  slot(moment: NudgeMoment): NudgeSlot {
    return this.slots[moment];
  }

  /**
   * Copies the record before replacing one entry, because `defaults` is shared and must not
   * change.
   */
  withSlot(moment: NudgeMoment, slot: NudgeSlot): NudgeSettings {
    return new NudgeSettings({ ...this.slots, [moment]: slot });
  }

  /** The body of a settings update for one slot. */
  static patch(moment: NudgeMoment, slot: NudgeSlot): Record<string, Record<string, unknown>> {
    const inner: Record<string, unknown> = { on: slot.on, time: slot.time };
    // A daily slot also carries a weekday, but it has no meaning there and stays out of the
    // update.
    if (moment === 'weekly') inner.weekday = slot.weekday;
    return { [moment]: inner };
  }
}

/** Today's figures, as the planner sees them. */
export interface DaySnapshot {
  /** Items neither done nor skipped. */
  readonly open: number;
  /**
   * One finished item is enough to silence the midday nudge.
   */
  readonly done: number;
  /**
   * 0 marks a day known to be empty, which differs from a null snapshot, where nothing is known.
   */
  readonly total: number;
  /** The start-here item's title, else the first open item's. */
  readonly first: string | null;
}

/** This week's figures, from the current week review's totals. */
export interface WeekSnapshot {
  readonly actions: number;
  readonly focusMinutes: number;
  /**
   * Shown in the text but not consulted when deciding whether the week has anything to report.
   */
  readonly activeDays: number;
}

export interface NudgeText {
  readonly title: string;
  readonly body: string;
}

export interface PlannedNudge {
  readonly moment: NudgeMoment;
  /** Local date and time at which it fires. */
  readonly at: Date;
  readonly text: NudgeText;
}

/** The catalogue texts of nudges. */
export interface NudgeStrings {
  /**
   * `comma` is either empty or a comma, a blank and the first name, so the catalogue can place it
   * straight after the greeting. `space` in the evening title works the same way without the
   * comma.
   */
  nudgeGoodMorning(comma: string): string;
  nudgeMorningThings(comma: string, count: number): string;
  readonly nudgeOpenAndPick: string;
  nudgeStartWith(title: string): string;
  readonly nudgeClearDay: string;
  nudgeSmallStart(comma: string): string;
  nudgeTwoMinutesTask(title: string): string;
  readonly nudgeTwoMinutes: string;
  nudgeEveningTitle(space: string): string;
  readonly nudgeWindDown: string;
  nudgeThingsLeft(count: number): string;
  nudgeAllDoneToday(comma: string): string;
  readonly nudgeNothingLeft: string;
  nudgeWeekActions(comma: string, count: number): string;
  nudgeWeekFocus(focus: string, days: number): string;
  nudgeYourWeek(comma: string): string;
  readonly nudgeFreshWeek: string;
}

/** Minutes as "45m", "2h" or "1h30". */
export function focusText(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  // Padding keeps two digits after the "h": 61 leaves a rest of 1 and gives "1h01", while 120
  // leaves 0 and gives "2h".
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)}h${rest === 0 ? '' : String(rest).padStart(2, '0')}`;
}

/** What a nudge says at `moment`, or null when it has nothing to say. */
export function nudgeText(
  moment: NudgeMoment,
  name: string | null,
  day: DaySnapshot | null,
  week: WeekSnapshot | null,
  strings: NudgeStrings,
): NudgeText | null {
  // Takes the first word of the name. A null or blank name ends up empty, and both prefixes below
  // then vanish from the texts.
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  const comma = first === '' ? '' : `, ${first}`;
  const space = first === '' ? '' : ` ${first}`;
  switch (moment) {
    case 'morning':
      if (day === null) return { title: strings.nudgeGoodMorning(comma), body: strings.nudgeOpenAndPick };
      if (day.total > 0) {
        return {
          title: strings.nudgeMorningThings(comma, day.open),
          body: day.first === null ? strings.nudgeOpenAndPick : strings.nudgeStartWith(day.first),
        };
      }
      return { title: strings.nudgeGoodMorning(comma), body: strings.nudgeClearDay };
    case 'midday':
      // A nudge to make a small start fits only a day that has items and no finished one; without
      // figures that cannot be known, so it says nothing.
      if (day === null || day.total === 0 || day.done > 0) return null;
      return {
        title: strings.nudgeSmallStart(comma),
        body: day.first === null ? strings.nudgeTwoMinutes : strings.nudgeTwoMinutesTask(day.first),
      };
    case 'evening':
      if (day === null) return { title: strings.nudgeEveningTitle(space), body: strings.nudgeWindDown };
      // Must come before the check on open items: an empty day also has 0 open and would otherwise
      // be praised as all done.
      if (day.total === 0) return null;
      if (day.open > 0)
        return { title: strings.nudgeEveningTitle(space), body: strings.nudgeThingsLeft(day.open) };
      return { title: strings.nudgeAllDoneToday(comma), body: strings.nudgeNothingLeft };
    case 'weekly':
      // Focus time alone is enough: 0 actions with 25 minutes still reports the week.
      if (week !== null && (week.actions !== 0 || week.focusMinutes !== 0)) {
        return {
          title: strings.nudgeWeekActions(comma, week.actions),
          body: strings.nudgeWeekFocus(focusText(week.focusMinutes), week.activeDays),
        };
      }
      return { title: strings.nudgeYourWeek(comma), body: strings.nudgeFreshWeek };
  }
}

/**
 * Builds the date from local parts instead of adding minutes to midnight, so 20:30 (1230 minutes,
 * 20 and 30) stays 20:30 on a day when the clocks change.
 */
function atTime(day: Date, time: string): Date {
  const minutes = minutesOfDay(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
}

/** The nudges to schedule over the coming days, earliest first. */
export function planNudges(
  settings: NudgeSettings,
  now: Date,
  name: string | null,
  day: DaySnapshot | null,
  week: WeekSnapshot | null,
  strings: NudgeStrings,
): PlannedNudge[] {
  const today = startOfDay(now);
  const planned: PlannedNudge[] = [];
  for (const moment of NUDGE_MOMENTS) {
    const slot = settings.slot(moment);
    if (!slot.on) continue;
    if (moment !== 'weekly') {
      // Today and the next two days.
      for (let ahead = 0; ahead < 3; ahead++) {
        const at = atTime(addDays(today, ahead), slot.time);
        // A slot at exactly `now` counts as past, so a planned nudge lies strictly in the future.
        if (at <= now) continue;
        // The figures describe today, so later days are worded without them. Midday has no such
        // wording and is therefore planned for today at most.
        const text = nudgeText(moment, name, ahead === 0 ? day : null, null, strings);
        if (text !== null) planned.push({ moment, at, text });
      }
      continue;
    }
    // Calendar days, so a daylight-saving change never repeats or skips a day.
    for (let ahead = 0; ahead < 8; ahead++) {
      const date = addDays(today, ahead);
      const at = atTime(date, slot.time);
      // Offsets 0 to 7 are searched because today's weekday comes round again at 7. On a Sunday at
      // 20:00 a 19:00 Sunday slot is refused at 0 and accepted seven days later.
      if (isoWeekday(date) !== slot.weekday || at <= now) continue;
      // At offset 7 today's slot has already passed and the nudge belongs to the following week,
      // so this week's figures are withheld.
      const text = nudgeText(moment, name, null, ahead <= 6 ? week : null, strings);
      if (text !== null) planned.push({ moment, at, text });
      break;
    }
  }
  // Nudges were collected moment by moment, so they need ordering by time. The sort is stable: two
  // slots at the same instant keep the order of NUDGE_MOMENTS.
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime());
}
