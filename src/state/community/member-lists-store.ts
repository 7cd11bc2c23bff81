import type { CommunityApi } from '../../api/community-api';
import type { MemberCard } from '../../models/community-people';
import { Page } from '../../models/community-reading';
import { ListStore } from '../list-store';
import { runOnce } from './community-requests';

/** Which members a list shows: a handle's followers or following, one's requests, one's blocks. */
export const memberListKinds = ['followers', 'following', 'requests', 'blocks'] as const;
export type MemberListKind = (typeof memberListKinds)[number];

/** What the member lists ask and answer: one request per listed member at a time. */
export class MemberListsStore {
  /** Handles of listed members with a request under way. */
  readonly acting = new ListStore<ReadonlySet<string>>(new Set());

  constructor(
    /** The bound account's client, or null while nobody is signed in: then nothing is asked. */
    private readonly client: () => Promise<CommunityApi | null>,
  ) {}

  /** One page of a list; the blocks come whole. A failure is thrown. */
  async fetchPage(kind: MemberListKind, handle: string, cursor: string | null): Promise<Page<MemberCard>> {
    const api = await this.client();
    if (api === null) return Page.empty();
    if (kind === 'blocks') return new Page(await api.fetchBlocks(), null);
    if (kind === 'requests') return api.fetchFollowRequests(cursor);
    return api.fetchUserFollows(handle, cursor, kind === 'followers');
  }

  removeFollower(handle: string): Promise<boolean> {
    return this.act(handle, (api) => api.removeFollower(handle));
  }

  unblock(handle: string): Promise<boolean> {
    return this.act(handle, (api) => api.unblock(handle));
  }

  answerRequest(handle: string, accept: boolean): Promise<boolean> {
    return this.act(handle, (api) => api.answerFollowRequest(handle, accept));
  }

  reset(): void {
    this.acting.reset();
  }

  /** True once the server has done it; false when nobody is signed in or a request about the member runs. */
  private async act(handle: string, send: (api: CommunityApi) => Promise<void>): Promise<boolean> {
    const api = await this.client();
    if (api === null) return false;
    return runOnce(this.acting, handle, () => send(api));
  }
}
