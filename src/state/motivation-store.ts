import { ChangeNotifier } from 'ostrel-mobile-ui';
import { jsonMap, type JsonMap } from '../models/json';
import type { Clock } from '../platform/clock';
import { ListStore } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/** A feed this young is shown without asking again. */
export const MOTIVATION_FRESH_MS = 300_000;

/** The quotes and video links that keep the user going, curated and the user's own. */
export class MotivationStore extends ChangeNotifier {
  readonly feed: ListStore<JsonMap | null>;
  private loadedAtMs = 0;

  constructor(
    private readonly client: StoreSession<FeedClient>,
    private readonly clock: Clock,
  ) {
    super();
    this.feed = new ListStore<JsonMap | null>(null, {
      holds: () => this.clock.nowMs() - this.loadedAtMs < MOTIVATION_FRESH_MS,
    });
    this.feed.addListener(() => this.notifyListeners());
  }

  reset(): void {
    this.feed.reset();
  }

  /** Failures are silent: what was shown stays, and the next load asks again. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const kept = await this.feed.load(async () => jsonMap(await api.fetchMotivationFeed()) ?? {}, { force });
    if (kept) this.loadedAtMs = this.clock.nowMs();
    this.feed.clearError();
  }

  /** Sends a change and shows the feed as the server has it then. */
  private async change(send: (api: FeedClient) => Promise<void>): Promise<void> {
    await send(this.client.require());
    await this.load({ force: true });
  }

  addQuote(text: string, author: string | null): Promise<void> {
    return this.change((api) => api.addMotivationQuote(text, author));
  }

  addVideo(url: string): Promise<void> {
    return this.change((api) => api.addMotivationVideo(url));
  }

  remove(id: string): Promise<void> {
    return this.change((api) => api.removeMotivationItem(id));
  }
}
