/*
 * Builds the requests for circles and leaderboards and decodes the replies into model objects. It
 * is the last of a line of subclasses, so one client object also answers for posts, shares and
 * people. A method joins its path segments, adds a query or body where there is one, and hands
 * both to an inherited helper that yields a decoded record, a page or nothing. Nothing is stored
 * between calls: the caller keeps the cursors and circles it was given.
 */
import { Circle, CircleDetail, CircleInvite, CircleMember } from '../models/community-people';
import type { Page } from '../models/community-reading';
import { Leaderboard, Post } from '../models/community-social';
import { ShareCard } from '../models/community-shares';
import { given } from './community-api-core';
import { CommunityPostCalls } from './community-post-calls';

/**
 * An update that names none of these still goes out as a PATCH, since updateCircle does not look
 * for an empty one.
 */
export interface CircleUpdate {
  readonly name?: string | null;
  readonly purpose?: string | null;
  readonly invitesOn?: boolean | null;
  /** Asks for a new invite code; the old one stops working. */
  readonly regenerateInvite?: boolean;
}

/**
 * The client of every community endpoint, over the app's request pipeline under "/api/community":
 * the people and share families below, and circles and leaderboards here.
 */
export class CommunityApi extends CommunityPostCalls {
  /** The circles of the first page. */
  async fetchMyCircles(): Promise<readonly Circle[]> {
    return (await this._page(this._path('circles', 'mine'), Circle.fromJson)).items;
  }

  async createCircle(name: string, purpose?: string | null): Promise<Circle> {
    return this._record(this._path('circles'), Circle.fromJson, 'POST', given({ name, purpose }));
  }

  async fetchCircle(id: string): Promise<CircleDetail> {
    return CircleDetail.fromJson(await this._call(this._path('circles', id)));
  }

  async updateCircle(
    id: string,
    { name, purpose, invitesOn, regenerateInvite = false }: CircleUpdate,
  ): Promise<Circle> {
    // False turns into undefined, which JSON leaves out, so a rename with { name: 'Readers' } says
    // nothing about the invite. Only true puts the key in the body.
    const body = given({ name, purpose, invitesOn, regenerateInvite: regenerateInvite || undefined });
    return this._record(this._path('circles', id), Circle.fromJson, 'PATCH', body);
  }

  async deleteCircle(id: string): Promise<void> {
    return this._send(this._path('circles', id), 'DELETE');
  }

  async fetchCircleMembers(id: string, cursor?: string | null): Promise<Page<CircleMember>> {
    const path = this._path('circles', id, 'members') + this._query([['cursor', cursor]]);
    return this._page(path, CircleMember.fromJson);
  }

  async removeCircleMember(id: string, handle: string): Promise<void> {
    return this._send(this._path('circles', id, 'members', handle), 'DELETE');
  }

  async leaveCircle(id: string): Promise<void> {
    // "me" stands where removeCircleMember puts a handle; the two otherwise build the same
    // request.
    return this._send(this._path('circles', id, 'members', 'me'), 'DELETE');
  }

  async transferCircle(id: string, handle: string): Promise<Circle> {
    return this._record(this._path('circles', id, 'transfer'), Circle.fromJson, 'POST', { handle });
  }

  async fetchCircleFeed(id: string, cursor?: string | null): Promise<Page<Post>> {
    return this._page(this._path('circles', id, 'feed') + this._query([['cursor', cursor]]), Post.fromJson);
  }

  async fetchCircleShares(id: string, cursor?: string | null): Promise<Page<ShareCard>> {
    const path = this._path('circles', id, 'shares') + this._query([['cursor', cursor]]);
    return this._page(path, ShareCard.fromJson);
  }

  /**
   * Looks up an invite under the very path joinCircle posts to, so one code serves both the
   * preview and the joining.
   */
  async fetchCircleInvite(code: string): Promise<CircleInvite> {
    return CircleInvite.fromJson(await this._call(this._path('circles', 'join', code)));
  }

  async joinCircle(code: string): Promise<Circle> {
    return this._record(this._path('circles', 'join', code), Circle.fromJson, 'POST', {});
  }

  /** The scope "global" sends no query; any other is a circle id. */
  async fetchLeaderboard(metric: string, scope: string): Promise<Leaderboard> {
    // A null pair is left out of the query: "c42" adds scope=c42, while "global" leaves the path
    // bare.
    const query = this._query([['scope', scope === 'global' ? null : scope]]);
    return Leaderboard.fromJson(await this._call(this._path('leaderboards', metric) + query));
  }
}
