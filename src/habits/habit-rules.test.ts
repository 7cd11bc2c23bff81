/*
 * Pins the pure rules behind the habits tab, the calendar and the habit form, with no rendering
 * and no server. The helpers build models from small JSON objects, so each case states just the
 * fields that decide its result. The current time is a fixed date passed in as an argument, which
 * keeps the expected day keys stable. The form cases run both ways: a habit is turned into a form,
 * and a form into the body that is sent.
 */
import { describe, expect, it } from 'vitest';
import { Habit, HabitEntry } from '../models/habit';
import { TimeAnchor } from '../models/time-anchor';
import { calendarCells, habitChips, habitsTabFigures, habitTrailing } from './habit-rules';
import { habitColorValue } from './habit-look-rules';
import { blankHabitForm, habitBody, habitFormOf, toggleLetter, toggleWeekday } from './new-habit-form';

const habit = (json: Record<string, unknown>) => Habit.fromJson({ id: 'h', name: 'Read', ...json });
const entry = (date: string, outcome: string) => HabitEntry.fromJson({ habitId: 'h', date, outcome });

describe('habits tab figures', () => {
  it('shows nothing for an empty list', () => {
    const figures = habitsTabFigures([]);
    expect(figures).toMatchObject({ ring: 0, centre: 0, stillDue: 0, bestCurrent: null });
    expect(habitChips(figures)).toEqual([]);
  });

  it('leaves the ring empty for monthly habits while the centre averages their rates', () => {
    const figures = habitsTabFigures([
      habit({ scheduleKind: 'MONTHLY_COUNT', weekDone: 2, weekTarget: 4, completionRate30: 0.5 }),
      habit({ scheduleKind: 'MONTHLY_COUNT', weekDone: 1, weekTarget: 4, completionRate30: 0.3 }),
    ]);
    // Both habits are monthly, so neither adds to the weekly sums and the target sum is 0. The
    // centre leaves no habit out: (0.5 + 0.3) / 2 = 0.4, compared loosely because of binary
    // fractions.
    expect(figures.ring).toBe(0);
    expect(figures.centre).toBeCloseTo(0.4);
  });

  it('names the earlier habit on a tie of the best current streak', () => {
    const figures = habitsTabFigures([
      habit({ name: 'First', currentStreak: 4 }),
      habit({ name: 'Second', currentStreak: 4 }),
    ]);
    expect(figures.bestCurrent?.name).toBe('First');
    expect(habitChips(figures)).toEqual(['bestCurrent']);
  });

  it('counts a habit done today but not due against the still-due count', () => {
    const figures = habitsTabFigures([
      habit({ dueToday: true, longestStreak: 3, perfectWeeks: 1 }),
      habit({ dueToday: false, isDoneToday: true }),
    ]);
    // One habit is due and a different one is done: 1 - 1 = 0.
    expect(figures.stillDue).toBe(0);
    expect(habitChips(figures)).toEqual(['bestEver', 'perfectWeeks']);
  });

  // The last two rows set neither flag, so the schedule kind alone decides: a weekly count can
  // still be marked, fixed weekdays cannot.
  it.each([
    [{ isDoneToday: true }, 'done'],
    [{ dueToday: true }, 'mark'],
    [{ scheduleKind: 'WEEKLY_COUNT' }, 'mark'],
    [{ scheduleKind: 'WEEKDAYS' }, 'notDue'],
  ])('row control for %o is %s', (json, want) => {
    expect(habitTrailing(habit(json))).toBe(want);
  });
});

describe('habit colour', () => {
  it.each([
    ['#FCA5A5', '#fca5a5'],
    ['#fca5a5', '#fca5a5'],
    ['#fff', null],
    ['red', null],
    ['fca5a5', null],
    [null, null],
  ])('%s draws as %s', (text, want) => {
    expect(habitColorValue(text)).toBe(want);
  });
});

describe('eight-week calendar', () => {
  // Wednesday 10 April 2024, weeks from Monday.
  const now = new Date(2024, 3, 10, 15, 0);
  const chars = (h: Habit, entries: HabitEntry[] = []) =>
    new Map(calendarCells(h, entries, 1, now).map((cell) => [cell.key, cell.char]));

  it('marks today, scheduled past days and count habits', () => {
    const weekdays = chars(habit({ scheduleKind: 'WEEKDAYS', weekdays: [1, 2, 3, 4, 5] }));
    expect(weekdays.get('2024-04-10')).toBe('o');
    expect(weekdays.get('2024-04-09')).toBe('-');
    // 7 April is a Sunday, outside the picked days; 11 April is a Thursday and picked, but still
    // ahead of now.
    expect(weekdays.get('2024-04-07')).toBe('.');
    expect(weekdays.get('2024-04-11')).toBe('.');
    // A weekly count has no fixed days, so a past day without an entry is not marked as scheduled.
    expect(chars(habit({ scheduleKind: 'WEEKLY_COUNT' })).get('2024-04-09')).toBe('.');
  });

  it('shows an entry even on a future day or before the start date', () => {
    const cells = chars(habit({ weekdays: [1, 2, 3, 4, 5], startDate: '2024-04-01T00:00:00Z' }), [
      entry('2024-04-12', 'COMPLETED'),
      entry('2024-03-20', 'SKIPPED'),
    ]);
    expect(cells.get('2024-04-12')).toBe('d');
    expect(cells.get('2024-03-20')).toBe('s');
    // 21 March is a Thursday and among the picked days, so only the start date turns it into a
    // dot.
    expect(cells.get('2024-03-21')).toBe('.');
  });

  it('starts on the week start seven weeks back', () => {
    // Wednesday is 3 days after Sunday, so the first cell lies 3 + 49 = 52 days back, and cell 55
    // is the Saturday of the current week.
    const cells = calendarCells(habit({}), [], 7, now);
    expect(cells[0]?.key).toBe('2024-02-18');
    expect(cells[55]?.key).toBe('2024-04-13');
  });

  it('gives 56 distinct consecutive dates across a daylight-saving change', () => {
    // Runs under Europe/Berlin (see the test setup), where 31 March 2024 has 23 hours.
    const keys = calendarCells(habit({}), [], 1, new Date(2024, 4, 1, 0, 30)).map((cell) => cell.key);
    // Steps of 24 hours instead of calendar days could land on 23:00 of the day before and jump
    // over 31 March.
    expect(new Set(keys).size).toBe(56);
    expect(keys).toContain('2024-03-31');
    for (let i = 1; i < keys.length; i += 1) {
      const gap = (Date.parse(`${keys[i]}T00:00:00Z`) - Date.parse(`${keys[i - 1]}T00:00:00Z`)) / 86_400_000;
      expect(gap).toBe(1);
    }
  });
});

describe('new habit sheet', () => {
  const now = new Date(2024, 3, 10, 9, 0);
  const formOf = (json: Record<string, unknown>) => habitFormOf(habit(json), now);

  // An absent count takes the default, 3 or 4, while one that is present is pulled into range: 9
  // per week becomes 7, and 0 per month becomes 1 rather than 4.
  it.each([
    [{ scheduleKind: 'WEEKLY_COUNT', weeklyCount: 9 }, 'perWeek', 'weeklyCount', 7],
    [{ scheduleKind: 'WEEKLY_COUNT' }, 'perWeek', 'weeklyCount', 3],
    [{ scheduleKind: 'MONTHLY_COUNT', monthlyCount: 0 }, 'perMonth', 'monthlyCount', 1],
    [{ scheduleKind: 'MONTHLY_COUNT' }, 'perMonth', 'monthlyCount', 4],
  ] as const)('opens %o on %s with %s %d', (json, schedule, key, count) => {
    const form = formOf(json);
    expect(form.schedule).toBe(schedule);
    expect(form[key]).toBe(count);
  });

  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 'everyDay'],
    [[1, 2, 3, 4, 5], 'weekdays'],
    [[2, 4], 'pickDays'],
  ])('opens weekdays %o on %s', (weekdays, schedule) => {
    expect(formOf({ scheduleKind: 'WEEKDAYS', weekdays }).schedule).toBe(schedule);
  });

  it('lays the toggles out from a Sunday week start and sends the picked days sorted', () => {
    const days = [0, 1, 2, 3, 4, 5, 6].map((i) => toggleWeekday(7, i));
    // With Sunday first, index 0 gives day 7 and index 1 wraps round to day 1.
    expect(days).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(days.map(toggleLetter).join(' ')).toBe('S M T W T F S');
    const form = {
      ...blankHabitForm(now),
      name: 'Run',
      schedule: 'pickDays' as const,
      pickedDays: new Set([7, 1]),
    };
    expect(habitBody(form, null, null).weekdays).toEqual([1, 7]);
  });

  it.each([
    ['7:5', { hour: 7, minute: 5 }, '07:05'],
    ['07:30:00', null, null],
  ])('reads usual time %s', (usualTime, clock, sent) => {
    const form = formOf({ usualTime, name: 'x' });
    expect(form.clockTime).toEqual(clock);
    expect(habitBody(form, null, null).usualTime).toBe(sent);
  });

  it.each([
    ['abc', null],
    ['', null],
    [' 2.5 ', 2.5],
    ['20', 20],
  ])('sends target %j as %j', (target, want) => {
    expect(habitBody({ ...blankHabitForm(now), name: 'x', target }, null, null).targetValue).toBe(want);
  });

  it('sends exactly the eighteen keys of a new habit, in order, with nulls', () => {
    const body = habitBody({ ...blankHabitForm(now), name: ' Read ', unit: '  ', offset: 30 }, null, null);
    expect(Object.keys(body)).toEqual([
      'name',
      'scheduleKind',
      'weekdays',
      'weeklyCount',
      'monthlyCount',
      'targetValue',
      'targetUnit',
      'usualTime',
      'timeAnchor',
      'timeOffset',
      'lifeArea',
      'icon',
      'color',
      'goalId',
      'startDate',
      'endDate',
      'countFocusSessions',
      'showOnToday',
    ]);
    // The offset of 30 goes out as 0 because the anchor is the clock, and a unit made of blanks
    // counts as none.
    expect(body).toMatchObject({
      name: 'Read',
      targetUnit: null,
      timeAnchor: 'CLOCK',
      timeOffset: 0,
      startDate: '2024-04-10',
    });
  });

  it('keeps description and order when editing, 0 when order is absent', () => {
    const kept = habit({ description: 'Slowly', order: 5, scheduleKind: 'WEEKLY_COUNT', weeklyCount: 4 });
    // Switching from four times a week to every day must clear the old count, so the 4 goes out as
    // null.
    const body = habitBody({ ...habitFormOf(kept, now), schedule: 'everyDay' }, kept, null);
    expect(body).toMatchObject({
      description: 'Slowly',
      order: 5,
      weeklyCount: null,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
    });
    // Kept keys hold the place toInput() gave them; the form's values are written over them
    // without moving them.
    expect(Object.keys(body)[1]).toBe('description');
    const plain = habit({});
    expect(habitBody(habitFormOf(plain, now), plain, null).order).toBe(0);
  });

  it('sends the sun time as the usual time of a sun-anchored habit', () => {
    const form = { ...blankHabitForm(now), name: 'x', anchor: TimeAnchor.sunrise, offset: 15 };
    // The sun time sets the hour and minute, and the offset goes along unapplied: 06:47 stays
    // 06:47 with 15 beside it.
    expect(habitBody(form, null, new Date(2024, 3, 10, 6, 47))).toMatchObject({
      usualTime: '06:47',
      timeAnchor: 'SUNRISE',
      timeOffset: 15,
    });
  });
});
