import type { AppLocalizations } from '../../l10n';
import { daysBetween } from 'tiluma-calendar/calendar-days';
import { jsonDate, type JsonMap } from '../../models/json';

/** null: every save; the empty text: the inbox (saves in no collection); else one collection's id. */
export type CollectionFilter = string | null;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const map = (value: unknown): JsonMap | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;

/** Every save, newest first by its "createdAt" text; saves without one last. */
export function allSaves(bookmarks: ReadonlyMap<string, JsonMap>): JsonMap[] {
  const created = (save: JsonMap) => text(save.createdAt) ?? '';
  return [...bookmarks.values()].sort((a, b) => {
    const x = created(a);
    const y = created(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/** Collection id to label, in the order of each collection's newest save, labelled as that save names it. */
export function collectionsOf(saves: readonly JsonMap[], l: AppLocalizations): ReadonlyMap<string, string> {
  const collections = new Map<string, string>();
  for (const save of saves) {
    const collection = map(save.collection);
    const id = text(collection?.id);
    if (id === null || collections.has(id)) continue;
    collections.set(id, text(collection?.name) ?? l.varnookCollection);
  }
  return collections;
}

export function inboxCount(saves: readonly JsonMap[]): number {
  return saves.filter((save) => save.collection === undefined || save.collection === null).length;
}

function searchText(save: JsonMap): string {
  const parts = ['title', 'domain', 'url', 'note', 'description'].flatMap((key) => {
    const value = text(save[key]);
    return value === null ? [] : [value];
  });
  const tags = Array.isArray(save.tags) ? save.tags : [];
  for (const tag of tags) {
    const name = text(map(tag)?.name);
    if (name !== null) parts.push(name);
  }
  return parts.join(' ').toLowerCase();
}

/** Whether a save passes the collection filter and holds the query (already trimmed and lower-cased). */
export function passesFilter(save: JsonMap, filter: CollectionFilter, query: string): boolean {
  const hasCollection = save.collection !== undefined && save.collection !== null;
  if (filter === '' && hasCollection) return false;
  if (filter !== null && filter !== '' && text(map(save.collection)?.id) !== filter) return false;
  return query === '' || searchText(save).includes(query);
}

/** A chip tap: the chip's filter, or back to every save when it was already chosen. */
export function toggledFilter(current: CollectionFilter, tapped: CollectionFilter): CollectionFilter {
  return tapped === null || current === tapped ? null : tapped;
}

/** The title trimmed, else the domain, else the address, else "Saved page". */
export function titleOf(save: JsonMap, l: AppLocalizations): string {
  const title = text(save.title)?.trim() ?? '';
  if (title !== '') return title;
  return text(save.domain) ?? text(save.url) ?? l.varnookSavedPage;
}

/** How long ago a save was made, in calendar days of the device's zone; the date from 30 days on. */
export function whenText(createdAt: unknown, now: Date, l: AppLocalizations): string {
  const parsed = jsonDate(createdAt);
  if (parsed === null) return '';
  const local = new Date(parsed.epochMs);
  const days = daysBetween(local, now);
  if (days <= 0) return l.varnookToday;
  if (days === 1) return l.varnookYesterday;
  if (days < 7) return l.varnookDaysAgo(days);
  if (days < 30) return l.varnookWeeksAgo(Math.floor(days / 7));
  return `${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()}`;
}

/** Domain, collection (or "Inbox") and age, the ones there are, joined by " · ". */
export function metaLine(save: JsonMap, now: Date, l: AppLocalizations): string {
  const collectionName = text(map(save.collection)?.name);
  return [text(save.domain) ?? '', collectionName ?? l.shellInbox, whenText(save.createdAt, now, l)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The first three tag names as "#name", two spaces apart; empty without tags. */
export function tagLine(save: JsonMap): string {
  const tags = Array.isArray(save.tags) ? save.tags : [];
  return tags
    .flatMap((tag) => {
      const name = text(map(tag)?.name);
      return name === null ? [] : [`#${name}`];
    })
    .slice(0, 3)
    .join('  ');
}

/** The line under the title bar: checking, not connected, unreachable, or how many saves wait. */
export function statusLine(summary: JsonMap | null, l: AppLocalizations): string {
  if (summary === null) return l.varnookChecking;
  if (summary.linked !== true) return l.varnookNotConnected;
  const unsorted = summary.unsorted;
  if (typeof unsorted !== 'number' || !Number.isInteger(unsorted)) return l.varnookUnreachable;
  return unsorted === 0 ? l.varnookNothingWaiting : l.varnookWaiting(unsorted);
}

/** A favicon address the page may load: http or https only. */
export function faviconOf(save: JsonMap): string | null {
  const url = text(save.faviconUrl);
  return url !== null && (url.startsWith('https://') || url.startsWith('http://')) ? url : null;
}
