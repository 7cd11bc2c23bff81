import { ChangeNotifier } from 'ostrel-mobile-ui';
import { accountOfToken } from '../api/account-key';
import type { TilumaApi } from '../api/tiluma-api';
import type { VarnookLibrary } from '../api/varnook-endpoints';
import type { JsonMap } from '../models/json';
import { ListStore, type LoadOptions } from './list-store';

export type VarnookClient = Pick<TilumaApi, 'fetchVarnookSummary' | 'fetchVarnookBookmarks'>;

/** The connection and the folders and tags of one account's library, as fetched at `at` (ms). */
export interface VarnookLibraryEntry {
  readonly at: number;
  readonly connected: boolean;
  readonly library: VarnookLibrary | null;
}

/**
 * The library every linked section shares, kept per account so that another account signed in on
 * the device never sees it, and emptied at sign-out. A fetch that ends after the cache was emptied
 * stores nothing.
 */
export class VarnookLibraryCache {
  private readonly entries = new Map<string, VarnookLibraryEntry>();
  private generation = 0;

  constructor(private readonly account: () => string | null) {}

  /** The signed-in account's entry, however old. */
  get(): VarnookLibraryEntry | null {
    const account = this.account();
    return account === null ? null : (this.entries.get(account) ?? null);
  }

  /** A writer for a fetch starting now; it keeps the entry under the account of this moment. */
  writer(): (entry: VarnookLibraryEntry) => void {
    const account = this.account();
    const started = this.generation;
    return (entry) => {
      if (account !== null && this.generation === started) this.entries.set(account, entry);
    };
  }

  clear(): void {
    this.entries.clear();
    this.generation += 1;
  }
}

function bookmarksById(list: readonly JsonMap[]): ReadonlyMap<string, JsonMap> {
  return new Map(
    list.flatMap((bookmark): [string, JsonMap][] =>
      typeof bookmark.id === 'string' ? [[bookmark.id, bookmark]] : [],
    ),
  );
}

/**
 * The user's Varnook saves by id (with the last load's error), the linked-service summary and the
 * shared library cache. A reset (sign-out) forgets all three.
 */
export class VarnookStore extends ChangeNotifier {
  readonly bookmarks = new ListStore<ReadonlyMap<string, JsonMap>>(new Map());
  /** Null until the first answer; a failure before any answer reads as not linked. */
  readonly summary = new ListStore<JsonMap | null>(null);
  readonly library: VarnookLibraryCache;

  constructor(
    private readonly client: () => VarnookClient,
    token: () => string | null,
  ) {
    super();
    this.library = new VarnookLibraryCache(() => {
      const held = token();
      return held === null ? null : accountOfToken(held);
    });
    const relay = () => this.notifyListeners();
    this.bookmarks.addListener(relay);
    this.summary.addListener(relay);
  }

  /**
   * Loads unless the saves are held or the service is known to be unlinked; after a failure the
   * next call tries again.
   */
  async loadBookmarks({ force = false }: LoadOptions = {}): Promise<void> {
    const list = this.bookmarks;
    const summary = this.summary.value;
    if (summary !== null && summary.linked !== true) return;
    const retry = !list.loaded && !list.loading;
    await list.load(async () => bookmarksById(await this.client().fetchVarnookBookmarks()), {
      force: force || retry,
    });
  }

  /** Loads unless a summary is held; never two at once, and a failure keeps the one held. */
  async loadSummary({ force = false }: LoadOptions = {}): Promise<void> {
    const summary = this.summary;
    if (!summary.loading && summary.value !== null && !force) return;
    // While one runs, the caller waits for that one instead of sending another.
    await summary.load(
      async () => {
        try {
          return await this.client().fetchVarnookSummary();
        } catch {
          return summary.value ?? { linked: false };
        }
      },
      { force: !summary.loading },
    );
  }

  /** After the service was disconnected: nothing of the library is kept, and it reads as not linked. */
  disconnected(): void {
    this.library.clear();
    this.bookmarks.reset();
    this.summary.set({ linked: false });
  }

  reset(): void {
    this.library.clear();
    this.bookmarks.reset();
    this.summary.reset();
  }
}
