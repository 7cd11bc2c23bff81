/*
 * Builds the requests for the feed, posts, cheers, replies and notices, on top of the share calls
 * and beneath the circle calls. Writes that change a post or reply return the decoded record, so
 * the caller can replace its copy; deletions return nothing, and the caller must remove the item
 * itself. Lists are read a page at a time by passing back a cursor.
 */
import { MemberCard } from '../models/community-people';
import type { Page } from '../models/community-reading';
import { CheerResult, NoticesPage, Post, Reply } from '../models/community-social';
import { given } from './community-api-core';
import { CommunityShareCalls } from './community-share-calls';

export interface NewPost {
  readonly body: string;
  readonly audience: string;
  readonly circleId?: string | null;
  readonly organizationId?: string | null;
  readonly attachedShareId?: string | null;
  readonly attachedGoalId?: string | null;
}

/** Posts, cheers, replies and notices. */
export class CommunityPostCalls extends CommunityShareCalls {
  async fetchFeed(cursor?: string | null): Promise<Page<Post>> {
    return this._page(this._path('feed') + this._query([['cursor', cursor]]), Post.fromJson);
  }

  async createPost(post: NewPost): Promise<Post> {
    const { body, audience, circleId, organizationId, attachedShareId, attachedGoalId } = post;
    // Picks the six known keys one by one, so extra properties on the caller's object are not sent
    // along.
    const sent = given({ body, audience, circleId, organizationId, attachedShareId, attachedGoalId });
    return this._record(this._path('posts'), Post.fromJson, 'POST', sent);
  }

  /**
   * Sends the text alone. setRepliesOff patches the same path with its own single key, so neither
   * call states a value for the other's field.
   */
  async editPost(id: string, body: string): Promise<Post> {
    return this._record(this._path('posts', id), Post.fromJson, 'PATCH', { body });
  }

  async setRepliesOff(id: string, off: boolean): Promise<Post> {
    return this._record(this._path('posts', id), Post.fromJson, 'PATCH', { repliesOff: off });
  }

  async deletePost(id: string): Promise<void> {
    return this._send(this._path('posts', id), 'DELETE');
  }

  /** Cheers with a POST; takes the cheer back with a DELETE of the same path. */
  async cheer(id: string, on: boolean): Promise<CheerResult> {
    const path = this._path('posts', id, 'cheer');
    // Both branches are decoded alike, so taking a cheer back also yields a CheerResult.
    return CheerResult.fromJson(await (on ? this._call(path, 'POST', {}) : this._call(path, 'DELETE')));
  }

  async fetchCheers(id: string, cursor?: string | null): Promise<Page<MemberCard>> {
    return this._page(
      this._path('posts', id, 'cheers') + this._query([['cursor', cursor]]),
      MemberCard.fromJson,
    );
  }

  async fetchReplies(id: string, cursor?: string | null): Promise<Page<Reply>> {
    return this._page(this._path('posts', id, 'replies') + this._query([['cursor', cursor]]), Reply.fromJson);
  }

  async createReply(id: string, body: string): Promise<Reply> {
    return this._record(this._path('posts', id, 'replies'), Reply.fromJson, 'POST', { body });
  }

  /**
   * Takes the reply's own id, not the post's as fetchReplies and createReply do.
   */
  async deleteReply(id: string): Promise<void> {
    return this._send(this._path('replies', id), 'DELETE');
  }

  /** A cursor, even an empty one, is always sent; without one the first page is asked for. */
  async fetchNotices(cursor?: string | null): Promise<NoticesPage> {
    // Compares with undefined and null instead of testing for truth, because '' is falsy: a plain
    // truth test would turn an empty cursor into a request for the first page.
    const query = cursor === undefined || cursor === null ? '' : this._single('cursor', cursor);
    return NoticesPage.fromJson(await this._call(this._path('notices') + query));
  }

  async markNoticesRead(): Promise<void> {
    return this._send(this._path('notices', 'read-all'), 'POST', {});
  }
}
