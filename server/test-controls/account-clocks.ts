import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../protocol/app-env';
import type { RequestAccount } from './forced-replies';

/**
 * How far ahead (behind, when negative) one account's own clock runs, by e-mail: its days and
 * times of day follow a page whose clock a test moves, while every other account keeps the real one.
 */
export class AccountClocks {
  private readonly ahead = new Map<string, number>();

  set(email: string, aheadMs: number): void {
    const key = email.trim().toLowerCase();
    if (aheadMs === 0) this.ahead.delete(key);
    else this.ahead.set(key, aheadMs);
  }

  clear(): void {
    this.ahead.clear();
  }

  middleware(account: RequestAccount): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      if (this.ahead.size > 0) {
        const email = account(c.req.header('authorization'));
        const aheadMs = email === null ? undefined : this.ahead.get(email);
        if (aheadMs !== undefined) c.set('clockAheadMs', aheadMs);
      }
      await next();
    };
  }
}
