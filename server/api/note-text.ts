import type { JsonObject } from '../storage/record-store';
import { textOf } from './collection';

const TAG = /(?:^|[^\w#])#([A-Za-z][\w-]*)/g;
const WIKI = /\[\[([^\]]+)\]\]/g;
const CHECKBOX = /^(\s*)[-*] \[( |x|X)\] ?(.*)$/;
const TASK_SUFFIX = /\s*\^task:([A-Za-z0-9_-]+)\s*$/;
const WORD = /[A-Za-z0-9\u00C0-\uFFFF]+/g;

export function noteTags(note: JsonObject): string[] {
  const stored = Array.isArray(note.tags)
    ? note.tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
  if (stored.length > 0) return stored;
  const text = `${textOf(note.title)}\n${textOf(note.body)}`;
  return [...new Set([...text.matchAll(TAG)].map((match) => (match[1] ?? '').toLowerCase()))];
}

/** The titles a body links to with [[Title]] or [[Title|shown]]. */
export function wikiLinks(body: string): string[] {
  const titles = [...body.matchAll(WIKI)].map((match) => (match[1] ?? '').split('|')[0]?.trim() ?? '');
  return [...new Set(titles.filter((title) => title !== ''))];
}

/**
 * Where the first mention of `title` starts in `body`: any case, anywhere (inside a longer word
 * too), but not inside a [[…]] link, which a link around it would break; -1 when there is none.
 */
export function mentionAt(body: string, title: string): number {
  if (title === '') return -1;
  const links = [...body.matchAll(WIKI)].map((link) => ({
    start: link.index,
    end: link.index + link[0].length,
  }));
  const literal = new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
  for (const match of body.matchAll(literal)) {
    const end = match.index + match[0].length;
    if (!links.some((link) => match.index < link.end && end > link.start)) return match.index;
  }
  return -1;
}

export interface CheckLine {
  index: number;
  text: string;
  checked: boolean;
  taskId: string | null;
}

export function checkLines(body: string): CheckLine[] {
  return body.split('\n').flatMap((line, index) => {
    const match = CHECKBOX.exec(line);
    if (!match) return [];
    let text = match[3] ?? '';
    const suffix = TASK_SUFFIX.exec(text);
    if (suffix) text = text.slice(0, suffix.index);
    return [
      {
        index,
        text: text.trim(),
        checked: (match[2] ?? '').toLowerCase() === 'x',
        taskId: suffix?.[1] ?? null,
      },
    ];
  });
}

export function wordCount(note: JsonObject): number {
  return `${textOf(note.title)} ${textOf(note.body)}`.match(WORD)?.length ?? 0;
}

/** The title a wiki link to the note would use. */
export function linkTitle(note: JsonObject): string {
  const title = textOf(note.title).trim();
  if (title !== '') return title;
  return (
    textOf(note.body)
      .split('\n')
      .find((line) => line.trim() !== '') ?? ''
  )
    .replace(/^#+\s*/, '')
    .trim();
}
