/*
 * Checks the English texts for a start or an end tied to a sun event, covering a zero, a negative
 * and a positive offset.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { describeSunAnchor, describeSunEnd } from './describe-sun-anchor';
import { TimeAnchor } from '../models/time-anchor';

// The lookup in each test is synchronous, so the English texts have to be loaded before the first
// one runs.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

describe('describeSunAnchor', () => {
  // The clock case has an offset of 15 to show that it is ignored. A negative offset is printed
  // without its sign: -20 becomes "20 min before".
  it.each([
    [TimeAnchor.clock, 15, ''],
    [TimeAnchor.sunset, 0, 'At Sunset'],
    [TimeAnchor.dawn, -20, '20 min before Dawn'],
    [TimeAnchor.sunrise, 45, '45 min after Sunrise'],
    [TimeAnchor.dusk, 5, '5 min after Dusk'],
  ])('%s with %i minutes', (anchor, offset, text) => {
    expect(describeSunAnchor(lookupAppLocalizations(englishLocale), anchor, offset)).toBe(text);
  });
});

describe('describeSunEnd', () => {
  it.each([
    [TimeAnchor.clock, 15, ''],
    [TimeAnchor.sunset, 0, 'Ends at Sunset'],
    [TimeAnchor.dawn, -20, 'Ends 20 min before Dawn'],
    [TimeAnchor.dusk, 10, 'Ends 10 min after Dusk'],
  ])('%s with %i minutes', (anchor, offset, text) => {
    expect(describeSunEnd(lookupAppLocalizations(englishLocale), anchor, offset)).toBe(text);
  });
});
