import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// One schema for accounts, sessions, one-time codes and records. Created on first start;
// `user_version` marks what is there so a later change can migrate.
const SCHEMA_VERSION = 1;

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
CREATE TABLE IF NOT EXISTS records (
  user_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  doc TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, collection, id)
);
`;

/** Opens (and on first start creates) the database: a file in the data folder, or memory. */
export function openDatabase(options: { inMemory: boolean; dataDir: string }): Db {
  let db: Db;
  if (options.inMemory) {
    db = new Database(':memory:');
  } else {
    mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
    db = new Database(join(options.dataDir, 'tiluma.sqlite'));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

/** Removes every account, session, code and record; the schema stays. */
export function clearDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of ['records', 'email_tokens', 'flow_states', 'refresh_tokens', 'sessions', 'users']) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
  })();
}
