/*
 * Holds everything a linked section shows for one subject and keeps it in step with the server. A
 * load fetches the library and the links side by side, then uses both to build the filter for the
 * bookmarks and notes. Reads claim a key in `replies` before they wait and check that claim before
 * they write, while link changes check `disposedNow` instead. Folder and tag changes show at once,
 * are rolled back if the server refuses, and otherwise start a reload of the items. The getters
 * derive the section's state, chips, rows and counts from these fields, so a field has to be set
 * before `notify` is called.
 */
import {
  ChangeNotifier,
  expandFolders,
  LinkCounts,
  linkChips,
  LinkRef,
  mergeLinkedItems,
  selectionDiff,
  selectionKey,
  type LinkChip,
  type LinkedBookmarkLink,
  type LinkedItem,
  type LinkedRow,
  type LinkedSectionState,
  type LinkKind,
} from 'ostrel-mobile-ui';
import type { TilumaApi } from '../api/tiluma-api';
import type { BookmarkLink, VarnookLibrary } from '../api/varnook-endpoints';
import type { JsonMap } from '../models/json';
import type { Clock } from '../platform/clock';
import { ListStore } from './list-store';
import type { VarnookLibraryCache } from './varnook-store';

/**
 * Narrowed to the endpoints the store calls, so a caller or a test can supply an object with no
 * more than these.
 */
export type LinkedBookmarksClient = Pick<
  TilumaApi,
  | 'fetchVarnookConnected'
  | 'fetchVarnookLibrary'
  | 'fetchResourceLinksSplit'
  | 'fetchVarnookBookmarksByIds'
  | 'fetchLinkedBookmarks'
  | 'fetchLinkedBookmarkTotal'
  | 'fetchLinkedNotes'
  | 'putResourceLink'
  | 'putBookmarkLink'
  | 'setResourceLinkSubfolders'
  | 'deleteResourceLink'
>;

/** A library fetched this recently is taken from the shared cache instead of asked for again. */
export const LIBRARY_FRESH_MS = 30_000;

/**
 * Bookmark details arrive as untyped JSON, so a missing or non-string value becomes null before it
 * reaches a title or URL.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * What one subject (a task, goal, project, habit or organisation) is linked to in Varnook: the
 * folders, tags and single bookmarks attached to it and the bookmarks and notes under them.
 * Replies that a newer load overtook, or that land after `dispose`, change nothing.
 */
export class LinkedFromVarnookStore extends ChangeNotifier {
  /**
   * Null means the connection check has not answered yet, which `state` reports as `loading`;
   * false means it answered no.
   */
  private connected: boolean | null = null;
  private library: VarnookLibrary | null = null;
  /**
   * Set when the latest library load failed, whether or not an older library is there to show.
   * `state` and `stale` tell those two cases apart.
   */
  private libraryStale = false;
  private links: readonly LinkRef[] = [];
  /**
   * Turns true after a failed request as well, so that `state` can move on from `loading` to
   * `error`.
   */
  private linksLoaded = false;
  private linksError: unknown = null;
  private bookmarkLinkList: readonly BookmarkLink[] = [];
  private bookmarkRows: ReadonlyMap<string, JsonMap> = new Map();
  private bookmarkRowsLoaded = false;
  private bookmarks: readonly JsonMap[] = [];
  private notes: readonly JsonMap[] = [];
  /**
   * The server's count of linked bookmarks, which can be larger than the pages held in
   * `bookmarks`.
   */
  private total = 0;
  private cursor: string | null = null;
  /**
   * Stays true once any load has succeeded. A later failure therefore counts as stale items and
   * not as an error.
   */
  private itemsLoaded = false;
  private itemsFailed = false;
  private moreLoading = false;
  // Each of the section's reads claims its key: a reply lands only while its claim is the latest
  // one and the store is not disposed (which resets it).
  private readonly replies = new ListStore<null>(null);
  /** The latest load of the bookmarks and notes, and whether its reply has landed. */
  private itemsLoad = { current: (): boolean => false, applied: false };
  private disposedNow = false;
  /**
   * Remembers the merged list for the exact arrays it was built from. `bookmarks` and `notes` must
   * be replaced and never changed in place, or `items` would go on returning the old list.
   */
  private merged: { bookmarks: readonly JsonMap[]; notes: readonly JsonMap[]; items: LinkedItem[] } | null =
    null;
  private folderNames: { library: VarnookLibrary; names: ReadonlyMap<string, string> } | null = null;

  constructor(
    private readonly api: LinkedBookmarksClient,
    private readonly cache: VarnookLibraryCache,
    private readonly clock: Pick<Clock, 'nowMs'>,
    readonly subjectType: string,
    readonly subjectId: string,
  ) {
    super();
  }

  private notify(): void {
    // The guard is needed because a load does not stop at `dispose`: `load` still goes on to
    // `loadItems`, whose branch without links notifies without checking its claim.
    if (!this.disposedNow) this.notifyListeners();
  }

  /** Library and links together, then the bookmarks and notes under the links. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    await Promise.all([this.loadLibrary(force), this.loadLinks()]);
    // Has to wait for both reads: the links say which folders and tags to ask for, and the library
    // supplies their sub-folders and tag names.
    await this.loadItems();
  }

  refresh(): Promise<void> {
    return this.load({ force: true });
  }

  /** Empties the library every section shares, so the next load asks the server. */
  resetLibraryCache(): void {
    this.cache.clear();
  }

  private async loadLibrary(force: boolean): Promise<void> {
    // Claimed even when the cache will answer, so a slower request from an earlier load cannot
    // overwrite the cached library afterwards.
    const current = this.replies.claim('library');
    const entry = this.cache.get();
    if (!force && entry !== null && this.clock.nowMs() - entry.at < LIBRARY_FRESH_MS) {
      this.connected = entry.connected;
      this.library = entry.library;
      this.libraryStale = false;
      this.notify();
      return;
    }
    const keep = this.cache.writer();
    try {
      const connected = await this.api.fetchVarnookConnected();
      const library = connected ? await this.api.fetchVarnookLibrary() : null;
      if (!current()) return;
      this.connected = connected;
      this.library = library;
      this.libraryStale = false;
      // The age counts from the moment the reply landed, not from when it was asked for.
      keep({ at: this.clock.nowMs(), connected, library });
    } catch {
      if (!current()) return;
      this.libraryStale = true;
      // A library this store already holds wins over the cache entry. With neither there,
      // `connected` falls back to true, so `state` reaches `error` instead of staying at
      // `loading`.
      this.library ??= entry?.library ?? null;
      this.connected ??= entry?.connected ?? true;
    }
    this.notify();
  }

  private async loadLinks(): Promise<void> {
    const current = this.replies.claim('links');
    try {
      const split = await this.api.fetchResourceLinksSplit(this.subjectType, this.subjectId);
      if (!current()) return;
      this.links = split.links;
      this.bookmarkLinkList = split.bookmarks;
      this.linksError = null;
    } catch (error) {
      if (!current()) return;
      // The links held so far are left in place, and the details below are asked for again from
      // that list.
      this.linksError = error;
    }
    this.linksLoaded = true;
    this.notify();
    await this.loadBookmarkRows();
  }

  private async loadBookmarkRows(): Promise<void> {
    // Claimed before the empty check, so details still on their way for an earlier list are
    // dropped once the list has become empty.
    const current = this.replies.claim('rows');
    if (this.bookmarkLinkList.length === 0) {
      this.bookmarkRows = new Map();
      this.bookmarkRowsLoaded = true;
      return;
    }
    try {
      const found = await this.api.fetchVarnookBookmarksByIds(
        this.bookmarkLinkList.map((link) => link.varnookId),
      );
      if (!current()) return;
      // Keyed by string because the lookup uses the link's `varnookId`. A bookmark the server
      // leaves out has no entry here and ends up with a null title.
      this.bookmarkRows = new Map(found.map((bookmark) => [String(bookmark.id), bookmark]));
      this.bookmarkRowsLoaded = true;
    } catch {
      // Titles show "…" until a later load brings them.
      if (!current()) return;
    }
    this.notify();
  }

  /** Folder ids with their sub-folders, tag ids, and the names of those tags (notes carry names). */
  private filter(): { folderIds: string[]; tagIds: string[]; tagNames: string[] } {
    const { folderIds, tagIds } = expandFolders(this.library?.collections ?? [], this.links);
    const tags = this.library?.tags ?? [];
    // A tag that the library lacks, or that has a blank name, is left out of the names but stays
    // in `tagIds`. With the tag `t-later` named `later`, bookmarks are asked for by `t-later` and
    // notes by `later`.
    const tagNames = tagIds.flatMap((id) => {
      const name = tags.find((tag) => tag.id === id)?.name;
      return name === undefined || name === '' ? [] : [name];
    });
    return { folderIds, tagIds, tagNames };
  }

  private async loadItems(): Promise<void> {
    const load = { current: this.replies.claim('items'), applied: false };
    this.itemsLoad = load;
    // A page asked for before this load belongs to the list it replaces.
    this.moreLoading = false;
    // Without a library the folders cannot be expanded, so nothing is asked. This is also the path
    // when the account is not connected; `state` reports that before it looks at `itemsFailed`.
    if (this.library === null && this.links.length > 0) {
      this.itemsFailed = true;
      this.notify();
      return;
    }
    // No folder or tag links means an empty list without a request. Single bookmark links do not
    // count here, as they are shown separately.
    if (this.links.length === 0) {
      this.bookmarks = [];
      this.notes = [];
      this.total = 0;
      this.cursor = null;
      this.itemsLoaded = true;
      this.itemsFailed = false;
      load.applied = true;
      this.notify();
      return;
    }
    const { folderIds, tagIds, tagNames } = this.filter();
    try {
      // The three replies are applied together or not at all, so the list, the total and the notes
      // belong to the same filter. If one fails, the earlier items stay and become stale.
      const [page, total, notes] = await Promise.all([
        this.api.fetchLinkedBookmarks(folderIds, tagIds),
        this.api.fetchLinkedBookmarkTotal(folderIds, tagIds),
        this.api.fetchLinkedNotes(folderIds, tagNames),
      ]);
      if (!load.current()) return;
      this.bookmarks = page.bookmarks;
      this.cursor = page.nextCursor;
      this.total = total;
      this.notes = notes.map((note) => note.json);
      this.itemsLoaded = true;
      this.itemsFailed = false;
      load.applied = true;
      this.notify();
    } catch {
      if (!load.current()) return;
      this.itemsFailed = true;
      this.notify();
    }
  }

  /** The next page of bookmarks; one at a time, and none while a reload is on its way. */
  async loadMore(): Promise<void> {
    const cursor = this.cursor;
    // Holds on to the load this page continues. If another load starts meanwhile, `current()`
    // turns false and the page is not appended to a list it does not belong to.
    const load = this.itemsLoad;
    if (cursor === null || this.moreLoading || !load.applied) return;
    this.moreLoading = true;
    this.notify();
    const { folderIds, tagIds } = this.filter();
    try {
      const page = await this.api.fetchLinkedBookmarks(folderIds, tagIds, cursor);
      if (!load.current()) return;
      this.bookmarks = [...this.bookmarks, ...page.bookmarks];
      this.cursor = page.nextCursor;
    } catch {
      // Returns without touching `moreLoading`: the newer load has already cleared it, and it may
      // since belong to another page.
      if (!load.current()) return;
      // The cursor is left as it was, so the next call asks for the same page again.
      this.itemsFailed = true;
    }
    this.moreLoading = false;
    this.notify();
  }

  async setSubfolders(linkId: string, value: boolean): Promise<void> {
    const before = this.links;
    this.links = before.map((link) => (link.id === linkId ? link.withSubfolders(value) : link));
    this.notify();
    try {
      await this.api.setResourceLinkSubfolders(linkId, value);
    } catch (error) {
      // After `dispose` the failure is swallowed, as there is no section left to roll back or to
      // report to.
      if (this.disposedNow) return;
      this.links = before;
      this.notify();
      throw error;
    }
    // Not awaited, so the caller is done once the server has accepted the change. Sub-folders
    // alter the filter, hence the reload; its request failures are caught inside `loadItems`.
    void this.loadItems();
  }

  async attach(kind: LinkKind, varnookId: string): Promise<void> {
    const same = (link: LinkRef) => link.kind === kind && link.varnookId === varnookId;
    // Also matches a link that is still pending, so attaching the same folder twice in quick
    // succession sends one request.
    if (this.links.some(same)) return;
    const before = this.links;
    // A temporary id such as `pending:COLLECTION:c-read` marks the entry until the server's link,
    // with its real id, takes its place.
    const pendingId = `pending:${selectionKey(kind, varnookId)}`;
    this.links = [...before, new LinkRef(pendingId, kind, varnookId, true)];
    this.notify();
    let saved: LinkRef;
    try {
      // The subject's id comes before its type here, the reverse of `fetchResourceLinksSplit`.
      // Both are strings, so the compiler would not notice a swap.
      saved = await this.api.putResourceLink(kind, varnookId, this.subjectId, this.subjectType);
    } catch (error) {
      if (this.disposedNow) return;
      this.links = before;
      this.notify();
      throw error;
    }
    if (this.disposedNow) return;
    // Maps over the current list and not over `before`, which keeps changes made to other links
    // while the request was open.
    this.links = this.links.map((link) => (link.id.startsWith('pending:') && same(link) ? saved : link));
    this.notify();
    void this.loadItems();
  }

  /** Sent first; the list changes once the server has the link. */
  async attachBookmark(bookmarkId: string): Promise<void> {
    if (this.bookmarkLinkList.some((link) => link.varnookId === bookmarkId)) return;
    // A failure goes straight to the caller; nothing has been changed yet, so there is nothing to
    // undo.
    const linkId = await this.api.putBookmarkLink(bookmarkId, this.subjectId, this.subjectType);
    if (this.disposedNow) return;
    if (linkId === '') {
      // A link without id could never be removed: take the server's list instead.
      await this.loadLinks();
      return;
    }
    this.bookmarkLinkList = [...this.bookmarkLinkList, { id: linkId, varnookId: bookmarkId }];
    this.notify();
    await this.loadBookmarkRows();
  }

  async detach(linkId: string): Promise<void> {
    // Decided before the lists are filtered, because afterwards the link is in neither of them.
    const wasBookmark = this.bookmarkLinkList.some((link) => link.id === linkId);
    const links = this.links;
    const bookmarkLinks = this.bookmarkLinkList;
    this.links = links.filter((link) => link.id !== linkId);
    this.bookmarkLinkList = bookmarkLinks.filter((link) => link.id !== linkId);
    this.notify();
    try {
      await this.api.deleteResourceLink(linkId);
    } catch (error) {
      if (this.disposedNow) return;
      this.links = links;
      this.bookmarkLinkList = bookmarkLinks;
      this.notify();
      throw error;
    }
    // Single bookmarks play no part in the folder and tag filter, so removing one leaves the items
    // as they are.
    if (!wasBookmark) void this.loadItems();
  }

  /** Brings the folder and tag links in line with a picker selection: removals first; the first error, or null. */
  async applySelection(keys: Iterable<string>): Promise<unknown> {
    // The difference is taken once, up front. If `COLLECTION:c-read` is held and `TAG:t-later` is
    // picked, the folder is removed and the tag added.
    const { added, removed } = selectionDiff(this.selected, keys);
    let first: unknown = null;
    const run = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        first ??= error;
      }
    };
    for (const { kind, id } of removed) {
      // The selection knows a link by kind and `varnookId`, while deleting needs the link's own
      // id, so it is looked up in the list as it stands at that step.
      const link = this.links.find((held) => held.kind === kind && held.varnookId === id);
      if (link !== undefined) await run(() => this.detach(link.id));
    }
    for (const { kind, id } of added) await run(() => this.attach(kind, id));
    return first;
  }

  override dispose(): void {
    // Stops notifications and tells link changes in flight to do nothing more; they hold no claim,
    // so resetting `replies` would not reach them.
    this.disposedNow = true;
    this.replies.reset();
    this.replies.dispose();
    super.dispose();
  }

  /**
   * The order of the checks decides which condition wins. A disconnected account with failed links
   * reads `notConnected`, and a library that failed with none held reads `error`, not `loading`.
   */
  get state(): LinkedSectionState {
    if (this.connected === null) return 'loading';
    if (this.connected && this.library === null && !this.libraryStale) return 'loading';
    if (!this.linksLoaded) return 'loading';
    if (!this.connected) return 'notConnected';
    if (this.linksError !== null || (this.libraryStale && this.library === null)) return 'error';
    if (this.itemsFailed && !this.itemsLoaded && this.links.length > 0) return 'error';
    return 'ready';
  }

  /** Older items or an older library are shown. */
  get stale(): boolean {
    return (this.itemsFailed && this.itemsLoaded) || (this.libraryStale && this.library !== null);
  }

  get attachDisabled(): boolean {
    // Also true for an account that is not connected, since its library is null.
    return this.library === null || this.stale;
  }

  /** The library as last loaded (or taken from the cache), or null. */
  get libraryHeld(): VarnookLibrary | null {
    return this.library;
  }

  /** What the connection check last said; null until known. */
  get isConnected(): boolean | null {
    return this.connected;
  }

  get hasMore(): boolean {
    return this.cursor !== null;
  }

  get loadingMore(): boolean {
    return this.moreLoading;
  }

  get items(): LinkedItem[] {
    const held = this.merged;
    // Compares by identity, so repeated reads between changes return the same array without
    // merging again.
    if (held !== null && held.bookmarks === this.bookmarks && held.notes === this.notes) return held.items;
    const items = mergeLinkedItems(this.bookmarks, this.notes);
    this.merged = { bookmarks: this.bookmarks, notes: this.notes, items };
    return items;
  }

  get rows(): LinkedRow[] {
    const names = this.namesOfFolders();
    return this.items.map((item) => ({
      item,
      folderName: item.folderId === null ? null : (names.get(item.folderId) ?? null),
    }));
  }

  private namesOfFolders(): ReadonlyMap<string, string> {
    const library = this.library;
    if (library === null) return new Map();
    if (this.folderNames?.library !== library) {
      const names = new Map<string, string>();
      // If a folder id occurs twice, the first name is kept.
      for (const folder of library.collections) if (!names.has(folder.id)) names.set(folder.id, folder.name);
      this.folderNames = { library, names };
    }
    return this.folderNames.names;
  }

  get chips(): LinkChip[] {
    return linkChips(this.links, this.library?.collections ?? [], this.library?.tags ?? [], this.items);
  }

  get counts(): LinkCounts {
    const items = this.items;
    const notes = items.filter((item) => item.kind === 'note').length;
    // With 50 bookmarks and 1 note loaded and a total of 120, this gives 120 and 1. Should the
    // total be lower than the bookmarks held, the held number is used.
    return new LinkCounts(Math.max(this.total, items.length - notes), notes);
  }

  get selected(): Set<string> {
    // Pending links are included, so a folder counts as selected as soon as attaching it has
    // begun.
    return new Set(this.links.map((link) => selectionKey(link.kind, link.varnookId)));
  }

  get linkedBookmarkIds(): Set<string> {
    return new Set(this.bookmarkLinkList.map((link) => link.varnookId));
  }

  get bookmarkLinks(): LinkedBookmarkLink[] {
    return this.bookmarkLinkList.map((link) => {
      const bookmark = this.bookmarkRows.get(link.varnookId);
      if (bookmark === undefined) {
        return { linkId: link.id, title: this.bookmarkRowsLoaded ? null : '…', url: null, domain: null };
      }
      const url = text(bookmark.url);
      const title = text(bookmark.title);
      // A blank or missing title falls back to the URL, and to null if there is no URL either.
      return {
        linkId: link.id,
        title: title !== null && title !== '' ? title : url,
        url,
        domain: text(bookmark.domain),
      };
    });
  }
}

/** Makes the linked section's store of each subject, and answers the bookmark picker's search. */
export class LinkedFromVarnookStores {
  /**
   * Both arguments are functions called at each use, so a new store gets the client and cache
   * current at that moment and keeps them for its lifetime.
   */
  constructor(
    private readonly client: () => LinkedBookmarksClient & Pick<TilumaApi, 'searchVarnookBookmarks'>,
    private readonly cache: () => VarnookLibraryCache,
  ) {}

  /** The store of one subject; "Sign in first." when signed out. */
  of(clock: Pick<Clock, 'nowMs'>, subjectType: string, subjectId: string): LinkedFromVarnookStore {
    // Builds a new store on every call, even for the same subject, so the caller has to keep it
    // and dispose of it.
    return new LinkedFromVarnookStore(this.client(), this.cache(), clock, subjectType, subjectId);
  }

  searchVarnookBookmarks(q: string): Promise<JsonMap[]> {
    return this.client().searchVarnookBookmarks(q);
  }
}
