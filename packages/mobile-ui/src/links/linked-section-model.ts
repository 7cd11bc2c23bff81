import {
  linkKindFromWire,
  linkKindWire,
  type LinkCounts,
  type LinkedItem,
  type LinkKind,
} from './linked-items';

/** Which block the linked section shows. */
export type LinkedSectionState = 'loading' | 'notConnected' | 'ready' | 'error';

/** A merged item with the name of its folder in the library, when the library has it. */
export interface LinkedRow {
  readonly item: LinkedItem;
  readonly folderName: string | null;
}

/** A single linked bookmark; `title` is null once its details are known to be gone. */
export interface LinkedBookmarkLink {
  readonly linkId: string;
  readonly title: string | null;
  readonly url: string | null;
  readonly domain: string | null;
}

/** A task's own bookmark: its title (or its address) and its address, possibly empty. */
export interface LinkedPinned {
  readonly title: string;
  readonly url: string;
}

/** Every text the linked section and the link picker show, filled by the host from its catalogue. */
export interface LinkedFromVarnookStrings {
  readonly title: string;
  readonly countBookmarks: (count: number) => string;
  readonly countNotes: (count: number) => string;
  readonly chipCount: (count: number) => string;
  readonly attach: string;
  readonly attachMore: string;
  readonly empty: string;
  readonly emptyFolders: string;
  readonly connect: string;
  readonly notConnected: string;
  readonly stale: string;
  readonly attachPaused: string;
  readonly loadError: string;
  readonly retry: string;
  readonly showMore: string;
  readonly bookmark: string;
  readonly note: string;
  readonly untitled: string;
  readonly pinned: string;
  readonly folderGone: string;
  readonly tagGone: string;
  readonly remove: (name: string) => string;
  readonly subfolders: string;
  readonly tag: string;
  readonly loading: string;
  readonly pickerTitle: string;
  readonly pickerSearch: string;
  readonly pickerFolders: string;
  readonly pickerTags: string;
  readonly pickerNoMatch: (query: string) => string;
  readonly pickerEmpty: string;
  readonly pickerDone: string;
  readonly cancel: string;
  readonly clearSearch: string;
  readonly attachBookmark: string;
  readonly bookmarkGone: string;
}

/** The header count: bookmarks and notes that are there, joined by ", "; empty when both are 0. */
export function linkedCountsText(strings: LinkedFromVarnookStrings, counts: LinkCounts): string {
  const parts: string[] = [];
  if (counts.bookmarks > 0) parts.push(strings.countBookmarks(counts.bookmarks));
  if (counts.notes > 0) parts.push(strings.countNotes(counts.notes));
  return parts.join(', ');
}

/** The picker's name of a folder or tag: the wire kind, ":" and the id. */
export function selectionKey(kind: LinkKind, id: string): string {
  return `${linkKindWire(kind)}:${id}`;
}

export interface SelectionChange {
  readonly id: string;
  readonly kind: LinkKind;
}

function changeOf(key: string): SelectionChange {
  const colon = key.indexOf(':');
  // Split at the first colon only: an id may hold colons of its own.
  return colon < 0
    ? { kind: linkKindFromWire(key), id: '' }
    : { kind: linkKindFromWire(key.slice(0, colon)), id: key.slice(colon + 1) };
}

/** Keys `after` gained (in its order) and keys it lost (in the order of `before`). */
export function selectionDiff(
  before: Iterable<string>,
  after: Iterable<string>,
): { added: SelectionChange[]; removed: SelectionChange[] } {
  const was = new Set(before);
  const now = new Set(after);
  return {
    added: [...now].filter((key) => !was.has(key)).map(changeOf),
    removed: [...was].filter((key) => !now.has(key)).map(changeOf),
  };
}
