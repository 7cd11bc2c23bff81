/*
 * Checks the note parser in two ways. Tables state what a body becomes, and a property test
 * compares the parser with `referenceBlocks` and `referenceSpans`, which work out the same results
 * with regular expressions. Both sides turn blocks into short strings with `summary`, so one
 * notation serves the tables and the comparison. A change of syntax therefore has to be made in
 * the parser and in the patterns, or the generated bodies can show them apart.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseNoteBlocks, type NoteBlock } from './note-blocks';
import { inlineSpans, type InlineSpan } from './note-inline';

/** A block in a few words, so a table can say what a line becomes. */
function summary(block: NoteBlock): string {
  const spans = (content: readonly InlineSpan[]) =>
    content
      .map((span) => {
        switch (span.kind) {
          case 'text':
            return span.text;
          case 'bold':
            return `<b>${span.text}</b>`;
          case 'code':
            return `<code>${span.text}</code>`;
          case 'tag':
            return `<tag ${span.tag}>`;
          case 'link':
            return `<link ${span.target}>${span.label}</link>`;
        }
      })
      .join('');
  switch (block.kind) {
    case 'gap':
    case 'divider':
      return block.kind;
    case 'code':
      return `code: ${block.code}`;
    case 'callout':
      // Each body line follows " | ", so a warning without a title and with the line careful reads
      // "callout warn: Warning | careful".
      return `callout ${block.tone}: ${spans(block.title)}${block.lines.map((l) => ` | ${spans(l)}`).join('')}`;
    case 'numbered':
      return `numbered ${block.marker} ${spans(block.content)}`;
    case 'check': {
      const { index, checked, taskId } = block.line;
      return `check ${index}${checked ? ' x' : ''}${taskId === null ? '' : ` task ${taskId}`}: ${spans(block.content)}`;
    }
    case 'heading':
      return `h${block.level}${block.first ? ' first' : ''}: ${spans(block.content)}`;
    default:
      return `${block.kind}: ${spans(block.content)}`;
  }
}

const shapes = (body: string) => parseNoteBlocks(body).map(summary);

describe('parseNoteBlocks', () => {
  // Many rows are near misses. `-  [x] two blanks` has too many blanks for a checkbox, yet is a
  // bullet: the pattern's run of blanks gives one back, so that its lookahead meets a blank and
  // not `[`, and the second blank stays in the content. With one blank, as in `- [] x`, there is
  // none to give back and the line is a paragraph.
  it.each([
    ['- [x] Done ^task:abc_1', ['check 0 x task abc_1: Done']],
    ['* [X] Done', ['check 0 x: Done']],
    ['1. [ ] pay', ['numbered 1. [ ] pay']],
    ['07. x', ['numbered 07. x']],
    ['- [] x', ['paragraph: - [] x']],
    ['-[ ] x', ['paragraph: -[ ] x']],
    ['- [[Some note]]', ['paragraph: - <link Some note>Some note</link>']],
    ['-  [x] two blanks', ['bullet:  [x] two blanks']],
    ['[[a|b|c]]', ['paragraph: <link a>c</link>']],
    ['[[Target|Label]] and [[ x ]]', ['paragraph: <link Target>Label</link> and <link x>x</link>']],
    ['**bold `code`**', ['paragraph: <b>bold `code`</b>']],
    ['a#b ##b #1x (#tag) #tag-2_x', ['paragraph: a#b ##b #1x (<tag tag>) <tag tag-2_x>']],
    ['#### Four', ['paragraph: #### Four']],
    [' # Indented', ['paragraph:  # Indented']],
    ['# Title\n## Two\n### Three', ['h1 first: Title', 'h2: Two', 'h3: Three']],
    ['---\n***\n  ___  \n- - -', ['divider', 'divider', 'divider', 'bullet: - -']],
    ['+ item\n> said', ['paragraph: + item', 'quote: said']],
    ['<img src=x onerror=alert(1)>', ['paragraph: <img src=x onerror=alert(1)>']],
    ['```js\nlet a = 1;\n\n  **b**\n```\nafter', ['code: let a = 1;\n\n  **b**', 'paragraph: after']],
    ['text\n```js\nnever closed\n# still code', ['paragraph: text', 'code: never closed\n# still code']],
    ['> [!WARNING]\n> careful\n>\n> [!tip]', ['callout warn: Warning | careful', 'callout good: Tip']],
    ['> [!info] Heads up\n> one\nplain', ['callout primary: Heads up | one', 'paragraph: plain']],
    ['> [!note]\n\n> not in it', ['callout primary: Note', 'gap', 'quote: not in it']],
  ])('%j', (body, expected) => {
    expect(shapes(body)).toEqual(expected);
  });

  // The last row ends in a line break, which leaves an empty line after the split, hence the
  // closing gap.
  it.each([
    ['', []],
    [' \n\t\n', []],
    ['\n\none', ['paragraph: one']],
    ['one\n\n\n\ntwo\n', ['paragraph: one', 'gap', 'paragraph: two', 'gap']],
  ])('blank lines in %j give a single gap after a block only', (body, expected) => {
    expect(shapes(body)).toEqual(expected);
  });

  it('counts checklist rows by their line in the whole body', () => {
    // The lines count from 0: intro, blank, fence, code, fence, row. The row inside the code makes
    // no check block but its line still counts, so the real one is 5.
    const blocks = parseNoteBlocks('intro\n\n```\n- [ ] in code\n```\n- [ ] real');
    expect(blocks.filter((block) => block.kind === 'check').map(summary)).toEqual(['check 5: real']);
  });

  it('keeps a heading after a gap from being the first block', () => {
    expect(shapes('para\n\n# After')).toEqual(['paragraph: para', 'gap', 'h1: After']);
  });
});

// The block and inline patterns, run as regular expressions: the scanners must give the same results.
const patterns = {
  divider: /^\s*(-{3,}|\*{3,}|_{3,})\s*$/,
  callout: /^>\s?\[!(\w+)\]\s*(.*)$/,
  numbered: /^\s*(\d+)\.\s+(.*)$/,
  checkbox: /^\s*[-*] \[( |x|X)\] ?(.*)$/,
  taskSuffix: /\s*\^task:([A-Za-z0-9_-]+)\s*$/,
  heading: /^(#{1,3})\s+(.*)$/,
  bullet: /^\s*[-*]\s+(?!\[)(.*)$/,
  quote: /^>\s?(.*)$/,
  inline: /(\*\*[^*\n]+\*\*)|(\[\[[^\]\n]+\]\])|(`[^`\n]+`)|((?<![\w#])#[A-Za-z][\w-]*)/g,
};

function referenceSpans(text: string): InlineSpan[] {
  const spans: InlineSpan[] = [];
  let from = 0;
  // `matchAll` runs on a copy of the global pattern, so the shared one keeps its `lastIndex` and
  // each call starts at 0.
  for (const m of text.matchAll(patterns.inline)) {
    const at = m.index;
    if (at > from) spans.push({ kind: 'text', text: text.slice(from, at) });
    const whole = m[0];
    if (m[1] !== undefined) spans.push({ kind: 'bold', text: whole.slice(2, -2) });
    else if (m[2] !== undefined) {
      const pieces = whole.slice(2, -2).split('|');
      const target = (pieces[0] ?? '').trim();
      // The last piece is the label, so `[[a|b|c]]` has target a and label c; without a bar the
      // target serves as both.
      const label = pieces.length >= 2 ? (pieces.at(-1) ?? '').trim() : target;
      spans.push({ kind: 'link', label, target });
    } else if (m[3] !== undefined) spans.push({ kind: 'code', text: whole.slice(1, -1) });
    else spans.push({ kind: 'tag', text: whole, tag: whole.slice(1) });
    from = at + whole.length;
  }
  if (from < text.length) spans.push({ kind: 'text', text: text.slice(from) });
  return spans;
}

function referenceBlocks(text: string): string[] {
  const lines = text.split('\n');
  const out: string[] = [];
  let previousBlank = false;
  const fence = (line: string) => line.trimStart().startsWith('```');
  const push = (block: NoteBlock) => out.push(summary(block));
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    if (line.trim() === '') {
      // One gap stands for a run of blank lines, and none comes before the first block, which also
      // lets `first` below go by an empty `out`.
      if (!previousBlank && out.length > 0) push({ kind: 'gap' });
      previousBlank = true;
      continue;
    }
    previousBlank = false;
    let m: RegExpExecArray | null;
    if (fence(line)) {
      let close = i + 1;
      while (close < lines.length && !fence(lines[close] ?? '')) close++;
      push({ kind: 'code', code: lines.slice(i + 1, close).join('\n') });
      i = close;
    } else if (patterns.divider.test(line)) push({ kind: 'divider' });
    else if ((m = patterns.callout.exec(line))) {
      const kind = (m[1] ?? '').toLowerCase();
      const body: InlineSpan[][] = [];
      while (i + 1 < lines.length) {
        const next = lines[i + 1] ?? '';
        const q = patterns.quote.exec(next);
        // A new callout header is also a quote line, so it has to be tested for on its own;
        // otherwise it would join this callout instead of starting the next.
        if (q === null || patterns.callout.test(next)) break;
        i++;
        // A bare `>` is used up but adds no line.
        if ((q[1] ?? '').trim() !== '') body.push(referenceSpans(q[1] ?? ''));
      }
      const title = (m[2] ?? '').trim() || kind.charAt(0).toUpperCase() + kind.slice(1);
      const tone =
        kind === 'warning' || kind === 'caution'
          ? 'warn'
          : kind === 'danger' || kind === 'error'
            ? 'danger'
            : kind === 'tip' || kind === 'success'
              ? 'good'
              : 'primary';
      push({ kind: 'callout', tone, title: referenceSpans(title), lines: body });
    } else if ((m = patterns.numbered.exec(line))) {
      push({ kind: 'numbered', marker: `${m[1]}.`, content: referenceSpans(m[2] ?? '') });
    } else if ((m = patterns.checkbox.exec(line))) {
      let textPart = m[2] ?? '';
      const suffix = patterns.taskSuffix.exec(textPart);
      // The suffix match includes the blanks before it: in `Done ^task:abc_1` it starts at 4,
      // leaving Done.
      if (suffix !== null) textPart = textPart.slice(0, suffix.index);
      textPart = textPart.trim();
      const checked = (m[1] ?? '').toLowerCase() === 'x';
      const taskId = suffix?.[1] ?? null;
      push({
        kind: 'check',
        line: { index: i, text: textPart, checked, taskId },
        content: referenceSpans(textPart),
      });
    } else if ((m = patterns.heading.exec(line))) {
      const level = (m[1] ?? '#').length as 1 | 2 | 3;
      push({ kind: 'heading', level, first: out.length === 0, content: referenceSpans(m[2] ?? '') });
    } else if ((m = patterns.bullet.exec(line)))
      push({ kind: 'bullet', content: referenceSpans(m[1] ?? '') });
    else if ((m = patterns.quote.exec(line))) push({ kind: 'quote', content: referenceSpans(m[1] ?? '') });
    else push({ kind: 'paragraph', content: referenceSpans(line) });
  }
  return out;
}

/**
 * Fragments of the syntax, joined at random, form fences, links and near misses far more often
 * than random characters would. The unusual blanks matter because `\s` and `trim` count them as
 * blanks, and the scanners have to agree.
 */
const pieces = [
  ...['[', '[[', ']', ']]', '|', '-', '*', '**', '_', '`', '#', '##', '>', '> ', '[!', '.', '1', '07'],
  ...[' ', '  ', '\t', '\n', '\r', '\u00a0', '\u2028', '\ufeff', 'x', 'X', 'note', 'é', '^task:', 'T1'],
  ...['- [ ] ', '* [x]', '```', '---', '# ', '1. ', '> [!tip] '],
];
const noteBody = fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((parts) => parts.join(''));

describe('the scanners agree with the patterns', () => {
  it('on blocks and inline spans', () => {
    fc.assert(
      fc.property(noteBody, (body) => {
        expect(shapes(body)).toEqual(referenceBlocks(body));
        // Here the whole body goes in as one text, line breaks included, so the spans are also
        // checked where a marker opens on one line and closes on another.
        expect(inlineSpans(body)).toEqual(referenceSpans(body));
      }),
      { numRuns: 4000 },
    );
  });
});
