// Text rules of note bodies. They run on every autosave of long notes, so each pass is linear:
// where a regular expression would backtrack over long runs of blanks or brackets, a scanner
// with the same results takes its place.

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
const CHECKBOX_LINE = /^(\s*)[-*] \[( |x|X)\] ?(.*)$/;
const HEADING_MARK = /^#{1,6}\s+/gm;
const TASK_MARKER = '^task:';
/** The white space of a regular expression's \s, tested by code unit. */
export function isSpace(text: string, at: number): boolean {
  const code = text.charCodeAt(at); // NaN past the end
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function isTaskIdChar(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 || // _
    code === 45 // -
  );
}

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

/** The task suffix at the end of a line's text: the pattern \s*\^task:([A-Za-z0-9_-]+)\s*$. */
function trailingTaskSuffix(text: string): { start: number; taskId: string } | null {
  let idEnd = text.length;
  while (idEnd > 0 && isSpace(text, idEnd - 1)) idEnd--;
  let idStart = idEnd;
  while (idStart > 0 && isTaskIdChar(text, idStart - 1)) idStart--;
  const markerStart = idStart - TASK_MARKER.length;
  if (idStart === idEnd || markerStart < 0 || !text.startsWith(TASK_MARKER, markerStart)) return null;
  let start = markerStart;
  while (start > 0 && isSpace(text, start - 1)) start--;
  return { start, taskId: text.slice(idStart, idEnd) };
}

/** The end of a checkbox mark "[-*] \[( |x|X)\] ?" at `at`, or -1. */
function checkboxMarkEnd(text: string, at: number): number {
  const bullet = text.charCodeAt(at);
  if (bullet !== 45 && bullet !== 42) return -1;
  if (text.charCodeAt(at + 1) !== 32 || text.charCodeAt(at + 2) !== 91) return -1;
  const mark = text.charAt(at + 3);
  if (mark !== ' ' && mark !== 'x' && mark !== 'X') return -1;
  if (text.charCodeAt(at + 4) !== 93) return -1;
  return text.charCodeAt(at + 5) === 32 ? at + 6 : at + 5;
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

function matchCheckbox(line: string): RegExpExecArray | null {
  return CHECKBOX_LINE.exec(line);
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
      const match = matchCheckbox(line);
      if (match === null) return;
      let text = match[3] ?? '';
      const suffix = trailingTaskSuffix(text);
      if (suffix !== null) text = text.slice(0, suffix.start);
      lines.push({
        index,
        text: text.trim(),
        checked: (match[2] ?? '').toLowerCase() === 'x',
        taskId: suffix?.taskId ?? null,
      });
    });
    return lines;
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
    const checked = (match[2] ?? '').toLowerCase() === 'x';
    lines[index] = `${match[1] ?? ''}- [${checked ? ' ' : 'x'}] ${match[3] ?? ''}`;
    return lines.join('\n');
  },
} as const;
