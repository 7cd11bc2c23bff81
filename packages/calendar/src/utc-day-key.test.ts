import { describe, expect, it } from 'vitest';
import { utcDayKey } from './calendar-days';

describe('utcDayKey', () => {
  // The date of the ISO text, whole also for years past 9999 or before 0 (a slice of ten characters
  // cut those to year and month).
  it.each([
    Date.UTC(2026, 2, 5, 23, 59, 59, 999),
    Date.UTC(2024, 1, 29),
    new Date(0).setUTCFullYear(42, 0, 2),
    new Date(0).setUTCFullYear(0, 11, 31),
    new Date(0).setUTCFullYear(9999, 11, 31),
    new Date(0).setUTCFullYear(10000, 0, 1),
    new Date(0).setUTCFullYear(-1, 5, 6),
  ])('writes the instant %d as the ISO text dates it', (instant) => {
    expect(utcDayKey(instant)).toBe(new Date(instant).toISOString().split('T')[0]);
    expect(utcDayKey(new Date(instant))).toBe(utcDayKey(instant));
  });

  it('refuses an invalid instant as toISOString does', () => {
    expect(() => utcDayKey(Number.NaN)).toThrow(RangeError);
    expect(() => utcDayKey(new Date('not a date'))).toThrow(RangeError);
  });
});
