import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { JsonMap } from '../models/json';
import { ListStore, type LoadOptions } from './list-store';
import type { TilumaStateClient } from './store-client';

/** The linked bookmark library: its bookmarks by id and the link's summary. */
export class VarnookStore extends ChangeNotifier {
  readonly bookmarks = new ListStore<ReadonlyMap<string, JsonMap>>(new Map());
  readonly summary = new ListStore<JsonMap | null>(null, { holds: (value) => value !== null });

  constructor(private readonly client: () => TilumaStateClient) {
    super();
    const relay = () => this.notifyListeners();
    this.bookmarks.addListener(relay);
    this.summary.addListener(relay);
  }

  reset(): void {
    this.bookmarks.reset();
    this.summary.reset();
  }

  async loadBookmarks(options: LoadOptions = {}): Promise<void> {
    const client = this.client;
    await this.bookmarks.load(async () => {
      const list = await client().fetchVarnookBookmarks();
      return new Map(
        list.flatMap((bookmark): [string, JsonMap][] =>
          typeof bookmark.id === 'string' ? [[bookmark.id, bookmark]] : [],
        ),
      );
    }, options);
    // A failed load is tried again on the next call.
    this.bookmarks.clearError();
  }

  async loadSummary(options: LoadOptions = {}): Promise<void> {
    const client = this.client;
    if (this.summary.loading) return;
    await this.summary.load(() => client().fetchVarnookSummary(), options);
    if (this.summary.error === null) return;
    // Without an answer it reads as unlinked; an earlier answer stays.
    this.summary.clearError();
    if (this.summary.value === null) this.summary.set({ linked: false });
  }
}
