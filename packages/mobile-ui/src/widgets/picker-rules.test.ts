/*
 * Pins down the date and time arithmetic behind the pickers with fixed local dates: clamping a
 * range to whole days, laying out a month, converting hours, stepping by arrow key and ordering
 * the wheels by locale.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarStep,
  dateWheelOrder,
  datePickerRange,
  fromTwelveHour,
  monthGrid,
  twelveHour,
} from './picker-rules';

/**
 * Takes months from 1, unlike the Date constructor, so d(2026, 3, 1) is 1 March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('the date picker range', () => {
  it.each([
    ['inside the range', d(2026, 3, 10, 15, 30), d(2026, 3, 10)],
    ['before the first day', d(2026, 2, 1, 9), d(2026, 3, 1)],
    ['after the last day', d(2026, 5, 1, 23, 59), d(2026, 3, 31)],
    ['on the last day late in the evening', d(2026, 3, 31, 23, 30), d(2026, 3, 31)],
  ])('starts %s at midnight of the clamped day', (_case, initial, expected) => {
    // The bounds carry times of their own, noon and 8:00. A start at 23:30 on the last day must
    // still count as inside, so days are what is compared, not instants.
    const range = datePickerRange(d(2026, 3, 1, 12), initial, d(2026, 3, 31, 8));
    expect(range.initial).toEqual(expected);
    expect(range.first).toEqual(d(2026, 3, 1));
    expect(range.last).toEqual(d(2026, 3, 31));
  });

  it('shrinks to the first day when the last day comes before it', () => {
    const range = datePickerRange(d(2026, 3, 10), d(2026, 3, 12), d(2026, 3, 5));
    expect(range).toEqual({ first: d(2026, 3, 10), initial: d(2026, 3, 10), last: d(2026, 3, 10) });
  });

  it('keeps calendar days across the spring clock change', () => {
    // In much of Europe clocks jump forward on this date, so 3:30 is only two and a half hours
    // after midnight, and subtracting hours would land on the day before. Other time zones do not
    // exercise this.
    const range = datePickerRange(d(2026, 3, 29, 1), d(2026, 3, 29, 3, 30), d(2026, 3, 30));
    expect(range.initial.getDate()).toBe(29);
    expect(range.initial.getHours()).toBe(0);
  });
});

describe('the month grid', () => {
  it('starts weeks on Monday and pads the month with empty cells', () => {
    const weeks = monthGrid(d(2026, 3, 15));
    // 1 March 2026 is a Sunday, the last column of a Monday-first week, hence six empty cells
    // before it.
    expect(weeks[0]?.slice(0, 7).map((c) => c?.getDate() ?? null)).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      1,
    ]);
    expect(weeks.flat().filter((c) => c !== null)).toHaveLength(31);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });
});

// Hours 0 and 12 both show as 12, so the pm flag alone tells midnight from noon.
describe('the 12-hour dial', () => {
  it.each([
    [0, 12, false],
    [9, 9, false],
    [12, 12, true],
    [23, 11, true],
  ])('shows hour %i as %i (after noon: %s) and reads it back', (hour, shown, pm) => {
    expect(twelveHour(hour)).toEqual({ hour: shown, pm });
    expect(fromTwelveHour(shown, pm)).toBe(hour);
  });
});

describe('arrow keys in the calendar', () => {
  const first = d(2026, 3, 1);
  const last = d(2026, 4, 30);
  // Up and down move seven days: 28 March plus 7 is 4 April. Steps past either end are clamped, so
  // 27 April plus 7 stops at 30 April and 3 March minus 7 at 1 March.
  it.each([
    ['ArrowRight', d(2026, 3, 31), d(2026, 4, 1)],
    ['ArrowDown', d(2026, 3, 28), d(2026, 4, 4)],
    ['ArrowUp', d(2026, 3, 3), d(2026, 3, 1)],
    ['ArrowLeft', d(2026, 3, 1), d(2026, 3, 1)],
    ['ArrowDown', d(2026, 4, 27), d(2026, 4, 30)],
  ])('%s from %s lands on %s', (key, from, to) => {
    expect(calendarStep(from, key, first, last)).toEqual(to);
  });

  // null sets an unhandled key apart from an arrow that leaves the date where it was.
  it('ignores other keys', () => expect(calendarStep(first, 'a', first, last)).toBeNull());
});

describe('the order of the date wheels', () => {
  it.each([
    ['en-US', ['month', 'day', 'year']],
    ['de', ['day', 'month', 'year']],
    ['ja', ['year', 'month', 'day']],
  ])('%s writes %j', (tag, order) => {
    expect(dateWheelOrder(tag)).toEqual(order);
  });
});
