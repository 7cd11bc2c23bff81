import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { CommunityApi } from '../api/community-api';
import { Page } from '../models/community-reading';
import { isCommunityRequestFailure } from './community/community-failures';
import { ListStore } from './list-store';

/** Reads one page of a community list; a null cursor asks for the first. */
export type PageFetch<T> = (api: CommunityApi, cursor: string | null) => Promise<Page<T>>;

/** Where a list gets the bound account's client; null while nobody is signed in. */
export interface PagedListHost {
  client(): Promise<CommunityApi | null>;
}

export interface PagedListOptions {
  /**
   * A first-page load overtakes one under way, whose reply is then dropped (a search whose filters
   * changed); by default a load while one runs does nothing.
   */
  readonly overtakes?: boolean;
}

/**
 * A cursor-paged community list: more pages appended, a failed request kept as the error, and any
 * other failure also handed to the caller. Local changes made while a page is on its way stay: the
 * page lands on the list as it then stands.
 */
export class PagedListStore<T> extends ChangeNotifier {
  private readonly list = new ListStore<Page<T>>(Page.empty(), { loadsOverWrites: true });
  private tried = false;
  private serial = 0;
  private readonly overtakes: boolean;

  constructor(
    private readonly host: PagedListHost,
    private readonly fetch: PageFetch<T>,
    options: PagedListOptions = {},
  ) {
    super();
    this.overtakes = options.overtakes ?? false;
    this.list.addListener(() => this.notifyListeners());
  }

  get page(): Page<T> {
    return this.list.value;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  /** A load has ended, kept or failed, since the last reset. */
  get loaded(): boolean {
    return this.tried;
  }

  get error(): unknown {
    return this.list.error;
  }

  /** The first page again, or with `more` the next one. */
  async load(more = false, fetch: PageFetch<T> = this.fetch): Promise<void> {
    const api = await this.host.client();
    const cursor = this.page.nextCursor;
    if (api === null || (more && cursor === null)) return;
    if (this.list.loading && (more || !this.overtakes)) return;
    const alive = this.list.untilReset();
    const mine = ++this.serial;
    // Marked before the list store tells its listeners, so no frame shows it ended but untried.
    const ended = () => {
      if (alive() && this.serial === mine) this.tried = true;
    };
    const unexpected: { error?: unknown } = {};
    await this.list.load(
      async () => {
        try {
          const fetched = await fetch(api, more ? cursor : null);
          ended();
          return more ? this.page.append(fetched) : fetched;
        } catch (error) {
          ended();
          if (!isCommunityRequestFailure(error)) unexpected.error = error;
          throw error;
        }
      },
      { force: true },
    );
    if ('error' in unexpected) throw unexpected.error;
  }

  /** Changes the held page locally, as the owner of an item in it saw it change. */
  update(change: (page: Page<T>) => Page<T>): void {
    this.list.update(change);
  }

  /** Changes the held items, keeping the cursor. */
  updateItems(change: (items: readonly T[]) => readonly T[]): void {
    this.list.update((page) => new Page(change(page.items), page.nextCursor));
  }

  reset(): void {
    this.tried = false;
    this.list.reset();
  }
}
