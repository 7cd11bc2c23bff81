import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, isoWeekday, startOfDay, startOfWeek } from './calendar-days';
import { useTimeZone } from '../test-support/use-time-zone';

const zones = ['Europe/Berlin', 'America/New_York'];

describe.each(zones)('calendar days in %s', (zone) => {
  useTimeZone(zone);

  // 2026-03-28 precedes Europe's spring change; 2026-10-24 precedes its autumn change.
  // New York changes on other dates, so the same table also covers ordinary days there.
  it.each([
    [2026, 2, 28, 9, 30],
    [2026, 9, 24, 23, 15],
    [2026, 2, 7, 12, 0],
    [2026, 10, 1, 0, 30],
  ])('adding one day to %i-%i-%i %i:%i keeps the wall time', (y, m, d, h, min) => {
    const next = addDays(new Date(y, m, d, h, min), 1);
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours(), next.getMinutes()]).toEqual(
      [y, m, d + 1, h, min],
    );
  });

  it('counts calendar days across a daylight-saving change', () => {
    expect(daysBetween(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe(2);
    expect(daysBetween(new Date(2026, 2, 28, 23, 59), new Date(2026, 2, 30, 0, 1))).toBe(2);
    expect(daysBetween(new Date(2026, 9, 26), new Date(2026, 9, 24))).toBe(-2);
    expect(daysBetween(new Date(2026, 2, 1), new Date(2026, 10, 30))).toBe(274);
  });

  it('walks a whole year one day at a time without drifting', () => {
    let day = new Date(2026, 0, 1, 0, 0);
    for (let i = 0; i < 365; i += 1) day = addDays(day, 1);
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2027, 0, 1, 0]);
  });

  it('finds the start of the week for each week start', () => {
    const sunday = new Date(2026, 2, 29, 15, 0); // the spring change in Europe
    expect(startOfWeek(sunday, 1)).toEqual(new Date(2026, 2, 23));
    expect(startOfWeek(sunday, 7)).toEqual(new Date(2026, 2, 29));
    expect(startOfWeek(sunday, 6)).toEqual(new Date(2026, 2, 28));
    expect(startOfDay(sunday)).toEqual(new Date(2026, 2, 29));
  });
});

describe('weekdays', () => {
  it('numbers Monday 1 to Sunday 7', () => {
    expect(isoWeekday(new Date(2026, 11, 21))).toBe(1);
    expect(isoWeekday(new Date(2026, 11, 27))).toBe(7);
  });

  it('refuses a week start outside 1 to 7', () => {
    expect(() => startOfWeek(new Date(), 0)).toThrow(RangeError);
  });
});
