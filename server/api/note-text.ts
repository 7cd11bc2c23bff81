import type { JsonObject } from '../storage/record-store';
import { WIKI } from '../storage/note-links';
import { textOf } from './collection';

export { linkTitle, noteTags, wikiLinks } from '../storage/note-links';

const CHECKBOX = /^(\s*)[-*] \[( |x|X)\] ?(.*)$/;
const TASK_SUFFIX = /\s*\^task:([A-Za-z0-9_-]+)\s*$/;
const WORD = /[A-Za-z0-9\u00C0-\uFFFF]+/g;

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
