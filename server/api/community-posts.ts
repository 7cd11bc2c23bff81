import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { Collection, isoAt, param, textOf, type FamilyDeps } from './collection';
import { isCircleMember, memberCircleId } from './community-circles';
import { blockedBetween, followsAccepted } from './community-relations';
import { SHARED_SPACE } from './community-shares';
import { isBlank, unprocessable } from './checks';
import { checkShape, oneOf } from './shape';
import { pageOf, pageOfFirst } from './pager';

// Posts, replies, cheers and follows live in the shared space, as shares do; notices per member.
const POSTS = 'posts';
const REPLIES = 'replies';
const CHEERS = 'cheers';
export const FOLLOWS = 'follows';
export const NOTICES = 'community-notices';
const SHARES = 'shares';
const LIMITS = { post: 1000, reply: 500 };
const POST_AUDIENCES = ['PUBLIC', 'FOLLOWERS', 'CIRCLE'];

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const profileOf = (records: RecordStore, userId: string) => records.get(userId, 'community', 'profile');

export const followKey = (followerId: string, followeeId: string) => `${followerId}>${followeeId}`;

/** Makes one member follow another, as an accepted follow; for the test controls. */
export function seedFollow(records: RecordStore, followerId: string, followeeId: string): void {
  records.ensureSharedOwner(SHARED_SPACE);
  new Collection(records, SHARED_SPACE, FOLLOWS).put({
    id: followKey(followerId, followeeId),
    followerId,
    followeeId,
    status: 'ACCEPTED',
  });
}

/** Pauses a member's posting until a time; for the test controls. */
export function pauseSharing(records: RecordStore, userId: string, until: string): boolean {
  return records.update(userId, 'community', 'profile', (profile) => ({ ...profile, suspendedUntil: until }));
}

function bodyText(body: JsonObject, max: number): string {
  const value = body.body;
  if (typeof value !== 'string') throw badRequest('"body" must be a text.');
  const text = value.trim();
  if (isBlank(text)) throw badRequest('"body" must not be empty.');
  if ([...segmenter.segment(text)].length > max) {
    throw unprocessable('body', `"body" may hold at most ${max} characters.`, 'TOO_LONG');
  }
  return text;
}

const newestFirst = (a: JsonObject, b: JsonObject) => textOf(b.createdAt).localeCompare(textOf(a.createdAt));
const oldestFirst = (a: JsonObject, b: JsonObject) => -newestFirst(a, b);

/** How posts read for a viewer: author, counts and the viewer's own cheer. */
function postParts(records: RecordStore) {
  const shared = (name: string) => new Collection(records, SHARED_SPACE, name);
  const authorOf = (userId: string): JsonObject | null => {
    const profile = profileOf(records, userId);
    if (profile === null) return null;
    return {
      handle: profile.handle,
      handleDisplay: profile.handleDisplay ?? profile.handle,
      avatarMark: profile.avatarMark ?? 'ring:blue',
    };
  };

  // Two members of whom one blocked the other see neither's cheers nor replies, in lists and counts.
  const cheersOf = (postId: string, viewerId: string) =>
    shared(CHEERS)
      .range({ parent: postId })
      .filter((cheer) => !blockedBetween(records, viewerId, textOf(cheer.userId)));
  const repliesOf = (postId: string, viewerId: string) =>
    shared(REPLIES)
      .range({ parent: postId })
      .filter(
        (reply) => reply.status !== 'HIDDEN' && !blockedBetween(records, viewerId, textOf(reply.authorId)),
      );

  /** The author always reads a post; others only an active one, as far as its audience lets them. */
  const mayRead = (post: JsonObject, userId: string): boolean => {
    const authorId = textOf(post.authorId);
    if (authorId === userId) return true;
    if (blockedBetween(records, userId, authorId)) return false;
    if (post.status === 'HIDDEN' || profileOf(records, authorId) === null) return false;
    if (post.audience === 'PUBLIC') return true;
    // A member who left or was removed takes their circle posts with them.
    if (post.audience === 'CIRCLE') {
      const circleId = textOf(post.circleId);
      return isCircleMember(records, circleId, userId) && isCircleMember(records, circleId, authorId);
    }
    return post.audience === 'FOLLOWERS' && followsAccepted(records, userId, authorId);
  };

  const postReply = (post: JsonObject, userId: string): JsonObject => {
    const postId = textOf(post.id);
    const cheers = cheersOf(postId, userId);
    return {
      id: postId,
      body: post.body,
      audience: post.audience,
      circleId: post.circleId ?? null,
      organizationId: null,
      author: authorOf(textOf(post.authorId)),
      attachedShare: post.attachedShare ?? null,
      attachedGoalTitle: post.attachedGoalTitle ?? null,
      reactionCount: cheers.length,
      replyCount: repliesOf(postId, userId).length,
      repliesOff: post.repliesOff === true,
      cheeredByMe: cheers.some((cheer) => cheer.userId === userId),
      isMine: post.authorId === userId,
      status: textOf(post.status, 'ACTIVE'),
      editedAt: post.editedAt ?? null,
      createdAt: post.createdAt,
    };
  };

  return { authorOf, cheersOf, repliesOf, mayRead, postReply };
}

/** A post the member may read now, or null. */
export function readablePost(records: RecordStore, postId: string, userId: string): JsonObject | null {
  const post = new Collection(records, SHARED_SPACE, POSTS).find(postId);
  return post !== null && postParts(records).mayRead(post, userId) ? post : null;
}

/** A reply the member may read now, under a post they may read, or null. */
export function readableReply(records: RecordStore, replyId: string, userId: string): JsonObject | null {
  const reply = new Collection(records, SHARED_SPACE, REPLIES).find(replyId);
  if (reply === null || readablePost(records, textOf(reply.parentId), userId) === null) return null;
  const shown = postParts(records)
    .repliesOf(textOf(reply.parentId), userId)
    .some((row) => row.id === reply.id);
  return shown || reply.authorId === userId ? reply : null;
}

/**
 * Removes what a member wrote: their posts with every reply and cheer under them, their replies
 * and cheers under others' posts, and the notices their replies sent. The ids removed.
 */
export function removePostsOf(records: RecordStore, userId: string): string[] {
  const shared = (name: string) => new Collection(records, SHARED_SPACE, name);
  const posts = shared(POSTS)
    .all()
    .filter((post) => post.authorId === userId)
    .map((post) => textOf(post.id));
  const own = new Set(posts);
  const written = shared(REPLIES)
    .all()
    .filter((reply) => reply.authorId === userId || own.has(textOf(reply.parentId)));
  const replies = written.map((reply) => textOf(reply.id));
  const gone = new Set(replies);
  // Their replies told the authors of those posts; those notices go too.
  const told = new Set(
    written
      .filter((reply) => reply.authorId === userId)
      .map((reply) => textOf(shared(POSTS).find(textOf(reply.parentId))?.authorId)),
  );
  shared(POSTS).removeWhere((post) => own.has(textOf(post.id)));
  shared(REPLIES).removeWhere((reply) => gone.has(textOf(reply.id)));
  shared(CHEERS).removeWhere((cheer) => cheer.userId === userId || own.has(textOf(cheer.parentId)));
  for (const authorId of told) {
    if (authorId !== '') new Collection(records, authorId, NOTICES).removeWhere((n) => n.actorId === userId);
  }
  new Collection(records, userId, NOTICES).removeWhere(() => true);
  return [...posts, ...replies];
}

/** Deletes a post with every reply and cheer under it. */
function removePost(records: RecordStore, postId: string): void {
  const shared = (name: string) => new Collection(records, SHARED_SPACE, name);
  records.delete(SHARED_SPACE, POSTS, postId);
  shared(REPLIES).removeWhere((reply) => reply.parentId === postId);
  shared(CHEERS).removeWhere((cheer) => cheer.parentId === postId);
}

/** Deletes what a member posted to one circle, for good: a rejoin brings none of it back. */
export function removeCirclePostsOf(records: RecordStore, circleId: string, userId: string): void {
  const posts = new Collection(records, SHARED_SPACE, POSTS)
    .range({ parent: userId })
    .filter((post) => post.authorId === userId && post.audience === 'CIRCLE' && post.circleId === circleId);
  for (const post of posts) removePost(records, textOf(post.id));
}

/** A member's posts as a viewer sees them on their profile: only the audiences given, newest first. */
export function userPostsPage(
  records: RecordStore,
  viewerId: string,
  authorId: string,
  audiences: readonly string[] | 'all',
  cursor: string | undefined,
): JsonObject {
  const { postReply } = postParts(records);
  const posts = new Collection(records, SHARED_SPACE, POSTS)
    .all()
    .filter(
      (post) =>
        post.authorId === authorId &&
        (audiences === 'all' || (post.status !== 'HIDDEN' && audiences.includes(textOf(post.audience)))),
    )
    .sort(newestFirst);
  const page = pageOf(posts, cursor);
  return { ...page, data: page.data.map((post) => postReply(post, viewerId)) };
}

export function communityPostRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { records } = deps;
  const shared = (name: string) => new Collection(records, SHARED_SPACE, name);
  const now = () => isoAt(deps.now());
  const { authorOf, cheersOf, repliesOf, mayRead, postReply } = postParts(records);

  /** The member's profile; posting and following need a handle. */
  const member = (c: Context<AppEnv>): { userId: string; profile: JsonObject } => {
    const userId = c.get('userId');
    const profile = profileOf(records, userId);
    if (profile === null) throw new ApiError(403, 'handle_required', 'Choose a community handle first.');
    return { userId, profile };
  };

  /** A member whose sharing is paused may read but not write. */
  const mayWrite = (c: Context<AppEnv>) => {
    const found = member(c);
    const until = textOf(found.profile.suspendedUntil);
    if (until !== '' && Date.parse(until) > deps.now()) {
      // The app reads a refusal's times from "error" as an object.
      const message = 'Posting is paused for this account.';
      throw new ApiError(403, 'suspended', message, { error: { code: 'suspended', message, until } });
    }
    return found;
  };

  const replyReply = (reply: JsonObject, post: JsonObject, userId: string): JsonObject => ({
    id: reply.id,
    body: reply.body,
    author: authorOf(textOf(reply.authorId)),
    isMine: reply.authorId === userId,
    // The post's author may clear replies under their post.
    canDelete: reply.authorId === userId || post.authorId === userId,
    status: textOf(reply.status, 'ACTIVE'),
    createdAt: reply.createdAt,
  });

  /** The post for a reader; 404 for anyone who may not read it. */
  const postOfRoute = (c: Context<AppEnv>, id = param(c, 'id')): JsonObject => {
    const post = shared(POSTS).find(id);
    if (post === null || !mayRead(post, c.get('userId'))) throw notFound('No post with that id.');
    return post;
  };

  const ownPost = (c: Context<AppEnv>): JsonObject => {
    const post = postOfRoute(c);
    if (post.authorId !== c.get('userId')) {
      throw new ApiError(403, 'not_author', 'Only the author may change a post.');
    }
    return post;
  };

  /** The attached share, when the member may attach it: one of their own active shares. */
  const attachedShareOf = (userId: string, shareId: unknown): JsonObject | null => {
    if (shareId === undefined || shareId === null) return null;
    const share = shared(SHARES).find(textOf(shareId));
    if (share === null || share.ownerId !== userId || textOf(share.status, 'ACTIVE') !== 'ACTIVE') {
      throw badRequest('No share of yours with that id.');
    }
    return { id: share.id, kind: share.kind, title: share.title };
  };

  const attachedGoalTitleOf = (c: Context<AppEnv>, goalId: unknown): string | null => {
    if (goalId === undefined || goalId === null) return null;
    const goal = records.get(c.get('userId'), 'goals', textOf(goalId));
    if (goal === null) throw badRequest('No goal with that id.');
    return textOf(goal.text ?? goal.title);
  };

  /** The first `count` posts of the member's feed: their own and those they may read of whom they follow. */
  const feedPosts = (userId: string, count: number): JsonObject[] => {
    const prefix = followKey(userId, '');
    const followed = records
      .withIdPrefix(SHARED_SPACE, FOLLOWS, prefix)
      .filter((follow) => follow.doc.status === 'ACCEPTED')
      .map((follow) => follow.id.slice(prefix.length));
    const authors = [...new Set([userId, ...followed])];
    const posts: JsonObject[] = [];
    // Posts are read a batch at a time, newest first, until the page is full or none are left.
    for (let offset = 0; posts.length < count; offset += count) {
      const ids = records.newestIds(SHARED_SPACE, 'posts', authors, { offset, count });
      for (const id of ids) {
        const post = shared(POSTS).find(id);
        if (post !== null && (post.authorId === userId || mayRead(post, userId))) posts.push(post);
      }
      if (ids.length < count) break;
    }
    return posts.slice(0, count);
  };

  app.get('/community/feed', (c) => {
    const userId = c.get('userId');
    const page = pageOfFirst((count) => feedPosts(userId, count), c.req.query('cursor'));
    return c.json({ ...page, data: page.data.map((post) => postReply(post, userId)) });
  });

  app.get('/community/circles/:id/feed', (c) => {
    const userId = c.get('userId');
    const circleId = memberCircleId(records, param(c, 'id'), userId);
    const posts = shared(POSTS)
      .all()
      .filter((post) => post.audience === 'CIRCLE' && post.circleId === circleId && mayRead(post, userId))
      .sort(newestFirst);
    const page = pageOf(posts, c.req.query('cursor') || undefined);
    return c.json({ ...page, data: page.data.map((post) => postReply(post, userId)) });
  });

  app.post('/community/posts', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, {
      body: 'string',
      audience: oneOf(POST_AUDIENCES),
      circleId: 'string?',
      organizationId: 'string?',
      attachedShareId: 'string?',
      attachedGoalId: 'string?',
    });
    const { userId } = mayWrite(c);
    // A circle post names a circle of the author's; organisations take no posts here.
    const circleId = body.audience === 'CIRCLE' ? textOf(body.circleId) : '';
    if (
      (body.audience === 'CIRCLE' && !isCircleMember(records, circleId, userId)) ||
      (body.audience !== 'CIRCLE' && textOf(body.circleId) !== '') ||
      textOf(body.organizationId) !== ''
    ) {
      throw badRequest('No circle with that id.');
    }
    const text = bodyText(body, LIMITS.post);
    const attachedShare = attachedShareOf(userId, body.attachedShareId);
    const post = records.transaction(() => {
      records.ensureSharedOwner(SHARED_SPACE);
      return shared(POSTS).add({
        authorId: userId,
        body: text,
        audience: body.audience,
        circleId: circleId === '' ? null : circleId,
        attachedShare,
        // Only one attachment is kept; a share wins over a goal.
        attachedGoalTitle: attachedShare === null ? attachedGoalTitleOf(c, body.attachedGoalId) : null,
        repliesOff: false,
        status: 'ACTIVE',
        createdAt: now(),
      });
    });
    return c.json(postReply(post, userId), 201);
  });

  app.patch('/community/posts/:id', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { body: 'string?', repliesOff: 'bool?' });
    const post = ownPost(c);
    const change: JsonObject = {};
    if (body.body !== undefined && body.body !== null) {
      mayWrite(c);
      change.body = bodyText(body, LIMITS.post);
      change.editedAt = now();
    }
    if (typeof body.repliesOff === 'boolean') change.repliesOff = body.repliesOff;
    const changed = shared(POSTS).put({ ...post, ...change, id: textOf(post.id) });
    return c.json(postReply(changed, c.get('userId')));
  });

  app.delete('/community/posts/:id', (c) => {
    const post = ownPost(c);
    records.transaction(() => removePost(records, textOf(post.id)));
    return c.body(null, 204);
  });

  const cheerReply = (c: Context<AppEnv>, postId: string) => {
    const userId = c.get('userId');
    const cheers = cheersOf(postId, userId);
    return c.json({
      reactionCount: cheers.length,
      cheeredByMe: cheers.some((cheer) => cheer.userId === userId),
    });
  };

  app.post('/community/posts/:id/cheer', (c) => {
    const { userId } = member(c);
    const id = textOf(postOfRoute(c).id);
    records.ensureSharedOwner(SHARED_SPACE);
    // One cheer a member: cheering again changes nothing.
    shared(CHEERS).put({ id: `${id}|${userId}`, parentId: id, userId, at: now() });
    return cheerReply(c, id);
  });

  app.delete('/community/posts/:id/cheer', (c) => {
    const userId = c.get('userId');
    const id = textOf(postOfRoute(c).id);
    shared(CHEERS).removeWhere((cheer) => cheer.id === `${id}|${userId}`);
    return cheerReply(c, id);
  });

  app.get('/community/posts/:id/cheers', (c) => {
    const id = textOf(postOfRoute(c).id);
    const viewerId = c.get('userId');
    const members = cheersOf(id, viewerId)
      .sort((a, b) => textOf(b.at).localeCompare(textOf(a.at)))
      .map((cheer) => {
        const profile = profileOf(records, textOf(cheer.userId));
        return profile === null
          ? null
          : {
              handle: profile.handle,
              handleDisplay: profile.handleDisplay ?? profile.handle,
              displayName: profile.displayName ?? '',
              avatarMark: profile.avatarMark ?? 'ring:blue',
            };
      })
      .filter((card) => card !== null);
    return c.json(pageOf(members, c.req.query('cursor')));
  });

  app.get('/community/posts/:id/replies', (c) => {
    const post = postOfRoute(c);
    const userId = c.get('userId');
    const replies = repliesOf(textOf(post.id), userId).sort(oldestFirst);
    const page = pageOf(replies, c.req.query('cursor'));
    return c.json({ ...page, data: page.data.map((reply) => replyReply(reply, post, userId)) });
  });

  app.post('/community/posts/:id/replies', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { body: 'string' });
    const { userId, profile } = mayWrite(c);
    const post = postOfRoute(c);
    if (post.repliesOff === true) {
      throw new ApiError(403, 'replies_off', 'The author turned replies off for this post.');
    }
    const text = bodyText(body, LIMITS.reply);
    const reply = records.transaction(() => {
      records.ensureSharedOwner(SHARED_SPACE);
      const added = shared(REPLIES).add({
        parentId: post.id,
        authorId: userId,
        body: text,
        status: 'ACTIVE',
        createdAt: now(),
      });
      const authorId = textOf(post.authorId);
      if (authorId !== userId) {
        new Collection(records, authorId, NOTICES).add({
          kind: 'POST_REPLY',
          // Kept so the notice goes when its sender leaves.
          actorId: userId,
          payload: { message: `@${textOf(profile.handleDisplay ?? profile.handle)} replied to your post.` },
          readAt: null,
          createdAt: now(),
        });
      }
      return added;
    });
    return c.json(replyReply(reply, post, userId), 201);
  });

  app.delete('/community/replies/:id', (c) => {
    const userId = c.get('userId');
    const reply = shared(REPLIES).find(param(c, 'id'));
    const post = reply === null ? null : shared(POSTS).find(textOf(reply.parentId));
    if (reply === null || post === null || !mayRead(post, userId)) throw notFound('No reply with that id.');
    if (reply.authorId !== userId && post.authorId !== userId) {
      throw new ApiError(403, 'not_author', 'Only its author or the post author may delete a reply.');
    }
    shared(REPLIES).remove(textOf(reply.id), 'reply');
    return c.body(null, 204);
  });

  app.get('/community/notices', (c) => {
    const userId = c.get('userId');
    // A block hides what either member sent the other, as leaving does; the sender's id stays here.
    const notices = new Collection(records, userId, NOTICES)
      .all()
      .filter((notice) => !blockedBetween(records, userId, textOf(notice.actorId)))
      .sort(newestFirst)
      .map(({ id, kind, payload, readAt, createdAt }) => ({ id, kind, payload, readAt, createdAt }));
    const page = pageOf(notices, c.req.query('cursor') || undefined);
    return c.json({ ...page, unread: notices.filter((notice) => notice.readAt === null).length });
  });

  app.post('/community/notices/read-all', (c) => {
    const notices = new Collection(records, c.get('userId'), NOTICES);
    const at = now();
    records.transaction(() => {
      for (const notice of notices.all()) {
        if (notice.readAt === null) notices.put({ ...notice, id: textOf(notice.id), readAt: at });
      }
    });
    return c.body(null, 204);
  });

  return app;
}
