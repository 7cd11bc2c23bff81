import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { JsonMap } from '../models/json';
import type { WeekSnapshot } from '../models/nudge';
import type { FocusToday } from '../models/today-item';
import type { WeekReview } from '../models/week-review';
import { KeyedStore } from './keyed-store';
import { ListStore } from './list-store';
import type { FeedClient } from './store-client';
import type { StoreSession } from './store-session';

/** A finished focus round, as it is recorded. */
export interface FocusRoundRecord {
  toJson(): JsonMap;
}

/** The focus minutes of today and the week reviews, keyed by week ("" for the current week). */
export class ReviewStore extends ChangeNotifier {
  readonly focus = new ListStore<FocusToday | null>(null);
  readonly weeks = new KeyedStore<WeekReview>();
  private lastWeek: string | null = null;

  constructor(
    private readonly client: StoreSession<FeedClient>,
    /** A recorded round shows on Today. */
    private readonly todayChanged: () => void,
  ) {
    super();
    const relay = () => this.notifyListeners();
    this.focus.addListener(relay);
    this.weeks.addListener(relay);
  }

  /** The error of the week asked for last, until it loads. */
  get weekError(): unknown {
    return this.lastWeek === null ? null : this.weeks.of(this.lastWeek).error;
  }

  reset(): void {
    this.lastWeek = null;
    this.focus.reset();
    this.weeks.reset();
  }

  async loadWeek(weekKey: string, force: boolean): Promise<void> {
    const api = this.client.api;
    if (api === null || this.weeks.isLoading(weekKey)) return;
    this.lastWeek = weekKey;
    await this.weeks.load(weekKey, () => api.fetchWeekReview(weekKey === '' ? null : weekKey), { force });
  }

  /** The figures of the current week, for the weekly nudge. */
  weekSnapshot(): WeekSnapshot | null {
    const review = this.weeks.get('');
    if (review === null) return null;
    const { actions, focusMin, activeDays } = review.totals;
    return { actions, focusMinutes: focusMin, activeDays };
  }

  async recordFocusRound(round: FocusRoundRecord): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const alive = this.client.mark();
    await api.recordFocusRound(round.toJson());
    if (!alive()) return;
    this.weeks.forget();
    await this.loadFocusToday();
    this.todayChanged();
  }

  async loadFocusToday(): Promise<void> {
    const api = this.client.api;
    if (api === null) return;
    const latest = this.focus.claim('today');
    try {
      const focus = await api.fetchFocusToday();
      if (latest()) this.focus.set(focus);
    } catch {
      // The older totals stay.
    }
  }
}
