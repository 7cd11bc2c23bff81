/*
 * Draws tags, wiki links and a link title out of a note's document. String tags stored on the note
 * win; only when there are none are title and body searched, and a title or body that is not a
 * string counts as empty.
 */
import type { JsonObject } from './json-object';

/**
 * `go #Home` matches with Home; `a#b`, `##x` and `#1` do not match, which keeps headings and
 * numbers out.
 */
const TAG = /(?:^|[^\w#])#([A-Za-z][\w-]*)/g;
export const WIKI = /\[\[([^\]]+)\]\]/g;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function noteTags(note: JsonObject): string[] {
  const stored = Array.isArray(note.tags)
    ? note.tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
  if (stored.length > 0) return stored;
  const all = `${text(note.title)}\n${text(note.body)}`;
  return [...new Set([...all.matchAll(TAG)].map((match) => (match[1] ?? '').toLowerCase()))];
}

/** The titles a body links to with [[Title]] or [[Title|shown]]. */
export function wikiLinks(body: string): string[] {
  const titles = [...body.matchAll(WIKI)].map((match) => (match[1] ?? '').split('|')[0]?.trim() ?? '');
  return [...new Set(titles.filter((title) => title !== ''))];
}

/** The title a wiki link to the note would use. */
export function linkTitle(note: JsonObject): string {
  const title = text(note.title).trim();
  if (title !== '') return title;
  return (
    text(note.body)
      .split('\n')
      .find((line) => line.trim() !== '') ?? ''
  )
    .replace(/^#+\s*/, '')
    .trim();
}
