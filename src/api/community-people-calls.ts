/*
 * Builds the requests about members: the caller's own profile, handle checks, other users' pages,
 * follows and blocks. It sits directly on the core client and below the share calls, so its
 * methods are inherited by the rest of the chain. Methods with something to return decode the
 * reply through a model's fromJson; the others go through _send and resolve to nothing, so a
 * failure shows only as a rejected promise.
 */
import type { JsonMap } from '../models/json';
import {
  FollowResult,
  HandleCheck,
  MemberCard,
  MyProfileResponse,
  OwnProfile,
} from '../models/community-people';
import type { Page } from '../models/community-reading';
import { Post, PublicProfile } from '../models/community-social';
import { ShareCard } from '../models/community-shares';
import { CommunityApiCore, given } from './community-api-core';

export interface NewProfile {
  readonly handle: string;
  /** Left out of the request when absent. */
  readonly displayName?: string | null;
  readonly bio?: string | null;
  readonly avatarMark: string;
}

/** "public" or "follower": how the owner previews their own profile. */
export type ViewingMode = 'public' | 'follower';

/** The own profile, handles, members, follows and blocks. */
export class CommunityPeopleCalls extends CommunityApiCore {
  async fetchMyProfile(): Promise<MyProfileResponse> {
    // fromJson is handed over as a bare function here and wherever it is passed as a decoder, so
    // it must not depend on `this`.
    return this._call(this._path('profile', 'me')).then(MyProfileResponse.fromJson);
  }

  async createProfile({ handle, displayName, bio, avatarMark }: NewProfile): Promise<OwnProfile> {
    return this._record(
      this._path('profile'),
      OwnProfile.fromJson,
      'POST',
      given({ handle, displayName, bio, avatarMark }),
    );
  }

  /** Sends the changed keys as they are; the reply replaces the whole profile. */
  async updateProfile(changes: JsonMap): Promise<OwnProfile> {
    return this._record(this._path('profile'), OwnProfile.fromJson, 'PATCH', changes);
  }

  async leaveCommunity(): Promise<void> {
    // The confirmation is filled in here without asking anyone, so the member has to be asked
    // before this is called.
    return this._send(this._path('profile'), 'DELETE', { confirm: true });
  }

  async checkHandle(handle: string): Promise<HandleCheck> {
    // Uses _single like fetchNotices, not _query, so an empty handle is still put to the server.
    return this._call(this._path('handles', 'check') + this._single('handle', handle)).then(
      HandleCheck.fromJson,
    );
  }

  async fetchUser(handle: string, viewingAs?: ViewingMode | null): Promise<PublicProfile> {
    // Without viewingAs no "as" is sent; with "follower" the query holds as=follower.
    const path = this._path('users', handle) + this._query([['as', viewingAs]]);
    return PublicProfile.fromJson(await this._call(path));
  }

  async fetchUserShares(
    handle: string,
    cursor?: string | null,
    viewingAs?: ViewingMode | null,
  ): Promise<Page<ShareCard>> {
    return this.userList(handle, 'shares', cursor, viewingAs, ShareCard.fromJson);
  }

  async fetchUserPosts(
    handle: string,
    cursor?: string | null,
    viewingAs?: ViewingMode | null,
  ): Promise<Page<Post>> {
    return this.userList(handle, 'posts', cursor, viewingAs, Post.fromJson);
  }

  /**
   * With `followers` true, lists those who follow the handle; with false, those the handle
   * follows.
   */
  async fetchUserFollows(
    handle: string,
    cursor: string | null | undefined,
    followers: boolean,
  ): Promise<Page<MemberCard>> {
    const path = this._path('users', handle, followers ? 'followers' : 'following');
    return this._page(path + this._query([['cursor', cursor]]), MemberCard.fromJson);
  }

  /**
   * Returns the server's answer, unlike unfollow. Some follows wait as requests, so read the
   * result instead of taking a resolved call for a finished follow.
   */
  async follow(handle: string): Promise<FollowResult> {
    return FollowResult.fromJson(await this._call(this._path('follows', handle), 'POST', {}));
  }

  async unfollow(handle: string): Promise<void> {
    return this._send(this._path('follows', handle), 'DELETE');
  }

  async fetchFollowRequests(cursor?: string | null): Promise<Page<MemberCard>> {
    return this._page(
      this._path('follows', 'requests') + this._query([['cursor', cursor]]),
      MemberCard.fromJson,
    );
  }

  async answerFollowRequest(handle: string, accept: boolean): Promise<void> {
    // The decision travels as the last path segment, not in the body: declining "ann" posts an
    // empty object to follows/requests/ann/decline.
    return this._send(this._path('follows', 'requests', handle, accept ? 'accept' : 'decline'), 'POST', {});
  }

  /**
   * The opposite direction of unfollow: this ends the other member's follow of the caller, not the
   * caller's own.
   */
  async removeFollower(handle: string): Promise<void> {
    return this._send(this._path('followers', handle), 'DELETE');
  }

  async block(handle: string): Promise<void> {
    return this._send(this._path('blocks', handle), 'POST', {});
  }

  async unblock(handle: string): Promise<void> {
    return this._send(this._path('blocks', handle), 'DELETE');
  }

  /** The members of the first page; its cursor is not kept. */
  async fetchBlocks(): Promise<readonly MemberCard[]> {
    return (await this._page(this._path('blocks'), MemberCard.fromJson)).items;
  }

  /**
   * Shared by fetchUserShares and fetchUserPosts. `list` is used as the path segment itself, so a
   * new value must match an endpoint, and `decode` must fit the items of that list.
   */
  private userList<T>(
    handle: string,
    list: 'shares' | 'posts',
    cursor: string | null | undefined,
    viewingAs: ViewingMode | null | undefined,
    decode: (json: JsonMap) => T,
  ): Promise<Page<T>> {
    const query = this._query([
      ['cursor', cursor],
      ['as', viewingAs],
    ]);
    return this._page(this._path('users', handle, list) + query, decode);
  }
}
