import type { CommunityApi, CircleUpdate } from '../../api/community-api';
import type { AppLocalizations } from '../../l10n';
import type { Circle, CircleInvite } from '../../models/community-people';
import { KeyedStore } from '../keyed-store';
import { ListStore } from '../list-store';
import { CircleDetailStore } from './circle-detail-store';
import { loadInto, runOnce } from './community-requests';

/** The member's circles, invites read by their code, and joining, creating and editing circles. */
export class CirclesStore {
  readonly mine = new ListStore<readonly Circle[]>([]);
  readonly invites = new KeyedStore<CircleInvite>();
  /** Invite codes whose join is under way. */
  readonly joining = new ListStore<ReadonlySet<string>>(new Set());

  constructor(
    /** The bound account's client, or null while nobody is signed in: then nothing is asked. */
    private readonly client: () => Promise<CommunityApi | null>,
  ) {}

  /** The member's circles again; a call while a load runs joins it. */
  async loadMine(): Promise<void> {
    const api = await this.client();
    if (api === null) return;
    const fetch = () => api.fetchMyCircles();
    if (this.mine.loading) await this.mine.load(fetch);
    else await loadInto(this.mine, fetch);
  }

  /** A new circle, put last among the member's circles. */
  async create(name: string, purpose: string | null): Promise<Circle | null> {
    const api = await this.client();
    if (api === null) return null;
    return this.mine.write(
      () => api.createCircle(name, purpose),
      (held, created) => [...held, created],
    );
  }

  async update(id: string, changes: CircleUpdate): Promise<Circle | null> {
    const api = await this.client();
    if (api === null) return null;
    return this.mine.write(
      () => api.updateCircle(id, changes),
      (held, saved) => held.map((circle) => (circle.id === saved.id ? saved : circle)),
    );
  }

  /** The invite behind a code, read afresh; a call while it loads does nothing more. */
  async loadInvite(code: string): Promise<void> {
    const store = this.invites.of(code);
    const api = await this.client();
    if (api === null || store.loading) return;
    await loadInto(store, () => api.fetchCircleInvite(code));
  }

  /** Joins through an invite; null when a join of this code is already under way. */
  async join(code: string): Promise<Circle | null> {
    const api = await this.client();
    if (api === null) return null;
    let joined: Circle | null = null;
    await runOnce(this.joining, code, async () => {
      joined = await api.joinCircle(code);
    });
    return joined;
  }

  /** The store of one circle's page, for as long as the page is open. */
  openDetail(id: string, l: AppLocalizations, shown: () => boolean): CircleDetailStore {
    return new CircleDetailStore(id, this.client, l, shown);
  }

  reset(): void {
    this.mine.reset();
    this.invites.reset();
    this.joining.reset();
  }
}
