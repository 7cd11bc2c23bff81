/*
 * Checks the pure text functions behind the "/" menu: finding an open query before a caret,
 * filtering the items by label or id, and splicing a chosen item into the text. Each group runs a
 * table of inputs against exact results, including caret offsets. The filter tests read real
 * English labels, so the localizations are loaded once before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../l10n';
import {
  applySlashItem,
  filterSlash,
  slashItems,
  slashLabel,
  slashQueryAt,
  type SlashItem,
} from './slash-commands';

/**
 * Assigned only in `beforeAll`, so the `it.each` tables, which are built while tests are being
 * collected, must not read it.
 */
let l: AppLocalizations;
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  l = lookupAppLocalizations(englishLocale);
});

/**
 * Throws with the missing id, so a renamed item fails by name instead of passing undefined on.
 */
const item = (id: string): SlashItem => {
  const found = slashItems.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};
/**
 * Months count from 0, so 2 is March and the date item writes 2026-03-05.
 */
const now = new Date(2026, 2, 5, 9, 30);

describe('slashQueryAt', () => {
  it.each([
    ['/', { start: 0, query: '' }],
    ['notes /hea', { start: 6, query: 'hea' }],
    ['line\n/code block', { start: 5, query: 'code block' }],
    ['a/', null],
    ['2026/03', null],
    ['/ x', null],
    [`/${'a'.repeat(24)}`, { start: 0, query: 'a'.repeat(24) }],
    [`/${'a'.repeat(25)}`, null],
    ['/he-ad', null],
    ['/\nx', null],
    ['```\n/', null],
    ['```\n```\n/', { start: 8, query: '' }],
    ['  ```js\ncode /x', null],
  ])('in %j at its end: %j', (text, expected) => {
    // The caret sits at the end of each text. In the two-fence row each fence line takes 4
    // characters, newline included, which puts the slash at 8; the fence count is even there, so
    // the query is open.
    expect(slashQueryAt(text, text.length)).toEqual(expected);
  });

  it('looks only before the caret', () => {
    expect(slashQueryAt('/head more', 5)).toEqual({ start: 0, query: 'head' });
    expect(slashQueryAt('/head', 0)).toBeNull();
  });
});

describe('filterSlash', () => {
  // Reads `l` only when called inside a test, after loading. For " LIST " the checklist matches by
  // its id too, while bullet and numbered match only through their labels.
  const ids = (query: string) => filterSlash(query, (it) => slashLabel(l, it)).map((it) => it.id);
  it.each([
    ['', slashItems.map((it) => it.id)],
    ['head', ['heading']],
    [' LIST ', ['checklist', 'bullet', 'numbered']],
    ['zzz', []],
  ])('%j offers %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('offers ten items for an empty query', () => {
    expect(ids('')).toHaveLength(10);
  });
});

describe('applySlashItem', () => {
  it.each([
    ['heading after text starts a new line', 'Plan /head', 5, 10, 'heading', 'Plan \n## ', 9],
    ['heading on an empty line takes the slash', 'Plan\n/head', 5, 10, 'heading', 'Plan\n## ', 8],
    ['a code block puts the caret between its fences', '/', 0, 1, 'code', '```\n\n```', 4],
    ['a divider after text moves down', 'x /', 2, 3, 'divider', 'x \n---\n', 7],
    ['the date goes where the slash was', 'Due /da', 4, 7, 'date', 'Due 2026-03-05', 14],
    ['a link stays inline', 'See /li', 4, 7, 'link', 'See [[', 6],
    ['a picked item replaces a range', 'keep this out', 5, 9, 'bullet', 'keep \n-  out', 8],
  ])('%s', (_name, text, start, end, id, result, caret) => {
    // The caret counts from the start of the whole text: "Plan /head" gives 5 for the start, 1 for
    // the added newline and 3 for "## ", so 9.
    expect(applySlashItem(text, start, end, item(id), now)).toEqual({ text: result, caret });
  });
});
