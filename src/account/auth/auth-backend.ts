import {
  isAuthError,
  isAuthRetryableFetchError,
  type GoTrueClient,
  type Session,
  type AuthChangeEvent,
} from '@supabase/auth-js';

/** A failure the authentication service reported, or a network failure before any reply. */
export class AuthServiceError extends Error {
  constructor(
    message: string,
    readonly status: string | null,
    readonly code: string | null,
    readonly network = false,
  ) {
    super(message);
    this.name = 'AuthServiceError';
  }
}

export type AuthEvent =
  | 'INITIAL_SESSION'
  | 'SIGNED_IN'
  | 'SIGNED_OUT'
  | 'PASSWORD_RECOVERY'
  | 'TOKEN_REFRESHED'
  | 'USER_UPDATED'
  | 'MFA_CHALLENGE_VERIFIED';

export type OAuthProvider = 'google' | 'apple';

/** What the controller asks of the hosted authentication service; each failure is an `AuthServiceError`. */
export interface AuthBackend {
  currentSession(): Promise<Session | null>;
  onAuthStateChange(listener: (event: AuthEvent, session: Session | null) => void): () => void;
  signInWithPassword(email: string, password: string): Promise<void>;
  /** True when the reply holds a session (the service signs in without an e-mail confirmation). */
  signUp(data: Record<string, unknown>, email: string, password: string): Promise<boolean>;
  signInWithOAuth(provider: OAuthProvider, redirectTo: string): Promise<void>;
  signInWithIdToken(
    provider: OAuthProvider,
    idToken: string,
    accessToken: string | null,
    nonce: string,
  ): Promise<void>;
  resetPasswordForEmail(email: string, redirectTo: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  exchangeCodeForSession(code: string): Promise<void>;
  signOut(): Promise<void>;
}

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

/** The two paths the service's e-mails and browser sign-ins send the user back to. */
export const callbackHosts = ['login-callback', 'reset-password'] as const;
export type CallbackHost = (typeof callbackHosts)[number];

export interface AuthCallback {
  readonly host: CallbackHost;
  readonly code: string | null;
  readonly error: string | null;
}

/**
 * Reads a callback link: only on the two callback paths, and only a PKCE code or an error. Tokens
 * in a link (the fragment of the implicit flow) are never taken.
 */
export function readAuthCallback(url: URL): AuthCallback | null {
  const host = callbackHosts.find((h) => url.pathname === `/${h}`);
  if (host === undefined) return null;
  const query = url.searchParams;
  const fragment = new URLSearchParams(url.hash.replace(/^#/, ''));
  const errorText = (params: URLSearchParams) =>
    params.get('error_description') ?? params.get('error_code') ?? params.get('error');
  const error = errorText(query) ?? errorText(fragment);
  const code = query.get('code');
  if (error === null && code === null) {
    // A fragment with tokens and nothing else is still a callback: it fails rather than signs in.
    return fragment.has('access_token') ? { host, code: null, error: 'unsupported link' } : null;
  }
  return { host, code, error };
}
