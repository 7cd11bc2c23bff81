import type { Context } from 'hono';
import { HttpFailure } from '../protocol/errors';
import type { UserRow } from './auth-store';

// auth-js reads "code" as the error code when the reply names API version 2024-01-01 or later,
// and "msg" or "message" as the message (node_modules/@supabase/auth-js/src/lib/fetch.ts).
export const API_VERSION = '2024-01-01';

/** A failure in the hosted service's own error shape. */
export class AuthError extends HttpFailure {}

export function replyAuthError(c: Context, error: AuthError): Response {
  c.header('x-supabase-api-version', API_VERSION);
  return c.json({ code: error.code, message: error.message, ...error.extra }, error.status, error.headers);
}

export const invalidCredentials = () =>
  new AuthError(400, 'invalid_credentials', 'Invalid login credentials');

/** The user object in the shape of the hosted service's replies (auth-js's `User`). */
export function userJson(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.email_confirmed_at ?? undefined,
    confirmed_at: user.email_confirmed_at ?? undefined,
    phone: '',
    last_sign_in_at: user.last_sign_in_at ?? undefined,
    app_metadata: { provider: user.provider, providers: [user.provider] },
    user_metadata: JSON.parse(user.user_metadata) as unknown,
    identities: [],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}
