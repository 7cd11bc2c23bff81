/*
 * Handles a signed-in user's preferences, place search, scheduled deletion, reset and data export.
 * Preferences are one record in the "account" collection, laid over a set of defaults when read
 * and checked before a patch is merged in. Deletion and restore set or clear a date through the
 * auth store, while reset and export work on the record store. The "account" collection also holds
 * the onboarding mark, which is why a reset has to handle that one record by itself.
 */
import { Hono, type Context } from 'hono';
import type { AuthService } from '../auth/auth-service';
import type { AppEnv } from '../protocol/app-env';
import { badRequest } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { localToday } from './clock';
import { collectionOf, isoAt, type FamilyDeps } from './collection';
import { OWN_COMMUNITY_COLLECTIONS } from './community-profiles';
import { applyPersona, PERSONAS } from './sample-data';
import { FIELDS } from './checks';
import { checkShape, oneOf, TEXTS, type Shape } from './shape';

const PERIODS = ['MORNING', 'AFTERNOON', 'EVENING'];
const PREFERENCE_SHAPE: Shape = {
  weekStartsOn: FIELDS.weekday,
  timeFormat: TEXTS.word,
  lessMode: 'bool?',
  locale: TEXTS.word,
  capablePeriods: 'texts?',
  routineBoundaries: 'object?',
  sunLocation: 'object?',
  blockingSettings: 'object?',
  timezone: TEXTS.word,
};
const DEFAULT_PREFERENCES = {
  weekStartsOn: 1,
  timeFormat: null,
  lessMode: false,
  locale: null,
  capablePeriods: [],
  routineBoundaries: { morning: '05:00', afternoon: '12:00', evening: '17:00' },
  sunLocation: null,
  blockingSettings: null,
  timezone: null,
};
/** How long an account waits before it is deleted; restoring within it keeps everything. */
const DELETION_GRACE_DAYS = 30;

/** A fixed set of places for the sun-time place search; nothing is looked up outside. */
const PLACES = [
  { name: 'Berlin', region: 'Germany', lat: 52.52, lng: 13.405 },
  { name: 'London', region: 'United Kingdom', lat: 51.5072, lng: -0.1276 },
  { name: 'Lisbon', region: 'Portugal', lat: 38.7223, lng: -9.1393 },
  { name: 'New York', region: 'United States', lat: 40.7128, lng: -74.006 },
  { name: 'Tokyo', region: 'Japan', lat: 35.6762, lng: 139.6503 },
  { name: 'Dhaka', region: 'Bangladesh', lat: 23.8103, lng: 90.4125 },
  { name: 'Cairo', region: 'Egypt', lat: 30.0444, lng: 31.2357 },
  { name: 'Sydney', region: 'Australia', lat: -33.8688, lng: 151.2093 },
];

/**
 * Throws before anything is written and returns the same object, so the patch route can merge the
 * result directly. A null skips the extra checks just as a missing key does.
 */
function checkPreferences(body: JsonObject): JsonObject {
  checkShape(body, PREFERENCE_SHAPE);
  if (Array.isArray(body.capablePeriods) && !body.capablePeriods.every((p) => PERIODS.includes(String(p)))) {
    throw badRequest('"capablePeriods" may hold only "MORNING", "AFTERNOON" and "EVENING".');
  }
  const bounds = body.routineBoundaries as JsonObject | undefined | null;
  if (bounds) {
    checkShape(bounds, { morning: 'time', afternoon: 'time', evening: 'time' });
    // Times are compared as text, which follows the clock as long as hours have two digits:
    // "05:00" < "12:00" < "17:00". The comparison is strict, so two parts starting at the same
    // time are refused.
    if (!(
      String(bounds.morning) < String(bounds.afternoon) && String(bounds.afternoon) < String(bounds.evening)
    )) {
      throw badRequest('The parts of the day must start in order: morning, afternoon, evening.');
    }
  }
  const sun = body.sunLocation as JsonObject | undefined | null;
  if (sun) {
    checkShape(
      sun,
      { lat: FIELDS.latitude, lng: FIELDS.longitude, source: 'text', label: TEXTS.optionalName },
      { at: 'sunLocation' },
    );
  }
  return body;
}

export function preferencesOf(c: Context<AppEnv>, deps: FamilyDeps): JsonObject {
  // The id that find adds is the record's key, not a preference, so it is dropped. With no record
  // yet the defaults stand alone; a stored null still replaces its default.
  const { id: _id, ...stored } = collectionOf(c, deps.records, 'account').find('preferences') ?? {};
  return { ...DEFAULT_PREFERENCES, ...stored };
}

export function accountRoutes(deps: FamilyDeps, auth: AuthService): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/account/preferences', (c) => c.json(preferencesOf(c, deps)));

  app.patch('/account/preferences', async (c) => {
    const body = checkPreferences(await readJsonObject(c));
    // The merge is one level deep: a sent routineBoundaries replaces the whole object, while keys
    // left out keep their value. Defaults are saved along with the patch, so changing them later
    // does not reach an account that has patched.
    const merged = { ...preferencesOf(c, deps), ...body };
    collectionOf(c, deps.records, 'account').put({ ...merged, id: 'preferences' });
    return c.json(merged);
  });

  app.get('/account/places', (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // Length is counted after trimming, so a missing or blank q is refused. Name and region are
    // searched as one text: "united" finds London and New York.
    if (q.length < 2 || q.length > 60) throw badRequest('q must be 2 to 60 characters.');
    return c.json({
      places: PLACES.filter((place) => `${place.name} ${place.region}`.toLowerCase().includes(q)),
    });
  });

  app.post('/account/delete', async (c) => {
    checkShape(await readJsonObject(c), { confirm: oneOf(['DELETE']) });
    // Counted from this request: 30 days are 2,592,000,000 ms. Nothing is erased in this handler.
    const deletionScheduledFor = isoAt(deps.now() + DELETION_GRACE_DAYS * 86_400_000);
    auth.store.setAccountState(c.get('userId'), { deletionScheduledFor });
    return c.json({ deletionScheduledFor });
  });

  app.post('/account/restore', (c) => {
    auth.store.setAccountState(c.get('userId'), { deletionScheduledFor: null });
    return c.body(null, 204);
  });

  app.post('/account/reset', async (c) => {
    const body = checkShape(await readJsonObject(c), { confirm: oneOf(['RESET']), personaId: 'string?' });
    // Three outcomes: a persona to apply, null when none was asked for, and undefined when the id
    // matches none. The strict check below refuses just the last, before any record is cleared.
    const plan = typeof body.personaId === 'string' ? PERSONAS.find((p) => p.id === body.personaId) : null;
    if (plan === undefined) throw badRequest('No persona with that id.');
    const userId = c.get('userId');
    deps.records.transaction(() => {
      // The community is not part of a clean slate: leaving it is a path of its own.
      deps.records.clearUser(userId, ['account', ...OWN_COMMUNITY_COLLECTIONS]);
      // Preferences and connections share "account" with this mark, so it is removed alone.
      // removeWhere accepts that it may not exist, where remove would answer 404.
      collectionOf(c, deps.records, 'account').removeWhere((doc) => doc.id === 'onboarding');
      if (plan) {
        applyPersona(deps.records, userId, plan, deps.now(), localToday(c, deps.now()));
        collectionOf(c, deps.records, 'account').put({ id: 'onboarding', personaId: plan.id });
      }
    });
    return c.body(null, 204);
  });

  app.get('/account/export', (c) => {
    const userId = c.get('userId');
    const user = auth.store.userById(userId);
    const collections: Record<string, JsonObject[]> = {};
    for (const [name, list] of deps.records.everything(userId)) {
      // Token hashes stay behind: an export is a file the user passes around.
      collections[name] = list.map(({ doc }) => {
        const { tokenHash: _hash, ...rest } = doc;
        return rest;
      });
    }
    return c.json({
      exportedAt: isoAt(deps.now()),
      account: { id: userId, email: user?.email ?? null },
      collections,
    });
  });

  return app;
}
