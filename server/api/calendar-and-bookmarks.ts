import { Hono, type Context } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import { ApiError, badRequest } from '../protocol/errors';
import { readJsonObject } from '../protocol/json-body';
import type { JsonObject } from '../storage/record-store';
import { dayKey, shiftDay, weekdayOf } from './clock';
import { collectionOf, isoAt, type FamilyDeps } from './collection';
import { finishHandoff, startHandoff } from './integrations';
import { BOOKMARK_COLLECTIONS, BOOKMARK_TAGS, BOOKMARKS, CALENDARS } from './outside-data';
import { checkShape } from './shape';
import { varnookLinked } from './varnook-link';

/** The longest calendar window one request expands. */
const MAX_WINDOW_DAYS = 62;
/**
 * Both the default page size and the ceiling for a requested one.
 */
const MAX_BOOKMARK_PAGE = 100;

/** Events seeded on the account's connection record, so a test can give one account a day of its own. */
function seededEventsBetween(found: JsonObject, start: number, end: number): JsonObject[] {
  const seeded = Array.isArray(found.events) ? found.events : [];
  return seeded.filter((event): event is JsonObject => {
    if (typeof event !== 'object' || event === null || Array.isArray(event)) return false;
    // A missing or unreadable start parses to NaN, and the event is left out rather than failing
    // the request.
    const at = Date.parse(String((event as JsonObject).start ?? ''));
    // Reaches one day back, so an event begun before the window can still show in it: for a window
    // from 10 June 00:00, one starting 9 June 23:00 is kept. The end is exclusive.
    return !Number.isNaN(at) && at < end && at >= start - 86_400_000;
  });
}

/** The stand-in calendar's events: a weekday stand-up and a Friday review, in UTC. */
function eventsBetween(from: string, to: string, calendarIds: string[]): JsonObject[] {
  const start = Date.parse(from);
  const end = Date.parse(to);
  if (Number.isNaN(start) || Number.isNaN(end) || end < start)
    throw badRequest('from and to must be date-times, from first.');
  // Bounds the day loop below; a window of exactly 62 days still passes.
  if (end - start > MAX_WINDOW_DAYS * 86_400_000)
    throw badRequest(`The window may span ${MAX_WINDOW_DAYS} days at most.`);
  const events: JsonObject[] = [];
  // Walks whole UTC days, so the first and last may lie partly outside the window and add checks
  // each start time again. From Friday 2025-06-06T10:00Z to 2025-06-07T00:00Z, the 08:30 stand-up
  // is too early, the 15:00 review is kept, and Saturday is visited but its 09:00 market falls
  // past the end.
  for (let day = dayKey(new Date(start)); Date.parse(day) <= end; day = shiftDay(day, 1)) {
    const add = (id: string, title: string, startsAt: string, endsAt: string, calendarId: string) => {
      const at = `${day}T${startsAt}:00.000Z`;
      if (Date.parse(at) >= start && Date.parse(at) < end && calendarIds.includes(calendarId)) {
        // The id is built from kind and day, such as "standup-2025-06-06", so the same event keeps
        // its id from one request to the next.
        events.push({
          id: `${id}-${day}`,
          calendarId,
          title,
          startAt: at,
          endAt: `${day}T${endsAt}:00.000Z`,
          start: at,
          end: `${day}T${endsAt}:00.000Z`,
          allDay: false,
        });
      }
    };
    if (weekdayOf(day) <= 5) add('standup', 'Team stand-up', '08:30', '08:45', 'cal-work');
    if (weekdayOf(day) === 5) add('review', 'Weekly review', '15:00', '16:00', 'cal-work');
    if (weekdayOf(day) === 6) add('market', 'Farmers market', '09:00', '10:00', 'cal-home');
  }
  return events;
}

/** "primary" names the account's primary calendar, as the provider allows. */
const PRIMARY_ALIAS = 'primary';
/**
 * Resolved when read, not when saved, so a stored "primary" follows whichever calendar is marked
 * primary. If none is, the alias stays as it is and matches no known calendar.
 */
const resolveCalendarIds = (ids: string[]) =>
  ids.map((id) => (id === PRIMARY_ALIAS ? (CALENDARS.find((known) => known.primary)?.id ?? id) : id));

/**
 * Dropping empty parts matters: splitting an empty text gives one empty item, which would count as
 * a filter that matches nothing. "a,,b" becomes a and b.
 */
const csv = (value: string | undefined) => (value ?? '').split(',').filter(Boolean);

/** What a search looks through: title, address, domain, note, description and tag names. */
const searchTextOf = (bookmark: (typeof BOOKMARKS)[number]) =>
  [
    bookmark.title,
    bookmark.url,
    bookmark.domain,
    bookmark.note,
    bookmark.description,
    ...bookmark.tags.map((t) => t.name),
  ]
    .filter((part) => part !== undefined)
    .join(' ')
    .toLowerCase();

export function calendarAndBookmarkRoutes(deps: FamilyDeps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const account = (c: Context<AppEnv>) => collectionOf(c, deps.records, 'account');
  const calendar = (c: Context<AppEnv>) => account(c).find('calendar');
  // Guards the routes that need a connection and hands them its record, which holds the chosen
  // calendars and any seeded events.
  const connected = (c: Context<AppEnv>) => {
    const found = calendar(c);
    if (!found) throw new ApiError(409, 'NOT_CONNECTED', 'The calendar is not connected.');
    return found;
  };
  const chosen = (found: JsonObject) =>
    Array.isArray(found.calendarIds) ? (found.calendarIds as string[]) : [];

  app.get('/calendar/connection', (c) => {
    const found = calendar(c);
    return c.json({
      connected: found !== null,
      configured: true,
      calendarIds: found ? chosen(found) : [],
      connectedAt: found?.connectedAt ?? null,
    });
  });
  app.get('/calendar/calendars', (c) => {
    connected(c);
    return c.json({ calendars: CALENDARS.map((known) => ({ ...known, title: known.name })) });
  });
  app.get('/calendar/events', (c) => {
    // eventsBetween runs before seededEventsBetween and throws on a missing or unreadable date, so
    // the seeded filter gets dates that parsed.
    const found = connected(c);
    return c.json({
      connected: true,
      events: [
        ...eventsBetween(
          c.req.query('from') ?? '',
          c.req.query('to') ?? '',
          resolveCalendarIds(chosen(found)),
        ),
        ...seededEventsBetween(
          found,
          Date.parse(c.req.query('from') ?? ''),
          Date.parse(c.req.query('to') ?? ''),
        ),
      ],
    });
  });
  // Computes the same events as the GET route and stores nothing; the two timestamps are what it
  // adds. The body is checked first, so a malformed one is refused even when no calendar is
  // connected.
  app.post('/calendar/refresh', async (c) => {
    const body = checkShape(await readJsonObject(c), { from: 'instant', to: 'instant' });
    const found = connected(c);
    return c.json({
      connected: true,
      events: [
        ...eventsBetween(String(body.from), String(body.to), resolveCalendarIds(chosen(found))),
        ...seededEventsBetween(found, Date.parse(String(body.from)), Date.parse(String(body.to))),
      ],
      refreshedAt: isoAt(deps.now()),
      fetchedAt: isoAt(deps.now()),
    });
  });
  app.patch('/calendar/connection', async (c) => {
    const body = checkShape(await readJsonObject(c), { calendarIds: 'texts' });
    const found = connected(c);
    const ids = body.calendarIds as string[];
    // An empty list passes, since every holds for no items, and leaves just the seeded events
    // showing.
    if (!resolveCalendarIds(ids).every((id) => CALENDARS.some((known) => known.id === id)))
      throw badRequest('Choose calendars from the list.');
    // Spreading the found record keeps connectedAt and the seeded events. The ids are saved as
    // sent, alias included.
    account(c).put({ ...found, id: 'calendar', calendarIds: ids });
    return c.json({ connected: true, calendarIds: ids });
  });
  app.delete('/calendar/connection', (c) => {
    // Disconnecting twice is fine: removeWhere does not mind finding no record.
    account(c).removeWhere((doc) => doc.id === 'calendar');
    return c.body(null, 204);
  });
  app.post('/calendar/connect', async (c) =>
    c.json({ url: startHandoff(c, deps, 'calendar', await readJsonObject(c)) }),
  );
  app.post('/calendar/callback', async (c) => {
    // A handoff begun for another service stops here, before a calendar record is written.
    if (finishHandoff(c, deps, await readJsonObject(c)) !== 'calendar')
      throw badRequest('That sign-in was not for the calendar.');
    account(c).put({
      id: 'calendar',
      connectedAt: isoAt(deps.now()),
      calendarIds: CALENDARS.filter((k) => k.primary).map((k) => k.id),
    });
    return c.body(null, 204);
  });

  const linked = (c: Context<AppEnv>) => varnookLinked(account(c));
  const requireLinked = (c: Context<AppEnv>) => {
    if (!linked(c)) throw new ApiError(409, 'NOT_CONNECTED', 'Varnook is not connected.');
  };
  const base = '/integrations/varnook';
  app.get(`${base}/connection`, (c) =>
    c.json({ connected: linked(c), status: linked(c) ? 'ACTIVE' : 'DISCONNECTED' }),
  );
  // The folder, tag and bookmark links go with the connection: what they name can no longer be read.
  app.delete(`${base}/connection`, (c) => {
    // One transaction covers both writes, so the disconnected mark and the removal of the links
    // belong together.
    deps.records.transaction(() => {
      account(c).put({ id: 'varnook', disconnected: true });
      collectionOf(c, deps.records, 'resource-links').removeWhere(() => true);
    });
    return c.json({ connected: false });
  });
  app.get(`${base}/summary`, (c) =>
    c.json(
      linked(c)
        ? {
            linked: true,
            bookmarks: BOOKMARKS.length,
            collections: BOOKMARK_COLLECTIONS.length,
            tags: BOOKMARK_TAGS.length,
            unsorted: BOOKMARKS.filter((bookmark) => bookmark.collectionId === null).length,
          }
        : { linked: false },
    ),
  );
  app.get(`${base}/resources`, (c) => {
    requireLinked(c);
    return c.json({ collections: BOOKMARK_COLLECTIONS, tags: BOOKMARK_TAGS });
  });

  const matching = (c: Context<AppEnv>) => {
    const collectionIds = csv(c.req.query('collectionIds'));
    const tagIds = csv(c.req.query('tagIds'));
    const ids = csv(c.req.query('ids'));
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    // The ids, the search text and the collection-or-tag group must all hold, and an empty filter
    // lets everything through. Within the group one hit is enough: collectionIds=a with tagIds=b
    // finds bookmarks in a as well as those tagged b elsewhere.
    return BOOKMARKS.filter(
      (bookmark) =>
        (ids.length === 0 || ids.includes(bookmark.id)) &&
        (q === '' || searchTextOf(bookmark).includes(q)) &&
        (collectionIds.length + tagIds.length === 0 ||
          (bookmark.collectionId !== null && collectionIds.includes(bookmark.collectionId)) ||
          bookmark.tagIds.some((tag) => tagIds.includes(tag))),
    );
  };
  // An unlinked account has no saves: the app asks for them while it still learns that.
  app.get(`${base}/bookmarks/counts`, (c) => c.json({ total: linked(c) ? matching(c).length : 0 }));
  app.get(`${base}/bookmarks`, (c) => {
    // Comes before the query checks, so an unlinked account gets an empty page even with a bad
    // limit or cursor.
    if (!linked(c)) return c.json({ bookmarks: [], nextCursor: null });
    const limit = Number(c.req.query('limit') ?? MAX_BOOKMARK_PAGE);
    if (!Number.isInteger(limit) || limit < 1) throw badRequest('limit must be a whole number above 0.');
    const offset = Number.parseInt(c.req.query('cursor') ?? '0', 10);
    if (!Number.isInteger(offset) || offset < 0) throw badRequest('That cursor is not one this server gave.');
    const all = matching(c);
    // A limit above the ceiling is cut, not refused: 250 gives 100 at most.
    const page = all.slice(offset, offset + Math.min(limit, MAX_BOOKMARK_PAGE));
    // The cursor is a position in the filtered list, so the filters must stay the same from page
    // to page. With 250 matches, cursor 200 and limit 100, the page holds 50, next is 250 and
    // nextCursor is null. A cursor past the end also gives an empty page and null.
    const next = offset + page.length;
    return c.json({ bookmarks: page, nextCursor: next < all.length ? String(next) : null });
  });

  return app;
}
