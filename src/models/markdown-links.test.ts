/*
 * Checks the hand-written link scanner against the regular expression whose results it must
 * reproduce. Fixed examples run through both, random texts are compared between the two, and the
 * very long inputs go to the scanner alone, because the expression would backtrack on them. A last
 * case reaches the scanner through a goal task's links.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GoalTask } from './goal';
import { markdownLinks } from './markdown-links';

// The pattern the scanner replaces; it stays here as the measure of the scanner's results.
const PATTERN = /\[([^\]]*)\]\((https?:\/\/[^)\s]+)\)/g;
/**
 * matchAll needs the g flag and works on a copy of the expression, so no lastIndex carries over
 * between calls.
 */
const byPattern = (text: string) =>
  [...text.matchAll(PATTERN)].map(([, title = '', url = '']) => ({ title, url }));

describe('markdownLinks', () => {
  // A title may itself contain "[", so the match starts at the leftmost one, as the third row
  // shows. An address needs at least one character after "://" and must reach ")" before any
  // blank.
  it.each([
    [
      'a plain link',
      'See [the docs](https://a.test/x?y=1).',
      [{ title: 'the docs', url: 'https://a.test/x?y=1' }],
    ],
    ['an empty title and http', '[](http://b.test)', [{ title: '', url: 'http://b.test' }]],
    ['brackets before the title', '[[x [y](https://c.test)', [{ title: '[x [y', url: 'https://c.test' }]],
    ['a blank inside the address', '[a](https://d.test/x y)', []],
    ['another scheme', '[a](ftp://e.test) [b](httpx://f.test) [c](https:/g.test)', []],
    ['an empty address', '[a](https://)', []],
    [
      'two links in a row',
      '[a](http://1.test)[b](http://2.test)',
      [
        { title: 'a', url: 'http://1.test' },
        { title: 'b', url: 'http://2.test' },
      ],
    ],
  ])('finds %s', (_name, text, expected) => {
    expect(markdownLinks(text)).toEqual(expected);
    // Running the expression on the same row proves the expected value itself, not just the
    // scanner.
    expect(byPattern(text)).toEqual(expected);
  });

  it('gives what the pattern gives on any text of its characters', () => {
    // Whole fragments such as 'http' and '://' make real links likely, which single random
    // characters would rarely form. The no-break space is there because \s matches it too.
    const piece = fc.constantFrom(
      '[',
      ']',
      '(',
      ')',
      'http',
      's',
      '://',
      'x',
      ' ',
      '\n',
      '\u00a0',
      'https://h.test',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const text = pieces.join('');
        expect(markdownLinks(text)).toEqual(byPattern(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads 40,000 "[" and the runs that made the pattern backtrack', () => {
    const brackets = '['.repeat(40_000);
    // With no "]" anywhere the scan can stop at the first "[".
    expect(markdownLinks(brackets)).toEqual([]);
    // The first "[" opens the link and the other 39,999 become its title.
    expect(markdownLinks(`${brackets}](https://i.test)`)).toEqual([
      { title: '['.repeat(39_999), url: 'https://i.test' },
    ]);
    // No ")" or blank ever ends these addresses, so the scanner must remember where one search
    // stopped instead of running to the end of the text 20,000 times.
    expect(markdownLinks('[](http://'.repeat(20_000))).toEqual([]);
  });

  it('serves the links of a goal task whose description holds 40,000 "["', () => {
    const task = new GoalTask({
      id: 't1',
      text: 'Read',
      goalId: 'g1',
      status: 'TODO',
      description: `${'['.repeat(40_000)}] and [notes](https://n.test)`,
    });
    // The first "]" is followed by a blank, which rules out all the brackets before it at once;
    // the search resumes behind it and finds the notes link.
    expect(task.links).toEqual([{ title: 'notes', url: 'https://n.test' }]);
  });
});
