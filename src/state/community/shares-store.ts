import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { CommunityApi } from '../../api/community-api';
import type {
  AudienceTarget,
  BrowseQuery,
  NewReport,
  NewShare,
  ShareUpdate,
} from '../../api/community-share-calls';
import type { Audiences } from '../../models/community-people';
import { type Page, withFields } from '../../models/community-reading';
import type {
  CopyResult,
  MyCopy,
  OwnShare,
  ReportResult,
  ShareCard,
  SharePage,
} from '../../models/community-shares';
import { KeyedStore } from '../keyed-store';
import type { PageFetch, PagedListHost, PagedListStore } from '../paged-list-store';
import { SendsUnderWay } from './sends-under-way';

const PUBLISHING = 'publish';
const REPORTING = 'report';
const ACTIVE_SHARES = 'active-shares';
const actingKey = (shareId: string) => `act:${shareId}`;
const copyingKey = (shareId: string) => `copy:${shareId}`;

/**
 * Shares, copies and reports: the lists' page readers, the share pages by id or link code, and the
 * writes, each held as under way while it is out so that a second tap joins it.
 */
export class CommunitySharesStore extends ChangeNotifier {
  private readonly sends = new SendsUnderWay();
  /** Share pages by the id or link code they were opened with. */
  readonly pages = new KeyedStore<SharePage>();

  readonly mine: PageFetch<OwnShare> = (api, cursor) => api.fetchMyShares(cursor);
  readonly copies: PageFetch<MyCopy> = (api, cursor) => api.fetchMyCopies(cursor);

  constructor(private readonly host: PagedListHost) {
    super();
    this.sends.addListener(() => this.notifyListeners());
    this.pages.addListener(() => this.notifyListeners());
  }

  browse(query: Omit<BrowseQuery, 'cursor'>): PageFetch<ShareCard> {
    return (api, cursor) => api.browseShares({ ...query, cursor });
  }

  get publishing(): boolean {
    return this.sends.has(PUBLISHING);
  }

  get reporting(): boolean {
    return this.sends.has(REPORTING);
  }

  /** An author's action on the share is out. */
  acting(shareId: string): boolean {
    return this.sends.has(actingKey(shareId));
  }

  copying(shareId: string): boolean {
    return this.sends.has(copyingKey(shareId));
  }

  /**
   * Loads a share's page; `fresh` forgets what an earlier opening left first. A failure is held as
   * the key's error, beside the page it may still hold.
   */
  async loadPage(
    idOrCode: string,
    byCode: boolean,
    { fresh = false }: { fresh?: boolean } = {},
  ): Promise<void> {
    const api = await this.host.client();
    if (api === null) return;
    if (fresh) this.pages.forget(idOrCode);
    await this.pages.load(idOrCode, () => api.fetchShare(idOrCode, byCode), { force: true });
  }

  updatePage(idOrCode: string, change: (page: SharePage) => SharePage): void {
    this.pages.of(idOrCode).update((page) => (page === null ? page : change(page)));
  }

  /** One page of the member's own shares, kept nowhere. */
  async minePage(cursor: string | null): Promise<Page<OwnShare> | null> {
    const api = await this.host.client();
    return api === null ? null : api.fetchMyShares(cursor);
  }

  get loadingActiveShares(): boolean {
    return this.sends.has(ACTIVE_SHARES);
  }

  /** The member's active shares on the first `pages` pages; a second call while one runs joins it. */
  activeShares(pages: number): Promise<readonly OwnShare[] | null> {
    return this.send(ACTIVE_SHARES, async (api) => {
      const kept: OwnShare[] = [];
      let cursor: string | null = null;
      for (let page = 0; page < pages; page += 1) {
        const found = await api.fetchMyShares(cursor);
        kept.push(...found.items.filter((item) => item.fields.status === 'ACTIVE'));
        cursor = found.nextCursor;
        if (cursor === null) break;
      }
      return kept;
    });
  }

  /** The circles and organisations the member may address; null while nobody is signed in. */
  async audiences(): Promise<Audiences | null> {
    const api = await this.host.client();
    return api === null ? null : api.fetchAudiences();
  }

  /** A new share or an update of one; a second call while one is out joins it. */
  publish(share: NewShare): Promise<OwnShare | null> {
    return this.send(PUBLISHING, (api) => api.publishShare(share));
  }

  republish(id: string, update?: ShareUpdate): Promise<OwnShare | null> {
    return this.send(PUBLISHING, (api) => api.republishShare(id, update));
  }

  /** An author's actions run one at a time per share: a second while one is out joins it. */
  act<R>(shareId: string, action: (shares: ShareActions) => Promise<R>): Promise<R | null> {
    return this.send(actingKey(shareId), (api) =>
      action({
        republish: () => api.republishShare(shareId),
        changeAudience: (target) => api.changeAudience(shareId, target),
        requestRestore: () => api.requestRestore(shareId),
        unpublish: () => api.unpublishShare(shareId),
      }),
    );
  }

  /** Holds the share as being copied while `flow` runs, which a second call joins. */
  whileCopying<R>(shareId: string, flow: () => Promise<R>): Promise<R> {
    return this.sends.once(copyingKey(shareId), flow);
  }

  copy(idOrCode: string, confirmDuplicate: boolean): Promise<CopyResult | null> {
    return this.send(null, (api) => api.copyShare(idOrCode, confirmDuplicate));
  }

  /**
   * Drops a copy's removal notice from the list at once, where one is shown; the server is told
   * after, and a failure leaves the notice gone.
   */
  async ackOriginRemoved(list: PagedListStore<MyCopy> | null, targetId: string): Promise<void> {
    const api = await this.host.client();
    if (api === null) return;
    list?.updateItems((items) =>
      items.map((copy) =>
        copy.targetId === targetId ? withFields<MyCopy>(copy, { originRemoved: false }) : copy,
      ),
    );
    await api.ackOriginRemoved(targetId);
  }

  report(report: NewReport): Promise<ReportResult | null> {
    return this.send(REPORTING, (api) => api.report(report));
  }

  reset(): void {
    this.sends.reset();
    this.pages.reset();
  }

  private async send<R>(key: string | null, request: (api: CommunityApi) => Promise<R>): Promise<R | null> {
    const api = await this.host.client();
    if (api === null) return null;
    return key === null ? request(api) : this.sends.once(key, () => request(api));
  }
}

/** What an author may do with one share. */
export interface ShareActions {
  republish(): Promise<OwnShare>;
  changeAudience(target: AudienceTarget): Promise<OwnShare>;
  requestRestore(): Promise<void>;
  unpublish(): Promise<void>;
}
