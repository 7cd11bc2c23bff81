// Character tests and line scanners of the light markdown of note bodies. Regular expressions with
// the same meaning backtrack over long runs of blanks or brackets, and the look-behinds older
// Safari cannot compile; these read each character a bounded number of times.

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

export function isAsciiLetter(text: string, at: number): boolean {
  const code = text.charCodeAt(at) | 0x20;
  return code >= 97 && code <= 122;
}

export function isDigit(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

/** A regular expression's \w: ASCII letters, digits and "_". */
export function isWordChar(text: string, at: number): boolean {
  return isAsciiLetter(text, at) || isDigit(text, at) || text.charCodeAt(at) === 95;
}

export function isTaskIdChar(text: string, at: number): boolean {
  return isWordChar(text, at) || text.charCodeAt(at) === 45; // "-"
}

/** Where the run of white space starting at `from` ends. */
export function skipSpaces(text: string, from: number): number {
  let at = from;
  while (at < text.length && isSpace(text, at)) at++;
  return at;
}

/** Whether a whole line is blank: what `trim() === ''` says. */
export function isBlankLine(line: string): boolean {
  return skipSpaces(line, 0) === line.length;
}

/**
 * Whether ".*$" matches from `from`, the end of a single-line match: the rest holds no line
 * terminator (a carriage return left by a pasted Windows text stops it).
 */
export function restIsOneLine(text: string, from: number): boolean {
  for (let at = from; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === 10 || code === 13 || code === 0x2028 || code === 0x2029) return false;
  }
  return true;
}

export const TASK_MARKER = '^task:';

/** The task suffix at the end of a line's text: the pattern \s*\^task:([A-Za-z0-9_-]+)\s*$. */
export function trailingTaskSuffix(text: string): { start: number; taskId: string } | null {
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
export function checkboxMarkEnd(text: string, at: number): number {
  const bullet = text.charCodeAt(at);
  if (bullet !== 45 && bullet !== 42) return -1;
  if (text.charCodeAt(at + 1) !== 32 || text.charCodeAt(at + 2) !== 91) return -1;
  const mark = text.charAt(at + 3);
  if (mark !== ' ' && mark !== 'x' && mark !== 'X') return -1;
  if (text.charCodeAt(at + 4) !== 93) return -1;
  return text.charCodeAt(at + 5) === 32 ? at + 6 : at + 5;
}

/** A checkbox line, the pattern ^(\s*)[-*] \[( |x|X)\] ?(.*)$ on one line. */
export interface CheckboxMatch {
  readonly indent: string;
  readonly checked: boolean;
  /** Everything after the mark and the blank that may follow it. */
  readonly rest: string;
}

export function matchCheckbox(line: string): CheckboxMatch | null {
  const start = skipSpaces(line, 0);
  const end = checkboxMarkEnd(line, start);
  if (end === -1 || !restIsOneLine(line, end)) return null;
  const mark = line.charCodeAt(start + 3);
  return { indent: line.slice(0, start), checked: mark !== 32, rest: line.slice(end) };
}
