/*
 * Pins down how blocking settings are read, edited and written back. Most cases pass plain data
 * through a reader, perhaps make an edit, and compare the result with plain data again. Quotes,
 * redirect addresses, catalogue modes and the starter list have their own groups, and the limits
 * are tried on both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  BlockingSettings,
  BlockQuotes,
  normalizeRedirectUrl,
  parseBlockCatalog,
  type BlockCatalogEntry,
} from './blocking-settings';

/**
 * Serves both as the expected values and, in one test below, as the expected order of the keys.
 */
const DEFAULT_JSON = {
  enabled: false,
  disabledCatalogIds: [],
  alwaysCatalogIds: [],
  sites: [],
  hours: [],
  breakMinutes: 5,
  quotes: { enabled: true, builtIn: true, own: [] },
  shortsOnlyCatalogIds: [],
  redirectUrl: null,
  redirects: {},
};

const distinct = (count: number, prefix = 'quote') =>
  Array.from({ length: count }, (_, i) => `${prefix} ${i}`);

describe('reading settings', () => {
  // A list is an object to JavaScript but must not pass for a settings object.
  it.each([null, [], 'text', 3])('%j gives the defaults', (value) => {
    expect(BlockingSettings.fromJson(value).toJson()).toEqual(DEFAULT_JSON);
  });

  it('reads each field leniently and keeps what this app never edits', () => {
    // The flags differ in their defaults: the text 'true' is not the boolean, so `enabled` stays
    // false, while a site's 'false' is not the boolean either, so the site stays on. Of the
    // weekdays, 'x' and 2.5 are dropped and 9 is kept. The second `hours` entry goes entirely
    // because its weekdays are not a list.
    const settings = BlockingSettings.fromJson({
      enabled: 'true',
      disabledCatalogIds: ['a', 3, 'a'],
      sites: [
        { host: 'x.com', enabled: 'false' },
        { host: '' },
        { host: 'y.com', mode: 'always', enabled: false },
      ],
      hours: [
        { weekdays: [1, 'x', 9, 2.5], start: '09:00', end: 'late' },
        { weekdays: 1, start: 'a', end: 'b' },
      ],
      breakMinutes: 7.9,
      shortsOnlyCatalogIds: ['tiktok'],
      redirectUrl: 'example.com',
      redirects: { youtube: 'HTTPS://Example.com/x', bad: 'ftp://x.com' },
    });
    expect(settings.toJson()).toEqual({
      ...DEFAULT_JSON,
      disabledCatalogIds: ['a', 'a'],
      sites: [
        { host: 'x.com', enabled: true, mode: 'focus' },
        { host: 'y.com', enabled: false, mode: 'always' },
      ],
      hours: [{ weekdays: [1, 9], start: '09:00', end: 'late' }],
      breakMinutes: 7,
      shortsOnlyCatalogIds: ['tiktok'],
      redirectUrl: 'https://example.com/',
      redirects: { youtube: 'https://example.com/x' },
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(settings.toJson())).toEqual(Object.keys(DEFAULT_JSON));
  });

  it('fails as a whole on a break length that is not a number', () => {
    // Even a text that looks like a number is refused, while null counts as absent and gives 5.
    expect(() => BlockingSettings.fromJson({ breakMinutes: '5' })).toThrow(TypeError);
    expect(BlockingSettings.fromJson({ breakMinutes: null }).breakMinutes).toBe(5);
  });

  it('keeps 100 valid redirects, not counting invalid ones', () => {
    // The invalid address comes first; if it took a place, `id99` would fall outside the 100.
    const redirects: Record<string, string> = { bad: 'not a host' };
    for (let i = 0; i < 150; i++) redirects[`id${i}`] = `site${i}.com`;
    const read = BlockingSettings.fromJson({ redirects }).redirects;
    expect(Object.keys(read)).toHaveLength(100);
    expect(read.id99).toBe('https://site99.com/');
    expect(read.id100).toBeUndefined();
  });

  it('keeps a "__proto__" redirect id as plain data', () => {
    // The input has to come from `JSON.parse`, which creates an own "__proto__" key; an object
    // literal would treat it as the prototype.
    const read = BlockingSettings.fromJson(JSON.parse('{"redirects":{"__proto__":"a.com"}}')).redirects;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.entries(read)).toEqual([['__proto__', 'https://a.com/']]);
  });
});

describe('quotes', () => {
  it('reads at most 30, skipping blanks and case-insensitive repeats', () => {
    expect(BlockQuotes.fromJson({ own: distinct(40) }).own).toEqual(distinct(30));
    // Of the five items, the second collapses to nothing, 'STAY' repeats 'Stay' and 4 is not a
    // text. `enabled: 0` is not exactly false, so it reads as true.
    const read = BlockQuotes.fromJson({
      enabled: 0,
      builtIn: false,
      own: ['Stay', ' \u0001\t ', 'STAY', 4, 'a\n\nb'],
    });
    expect(read.toJson()).toEqual({ enabled: true, builtIn: false, own: ['Stay', 'a b'] });
  });

  // A full list shows the order of the checks: a text that is too long is refused for its length
  // first, and 'QUOTE 0' is refused for the full list although it also repeats 'quote 0'.
  const full = new BlockQuotes(true, true, distinct(30));
  it.each([
    ['a blank text', new BlockQuotes(), ' \u0000 ', 'empty'],
    ['201 characters, even when full', full, 'x'.repeat(201), 'tooLong'],
    ['30 held, before a duplicate', full, 'QUOTE 0', 'full'],
    ['the same words in other case', new BlockQuotes(true, true, ['Keep going']), 'keep  GOING', 'duplicate'],
  ] as const)('refuses %s', (_name, quotes, text, error) => {
    const result = quotes.add(text);
    expect(result.error).toBe(error);
    // Identity, not equality: a refused quote returns the very same object.
    expect(result.quotes).toBe(quotes);
  });

  it('adds exactly 200 characters, normalised, at the end', () => {
    // The raw text has 203 characters; the limit applies after the outer white space is gone,
    // which leaves exactly 200.
    const result = new BlockQuotes(true, true, ['first']).add(`  ${'y'.repeat(200)}\n`);
    expect(result.error).toBeNull();
    expect(result.quotes.own).toEqual(['first', 'y'.repeat(200)]);
  });

  it('removes by position and ignores an index outside the list', () => {
    const quotes = new BlockQuotes(true, true, ['a', 'b', 'c']);
    expect(quotes.removeAt(1).own).toEqual(['a', 'c']);
    // No position matches 5, so everything is kept and nothing throws.
    expect(quotes.removeAt(5).own).toEqual(['a', 'b', 'c']);
  });
});

describe('normalizeRedirectUrl', () => {
  // The accepted rows show what normalising changes: the host becomes lower case while the path
  // keeps its case, the default port 443 is dropped, and a bare host gains a scheme and a slash.
  it.each([
    ['example.com', 'https://example.com/'],
    ['  HTTP://Example.COM/Path?q=1  ', 'http://example.com/Path?q=1'],
    ['https://example.com:443/a', 'https://example.com/a'],
    ['ftp://example.com', null],
    ['mailto:me@example.com', null],
    ['https://user:pw@example.com', null],
    ['https://user@example.com', null],
    ['localhost', null],
    ['http://', null],
    ['', null],
    [42, null],
  ])('%j reads %j', (value, expected) => {
    expect(normalizeRedirectUrl(value)).toBe(expected);
  });

  it('takes 2,048 characters and refuses 2,049', () => {
    const address = (length: number) => `https://example.com/${'a'.repeat(length - 20)}`;
    expect(address(2048)).toHaveLength(2048);
    expect(normalizeRedirectUrl(address(2048))).toBe(address(2048));
    expect(normalizeRedirectUrl(address(2049))).toBeNull();
    // A form that grows past the limit when normalised is refused too.
    expect(normalizeRedirectUrl(`example.com/${'a'.repeat(2030)} `)).toBeNull();
  });
});

describe('catalogue modes and redirects', () => {
  // Both entries hold 'p.shared', so the tests can tell which of them wins.
  const catalogue: BlockCatalogEntry[] = [
    { id: 'a', name: 'A', hosts: [], androidPackages: ['p.a', 'p.shared'], shortsHosts: [] },
    { id: 'b', name: 'B', hosts: [], androidPackages: ['p.b', 'p.shared'], shortsHosts: [] },
  ];

  it('keeps the two id lists disjoint', () => {
    // 'a' starts in both lists, a state that can be read but that `withCatalogMode` does not
    // produce.
    const base = BlockingSettings.fromJson({ disabledCatalogIds: ['x', 'a'], alwaysCatalogIds: ['a', 'y'] });
    const moved = base.withCatalogMode('a', 'off').withCatalogMode('a', 'always');
    expect([moved.disabledCatalogIds, moved.alwaysCatalogIds]).toEqual([['x'], ['y', 'a']]);
    const focus = base.withCatalogMode('a', 'focus');
    expect([focus.disabledCatalogIds, focus.alwaysCatalogIds]).toEqual([['x'], ['y']]);
    // The edits left `base` as it was, and with 'a' in both lists "off" wins.
    expect(base.catalogMode('a')).toBe('off');
  });

  it('maps packages to addresses in catalogue order, ignoring unknown ids', () => {
    // The redirects name b before a, yet 'p.shared' gets b's address because b is later in the
    // catalogue.
    const settings = BlockingSettings.fromJson({ redirects: { b: 'b.com', a: 'a.com', zz: 'z.com' } });
    expect(settings.redirectByPackage(catalogue)).toEqual({
      'p.a': 'https://a.com/',
      'p.shared': 'https://b.com/',
      'p.b': 'https://b.com/',
    });
  });

  it('copies keep the fields this app never edits, and clearing wins over an address', () => {
    const read = BlockingSettings.fromJson({
      sites: [{ host: 'x.com' }],
      breakMinutes: 9,
      redirectUrl: 'a.com',
    });
    const copy = read.copyWith({ enabled: true, redirectUrl: 'b.com', clearRedirectUrl: true });
    expect(copy.toJson()).toEqual({ ...read.toJson(), enabled: true, redirectUrl: null });
  });
});

describe('parseBlockCatalog', () => {
  it('reads object entries in order, with texts only in the lists', () => {
    // An item that is not an object is skipped and missing fields become empty, whereas a field of
    // the wrong type fails, as the next test shows.
    expect(parseBlockCatalog([{ id: 'a', androidPackages: ['p', 3] }, 'skip', { name: 'B' }])).toEqual([
      { id: 'a', name: '', hosts: [], androidPackages: ['p'], shortsHosts: [] },
      { id: '', name: 'B', hosts: [], androidPackages: [], shortsHosts: [] },
    ]);
    expect(parseBlockCatalog({ entries: [] })).toEqual([]);
  });

  it.each([[{ id: 1 }], [{ hosts: 'x.com' }]])('fails on %j', (entry) => {
    expect(() => parseBlockCatalog([entry])).toThrow(TypeError);
  });
});
