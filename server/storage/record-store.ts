import type { Db } from './database';

export type JsonObject = { [key: string]: unknown };

export interface StoredRecord {
  id: string;
  doc: JsonObject;
}

/** JSON documents per user and collection. Every write runs in a transaction. */
export class RecordStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Runs several reads and writes as one transaction (nested calls join it). */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  list(userId: string, collection: string): StoredRecord[] {
    const rows = this.db
      .prepare('SELECT id, doc FROM records WHERE user_id = ? AND collection = ? ORDER BY id')
      .all(userId, collection) as { id: string; doc: string }[];
    return rows.map((row) => ({ id: row.id, doc: JSON.parse(row.doc) as JsonObject }));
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
      `INSERT INTO records (user_id, collection, id, doc, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, collection, id) DO UPDATE SET doc = excluded.doc, updated_at = excluded.updated_at`,
    );
    const at = this.now();
    this.db.transaction(() => {
      for (const record of records) {
        statement.run(userId, collection, record.id, JSON.stringify(record.doc), at);
      }
    })();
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

  delete(userId: string, collection: string, id: string): boolean {
    return this.db.transaction(
      () =>
        this.db
          .prepare('DELETE FROM records WHERE user_id = ? AND collection = ? AND id = ?')
          .run(userId, collection, id).changes > 0,
    )();
  }
}
