import type { CommunityApi } from '../../api/community-api';
import type { ViewingMode } from '../../api/community-people-calls';
import type { FollowResult } from '../../models/community-people';
import { Page } from '../../models/community-reading';
import type { ShareCard } from '../../models/community-shares';
import type { Post, PublicProfile } from '../../models/community-social';
import { KeyedStore } from '../keyed-store';
import { ListStore } from '../list-store';
import { isNotFound, isRefusal, loadInto, runOnce } from './community-requests';
import { afterFollow, afterUnfollow } from './profile-follows';

/** One member's page as far as it was paged in. */
export interface ProfileView {
  readonly profile: PublicProfile;
  readonly shares: Page<ShareCard>;
  readonly posts: Page<Post>;
  /** Only the member who blocked knows of a block: profiles carry none. */
  readonly blocked: boolean;
}

/** The profile's tabs, in the order they are shown. */
export const profileTabs = ['shares', 'posts'] as const;
export type ProfileTab = (typeof profileTabs)[number];

/**
 * Members' pages by handle, and following and blocking them: one follow or block request per
 * member at a time, and one next page at a time. Of two loads of a page, the later one lands.
 */
export class ProfilesStore {
  readonly views = new KeyedStore<ProfileView>();
  /** Handles with a follow or block request under way. */
  readonly acting = new ListStore<ReadonlySet<string>>(new Set());
  /** Handles whose next page is loading. */
  readonly paging = new ListStore<ReadonlySet<string>>(new Set());

  constructor(
    /** The bound account's client, or null while nobody is signed in: then nothing is asked. */
    private readonly client: () => Promise<CommunityApi | null>,
  ) {}

  /** A page opened anew starts from nothing. */
  open(handle: string): void {
    this.views.forget(handle);
  }

  /** The member's page as the viewing mode shows it, overtaking a load under way. */
  async load(handle: string, mode: ViewingMode | null): Promise<void> {
    const api = await this.client();
    if (api === null) return;
    const store = this.views.of(handle);
    await loadInto(store, async () => {
      const profile = await api.fetchUser(handle, mode);
      return {
        profile,
        shares: profile.shares,
        posts: profile.posts,
        blocked: store.value?.blocked ?? false,
      };
    });
  }

  /**
   * Follows the member; the page shows what the server made of it. A request already waiting reads
   * as Requested and a member the server no longer knows as gone, both resolving with null, as does
   * a follow while another request about the member runs; other failures are thrown.
   */
  async follow(handle: string): Promise<FollowResult | null> {
    let result: FollowResult | null = null;
    await this.act(handle, async (api) => {
      const shown = this.profileOf(handle);
      if (shown === null) return;
      try {
        const followed = await api.follow(handle);
        this.change(handle, (view) => ({ ...view, profile: afterFollow(shown, followed.status) }));
        result = followed;
      } catch (error) {
        if (isRefusal(error, 409, 'already_requested'))
          this.change(handle, (view) => ({ ...view, profile: shown.copyWith({ followStatus: 'PENDING' }) }));
        else if (isNotFound(error)) this.views.of(handle).fail(error);
        else throw error;
      }
    });
    return result;
  }

  /** Unfollows, or withdraws a request: shown at once, put back if the server refuses. */
  unfollow(handle: string): Promise<boolean> {
    return this.act(handle, async (api) => {
      const store = this.views.of(handle);
      await store.optimistic({
        change: (view) => (view === null ? view : { ...view, profile: afterUnfollow(view.profile) }),
        send: () => api.unfollow(handle),
        key: 'follow',
      });
    });
  }

  /** Blocks the member: no follow either way, and nothing of theirs shown. */
  block(handle: string): Promise<boolean> {
    return this.act(handle, async (api) => {
      await api.block(handle);
      this.change(handle, (view) => ({
        profile: view.profile.copyWith({ clearFollowStatus: true }),
        shares: Page.empty(),
        posts: Page.empty(),
        blocked: true,
      }));
    });
  }

  unblock(handle: string): Promise<boolean> {
    return this.act(handle, async (api) => {
      await api.unblock(handle);
      this.change(handle, (view) => ({ ...view, blocked: false }));
    });
  }

  /** Appends the next page of one tab; a failure is thrown and changes nothing. */
  async loadMore(handle: string, tab: ProfileTab, mode: ViewingMode | null): Promise<void> {
    const api = await this.client();
    const view = this.views.get(handle);
    const cursor = view === null ? null : view[tab].nextCursor;
    if (api === null || cursor === null) return;
    await runOnce(this.paging, handle, async () => {
      if (tab === 'shares') {
        const next = await api.fetchUserShares(handle, cursor, mode);
        this.change(handle, (held) => ({ ...held, shares: held.shares.append(next) }));
      } else {
        const next = await api.fetchUserPosts(handle, cursor, mode);
        this.change(handle, (held) => ({ ...held, posts: held.posts.append(next) }));
      }
    });
  }

  postChanged(handle: string, id: string, change: (post: Post) => Post): void {
    this.change(handle, (view) => ({
      ...view,
      posts: new Page(
        view.posts.items.map((post) => (post.id === id ? change(post) : post)),
        view.posts.nextCursor,
      ),
    }));
  }

  postRemoved(handle: string, id: string): void {
    this.change(handle, (view) => ({
      ...view,
      posts: new Page(
        view.posts.items.filter((post) => post.id !== id),
        view.posts.nextCursor,
      ),
    }));
  }

  reset(): void {
    this.views.reset();
    this.acting.reset();
    this.paging.reset();
  }

  private profileOf(handle: string): PublicProfile | null {
    return this.views.get(handle)?.profile ?? null;
  }

  /** One follow or block request per member; false when refused because another runs. */
  private async act(handle: string, step: (api: CommunityApi) => Promise<void>): Promise<boolean> {
    const api = await this.client();
    if (api === null || this.profileOf(handle) === null) return false;
    return runOnce(this.acting, handle, () => step(api));
  }

  /** Changes a page that is held; a page forgotten meanwhile stays forgotten. */
  private change(handle: string, change: (view: ProfileView) => ProfileView): void {
    const store = this.views.of(handle);
    if (store.value !== null) store.set(change(store.value));
  }
}
