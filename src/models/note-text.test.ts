/*
 * Checks the note text helpers in two ways. Hand-written tables fix the results for chosen bodies,
 * mostly edge cases of blanks, brackets and task suffixes. A property test then joins random
 * markup fragments into bodies and requires `links`, `plain` and `checklistLines` to equal the
 * regular expressions kept in `reference`. A change to one of those three rules therefore has to
 * be made in both places, or the property test fails.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NoteText } from './note-text';

describe('NoteText.tags', () => {
  // A tag needs a letter after its hash sign and neither a word character nor another hash sign
  // before it, so "a#b", "##x" and "#9x" give nothing.
  it.each([
    ['#Work, #work, a#b, ##x and #9x', null, ['work']],
    ['no tags here', '#plan for the week', ['plan']],
    ['#plan first', null, ['plan']],
    ['(#a-b_c) #d.e', '', ['a-b_c', 'd']],
    ['#x#y', null, ['x']],
  ])('of %j with title %j is %j', (body, title, tags) => {
    expect(NoteText.tags(body, title)).toEqual(tags);
  });
});

describe('NoteText.links', () => {
  it('keeps each title once, trimmed, cut at the bar, without empty links', () => {
    expect(NoteText.links('[[Alpha|the first]], [[ Alpha ]] and [[]] then [[Beta]]')).toEqual([
      'Alpha',
      'Beta',
    ]);
  });

  it('reads an opening bracket run as part of the title', () => {
    // In "[[b] c]]" the first "]" is followed by a blank, and inner text may hold no "]", so that
    // part is no link.
    expect(NoteText.links('[[[a]] [[b] c]]')).toEqual(['[a']);
  });
});

describe('NoteText.plain', () => {
  it('drops headings, checkbox and bullet marks, bold marks and task suffixes', () => {
    expect(NoteText.plain('## Plan\n* [x] **Buy** milk ^task:T1\n- item')).toBe('Plan\n• Buy milk\n• item');
  });

  it('writes wiki links as their text before the bar, untrimmed', () => {
    expect(NoteText.plain('See [[ Alpha |first]] and [[Beta]].')).toBe('See  Alpha  and Beta.');
  });
});

describe('NoteText.wordCount', () => {
  // Hyphen and underscore both split words, so "a-b c_d" counts 4, while accented letters stay
  // inside theirs.
  it.each([
    ['', null, 0],
    ['one two  three', null, 3],
    ['über café', 'Title', 3],
    ['a-b c_d', null, 4],
  ])('of %j with title %j is %i', (body, title, count) => {
    expect(NoteText.wordCount(body, title)).toBe(count);
  });
});

describe('NoteText.checklistLines', () => {
  it('reads index, text, checked state and task id of each checkbox line', () => {
    expect(NoteText.checklistLines('intro\n  - [X] Done thing ^task:T9  \n* [ ] open')).toEqual([
      { index: 1, text: 'Done thing', checked: true, taskId: 'T9' },
      { index: 2, text: 'open', checked: false, taskId: null },
    ]);
  });

  // The reference pattern shows why a trailing "\r" fails: "." does not match it, and "$" without
  // the multi-line flag does not match before it.
  it.each([
    ['- [ ]', true],
    ['- [x]no space', true],
    ['-  [ ] two spaces', false],
    ['+ [ ] plus', false],
    ['- [y] other mark', false],
    ['- [ ] windows line\r', false],
  ])('%j is a checklist line: %s', (line, expected) => {
    expect(NoteText.isChecklistLine(line)).toBe(expected);
  });
});

describe('NoteText.toggleChecklist', () => {
  // A flipped line is written with "-" and one blank after the box, whatever it had before; an
  // index outside the body changes nothing.
  it.each([
    ['* [x] a', 0, '- [ ] a'],
    ['- [ ]a', 0, '- [x] a'],
    ['one\n  - [ ] b ^task:T1\nthree', 1, 'one\n  - [x] b ^task:T1\nthree'],
    ['one\ntwo\nthree', 5, 'one\ntwo\nthree'],
    ['one\ntwo\nthree', -1, 'one\ntwo\nthree'],
    ['one\ntwo\nthree', 1, 'one\ntwo\nthree'],
  ])('%j at line %i gives %j', (body, index, expected) => {
    expect(NoteText.toggleChecklist(body, index)).toBe(expected);
  });
});

// The stored patterns, run as regular expressions: the scanners must give the same results.
const reference = {
  links(body: string): string[] {
    const seen = new Set<string>();
    for (const m of body.matchAll(/\[\[([^\]]+)\]\]/g)) {
      const inner = m[1] ?? '';
      const title = (inner.includes('|') ? inner.slice(0, inner.indexOf('|')) : inner).trim();
      if (title !== '') seen.add(title);
    }
    return [...seen];
  },
  plain(text: string): string {
    return text
      .replace(/\s*\^task:[A-Za-z0-9_-]+/g, '')
      .replace(/^#{1,6}\s+/gm, '')
      .replace(/^\s*[-*] \[( |x|X)\] ?/gm, '• ')
      .replace(/^\s*[-*]\s+/gm, '• ')
      .replaceAll('**', '')
      .replace(/\[\[([^\]]+)\]\]/g, (_m, inner: string) => inner.split('|')[0] ?? '')
      .trim();
  },
  checklistLines(body: string) {
    return body.split('\n').flatMap((line, index) => {
      const m = /^(\s*)[-*] \[( |x|X)\] ?(.*)$/.exec(line);
      if (m === null) return [];
      let text = m[3] ?? '';
      const suffix = /\s*\^task:([A-Za-z0-9_-]+)\s*$/.exec(text);
      if (suffix !== null) text = text.slice(0, suffix.index);
      return [
        { index, text: text.trim(), checked: m[2]?.toLowerCase() === 'x', taskId: suffix?.[1] ?? null },
      ];
    });
  },
};

const pieces = ['[', '[[', ']', ']]', '|', '-', '*', '**', ' ', '  ', '\t', '\n', '\r', 'x', 'X', '#', '##'];
const moreText = [
  '^task:',
  '^task:T1',
  'a',
  'B7',
  '_',
  ':',
  'é',
  '\u00a0',
  '\u2028',
  '\u3000',
  '\ufeff',
  '\v',
  '- [ ] ',
  '* [x]',
];
const noteBody = fc
  .array(fc.constantFrom(...pieces, ...moreText), { maxLength: 40 })
  .map((parts) => parts.join(''));

describe('the scanners agree with the stored patterns', () => {
  it('on links, plain text and checklist lines', () => {
    fc.assert(
      fc.property(noteBody, (body) => {
        expect(NoteText.links(body)).toEqual(reference.links(body));
        expect(NoteText.plain(body)).toBe(reference.plain(body));
        expect(NoteText.checklistLines(body)).toEqual(reference.checklistLines(body));
      }),
      { numRuns: 3000 },
    );
  });
});
