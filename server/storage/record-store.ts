import type { Db } from './statements';
import { recordKeys } from './record-keys';
import { NoteRows } from './note-rows';
import { ReviewRows } from './review-rows';
import { isTaskHome, TaskRows } from './task-rows';

export type { JsonObject } from './json-object';
import type { JsonObject } from './json-object';

export interface StoredRecord {
  id: string;
  doc: JsonObject;
}

/**
 * A record whose state is neither completed nor skipped: a miss in a run of days. The misses have
 * an index of their own made on this very text, so the latest one is a seek.
 */
export const MISSED = `state NOT IN ('COMPLETED', 'SKIPPED')`;

/**
 * The collections read as one list text, each by the condition its list indexes are made on (the
 * same text, so SQLite reads the list from them).
 */
export const LISTED = { goals: "collection = 'goals'" } as const;
export type ListedCollection = keyof typeof LISTED;
/** List order: a numeric "order" (0 when there is none), then "createdAt", then id. */
export const LIST_ORDER = `CASE WHEN json_type(doc, '$.order') IN ('integer', 'real') THEN json_extract(doc, '$.order') ELSE 0 END,
  CASE WHEN json_type(doc, '$.createdAt') = 'text' THEN json_extract(doc, '$.createdAt') ELSE '' END, id`;
/**
 * The collections read newest first by parent, each by the condition its index is made on: by
 * "day" (latest first, undated last), then id.
 */
export const NEWEST = { posts: "collection = 'posts'" } as const;
export type NewestCollection = keyof typeof NEWEST;
/** A document whose own "id" is not its key. */
export const FOREIGN_ID = `json_extract(doc, '$.id') IS NOT id`;

/** A read of one parent's records, of a span of days, or both (bounds included). */
export interface RecordRange {
  parent?: string;
  from?: string;
  to?: string;
}

/** JSON documents per user and collection. Every write runs in a transaction. */
export class RecordStore {
  /** One row per task, kept with the records that hold them. */
  readonly tasks: TaskRows;
  /** One row per note, and its links, kept with the notes. */
  readonly notes: NoteRows;
  /** The week review's reads over the task rows and goals. */
  readonly review: ReviewRows;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.tasks = new TaskRows(db);
    this.notes = new NoteRows(db);
    this.review = new ReviewRows(db);
  }

  /** Runs several reads and writes as one transaction (nested calls join it). */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  list(userId: string, collection: string): StoredRecord[] {
    return this.range(userId, collection, {});
  }

  /** The records of one parent or of a span of days, through the indexes; in id order, as `list`. */
  range(userId: string, collection: string, range: RecordRange): StoredRecord[] {
    const where = ['user_id = ?', 'collection = ?'];
    const values: unknown[] = [userId, collection];
    if (range.parent !== undefined) {
      where.push('parent = ?');
      values.push(range.parent);
    }
    if (range.from !== undefined) {
      where.push('day >= ?');
      values.push(range.from);
    }
    if (range.to !== undefined) {
      where.push('day <= ?');
      values.push(range.to);
    }
    // Left to itself SQLite walks the whole collection in id order rather than sort a few rows.
    const index =
      range.parent !== undefined
        ? ' INDEXED BY records_by_parent'
        : range.from !== undefined || range.to !== undefined
          ? ' INDEXED BY records_by_day'
          : '';
    const rows = this.db
      .prepare(`SELECT id, doc FROM records${index} WHERE ${where.join(' AND ')} ORDER BY id`)
      .all(...values) as { id: string; doc: string }[];
    return rows.map((row) => ({ id: row.id, doc: JSON.parse(row.doc) as JsonObject }));
  }

  /** The records whose id begins with `prefix`, in id order, read as a span of the key. */
  withIdPrefix(userId: string, collection: string, prefix: string): StoredRecord[] {
    const last = prefix.codePointAt(prefix.length - 1);
    if (last === undefined) return this.list(userId, collection);
    // The first text after every text that begins with the prefix.
    const after = prefix.slice(0, -1) + String.fromCodePoint(last + 1);
    const rows = this.db
      .prepare(
        'SELECT id, doc FROM records WHERE user_id = ? AND collection = ? AND id >= ? AND id < ? ORDER BY id',
      )
      .all(userId, collection, prefix, after) as { id: string; doc: string }[];
    return rows.map((row) => ({ id: row.id, doc: JSON.parse(row.doc) as JsonObject }));
  }

  /**
   * The ids of these parents' records, newest first, `count` of them from `offset`: read from the
   * index alone, so only the records a page shows are ever parsed.
   */
  newestIds(
    userId: string,
    collection: NewestCollection,
    parents: string[],
    range: { offset: number; count: number },
  ): string[] {
    return this.db
      .prepare(
        `SELECT id FROM records WHERE user_id = ? AND ${NEWEST[collection]}
         AND parent IN (SELECT value FROM json_each(?)) ORDER BY day DESC, id LIMIT ? OFFSET ?`,
      )
      .pluck()
      .all(userId, JSON.stringify(parents), range.count, range.offset) as string[];
  }

  /**
   * The days and states of one parent's records dated `from` to `to` (day keys, both included;
   * records with a state only), newest first; read from the index alone.
   */
  dayStates(
    userId: string,
    collection: string,
    range: { parent: string; from: string; to: string },
  ): [day: string, state: string | null][] {
    return this.db
      .prepare(
        `SELECT day, state FROM records WHERE user_id = ? AND collection = ? AND parent = ?
       AND day >= ? AND day <= ? AND state IS NOT NULL ORDER BY day DESC`,
      )
      .raw()
      .all(userId, collection, range.parent, range.from, range.to) as [string, string | null][];
  }

  /**
   * The days and states of each parent's records dated `from` to `to` (day keys; records with a
   * state only). Each parent's days come joined into one text by SQLite, so a long history costs
   * a split, not a row object per day.
   */
  dayStatesOf(
    userId: string,
    collection: string,
    parents: string[],
    range: { from: string; to: string },
  ): Map<string, [day: string, state: string][]> {
    // A day key is ten characters, so each piece is the day and its state; char(1) cannot be
    // told apart inside a state, so a state keeps any as char(2).
    const result = new Map<string, [string, string][]>(parents.map((parent) => [parent, []]));
    for (let from = 0; from < parents.length; from += 500) {
      const some = parents.slice(from, from + 500);
      const rows = this.db
        .prepare(
          `SELECT parent, group_concat(day || replace(state, char(1), char(2)), char(1)) FROM records
           WHERE user_id = ? AND collection = ? AND parent IN (${some.map(() => '?').join(', ')})
           AND day >= ? AND day <= ? AND state IS NOT NULL GROUP BY parent`,
        )
        .raw()
        .all(userId, collection, ...some, range.from, range.to) as [string, string][];
      for (const [parent, text] of rows) {
        result.set(
          parent,
          text.split('\u0001').map((piece): [string, string] => [piece.slice(0, 10), piece.slice(10)]),
        );
      }
    }
    return result;
  }

  /**
   * How many days after the parent's latest miss from `missFrom` to `missTo` (or after `floor` when
   * it has none there) up to `to` hold one of its records completed (day keys, all of them).
   */
  completedDaysSinceMiss(
    userId: string,
    collection: string,
    range: { parent: string; to: string; missFrom: string; missTo: string; floor: string },
  ): number {
    const own = 'user_id = ? AND collection = ? AND parent = ?';
    const { parent, to, missFrom, missTo, floor } = range;
    return this.db
      .prepare(
        `SELECT COUNT(DISTINCT day) FROM records WHERE ${own} AND state = 'COMPLETED' AND day <= ? AND day > coalesce(
           (SELECT max(day) FROM records INDEXED BY records_missed
            WHERE ${own} AND day >= ? AND day <= ? AND ${MISSED}), ?)`,
      )
      .pluck()
      .get(userId, collection, parent, to, userId, collection, parent, missFrom, missTo, floor) as number;
  }

  /**
   * The collection's documents as one JSON list text, in list order: by a numeric "order" (0 when
   * there is none), then "createdAt", then id. Null when a document's own "id" is not its key, as
   * the list must then show the key.
   */
  listText(userId: string, collection: ListedCollection): string | null {
    const docs = this.listDocs(userId, collection);
    return docs === null ? null : `[${docs.map((doc) => doc.toString()).join(',')}]`;
  }

  /**
   * The documents of `listText` as their stored bytes, in list order, read through the list's own
   * indexes: nothing is parsed, and the bytes go out as they are.
   */
  listDocs(userId: string, collection: ListedCollection): Buffer[] | null {
    const own = LISTED[collection];
    const foreign = this.db
      .prepare(`SELECT count(*) FROM records WHERE user_id = ? AND ${own} AND ${FOREIGN_ID}`)
      .pluck()
      .get(userId) as number;
    if (foreign > 0) return null;
    return this.db
      .prepare(`SELECT CAST(doc AS BLOB) FROM records WHERE user_id = ? AND ${own} ORDER BY ${LIST_ORDER}`)
      .pluck()
      .all(userId) as Buffer[];
  }

  /** Every record of the user, by collection (the export and the account reset). */
  everything(userId: string): Map<string, StoredRecord[]> {
    const rows = this.db
      .prepare('SELECT collection, id, doc FROM records WHERE user_id = ? ORDER BY collection, id')
      .all(userId) as { collection: string; id: string; doc: string }[];
    const result = new Map<string, StoredRecord[]>();
    for (const row of rows) {
      const list = result.get(row.collection) ?? [];
      list.push({ id: row.id, doc: JSON.parse(row.doc) as JsonObject });
      result.set(row.collection, list);
    }
    return result;
  }

  /** Removes the user's records of every collection except the kept ones. */
  clearUser(userId: string, keep: string[] = []): void {
    this.db.transaction(() => {
      const placeholders = keep.map(() => '?').join(', ');
      const sql =
        keep.length === 0
          ? 'DELETE FROM records WHERE user_id = ?'
          : `DELETE FROM records WHERE user_id = ? AND collection NOT IN (${placeholders})`;
      this.db.prepare(sql).run(userId, ...keep);
    })();
  }

  get(userId: string, collection: string, id: string): JsonObject | null {
    const row = this.db
      .prepare('SELECT doc FROM records WHERE user_id = ? AND collection = ? AND id = ?')
      .get(userId, collection, id) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as JsonObject) : null;
  }

  /** Writes (inserts or replaces) every record in one transaction. */
  putMany(userId: string, collection: string, records: StoredRecord[]): void {
    const statement = this.db.prepare(
      `INSERT INTO records (user_id, collection, id, doc, updated_at, parent, day, state) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, collection, id) DO UPDATE SET doc = excluded.doc, updated_at = excluded.updated_at,
         parent = excluded.parent, day = excluded.day, state = excluded.state`,
    );
    const at = this.now();
    const holdsTasks = isTaskHome(collection);
    this.db.transaction(() => {
      for (const record of records) {
        const keys = recordKeys(collection, record.doc);
        const { parent, day, state } = keys;
        statement.run(userId, collection, record.id, JSON.stringify(record.doc), at, parent, day, state);
        if (holdsTasks) this.tasks.sync(userId, collection, record.id, record.doc);
        if (collection === 'notes') this.notes.sync(userId, record.id, record.doc);
      }
    })();
  }

  /**
   * Gives records that no account owns (a shared space) an owner row: without a password and
   * disabled, so nobody signs in as it or reads it through the API.
   */
  ensureSharedOwner(id: string): void {
    const at = new Date(this.now()).toISOString();
    this.db
      .prepare(
        `INSERT OR IGNORE INTO users (id, email, password_hash, provider, created_at, updated_at, disabled_message)
         VALUES (?, ?, NULL, 'system', ?, ?, 'Not an account.')`,
      )
      .run(id, `${id.replace(/[^a-z0-9]+/gi, '-')}@system.invalid`, at, at);
  }

  put(userId: string, collection: string, id: string, doc: JsonObject): void {
    this.putMany(userId, collection, [{ id, doc }]);
  }

  /** Reads, changes and writes one record inside one transaction; false when it does not exist. */
  update(userId: string, collection: string, id: string, change: (doc: JsonObject) => JsonObject): boolean {
    return this.db.transaction(() => {
      const doc = this.get(userId, collection, id);
      if (!doc) return false;
      this.put(userId, collection, id, change(doc));
      return true;
    })();
  }

  /** Deletes one record; its task rows go with it. */
  delete(userId: string, collection: string, id: string): boolean {
    return this.db.transaction(
      () =>
        this.db
          .prepare('DELETE FROM records WHERE user_id = ? AND collection = ? AND id = ?')
          .run(userId, collection, id).changes > 0,
    )();
  }
}
