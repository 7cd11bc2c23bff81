// What a subject of the app links to in the companion bookmarks service: folders ("collections")
// and tags of the user's library, and the merged list of bookmarks and notes that fall under them.

export type LinkKind = 'tag' | 'collection';

/** Exactly "TAG" is a tag; any other text a collection. */
export function linkKindFromWire(text: string): LinkKind {
  return text === 'TAG' ? 'tag' : 'collection';
}

export function linkKindWire(kind: LinkKind): 'TAG' | 'COLLECTION' {
  return kind === 'tag' ? 'TAG' : 'COLLECTION';
}

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`A link's "${key}" must be a string.`);
  return value;
}

/** One folder or tag attached to a subject. */
export class LinkRef {
  constructor(
    readonly id: string,
    readonly kind: LinkKind,
    readonly varnookId: string,
    readonly includeSubfolders: boolean,
  ) {}

  /** Fails when "kind" or "varnookId" is not text. */
  static fromJson(json: Readonly<Record<string, unknown>>): LinkRef {
    const id = json.id;
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new TypeError('A link\'s "id" must be a string.');
    }
    const include = json.includeSubfolders;
    if (include !== undefined && include !== null && typeof include !== 'boolean') {
      throw new TypeError('A link\'s "includeSubfolders" must be a boolean.');
    }
    return new LinkRef(
      id ?? '',
      linkKindFromWire(requiredText(json, 'kind')),
      requiredText(json, 'varnookId'),
      include ?? true,
    );
  }

  withSubfolders(include: boolean): LinkRef {
    return new LinkRef(this.id, this.kind, this.varnookId, include);
  }
}

/** A folder of the bookmarks library; `parentId` is null for a top-level folder. */
export interface FolderRef {
  readonly id: string;
  readonly parentId: string | null;
  readonly name: string;
}

export interface TagRef {
  readonly id: string;
  readonly name: string;
}

/** One entry of the merged list of linked bookmarks and notes. */
export interface LinkedItem {
  readonly kind: 'bookmark' | 'note';
  readonly id: string;
  readonly title: string;
  readonly url: string | null;
  readonly folderId: string | null;
  /** A bookmark's tag ids; empty for notes. */
  readonly tagIds: readonly string[];
  /** A note's tag names; empty for bookmarks. */
  readonly tags: readonly string[];
  /** The date as a text whose order is its order in time (see `isoSortKey`). */
  readonly date: string;
}

/** An attached folder or tag as the section shows it; `label` is null when the library lost it. */
export interface LinkChip {
  readonly link: LinkRef;
  readonly label: string | null;
  readonly hasChildren: boolean;
  readonly count: number;
}

export interface FolderRow {
  readonly folder: FolderRef;
  readonly depth: number;
}

export class LinkCounts {
  constructor(
    readonly bookmarks: number,
    readonly notes: number,
  ) {}

  equals(other: LinkCounts): boolean {
    return this.bookmarks === other.bookmarks && this.notes === other.notes;
  }
}

// Everything derived from one folder list is built once and kept beside it, so typing in the
// picker or recounting chips does not walk the whole library again on every keystroke.
interface FolderIndex {
  readonly children: ReadonlyMap<string, readonly string[]>;
  readonly firstById: ReadonlyMap<string, FolderRef>;
  readonly descendants: Map<string, readonly string[]>;
  readonly descendantSets: Map<string, ReadonlySet<string>>;
  tree: FolderTree | null;
}

interface FolderTree {
  /** Every row reachable from the top level, each under its parent. */
  readonly rows: readonly FolderRow[];
  /** For each row, the index of its parent row (-1 at the top level). */
  readonly parents: Int32Array;
  readonly lowerNames: readonly string[];
}

const folderIndexes = new WeakMap<readonly FolderRef[], FolderIndex>();

function folderIndex(folders: readonly FolderRef[]): FolderIndex {
  let index = folderIndexes.get(folders);
  if (index !== undefined) return index;
  const children = new Map<string, string[]>();
  const firstById = new Map<string, FolderRef>();
  for (const folder of folders) {
    if (!firstById.has(folder.id)) firstById.set(folder.id, folder);
    if (folder.parentId === null) continue;
    const list = children.get(folder.parentId);
    if (list === undefined) children.set(folder.parentId, [folder.id]);
    else list.push(folder.id);
  }
  index = {
    children,
    firstById,
    descendants: new Map(),
    descendantSets: new Map(),
    tree: null,
  };
  folderIndexes.set(folders, index);
  return index;
}

/** The folder itself, then each child followed by its own descendants, in library order; cycles end the walk. */
export function descendantsOf(folders: readonly FolderRef[], id: string): readonly string[] {
  const index = folderIndex(folders);
  const known = index.descendants.get(id);
  if (known !== undefined) return known;
  const result: string[] = [];
  const seen = new Set<string>();
  const stack = [id];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    result.push(next);
    const kids = index.children.get(next) ?? [];
    for (let i = kids.length - 1; i >= 0; i -= 1) {
      const kid = kids[i];
      if (kid !== undefined && !seen.has(kid)) stack.push(kid);
    }
  }
  index.descendants.set(id, result);
  return result;
}

function descendantSet(folders: readonly FolderRef[], id: string): ReadonlySet<string> {
  const index = folderIndex(folders);
  let set = index.descendantSets.get(id);
  if (set === undefined) {
    set = new Set(descendantsOf(folders, id));
    index.descendantSets.set(id, set);
  }
  return set;
}

/** Folder ids (with sub-folders where the link asks) and tag ids of the links, without repeats. */
export function expandFolders(
  folders: readonly FolderRef[],
  links: readonly LinkRef[],
): { folderIds: string[]; tagIds: string[] } {
  const folderIds = new Set<string>();
  const tagIds = new Set<string>();
  for (const link of links) {
    if (link.kind === 'tag') tagIds.add(link.varnookId);
    else if (link.includeSubfolders)
      for (const id of descendantsOf(folders, link.varnookId)) folderIds.add(id);
    else folderIds.add(link.varnookId);
  }
  return { folderIds: [...folderIds], tagIds: [...tagIds] };
}

const byLowerName = <T extends { lower: string }>(a: T, b: T) =>
  a.lower < b.lower ? -1 : a.lower > b.lower ? 1 : 0;

const sortedTags = new WeakMap<readonly TagRef[], readonly { tag: TagRef; lower: string }[]>();

/** Tags whose name holds the trimmed filter in any case, sorted by name. */
export function visibleTags(tags: readonly TagRef[], filter: string): TagRef[] {
  let sorted = sortedTags.get(tags);
  if (sorted === undefined) {
    sorted = tags.map((tag) => ({ tag, lower: tag.name.toLowerCase() })).sort(byLowerName);
    sortedTags.set(tags, sorted);
  }
  const query = filter.trim().toLowerCase();
  return sorted.filter((entry) => entry.lower.includes(query)).map((entry) => entry.tag);
}

// The tree as the picker shows it with no filter: orphans at the top level, siblings by name,
// folders caught in a cycle left out.
function buildTree(folders: readonly FolderRef[], index: FolderIndex): FolderTree {
  const groups = new Map<string | null, { folder: FolderRef; lower: string }[]>();
  for (const folder of folders) {
    const key = folder.parentId !== null && index.firstById.has(folder.parentId) ? folder.parentId : null;
    const entry = { folder, lower: folder.name.toLowerCase() };
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [entry]);
    else group.push(entry);
  }
  for (const group of groups.values()) group.sort(byLowerName);
  const rows: FolderRow[] = [];
  const parents: number[] = [];
  const lowerNames: string[] = [];
  const visited = new Set<string>();
  // Depth first with an explicit stack, so a library nested thousands deep cannot overflow.
  const pending: { entry: { folder: FolderRef; lower: string }; depth: number; parent: number }[] = [];
  const pushGroup = (key: string | null, depth: number, parent: number) => {
    const group = groups.get(key) ?? [];
    for (let i = group.length - 1; i >= 0; i -= 1) {
      const entry = group[i];
      if (entry !== undefined) pending.push({ entry, depth, parent });
    }
  };
  pushGroup(null, 0, -1);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { entry, depth, parent } = next;
    if (visited.has(entry.folder.id)) continue;
    visited.add(entry.folder.id);
    const at = rows.length;
    rows.push({ folder: entry.folder, depth });
    parents.push(parent);
    lowerNames.push(entry.lower);
    pushGroup(entry.folder.id, depth + 1, at);
  }
  return { rows, parents: Int32Array.from(parents), lowerNames };
}

/**
 * The picker's folder tree: each folder under its parent, siblings by name. With a filter, every
 * folder whose name holds it shows with the chain of its ancestors, and nothing else.
 */
export function visibleFolderRows(folders: readonly FolderRef[], filter: string): readonly FolderRow[] {
  const index = folderIndex(folders);
  index.tree ??= buildTree(folders, index);
  const { rows, parents, lowerNames } = index.tree;
  const query = filter.trim().toLowerCase();
  if (query === '') return rows;
  const keep = new Uint8Array(rows.length);
  // Parents come before their children, so one pass from the end carries a match up its chain.
  for (let i = rows.length - 1; i >= 0; i -= 1) {
    if (keep[i] === 0 && !(lowerNames[i] ?? '').includes(query)) continue;
    keep[i] = 1;
    const parent = parents[i] ?? -1;
    if (parent >= 0) keep[parent] = 1;
  }
  return rows.filter((_row, i) => keep[i] === 1);
}

const tagIndexes = new WeakMap<readonly TagRef[], ReadonlyMap<string, TagRef>>();

function firstTagById(tags: readonly TagRef[], id: string): TagRef | undefined {
  let index = tagIndexes.get(tags);
  if (index === undefined) {
    const map = new Map<string, TagRef>();
    for (const tag of tags) if (!map.has(tag.id)) map.set(tag.id, tag);
    tagIndexes.set(tags, map);
    index = map;
  }
  return index.get(id);
}

/** Whether an item falls under a link: bookmarks by tag id, notes by tag name, both by folder. */
export function itemMatchesLink(
  item: LinkedItem,
  link: LinkRef,
  folders: readonly FolderRef[],
  tags: readonly TagRef[],
): boolean {
  if (link.kind === 'tag') {
    if (item.kind === 'bookmark') return item.tagIds.includes(link.varnookId);
    const tag = firstTagById(tags, link.varnookId);
    if (tag === undefined) return false;
    const name = tag.name.toLowerCase();
    return item.tags.some((noteTag) => noteTag.toLowerCase() === name);
  }
  if (item.folderId === null) return false;
  return link.includeSubfolders
    ? descendantSet(folders, link.varnookId).has(item.folderId)
    : item.folderId === link.varnookId;
}

/** One chip per link, in link order, with its name, whether it has sub-folders and its item count. */
export function linkChips(
  links: readonly LinkRef[],
  folders: readonly FolderRef[],
  tags: readonly TagRef[],
  items: readonly LinkedItem[],
): LinkChip[] {
  const index = folderIndex(folders);
  return links.map((link) => {
    const isFolder = link.kind === 'collection';
    const label = isFolder
      ? (index.firstById.get(link.varnookId)?.name ?? null)
      : (firstTagById(tags, link.varnookId)?.name ?? null);
    return {
      link,
      label,
      hasChildren: isFolder && (index.children.get(link.varnookId)?.length ?? 0) > 0,
      count: items.filter((item) => itemMatchesLink(item, link, folders, tags)).length,
    };
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** Later first, then the higher id first, then a bookmark before a note. */
export function compareLinkedItems(a: LinkedItem, b: LinkedItem): number {
  if (a.date !== b.date) return a.date < b.date ? 1 : -1;
  if (a.id !== b.id) return a.id < b.id ? 1 : -1;
  return a.kind === b.kind ? 0 : a.kind === 'bookmark' ? -1 : 1;
}

/**
 * The bookmarks and notes of the server as one list, newest first; a repeated bookmark or note is
 * kept once (the first wins). Objects without a text id are left out.
 */
export function mergeLinkedItems(
  bookmarks: readonly Readonly<Record<string, unknown>>[],
  notes: readonly Readonly<Record<string, unknown>>[],
): LinkedItem[] {
  const items = new Map<string, LinkedItem>();
  for (const json of bookmarks) {
    const id = text(json.id);
    if (id === null || items.has(`bookmark:${id}`)) continue;
    const url = text(json.url);
    const title = text(json.title);
    items.set(`bookmark:${id}`, {
      kind: 'bookmark',
      id,
      title: title !== null && title !== '' ? title : (url ?? ''),
      url,
      folderId: text(json.folderId ?? json.collectionId),
      tagIds: texts(json.tagIds),
      tags: [],
      date: isoSortKey(text(json.createdAt) ?? ''),
    });
  }
  for (const json of notes) {
    const id = text(json.id);
    if (id === null || items.has(`note:${id}`)) continue;
    items.set(`note:${id}`, {
      kind: 'note',
      id,
      title: text(json.title) ?? '',
      url: null,
      folderId: text(json.folderId),
      tagIds: [],
      tags: texts(json.tags),
      date: isoSortKey(text(json.updatedAt) ?? ''),
    });
  }
  return [...items.values()].sort(compareLinkedItems);
}

const ISO_GRAMMAR =
  /^(\d{4})-(\d\d)-(\d\d)(?:[Tt ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d{1,9}))?)?)?\s*(?:([Zz])|([+-])(\d\d):?(\d\d)?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * An ISO-8601 date-time as UTC text to the microsecond, so that text order is time order. A text without an offset is the device's local time; a text
 * that is no date-time comes back unchanged.
 */
export function isoSortKey(value: string): string {
  const match = ISO_GRAMMAR.exec(value.trim());
  if (match === null) return value;
  const num = (i: number) => Number(match[i] ?? 0);
  const [year, month, day, hour, minute, second] = [num(1), num(2), num(3), num(4), num(5), num(6)];
  const fraction = (match[7] ?? '').padEnd(6, '0');
  const millis = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return value;
  if (hour > 23 || minute > 59 || second > 59) return value;
  let epoch: number;
  if (match[8] === undefined && match[9] === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    epoch = local.getTime();
  } else {
    const offsetHours = num(10);
    const offsetMinutes = num(11);
    if (offsetHours > 23 || offsetMinutes > 59) return value;
    const offset = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offset, second, millis);
    epoch = utc.getTime();
  }
  if (Number.isNaN(epoch)) return value;
  // Always six digits of fraction: "…00.000Z" would sort after "…00.000001Z", as "Z" follows "0".
  return `${new Date(epoch).toISOString().slice(0, -1)}${String(micros).padStart(3, '0')}Z`;
}
