import type { MiddlewareHandler } from 'hono';
import type { Db } from './database';

/**
 * Deletes the account and everything it owns in one statement: sessions, codes and records
 * reference it and go by cascade, the records' task rows with them.
 */
export function deleteAccount(db: Db, userId: string): boolean {
  return db.prepare('DELETE FROM users WHERE id = ?').run(userId).changes > 0;
}

/** Deletes every account whose deletion date has passed at `now`; how many went. */
export function deleteDueAccounts(db: Db, now: number): number {
  return db
    .prepare(
      `DELETE FROM users WHERE deletion_scheduled_for IS NOT NULL
       AND julianday(deletion_scheduled_for) <= julianday(?)`,
    )
    .run(new Date(now).toISOString()).changes;
}

/** How often requests look for accounts whose deletion date has passed. */
const SWEEP_EVERY_MS = 60_000;

/** Deletes due accounts before a request, at most once a minute of the server's clock. */
export function dueAccountSweep(db: Db, now: () => number): MiddlewareHandler {
  let last = Number.NEGATIVE_INFINITY;
  return async (_c, next) => {
    const at = now();
    if (at - last >= SWEEP_EVERY_MS) {
      last = at;
      deleteDueAccounts(db, at);
    }
    await next();
  };
}
