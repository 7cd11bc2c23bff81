// Text rules of note bodies. They run on every autosave of long notes, so each pass is linear:
// where a regular expression would backtrack over long runs of blanks or brackets, a scanner
// with the same results takes its place.

import {
  TASK_MARKER,
  checkboxMarkEnd,
  isSpace,
  isTaskIdChar,
  matchCheckbox,
  trailingTaskSuffix,
} from './note-scan';

/** One checkbox line of a note body. */
export interface ChecklistLine {
  /** Index of the line in the body, lines split at each line feed. */
  readonly index: number;
  /** The line's text, trimmed, without its task suffix. */
  readonly text: string;
  readonly checked: boolean;
  readonly taskId: string | null;
}

const TAG = /(?:^|[^\w#])#([A-Za-z][\w-]*)/g;
const WORD = /[A-Za-z0-9\u00C0-\uFFFF]+/g;
const HEADING_MARK = /^#{1,6}\s+/gm;

/** Whether a multi-line "^" matches at `at`: the start, or just after a line terminator. */
function isLineStart(text: string, at: number): boolean {
  if (at === 0) return true;
  const code = text.charCodeAt(at - 1);
  return code === 10 || code === 13 || code === 0x2028 || code === 0x2029;
}

/** For every position, where the run of white space starting there ends. */
function spaceRunEnds(text: string): Int32Array {
  const ends = new Int32Array(text.length + 1);
  ends[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--) {
    ends[i] = isSpace(text, i) ? (ends[i + 1] ?? text.length) : i;
  }
  return ends;
}

interface Span {
  start: number;
  end: number;
}

interface WikiLink extends Span {
  inner: string;
}

/** Every "[[inner]]" in order, non-overlapping, with inner holding no "]": the pattern \[\[([^\]]+)\]\]. */
function wikiLinks(text: string): WikiLink[] {
  const links: WikiLink[] = [];
  let close = -1;
  let i = 0;
  while (i + 1 < text.length) {
    if (text.charCodeAt(i) !== 91 || text.charCodeAt(i + 1) !== 91) {
      i++;
      continue;
    }
    // The first "]" after the opening brackets ends the inner text; it must be followed by another.
    if (close < i + 2) close = text.indexOf(']', i + 2);
    if (close === -1) break;
    if (close > i + 2 && text.charCodeAt(close + 1) === 93) {
      links.push({ start: i, end: close + 2, inner: text.slice(i + 2, close) });
      i = close + 2;
    } else {
      i++;
    }
  }
  return links;
}

function beforeBar(inner: string): string {
  const bar = inner.indexOf('|');
  return bar === -1 ? inner : inner.slice(0, bar);
}

/** Every task suffix with the white space before it: the pattern \s*\^task:[A-Za-z0-9_-]+. */
function taskSuffixes(text: string): Span[] {
  const spans: Span[] = [];
  let from = 0;
  for (;;) {
    let marker = text.indexOf(TASK_MARKER, from);
    while (marker !== -1 && !isTaskIdChar(text, marker + TASK_MARKER.length)) {
      marker = text.indexOf(TASK_MARKER, marker + 1);
    }
    if (marker === -1) return spans;
    let start = marker;
    while (start > from && isSpace(text, start - 1)) start--;
    let end = marker + TASK_MARKER.length;
    while (end < text.length && isTaskIdChar(text, end)) end++;
    spans.push({ start, end });
    from = end;
  }
}

/** The end of a list bullet "[-*]\s+" at `at`, or -1. */
function bulletEnd(text: string, at: number, spaceEnds: Int32Array): number {
  const bullet = text.charCodeAt(at);
  if ((bullet !== 45 && bullet !== 42) || !isSpace(text, at + 1)) return -1;
  return spaceEnds[at + 1] ?? -1;
}

/**
 * Replaces every match of "^\s*" followed by a mark at a line start (multi-line), as a regular
 * expression would: the white space may run over line feeds, and only its end can hold the mark.
 */
function replaceAtLineStarts(
  text: string,
  markEnd: (text: string, at: number, spaceEnds: Int32Array) => number,
  replacement: string,
): string {
  const spaceEnds = spaceRunEnds(text);
  let out = '';
  let copied = 0;
  let at = 0;
  while (at < text.length) {
    if (isLineStart(text, at)) {
      const end = markEnd(text, spaceEnds[at] ?? at, spaceEnds);
      if (end !== -1) {
        out += text.slice(copied, at) + replacement;
        copied = end;
        at = end;
        continue;
      }
    }
    at++;
  }
  return out + text.slice(copied);
}

function removeSpans(text: string, spans: readonly Span[]): string {
  let out = '';
  let copied = 0;
  for (const span of spans) {
    out += text.slice(copied, span.start);
    copied = span.end;
  }
  return out + text.slice(copied);
}

export const NoteText = {
  /** Hash tags of the title and body, lower-cased, each once in the order first seen. */
  tags(body: string, title: string | null = null): string[] {
    const seen = new Set<string>();
    for (const match of `${title ?? ''}\n${body}`.matchAll(TAG)) {
      seen.add((match[1] ?? '').toLowerCase());
    }
    return [...seen];
  },

  /** Titles of the notes the body links with [[Title]] or [[Title|text]], each once. */
  links(body: string): string[] {
    const seen = new Set<string>();
    for (const link of wikiLinks(body)) {
      const title = beforeBar(link.inner).trim();
      if (title !== '') seen.add(title);
    }
    return [...seen];
  },

  /**
   * Where the first mention of `title` starts: any case, anywhere (inside a longer word too), but
   * not inside a [[…]] link, which a link around it would break; -1 when there is none.
   */
  mentionAt(body: string, title: string): number {
    if (title === '') return -1;
    const links = wikiLinks(body);
    const literal = new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
    for (const match of body.matchAll(literal)) {
      const end = match.index + match[0].length;
      if (!links.some((link) => match.index < link.end && end > link.start)) return match.index;
    }
    return -1;
  },

  /** The text without markup: no task suffixes, headings, bold marks or link brackets; bullets as "• ". */
  plain(text: string): string {
    let result = removeSpans(text, taskSuffixes(text));
    result = result.replace(HEADING_MARK, '');
    result = replaceAtLineStarts(result, (t, at) => checkboxMarkEnd(t, at), '• ');
    result = replaceAtLineStarts(result, bulletEnd, '• ');
    result = result.replaceAll('**', '');
    let linked = '';
    let copied = 0;
    for (const link of wikiLinks(result)) {
      linked += result.slice(copied, link.start) + beforeBar(link.inner);
      copied = link.end;
    }
    return (linked + result.slice(copied)).trim();
  },

  wordCount(body: string, title: string | null = null): number {
    let count = 0;
    for (const _ of `${title ?? ''} ${body}`.matchAll(WORD)) count++;
    return count;
  },

  checklistLines(body: string): ChecklistLine[] {
    const lines: ChecklistLine[] = [];
    body.split('\n').forEach((line, index) => {
      const checklist = NoteText.checklistLine(line, index);
      if (checklist !== null) lines.push(checklist);
    });
    return lines;
  },

  /** The line as checklist line `index` of its body, or null when it has no checkbox. */
  checklistLine(line: string, index: number): ChecklistLine | null {
    const match = matchCheckbox(line);
    if (match === null) return null;
    let text = match.rest;
    const suffix = trailingTaskSuffix(text);
    if (suffix !== null) text = text.slice(0, suffix.start);
    return { index, text: text.trim(), checked: match.checked, taskId: suffix?.taskId ?? null };
  },

  isChecklistLine(line: string): boolean {
    return matchCheckbox(line) !== null;
  },

  /** The body with the checkbox of line `index` flipped; unchanged when that line has none. */
  toggleChecklist(body: string, index: number): string {
    const lines = body.split('\n');
    const line = lines[index];
    const match = line === undefined ? null : matchCheckbox(line);
    if (match === null) return body;
    lines[index] = `${match.indent}- [${match.checked ? ' ' : 'x'}] ${match.rest}`;
    return lines.join('\n');
  },
} as const;
