/*
 * Checks the pure rules of the community home: which tags are offered, what a notice says and how
 * its age reads. English texts are loaded once for the whole run, and models are built through
 * fromJson.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { ShareCard } from '../../models/community-shares';
import { Notice } from '../../models/community-social';
import { noticeAgo, noticeText, visibleTags } from './community-home-rules';

let l: ReturnType<typeof lookupAppLocalizations>;
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  l = lookupAppLocalizations(englishLocale);
});
const card = (tags: string[]) => ShareCard.fromJson({ id: 's', kind: 'BANK', title: 't', tags });

describe('visibleTags', () => {
  // The cut falls between t11, on 9 cards, and t12, on 8.
  it('offers the 12 most frequent of 20 distinct tags', () => {
    const cards = Array.from({ length: 20 }, (_, i) =>
      card(Array.from({ length: 20 - i }, (_, j) => `t${j}`)),
    );
    // Tag tN is on 20 - N cards, so the first twelve are the most frequent.
    expect(visibleTags(cards, null)).toEqual(Array.from({ length: 12 }, (_, i) => `t${i}`));
  });

  // Tag b is on two cards and a on one, so b leads; filtering by a does not move it forward.
  it('puts a filter tag that no card carries first, and keeps one that is there in its place', () => {
    const cards = [card(['a', 'b']), card(['b'])];
    expect(visibleTags(cards, 'z')).toEqual(['z', 'b', 'a']);
    expect(visibleTags(cards, 'a')).toEqual(['b', 'a']);
  });
});

describe('notice rows', () => {
  const notice = (kind: string, payload: Record<string, unknown>) =>
    Notice.fromJson({ id: 'n', kind, payload, createdAt: '2026-01-01T00:00:00Z' });
  // The 7 is not nullish, so it is picked over the title and then rejected as no string, leaving
  // the kind. An empty message does the same.
  it.each([
    ['FOLLOW_REQUEST', {}, 'follow request'],
    ['POST_REPLY', { message: 7, title: 'A title' }, 'post reply'],
    ['POST_REPLY', { title: 'A title', body: 'b' }, 'A title'],
    ['POST_REPLY', { message: '', body: 'b' }, 'post reply'],
    ['X', { message: 'Hello' }, 'Hello'],
  ])('%s %j reads %j', (kind, payload, text) => {
    expect(noticeText(notice(kind, payload))).toBe(text);
  });

  // A time one second ahead still reads as now, and days are not folded into months.
  it.each([
    [-1, 'now'],
    [59, 'now'],
    [5 * 60, '5 min'],
    [23 * 3600, '23 h'],
    [3 * 86_400, '3 d'],
    [45 * 86_400, '45 d'],
  ])('%d s ago reads %j', (seconds, text) => {
    const now = new Date('2026-03-10T12:00:00Z');
    expect(noticeAgo(l, new Date(now.getTime() - seconds * 1000), now)).toBe(text);
  });
});
