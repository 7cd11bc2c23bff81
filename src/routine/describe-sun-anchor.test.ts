import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { describeSunAnchor } from './describe-sun-anchor';
import { TimeAnchor } from '../models/time-anchor';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

describe('describeSunAnchor', () => {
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
