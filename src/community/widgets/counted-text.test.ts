/*
 * Checks the counting and cutting of text by grapheme through tables of edits, each giving the
 * text before, the text after, the limit and what is kept. Emoji sequences and a combining accent
 * stand beside plain letters because their code unit length differs from their visible length.
 */
import { describe, expect, it } from 'vitest';
import { fitEdit, graphemeCount } from './counted-text';

const family = '👨‍👩‍👧‍👦';
const flag = '🇯🇵';

describe('graphemeCount', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    [family, 1],
    [`${flag}${family}e\u0301`, 3],
  ])('"%s" counts %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe('fitEdit', () => {
  // In the middle paste, "a" and "b" take 2 of 4, so two of the four families stay between them.
  it.each([
    ['an edit within the limit', 'abc', 'abcd', 5, 'abcd'],
    ['typing at the limit is refused', 'abcde', 'abcdef', 5, 'abcde'],
    ['typing in the middle at the limit is refused', 'abcde', 'abXcde', 5, 'abcde'],
    ['a paste is cut to the room left', 'ab', 'ab123456', 5, 'ab123'],
    [
      'a paste in the middle keeps the tail',
      'ab',
      `a${family}${family}${family}${family}b`,
      4,
      `a${family}${family}b`,
    ],
    ['a cut never splits a character', 'abc', `abc${flag}${flag}`, 4, `abc${flag}`],
    ['a replacement that grows is cut', 'abcde', 'a12345e', 5, 'a123e'],
    ['deleting is always kept', 'abcdefg', 'abc', 5, 'abc'],
  ])('%s', (_name, before, after, max, kept) => {
    expect(fitEdit(before, after, max)).toBe(kept);
  });
});
