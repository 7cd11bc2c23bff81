import type { JsonObject } from './json-object';

/**
 * The fields of a record that the store copies into indexed columns, so a read of one parent's
 * records or of a span of days never parses the whole collection. "parent" is the record this
 * one belongs to; "day" is the first of the listed fields that holds a day or a date-time;
 * "state" is a short text that readers of a parent's days count by (a habit entry's outcome).
 */
const KEY_FIELDS: Record<string, { parent?: string; day?: readonly string[]; state?: string }> = {
  'habit-entries': { parent: 'habitId', day: ['date'], state: 'outcome' },
  'routine-occurrences': { parent: 'itemId', day: ['date'] },
  'goal-milestones': { parent: 'goalId' },
  'goal-metric-log': { parent: 'goalId', day: ['at'] },
  'goal-blocks': { parent: 'goalId', day: ['startAt'] },
  'focus-sessions': { day: ['endedAt', 'startedAt'] },
  // The shared space's posts by author and time, and the cheers and replies under each post.
  posts: { parent: 'authorId', day: ['createdAt'] },
  cheers: { parent: 'parentId' },
  replies: { parent: 'parentId' },
};

/** Collections whose key fields came after the second version of the database. */
export const KEYED_IN_VERSION_3 = ['posts', 'cheers', 'replies'];

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A day or date-time as a text that sorts in time order: a day key stays as it is (readers compare
 * day keys as texts), a date-time becomes its UTC ISO form; anything else is null.
 */
export function sortableTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (DAY_KEY.test(value)) return value;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : new Date(at).toISOString();
}

export interface RecordKeys {
  parent: string | null;
  day: string | null;
  /** A short state text, kept for records of a day key only. */
  state: string | null;
}

export function recordKeys(collection: string, doc: JsonObject): RecordKeys {
  const fields = KEY_FIELDS[collection];
  if (!fields) return { parent: null, day: null, state: null };
  const parent = fields.parent === undefined ? null : doc[fields.parent];
  // The first field that is present decides, as the readers take `endedAt ?? startedAt`.
  const dayField = fields.day?.find((name) => doc[name] !== undefined && doc[name] !== null);
  const day = dayField === undefined ? null : sortableTime(doc[dayField]);
  return {
    parent: typeof parent === 'string' ? parent : null,
    day,
    // Kept for records of a day key only, the days readers count by. As the readers see it: a
    // missing outcome reads as "undefined", never as a known one.
    state: fields.state === undefined || day?.length !== 10 ? null : String(doc[fields.state]),
  };
}

/**
 * The span of sortable times that can hold the caller's local day `day` at `offsetMinutes` from
 * UTC: the instants of that local day and the day key itself. Readers still check each record.
 */
export function localDaySpan(day: string, offsetMinutes: number): { from: string; to: string; day: string } {
  const start = Date.parse(`${day}T00:00:00Z`) - offsetMinutes * 60_000;
  return {
    from: new Date(start).toISOString(),
    to: new Date(start + 86_400_000).toISOString(),
    day,
  };
}
