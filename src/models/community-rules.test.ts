/*
 * Checks how a rules object is built from JSON and how it then judges handles and splits avatar
 * values. Reading has two levels of strictness: unusable entries in lists and maps are dropped,
 * while a bad bound, pattern or top level throws. The handle table runs against one shared rules
 * object, and other cases build their own where different bounds or lists matter.
 */
import { describe, expect, it } from 'vitest';
import { CommunityRules, HandleProblem, splitAvatarMark } from './community-rules';

/**
 * The check lower-cases the handle but not this list: "ADMIN" becomes "admin" and is found, while
 * "staff" does not equal the stored "Staff" and passes.
 */
const rules = CommunityRules.fromJson({ reservedHandles: ['admin', 'Staff'] });

describe('reading the rules', () => {
  it('gives the defaults for an empty object', () => {
    const empty = CommunityRules.parse('{}');
    expect(empty).toMatchObject({ handleMin: 3, handleMax: 30, avatarMarks: [], audiences: [] });
    expect(empty.reservedHandles.size).toBe(0);
    expect([empty.bioMax, empty.displayNameMax]).toEqual([300, 50]);
  });

  it('cuts fractions and skips unusable entries', () => {
    const read = CommunityRules.fromJson({
      handleMin: 4.7,
      textLimits: { bio: '120', displayName: 40.9, post: null },
      avatarMarks: ['leaf', 3, 'sun'],
      audienceLabels: { PUBLIC: 'Everyone', LINK: 2 },
      reportReasons: 'SPAM',
    });
    expect(read.handleMin).toBe(4);
    // The text '120' is not converted, so bio keeps its 300; 40.9 is cut to 40; the null post
    // limit is left out of the map, so the caller's 1000 applies.
    expect([read.bioMax, read.displayNameMax, read.textLimit('post', 1000)]).toEqual([300, 40, 1000]);
    expect(read.avatarMarks).toEqual(['leaf', 'sun']);
    expect([...read.audienceLabels]).toEqual([['PUBLIC', 'Everyone']]);
    expect(read.reportReasons).toEqual([]);
  });

  it.each([
    ['a list at the top', '[]'],
    ['text that is not JSON', '{handleMin: 3'],
    ['a handle bound given as text', '{"handleMin": "3"}'],
    ['a pattern that does not compile', '{"handleRe": "[a-z"}'],
    ['a pattern that is no text', '{"handleRe": 5}'],
  ])('refuses %s', (_name, text) => {
    // The error class is left open because the cases fail at different points: JSON.parse and
    // RegExp throw a SyntaxError, the type checks a TypeError.
    expect(() => CommunityRules.parse(text)).toThrow();
  });
});

describe('handleProblem', () => {
  it.each([
    ['', HandleProblem.short],
    ['1a', HandleProblem.short],
    ['a'.repeat(31), HandleProblem.long],
    ['1abc', HandleProblem.digit],
    ['a-b', HandleProblem.chars],
    ['ana b', HandleProblem.chars],
    ['émile', HandleProblem.chars],
    [' MiXed_1 ', null],
    ['ADMIN', HandleProblem.reserved],
    ['staff', null],
    ['_ada', null],
  ])('"%s" gives %s', (handle, problem) => {
    // The order of the tests decides when a handle has two faults: "1a" also starts with a digit,
    // but its length of 2 is below 3, so it is short.
    expect(rules.handleProblem(handle)).toBe(problem);
  });

  it('counts length in code units against the rules bounds', () => {
    const narrow = CommunityRules.fromJson({ handleMin: 5, handleMax: 6 });
    expect(narrow.handleProblem('abcd')).toBe(HandleProblem.short);
    expect(narrow.handleProblem('abcdefg')).toBe(HandleProblem.long);
    expect(narrow.handleProblem('abcde')).toBeNull();
  });

  it.each([
    ['short', HandleProblem.short],
    ['reserved', HandleProblem.reserved],
    ['held', null],
    ['taken', null],
    [null, null],
  ])('the reason %s is %s', (reason, problem) => {
    expect(CommunityRules.problemFromReason(reason)).toBe(problem);
  });
});

describe('splitAvatarMark', () => {
  const allowing = CommunityRules.fromJson({ avatarMarks: ['ring', 'moon'], avatarColors: ['blue', 'ink'] });

  it.each([
    ['ring:blue', allowing, { mark: 'ring', color: 'blue' }],
    ['moon', allowing, { mark: 'moon', color: 'blue' }],
    ['comet:ink', allowing, { mark: 'ring', color: 'ink' }],
    ['moon:ink:extra', allowing, { mark: 'moon', color: 'ink' }],
    [null, allowing, { mark: 'ring', color: 'blue' }],
    ['moon:ink', null, { mark: 'ring', color: 'blue' }],
    ['moon:ink', CommunityRules.defaults, { mark: 'ring', color: 'blue' }],
  ])('"%s" draws %o', (value, from, parts) => {
    // Each half is looked up separately, so "comet:ink" loses only its mark. The default rules
    // have empty lists, which leaves the same single choices as having no rules.
    expect(splitAvatarMark(value, from)).toEqual(parts);
  });
});
