// The calendar's replies as the server sends them, read into checked shapes.

export type JsonObject = Record<string, unknown>;

/**
 * `typeof` also reports "object" for null and for arrays, hence the two extra checks. The same
 * object is returned, not a copy.
 */
export function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/**
 * The text "true" and the number 1 both read as false.
 */
const isTrue = (value: unknown) => value === true;

export interface ConnectionStatus {
  readonly connected: boolean;
  /**
   * False also when the key is missing or not a boolean; `unconfigured` is then false as well, so
   * the two are not opposites.
   */
  readonly configured: boolean;
  /** "configured" was the JSON value false: the server has no calendar integration. */
  readonly unconfigured: boolean;
  readonly reconnect: boolean;
  readonly calendarIds: readonly string[];
}

export function readConnectionStatus(reply: JsonObject): ConnectionStatus {
  const ids = reply.calendarIds;
  // A missing key falls back to "primary", but null or a list with one non-text element throws. An
  // empty list is kept empty.
  if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => typeof id === 'string')))
    throw new Error('"calendarIds" must be a list of texts.');
  return {
    connected: isTrue(reply.connected),
    configured: isTrue(reply.configured),
    unconfigured: reply.configured === false,
    reconnect: isTrue(reply.reconnect),
    calendarIds: ids === undefined ? ['primary'] : [...(ids as string[])],
  };
}

export interface CalendarEntry {
  readonly id: string;
  readonly title: string;
  readonly primary: boolean;
}

export function readCalendarList(reply: JsonObject): { calendars: CalendarEntry[]; incomplete: boolean } {
  // Anything but a list reads as no calendars, whereas a single element that is not an object
  // fails the whole reply.
  const list = Array.isArray(reply.calendars) ? reply.calendars : [];
  const calendars = list.map((item): CalendarEntry => {
    const row = asObject(item);
    if (!row) throw new Error('Each calendar must be an object.');
    return {
      id: typeof row.id === 'string' ? row.id : '',
      title: typeof row.title === 'string' ? row.title : '',
      primary: isTrue(row.primary),
    };
  });
  return { calendars, incomplete: isTrue(reply.incomplete) };
}

export interface EventsReply {
  readonly connected: boolean;
  readonly reconnect: boolean;
  /**
   * Only known to be objects; whoever uses an event must check its fields.
   */
  readonly events: readonly JsonObject[];
  readonly incomplete: boolean;
  /**
   * Kept as the text received, without checking that it is a date.
   */
  readonly fetchedAt: string | null;
}

export function readEventsReply(reply: JsonObject): EventsReply {
  const list = Array.isArray(reply.events) ? reply.events : [];
  const events = list.map((item) => {
    const event = asObject(item);
    if (!event) throw new Error('Each event must be an object.');
    return event;
  });
  return {
    connected: isTrue(reply.connected),
    reconnect: isTrue(reply.reconnect),
    events,
    incomplete: isTrue(reply.incomplete),
    fetchedAt: typeof reply.fetchedAt === 'string' ? reply.fetchedAt : null,
  };
}
