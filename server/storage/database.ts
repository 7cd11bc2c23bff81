import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { KEYED_IN_VERSION_3, recordKeys } from './record-keys';
import type { JsonObject } from './json-object';
import { FOREIGN_ID, LIST_ORDER, LISTED, MISSED, NEWEST } from './record-store';
import { NOTE_ROWS, NoteRows } from './note-rows';
import { OPEN_BY_AGE } from './review-rows';
import { DONE_ORDER, IN_INBOX, OPEN_ORDER, TaskRows } from './task-rows';

export type { Db } from './statements';
export { statements, type Statement } from './statements';
import type { Db } from './statements';

// One schema for accounts, sessions, one-time codes and records. Created on first start;
// `user_version` marks what is there so a later change can migrate.
const SCHEMA_VERSION = 3;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  provider TEXT NOT NULL DEFAULT 'email',
  user_metadata TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  email_confirmed_at TEXT,
  last_sign_in_at TEXT,
  deletion_scheduled_for TEXT,
  disabled_message TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  method TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS flow_states (
  id TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  provider TEXT,
  code_challenge TEXT NOT NULL,
  code_challenge_method TEXT NOT NULL,
  redirect_to TEXT,
  auth_code_hash TEXT UNIQUE,
  auth_code_issued_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS email_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  redirect_to TEXT,
  flow_state_id TEXT REFERENCES flow_states(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);
`;

// The first and last completion of each UTC day (days and instants in ms since 1970), kept by
// triggers on every change of a task row (cascades included), so "a completion on each of the
// last 365 local days" is one small read.
const DONE_DAYS = `
CREATE TABLE IF NOT EXISTS task_done_days (
  user_id TEXT NOT NULL,
  day INTEGER NOT NULL,
  first_ms INTEGER NOT NULL,
  last_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS task_done_added AFTER INSERT ON task_rows WHEN new.done_at IS NOT NULL BEGIN
  ${addDone('new')}
END;
CREATE TRIGGER IF NOT EXISTS task_done_removed AFTER DELETE ON task_rows WHEN old.done_at IS NOT NULL BEGIN
  ${recountDone('old')}
END;
CREATE TRIGGER IF NOT EXISTS task_done_moved AFTER UPDATE OF done_at ON task_rows
WHEN old.done_at IS NOT new.done_at BEGIN
  ${recountDone('old')}
  ${addDone('new')}
END;
`;

function msOf(text: string): string {
  return `CAST(round((julianday(${text}) - 2440587.5) * 86400000) AS INTEGER)`;
}

function dayOf(text: string): string {
  return `CAST(julianday(substr(${text}, 1, 10)) - 2440587.5 AS INTEGER)`;
}

function addDone(row: 'new'): string {
  return `INSERT INTO task_done_days (user_id, day, first_ms, last_ms)
    SELECT ${row}.user_id, ${dayOf(`${row}.done_at`)}, ${msOf(`${row}.done_at`)}, ${msOf(`${row}.done_at`)}
    WHERE julianday(${row}.done_at) IS NOT NULL
    ON CONFLICT (user_id, day) DO UPDATE SET
      first_ms = min(first_ms, excluded.first_ms), last_ms = max(last_ms, excluded.last_ms);`;
}

function recountDone(row: 'old'): string {
  const day = `substr(${row}.done_at, 1, 10)`;
  return `DELETE FROM task_done_days WHERE user_id = ${row}.user_id AND day = ${dayOf(`${row}.done_at`)};
  INSERT INTO task_done_days (user_id, day, first_ms, last_ms)
    SELECT ${row}.user_id, ${dayOf(`${row}.done_at`)}, ${msOf('MIN(done_at)')}, ${msOf('MAX(done_at)')} FROM task_rows
    WHERE julianday(${row}.done_at) IS NOT NULL AND user_id = ${row}.user_id
      AND done_at >= ${day} AND done_at < ${day} || 'U'
    HAVING COUNT(*) > 0;`;
}

// Records belong to their account: deleting the account removes them, and their task rows, in
// the same statement. "parent", "day" and "state" are copied from the document on every write.
const RECORDS = `
CREATE TABLE IF NOT EXISTS records (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  doc TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  parent TEXT,
  day TEXT,
  state TEXT,
  PRIMARY KEY (user_id, collection, id)
);
CREATE INDEX IF NOT EXISTS records_by_parent ON records (user_id, collection, parent, day, state) WHERE parent IS NOT NULL;
CREATE INDEX IF NOT EXISTS records_by_day ON records (user_id, collection, day, parent, state) WHERE day IS NOT NULL;
CREATE INDEX IF NOT EXISTS records_missed ON records (user_id, collection, parent, day) WHERE ${MISSED};
CREATE INDEX IF NOT EXISTS records_goal_list ON records (user_id, collection, ${LIST_ORDER}) WHERE ${LISTED.goals};
CREATE INDEX IF NOT EXISTS records_goal_foreign_ids ON records (user_id, collection) WHERE ${LISTED.goals} AND ${FOREIGN_ID};
CREATE INDEX IF NOT EXISTS records_posts_newest ON records (user_id, parent, day DESC, id) WHERE ${NEWEST.posts};
CREATE TABLE IF NOT EXISTS task_rows (
  user_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  parent_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  task_id TEXT,
  due_day TEXT,
  done_at TEXT,
  done_day TEXT,
  open INTEGER NOT NULL,
  rank REAL,
  created_text TEXT NOT NULL,
  completed_text TEXT NOT NULL,
  parent_title TEXT NOT NULL,
  parent_hidden INTEGER NOT NULL,
  doc TEXT NOT NULL,
  list_json TEXT,
  PRIMARY KEY (user_id, collection, parent_id, position),
  FOREIGN KEY (user_id, collection, parent_id) REFERENCES records (user_id, collection, id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS task_rows_by_id ON task_rows (user_id, task_id) WHERE task_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS task_rows_by_due ON task_rows (user_id, due_day) WHERE due_day IS NOT NULL;
CREATE INDEX IF NOT EXISTS task_rows_open_by_due ON task_rows (user_id, due_day) WHERE open = 1;
CREATE INDEX IF NOT EXISTS task_rows_open_in_order ON task_rows (user_id, ${OPEN_ORDER}) WHERE open = 1;
CREATE INDEX IF NOT EXISTS task_rows_done_in_order ON task_rows (user_id, ${DONE_ORDER}) WHERE open = 0;
CREATE INDEX IF NOT EXISTS task_rows_by_done ON task_rows (user_id, done_at, collection) WHERE done_at IS NOT NULL;
CREATE INDEX IF NOT EXISTS task_rows_by_done_day ON task_rows (user_id, done_day, collection) WHERE done_day IS NOT NULL;
CREATE INDEX IF NOT EXISTS task_rows_in_inbox ON task_rows (user_id) WHERE ${IN_INBOX};
DROP INDEX IF EXISTS task_rows_open_in_place;
CREATE INDEX IF NOT EXISTS task_rows_open_by_age ON task_rows (user_id, ${OPEN_BY_AGE}) WHERE open = 1;
CREATE INDEX IF NOT EXISTS task_rows_goal_done ON task_rows (user_id, parent_id, done_at, done_day) WHERE collection = 'goals' AND open = 0;
${DONE_DAYS}`;

/** Opens (and on first start creates) the database: a file in the data folder, or memory. */
export function openDatabase(options: { inMemory: boolean; dataDir: string }): Db {
  let db: Db;
  if (options.inMemory) {
    db = new Database(':memory:');
  } else {
    mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
    db = new Database(join(options.dataDir, 'tiluma.sqlite'));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    // Long lists (every goal with its tasks) are read straight from the mapped file, not copied
    // page by page through SQLite's small cache.
    db.pragma('mmap_size = 268435456');
  }
  preparingOnce(db);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  db.transaction(() => {
    db.exec(SCHEMA);
    if (version === 1) moveRecordsToKeyedTable(db);
    if (version === 2) fillRecordKeys(db, KEYED_IN_VERSION_3);
    db.exec(RECORDS);
    if (version === 1) new TaskRows(db).rebuild();
    const hadNoteRows =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'note_rows'").get() !== undefined;
    db.exec(NOTE_ROWS);
    if (!hadNoteRows) new NoteRows(db).rebuild();
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  return db;
}

/**
 * A database of the first version kept records without an owner key or index columns: they move
 * to the new table with their columns filled in; records of accounts that are gone stay behind.
 */
function moveRecordsToKeyedTable(db: Db): void {
  db.exec('ALTER TABLE records RENAME TO records_v1');
  db.exec(RECORDS);
  const insert = db.prepare(
    'INSERT INTO records (user_id, collection, id, doc, updated_at, parent, day, state) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const rows = db.prepare('SELECT r.* FROM records_v1 r JOIN users u ON u.id = r.user_id').all() as {
    user_id: string;
    collection: string;
    id: string;
    doc: string;
    updated_at: number;
  }[];
  for (const row of rows) {
    const keys = recordKeys(row.collection, JSON.parse(row.doc) as JsonObject);
    insert.run(
      row.user_id,
      row.collection,
      row.id,
      row.doc,
      row.updated_at,
      keys.parent,
      keys.day,
      keys.state,
    );
  }
  db.exec('DROP TABLE records_v1');
}

/** Copies the key fields of the collections' records into their columns, where they had none yet. */
function fillRecordKeys(db: Db, collections: string[]): void {
  const update = db.prepare(
    'UPDATE records SET parent = ?, day = ?, state = ? WHERE user_id = ? AND collection = ? AND id = ?',
  );
  const rows = db
    .prepare(
      'SELECT user_id, collection, id, doc FROM records WHERE collection IN (SELECT value FROM json_each(?))',
    )
    .raw()
    .all(JSON.stringify(collections)) as [string, string, string, string][];
  for (const [userId, collection, id, doc] of rows) {
    const keys = recordKeys(collection, JSON.parse(doc) as JsonObject);
    update.run(keys.parent, keys.day, keys.state, userId, collection, id);
  }
}

/**
 * Prepares each statement once per connection: every `prepare` of the same text returns the one
 * statement, so a request never pays for compiling SQL it ran before.
 */
function preparingOnce(db: Db): Db {
  const prepare = db.prepare.bind(db);
  const prepared = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
  return db;
}

/** Removes every account, session, code and record; the schema stays. */
export function clearDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of [
      'task_rows',
      'note_tags',
      'note_links',
      'note_rows',
      'records',
      'email_tokens',
      'flow_states',
      'refresh_tokens',
      'sessions',
      'users',
    ]) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
  })();
}
