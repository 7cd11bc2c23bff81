import type { AppLocalizations } from '../../l10n';
import { dayKey } from 'tiluma-calendar/calendar-days';
import { isSpace, isWordChar } from '../../models/note-scan';

/** A block or inline item the "/" menu and the block picker insert. */
export interface SlashItem {
  readonly id: string;
  /** The markdown shown beside the label. */
  readonly hint: string;
  /** The first "|" marks the caret; "{date}" stands for today. */
  readonly template: string;
  /** Starts a line of its own even where its text would not. */
  readonly block: boolean;
}

const FENCE = '```';

export const slashItems: readonly SlashItem[] = [
  { id: 'checklist', hint: '- [ ]', template: '- [ ] |', block: false },
  { id: 'heading', hint: '##', template: '## |', block: false },
  { id: 'bullet', hint: '-', template: '- |', block: false },
  { id: 'numbered', hint: '1.', template: '1. |', block: false },
  { id: 'quote', hint: '>', template: '> |', block: false },
  { id: 'code', hint: FENCE, template: `${FENCE}\n|\n${FENCE}`, block: true },
  { id: 'divider', hint: '---', template: '---\n|', block: true },
  { id: 'callout', hint: '> [!note]', template: '> [!note] |\n> ', block: true },
  { id: 'link', hint: '[[', template: '[[|', block: false },
  { id: 'date', hint: 'today', template: '{date}|', block: false },
];

export function slashLabel(l: AppLocalizations, item: SlashItem): string {
  switch (item.id) {
    case 'checklist':
      return l.noteEditorChecklist;
    case 'heading':
      return l.slashHeading;
    case 'bullet':
      return l.slashBulletList;
    case 'numbered':
      return l.slashNumberedList;
    case 'quote':
      return l.slashQuote;
    case 'code':
      return l.slashCodeBlock;
    case 'divider':
      return l.slashDivider;
    case 'callout':
      return l.slashCallout;
    case 'link':
      return l.slashLinkToNote;
    case 'date':
      return l.slashInsertDate;
    default:
      return item.id;
  }
}

/** An open "/" query: where its slash stands and what follows it up to the caret. */
export interface SlashQuery {
  readonly start: number;
  readonly query: string;
}

const MAX_QUERY = 24;

/** Whether a position lies inside a code fence: an odd number of fence lines open before it. */
export function inCode(text: string, position: number): boolean {
  let fences = 0;
  let lineStart = 0;
  while (lineStart < position) {
    let at = lineStart;
    while (at < position && isSpace(text, at) && text.charCodeAt(at) !== 10) at++;
    if (text.startsWith(FENCE, at) && at + FENCE.length <= position) fences++;
    const end = text.indexOf('\n', lineStart);
    if (end === -1 || end >= position) break;
    lineStart = end + 1;
  }
  return fences % 2 === 1;
}

/**
 * The "/" query open before the caret: a slash at a line's start or after white space, followed by
 * at most 24 letters, digits, "_" or blanks, not starting with a blank, outside code fences.
 */
export function slashQueryAt(text: string, caret: number): SlashQuery | null {
  if (caret <= 0 || caret > text.length) return null;
  const lineStart = text.lastIndexOf('\n', caret - 1) + 1;
  const onLine = text.slice(lineStart, caret).lastIndexOf('/');
  if (onLine === -1) return null;
  const slash = lineStart + onLine;
  const query = text.slice(slash + 1, caret);
  if (query.length > MAX_QUERY || query.startsWith(' ')) return null;
  for (let at = slash + 1; at < caret; at++) {
    if (!isWordChar(text, at) && text.charCodeAt(at) !== 32) return null;
  }
  if (slash > 0 && !isSpace(text, slash - 1)) return null;
  if (inCode(text, slash)) return null;
  return { start: slash, query };
}

/** The items whose label or id holds the query, in table order; all of them for an empty query. */
export function filterSlash(query: string, labelOf: (item: SlashItem) => string): readonly SlashItem[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return slashItems;
  return slashItems.filter(
    (item) => labelOf(item).toLowerCase().includes(needle) || item.id.includes(needle),
  );
}

const STARTS_LINE_ITEM = /^(#|[-*>]|\d+\.)/;

/** Today's local date, as the date item writes it. */
export function slashTodayKey(now: Date): string {
  return dayKey(now);
}

/**
 * Puts the item's text in place of start..end; an item that makes a line of its own moves to a new
 * line when text stands before it. Gives the new text and where the caret goes.
 */
export function applySlashItem(
  text: string,
  start: number,
  end: number,
  item: SlashItem,
  now: Date,
): { text: string; caret: number } {
  let template = item.template.replace('{date}', slashTodayKey(now));
  let caret = template.indexOf('|');
  if (caret === -1) caret = template.length;
  else template = template.slice(0, caret) + template.slice(caret + 1);
  const lineStart = start === 0 ? 0 : text.lastIndexOf('\n', start - 1) + 1;
  const beforeOnLine = text.slice(lineStart, start);
  if (beforeOnLine.trim() !== '' && (item.block || STARTS_LINE_ITEM.test(template))) {
    template = `\n${template}`;
    caret += 1;
  }
  return { text: text.slice(0, start) + template + text.slice(end), caret: start + caret };
}
