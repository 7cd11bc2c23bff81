/*
 * Pins how a habit is read from incomplete or mistyped JSON, how its schedule becomes a label, and
 * what is written back. Reading is lenient throughout: unlike goals, a habit built from an empty
 * object has a default for each member checked here. The later groups cover patching, the save
 * body, entries with their outcome, and the colour parser.
 */
import { describe, expect, it } from 'vitest';
import { TimeAnchor } from './time-anchor';
import { Habit, HabitEntry, HabitOutcome, HabitScheduleKind, HabitsResponse, habitColorValue } from './habit';

const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const strings = {
  habitTimesPerWeek: (n: number) => `${n}× / week`,
  habitTimesPerMonth: (n: number) => `${n}× / month`,
  routineEveryDay: 'Every day',
  routineWeekdays: 'Weekdays',
};
/**
 * Weekdays count from 1 for Monday to 7 for Sunday, hence the minus one; a day outside that range
 * would show as "?".
 */
const weekdayShortName = (day: number) => names[day - 1] ?? '?';

describe('Habit defaults', () => {
  it('reads an empty object', () => {
    const habit = new Habit({});
    // With no schedule kind the habit falls back to fixed weekdays. None are chosen, which is why
    // its label below is empty.
    expect(habit).toMatchObject({
      id: '',
      name: '',
      scheduleKind: HabitScheduleKind.weekdays,
      weekdays: [],
      weekStates: '.......',
      showOnToday: true,
      countFocusSessions: true,
      isDoneToday: false,
      dueToday: false,
      archived: false,
      currentStreak: 0,
      completionRate30: 0,
      weekTarget: 0,
      rateLabel: '0%',
      timeAnchor: TimeAnchor.clock,
      timeOffset: 0,
    });
    expect(habit.scheduleLabel(strings, weekdayShortName)).toBe('');
  });

  // A boolean of the wrong type takes the default, not its truthiness: the text "true" leaves
  // isDoneToday false, and 0 leaves showOnToday true. For archivedAt any value but null archives
  // the habit, even 0. Rates round to whole percent with halves going up, so 12.5 becomes 13%.
  it.each([
    [{ isDoneToday: 'true' }, 'isDoneToday', false],
    [{ showOnToday: 0 }, 'showOnToday', true],
    [{ archivedAt: 'yesterday' }, 'archived', true],
    [{ archivedAt: 0 }, 'archived', true],
    [{ archivedAt: {} }, 'archived', true],
    [{ archivedAt: null }, 'archived', false],
    [{ scheduleKind: 'DAILY' }, 'isMonthly', false],
    [{ scheduleKind: 'MONTHLY_COUNT' }, 'isMonthly', true],
    [{ completionRate30: 0.666 }, 'rateLabel', '67%'],
    [{ completionRate30: 0.125 }, 'rateLabel', '13%'],
  ])('reads %o: %s is %o', (json, member, expected) => {
    // The cast lets the table name a getter by text, which the Habit type would not allow.
    expect((new Habit(json) as unknown as Record<string, unknown>)[member]).toBe(expected);
  });
});

describe('Habit schedule', () => {
  // The list and its label follow different rules. The list drops the text '2', cuts 1.9 to 1, and
  // keeps order, repeats and out-of-range days. The label sorts the days and ignores repeats, so 1
  // to 5 with a second 5 is still "Weekdays", and of 9, 2 and 0 only "Tue" is left. Five days that
  // are not Monday to Friday are listed one by one.
  it.each([
    [{ weekdays: [5, '2', 1.9, 3] }, [5, 1, 3], 'Mon · Wed · Fri'],
    [{ weekdays: [1, 2, 3, 4, 5, 5] }, [1, 2, 3, 4, 5, 5], 'Weekdays'],
    [{ weekdays: [1, 2, 3, 4, 6] }, [1, 2, 3, 4, 6], 'Mon · Tue · Wed · Thu · Sat'],
    [{ weekdays: [7, 6, 5, 4, 3, 2, 1] }, [7, 6, 5, 4, 3, 2, 1], 'Every day'],
    [{ weekdays: [9, 2, 0] }, [9, 2, 0], 'Tue'],
    [{ scheduleKind: 'WEEKLY_COUNT', weeklyCount: 3 }, [], '3× / week'],
    [{ scheduleKind: 'MONTHLY_COUNT' }, [], '0× / month'],
  ])('%o has weekdays %o and reads %s', (json, weekdays, label) => {
    const habit = new Habit(json);
    expect(habit.weekdays).toEqual(weekdays);
    expect(habit.scheduleLabel(strings, weekdayShortName)).toBe(label);
  });

  it('names its period by the schedule', () => {
    const periods = { habitThisMonth: 'This month', habitThisWeek: 'This week' };
    expect(new Habit({ scheduleKind: 'MONTHLY_COUNT' }).periodLabel(periods)).toBe('This month');
    expect(new Habit({ scheduleKind: 'WEEKLY_COUNT' }).periodLabel(periods)).toBe('This week');
  });
});

describe('Habit writes', () => {
  it('patches into a new habit with the changed keys over the old ones', () => {
    const old = new Habit({ id: 'h', weekStates: 'd......', name: 'Read' });
    const next = old.patch({ weekStates: 'dd.....', isDoneToday: true });
    // A changed key keeps its old position and a new one is added at the end, as with an object
    // spread.
    expect(Object.keys(next.json)).toEqual(['id', 'weekStates', 'name', 'isDoneToday']);
    expect(next.weekStates).toBe('dd.....');
    // The old habit must stay as it was, so code still holding it sees no change.
    expect(old.weekStates).toBe('d......');
  });

  it('builds the body with all twenty keys', () => {
    // The input is sparse on purpose: missing keys must appear as null or their default, the 'x'
    // must leave the weekdays, and the unknown "extra" must not reach the body.
    const body = new Habit({
      name: 'Read',
      weekdays: [1, 'x', 3],
      timeAnchor: 'sunrise',
      extra: 1,
    }).toInput();
    expect(body).toEqual({
      name: 'Read',
      description: null,
      lifeArea: null,
      icon: null,
      color: null,
      goalId: null,
      scheduleKind: 'WEEKDAYS',
      weekdays: [1, 3],
      weeklyCount: null,
      monthlyCount: null,
      targetValue: null,
      targetUnit: null,
      usualTime: null,
      timeAnchor: 'SUNRISE',
      timeOffset: 0,
      countFocusSessions: true,
      showOnToday: true,
      startDate: null,
      endDate: null,
      order: 0,
    });
    // The anchor is written in capitals, whether it was given in lower case, as above, or comes
    // from the default.
    expect(new Habit({}).toInput().timeAnchor).toBe('CLOCK');
  });
});

describe('HabitEntry and HabitsResponse', () => {
  // An entry counts as completed unless its outcome is a known one in exact capitals, so "skipped"
  // in lower case reads as completed.
  it.each([
    [{}, HabitOutcome.completed],
    [{ outcome: 'SKIPPED' }, HabitOutcome.skipped],
    [{ outcome: 'skipped' }, HabitOutcome.completed],
  ])('reads the outcome of %o', (json, outcome) => {
    expect(HabitEntry.fromJson(json).outcome).toBe(outcome);
  });

  it('reads short dates as empty and the reply in order', () => {
    // Month and day need two digits, so "2026-3-5" is no valid day and reads as empty text.
    expect(HabitEntry.fromJson({ date: '2026-3-5' }).date).toBe('');
    const reply = HabitsResponse.fromJson({
      habits: [{ id: 'a' }, 3, { id: 'b' }],
      entries: [{ habitId: 'a', date: '2026-03-05T00:00:00Z', note: 'ok' }],
    });
    // The 3 is left out without disturbing the order of the habits around it.
    expect(reply.habits.map((h) => h.id)).toEqual(['a', 'b']);
    expect(reply.entries[0]).toMatchObject({ habitId: 'a', date: '2026-03-05', note: 'ok' });
    // The lookup itself returns null for unknown text; turning that into "completed" is left to
    // HabitEntry.
    expect(HabitOutcome.fromWire('LATE')).toBeNull();
    expect(String(HabitOutcome.skipped)).toBe('HabitOutcome.skipped');
  });
});

describe('habitColorValue', () => {
  // The result is a number with a full ff in front of the six digits, which may be in either case.
  // It must be positive: in JavaScript, joining the parts with a bitwise OR would give -1 for
  // white. Three-digit colours, names and digits without the # give null.
  it.each([
    ['#0a0B0c', 0xff0a0b0c],
    ['#FFFFFF', 0xffffffff],
    ['#abc', null],
    ['teal', null],
    ['0a0b0c', null],
    [null, null],
  ])('of %o is %o', (text, value) => {
    expect(habitColorValue(text)).toBe(value);
  });
});
