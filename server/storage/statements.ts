/*
 * Reuses prepared statements through a lookup function bound to one database handle.
 */
import type Database from 'better-sqlite3';

export type Db = Database.Database;

export type { Statement } from 'better-sqlite3';

/** Prepares each statement once per connection. */
export function statements(db: Db): (sql: string) => Database.Statement {
  // Keyed by the exact SQL text, so even different spacing prepares another statement; entries are
  // never evicted.
  const prepared = new Map<string, Database.Statement>();
  return (sql) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
}
