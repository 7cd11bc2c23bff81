/*
 * Checks that `weekKeys` returns Monday to Sunday around a key, or nothing for a key it can't
 * read.
 */
import { describe, expect, it } from 'vitest';
import { weekKeys } from './week-keys';

describe('weekKeys', () => {
  // A Monday and a Sunday test both ends of the week. 2025-03-30 and 2025-10-26 are the Sundays on
  // which European clocks change.
  it.each([
    ['2025-03-03', '2025-03-03', '2025-03-09'],
    ['2025-03-09', '2025-03-03', '2025-03-09'],
    ['2025-03-30', '2025-03-24', '2025-03-30'],
    ['2025-10-26', '2025-10-20', '2025-10-26'],
  ])('the week of %s runs from %s to %s', (key, first, last) => {
    const keys = weekKeys(key);
    expect(keys).toHaveLength(7);
    expect(keys[0]).toBe(first);
    expect(keys[6]).toBe(last);
  });

  it('keeps calendar order across a year change', () => {
    expect(weekKeys('2025-01-02')).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
  });

  // The single-digit month and day fail the two-digit pattern.
  it('gives no days for a malformed key', () => {
    expect(weekKeys('2025-3-3')).toEqual([]);
  });
});
