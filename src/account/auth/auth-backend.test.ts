import { GoTrueClient } from '@supabase/auth-js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../l10n';
import { AuthServiceError, SupabaseAuthBackend } from './auth-backend';
import { friendlyAuthError } from './auth-controller';

let t: AppLocalizations;
beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
  t = lookupAppLocalizations(englishLocale);
});

/** A backend over the real service client, whose every request gets `reply`. */
function backendReplying(reply: () => Promise<Response>): SupabaseAuthBackend {
  const client = new GoTrueClient({
    url: 'http://auth.test/auth/v1',
    fetch: () => reply(),
    persistSession: false,
    autoRefreshToken: false,
  });
  return new SupabaseAuthBackend(client);
}

async function failureOf(reply: () => Promise<Response>): Promise<AuthServiceError> {
  const failure: unknown = await backendReplying(reply)
    .signInWithPassword('ada@example.test', 'secret-123')
    .then(
      () => null,
      (e: unknown) => e,
    );
  if (!(failure instanceof AuthServiceError)) throw new Error(`not a service error: ${String(failure)}`);
  return failure;
}

describe('a failed sign-in request', () => {
  it.each([500, 502, 503, 504])('answered %i is a server error, not offline', async (status) => {
    const failure = await failureOf(() => Promise.resolve(new Response('oops', { status })));
    expect(failure.network).toBe(false);
    expect(failure.status).toBe(String(status));
    expect(friendlyAuthError(failure, t)).toBe(t.authUnexpected);
  });

  it('that never reached the service is offline', async () => {
    const failure = await failureOf(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(failure.network).toBe(true);
    expect(friendlyAuthError(failure, t)).toBe(t.errorOffline);
  });
});
