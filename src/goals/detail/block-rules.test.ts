/*
 * Checks the labels and times of goal blocks with fixed dates, mostly at edges: full hours, the
 * end of a day or month, and the day the clocks change. The dates are built from local parts, so
 * the results follow the time zone of the test run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations, type AppLocalizations } from '../../l10n';
import { blockDayLabel, blockLengthLabel, blockTimes, proposedStart } from './block-rules';

let l: AppLocalizations;
beforeAll(async () => {
  // The lookup on the next line needs the texts to be loaded first.
  await loadAppLocalizations({ languageCode: 'en' });
  l = lookupAppLocalizations({ languageCode: 'en' });
});

describe('block lengths', () => {
  it.each([
    [30, '30 min'],
    [45, '45 min'],
    [60, '1 h'],
    [120, '2 h'],
    [180, '3 h'],
    [90, '1h 30'],
  ])('%i minutes read %s', (minutes, label) => {
    // 120 divides by 60 without a rest and reads as hours; 90 splits into 1 and 30.
    expect(blockLengthLabel(l, minutes)).toBe(label);
  });
});

describe('proposed start', () => {
  it('is the next full hour today', () => {
    const start = proposedStart(new Date(2026, 5, 10, 14, 20));
    expect([start.day.getDate(), start.hour, start.minute]).toEqual([10, 15, 0]);
  });

  it('moves to midnight of the next day after 23:00', () => {
    // 23 + 1 is 24, so the day moves from 30 June to 1 July, which is month index 6.
    const start = proposedStart(new Date(2026, 5, 30, 23, 20));
    expect([start.day.getMonth(), start.day.getDate(), start.hour]).toEqual([6, 1, 0]);
  });
});

describe('block day label', () => {
  it.each([
    [new Date(2026, 2, 29, 0, 30), new Date(2026, 2, 30), 'Tomorrow'],
    [new Date(2026, 2, 29, 23, 0), new Date(2026, 2, 29), 'Today'],
    [new Date(2026, 2, 27, 12, 0), new Date(2026, 2, 31), 'Tue 31'],
  ])('from %s, %s reads %s', (today, day, label) => {
    // Days are counted on the calendar, not in spans of 24 hours: 00:30 to the next midnight is
    // still one day.
    expect(blockDayLabel(l, today, day)).toBe(label);
  });
});

describe('block times', () => {
  it('books 90 minutes from 15:00 local and sends it in UTC', () => {
    const { startAt, endAt } = blockTimes(new Date(2026, 2, 29), 15, 0, 90);
    // Berlin is UTC+2 from 29 March 2026.
    expect(startAt.toISOString()).toBe('2026-03-29T13:00:00.000Z');
    // The end is the start plus 90 minutes of elapsed time.
    expect(endAt.toISOString()).toBe('2026-03-29T14:30:00.000Z');
  });
});
