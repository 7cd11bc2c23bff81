/*
 * Checks the text edits of the note body with tables of inputs and expected results: wrapping a
 * selection, starting a prefixed line and linking a mention. Positions are string offsets, so each
 * expected selection can be counted off the result text.
 */
import { describe, expect, it } from 'vitest';
import { linkMentionIn, prefixLine, wrapSelection } from './editor-edits';

describe('wrapSelection', () => {
  // In the first row the caret is at 2 and the opening marks take two characters, so the inside
  // runs from 4 to 8.
  it.each([
    ['nothing selected takes the placeholder and selects it', 'a  b', 2, 2, 'a **bold** b', 4, 8],
    ['a selection is wrapped and stays selected', 'make this', 5, 9, 'make **this**', 7, 11],
    ['an invalid selection wraps at the end', 'end', -1, 9, 'end**bold**', 5, 9],
  ])('%s', (_name, text, start, end, result, selectionStart, selectionEnd) => {
    expect(wrapSelection(text, start, end, '**', '**', 'bold')).toEqual({
      text: result,
      selectionStart,
      selectionEnd,
    });
  });
});

describe('prefixLine', () => {
  // In the second row the line "one" ends at 3, so the caret lands at 3 + 1 + 2 = 6, behind the
  // new prefix.
  it.each([
    ['a blank line becomes the prefix', 'one\n  \nthree', 5, 'one\n- \nthree', 6],
    ['a line with text gets a new line below', 'one\ntwo', 1, 'one\n- \ntwo', 6],
    ['an empty body', '', 0, '- ', 2],
  ])('%s', (_name, text, caret, result, at) => {
    expect(prefixLine(text, caret, '- ')).toEqual({ text: result, selectionStart: at, selectionEnd: at });
  });
});

describe('linkMentionIn', () => {
  it.each([
    ['links the first mention, even inside a longer word', 'start the art', 'art', 'st[[art]] the art'],
    ['keeps the body’s spelling, any case', 'About Tokyo trip', 'tokyo', 'About [[Tokyo]] trip'],
    ['takes the title literally', 'cost (a+b) here', '(a+b)', 'cost [[(a+b)]] here'],
    ['passes over mentions inside a link', '[[Smart]] and art', 'art', '[[Smart]] and [[art]]'],
  ])('%s', (_name, body, title, result) => {
    expect(linkMentionIn(body, title)).toBe(result);
  });

  // An empty title must not match at 0, and a mention already inside a link does not count.
  it.each([
    ['', 'x'],
    ['nothing here', 'absent'],
    ['art', 'See [[Art]]'],
  ])('gives null for the title %j in %j', (title, body) => {
    expect(linkMentionIn(body, title)).toBeNull();
  });
});
