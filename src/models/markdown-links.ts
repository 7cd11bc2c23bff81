import { isSpace } from './note-text';

export interface MarkdownLink {
  readonly title: string;
  readonly url: string;
}

/**
 * Every markdown link "[title](http://…)" or "(https://…)" of the text, in order, as the pattern
 * \[([^\]]*)\]\((https?:\/\/[^)\s]+)\) finds them, but in one pass: the pattern backtracks over
 * long runs of "[" and takes seconds on a description of 40,000 of them.
 */
export function markdownLinks(text: string): MarkdownLink[] {
  const links: MarkdownLink[] = [];
  // Where the address that starts at or before `scannedFrom` ends: the first ")" or blank after it.
  let scannedFrom = -1;
  let stop = -1;
  const addressStop = (from: number): number => {
    if (from < scannedFrom || from > stop) {
      stop = from;
      while (stop < text.length && text.charCodeAt(stop) !== 41 && !isSpace(text, stop)) stop++;
    }
    scannedFrom = from;
    return stop;
  };
  for (let open = text.indexOf('['); open !== -1;) {
    // The title holds no "]", so the first one closes it; a failure there fails every "[" before it.
    const close = text.indexOf(']', open + 1);
    if (close === -1) break;
    const from = addressStart(text, close + 1);
    const end = from === -1 ? -1 : addressStop(from);
    if (end > from && from !== -1 && text.charCodeAt(end) === 41) {
      links.push({ title: text.slice(open + 1, close), url: text.slice(close + 2, end) });
      open = text.indexOf('[', end + 1);
    } else {
      open = text.indexOf('[', close + 1);
    }
  }
  return links;
}

/** After "](": "http://" or "https://"; the index just past it, or -1. */
function addressStart(text: string, at: number): number {
  if (text.charCodeAt(at) !== 40 || !text.startsWith('http', at + 1)) return -1;
  let next = at + 5;
  if (text.charCodeAt(next) === 115) next++; // "s"
  return text.startsWith('://', next) ? next + 3 : -1;
}
