/*
 * Stores daily blocks as repeating series and expands them into dated occurrences on request. An
 * edit to one day is kept apart as an override whose id is the item id and the day, and
 * `occurrences` lays it over the series while expanding. Blocks tied to the sun get their time
 * worked out for each day from the account's place and the caller's offset. Changing a series
 * "following" a date ends the old one and starts a new one, and routes that write several records
 * do so in one transaction.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { badRequest } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { preferencesOf } from './account';
import { shiftDay, utcOffsetMinutes, weekdayOf } from './clock';
import { collectionOf, isoAt, numberOf, param, textOf, type FamilyDeps } from './collection';
import { byOrder } from './crud';
import { placeOf, type Place } from './reminder-firing';
import { sunTimeOn } from './sun-events';
import { FIELDS } from './checks';
import { checkReferences, type References } from './references';
import { checkItems, checkShape, dayParam, oneOf, TEXTS, type Shape } from './shape';

/**
 * untilDate is not listed here: it is set by the "following" change, which ends a series. Partial
 * updates use the same shape.
 */
const ITEM_SHAPE: Shape = {
  title: TEXTS.title,
  note: TEXTS.note,
  start: 'time',
  end: 'time',
  category: TEXTS.word,
  recurrence: oneOf(['DAILY', 'WEEKDAYS', 'WEEKLY'], true),
  weekdays: FIELDS.weekdays,
  endsNextDay: 'bool?',
  priority: oneOf(['ESSENTIAL', 'IMPORTANT', 'OPTIONAL'], true),
  flexibility: oneOf(['FIXED', 'FLEXIBLE', 'MOVABLE'], true),
  reminderMinutes: FIELDS.minutesOfDay,
  timeOffset: FIELDS.sunOffset,
  endOffset: FIELDS.sunOffset,
  goalId: 'string?',
  startDate: 'day?',
  habitIds: 'texts?',
};

const HABIT_IDS: References = { habitIds: { each: 'habit' } };
/**
 * Takes in HABIT_IDS so that a habit list is checked by the same rule here and in the route that
 * sets habits alone.
 */
const ITEM_REFERENCES: References = { goalId: 'goal', ...HABIT_IDS };

const OVERRIDE_SHAPE: Shape = {
  status: oneOf(['PENDING', 'DONE', 'SKIPPED'], true),
  movedToDate: 'day?',
  start: 'time?',
  end: 'time?',
  endsNextDay: 'bool?',
  title: TEXTS.optionalTitle,
  note: TEXTS.note,
};

/** The longest window one request expands, so a bad query cannot make the reply unbounded. */
const MAX_DAYS = 62;

/**
 * Anything but a list gives no days, and entries that are not numbers are dropped, so a WEEKLY
 * block with a damaged list simply does not occur.
 */
function weekdaysOf(item: JsonObject): number[] {
  return Array.isArray(item.weekdays) ? item.weekdays.filter((d): d is number => typeof d === 'number') : [];
}

/**
 * Both date bounds are inclusive and compared as text, which works because YYYY-MM-DD sorts by
 * date. Weekdays run from 1 for Monday to 7 for Sunday, so `<= 5` is Monday to Friday. A
 * recurrence that is missing or unknown counts as daily.
 */
export function occursOn(item: JsonObject, day: string): boolean {
  if (typeof item.startDate === 'string' && day < item.startDate) return false;
  if (typeof item.untilDate === 'string' && day > item.untilDate) return false;
  if (item.recurrence === 'WEEKDAYS') return weekdayOf(day) <= 5;
  if (item.recurrence === 'WEEKLY') return weekdaysOf(item).includes(weekdayOf(day));
  return true;
}

/**
 * With a null place, blocks tied to the sun fall back to their clock times.
 */
export interface SunContext {
  place: Place | null;
  /** The caller's offset from UTC in minutes. */
  offset: number;
}

/** A block's time on a day: its clock time, or its sun event at the place shifted by its offset. */
function timeOn(day: string, clock: unknown, anchor: unknown, offset: unknown, sun: SunContext) {
  const name = textOf(anchor, 'CLOCK').toUpperCase();
  if (name === 'CLOCK' || sun.place === null) return { time: textOf(clock), sun: false };
  const at = sunTimeOn(day, sun.place, name, Math.trunc(numberOf(offset)), sun.offset);
  // When there is no sun time for that day and place, the stored clock time stands in and the
  // block is not marked as a sun one.
  if (at === null) return { time: textOf(clock), sun: false };
  // The offset is added to the instant and the result read as UTC, which gives local wall time
  // whatever zone the server runs in. With an offset of 120, 04:30 UTC becomes 06:30.
  const local = new Date(at + sun.offset * 60_000);
  return { time: local.toISOString().slice(11, 16), sun: true };
}

/** The series expanded over the days, with sun times and each day's override applied. */
export function occurrences(
  items: JsonObject[],
  overrides: JsonObject[],
  from: string,
  to: string,
  sun: SunContext = { place: null, offset: 0 },
): JsonObject[] {
  const byKey = new Map(overrides.map((override) => [override.id, override]));
  const result: JsonObject[] = [];
  // The scan starts a week early so that a block moved forward into the window is still found.
  // With from 2024-03-10 it starts at 2024-03-03, and a block of 2024-03-08 moved to 2024-03-11 is
  // listed.
  for (let day = shiftDay(from, -7); day <= to; day = shiftDay(day, 1)) {
    for (const item of items) {
      if (!occursOn(item, day)) continue;
      const override = byKey.get(`${textOf(item.id)}:${day}`) ?? {};
      const onDate = typeof override.movedToDate === 'string' ? override.movedToDate : day;
      // The window is tested against the day the block is shown on, so a block moved out of it
      // disappears and the unmoved ones from the extra week are dropped.
      if (onDate < from || onDate > to) continue;
      // Sun times are taken for the series' own day, even when the block has been moved to another
      // date.
      const start = timeOn(day, item.start, item.timeAnchor, item.timeOffset, sun);
      const end = timeOn(day, item.end, item.endAnchor, item.endOffset, sun);
      // The id and `date` keep the original day after a move, because that pair is the key of the
      // override; `onDate` is where the block is shown. Override fields win over the series'
      // fields, and null or absent ones fall through to them.
      result.push({
        id: `${textOf(item.id)}:${day}`,
        itemId: item.id,
        date: day,
        onDate,
        title: override.title ?? item.title,
        start: override.start ?? start.time,
        end: override.end ?? end.time,
        endsNextDay: override.endsNextDay ?? item.endsNextDay ?? false,
        category: item.category ?? null,
        status: override.status ?? 'PENDING',
        sun: override.start === undefined && (start.sun || end.sun),
        retimed: override.start !== undefined || override.end !== undefined,
        ...(onDate !== day ? { movedFrom: day } : {}),
        note: override.note ?? item.note ?? '',
        habits: Array.isArray(item.habitIds) ? item.habitIds : [],
      });
    }
  }
  // Start times are HH:mm text, so comparing them as strings puts a day's blocks in clock order.
  return result.sort(
    (a, b) =>
      textOf(a.onDate).localeCompare(textOf(b.onDate)) || textOf(a.start).localeCompare(textOf(b.start)),
  );
}

/** The account's place and the caller's zone, for blocks tied to the sun. */
export function sunContext(c: Context<AppEnv>, deps: FamilyDeps): SunContext {
  return { place: placeOf(preferencesOf(c, deps).sunLocation), offset: utcOffsetMinutes(c) };
}

export function routineRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const { records, now } = deps;
  const app = new Hono<AppEnv>();
  const items = (c: Context<AppEnv>) => collectionOf(c, records, 'routine');
  const overrides = (c: Context<AppEnv>) => collectionOf(c, records, 'routine-occurrences');
  // Body fields override the defaults, but createdAt is written last, so a copied or split block
  // gets its own creation time and not its source's.
  const create = (c: Context<AppEnv>, body: JsonObject) =>
    items(c).add({
      recurrence: 'DAILY',
      weekdays: [],
      endsNextDay: false,
      habitIds: [],
      ...body,
      createdAt: isoAt(now()),
    });

  app.get('/routine', (c) => {
    const from = dayParam(c.req.query('from'), 'from');
    const to = dayParam(c.req.query('to'), 'to');
    if (to < from || Date.parse(to) - Date.parse(from) > MAX_DAYS * 86_400_000) {
      throw badRequest(`from and to must span 1 to ${MAX_DAYS} days.`);
    }
    const series = items(c).all().sort(byOrder);
    return c.json({
      items: series,
      occurrences: occurrences(series, overrides(c).all(), from, to, sunContext(c, deps)),
    });
  });

  app.post('/routine', async (c) => {
    const body = checkShape(await readJsonObject(c), ITEM_SHAPE);
    checkReferences(c, records, body, ITEM_REFERENCES);
    return c.json(create(c, body), 201);
  });

  app.post('/routine/batch', async (c) => {
    const body = checkShape(await readJsonObject(c), { items: 'list' });
    const list = checkItems(body.items, 'items', ITEM_SHAPE);
    // All references are checked before the first write, and the writes share a transaction, so a
    // bad item does not leave half a batch behind.
    list.forEach((item) => checkReferences(c, records, item, ITEM_REFERENCES));
    records.transaction(() => list.forEach((item) => create(c, item)));
    return c.body(null, 204);
  });

  app.post('/routine/copy-day', async (c) => {
    // The shared field rules are reused with `optional` turned off, because both the source and
    // the target days are required here.
    const body = checkShape(await readJsonObject(c), {
      fromWeekday: { ...FIELDS.weekday, optional: false },
      toWeekdays: { ...FIELDS.weekdays, optional: false },
    });
    const targets = body.toWeekdays as number[];
    // A block of the source day that a target day lacks gets a copy on exactly those days.
    const copied = records.transaction(() => {
      // 2024-01-01 was a Monday, so weekday 3 gives 2024-01-03, a Wednesday. Any real date with
      // the right weekday lets occursOn answer for a weekday. startDate is blanked in the calls
      // because a later start would rule the probe date out.
      const probe = (weekday: number) => shiftDay('2024-01-01', weekday - 1);
      const source = items(c)
        .all()
        .filter((item) => occursOn({ ...item, startDate: null }, probe(Number(body.fromWeekday))));
      let count = 0;
      for (const item of source) {
        // A block on weekdays 1 and 3, copied from 1 to 3 and 5, is missing just on 5, so copying
        // again does not double it.
        const missing = (targets as number[]).filter(
          (day) => !occursOn({ ...item, startDate: null }, probe(day)),
        );
        if (missing.length === 0) continue;
        const { id: _id, ...fields } = item;
        // The source block is left as it is. The copy repeats weekly on the missing days alone,
        // whatever the source's own recurrence was.
        create(c, { ...fields, recurrence: 'WEEKLY', weekdays: missing });
        count += 1;
      }
      return count;
    });
    return c.json({ copied });
  });

  app.put('/routine/:id', async (c) => {
    const body = checkShape(await readJsonObject(c), ITEM_SHAPE, { partial: true });
    const id = param(c, 'id');
    if (c.req.query('scope') === 'following') {
      const fromDate = dayParam(c.req.query('fromDate'), 'fromDate');
      // The series ends the day before; a new one carries the change from that day on.
      records.transaction(() => {
        // With fromDate 2024-05-10 the old series ends on 2024-05-09 and the new one starts on
        // 2024-05-10, so no day has both or neither. One transaction keeps the two halves
        // together.
        const old = items(c).change(id, 'routine item', (doc) => {
          checkReferences(c, records, body, ITEM_REFERENCES, doc);
          return { ...doc, untilDate: shiftDay(fromDate, -1) };
        });
        // The end date just set must not travel to the new series, which would then be over before
        // it began.
        const { id: _id, untilDate: _until, ...fields } = old;
        // startDate is spread last, so a startDate in the body cannot open a gap or an overlap at
        // the split.
        create(c, { ...fields, ...body, startDate: fromDate });
      });
    } else {
      items(c).change(id, 'routine item', (old) => {
        checkReferences(c, records, body, ITEM_REFERENCES, old);
        return { ...old, ...body };
      });
    }
    return c.body(null, 204);
  });

  app.delete('/routine/:id', (c) => {
    const id = param(c, 'id');
    // Overrides refer to the block by itemId and mean nothing without it, so they go in the same
    // transaction.
    records.transaction(() => {
      items(c).remove(id, 'routine item');
      overrides(c).removeWhere((override) => override.itemId === id);
    });
    return c.body(null, 204);
  });

  app.post('/routine/:id/duplicate', (c) => {
    // The single-day overrides are not copied, so the duplicate starts as the plain series.
    const { id: _id, ...fields } = items(c).get(param(c, 'id'), 'routine item');
    return c.json(create(c, { ...fields, title: `${textOf(fields.title)} (copy)` }), 201);
  });

  app.put('/routine/:id/occurrences/:date', async (c) => {
    const body = checkShape(await readJsonObject(c), OVERRIDE_SHAPE);
    const itemId = param(c, 'id');
    const date = dayParam(param(c, 'date'), 'The date');
    const item = items(c).get(itemId, 'routine item');
    // The date is the series' own day, so a moved block is still addressed by the day it came
    // from.
    if (!occursOn(item, date)) throw badRequest('The series has no block on that date.');
    const key = `${itemId}:${date}`;
    // Merged over the stored override, so marking a moved block DONE keeps its movedToDate when
    // the body does not carry one. The key fields come last and cannot be changed by the body.
    const override = { ...overrides(c).find(key), ...body, id: key, itemId, date };
    overrides(c).put(override);
    return c.json(override);
  });

  app.delete('/routine/:id/occurrences/:date', (c) => {
    const itemId = param(c, 'id');
    const date = dayParam(param(c, 'date'), 'The date');
    // The block itself is not needed here; the lookup runs first so that, if it throws, no
    // override is touched.
    items(c).get(itemId, 'routine item');
    overrides(c).removeWhere((override) => override.id === `${itemId}:${date}`);
    return c.json({ itemId, date, reset: true });
  });

  app.put('/routine/:id/habits', async (c) => {
    const body = checkShape(await readJsonObject(c), { habitIds: 'texts' });
    checkReferences(c, records, body, HABIT_IDS);
    items(c).change(param(c, 'id'), 'routine item', (old) => ({ ...old, habitIds: body.habitIds }));
    return c.body(null, 204);
  });

  return app;
}
