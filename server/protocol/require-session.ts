import type { MiddlewareHandler } from 'hono';
import type { AuthService } from '../auth/auth-service';
import { bearerToken } from '../auth/auth-service';
import type { AppEnv } from './app-env';
import { ApiError } from './errors';

/** Routes a pending or disabled account may still call ("METHOD /path"). */
export const ACCOUNT_STATE_EXEMPT = new Set<string>(['POST /api/account/restore']);

/**
 * Every /api route but the public ones needs the bearer token of a live session (401 JSON
 * otherwise). A disabled account then gets 403, one scheduled for deletion 423.
 */
export function requireSession(
  auth: AuthService,
  isPublic: (method: string, path: string) => boolean,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (isPublic(c.req.method, c.req.path)) return next();
    const token = bearerToken(c.req.header('authorization'));
    const session = token === null ? null : auth.liveSession(token);
    if (!session) {
      c.header('www-authenticate', 'Bearer');
      throw new ApiError(
        401,
        'UNAUTHORIZED',
        token === null
          ? 'Sign in first: a bearer token is required.'
          : 'The session has ended; sign in again.',
      );
    }
    const { user } = session;
    if (!ACCOUNT_STATE_EXEMPT.has(`${c.req.method} ${c.req.path}`)) {
      if (user.disabled_message !== null) {
        return c.json(
          { error: 'account_disabled', message: user.disabled_message, traceId: c.get('requestId') },
          403,
        );
      }
      if (user.deletion_scheduled_for !== null) {
        return c.json(
          {
            error: 'This account is scheduled for deletion.',
            code: 'ACCOUNT_PENDING_DELETION',
            deletionScheduledFor: user.deletion_scheduled_for,
            traceId: c.get('requestId'),
          },
          423,
        );
      }
    }
    c.set('userId', user.id);
    return next();
  };
}
