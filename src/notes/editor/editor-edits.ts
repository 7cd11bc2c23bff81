import { NoteText } from '../../models/note-text';

/** A text with its selection, as the body field holds it. */
export interface TextEdit {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** The selection, or a caret at the end of the text when it is not a valid one. */
export function validSelection(text: string, start: number, end: number): { start: number; end: number } {
  if (start < 0 || end < 0 || start > text.length || end > text.length) {
    return { start: text.length, end: text.length };
  }
  return { start: Math.min(start, end), end: Math.max(start, end) };
}

/** Puts `before` and `after` around the selection, or around the placeholder when nothing is selected, and selects the inside. */
export function wrapSelection(
  text: string,
  start: number,
  end: number,
  before: string,
  after: string,
  placeholder: string,
): TextEdit {
  const range = validSelection(text, start, end);
  const inner = range.start === range.end ? placeholder : text.slice(range.start, range.end);
  const innerStart = range.start + before.length;
  return {
    text: text.slice(0, range.start) + before + inner + after + text.slice(range.end),
    selectionStart: innerStart,
    selectionEnd: innerStart + inner.length,
  };
}

/** Starts a line with `prefix`: the caret's line when it is blank, else a new line below it. */
export function prefixLine(text: string, start: number, prefix: string): TextEdit {
  const caret = start < 0 || start > text.length ? text.length : start;
  const lineStart = caret === 0 ? 0 : text.lastIndexOf('\n', caret - 1) + 1;
  const found = text.indexOf('\n', caret);
  const lineEnd = found === -1 ? text.length : found;
  const line = text.slice(lineStart, lineEnd);
  if (line.trim() !== '') {
    const at = lineEnd + 1 + prefix.length;
    return {
      text: `${text.slice(0, lineEnd)}\n${prefix}${text.slice(lineEnd)}`,
      selectionStart: at,
      selectionEnd: at,
    };
  }
  const at = lineStart + prefix.length;
  return {
    text: text.slice(0, lineStart) + prefix + text.slice(lineEnd),
    selectionStart: at,
    selectionEnd: at,
  };
}

/**
 * The body with the first mention of `title` (`NoteText.mentionAt`) made a wiki link with the
 * body's spelling; null when the title is not mentioned.
 */
export function linkMentionIn(body: string, title: string): string | null {
  const at = NoteText.mentionAt(body, title);
  if (at === -1) return null;
  const end = at + title.length;
  return `${body.slice(0, at)}[[${body.slice(at, end)}]]${body.slice(end)}`;
}
