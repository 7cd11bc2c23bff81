/*
 * Keeps one nullable check-in in a ListStore and passes its changes on to this store's own
 * listeners. Loading and checking in both do nothing while there is no client. After a check-in,
 * Today is told through the callback given to the constructor.
 */
import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { JsonMap } from '../models/json';
import { ListStore } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/** The latest energy check-in, read once per session. */
export class EnergyStore extends ChangeNotifier {
  readonly latest = new ListStore<JsonMap | null>(null);

  constructor(
    private readonly client: StoreSession<FeedClient>,
    /** A check-in changes what Today suggests. */
    private readonly todayChanged: () => void,
  ) {
    super();
    this.latest.addListener(() => this.notifyListeners());
  }

  reset(): void {
    this.latest.reset();
  }

  async load(): Promise<void> {
    const api = this.client.api;
    if (api === null || this.latest.loading || this.latest.loaded) return;
    await this.latest.load(() => api.fetchLatestEnergyCheckIn());
    // Tried again on the next call.
    this.latest.clearError();
  }

  async checkIn(level: string): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    // Taken before the request, so a reset while it runs stops the Today callback from firing in
    // the state that follows.
    const alive = this.latest.untilReset();
    await this.latest.write(
      () => api.createEnergyCheckIn({ level }),
      (_held, checkIn) => checkIn,
    );
    if (alive()) this.todayChanged();
  }
}
