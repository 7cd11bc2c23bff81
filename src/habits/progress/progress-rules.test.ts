/*
 * Checks the pure calculations behind the weekly progress page, mostly as tables of input and
 * expected result. The cases sit on the edges: ties, empty weeks, verdict limits and a week that
 * contains a clock change. The English strings are loaded before the suites are defined, as the
 * label cases compare finished text.
 */
import { describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import {
  averageText,
  barHeights,
  bestDayIndex,
  bestHoursWindow,
  deltaLabel,
  estimateVerdict,
  goalPercent,
  hourBars,
  shiftedWeekKey,
  signedPercent,
} from './progress-rules';

await loadAppLocalizations(englishLocale);
const l = lookupAppLocalizations(englishLocale);

describe('week comparisons', () => {
  // The last row passes minutes, so 75 reads as 1h15; the negative rows expect the true minus
  // sign, not a hyphen.
  it.each([
    [0, false, 'same as last week'],
    [-2, false, '\u22122 vs last week'],
    [3, false, '+3 vs last week'],
    [75, true, '+1h15 vs last week'],
  ])('%d (minutes %s) reads %s', (difference, minutes, want) => {
    expect(deltaLabel(l, difference, { minutes })).toBe(want);
  });

  // 9 is the last value that still counts as held, and 10 in either direction leaves that band.
  it.each([
    [9, 'held', '+9%'],
    [-10, 'under', '\u221210%'],
    [10, 'over', '+10%'],
    [0, 'held', null],
  ])('estimates over by %d: %s, caption %s', (overPct, verdict, caption) => {
    expect(estimateVerdict(overPct)).toBe(verdict);
    expect(signedPercent(overPct)).toBe(caption);
  });
});

describe('actions per day', () => {
  it('finds the earliest best day and averages over the days so far', () => {
    const values = [0, 3, 5, 5, 0, 0, 0];
    expect(bestDayIndex(values)).toBe(2);
    expect(averageText(13, 3)).toBe('4.3');
    // Above the 3-pixel stub 81 pixels remain, so 3 of at most 5 gives 3 + 48.6 = 51.6.
    expect(barHeights(values, 84)).toEqual([3, 3 + (81 * 3) / 5, 84, 84, 3, 3, 3]);
  });

  it('has no best day for an empty week and divides by one before any day', () => {
    expect(bestDayIndex([0, 0, 0])).toBeNull();
    expect(barHeights([0, 0], 84)).toEqual([3, 3]);
    expect(averageText(4, 0)).toBe('4.0');
  });
});

describe('best hours', () => {
  const hours = (counts: Record<number, number>) => Array.from({ length: 24 }, (_, h) => counts[h] ?? 0);

  // Hours 9 and 10 sum to 4 and beat 14 and 15 with 3; the end is exclusive, hence 11.
  it.each([
    [
      { 9: 2, 10: 2, 14: 2, 15: 1 },
      { start: 9, end: 11 },
    ],
    [{}, null],
  ])('window of %o is %o', (counts, want) => {
    expect(bestHoursWindow(hours(counts))).toEqual(want);
  });

  it('sums midnight to six into the first bar and labels every third hour', () => {
    const bars = hourBars(hours({ 2: 1, 6: 1, 9: 4 }));
    // One combined bar plus the 17 hours from 7 to 23.
    expect(bars.values).toHaveLength(18);
    // Hours 2 and 6 both fall into the first bar, 1 + 1.
    expect(bars.values[0]).toBe(2);
    expect(bars.labels.filter((label) => label !== '')).toEqual(['6', '9', '12', '15', '18', '21']);
    expect(bestHoursWindow([1, 2])).toBeNull();
  });
});

describe('goals and weeks', () => {
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
  ])('%d of %d is %d %%', (done, total, want) => {
    expect(goalPercent(done, total)).toBe(want);
  });

  it('pages back and forward across a daylight-saving change to the empty key', () => {
    // The week of 25 March 2024 starts the clocks' summer in Berlin on its Sunday.
    const back = shiftedWeekKey('2024-04-01', '2024-04-03', -7);
    expect(back).toBe('2024-03-25');
    // 1 April is two days before today, 3 April, so the result is the current week's empty key.
    expect(shiftedWeekKey(back ?? '', '2024-04-03', 7)).toBe('');
    expect(shiftedWeekKey('not a day', '2024-04-03', -7)).toBeNull();
  });
});
