import { isAsciiLetter, isTaskIdChar, isWordChar } from '../../models/note-scan';

/** One piece of a line of text: plain, bold, a wiki link, inline code or a tag. */
export type InlineSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'link'; readonly label: string; readonly target: string }
  | { readonly kind: 'code'; readonly text: string }
  /** `text` keeps the "#", `tag` does not. */
  | { readonly kind: 'tag'; readonly text: string; readonly tag: string };

const STAR = 42;
const OPEN = 91;
const CLOSE = 93;
const TICK = 96;
const HASH = 35;
const NEWLINE = 10;
/** A line without any of these holds no span. */
const MARKS = /[*[`#]/;

/**
 * The first position at or after `from` holding `stop` or a line feed (the text's length when none),
 * given the answer for an earlier position: the positions asked for only grow, so an answer that
 * still lies ahead holds, and every character is read once per kind of stop.
 */
function nextStop(text: string, stop: number, from: number, known: number): number {
  if (known >= from) return known;
  let at = from;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === stop || code === NEWLINE) break;
    at++;
  }
  return at;
}

function linkSpan(inner: string): InlineSpan {
  const pieces = inner.split('|');
  const target = (pieces[0] ?? '').trim();
  const label = pieces.length >= 2 ? (pieces[pieces.length - 1] ?? '').trim() : target;
  return { kind: 'link', label, target };
}

/**
 * The spans of one line, left to right without overlap: "**bold**", "[[target|label]]", "`code`" and
 * "#tag" (a "#" after neither a word character nor another "#", then a letter). What a span holds is
 * not scanned again.
 */
export function inlineSpans(text: string): InlineSpan[] {
  if (!MARKS.test(text)) return text === '' ? [] : [{ kind: 'text', text }];
  const spans: InlineSpan[] = [];
  let star = -1;
  let close = -1;
  let tick = -1;
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    let end = -1;
    let span: InlineSpan | null = null;
    if (code === STAR && text.charCodeAt(i + 1) === STAR) {
      star = nextStop(text, STAR, i + 2, star);
      if (star > i + 2 && text.charCodeAt(star) === STAR && text.charCodeAt(star + 1) === STAR) {
        span = { kind: 'bold', text: text.slice(i + 2, star) };
        end = star + 2;
      }
    } else if (code === OPEN && text.charCodeAt(i + 1) === OPEN) {
      close = nextStop(text, CLOSE, i + 2, close);
      if (close > i + 2 && text.charCodeAt(close) === CLOSE && text.charCodeAt(close + 1) === CLOSE) {
        span = linkSpan(text.slice(i + 2, close));
        end = close + 2;
      }
    } else if (code === TICK) {
      tick = nextStop(text, TICK, i + 1, tick);
      if (tick > i + 1 && text.charCodeAt(tick) === TICK) {
        span = { kind: 'code', text: text.slice(i + 1, tick) };
        end = tick + 1;
      }
    } else if (
      code === HASH &&
      isAsciiLetter(text, i + 1) &&
      (i === 0 || !(isWordChar(text, i - 1) || text.charCodeAt(i - 1) === HASH))
    ) {
      end = i + 2;
      while (end < text.length && isTaskIdChar(text, end)) end++;
      const tagText = text.slice(i, end);
      span = { kind: 'tag', text: tagText, tag: tagText.slice(1) };
    }
    if (span === null) {
      i++;
      continue;
    }
    if (plainFrom < i) spans.push({ kind: 'text', text: text.slice(plainFrom, i) });
    spans.push(span);
    i = end;
    plainFrom = end;
  }
  if (plainFrom < text.length) spans.push({ kind: 'text', text: text.slice(plainFrom) });
  return spans;
}
