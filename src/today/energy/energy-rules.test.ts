/*
 * Pins which check-ins count as today's and how unknown levels read. The rows around midnight
 * depend on the Berlin zone, because now is built from local parts while the creation times are in
 * UTC.
 */
import { describe, expect, it } from 'vitest';
import { energyLevelOf, todaysLevel } from './energy-rules';

describe("today's check-in", () => {
  // Berlin, the zone the tests run in: 23:30 local yesterday is 22:30 UTC.
  const now = new Date(2026, 11, 16, 9, 0);
  it.each<[string, unknown, string | null]>([
    ['23:30 yesterday does not count', '2026-12-15T22:30:00Z', null],
    ['00:10 today counts', '2026-12-15T23:10:00Z', 'MEDIUM'],
    ['a missing time never counts', undefined, null],
    ['an unreadable time never counts', 'soon', null],
  ])('%s', (_name, createdAt, level) => {
    expect(todaysLevel({ level: 'MEDIUM', createdAt }, now)).toBe(level);
  });

  it('reads an unknown level as low', () => {
    expect(['HIGH', 'MEDIUM', 'LOW', 'EXTREME'].map(energyLevelOf)).toEqual(['HIGH', 'MEDIUM', 'LOW', 'LOW']);
  });
});
