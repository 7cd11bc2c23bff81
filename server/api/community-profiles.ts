/*
 * Keeps one profile record per member, under a fixed id in that member's own collection, and the
 * handle claimed for it in a shared registry. Requests pass through small parsers that throw on
 * bad input, then a transaction reads the record, touches the registry where the handle is
 * involved, and stores the result. Replies are rebuilt from the stored record with defaults filled
 * in, so a record may lack optional fields.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest, notFound } from '../protocol/errors';
import { isObject, readJsonObject } from '../protocol/json-body';
import type { JsonObject, RecordStore } from '../storage/record-store';
import { collectionOf, Collection, type FamilyDeps } from './collection';
import { HandleRegistry, normalHandle } from './community-handles';
import { removeFromCommunity } from './community-leaving';
import { NOTICES } from './community-posts';
import { OWN_SHARES } from './community-shares';
import { unprocessable } from './checks';
import { checkShape } from './shape';

const PROFILES = 'community';
const PROFILE_ID = 'profile';

/**
 * A member's own records of their place in the community: the profile with its settings, the
 * pointers to their shares, and their notices; the rest lives in the shared space.
 */
export const OWN_COMMUNITY_COLLECTIONS = [PROFILES, OWN_SHARES, NOTICES];
/**
 * Starting budget for a new profile, and the fallback when a stored record holds no numeric count.
 */
const HANDLE_CHANGES_A_YEAR = 3;
const MARKS = ['ring', 'leaf', 'spark', 'wave', 'book', 'flag', 'sun', 'moon'];
const COLORS = ['blue', 'violet', 'coral', 'mint', 'amber', 'ink'];
const METRICS = ['FOCUS_MINUTES', 'FOCUS_STREAK', 'CARDS_REVIEWED'];
/**
 * Drives the accepted PATCH fields, the copying into the record and the reply, so a switch added
 * here works in all three.
 */
export const SWITCHES = [
  'approveFollowers',
  'showStreak',
  'showFocusHours',
  'showGoalsDone',
  'showCardsReviewed',
  'showActivity',
  'showFollowCounts',
];
const TEXT_LIMITS = { displayName: 50, bio: 300 } as const;

/**
 * Counts grapheme clusters: a family emoji joined from three people has a length of 8 in UTF-16
 * units but counts as 1.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A name or bio, trimmed; longer than its limit in characters as people see them is a 422. */
function limitedText(body: JsonObject, key: keyof typeof TEXT_LIMITS): string | undefined {
  const value = body[key];
  // Null counts as absent, so it leaves a stored text alone; an empty string gets through and
  // clears it.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  const text = value.trim();
  if ([...segmenter.segment(text)].length > TEXT_LIMITS[key]) {
    throw unprocessable(key, `"${key}" may hold at most ${TEXT_LIMITS[key]} characters.`, 'TOO_LONG');
  }
  return text;
}

function avatarOf(value: unknown): string {
  // "ring:blue" gives a mark, a colour and an empty rest; "ring:blue:x" leaves "x" in the rest and
  // is refused. A value that is no string yields no parts and fails the mark check.
  const [mark, color, ...rest] = typeof value === 'string' ? value.split(':') : [];
  if (rest.length > 0 || !MARKS.includes(mark ?? '') || !COLORS.includes(color ?? '')) {
    throw badRequest('"avatarMark" must be a mark and a colour joined by ":", such as "ring:blue".');
  }
  return `${mark}:${color}`;
}

function metricFlags(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw badRequest(`"${where}" must be an object.`);
  for (const [metric, on] of Object.entries(value)) {
    if (!METRICS.includes(metric) || typeof on !== 'boolean') {
      throw badRequest(`"${where}" may map only ${METRICS.join(', ')} to true or false.`);
    }
  }
  return value;
}

/**
 * Builds a fresh object from the two known keys, so others are dropped; a missing or null part
 * becomes an empty map.
 */
function optInOf(value: unknown): JsonObject {
  if (!isObject(value)) throw badRequest('"leaderboardOptIn" must be an object.');
  const circles = value.circles ?? {};
  if (!isObject(circles)) throw badRequest('"leaderboardOptIn.circles" must be an object.');
  return {
    global: metricFlags(value.global ?? {}, 'leaderboardOptIn.global'),
    circles: Object.fromEntries(
      Object.entries(circles).map(([id, flags]) => [
        id,
        metricFlags(flags, `leaderboardOptIn.circles.${id}`),
      ]),
    ),
  };
}

/** The profile as the app reads it; every switch is off until the member turns it on. */
function profileReply(doc: JsonObject): JsonObject {
  return {
    handle: doc.handle,
    handleDisplay: doc.handleDisplay ?? doc.handle,
    displayName: doc.displayName ?? '',
    bio: doc.bio ?? '',
    avatarMark: doc.avatarMark ?? 'ring:blue',
    ...Object.fromEntries(SWITCHES.map((key) => [key, doc[key] === true])),
    leaderboardOptIn: doc.leaderboardOptIn ?? { global: {}, circles: {} },
    strikes: doc.strikes ?? 0,
    suspendedUntil: doc.suspendedUntil ?? null,
    handleChangesLeft: doc.handleChangesLeft ?? HANDLE_CHANGES_A_YEAR,
  };
}

/** Creates a member's profile and takes its handle, as one transaction. */
export function createCommunityProfile(
  records: RecordStore,
  now: () => number,
  userId: string,
  body: JsonObject,
): JsonObject {
  checkShape(body, { handle: 'string', avatarMark: 'string' });
  const profiles = new Collection(records, userId, PROFILES);
  // The trimmed spelling is kept for display, while the normalized form is what gets claimed and
  // compared.
  const typed = String(body.handle).trim();
  const handle = normalHandle(typed);
  const doc = {
    id: PROFILE_ID,
    handle,
    handleDisplay: typed,
    displayName: limitedText(body, 'displayName') ?? '',
    bio: limitedText(body, 'bio') ?? '',
    avatarMark: avatarOf(body.avatarMark),
    handleChangesLeft: HANDLE_CHANGES_A_YEAR,
  };
  return records.transaction(() => {
    // Checked inside the transaction and before the claim, so a second create ends in a 409
    // without touching the registry.
    if (profiles.find(PROFILE_ID) !== null) {
      throw new ApiError(409, 'profile_exists', 'You have a community profile already.');
    }
    new HandleRegistry(records, now).claim(handle, userId);
    return profileReply(profiles.put(doc));
  });
}

/** The member's community profile, handle checks, profile changes and leaving. */
export function communityProfileRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const profiles = (c: Context<AppEnv>) => collectionOf(c, deps.records, PROFILES);
  const registry = new HandleRegistry(deps.records, deps.now);
  // For routes that need an existing profile: it throws a 404, whereas reading "me" answers a
  // missing profile with a normal reply.
  const ownProfile = (c: Context<AppEnv>) => {
    const doc = profiles(c).find(PROFILE_ID);
    if (doc === null) throw notFound('You have no community profile yet.');
    return doc;
  };

  app.get('/community/profile/me', (c) => {
    const doc = profiles(c).find(PROFILE_ID);
    return c.json(
      doc === null ? { hasHandle: false, profile: null } : { hasHandle: true, profile: profileReply(doc) },
    );
  });

  app.post('/community/profile', async (c) => {
    const body = await readJsonObject(c);
    return c.json(createCommunityProfile(deps.records, deps.now, c.get('userId'), body), 201);
  });

  app.patch('/community/profile', async (c) => {
    const body = await readJsonObject(c);
    checkShape(body, Object.fromEntries(SWITCHES.map((key) => [key, 'bool?'])));
    const userId = c.get('userId');
    // The body is read before this point because the callback runs synchronously; the record is
    // read inside it, so the changes build on the current state.
    const changed = deps.records.transaction(() => {
      const doc = ownProfile(c);
      const next: JsonObject = { ...doc };
      // Tests the type, not the truth, of the value, so that false turns a switch off and an
      // absent key keeps what is stored.
      for (const key of SWITCHES) if (typeof body[key] === 'boolean') next[key] = body[key];
      for (const key of ['displayName', 'bio'] as const) {
        const text = limitedText(body, key);
        if (text !== undefined) next[key] = text;
      }
      if (body.avatarMark !== undefined) next.avatarMark = avatarOf(body.avatarMark);
      // Replaces the whole stored opt-in without merging: a body with only "global" leaves
      // "circles" empty, so a client has to send both parts to keep both.
      if (body.leaderboardOptIn !== undefined) next.leaderboardOptIn = optInOf(body.leaderboardOptIn);
      if (body.handle !== undefined) {
        if (typeof body.handle !== 'string') throw badRequest('"handle" must be a text.');
        const handle = normalHandle(body.handle);
        // A new spelling with the same normalized form changes only the display handle; it costs
        // no change and leaves the registry alone.
        if (handle !== doc.handle) {
          const left =
            typeof doc.handleChangesLeft === 'number' ? doc.handleChangesLeft : HANDLE_CHANGES_A_YEAR;
          // With 3 left, a change stores 2; with 0 left, it stops here before the registry is
          // touched.
          if (left <= 0)
            throw new ApiError(403, 'handle_changes_used', 'No handle changes are left this year.');
          // Claims the new handle before giving up the old one, so a claim that throws never
          // reaches the release.
          registry.claim(handle, userId);
          registry.release(String(doc.handle), userId);
          next.handleChangesLeft = left - 1;
        }
        next.handle = handle;
        next.handleDisplay = body.handle.trim();
      }
      return profiles(c).put({ ...next, id: PROFILE_ID });
    });
    return c.json(profileReply(changed));
  });

  app.delete('/community/profile', async (c) => {
    const body = await readJsonObject(c);
    // Only the boolean true passes; the text "true" or a missing field is a 400.
    if (body.confirm !== true) throw badRequest('Leaving needs {"confirm": true}.');
    deps.records.transaction(() => {
      // Called for its 404 alone, so that a member without a profile does not reach the removal.
      ownProfile(c);
      removeFromCommunity(deps.records, deps.now, c.get('userId'), false);
    });
    return c.body(null, 204);
  });

  app.get('/community/handles/check', (c) => {
    const handle = normalHandle(c.req.query('handle') ?? '');
    const reason = registry.refusal(handle, c.get('userId'));
    return c.json(reason === null ? { available: true, handle } : { available: false, handle, reason });
  });

  return app;
}
