import type { MiddlewareHandler } from 'hono';
import type { Db } from './database';

/** What goes with an account beyond the rows that reference it: its part of the shared spaces. */
export type AccountCascade = (userId: string) => void;

/**
 * Deletes the account and everything it owns in one transaction: its rows in the shared spaces
 * first, then the account, whose sessions, codes and records reference it and go by cascade, the
 * records' task rows with them.
 */
export function deleteAccount(db: Db, userId: string, cascade: AccountCascade): boolean {
  return db.transaction(() => {
    cascade(userId);
    return db.prepare('DELETE FROM users WHERE id = ?').run(userId).changes > 0;
  })();
}

/** Deletes every account whose deletion date has passed at `now`; how many went. */
export function deleteDueAccounts(db: Db, now: number, cascade: AccountCascade): number {
  const due = db
    .prepare(
      `SELECT id FROM users WHERE deletion_scheduled_for IS NOT NULL
       AND julianday(deletion_scheduled_for) <= julianday(?)`,
    )
    .pluck()
    .all(new Date(now).toISOString()) as string[];
  return due.filter((userId) => deleteAccount(db, userId, cascade)).length;
}

/** How often requests look for accounts whose deletion date has passed. */
const SWEEP_EVERY_MS = 60_000;

/** Deletes due accounts before a request, at most once a minute of the server's clock. */
export function dueAccountSweep(db: Db, now: () => number, cascade: AccountCascade): MiddlewareHandler {
  let last = Number.NEGATIVE_INFINITY;
  return async (_c, next) => {
    const at = now();
    if (at - last >= SWEEP_EVERY_MS) {
      last = at;
      deleteDueAccounts(db, at, cascade);
    }
    await next();
  };
}
