import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { NewPost } from '../../api/community-post-calls';
import type { MemberCard } from '../../models/community-people';
import type { Post, Reply } from '../../models/community-social';
import type { PageFetch, PagedListHost } from '../paged-list-store';
import { SendsUnderWay } from './sends-under-way';

/** A change to a post, applied by the list that holds it to the post as it then stands. */
export type PostChange = (current: Post) => Post;

/** Hands a post's change to the list that holds it. */
export type PostSink = (id: string, change: PostChange) => void;

const cheerKey = (id: string) => `cheer:${id}`;
const replyKey = (postId: string) => `reply:${postId}`;
const POSTING = 'post';

/**
 * Posts, cheers and replies: the lists' page readers and the writes, each held as under way while
 * it is out so that a second tap joins it. A write whose reply comes after the account changed
 * changes nothing here.
 */
export class CommunityPostsStore extends ChangeNotifier {
  private readonly sends = new SendsUnderWay();
  private generation = 0;

  readonly feed: PageFetch<Post> = (api, cursor) => api.fetchFeed(cursor);

  constructor(private readonly host: PagedListHost) {
    super();
    this.sends.addListener(() => this.notifyListeners());
  }

  cheersOf(postId: string): PageFetch<MemberCard> {
    return (api, cursor) => api.fetchCheers(postId, cursor);
  }

  repliesOf(postId: string): PageFetch<Reply> {
    return (api, cursor) => api.fetchReplies(postId, cursor);
  }

  cheering(postId: string): boolean {
    return this.sends.has(cheerKey(postId));
  }

  get posting(): boolean {
    return this.sends.has(POSTING);
  }

  replying(postId: string): boolean {
    return this.sends.has(replyKey(postId));
  }

  /**
   * Cheers or un-cheers at once, then keeps the server's count; a failure puts the count and flag
   * back as they were and rethrows. Other changes to the post meanwhile (its replies) stay.
   */
  async toggleCheer(post: Post, apply: PostSink): Promise<void> {
    const api = await this.host.client();
    const id = post.id;
    if (api === null || this.cheering(id)) return;
    const alive = this.untilReset();
    const on = !post.cheeredByMe;
    apply(id, (current) => current.toggledCheer());
    try {
      const result = await this.sends.once(cheerKey(id), () => api.cheer(id, on));
      if (alive()) {
        apply(id, (current) =>
          current.copyWith({ reactionCount: result.reactionCount, cheeredByMe: result.cheeredByMe }),
        );
      }
    } catch (error) {
      if (alive()) {
        apply(id, (current) =>
          current.copyWith({ reactionCount: post.reactionCount, cheeredByMe: post.cheeredByMe }),
        );
      }
      throw error;
    }
  }

  /** Null while nobody is signed in. */
  async setRepliesOff(id: string, off: boolean): Promise<Post | null> {
    const api = await this.host.client();
    return api === null ? null : api.setRepliesOff(id, off);
  }

  async editPost(id: string, body: string): Promise<Post | null> {
    const api = await this.host.client();
    return api === null ? null : api.editPost(id, body);
  }

  /** Whether the post was deleted; false while nobody is signed in. */
  async deletePost(id: string): Promise<boolean> {
    const api = await this.host.client();
    if (api === null) return false;
    await api.deletePost(id);
    return true;
  }

  /** Sends a new post; a second call while one is out joins it. Null while nobody is signed in. */
  async createPost(post: NewPost): Promise<Post | null> {
    const api = await this.host.client();
    if (api === null) return null;
    return this.sends.once(POSTING, () => api.createPost(post));
  }

  /** Sends a reply to a post; a second call for the same post while one is out joins it. */
  async createReply(postId: string, body: string): Promise<Reply | null> {
    const api = await this.host.client();
    if (api === null) return null;
    return this.sends.once(replyKey(postId), () => api.createReply(postId, body));
  }

  async deleteReply(id: string): Promise<boolean> {
    const api = await this.host.client();
    if (api === null) return false;
    await api.deleteReply(id);
    return true;
  }

  reset(): void {
    this.generation += 1;
    this.sends.reset();
  }

  private untilReset(): () => boolean {
    const generation = this.generation;
    return () => this.generation === generation;
  }
}
