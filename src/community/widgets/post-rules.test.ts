/*
 * Pins down how post text is split into link runs, how ages are worded around each unit boundary,
 * and which addresses count as web links.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { linkTarget, postBodyRuns, relativeTimeText } from './post-rules';

let l: ReturnType<typeof lookupAppLocalizations>;
// The it.each tables are built before this hook runs, so the localizations may be read only inside
// test bodies, as ago does.
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  l = lookupAppLocalizations(englishLocale);
});
const link = (text: string) => ({ isLink: true, text });
const plain = (text: string) => ({ isLink: false, text });

describe('postBodyRuns', () => {
  it.each([
    ['see https://a.io/x.', [plain('see '), link('https://a.io/x'), plain('.')]],
    ['(https://a.io)', [plain('('), link('https://a.io'), plain(')')]],
    ['https://a.io/?!', [link('https://a.io/'), plain('?!')]],
    ['http://..', [link('http://.'), plain('.')]],
    ['https://a.io/x）next', [link('https://a.io/x'), plain('）next')]],
    ['HTTPS://A.IO', [link('HTTPS://A.IO')]],
    [
      'two https://a.io and http://b.io',
      [plain('two '), link('https://a.io'), plain(' and '), link('http://b.io')],
    ],
    ['no links here', [plain('no links here')]],
    ['', []],
  ])('%j', (text, runs) => {
    const got = postBodyRuns(text);
    expect(got).toEqual(runs);
    expect(got.map((run) => run.text).join('')).toBe(text);
  });
});

describe('relativeTimeText', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const ago = (ms: number) => relativeTimeText(l, new Date(now.getTime() - ms), now, 'en-US');
  const minute = 60_000;
  // Units are truncated, not rounded: 6 days and 23 hours is 167 hours and still reads 6 days,
  // while exactly 7 days switches to the date.
  it.each([
    [59_000, 'just now'],
    [-5 * minute, 'just now'],
    [59 * minute, '59 min ago'],
    [60 * minute, '1 h ago'],
    [(6 * 24 + 23) * 60 * minute, '6 d ago'],
    [7 * 24 * 60 * minute, 'Mar 3, 2026'],
  ])('%d ms ago reads %j', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});

describe('linkTarget', () => {
  it('names the ASCII host of a look-alike and refuses what has no web host', () => {
    // The first letter of this host is Cyrillic, hence the xn-- form.
    expect(linkTarget('https://аpple.com/x')).toEqual({
      href: 'https://xn--pple-43d.com/x',
      host: 'xn--pple-43d.com',
    });
    expect(linkTarget('http://')).toBeNull();
    expect(linkTarget('mailto:a@b.io')).toBeNull();
    expect(linkTarget('not a url')).toBeNull();
  });
});
