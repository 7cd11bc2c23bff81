import type { Session } from '@supabase/auth-js';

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

type AuthListener = (event: AuthEvent, session: Session | null) => void;

/**
 * The service's client, fetched as a chunk of its own. Until it is here, a session read from storage
 * (`kept`) answers `currentSession`; every other call fetches the client and waits for it, and
 * listeners are handed to it once it arrives. A failed fetch reads as a network failure and is tried
 * again on the next call.
 */
export class DeferredAuthBackend implements AuthBackend {
  private connecting: Promise<AuthBackend> | null = null;
  private connected: AuthBackend | null = null;
  private readonly waiting = new Map<AuthListener, () => void>();

  constructor(
    private readonly connect: () => Promise<AuthBackend>,
    /** The kept session, null for none; undefined when only the client can tell. */
    private readonly kept: Session | null | undefined,
  ) {}

  /** Fetches the client now rather than at the first call that needs it. */
  start(): Promise<AuthBackend> {
    if (this.connecting === null) {
      this.connecting = this.connect().then(
        (backend) => {
          this.connected = backend;
          for (const listener of this.waiting.keys()) {
            this.waiting.set(listener, backend.onAuthStateChange(listener));
          }
          return backend;
        },
        (error: unknown) => {
          this.connecting = null;
          throw error instanceof AuthServiceError
            ? error
            : new AuthServiceError(error instanceof Error ? error.message : String(error), null, null, true);
        },
      );
    }
    return this.connecting;
  }

  async currentSession(): Promise<Session | null> {
    if (this.connected === null && this.kept !== undefined) return this.kept;
    return (await this.start()).currentSession();
  }

  onAuthStateChange(listener: AuthListener): () => void {
    if (this.connected !== null) return this.connected.onAuthStateChange(listener);
    this.waiting.set(listener, () => {});
    return () => {
      this.waiting.get(listener)?.();
      this.waiting.delete(listener);
    };
  }

  async signInWithPassword(email: string, password: string): Promise<void> {
    await (await this.start()).signInWithPassword(email, password);
  }

  async signUp(data: Record<string, unknown>, email: string, password: string): Promise<boolean> {
    return (await this.start()).signUp(data, email, password);
  }

  async signInWithOAuth(provider: OAuthProvider, redirectTo: string): Promise<void> {
    await (await this.start()).signInWithOAuth(provider, redirectTo);
  }

  async signInWithIdToken(
    provider: OAuthProvider,
    idToken: string,
    accessToken: string | null,
    nonce: string,
  ): Promise<void> {
    await (await this.start()).signInWithIdToken(provider, idToken, accessToken, nonce);
  }

  async resetPasswordForEmail(email: string, redirectTo: string): Promise<void> {
    await (await this.start()).resetPasswordForEmail(email, redirectTo);
  }

  async updatePassword(password: string): Promise<void> {
    await (await this.start()).updatePassword(password);
  }

  async exchangeCodeForSession(code: string): Promise<void> {
    await (await this.start()).exchangeCodeForSession(code);
  }

  async signOut(): Promise<void> {
    await (await this.start()).signOut();
  }
}

export { readKeptSession } from '../../platform/kept-session';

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
