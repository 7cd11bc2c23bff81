import {
  GoTrueClient,
  isAuthError,
  isAuthRetryableFetchError,
  type AuthChangeEvent,
  type Session,
  type SupportedStorage,
} from '@supabase/auth-js';
import { AuthServiceError, type AuthBackend, type AuthEvent, type OAuthProvider } from './auth-backend';

// The hosted service's client and what it adds to the page: a chunk of its own, which a visit with a
// good kept session takes only after its first paint.

function toServiceError(error: unknown): unknown {
  if (error instanceof AuthServiceError) return error;
  // The client calls a 5xx reply "retryable" too, but that request did reach the service.
  const replied = isAuthRetryableFetchError(error) && error.status > 0;
  if (
    (isAuthRetryableFetchError(error) && !replied) ||
    (error instanceof TypeError && /fetch/i.test(error.message))
  ) {
    return new AuthServiceError(error.message, null, null, true);
  }
  if (isAuthError(error)) {
    const status = error.status === undefined || error.status === 0 ? null : String(error.status);
    return new AuthServiceError(error.message, status, error.code ?? null);
  }
  return error;
}

async function call<T extends { error: unknown }>(run: () => Promise<T>): Promise<T> {
  let reply: T;
  try {
    reply = await run();
  } catch (error) {
    throw toServiceError(error);
  }
  if (reply.error) throw toServiceError(reply.error);
  return reply;
}

const knownEvents: ReadonlySet<string> = new Set([
  'INITIAL_SESSION',
  'SIGNED_IN',
  'SIGNED_OUT',
  'PASSWORD_RECOVERY',
  'TOKEN_REFRESHED',
  'USER_UPDATED',
  'MFA_CHALLENGE_VERIFIED',
]);

/** The authentication part of the hosted service's client; keeps no state of its own. */
export class SupabaseAuthBackend implements AuthBackend {
  constructor(private readonly auth: GoTrueClient) {}

  async currentSession(): Promise<Session | null> {
    const { data } = await this.auth.getSession();
    return data.session;
  }

  onAuthStateChange(listener: (event: AuthEvent, session: Session | null) => void): () => void {
    const { data } = this.auth.onAuthStateChange((event: AuthChangeEvent, session) => {
      if (knownEvents.has(event)) listener(event as AuthEvent, session);
    });
    return () => data.subscription.unsubscribe();
  }

  async signInWithPassword(email: string, password: string): Promise<void> {
    await call(() => this.auth.signInWithPassword({ email, password }));
  }

  async signUp(data: Record<string, unknown>, email: string, password: string): Promise<boolean> {
    const reply = await call(() => this.auth.signUp({ email, password, options: { data } }));
    return reply.data.session !== null;
  }

  async signInWithOAuth(provider: OAuthProvider, redirectTo: string): Promise<void> {
    await call(() => this.auth.signInWithOAuth({ provider, options: { redirectTo } }));
  }

  async signInWithIdToken(
    provider: OAuthProvider,
    idToken: string,
    accessToken: string | null,
    nonce: string,
  ): Promise<void> {
    await call(() =>
      this.auth.signInWithIdToken({
        provider,
        token: idToken,
        access_token: accessToken ?? undefined,
        nonce,
      }),
    );
  }

  async resetPasswordForEmail(email: string, redirectTo: string): Promise<void> {
    await call(() => this.auth.resetPasswordForEmail(email, { redirectTo }));
  }

  async updatePassword(password: string): Promise<void> {
    await call(() => this.auth.updateUser({ password }));
  }

  async exchangeCodeForSession(code: string): Promise<void> {
    await call(() => this.auth.exchangeCodeForSession(code));
  }

  async signOut(): Promise<void> {
    await call(() => this.auth.signOut({ scope: 'local' }));
  }
}

export interface AuthClientOptions {
  readonly url: string;
  readonly publishableKey: string | null;
  readonly storageKey: string;
  readonly storage: SupportedStorage;
}

/** The service's client over the kept session, ready once it has read (and if need be refreshed) it. */
export async function connectAuthClient(options: AuthClientOptions): Promise<SupabaseAuthBackend> {
  const client = new GoTrueClient({
    url: options.url,
    headers: options.publishableKey ? { apikey: options.publishableKey } : {},
    storageKey: options.storageKey,
    storage: options.storage,
    flowType: 'pkce',
    autoRefreshToken: true,
    persistSession: true,
    // Callback links are read by the controller, on its two callback paths only.
    detectSessionInUrl: false,
    debug: false,
  });
  await client.initialize();
  return new SupabaseAuthBackend(client);
}
