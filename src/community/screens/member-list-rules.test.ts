/*
 * Pins the English texts of the four list kinds and the rule that tells a member's own followers
 * list from other lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import {
  isOwnFollowerList,
  memberListEmptyTitle,
  memberListTitle,
  type MemberListKind,
} from './member-list-rules';

// The lookup in the tests is synchronous, so the English texts are loaded beforehand.
beforeAll(() => loadAppLocalizations(englishLocale));

describe('member list texts by kind', () => {
  it.each<[MemberListKind, string, string]>([
    ['followers', 'Followers', 'No followers yet'],
    ['following', 'Following', 'Not following anyone yet'],
    ['requests', 'Follow requests', 'No requests waiting'],
    ['blocks', 'Blocked members', 'You have not blocked anyone.'],
  ])('%s is titled %s and, empty, says %s', (kind, title, empty) => {
    const l = lookupAppLocalizations(englishLocale);
    expect(memberListTitle(l, kind)).toBe(title);
    expect(memberListEmptyTitle(l, kind)).toBe(empty);
  });
});

describe('the own followers list', () => {
  // The first two rows differ from the own handle only in letter case, once on each side. The
  // others each break one condition: another handle, another kind, no own handle.
  it.each<[MemberListKind, string, string | null, boolean]>([
    ['followers', 'BO', 'bo', true],
    ['followers', 'bo', 'Bo', true],
    ['followers', 'ada', 'bo', false],
    ['following', 'bo', 'bo', false],
    ['followers', 'bo', null, false],
  ])('%s of %s with own handle %s: %s', (kind, handle, own, mine) => {
    expect(isOwnFollowerList(kind, handle, own)).toBe(mine);
  });
});
