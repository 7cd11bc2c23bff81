/*
 * Serves reminders together with the caller's reminder settings and daily nudges. Reminders are
 * records of their own, while settings and nudges are single records with fixed ids in the account
 * collection, laid over defaults when read. The next firing is not stored: view computes it
 * through nextFireAt, so completing or snoozing only changes fields which that function reads.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { isObject, readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { utcOffsetMinutes } from './clock';
import { collectionOf, isoAt, numberOf, param, type FamilyDeps } from './collection';
import { byOrder, crudRoutes } from './crud';
import { preferencesOf } from './account';
import { nextFireAt, placeOf } from './reminder-firing';
import { FIELDS, range } from './checks';
import type { References } from './references';
import { checkShape, oneOf, TEXTS, type Shape } from './shape';

/**
 * Each repeating value needs its branch in nextFireAt or onRule. One without a branch would fall
 * to onRule's default and fire on the start day only.
 */
const REPEATS = ['ONCE', 'DAILY', 'WEEKDAYS', 'WEEKLY', 'MONTHLY', 'EVERY_N_DAYS', 'EVERY_N_HOURS'];
/**
 * Both spellings are accepted and stored as sent; nextFireAt turns the anchor to upper case before
 * using it.
 */
const ANCHORS = ['CLOCK', 'SUNRISE', 'SUNSET', 'DAWN', 'DUSK', 'clock', 'sunrise', 'sunset', 'dawn', 'dusk'];

const REMINDER_SHAPE: Shape = {
  title: TEXTS.title,
  kind: oneOf(['REMINDER', 'ALARM'], true),
  repeat: oneOf(REPEATS, true),
  startDate: 'day?',
  time: 'time?',
  weekdays: FIELDS.weekdays,
  interval: range(1, 365, { integer: true, optional: true }),
  endDate: 'day?',
  link: 'object?',
  enabled: 'bool?',
  timeAnchor: oneOf(ANCHORS, true),
  timeOffset: FIELDS.sunOffset,
  sun: 'object?',
  note: TEXTS.note,
};

const DEFAULT_SETTINGS = { soundOn: true, snoozeMinutes: 10, quietStart: null, quietEnd: null };
const SLOT: Shape = { on: 'bool?', time: 'time?', weekday: FIELDS.weekday };
const DEFAULT_NUDGES = {
  morning: { on: true, time: '08:30', weekday: 7 },
  midday: { on: true, time: '13:00', weekday: 7 },
  evening: { on: true, time: '20:30', weekday: 7 },
  weekly: { on: true, time: '19:00', weekday: 7 },
};

export const SAMPLE_REMINDERS: JsonObject[] = [
  { title: 'Drink a glass of water', repeat: 'DAILY', time: '10:00' },
  { title: 'Weekly review', repeat: 'WEEKLY', weekdays: [5], time: '16:00' },
  { title: 'Stretch your back', repeat: 'WEEKDAYS', time: '15:00' },
  { title: 'Plan the week ahead', repeat: 'WEEKLY', weekdays: [7], time: '18:00' },
  { title: 'Wake up', kind: 'ALARM', repeat: 'WEEKDAYS', time: '07:00' },
  { title: 'Time to wind down', kind: 'ALARM', repeat: 'DAILY', time: '22:00' },
];

const LINKED_ITEMS = { task: 'task', goal: 'goal', habit: 'habit' } as const;

/** A reminder's link opens a web address or one of the user's items; an item link must name one. */
function linksToItem(link: unknown): link is { type: keyof typeof LINKED_ITEMS } {
  // Object.hasOwn leaves out inherited names, so a type such as 'toString' is not taken for an
  // item. A link of another type is no item link and gets no reference check.
  return isObject(link) && typeof link.type === 'string' && Object.hasOwn(LINKED_ITEMS, link.type);
}

export function reminderRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const account = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'account');
  const reminders = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'reminders');
  // Stored values override the defaults. The undefined id comes last so that JSON output leaves
  // out the record's internal id.
  const settingsOf = (c: Context<AppEnv>) => ({
    ...DEFAULT_SETTINGS,
    ...account(c).find('reminder-settings'),
    id: undefined,
  });
  // The account's sun location is only the fallback: a reminder with a valid place of its own uses
  // that. The wall time follows the UTC offset of the request.
  const view = (c: Context<AppEnv>, doc: JsonObject) => ({
    ...doc,
    nextFireAt: nextFireAt(doc, deps.now(), utcOffsetMinutes(c), placeOf(preferencesOf(c, deps).sunLocation)),
  });

  app.get('/reminders', (c) =>
    c.json({
      reminders: reminders(c)
        .all()
        .sort(byOrder)
        .map((doc) => view(c, doc)),
      settings: settingsOf(c),
    }),
  );

  app.put('/reminders/settings', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      soundOn: 'bool?',
      snoozeMinutes: range(1, 24 * 60, { integer: true, optional: true }),
      quietStart: 'time?',
      quietEnd: 'time?',
    });
    // Fields left out of the body keep their current value. The id must come last, because
    // settingsOf has blanked it and the record is found by it.
    account(c).put({ ...settingsOf(c), ...body, id: 'reminder-settings' });
    return c.json(settingsOf(c));
  });

  const nudgesOf = (c: Context<AppEnv>) => {
    // The record id is taken off here so that it does not appear among the moments.
    const { id: _id, ...stored } = account(c).find('nudge-settings') ?? {};
    return { ...DEFAULT_NUDGES, ...stored };
  };
  app.get('/reminders/nudges', (c) => c.json(nudgesOf(c)));
  app.put('/reminders/nudges', async (c) => {
    const body = checkShape(await readJsonObject(c), {
      morning: 'object?',
      midday: 'object?',
      evening: 'object?',
      weekly: 'object?',
    });
    const current = nudgesOf(c) as Record<string, JsonObject>;
    const next: Record<string, JsonObject> = { ...current };
    // Going through the default moments means other keys in the body are ignored.
    for (const moment of Object.keys(DEFAULT_NUDGES)) {
      const slot = body[moment] as JsonObject | undefined | null;
      if (!slot) continue;
      // A bad slot stops the request here, before the put below, so valid slots sent alongside it
      // are not stored either.
      checkShape(slot, SLOT, { at: moment });
      // Sending only { on: false } for the evening keeps its time of 20:30. The merged slot must
      // be complete, since nudgesOf replaces a default slot as a whole.
      next[moment] = { ...current[moment], ...slot };
    }
    account(c).put({ ...next, id: 'nudge-settings' });
    return c.json(nudgesOf(c));
  });
  app.post('/reminders/nudges/device', (c) => {
    account(c).put({ id: 'nudge-device', markedAt: isoAt(deps.now()) });
    return c.body(null, 204);
  });

  app.post('/reminders/sample', (c) => {
    const list = reminders(c);
    // The sample's own fields follow the defaults, so an ALARM stays an ALARM. The sample mark
    // comes last and is set on each one.
    const added = SAMPLE_REMINDERS.map((doc) =>
      list.add({ kind: 'REMINDER', enabled: true, ...doc, sample: true }),
    );
    return c.json({ reminders: added.map((doc) => view(c, doc)) }, 201);
  });

  app.post('/reminders/:id/complete', (c) => {
    // A one-time reminder with completedAt has no next firing, while a repeating one carries on
    // with its rule. The snooze is cleared because nextFireAt looks at it first and would still
    // return it.
    const doc = reminders(c).change(param(c, 'id'), 'reminder', (old) => ({
      ...old,
      completedAt: isoAt(deps.now()),
      snoozedUntil: null,
    }));
    return c.json(view(c, doc));
  });

  app.post('/reminders/:id/snooze', (c) => {
    const minutes = numberOf(settingsOf(c).snoozeMinutes, 10);
    // With 10 minutes, a snooze at 10:00 fires at 10:10. Once that instant has passed, nextFireAt
    // goes back to the rule. A disabled reminder stays silent even when snoozed.
    const doc = reminders(c).change(param(c, 'id'), 'reminder', (old) => ({
      ...old,
      snoozedUntil: isoAt(deps.now() + minutes * 60_000),
    }));
    return c.json(view(c, doc));
  });

  // Hono uses the first registered match, so fixed paths such as /reminders/nudges must stay ahead
  // of any /reminders/:id route.
  crudRoutes(
    deps,
    {
      path: '/reminders',
      collection: 'reminders',
      what: 'reminder',
      shape: REMINDER_SHAPE,
      update: 'PATCH',
      // The key is a dotted path into the body: a link of type 'goal' gives { 'link.id': 'goal' },
      // so the id is looked up among the caller's goals.
      references: (body): References =>
        linksToItem(body.link) ? { 'link.id': LINKED_ITEMS[body.link.type] } : {},
      refine: (body) => {
        // The shape only says that sun is an object, so its coordinates are checked here. A null
        // or absent sun is skipped.
        if (isObject(body.sun))
          checkShape(body.sun, { lat: FIELDS.latitude, lng: FIELDS.longitude }, { at: 'sun' });
      },
      defaults: () => ({
        kind: 'REMINDER',
        repeat: 'ONCE',
        time: '09:00',
        enabled: true,
        timeAnchor: 'CLOCK',
        timeOffset: 0,
      }),
      view,
    },
    app,
  );
  return app;
}
