/*
 * Cuts a note's text at line feeds and turns it into a flat list of blocks ready for drawing.
 * parseNoteBlocks walks the lines by index and offers each to the readers in a fixed order, and
 * the first that accepts decides the block; a line that none accepts becomes a paragraph. The
 * readers keep no state and answer null, -1 or false for no match. Fences and callouts take
 * several lines, so they move the index on themselves. Text is then split by inlineSpans, except
 * fenced code, which stays raw.
 */
import { NoteText, type ChecklistLine } from '../../models/note-text';
import { isBlankLine, isDigit, isSpace, isWordChar, restIsOneLine, skipSpaces } from '../../models/note-scan';
import { inlineSpans, type InlineSpan } from './note-inline';

/** The colour role of a callout, from its kind. */
export type CalloutTone = 'warn' | 'danger' | 'good' | 'primary';

/** One block of a rendered note body, each line read once, in order. */
export type NoteBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'divider' }
  | {
      readonly kind: 'callout';
      readonly tone: CalloutTone;
      readonly title: readonly InlineSpan[];
      /**
       * One entry per body line; quote lines with nothing after the ">" are left out.
       */
      readonly lines: readonly (readonly InlineSpan[])[];
    }
  | { readonly kind: 'numbered'; readonly marker: string; readonly content: readonly InlineSpan[] }
  | { readonly kind: 'check'; readonly line: ChecklistLine; readonly content: readonly InlineSpan[] }
  | {
      readonly kind: 'heading';
      readonly level: 1 | 2 | 3;
      /**
       * True when no block comes before the heading. Leading blank lines give no gap, so they do
       * not change it.
       */
      readonly first: boolean;
      readonly content: readonly InlineSpan[];
    }
  | { readonly kind: 'bullet'; readonly content: readonly InlineSpan[] }
  | { readonly kind: 'quote'; readonly content: readonly InlineSpan[] }
  | { readonly kind: 'paragraph'; readonly content: readonly InlineSpan[] };

// Each reader below takes one whole line (no line feed) and answers as its pattern would, read
// with single-line anchors; a carriage return is not white space at a line's end for ".*$".

const FENCE = '```';

/**
 * Serves for both the opening and the closing fence. What follows the backticks is ignored, so
 * "```ts" opens a block and its "ts" is not kept.
 */
function opensFence(line: string): boolean {
  return line.startsWith(FENCE, skipSpaces(line, 0));
}

/** ^\s*(-{3,}|\*{3,}|_{3,})\s*$ */
function isDivider(line: string): boolean {
  // The marks are "-" (45), "*" (42) and "_" (95). For "  ---- " start is 2 and end is 6, a run of
  // 4, and the trailing blank reaches the line's end. A mixed run such as "--*" stops at 2 and
  // fails.
  const start = skipSpaces(line, 0);
  const mark = line.charCodeAt(start);
  if (mark !== 45 && mark !== 42 && mark !== 95) return false;
  let end = start;
  // Past the end charCodeAt gives NaN, which equals no mark, so the loop needs no length check.
  while (line.charCodeAt(end) === mark) end++;
  return end - start >= 3 && skipSpaces(line, end) === line.length;
}

/** Where the text of a quote line starts, after ">" and one optional blank: ^>\s?(.*)$ */
function quoteStart(line: string): number {
  if (line.charCodeAt(0) !== 62) return -1;
  // "> a" gives 2 and ">a" gives 1; in ">  a" the second blank stays in the text. The ">" (62)
  // must be the line's first character.
  const at = isSpace(line, 1) ? 2 : 1;
  return restIsOneLine(line, at) ? at : -1;
}

/** ^>\s?\[!(\w+)\]\s*(.*)$: the kind and the title. */
function readCallout(line: string): { kind: string; title: string } | null {
  if (line.charCodeAt(0) !== 62) return null;
  // In "> [!tip] Take care" the "[!" is at 2, the kind runs from 4 to 7, "]" (93) is at 7 and the
  // title starts at 9.
  let at = isSpace(line, 1) ? 2 : 1;
  if (!line.startsWith('[!', at)) return null;
  at += 2;
  const kindStart = at;
  while (isWordChar(line, at)) at++;
  if (at === kindStart || line.charCodeAt(at) !== 93) return null;
  const titleStart = skipSpaces(line, at + 1);
  if (!restIsOneLine(line, titleStart)) return null;
  return { kind: line.slice(kindStart, at), title: line.slice(titleStart) };
}

/** ^\s*(\d+)\.\s+(.*)$: the marker with its dot, and the content. */
function readNumbered(line: string): { marker: string; content: string } | null {
  const start = skipSpaces(line, 0);
  let at = start;
  while (isDigit(line, at)) at++;
  // The dot (46) must have white space after it, so "3.5 km" is not a list item. "12. Milk" gives
  // the marker "12." and the content "Milk"; the number stays as typed and is not counted anew.
  if (at === start || line.charCodeAt(at) !== 46 || !isSpace(line, at + 1)) return null;
  const contentStart = skipSpaces(line, at + 1);
  if (!restIsOneLine(line, contentStart)) return null;
  return { marker: line.slice(start, at + 1), content: line.slice(contentStart) };
}

/** ^(#{1,3})\s+(.*)$ */
function readHeading(line: string): { level: 1 | 2 | 3; content: string } | null {
  let level = 0;
  while (line.charCodeAt(level) === 35) level++;
  // This range check is what makes the cast to 1 | 2 | 3 below hold. "####" is refused rather than
  // cut to three, and "#work" fails for want of a blank, which leaves it to be read as a tag.
  if (level < 1 || level > 3 || !isSpace(line, level)) return null;
  const contentStart = skipSpaces(line, level);
  if (!restIsOneLine(line, contentStart)) return null;
  return { level: level as 1 | 2 | 3, content: line.slice(contentStart) };
}

/**
 * ^\s*[-*]\s+(?!\[)(.*)$. Before a "[" the blanks give one back, so "-  [x]" is a bullet of " [x]"
 * while "- [[Note]]" is none.
 */
function readBullet(line: string): string | null {
  const start = skipSpaces(line, 0);
  const mark = line.charCodeAt(start);
  if ((mark !== 45 && mark !== 42) || !isSpace(line, start + 1)) return null;
  const blanksEnd = skipSpaces(line, start + 1);
  let contentStart = blanksEnd;
  if (line.charCodeAt(blanksEnd) === 91) {
    // In "- [[Note]]" blanksEnd is 2, so there is 1 blank and none to give back. In "-  [x]"
    // blanksEnd is 3, so there are 2 and the content starts at 2, on the second blank.
    if (blanksEnd - (start + 1) < 2) return null;
    contentStart = blanksEnd - 1;
  }
  return restIsOneLine(line, contentStart) ? line.slice(contentStart) : null;
}

/**
 * Expects the kind in lower case, as parseNoteBlocks passes it. An unknown kind falls to
 * 'primary', so the callout is still drawn.
 */
function calloutTone(kind: string): CalloutTone {
  switch (kind) {
    case 'warning':
    case 'caution':
      return 'warn';
    case 'danger':
    case 'error':
      return 'danger';
    case 'tip':
    case 'success':
      return 'good';
    default:
      return 'primary';
  }
}

/** The blocks of a note body. Nothing but blank lines gives no blocks. */
export function parseNoteBlocks(text: string): NoteBlock[] {
  const lines = text.split('\n');
  const blocks: NoteBlock[] = [];
  let previousBlank = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    if (isBlankLine(line)) {
      // A run of blank lines gives one gap, and none before the first block: "a\n\n\nb" becomes
      // paragraph, gap, paragraph.
      if (!previousBlank && blocks.length > 0) blocks.push({ kind: 'gap' });
      previousBlank = true;
      continue;
    }
    previousBlank = false;
    // Tested ahead of the other markers, so the lines inside a fence are taken whole and never
    // read as headings, lists or dividers.
    if (opensFence(line)) {
      let close = i + 1;
      while (close < lines.length && !opensFence(lines[close] ?? '')) close++;
      blocks.push({ kind: 'code', code: lines.slice(i + 1, close).join('\n') });
      // The loop's i++ then steps over the closing fence. Without one, close equals lines.length:
      // the rest of the note is code and the loop ends.
      i = close;
      continue;
    }
    if (isDivider(line)) {
      blocks.push({ kind: 'divider' });
      continue;
    }
    // Must come before the quote test, because a callout's first line also passes quoteStart and
    // would be drawn as a plain quote.
    const callout = readCallout(line);
    if (callout !== null) {
      const body: InlineSpan[][] = [];
      for (let next = lines[i + 1]; next !== undefined; next = lines[i + 1]) {
        const start = quoteStart(next);
        // A line without ">" ends the body, and so does the head of another callout, which then
        // starts a block of its own.
        if (start === -1 || readCallout(next) !== null) break;
        // Moves the outer loop's index as well, so a line taken into the body is not read again as
        // a quote.
        i++;
        const content = next.slice(start);
        if (!isBlankLine(content)) body.push(inlineSpans(content));
      }
      const kind = callout.kind.toLowerCase();
      const title = callout.title.trim();
      // An untitled "> [!TIP]" is shown as "Tip": the kind is lowered first, then its first letter
      // raised.
      const shown = title === '' ? kind.charAt(0).toUpperCase() + kind.slice(1) : title;
      blocks.push({ kind: 'callout', tone: calloutTone(kind), title: inlineSpans(shown), lines: body });
      continue;
    }
    const numbered = readNumbered(line);
    if (numbered !== null) {
      blocks.push({ kind: 'numbered', marker: numbered.marker, content: inlineSpans(numbered.content) });
      continue;
    }
    // Passes i along because the row's index goes back to the caller when it is tapped, so it must
    // count lines of the text, not blocks. It is asked before readBullet, which accepts some
    // bracketed lines such as "-  [x]".
    const check = NoteText.checklistLine(line, i);
    if (check !== null) {
      blocks.push({ kind: 'check', line: check, content: inlineSpans(check.text) });
      continue;
    }
    const heading = readHeading(line);
    if (heading !== null) {
      const first = blocks.length === 0;
      blocks.push({ kind: 'heading', level: heading.level, first, content: inlineSpans(heading.content) });
      continue;
    }
    const bullet = readBullet(line);
    if (bullet !== null) {
      blocks.push({ kind: 'bullet', content: inlineSpans(bullet) });
      continue;
    }
    const quote = quoteStart(line);
    if (quote !== -1) {
      // Quote lines in a row are not joined; each gives its own block, as paragraph lines do.
      blocks.push({ kind: 'quote', content: inlineSpans(line.slice(quote)) });
      continue;
    }
    blocks.push({ kind: 'paragraph', content: inlineSpans(line) });
  }
  return blocks;
}
