/*
 * Builds the Hono app whose endpoints let a test put the server into a chosen state and look at
 * what it holds. A handler typically checks its JSON body, finds the account by e-mail and writes
 * directly through the auth store, the record store or a community helper, without going through
 * the public API routes. Forced replies and clock shifts are only recorded here; the middleware of
 * those two objects applies them, so this app and that middleware must share the same instances.
 * Failed checks throw badRequest or notFound instead of returning a reply.
 */
import { Hono } from 'hono';
import type { AuthService } from '../auth/auth-service';
import type { AuthLimits } from '../auth/rate-limits';
import { createCommunityProfile } from '../api/community-profiles';
import { hideShareOnReport } from '../api/community-shares';
import { pauseSharing, seedFollow } from '../api/community-posts';
import { optInForTests } from '../api/community-leaderboards';
import { addCircleMember, createCircle } from '../api/community-circles';
import { seedFollowRequest, setProfileSwitches } from '../api/community-follows';
import { hashPassword } from '../auth/passwords';
import type { AppEnv } from '../protocol/app-env';
import { badRequest, notFound } from '../protocol/errors';
import { isObject, readJsonObject } from '../protocol/json-body';
import { deleteAccount, type AccountCascade } from '../storage/account-deletion';
import { clearDatabase, type Db } from '../storage/database';
import type { RecordStore, StoredRecord } from '../storage/record-store';
import type { AccountClocks } from './account-clocks';
import type { ForcedReplies, ForcedReply } from './forced-replies';

/**
 * Upper case only, because readForcedReply raises the given method to upper case before looking it
 * up and the middleware later compares it exactly.
 */
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']);
/**
 * One to 64 characters: a lower-case letter, then up to 63 letters, digits or hyphens.
 * "daily-notes" passes; "Tasks" and "2nd" do not.
 */
const COLLECTION = /^[a-z][a-z0-9-]{0,63}$/;
/**
 * These names are written straight into the SQL of /stored, since a table name cannot be a bound
 * parameter. Keep them fixed in code, never taken from a request. A name the database lacks makes
 * that call throw.
 */
const STORED_TABLES = [
  'users',
  'sessions',
  'refresh_tokens',
  'flow_states',
  'email_tokens',
  'records',
  'task_rows',
  'task_done_days',
] as const;

interface Deps {
  db: Db;
  auth: AuthService;
  records: RecordStore;
  cascade: AccountCascade;
  forced: ForcedReplies;
  clocks: AccountClocks;
  /**
   * The value /reset puts back after /auth-settings has changed the live one.
   */
  defaultConfirmEmail: boolean;
  /**
   * Copied on every reset, so the live limits are never this same object.
   */
  defaultLimits: AuthLimits;
}

/**
 * Returns the trimmed text, so " ada " becomes "ada" and a text of spaces alone is refused like a
 * missing one.
 */
function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw badRequest(`"${key}" must be a non-empty text.`);
  return value.trim();
}

/**
 * Keeps a missing key (undefined) apart from an explicit null and passes both on. Unlike
 * requireText it neither trims nor refuses an empty text.
 */
function optionalTextOrNull(body: Record<string, unknown>, key: string): string | null | undefined {
  const value = body[key];
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw badRequest(`"${key}" must be a text or null.`);
}

/**
 * Turns a request body into a complete entry, so ForcedReplies needs no defaults of its own. A
 * field sent as null counts as missing wherever `??` supplies the default.
 */
function readForcedReply(body: Record<string, unknown>): ForcedReply {
  const method = requireText(body, 'method').toUpperCase();
  if (!METHODS.has(method)) throw badRequest('"method" must be an HTTP method.');
  const path = requireText(body, 'path');
  // Barring control paths keeps a lasting reply from being aimed at the very calls that clear it.
  if (!path.startsWith('/') || path.startsWith('/__test'))
    throw badRequest('"path" must begin with "/" and not be a test control.');
  const status = body.status ?? null;
  // The middleware passes this number to the Response constructor, which throws for a status
  // outside 200 to 599. A 99 is therefore refused here and not when a later request meets the
  // entry.
  if (
    status !== null &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    throw badRequest('"status" must be a whole number from 200 to 599.');
  }
  const contentType = body.contentType ?? null;
  if (contentType !== null && typeof contentType !== 'string')
    throw badRequest('"contentType" must be a text.');
  const headers = body.headers ?? {};
  // The values go into a Headers object later, so a number or a nested object is refused now.
  if (!isObject(headers) || Object.values(headers).some((value) => typeof value !== 'string')) {
    throw badRequest('"headers" must be an object of texts.');
  }
  const delayMs = body.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000) {
    throw badRequest('"delayMs" must be a whole number of milliseconds up to 120000.');
  }
  const once = body.once ?? true;
  if (typeof once !== 'boolean') throw badRequest('"once" must be true or false.');
  // Such an entry would match a request and change nothing. {"method":"GET","path":"/api/tasks"}
  // gives a null status and a delay of 0, and ends here.
  if (status === null && delayMs === 0) throw badRequest('Force a status, a delay or both.');
  const email = body.email ?? null;
  if (email !== null && typeof email !== 'string') throw badRequest('"email" must be a text.');
  return {
    method,
    path,
    status,
    body: body.body,
    contentType,
    headers: headers as Record<string, string>,
    delayMs,
    once,
    email: email === null ? null : email.toLowerCase(),
  };
}

/**
 * Accepts any subset of the known limits. An unknown name is refused, so a misspelt limit fails at
 * once instead of having no effect.
 */
function readLimits(value: unknown): Partial<AuthLimits> {
  const names = [
    'failedSignIns',
    'failedSignInWindowMs',
    'mailsPerHour',
    'signUpsPerHour',
    'refreshTokenIdleMs',
    'circleJoinsPerHour',
  ];
  if (!isObject(value)) throw badRequest('"limits" must be an object.');
  for (const [name, limit] of Object.entries(value)) {
    if (!names.includes(name)) throw badRequest(`"limits" knows no "${name}".`);
    // Zero is allowed; fractions, negative numbers and numbers too large to be exact are not.
    if (typeof limit !== 'number' || !Number.isSafeInteger(limit) || limit < 0)
      throw badRequest(`"limits.${name}" must be a whole number from 0 up.`);
  }
  return value as Partial<AuthLimits>;
}

/** Test controls; mounted only when the server starts with TILUMA_TEST_CONTROLS=1. */
export function testControlRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { auth, records } = deps;

  // Throws a 404 when there is no such account, so callers can use the result without a check of
  // their own.
  const userByEmail = (email: string) => {
    const user = auth.store.userByEmail(email);
    if (!user) throw notFound(`No account for ${email}.`);
    return user;
  };

  // Emptying the database is not enough: forced replies, clocks, mail, settings and the guard's
  // state are held in objects outside it and would carry over into the next test.
  app.post('/reset', (c) => {
    clearDatabase(deps.db);
    deps.forced.clear();
    deps.clocks.clear();
    auth.mailbox.clear();
    // The settings object is changed in place, so whoever already holds it sees the restored
    // values.
    auth.settings.confirmEmail = deps.defaultConfirmEmail;
    auth.settings.confirmEmailFor?.clear();
    auth.settings.limits = { ...deps.defaultLimits };
    auth.guard.reset();
    return c.body(null, 204);
  });

  app.post('/users', async (c) => {
    const body = await readJsonObject(c);
    const email = requireText(body, 'email');
    const password = requireText(body, 'password');
    // Checked before the password is hashed, so a duplicate address costs no hashing and gets the
    // CONFLICT code.
    if (auth.store.userByEmail(email)) throw badRequest('That account exists already.', 'CONFLICT');
    const metadata = isObject(body.data) ? body.data : {};
    // The account is confirmed unless `confirmed` is exactly false; leaving it out confirms it.
    const user = auth.store.createUser({
      email,
      passwordHash: await hashPassword(password),
      metadata,
      confirmed: body.confirmed !== false,
      provider: 'email',
    });
    return c.json({ id: user.id, email: user.email }, 201);
  });

  app.post('/seed', async (c) => {
    const body = await readJsonObject(c);
    // The account is looked up before the other fields are checked, so an unknown address gives
    // 404 whatever the rest holds.
    const user = userByEmail(requireText(body, 'email'));
    const collection = requireText(body, 'collection');
    if (!COLLECTION.test(collection)) throw badRequest('"collection" must be a lower-case word.');
    if (!Array.isArray(body.records) || !body.records.every(isObject))
      throw badRequest('"records" must be a list of objects.');
    // Every id is settled before putMany runs, so a bad id in the last record leaves the earlier
    // ones unwritten too.
    const seeded: StoredRecord[] = body.records.map((doc) => {
      const id = doc.id;
      if (id !== undefined && (typeof id !== 'string' || id === ''))
        throw badRequest('A record "id" must be a non-empty text.');
      // The same id becomes the store's key and the document's `id`. {"title":"One"} gets a random
      // UUID in both places, while {"id":"n2"} keeps "n2".
      const recordId = typeof id === 'string' ? id : crypto.randomUUID();
      return { id: recordId, doc: { ...doc, id: recordId } };
    });
    records.putMany(user.id, collection, seeded);
    return c.json({ ids: seeded.map((record) => record.id) }, 201);
  });

  // A member with a community profile and its handle, which no one else may then take.
  app.post('/community-members', async (c) => {
    // The address only finds the account; the remaining fields form the profile.
    const { email, ...profile } = await readJsonObject(c);
    const user = userByEmail(typeof email === 'string' ? email : '');
    // The default mark stands before the spread, so a mark in the request replaces it. Date.now is
    // passed as a function, not as a time.
    const created = createCommunityProfile(records, Date.now, user.id, {
      avatarMark: 'ring:blue',
      ...profile,
    });
    return c.json(created, 201);
  });

  // From now on a report of this share hides it while it is reviewed.
  app.post('/community-shares/:id/hide-on-report', (c) => {
    if (!hideShareOnReport(records, c.req.param('id'))) throw notFound('No share with that id.');
    return c.body(null, 204);
  });

  // One member following another, accepted.
  app.post('/community-follows', async (c) => {
    const body = await readJsonObject(c);
    // The follower goes first and the followee second. Both lookups finish before seedFollow is
    // called, so an unknown address writes nothing.
    seedFollow(
      records,
      userByEmail(requireText(body, 'follower')).id,
      userByEmail(requireText(body, 'followee')).id,
    );
    return c.body(null, 204);
  });

  // One member asking to follow another, waiting for approval.
  app.post('/community-follow-requests', async (c) => {
    const body = await readJsonObject(c);
    seedFollowRequest(
      records,
      userByEmail(requireText(body, 'follower')).id,
      userByEmail(requireText(body, 'followee')).id,
      new Date().toISOString(),
    );
    return c.body(null, 204);
  });

  // Turns a member's profile switches (approveFollowers, showFollowCounts, ...) on or off.
  app.post('/community-members/switches', async (c) => {
    // Everything except the address is handed on as the switches.
    const { email, ...switches } = await readJsonObject(c);
    const user = userByEmail(typeof email === 'string' ? email : '');
    if (!setProfileSwitches(records, user.id, switches))
      throw notFound('No community member with that e-mail.');
    return c.body(null, 204);
  });

  // Pauses a member's posting and replying until the given time.
  app.post('/community-members/pause', async (c) => {
    const body = await readJsonObject(c);
    const user = userByEmail(requireText(body, 'email'));
    if (!pauseSharing(records, user.id, requireText(body, 'until')))
      throw notFound('No community member with that e-mail.');
    return c.body(null, 204);
  });

  // A member on the boards of a scope ("global" unless given) for these metrics.
  app.post('/community-members/leaderboard-opt-in', async (c) => {
    const body = await readJsonObject(c);
    const user = userByEmail(requireText(body, 'email'));
    // Without a list no metrics are passed. Entries are turned into text, so 7 becomes "7".
    const metrics = Array.isArray(body.metrics) ? body.metrics.map(String) : [];
    const scope = typeof body.scope === 'string' ? body.scope : 'global';
    if (!optInForTests(records, user.id, scope, metrics))
      throw notFound('No community member with that e-mail.');
    return c.body(null, 204);
  });

  // A circle with its owner and members, by e-mail; every one of them needs a community profile.
  app.post('/community-circles', async (c) => {
    const body = await readJsonObject(c);
    const owner = userByEmail(requireText(body, 'owner'));
    const emails = Array.isArray(body.members) ? body.members : [];
    // Checked before the circle is created, so a wrong entry type leaves no circle behind.
    if (!emails.every((email) => typeof email === 'string')) throw badRequest('"members" must be e-mails.');
    // One time serves the circle and all its members, so they cannot differ by a few milliseconds.
    const at = new Date().toISOString();
    const circle = createCircle(records, at, owner.id, {
      name: requireText(body, 'name'),
      purpose: typeof body.purpose === 'string' ? body.purpose : '',
      invitesOn: body.invitesOn !== false,
    });
    // Members come after the circle because adding one needs its id.
    for (const email of emails as string[]) addCircleMember(records, at, circle.id, userByEmail(email).id);
    // An undefined code would vanish from the JSON; null keeps the key present.
    return c.json({ id: circle.id, inviteCode: circle.inviteCode ?? null }, 201);
  });

  app.get('/records', (c) => {
    const user = userByEmail(c.req.query('email') ?? '');
    const collection = c.req.query('collection') ?? '';
    // Returns the documents alone, without the store's own wrapper around each.
    return c.json({ records: records.list(user.id, collection).map((record) => record.doc) });
  });

  app.post('/delete-account', async (c) => {
    const user = userByEmail(requireText(await readJsonObject(c), 'email'));
    deleteAccount(deps.db, user.id, deps.cascade);
    return c.body(null, 204);
  });

  // How many rows each table holds, for tests that check what a deletion leaves behind.
  app.get('/stored', (c) => {
    const counts: Record<string, number> = {};
    for (const table of STORED_TABLES) {
      counts[table] = (deps.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    }
    return c.json(counts);
  });

  app.post('/account-state', async (c) => {
    const body = await readJsonObject(c);
    const user = userByEmail(requireText(body, 'email'));
    // A key left out reaches the store as undefined and one sent as null as null, so the store can
    // tell the two apart.
    auth.store.setAccountState(user.id, {
      deletionScheduledFor: optionalTextOrNull(body, 'deletionScheduledFor'),
      disabledMessage: optionalTextOrNull(body, 'disabledMessage'),
    });
    return c.body(null, 204);
  });

  // Applies one setting per call, looked for in this order: confirmEmailFor, limits, confirmEmail.
  // The first one present is handled and the others in the same body are ignored, so send them in
  // separate calls.
  app.post('/auth-settings', async (c) => {
    const body = await readJsonObject(c);
    // One address at a time, so a test can ask for confirmation without changing the server for the others.
    if (body.confirmEmailFor !== undefined) {
      if (typeof body.confirmEmailFor !== 'string' || !body.confirmEmailFor.includes('@')) {
        throw badRequest('"confirmEmailFor" must be an e-mail address.');
      }
      // The set is made on first use. Addresses are trimmed and lowered, and stay in it until
      // /reset.
      (auth.settings.confirmEmailFor ??= new Set()).add(body.confirmEmailFor.trim().toLowerCase());
      return c.body(null, 204);
    }
    // The limits hold for the whole server: only a test that has the server to itself may lower them.
    if (body.limits !== undefined) {
      // Limits not named keep their current value, not the default, so calls add up: mailsPerHour
      // in one call and signUpsPerHour in the next both hold until /reset.
      auth.settings.limits = { ...auth.settings.limits, ...readLimits(body.limits) };
      return c.body(null, 204);
    }
    if (typeof body.confirmEmail !== 'boolean') throw badRequest('"confirmEmail" must be true or false.');
    auth.settings.confirmEmail = body.confirmEmail;
    return c.body(null, 204);
  });

  app.post('/forced-replies', async (c) => {
    deps.forced.add(readForcedReply(await readJsonObject(c)));
    return c.body(null, 204);
  });

  app.delete('/forced-replies', (c) => {
    // Drops every entry, for all paths and accounts; there is no way to remove just one.
    deps.forced.clear();
    return c.body(null, 204);
  });

  // The account's days and times of day run this far ahead of the server's clock (behind when negative).
  app.post('/clock', async (c) => {
    const body = await readJsonObject(c);
    // Takes the address as the account stores it, not as the request spelt it.
    const email = userByEmail(requireText(body, 'email')).email;
    const aheadMs = body.aheadMs;
    // The limit works out at 34,560,000,000 ms in either direction, so exactly 400 days passes and
    // 401 does not. The text "86400000" is refused too, as nothing is converted.
    if (typeof aheadMs !== 'number' || !Number.isInteger(aheadMs) || Math.abs(aheadMs) > 400 * 86_400_000)
      throw badRequest('"aheadMs" must be a whole number of milliseconds within 400 days.');
    // Each call replaces the earlier shift and does not add to it; 0 returns the account to the
    // real clock.
    deps.clocks.set(email, aheadMs);
    return c.body(null, 204);
  });

  app.get('/mail', (c) => {
    const mail = auth.mailbox.lastFor(c.req.query('email') ?? '');
    if (!mail) throw notFound('No e-mail was sent to that address.');
    return c.json(mail);
  });

  return app;
}
