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

/**
 * The first position at or after `from` holding `stop` or a line feed (the text's length when none).
 * Positions asked for only grow, so the answer found for an earlier one still holds when it lies
 * ahead: every character is read once per kind of stop.
 */
function stopFinder(text: string, stop: number): (from: number) => number {
  let found = -1;
  return (from) => {
    if (found >= from) return found;
    let at = from;
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === stop || code === NEWLINE) break;
      at++;
    }
    found = at;
    return at;
  };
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
  const spans: InlineSpan[] = [];
  const nextStar = stopFinder(text, STAR);
  const nextClose = stopFinder(text, CLOSE);
  const nextTick = stopFinder(text, TICK);
  let plainFrom = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    let end = -1;
    let span: InlineSpan | null = null;
    if (code === STAR && text.charCodeAt(i + 1) === STAR) {
      const stop = nextStar(i + 2);
      if (stop > i + 2 && text.charCodeAt(stop) === STAR && text.charCodeAt(stop + 1) === STAR) {
        span = { kind: 'bold', text: text.slice(i + 2, stop) };
        end = stop + 2;
      }
    } else if (code === OPEN && text.charCodeAt(i + 1) === OPEN) {
      const stop = nextClose(i + 2);
      if (stop > i + 2 && text.charCodeAt(stop) === CLOSE && text.charCodeAt(stop + 1) === CLOSE) {
        span = linkSpan(text.slice(i + 2, stop));
        end = stop + 2;
      }
    } else if (code === TICK) {
      const stop = nextTick(i + 1);
      if (stop > i + 1 && text.charCodeAt(stop) === TICK) {
        span = { kind: 'code', text: text.slice(i + 1, stop) };
        end = stop + 1;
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
