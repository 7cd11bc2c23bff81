/*
 * Runs the circles feature: membership checks and helpers for other modules, and the HTTP routes
 * built on them. A circle is spread over three collections in the shared space: its own record, a
 * membership row for each member, and an invite row keyed by the code while invites are on. A
 * route on an existing circle first resolves it through ownCircle, ownedCircle or circleOfCode,
 * writes inside a transaction where it changes anything, and mostly answers through circleReply.
 * The code on the circle and its invite row must change together, which is why replaceInvite
 * handles both. The owner has a membership row like anyone else, and the permission checks depend
 * on it.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest, notFound } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { Collection, isoAt, param, textOf, type FamilyDeps } from './collection';
import { normalHandle } from './community-handles';
import { isBlank, unprocessable } from './checks';
import { checkShape } from './shape';
import { pageOf } from './pager';

// Circles span accounts, so they live in the community's shared space, as handles and shares do.
const SHARED_SPACE = 'community:shared';
const CIRCLES = 'circles';
const MEMBERS = 'circle-members';
const INVITES = 'circle-invites';
const HANDLES = 'handles';
export const CIRCLE_SIZE = 50;
/**
 * Counted in graphemes after trimming, not in UTF-16 units.
 */
const LIMITS = { nameMin: 3, name: 60, purpose: 300 };
/**
 * Leaves out I, O, l, 0 and 1, which are easy to misread when a code is copied by hand.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/**
 * Counts what a reader sees as one character: an emoji joined from several code points is 1 here,
 * while its string length may be 8 or more.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const characters = (text: string) => [...segmenter.segment(text)].length;

const shared = (records: RecordStore, name: string) => new Collection(records, SHARED_SPACE, name);
/**
 * One row per pair of circle and user, so putting the same membership again cannot create a second
 * row.
 */
const memberKey = (circleId: string, userId: string) => `${circleId}|${userId}`;
const profileOf = (records: RecordStore, userId: string) => records.get(userId, 'community', 'profile');

/**
 * Scans the memberships of every circle and keeps this one's, longest-standing first. The times
 * are compared as text, so the order is right only while "since" is written in one ISO form.
 * leaveEveryCircle relies on this order to choose an heir.
 */
function membersOf(records: RecordStore, circleId: string): JsonObject[] {
  return shared(records, MEMBERS)
    .all()
    .filter((member) => member.circleId === circleId)
    .sort((a, b) => textOf(a.since).localeCompare(textOf(b.since)));
}

/** The user ids of the circle's members, or undefined when there is no such circle. */
export function circleMemberIds(records: RecordStore, circleId: string): string[] | undefined {
  // Keeps "no such circle" (undefined) apart from a circle that has no membership rows (an empty
  // list).
  if (shared(records, CIRCLES).find(circleId) === null) return undefined;
  return membersOf(records, circleId).map((member) => textOf(member.userId));
}

export function isCircleMember(records: RecordStore, circleId: string, userId: string): boolean {
  // The circle itself must exist too, so a membership row left without its circle grants nothing.
  if (circleId === '' || shared(records, CIRCLES).find(circleId) === null) return false;
  return shared(records, MEMBERS).find(memberKey(circleId, userId)) !== null;
}

/** The circle id of a route, for one of its members; 404 for anyone else. */
export function memberCircleId(records: RecordStore, circleId: string, userId: string): string {
  // A missing circle and a circle the user is not in give the same answer, so the reply does not
  // reveal which it was.
  if (!isCircleMember(records, circleId, userId)) throw notFound('No circle with that id.');
  return circleId;
}

/** The circles a member belongs to, in the order they joined them. */
export function circlesOfMember(records: RecordStore, userId: string): JsonObject[] {
  // Starts from the membership rows, because the joining time is kept there and not on the circle.
  // Rows whose circle can no longer be found drop out in the last filter.
  const circles = shared(records, CIRCLES);
  return shared(records, MEMBERS)
    .all()
    .filter((member) => member.userId === userId)
    .sort((a, b) => textOf(a.since).localeCompare(textOf(b.since)))
    .map((member) => circles.find(textOf(member.circleId)))
    .filter((circle) => circle !== null);
}

function freshCode(): string {
  // Twelve random bytes give twelve characters, each byte wrapped around the 57 letters and
  // digits: byte 60 becomes index 3, "D".
  const bytes = randomBytes(12);
  return Array.from(bytes, (byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
}

/**
 * Trims before counting, so "  ab " counts as 2 and is refused as too short, while 61 characters
 * give the separate TOO_LONG answer. The trimmed text is what gets stored.
 */
function nameOf(value: unknown): string {
  if (typeof value !== 'string') throw badRequest('"name" must be a text.');
  const name = value.trim();
  const count = characters(name);
  if (count > LIMITS.name) {
    throw unprocessable('name', `"name" may hold at most ${LIMITS.name} characters.`, 'TOO_LONG');
  }
  if (count < LIMITS.nameMin || isBlank(name)) {
    throw badRequest(`"name" must hold ${LIMITS.nameMin} to ${LIMITS.name} characters.`);
  }
  return name;
}

/**
 * A missing or null purpose becomes the empty text, so the stored field is a text either way.
 */
function purposeOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest('"purpose" must be a text.');
  const purpose = value.trim();
  if (characters(purpose) > LIMITS.purpose) {
    throw unprocessable('purpose', `"purpose" may hold at most ${LIMITS.purpose} characters.`, 'TOO_LONG');
  }
  return purpose;
}

/** Creates a circle owned by the member; for the routes and the test controls. */
export function createCircle(
  records: RecordStore,
  at: string,
  ownerId: string,
  fields: { name: string; purpose: string; invitesOn?: boolean },
): JsonObject & { id: string } {
  // Circle, invite and owner's membership are written in one transaction: a circle without the
  // owner's row would answer 404 even to its owner.
  return records.transaction(() => {
    records.ensureSharedOwner(SHARED_SPACE);
    // Only an explicit false starts the circle without invites; leaving invitesOn out creates a
    // code.
    const code = fields.invitesOn === false ? null : freshCode();
    const circle = shared(records, CIRCLES).add({
      name: fields.name,
      purpose: fields.purpose,
      ownerId,
      inviteCode: code,
      createdAt: at,
    });
    // The code stands both here and on the circle. circleOfCode finds the circle through this row
    // and then checks that the two agree.
    if (code !== null) shared(records, INVITES).put({ id: code, circleId: circle.id });
    shared(records, MEMBERS).put({
      id: memberKey(circle.id, ownerId),
      circleId: circle.id,
      userId: ownerId,
      since: at,
    });
    return circle;
  });
}

/** Adds a member to a circle, unless they are one already; for the join route and the test controls. */
export function addCircleMember(records: RecordStore, at: string, circleId: string, userId: string): void {
  // Someone already in the circle keeps their row and its "since", and with it their place in the
  // line of heirs. Neither the size limit nor the circle's existence is checked here; the join
  // route does both before calling.
  const members = shared(records, MEMBERS);
  if (members.find(memberKey(circleId, userId)) !== null) return;
  records.ensureSharedOwner(SHARED_SPACE);
  members.put({ id: memberKey(circleId, userId), circleId, userId, since: at });
}

/** Gives the circle a new invite code, or none; the old code stops working at once. */
function replaceInvite(records: RecordStore, circle: JsonObject, code: string | null): JsonObject {
  // Swaps the invite rows at once but only returns a copy of the circle with the new code. The
  // caller must store that copy, or the circle will still name the old code and the new link will
  // be refused. An empty text stands for "no code yet".
  const old = textOf(circle.inviteCode);
  if (old !== '') records.delete(SHARED_SPACE, INVITES, old);
  if (code !== null) shared(records, INVITES).put({ id: code, circleId: textOf(circle.id) });
  return { ...circle, inviteCode: code };
}

/** Ends a circle for everyone: its invite, its memberships and the circle itself. */
function endCircle(records: RecordStore, circle: JsonObject): void {
  // Opens no transaction of its own, so callers wrap it in one. The copy replaceInvite returns is
  // dropped here, because the circle is removed two steps later.
  const id = textOf(circle.id);
  replaceInvite(records, circle, null);
  shared(records, MEMBERS).removeWhere((entry) => entry.circleId === id);
  shared(records, CIRCLES).remove(id, 'circle');
}

/**
 * Takes a member out of every circle. A circle they own passes to its longest-standing other
 * member, with a new invite link so the one the old owner passed around stops working; a circle
 * with no one else in it ends.
 */
export function leaveEveryCircle(records: RecordStore, userId: string): void {
  records.transaction(() => {
    // The list is built in full before the loop starts, so the removals inside it do not disturb
    // the iteration.
    for (const circle of circlesOfMember(records, userId)) {
      const id = textOf(circle.id);
      if (circle.ownerId === userId) {
        // Members come oldest first, so the first one who is not leaving is the longest-standing.
        // With A (owner), B and C joined in that order, B takes over.
        const heir = membersOf(records, id).find((member) => member.userId !== userId);
        if (heir === undefined) {
          endCircle(records, circle);
          // endCircle has already removed the leaver's membership along with the circle.
          continue;
        }
        // Invites that were switched off stay off under the new owner; only a circle with a live
        // code gets a fresh one.
        const invitesOn = textOf(circle.inviteCode) !== '';
        const passed = replaceInvite(records, circle, invitesOn ? freshCode() : null);
        // Stores the new owner and the new code in a single write, which is what makes the code
        // from replaceInvite valid.
        shared(records, CIRCLES).put({ ...passed, id, ownerId: textOf(heir.userId) });
      }
      records.delete(SHARED_SPACE, MEMBERS, memberKey(id, userId));
    }
  });
}

/** Circles, their members and roles, and invite links. */
export function communityCircleRoutes(
  deps: FamilyDeps,
  takeInviteLook: (userId: string) => number | null,
  unpublishInCircle: (circleId: string, userId: string) => void,
): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { records } = deps;
  const circles = () => shared(records, CIRCLES);
  const members = () => shared(records, MEMBERS);
  const invites = () => shared(records, INVITES);
  const now = () => isoAt(deps.now());

  // Expects a viewer already known to be a member, which is why isMember is fixed to true; a
  // caller must establish that first. The member count is taken from the rows at the time of the
  // call, so a reply built after a join includes the newcomer.
  const circleReply = (circle: JsonObject, viewerId: string): JsonObject => {
    const isOwner = circle.ownerId === viewerId;
    return {
      id: circle.id,
      name: circle.name,
      purpose: textOf(circle.purpose),
      memberCount: membersOf(records, textOf(circle.id)).length,
      isOwner,
      isMember: true,
      // Only the owner passes the link on.
      inviteCode: isOwner ? (circle.inviteCode ?? null) : null,
      createdAt: circle.createdAt,
    };
  };

  // The role is worked out from the circle's ownerId and is not stored on the row, so handing a
  // circle over needs only one write. A member without a community profile yields null and is left
  // out of the list, though memberCount still includes them.
  const memberReply = (member: JsonObject, circle: JsonObject): JsonObject | null => {
    const profile = profileOf(records, textOf(member.userId));
    if (profile === null) return null;
    return {
      handle: profile.handle,
      handleDisplay: profile.handleDisplay ?? profile.handle,
      displayName: profile.displayName ?? '',
      avatarMark: profile.avatarMark ?? 'ring:blue',
      role: member.userId === circle.ownerId ? 'OWNER' : 'MEMBER',
      since: member.since,
    };
  };

  const membersPage = (circle: JsonObject, cursor: string | undefined) => {
    // Cards without a profile are removed before paging, so they leave no gaps in a page.
    const cards = membersOf(records, textOf(circle.id))
      .map((member) => memberReply(member, circle))
      .filter((card) => card !== null);
    return pageOf(cards, cursor);
  };

  /** Circles and joining need a handle; writing also needs posting not to be paused. */
  const member = (c: Context<AppEnv>, writing = false): string => {
    // Returns the caller's id once they have a profile. A pause matters only when "writing" is
    // true and its end is still ahead; a pause that has run out needs no clearing.
    const userId = c.get('userId');
    const profile = profileOf(records, userId);
    if (profile === null) throw new ApiError(403, 'handle_required', 'Choose a community handle first.');
    const until = textOf(profile.suspendedUntil);
    if (writing && until !== '' && Date.parse(until) > deps.now()) {
      const message = 'Posting is paused for this account.';
      throw new ApiError(403, 'suspended', message, { error: { code: 'suspended', message, until } });
    }
    return userId;
  };

  /** The circle for one of its members; 404 for anyone else, so a circle's existence stays private. */
  const ownCircle = (c: Context<AppEnv>): JsonObject => {
    const circle = circles().find(param(c, 'id'));
    if (circle === null || !isCircleMember(records, textOf(circle.id), c.get('userId'))) {
      throw notFound('No circle with that id.');
    }
    return circle;
  };

  // Builds on ownCircle, so an outsider gets 404 and only a member who is not the owner learns of
  // the circle through a 403.
  const ownedCircle = (c: Context<AppEnv>): JsonObject => {
    const circle = ownCircle(c);
    if (circle.ownerId !== c.get('userId')) {
      throw new ApiError(403, 'not_owner', 'Only the owner may do that.');
    }
    return circle;
  };

  /** Previews and joins count against the account's hourly limit, so codes cannot be tried out. */
  const circleOfCode = (c: Context<AppEnv>): JsonObject => {
    // The look is taken before the code is searched for, so wrong codes use up the allowance just
    // as working ones do. Null means the look was granted; otherwise the value is the time in
    // milliseconds when looks are free again.
    const freeAt = takeInviteLook(c.get('userId'));
    if (freeAt !== null) {
      const message = 'Too many invite links opened; try again later.';
      const resetsAt = isoAt(freeAt);
      // The waiting time is rounded up to whole seconds and is at least 1: 1500 ms left gives "2",
      // and a moment already past gives "1".
      throw new ApiError(
        429,
        'cap',
        message,
        { error: { code: 'cap', message, resetsAt } },
        { 'retry-after': String(Math.max(1, Math.ceil((freeAt - deps.now()) / 1000))) },
      );
    }
    // A code works only when its invite row exists, the circle exists and that circle still names
    // this very code. An unknown code makes both values null and ends in the same 404.
    const invite = invites().find(param(c, 'code'));
    const circle = invite === null ? null : circles().find(textOf(invite.circleId));
    if (circle === null || circle.inviteCode !== invite?.id) {
      throw notFound('This invite link no longer works.');
    }
    return circle;
  };

  const memberOfHandle = (circle: JsonObject, handle: string): string => {
    // Resolves the handle through the claims, not the profiles. A released handle keeps its userId
    // on the claim, so it still finds its former owner until someone else claims it. A claim
    // retired with its account has no userId and ends in the 404.
    const claim = records.get(SHARED_SPACE, HANDLES, normalHandle(handle));
    const userId = claim === null ? '' : textOf(claim.userId);
    if (userId === '' || !isCircleMember(records, textOf(circle.id), userId)) {
      throw notFound('No member of this circle has that handle.');
    }
    return userId;
  };

  const setInviteCode = (circle: JsonObject, code: string | null) => replaceInvite(records, circle, code);

  /** Takes a member out of a circle; what they shared and posted to it is unpublished with them. */
  const withdraw = (circle: JsonObject, userId: string) => {
    const id = textOf(circle.id);
    // The membership and what was published to the circle go together, so a failure in one does
    // not leave the other done.
    records.transaction(() => {
      members().remove(memberKey(id, userId), 'member');
      unpublishInCircle(id, userId);
    });
  };

  app.get('/community/circles/mine', (c) => {
    const userId = c.get('userId');
    const mine = circlesOfMember(records, userId).map((circle) => circleReply(circle, userId));
    return c.json(pageOf(mine, c.req.query('cursor')));
  });

  app.post('/community/circles', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { name: 'string', purpose: 'string?' });
    const userId = member(c, true);
    // The name and purpose are checked while the arguments are built, before createCircle opens
    // its transaction, so a refused text writes nothing.
    const circle = createCircle(records, now(), userId, {
      name: nameOf(body.name),
      purpose: purposeOf(body.purpose),
    });
    return c.json(circleReply(circle, userId), 201);
  });

  // The preview shows to anyone signed in: a handle is needed only to join.
  app.get('/community/circles/join/:code', (c) => {
    // Opening the preview uses up a look as well, so a preview followed by a join costs two.
    const circle = circleOfCode(c);
    const count = membersOf(records, textOf(circle.id)).length;
    return c.json({
      name: circle.name,
      purpose: textOf(circle.purpose),
      memberCount: count,
      full: count >= CIRCLE_SIZE,
    });
  });

  app.post('/community/circles/join/:code', async (c) => {
    // The body is awaited here because the transaction below runs a synchronous callback.
    await readJsonObject(c);
    const userId = member(c);
    // Finding the circle, counting its members and adding the new one happen in one step with no
    // await between, so the count is still true when the row is written.
    const circle = records.transaction(() => {
      const found = circleOfCode(c);
      const id = textOf(found.id);
      // An existing member gets the circle back even when it is full. For others, 49 members leave
      // room for one more and 50 give the 409.
      if (!isCircleMember(records, id, userId)) {
        if (membersOf(records, id).length >= CIRCLE_SIZE) {
          throw new ApiError(409, 'full', 'This circle is full.');
        }
        addCircleMember(records, now(), id, userId);
      }
      return found;
    });
    return c.json(circleReply(circle, userId));
  });

  app.get('/community/circles/:id', (c) => {
    const circle = ownCircle(c);
    return c.json({ ...circleReply(circle, c.get('userId')), members: membersPage(circle, undefined) });
  });

  app.patch('/community/circles/:id', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { name: 'string?', purpose: 'string?', invitesOn: 'bool?', regenerateInvite: 'bool?' });
    // Only sending a name or purpose counts as writing, so an owner whose posting is paused can
    // still switch invites or renew the link.
    const userId = member(c, body.name !== undefined || body.purpose !== undefined);
    const changed = records.transaction(() => {
      // Each change makes a new copy in "circle", and the put at the end saves the result.
      // setInviteCode writes invite rows along the way, so the transaction has to span both.
      let circle = ownedCircle(c);
      if (body.name !== undefined && body.name !== null) circle = { ...circle, name: nameOf(body.name) };
      if (body.purpose !== undefined && body.purpose !== null) {
        circle = { ...circle, purpose: purposeOf(body.purpose) };
      }
      // Read before any switch is applied: turning invites on when they are already on keeps the
      // current code. Sending invitesOn false with regenerateInvite true ends with no code,
      // because the renewal looks at the state after the switch.
      const on = circle.inviteCode !== null && circle.inviteCode !== undefined;
      if (body.invitesOn === false && on) circle = setInviteCode(circle, null);
      else if (body.invitesOn === true && !on) circle = setInviteCode(circle, freshCode());
      // A new link only while invites are on; the old one stops working.
      if (body.regenerateInvite === true && circle.inviteCode !== null && circle.inviteCode !== undefined) {
        circle = setInviteCode(circle, freshCode());
      }
      return circles().put({ ...circle, id: textOf(circle.id) });
    });
    return c.json(circleReply(changed, userId));
  });

  app.delete('/community/circles/:id', (c) => {
    const circle = ownedCircle(c);
    records.transaction(() => endCircle(records, circle));
    return c.body(null, 204);
  });

  app.get('/community/circles/:id/members', (c) => {
    const circle = ownCircle(c);
    return c.json(membersPage(circle, c.req.query('cursor')));
  });

  app.delete('/community/circles/:id/members/me', (c) => {
    // Needs no handle check, so leaving works for a member without a profile too. "me" cannot
    // clash with a real handle in the route below, since handles have at least 3 characters.
    const circle = ownCircle(c);
    const userId = c.get('userId');
    if (circle.ownerId === userId) {
      throw new ApiError(409, 'owner_cannot_leave', 'Hand the circle to another member before leaving.');
    }
    withdraw(circle, userId);
    return c.body(null, 204);
  });

  app.delete('/community/circles/:id/members/:handle', (c) => {
    const circle = ownedCircle(c);
    const userId = memberOfHandle(circle, param(c, 'handle'));
    // The owner's row must stay, or ownedCircle would no longer let them in and nobody could
    // manage the circle.
    if (userId === circle.ownerId) {
      throw new ApiError(409, 'owner_cannot_leave', 'The owner cannot be removed.');
    }
    withdraw(circle, userId);
    return c.body(null, 204);
  });

  app.post('/community/circles/:id/transfer', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, { handle: 'string' });
    const userId = c.get('userId');
    const changed = records.transaction(() => {
      // Ownership and the new owner's membership are read in the same transaction as the write.
      // The old owner stays on as an ordinary member, so the reply built for them no longer
      // carries the invite code. Naming oneself changes nothing.
      const circle = ownedCircle(c);
      const ownerId = memberOfHandle(circle, textOf(body.handle));
      return circles().put({ ...circle, id: textOf(circle.id), ownerId });
    });
    return c.json(circleReply(changed, userId));
  });

  return app;
}
