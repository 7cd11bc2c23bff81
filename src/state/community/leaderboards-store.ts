import type { CommunityApi } from '../../api/community-api';
import { LeaderboardOptIn, type OwnProfile } from '../../models/community-people';
import type { Leaderboard } from '../../models/community-social';
import type { JsonMap } from '../../models/json';
import { KeyedStore } from '../keyed-store';
import { ListStore } from '../list-store';
import { loadInto, runOnce } from './community-requests';

export interface LeaderboardsHost {
  /** The bound account's client, or null while nobody is signed in: then nothing is asked. */
  readonly client: () => Promise<CommunityApi | null>;
  readonly profile: () => OwnProfile | null;
  /** Saves profile fields; the stored profile is adopted. */
  readonly updateProfile: (changes: JsonMap) => Promise<OwnProfile>;
}

/** A board's key: its scope ("global" or a circle id) and metric. */
export const boardKey = (scope: string, metric: string) => `${scope}|${metric}`;

/**
 * The boards by scope and metric: one load per scope at a time, whatever its metric, each answer
 * kept under the metric it was asked for; the opt-in moves only once the server has taken it.
 */
export class LeaderboardsStore {
  readonly boards = new KeyedStore<Leaderboard>();
  /** The failure of each scope's last load, whichever metric it asked for. */
  readonly failures = new ListStore<ReadonlyMap<string, unknown>>(new Map());
  /** Scopes whose opt-in is being saved. */
  readonly saving = new ListStore<ReadonlySet<string>>(new Set());
  private asked: ReadonlySet<string> = new Set();

  constructor(private readonly host: LeaderboardsHost) {}

  /** A board panel opened anew asks for its boards again. */
  open(scope: string): void {
    for (const key of this.keysOf(scope)) this.boards.forget(key);
    this.failWith(scope, null);
  }

  loading(scope: string): boolean {
    return this.keysOf(scope).some((key) => this.boards.isLoading(key));
  }

  /** The board unless it is held (or `force`), and nothing while a board of the scope loads. */
  async load(scope: string, metric: string, force = false): Promise<void> {
    const key = boardKey(scope, metric);
    if (this.loading(scope) || (!force && this.boards.get(key) !== null)) return;
    const api = await this.host.client();
    if (api === null || this.loading(scope)) return;
    this.asked = new Set([...this.asked, key]);
    const store = this.boards.of(key);
    const alive = this.failures.untilReset();
    this.failWith(scope, null);
    try {
      await loadInto(store, () => api.fetchLeaderboard(metric, scope));
    } finally {
      if (alive()) this.failWith(scope, store.error);
    }
  }

  /** Opts in or out of one board; false when a change of the scope is already being saved. */
  async changeOptIn(scope: string, metric: string, on: boolean): Promise<boolean> {
    if ((await this.host.client()) === null) return false;
    return runOnce(this.saving, scope, async () => {
      const optIn = this.host.profile()?.leaderboardOptIn ?? LeaderboardOptIn.fromJson({});
      await this.host.updateProfile({ leaderboardOptIn: optIn.withMetric(scope, metric, on).toJson() });
      const store = this.boards.of(boardKey(scope, metric));
      if (store.value !== null) store.set(store.value.copyWith(on));
    });
  }

  reset(): void {
    this.boards.reset();
    this.saving.reset();
    this.failures.reset();
    this.asked = new Set();
  }

  private failWith(scope: string, error: unknown): void {
    if (this.failures.value.get(scope) === (error ?? undefined)) return;
    const failures = new Map(this.failures.value);
    if (error === null) failures.delete(scope);
    else failures.set(scope, error);
    this.failures.set(failures);
  }

  private keysOf(scope: string): string[] {
    return [...this.asked].filter((key) => key.startsWith(`${scope}|`));
  }
}
