import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { CommunityApi } from '../../api/community-api';
import type { AppLocalizations } from '../../l10n';
import { Circle, CircleMember, type MemberCard } from '../../models/community-people';
import { Page } from '../../models/community-reading';
import type { ShareCard } from '../../models/community-shares';
import type { Post } from '../../models/community-social';
import { friendlyErrorText } from '../friendly-error';
import { ListStore } from '../list-store';
import { isNotFound, isRequestFailure, runOnce } from './community-requests';

/** A circle's tabs, in the order they are shown. */
export const circleTabs = ['feed', 'shares', 'members', 'leaderboard'] as const;
export type CircleTab = (typeof circleTabs)[number];

const ACTION = 'action';
const removal = (handle: string) => `remove:${handle}`;

/** The circle with its member count changed, never below one: the owner stays. */
function withMemberCount(circle: Circle, count: number): Circle {
  return Circle.fromJson({
    id: circle.id,
    name: circle.name,
    purpose: circle.purpose,
    memberCount: Math.max(1, count),
    isOwner: circle.isOwner,
    isMember: circle.isMember,
    inviteCode: circle.inviteCode,
    createdAt: circle.createdAt?.toIso8601String() ?? null,
  });
}

function withRole(member: CircleMember, role: string): CircleMember {
  const card: MemberCard = member.card;
  return CircleMember.fromJson({
    handle: card.handle,
    handleDisplay: card.handleDisplay,
    displayName: card.displayName,
    avatarMark: card.avatarMark,
    since: card.since?.toIso8601String() ?? null,
    role,
  });
}

/**
 * What the circle page holds: the circle, its members, the feed and shares as far as they were
 * paged in, and the flags that keep to one circle load, one tab load and one action at a time.
 * Member removals run beside those, each marked by its member's handle.
 */
export class CircleDetailStore extends ChangeNotifier {
  tab: CircleTab = 'feed';
  circle: Circle | null = null;
  members: Page<CircleMember> = Page.empty();
  feed: Page<Post> = Page.empty();
  shares: Page<ShareCard> = Page.empty();
  loading = false;
  loaded = false;
  notFound = false;
  feedLoaded = false;
  sharesLoaded = false;
  tabLoading = false;
  error: string | null = null;
  tabError: string | null = null;
  /** The owner or member action and the member removals under way. */
  private readonly running = new ListStore<ReadonlySet<string>>(new Set());

  constructor(
    readonly id: string,
    private readonly client: () => Promise<CommunityApi | null>,
    private readonly l: AppLocalizations,
    /** Whether the page is still shown; later answers are dropped. */
    private readonly shown: () => boolean,
  ) {
    super();
    this.running.addListener(() => this.notifyListeners());
  }

  /** An owner or member action runs; removals run beside it. */
  get busy(): boolean {
    return this.running.value.has(ACTION);
  }

  /** The handles of members being removed. */
  get removing(): ReadonlySet<string> {
    return new Set(
      [...this.running.value].flatMap((key) => (key.startsWith('remove:') ? [key.slice(7)] : [])),
    );
  }

  private change(fields: Partial<CircleDetailStore>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }

  async load(): Promise<void> {
    const api = await this.client();
    if (api === null || this.loading) return;
    this.change({ loading: true, error: null, notFound: false });
    try {
      const detail = await api.fetchCircle(this.id);
      if (!this.shown()) return;
      this.change({ circle: detail.circle, members: detail.members });
      void this.loadTab();
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (!this.shown()) return;
      if (isNotFound(caught)) this.change({ notFound: true });
      else this.change({ error: friendlyErrorText(this.l, caught) });
    } finally {
      if (this.shown()) this.change({ loading: false, loaded: true });
    }
  }

  /** Pull-to-refresh: everything again, the tabs not shown when next opened. */
  refresh(): Promise<void> {
    this.change({ feedLoaded: false, sharesLoaded: false });
    return this.load();
  }

  async loadTab(more = false): Promise<void> {
    const api = await this.client();
    if (api === null || this.tabLoading || this.circle === null) return;
    const tab = this.tab;
    if (tab === 'leaderboard') return;
    if (
      !more &&
      (tab === 'members' || (tab === 'feed' && this.feedLoaded) || (tab === 'shares' && this.sharesLoaded))
    )
      return;
    const page = tab === 'feed' ? this.feed : tab === 'shares' ? this.shares : this.members;
    const cursor = more ? page.nextCursor : null;
    if (more && cursor === null) return;
    this.change({ tabLoading: true, tabError: null });
    try {
      if (tab === 'feed') {
        const fetched = await api.fetchCircleFeed(this.id, cursor);
        if (this.shown()) this.change({ feed: more ? this.feed.append(fetched) : fetched, feedLoaded: true });
      } else if (tab === 'shares') {
        const fetched = await api.fetchCircleShares(this.id, cursor);
        if (this.shown())
          this.change({ shares: more ? this.shares.append(fetched) : fetched, sharesLoaded: true });
      } else {
        const fetched = await api.fetchCircleMembers(this.id, cursor);
        if (this.shown()) this.change({ members: this.members.append(fetched) });
      }
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (this.shown()) this.change({ tabError: friendlyErrorText(this.l, caught) });
    } finally {
      if (this.shown()) this.change({ tabLoading: false });
    }
  }

  setTab(tab: CircleTab): void {
    if (tab === this.tab) return;
    this.change({ tab, tabError: null });
    void this.loadTab();
  }

  /**
   * One owner or member action under the busy flag: null when another runs or the request failed,
   * which `fail` is told of while the page is shown.
   */
  private async run<T>(
    action: (api: CommunityApi) => Promise<T>,
    fail: (error: unknown) => void,
  ): Promise<T | null> {
    const api = await this.client();
    if (api === null) return null;
    const done: { result: T | null } = { result: null };
    try {
      await runOnce(this.running, ACTION, async () => {
        done.result = await action(api);
      });
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (this.shown()) fail(caught);
      return null;
    }
    return done.result;
  }

  /** Hands the circle over to a member; the loaded members then show the one new owner. */
  async transfer(handle: string, fail: (error: unknown) => void): Promise<Circle | null> {
    const changed = await this.run((api) => api.transferCircle(this.id, handle), fail);
    if (changed !== null && this.shown()) this.transferred(changed, handle);
    return changed;
  }

  /** Turns invites on or off, or gives the circle a new invite code. */
  async changeInvites(
    change: { invitesOn: boolean } | { regenerateInvite: true },
    fail: (error: unknown) => void,
  ): Promise<Circle | null> {
    const changed = await this.run((api) => api.updateCircle(this.id, change), fail);
    if (changed !== null && this.shown()) this.adopt(changed);
    return changed;
  }

  /** True once the server has deleted the circle. */
  async deleteCircle(fail: (error: unknown) => void): Promise<boolean> {
    return (await this.run((api) => api.deleteCircle(this.id).then(() => true), fail)) === true;
  }

  /** True once the server has taken the member out of the circle. */
  async leave(fail: (error: unknown) => void): Promise<boolean> {
    return (await this.run((api) => api.leaveCircle(this.id).then(() => true), fail)) === true;
  }

  /** Removes a member beside any other action; true once the server has. */
  async removeMember(handle: string, fail: (error: unknown) => void): Promise<boolean> {
    const api = await this.client();
    if (api === null) return false;
    try {
      const ran = await runOnce(this.running, removal(handle), async () => {
        await api.removeCircleMember(this.id, handle);
      });
      if (!ran || !this.shown()) return false;
      const items = this.members.items.filter((member) => member.card.handle !== handle);
      const circle = this.circle;
      this.change({
        members: new Page(items, this.members.nextCursor),
        circle: circle === null ? null : withMemberCount(circle, circle.memberCount - 1),
      });
      return true;
    } catch (caught) {
      if (!isRequestFailure(caught)) throw caught;
      if (this.shown()) fail(caught);
      return false;
    }
  }

  /** The circle as the server returned it after a change. */
  adopt(circle: Circle): void {
    this.change({ circle });
  }

  /** After a hand-over: the circle as returned, and the one owner among the loaded members. */
  private transferred(circle: Circle, handle: string): void {
    const members = this.members.items.map((member) =>
      withRole(member, member.card.handle === handle ? 'OWNER' : 'MEMBER'),
    );
    this.change({ circle, members: new Page(members, this.members.nextCursor) });
  }

  postAdded(post: Post): void {
    this.change({ feed: new Page([post, ...this.feed.items], this.feed.nextCursor) });
  }

  postChanged(id: string, change: (post: Post) => Post): void {
    const items = this.feed.items.map((post) => (post.id === id ? change(post) : post));
    this.change({ feed: new Page(items, this.feed.nextCursor) });
  }

  postRemoved(id: string): void {
    const items = this.feed.items.filter((post) => post.id !== id);
    this.change({ feed: new Page(items, this.feed.nextCursor) });
  }
}
