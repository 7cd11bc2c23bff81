/*
 * Checks the seven-day capture strip in two time zones and the language of its weekday names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { englishLocale, setFormatLocale } from '../../l10n';
import { useTimeZone } from '../../test-support/use-time-zone';
import { captureStripDays } from './capture-dates';

describe('captureStripDays', () => {
  // The format locale is shared state; without this the German set in the last case would carry
  // over to whatever runs next.
  afterEach(() => setFormatLocale(englishLocale));

  describe.each(['Europe/Berlin', 'America/New_York'])('in %s', (zone) => {
    useTimeZone(zone);

    // Late on the Saturday before the change to summer time in Europe, a week before New York's.
    it('gives today and the next six calendar days with their load and labels', () => {
      // Days missing here count as 0. The 6 shows as 3 dots, because dots are a load level, while
      // the label still gets the full count.
      const counts: Record<string, number> = { '2026-03-29': 1, '2026-03-31': 6 };
      const days = captureStripDays(
        new Date(2026, 2, 28, 23, 30),
        (key) => counts[key] ?? 0,
        (count, day) => `${day}: ${count}`,
      );
      // Berlin's March 29 has only 23 hours, so adding 24 hours to 23:30 on the 28th would land on
      // the 30th and skip a day.
      expect(days.map((d) => [d.key, d.number, d.weekday, d.dots, d.isToday])).toEqual([
        ['2026-03-28', '28', 'Sat', 0, true],
        ['2026-03-29', '29', 'Sun', 1, false],
        ['2026-03-30', '30', 'Mon', 0, false],
        ['2026-03-31', '31', 'Tue', 3, false],
        ['2026-04-01', '1', 'Wed', 0, false],
        ['2026-04-02', '2', 'Thu', 0, false],
        ['2026-04-03', '3', 'Fri', 0, false],
      ]);
      expect(days[3]?.semanticLabel).toBe('Tuesday, March 31: 6');
    });
  });

  it('writes the dates in the language chosen since the last call', () => {
    const weekdays = () =>
      captureStripDays(
        new Date(2026, 2, 23),
        () => 0,
        (_, day) => day,
      ).map((d) => d.weekday);
    // Formats before the switch as well, so a formatter kept from this call must not serve the
    // next.
    expect(weekdays()[0]).toBe('Mon');
    setFormatLocale({ languageCode: 'de' });
    expect(weekdays()[0]).toBe('Mo');
  });
});
