/*
 * Serves member profiles, follows, follow requests and blocks. Most routes turn the handle in the
 * path into a member with memberByHandle, which hides members separated by a block; roleOf then
 * decides what the viewer may read of a profile, its shares and its posts. A follow is one
 * directed row whose status moves between PENDING, ACCEPTED and DECLINED, and a declined row is
 * kept to time the next request. Blocking removes the follows in both directions in the same
 * transaction. Lists of people go through cardsPage, newest first.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { Collection, isoAt, numberOf, param, textOf, type FamilyDeps } from './collection';
import { BLOCKS, blockKey, followsAccepted, visibleMemberId } from './community-relations';
import { normalHandle } from './community-handles';
import { SWITCHES } from './community-profiles';
import { followKey, FOLLOWS, userPostsPage } from './community-posts';
import { authorOf, SHARED_SPACE, userSharesPage } from './community-shares';
import { pageOf } from './pager';
import { utcDayKey } from 'tiluma-calendar/calendar-days';

// Follows, follow requests and blocks live in the shared space beside posts; a follow's key is
// "follower>followee", a block's "blocker>blocked".
const DAY_MS = 86_400_000;
/**
 * How long a declined asker must wait before asking again.
 */
const ASK_AGAIN_DAYS = 30;
const ACTIVITY_WEEKS = 12;

/**
 * "self" is the owner's full view; an owner previewing an audience is given one of the other two.
 */
type Role = 'self' | 'follower' | 'public';

const profileOf = (records: RecordStore, userId: string) => records.get(userId, 'community', 'profile');

/** Makes `followerId` ask to follow `followeeId`, waiting for approval; for the test controls. */
export function seedFollowRequest(records: RecordStore, followerId: string, followeeId: string, at: string) {
  // Writes the request straight in, without the checks of the follow route: an existing row for
  // the same pair is overwritten, whatever its status.
  records.ensureSharedOwner(SHARED_SPACE);
  new Collection(records, SHARED_SPACE, FOLLOWS).put({
    id: followKey(followerId, followeeId),
    followerId,
    followeeId,
    status: 'PENDING',
    since: at,
  });
}

/** Sets profile switches by name; anything else is refused. For the test controls. */
export function setProfileSwitches(records: RecordStore, userId: string, switches: JsonObject): boolean {
  // Every entry is checked before the single update, so one unknown name or non-boolean value
  // leaves the whole profile unchanged.
  for (const [key, on] of Object.entries(switches)) {
    if (!SWITCHES.includes(key) || typeof on !== 'boolean') {
      throw new ApiError(400, 'bad_request', `"${key}" is not a profile switch.`);
    }
  }
  return records.update(userId, 'community', 'profile', (profile) => ({ ...profile, ...switches }));
}

export function communityFollowRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { records } = deps;
  const shared = (name: string) => new Collection(records, SHARED_SPACE, name);
  const now = () => isoAt(deps.now());

  // Direction matters: followOf(a, b) is a following b, and the reverse is a separate row.
  const followOf = (followerId: string, followeeId: string) =>
    shared(FOLLOWS).find(followKey(followerId, followeeId));
  const accepted = (followerId: string, followeeId: string) =>
    followsAccepted(records, followerId, followeeId);

  // For actions that need a community profile; the routes that only read or remove take the userId
  // from the context instead.
  const me = (c: Context<AppEnv>) => {
    const userId = c.get('userId');
    const profile = profileOf(records, userId);
    if (profile === null) throw new ApiError(403, 'handle_required', 'Choose a community handle first.');
    return { userId, profile };
  };

  /** The member a handle names, unless either of the two blocked the other. */
  const memberByHandle = (c: Context<AppEnv>, handle = param(c, 'handle')) => {
    // An unknown handle, a hidden member and a member without a profile end in the same 404 text,
    // so the answer does not tell a blocked viewer about the block.
    const userId = visibleMemberId(records, handle, c.get('userId'));
    const profile = userId === null ? null : profileOf(records, userId);
    if (userId === null || profile === null) throw notFound('No member with that handle.');
    return { userId, profile };
  };

  // Null when there is no author to show; cardsPage then drops the row.
  const cardOf = (userId: string, since: unknown): JsonObject | null => {
    const author = authorOf(records, userId);
    return author === null ? null : { ...author, since: since ?? null };
  };

  // "who" picks which end of the row to show, such as the follower or the followee. The sort
  // reorders the array it is given, so callers pass a freshly filtered one. Missing authors are
  // removed before paging.
  const cardsPage = (c: Context<AppEnv>, rows: JsonObject[], who: (row: JsonObject) => string) => {
    const cards = rows
      .sort((a, b) => textOf(b.since).localeCompare(textOf(a.since)))
      .map((row) => cardOf(who(row), row.since))
      .filter((card): card is JsonObject => card !== null);
    return c.json(pageOf(cards, c.req.query('cursor'), 'bad_request'));
  };

  /** Who the viewer reads a profile as: the owner sees everything unless previewing an audience. */
  const roleOf = (c: Context<AppEnv>, ownerId: string): { role: Role; viewingAs: string | null } => {
    const viewerId = c.get('userId');
    // The value is checked for every viewer but takes effect only for the owner. A stranger
    // sending "follower" is still read as public unless they have an accepted follow.
    const as = c.req.query('as');
    if (as !== undefined && as !== 'public' && as !== 'follower') {
      throw new ApiError(400, 'bad_request', '"as" must be "public" or "follower".');
    }
    if (viewerId === ownerId) {
      if (as === undefined) return { role: 'self', viewingAs: null };
      return { role: as, viewingAs: as };
    }
    return { role: accepted(viewerId, ownerId) ? 'follower' : 'public', viewingAs: null };
  };

  // Audiences nest: a follower sees public items as well as those for followers.
  const audiencesOf = (role: Role): readonly string[] | 'all' =>
    role === 'self' ? 'all' : role === 'follower' ? ['PUBLIC', 'FOLLOWERS'] : ['PUBLIC'];

  const followCounts = (userId: string) => {
    // Pending and declined rows are stored in the same collection but count for neither side.
    const all = shared(FOLLOWS)
      .all()
      .filter((row) => row.status === 'ACCEPTED');
    return {
      followers: all.filter((row) => row.followeeId === userId).length,
      following: all.filter((row) => row.followerId === userId).length,
    };
  };

  /** The member's figures; each only when its switch is on, or for the owner's own view. */
  const statsOf = (userId: string, profile: JsonObject, role: Role): JsonObject => {
    // A preview has the role "public" or "follower", so the switches apply to the owner there too.
    // A hidden figure is left out of the reply, not sent as zero.
    const shows = (key: string) => role === 'self' || profile[key] === true;
    // A rolling window of 30 times 24 hours back from now, not calendar days.
    const since = deps.now() - 30 * DAY_MS;
    const rounds = records.list(userId, 'focus-sessions').map((record) => record.doc);
    // A round belongs to the day it ended, or started if no end is recorded, read from the first
    // ten characters of the ISO time. One from 23:50 to 00:15 counts for the later day. Rounds
    // with neither time are dropped from the set below.
    const dayOf = (round: JsonObject) => textOf(round.endedAt ?? round.startedAt).slice(0, 10);
    const days = new Set(rounds.map(dayOf).filter((day) => day !== ''));
    const stats: JsonObject = {};
    if (shows('showStreak')) {
      let streak = 0;
      // Walks back from today until the first day without a round. Rounds today, yesterday and
      // three days ago give 2; without one today the streak is 0.
      for (let at = deps.now(); days.has(utcDayKey(at)); at -= DAY_MS) streak += 1;
      stats.streak = streak;
    }
    if (shows('showFocusHours')) {
      // A round with no readable start parses to NaN, fails the comparison and is not summed.
      const minutes = rounds
        .filter((round) => Date.parse(textOf(round.startedAt)) >= since)
        .reduce((sum, round) => sum + numberOf(round.minutes), 0);
      // Rounds to one decimal of an hour: 95 minutes is 1.583 hours, shown as 1.6.
      stats.focusHours30d = Math.round((minutes / 60) * 10) / 10;
    }
    if (shows('showGoalsDone')) {
      stats.goalsDone = records.list(userId, 'goals').filter((goal) => goal.doc.status === 'DONE').length;
    }
    if (shows('showCardsReviewed')) {
      stats.cardsReviewed30d = records
        .list(userId, 'study-sessions')
        .filter((session) => Date.parse(textOf(session.doc.at)) >= since)
        .reduce((sum, session) => sum + numberOf(session.doc.reviewed), 0);
    }
    if (shows('showActivity')) {
      // A date without a time is parsed as midnight UTC, which keeps the steps below on whole UTC
      // days.
      const today = Date.parse(isoAt(deps.now()).slice(0, 10));
      stats.activity = Array.from({ length: ACTIVITY_WEEKS }, (_, index) => {
        // Weeks run oldest first and end on today's weekday, not on a calendar week. Index 11
        // covers today and the six days before it; index 0 ends 77 days earlier. Each figure is
        // the number of days with at least one round, from 0 to 7.
        const weekEnd = today - (ACTIVITY_WEEKS - 1 - index) * 7 * DAY_MS;
        return Array.from({ length: 7 }, (__, day) => utcDayKey(weekEnd - day * DAY_MS)).filter((day) =>
          days.has(day),
        ).length;
      });
    }
    return stats;
  };

  app.get('/community/users/:handle', (c) => {
    const viewerId = c.get('userId');
    const { userId, profile } = memberByHandle(c);
    const { role, viewingAs } = roleOf(c, userId);
    // Nobody follows themselves, so the owner's own page has no follow to look up.
    const follow = viewerId === userId ? null : followOf(viewerId, userId);
    // Uses the role and not the viewer's id, so a preview hides the counts just as visitors would
    // find them.
    const showCounts = role === 'self' || profile.showFollowCounts === true;
    // A declined follow is reported as null, the same as no follow at all. isMe turns false during
    // a preview. Shares and posts carry their first page here; the two routes below continue them
    // by cursor.
    return c.json({
      handle: profile.handle,
      handleDisplay: profile.handleDisplay ?? profile.handle,
      displayName: profile.displayName ?? '',
      bio: profile.bio ?? '',
      avatarMark: profile.avatarMark ?? 'ring:blue',
      isMe: viewerId === userId && viewingAs === null,
      viewingAs,
      followStatus: follow?.status === 'ACCEPTED' || follow?.status === 'PENDING' ? follow.status : null,
      stats: statsOf(userId, profile, role),
      ...(showCounts ? { followCounts: followCounts(userId) } : {}),
      shares: userSharesPage(records, viewerId, userId, audiencesOf(role), undefined),
      posts: userPostsPage(records, viewerId, userId, audiencesOf(role), undefined),
    });
  });

  app.get('/community/users/:handle/shares', (c) => {
    const { userId } = memberByHandle(c);
    // The "as" preview is honoured here as well, so later pages keep to the same audiences as the
    // profile's first one.
    const { role } = roleOf(c, userId);
    const page = userSharesPage(records, c.get('userId'), userId, audiencesOf(role), c.req.query('cursor'));
    return c.json(page);
  });

  app.get('/community/users/:handle/posts', (c) => {
    const { userId } = memberByHandle(c);
    const { role } = roleOf(c, userId);
    const page = userPostsPage(records, c.get('userId'), userId, audiencesOf(role), c.req.query('cursor'));
    return c.json(page);
  });

  // A member who hides their counts hides the lists behind them too, except from themselves.
  const listable = (c: Context<AppEnv>) => {
    const found = memberByHandle(c);
    // Reuses the text for an unknown handle, so the reply does not say that a list exists but is
    // hidden.
    if (found.userId !== c.get('userId') && found.profile.showFollowCounts !== true) {
      throw notFound('No member with that handle.');
    }
    return found;
  };

  app.get('/community/users/:handle/followers', (c) => {
    const { userId } = listable(c);
    const rows = shared(FOLLOWS)
      .all()
      .filter((row) => row.followeeId === userId && row.status === 'ACCEPTED');
    return cardsPage(c, rows, (row) => textOf(row.followerId));
  });

  app.get('/community/users/:handle/following', (c) => {
    const { userId } = listable(c);
    const rows = shared(FOLLOWS)
      .all()
      .filter((row) => row.followerId === userId && row.status === 'ACCEPTED');
    return cardsPage(c, rows, (row) => textOf(row.followeeId));
  });

  app.post('/community/follows/requests/:handle/:answer', async (c) => {
    await readJsonObject(c);
    const answer = param(c, 'answer');
    // Anything but the two known answers is treated as a path that does not exist.
    if (answer !== 'accept' && answer !== 'decline') throw notFound();
    const { userId } = me(c);
    // The handle in this path names the asker; the caller is the one being followed.
    const { userId: askerId } = memberByHandle(c);
    const request = followOf(askerId, userId);
    // Only a waiting request can be answered, so a second answer gets 404 and cannot turn an
    // acceptance into a decline.
    if (request?.status !== 'PENDING') throw notFound('No follow request from that member.');
    const id = followKey(askerId, userId);
    // Accepting restarts "since", so the follow dates from the approval and not from the request.
    // Declining keeps the row and stamps declinedAt, which the follow route needs for the waiting
    // time.
    shared(FOLLOWS).put(
      answer === 'accept'
        ? { ...request, id, status: 'ACCEPTED', since: now() }
        : { ...request, id, status: 'DECLINED', declinedAt: now() },
    );
    return c.body(null, 204);
  });

  app.get('/community/follows/requests', (c) => {
    const { userId } = me(c);
    const rows = shared(FOLLOWS)
      .all()
      .filter((row) => row.followeeId === userId && row.status === 'PENDING');
    return cardsPage(c, rows, (row) => textOf(row.followerId));
  });

  app.post('/community/follows/:handle', async (c) => {
    await readJsonObject(c);
    const { userId } = me(c);
    const { userId: followeeId, profile } = memberByHandle(c);
    if (followeeId === userId) throw new ApiError(400, 'self_follow', 'You cannot follow yourself.');
    const earlier = followOf(userId, followeeId);
    // Following again is harmless: the row and its "since" stay as they were.
    if (earlier?.status === 'ACCEPTED') return c.json({ status: 'ACCEPTED' }, 201);
    if (earlier?.status === 'PENDING') {
      throw new ApiError(409, 'already_requested', 'You asked to follow this member already.');
    }
    // Without an earlier decline this is NaN, but the status test below comes first. A request
    // declined 29 days ago is refused; at exactly 30 days it goes through.
    const declinedAt = Date.parse(textOf(earlier?.declinedAt));
    if (earlier?.status === 'DECLINED' && deps.now() - declinedAt < ASK_AGAIN_DAYS * DAY_MS) {
      throw new ApiError(409, 'request_declined', 'Your request was declined; you can ask again later.');
    }
    // Approval is asked for only when the followed member has switched it on; otherwise the follow
    // counts at once.
    const status = profile.approveFollowers === true ? 'PENDING' : 'ACCEPTED';
    records.ensureSharedOwner(SHARED_SPACE);
    // The row is built afresh under the same key instead of being spread from the earlier one, so
    // a past decline is not carried into the new request.
    shared(FOLLOWS).put({
      id: followKey(userId, followeeId),
      followerId: userId,
      followeeId,
      status,
      since: now(),
    });
    return c.json({ status }, 201);
  });

  app.delete('/community/follows/:handle', (c) => {
    const { userId: followeeId } = memberByHandle(c);
    const follow = followOf(c.get('userId'), followeeId);
    // A declined row is left in place, since removing it would let the asker skip the waiting
    // time. The reply is 204 whether or not anything was removed.
    if (follow?.status === 'ACCEPTED' || follow?.status === 'PENDING') {
      shared(FOLLOWS).remove(textOf(follow.id));
    }
    return c.body(null, 204);
  });

  app.delete('/community/followers/:handle', (c) => {
    const { userId: followerId } = memberByHandle(c);
    const follow = followOf(followerId, c.get('userId'));
    // Applies to accepted followers only; a waiting request is turned down through the decline
    // route.
    if (follow?.status !== 'ACCEPTED') throw notFound('That member does not follow you.');
    shared(FOLLOWS).remove(textOf(follow.id));
    return c.body(null, 204);
  });

  app.get('/community/blocks', (c) => {
    const userId = c.get('userId');
    // Lists only the blocks the caller made. The cards are looked up by id and not by handle, so
    // the check that hides blocked members does not empty the list.
    const rows = shared(BLOCKS)
      .all()
      .filter((row) => row.blockerId === userId);
    return cardsPage(c, rows, (row) => textOf(row.blockedId));
  });

  app.post('/community/blocks/:handle', async (c) => {
    await readJsonObject(c);
    const { userId } = me(c);
    const { userId: blockedId } = memberByHandle(c);
    if (blockedId === userId) throw new ApiError(400, 'self_block', 'You cannot block yourself.');
    // Follows in both directions go, whatever their status, together with the new block. Without
    // that, a follow could outlast the block and count again once it is lifted.
    records.transaction(() => {
      records.ensureSharedOwner(SHARED_SPACE);
      shared(FOLLOWS).removeWhere(
        (row) => row.id === followKey(userId, blockedId) || row.id === followKey(blockedId, userId),
      );
      shared(BLOCKS).put({ id: blockKey(userId, blockedId), blockerId: userId, blockedId, since: now() });
    });
    return c.json({}, 201);
  });

  // The blocked member cannot see the blocker, so the handle is looked up without that check.
  app.delete('/community/blocks/:handle', (c) => {
    const userId = c.get('userId');
    // Searches the caller's own blocks and compares the blocked member's current handle, with both
    // sides normalised so that case does not matter. A block made in the other direction is not
    // touched.
    const row = shared(BLOCKS)
      .all()
      .find((block) => {
        if (block.blockerId !== userId) return false;
        const profile = profileOf(records, textOf(block.blockedId));
        return normalHandle(textOf(profile?.handle)) === normalHandle(param(c, 'handle'));
      });
    // No matching block still answers 204, so repeating the call is harmless.
    if (row !== undefined) shared(BLOCKS).remove(textOf(row.id));
    return c.body(null, 204);
  });

  return app;
}
