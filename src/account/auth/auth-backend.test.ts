/*
 * Checks how the Supabase-backed backend reports failed requests, when a session in storage can be
 * used without the client, and how `DeferredAuthBackend` behaves before and after its client
 * arrives. The first part runs the real GoTrue client with a faked `fetch`, so the library's own
 * error handling is included; the deferred part uses an in-memory backend. The English texts must
 * be loaded before the tests that compare messages.
 */
import { GoTrueClient } from '@supabase/auth-js';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  englishLocale,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../l10n';
import { AuthServiceError, DeferredAuthBackend, readKeptSession } from './auth-backend';
import { MemoryAuthBackend, memorySession } from './memory-auth-backend';
import { SupabaseAuthBackend } from './supabase-auth-backend';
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
    // Requests end in this reply, so the address above is never contacted. Storage and the refresh
    // timer are switched off, leaving nothing behind between tests.
    fetch: () => reply(),
    persistSession: false,
    autoRefreshToken: false,
  });
  return new SupabaseAuthBackend(client);
}

/**
 * A sign-in that succeeds becomes null, which the type check then rejects, so a test cannot pass
 * because no failure happened.
 */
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
  // Gateway statuses such as 503 matter here because the client library reports them with the same
  // retryable error type as a request that got no answer; the backend has to tell them apart.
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

describe('the session kept in storage, read without the client', () => {
  const now = Date.parse('2026-12-28T09:00:00Z');
  // `expires_at` is in seconds and `now` in milliseconds, hence the division. `change` is spread
  // last and wins; an undefined value drops out of the JSON, while `user: null` stays in it.
  const kept = (expiresInSeconds: number, change: Record<string, unknown> = {}) =>
    JSON.stringify({ ...memorySession('kept'), expires_at: now / 1000 + expiresInSeconds, ...change });
  const read = (text: string | null) =>
    readKeptSession({ getItem: async () => text }, 'sb-local-auth-token', now);

  it('answers none when nothing is kept, and the session while it is good for a while yet', async () => {
    expect(await read(null)).toBeNull();
    expect((await read(kept(3600)))?.access_token).toBe('kept');
  });

  // Undefined means only the client can decide, unlike null for no session. With 120 seconds left
  // a session is already refused, while 3600 is enough.
  it.each([
    ['near its end', kept(120)],
    ['past its end', kept(-60)],
    ['without a user', kept(3600, { user: null })],
    ['without an end', kept(3600, { expires_at: undefined })],
    ['not JSON', '{"access_token":'],
    ['not an object', '"kept"'],
  ])('leaves a session %s to the client', async (_case, text) => {
    expect(await read(text)).toBeUndefined();
  });
});

describe('the client fetched on demand', () => {
  function deferred(
    kept: ReturnType<typeof memorySession> | null | undefined,
    connect?: () => Promise<MemoryAuthBackend>,
  ) {
    const client = new MemoryAuthBackend();
    // Its token differs from that of the kept session, so a test can tell which side answered.
    client.session = memorySession('from-client');
    let connects = 0;
    const backend = new DeferredAuthBackend(() => {
      connects += 1;
      return connect ? connect() : Promise.resolve(client);
    }, kept);
    return { client, backend, connects: () => connects };
  }

  it('answers the kept session without fetching the client, and the client’s once it is here', async () => {
    const { backend, connects } = deferred(memorySession('kept'));
    expect((await backend.currentSession())?.access_token).toBe('kept');
    expect(connects()).toBe(0);
    await backend.start();
    expect((await backend.currentSession())?.access_token).toBe('from-client');
  });

  it('fetches the client for the session when only the client can tell', async () => {
    const { backend, connects } = deferred(undefined);
    expect((await backend.currentSession())?.access_token).toBe('from-client');
    expect(connects()).toBe(1);
  });

  // `b` leaves while still waiting and is never subscribed. The sign-in triggers the fetch, and
  // `a` is attached before the call is passed on, so it hears the event that call causes.
  it('hands listeners to the client when it arrives, and drops one that left before', async () => {
    const { client, backend } = deferred(null);
    const heard: string[] = [];
    backend.onAuthStateChange((event) => heard.push(`a ${event}`));
    const leaves = backend.onAuthStateChange((event) => heard.push(`b ${event}`));
    leaves();
    await backend.signInWithPassword('ada@example.test', 'secret-123');
    expect(client.calls).toEqual(['signIn ada@example.test']);
    expect(heard).toEqual(['a SIGNED_IN']);
  });

  it('reads a failed fetch as offline and tries again on the next call', async () => {
    const client = new MemoryAuthBackend();
    let fail = true;
    const { backend, connects } = deferred(null, async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return client;
    });
    const failure: unknown = await backend.signOut().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthServiceError);
    expect((failure as AuthServiceError).network).toBe(true);
    fail = false;
    await backend.signOut();
    // The failed attempt counts too: a rejected fetch clears the stored promise, so the second
    // call connects afresh. The client records one sign-out because the first never reached it.
    expect(connects()).toBe(2);
    expect(client.calls).toEqual(['signOut']);
  });
});
