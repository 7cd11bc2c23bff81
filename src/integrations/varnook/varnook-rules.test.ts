/*
 * Checks the pure rules behind the saves list: order, collections, filters, titles, meta lines,
 * status and age. A small set of four saves, built once through allSaves, feeds the first group,
 * while the later groups pass in their own values. Expected texts are the English ones, so the
 * localizations must be loaded before any test body runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../l10n';
import { useTimeZone } from '../../test-support/use-time-zone';
import {
  allSaves,
  collectionsOf,
  inboxCount,
  metaLine,
  passesFilter,
  statusLine,
  tagLine,
  titleOf,
  toggledFilter,
  whenText,
} from './varnook-rules';

let l: AppLocalizations;
// The tables given to it.each are built before this hook runs, which is why they hold literal
// English text and only the test bodies read l.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  l = lookupAppLocalizations(englishLocale);
});

const reading = { id: 'c1', name: 'Reading' };
/**
 * The entries are out of date order on purpose of the sort: b is older than c, and d has no date
 * at all.
 */
const saves = allSaves(
  new Map(
    Object.entries({
      a: {
        id: 'a',
        title: 'Dune',
        domain: 'books.test',
        collection: { id: 'c1', name: 'Reading (new)' },
        createdAt: '2026-03-09T10:00:00Z',
        tags: [{ name: 'scifi' }],
      },
      b: { id: 'b', title: 'Old essay', collection: reading, createdAt: '2026-03-01T10:00:00Z' },
      c: { id: 'c', title: 'Loose', note: 'remember THE bread', createdAt: '2026-03-05T10:00:00Z' },
      d: { id: 'd', title: 'Undated', collection: { id: 'c2' } },
    }),
  ),
);

describe('the saves and their collections', () => {
  it('orders newest first (undated last), labels a collection by its newest save, counts the inbox', () => {
    expect(saves.map((save) => save.id)).toEqual(['a', 'c', 'b', 'd']);
    // Saves a and b share c1 under different names, and a is newer, so its name wins. The
    // collection c2 has no name and gets the general label.
    expect([...collectionsOf(saves, l)]).toEqual([
      ['c1', 'Reading (new)'],
      ['c2', 'Collection'],
    ]);
    // Only c counts: d has a collection, though a nameless one.
    expect(inboxCount(saves)).toBe(1);
  });

  it.each([
    ['every save', null, '', ['a', 'c', 'b', 'd']],
    ['the inbox', '', '', ['c']],
    ['one collection', 'c1', '', ['a', 'b']],
    ['a query in capitals against a note in lower case', null, 'the bread', ['c']],
    ['a tag name', null, 'scifi', ['a']],
    ['a query within a collection', 'c1', 'essay', ['b']],
  ])('filters %s', (_name, filter, query, expected) => {
    expect(saves.filter((save) => passesFilter(save, filter, query)).map((save) => save.id)).toEqual(
      expected,
    );
  });

  it('a chip tapped twice returns to every save', () => {
    // The empty text is the inbox filter and null is no filter, so the second tap has to give
    // null.
    expect(toggledFilter(null, '')).toBe('');
    expect(toggledFilter('', '')).toBeNull();
    expect(toggledFilter('', 'c1')).toBe('c1');
  });

  it.each([
    ['a title', { title: ' Dune ' }, 'Dune'],
    [
      'only spaces falls back to the domain',
      { title: '  ', domain: 'a.test', url: 'https://a.test' },
      'a.test',
    ],
    ['then the address', { url: 'https://a.test/x' }, 'https://a.test/x'],
    ['then "Saved page"', {}, 'Saved page'],
  ])('title: %s', (_name, save, expected) => {
    expect(titleOf(save, l)).toBe(expected);
  });

  it('writes the meta and tag lines', () => {
    const now = new Date(2026, 2, 10, 12, 0);
    expect(metaLine(saves[0] ?? {}, now, l)).toBe('books.test · Reading (new) · yesterday');
    expect(metaLine({ title: 'x' }, now, l)).toBe('Inbox');
    // The bare text 'b' and the numeric name are skipped before the limit of three applies,
    // leaving a, c, d and e, of which e is cut.
    expect(
      tagLine({ tags: [{ name: 'a' }, 'b', { name: 2 }, { name: 'c' }, { name: 'd' }, { name: 'e' }] }),
    ).toBe('#a  #c  #d');
  });
});

describe('the status line', () => {
  it.each([
    [null, 'Checking the connection…'],
    [{ linked: false }, 'Not connected'],
    [{ linked: true }, 'Connected · Varnook could not be reached just now'],
    [{ linked: true, unsorted: 0 }, 'Connected · nothing waiting to be sorted'],
    [{ linked: true, unsorted: 3 }, 'Connected · 3 waiting to be sorted'],
  ])('%o', (summary, expected) => {
    // A linked summary without a whole number of unsorted saves reads as unreachable, which
    // differs from a count of 0.
    expect(statusLine(summary, l)).toBe(expected);
  });
});

describe('how long ago a save was made', () => {
  const now = new Date(2026, 3, 20, 9, 0);
  // The default hour, 18, is later than the 9:00 of now, so elapsed hours would undercount: 6 days
  // before is 14 April 18:00, only 5 days and 15 hours earlier. For 30 days, day -10 of April
  // rolls back to 21 March.
  const daysBefore = (days: number, hour = 18) => new Date(2026, 3, 20 - days, hour, 0).toISOString();
  it.each([
    ['later today', daysBefore(0), 'today'],
    ['in the future', daysBefore(-2), 'today'],
    ['late yesterday', daysBefore(1, 23), 'yesterday'],
    ['6 days', daysBefore(6), '6 days ago'],
    ['7 days', daysBefore(7), '1 wk ago'],
    ['29 days', daysBefore(29), '4 wk ago'],
    ['30 days', daysBefore(30), '21/3/2026'],
    ['no date', undefined, ''],
    ['no date-time', 'soon', ''],
  ])('%s', (_name, createdAt, expected) => {
    expect(whenText(createdAt, now, l)).toBe(expected);
  });

  describe('across the change to summer time in Berlin', () => {
    useTimeZone('Europe/Berlin');
    it('counts calendar days, not spans of 24 hours', () => {
      const seen = new Date(2026, 3, 4, 0, 30);
      // From 5 March to 4 April is 30 calendar days, hence the date. The elapsed time is 29 days
      // and 22.5 hours, one hour of it lost to the clock change, so counting full 24-hour spans
      // would give 29 and "4 wk ago".
      expect(whenText(new Date(2026, 2, 5, 1, 0).toISOString(), seen, l)).toBe('5/3/2026');
    });
  });
});
