/*
 * Turns stored accounts and one-time codes into signed-in sessions, and checks those sessions on
 * later requests. A sign-in creates a session row through the store, then signs a short-lived
 * access token naming it. A later request has its token verified and the row looked up again, so
 * deleting the row ends access before the token expires. Flow codes are exchanged here for such a
 * session, and e-mailed links are built here and handed to the mailbox.
 */
import type { AuthStore, FlowStateRow, UserRow } from './auth-store';
import { AuthError, userJson } from './auth-replies';
import { safeEqual, sha256Base64Url } from './crypto';
import { signJwt, verifyJwt } from './jwt';
import type { Mailbox } from './mailbox';
import { AuthGuard, type AuthLimits } from './rate-limits';

export interface AuthSettings {
  /** New accounts must confirm their e-mail address before signing in. */
  confirmEmail: boolean;
  /** Addresses (lower case) that must confirm even while the switch above is off; lets parallel tests differ. */
  confirmEmailFor?: Set<string>;
  /** Guessing and flooding limits; the test controls may change them while the server runs. */
  limits: AuthLimits;
}

export interface AuthServiceOptions {
  store: AuthStore;
  secret: Buffer;
  mailbox: Mailbox;
  /**
   * Milliseconds since the epoch; token times are derived from it in whole seconds.
   */
  now: () => number;
  settings: AuthSettings;
  /**
   * In seconds, unlike the two millisecond spans below; 900 when left out.
   */
  accessTokenSeconds?: number;
  /** How long an authorisation code may wait for its exchange. */
  authCodeMs?: number;
  /** How long an e-mailed link works. */
  emailLinkMs?: number;
}

export interface LiveSession {
  user: UserRow;
  sessionId: string;
}

/** The rules of the authentication stand-in, apart from HTTP. */
export class AuthService {
  readonly store: AuthStore;
  readonly mailbox: Mailbox;
  readonly settings: AuthSettings;
  private readonly secret: Buffer;
  readonly now: () => number;
  private readonly accessTokenSeconds: number;
  readonly authCodeMs: number;
  readonly emailLinkMs: number;
  readonly guard: AuthGuard;

  constructor(options: AuthServiceOptions) {
    this.store = options.store;
    this.secret = options.secret;
    this.mailbox = options.mailbox;
    this.now = options.now;
    this.settings = options.settings;
    this.accessTokenSeconds = options.accessTokenSeconds ?? 900;
    this.authCodeMs = options.authCodeMs ?? 5 * 60_000;
    this.emailLinkMs = options.emailLinkMs ?? 60 * 60_000;
    // The limits go in as a function, so the guard reads the settings at each check and a changed
    // limit applies from the next call.
    this.guard = new AuthGuard(this.now, () => this.settings.limits);
  }

  /** A session reply (auth-js's `Session`) for a new session of the user. */
  startSession(user: UserRow, method: string): Record<string, unknown> {
    // createSession also stamps last_sign_in_at, which makes the caller's row stale; the next line
    // reads the row again and falls back to the old one only if the lookup finds nothing.
    const { sessionId, refreshToken } = this.store.createSession(user.id, method);
    return this.sessionReply(this.store.userById(user.id) ?? user, sessionId, refreshToken, method);
  }

  sessionReply(
    user: UserRow,
    sessionId: string,
    refreshToken: string,
    method: string,
  ): Record<string, unknown> {
    // At 1,700,000,000,999 ms iat is 1,700,000,000 and, with the default lifetime, exp is
    // 1,700,000,900.
    const iat = Math.floor(this.now() / 1000);
    const exp = iat + this.accessTokenSeconds;
    const accessToken = signJwt(
      {
        sub: user.id,
        aud: 'authenticated',
        role: 'authenticated',
        email: user.email,
        iat,
        exp,
        session_id: sessionId,
        aal: 'aal1',
        amr: [{ method, timestamp: iat }],
        app_metadata: { provider: user.provider, providers: [user.provider] },
        user_metadata: JSON.parse(user.user_metadata) as unknown,
        is_anonymous: false,
      },
      this.secret,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.accessTokenSeconds,
      expires_at: exp,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }

  /** The user and session behind an access token, or null when it is not a live session's. */
  liveSession(accessToken: string): LiveSession | null {
    const claims = verifyJwt(accessToken, this.secret, Math.floor(this.now() / 1000));
    if (!claims) return null;
    // A good signature is not enough: the session row must still exist and belong to the user in
    // sub.
    const userId = this.store.sessionUser(claims.session_id);
    if (userId === null || userId !== claims.sub) return null;
    const user = this.store.userById(userId);
    return user ? { user, sessionId: claims.session_id } : null;
  }

  /** Like `liveSession`, with the errors the hosted service gives. */
  requireSession(authorization: string | undefined): LiveSession {
    const token = bearerToken(authorization);
    if (token === null)
      throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    // liveSession gives null for a bad token and for an ended session alike; verifying here first
    // keeps the two apart as bad_jwt and session_not_found.
    const claims = verifyJwt(token, this.secret, Math.floor(this.now() / 1000));
    if (!claims)
      throw new AuthError(
        403,
        'bad_jwt',
        'invalid JWT: unable to parse or verify signature, token is expired',
      );
    const session = this.liveSession(token);
    if (!session)
      throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    return session;
  }

  /** Exchanges an authorisation code and its verifier for a session; the code works once. */
  exchangeCode(authCode: string, verifier: string): Record<string, unknown> {
    const flow = this.store.flowByAuthCode(authCode);
    // issueAuthCode sets the user and the issue time together with the code, so a flow found by
    // code has both; the null checks also narrow the types for the lines below.
    if (!flow || flow.user_id === null || flow.auth_code_issued_at === null) {
      throw new AuthError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    }
    // A code aged exactly authCodeMs still passes: with the default, 300,000 ms is accepted and
    // 300,001 ms is not.
    if (this.now() - flow.auth_code_issued_at > this.authCodeMs) {
      this.store.deleteFlowState(flow.id);
      throw new AuthError(400, 'flow_state_expired', 'invalid flow state, flow state has expired');
    }
    if (!verifierMatches(flow, verifier)) {
      throw new AuthError(
        400,
        'bad_code_verifier',
        'code challenge does not match previously saved code verifier',
      );
    }
    const user = this.store.userById(flow.user_id);
    if (!user) throw new AuthError(404, 'user_not_found', 'User not found');
    // Removing the flow is what makes the code work once: a second exchange finds no row and gets
    // flow_state_not_found.
    this.store.deleteFlowState(flow.id);
    // The method ends up in the session row and in the token's amr claim; a signup flow counts as
    // email.
    return this.startSession(
      user,
      flow.kind === 'oauth' ? 'oauth' : flow.kind === 'recovery' ? 'recovery' : 'email',
    );
  }

  /** Sends a sign-up confirmation or recovery link; the link holds a one-time code. */
  sendLink(input: {
    user: UserRow;
    kind: 'signup' | 'recovery';
    siteUrl: string;
    redirectTo: string | null;
    codeChallenge: string | null;
    codeChallengeMethod: string | null;
  }): void {
    // A flow is stored only when challenge and method are both given; otherwise the e-mail token
    // carries a null flow id.
    const flowStateId =
      input.codeChallenge && input.codeChallengeMethod
        ? this.store.createFlowState({
            userId: input.user.id,
            kind: input.kind,
            provider: 'email',
            codeChallenge: input.codeChallenge,
            codeChallengeMethod: input.codeChallengeMethod,
            redirectTo: input.redirectTo,
          })
        : null;
    // The store keeps only the token's hash, so the plain token has to go into the link now; it
    // cannot be read back later.
    const token = this.store.createEmailToken({
      userId: input.user.id,
      kind: input.kind,
      redirectTo: input.redirectTo,
      flowStateId,
    });
    const link = new URL(`${input.siteUrl}/auth/v1/verify`);
    link.searchParams.set('token', token);
    link.searchParams.set('type', input.kind);
    if (input.redirectTo) link.searchParams.set('redirect_to', input.redirectTo);
    this.mailbox.send({
      email: input.user.email,
      kind: input.kind,
      link: link.toString(),
      sentAt: new Date(this.now()).toISOString(),
    });
  }
}

/**
 * The scheme matches in upper or lower case and trailing space is dropped, so "bearer abc " gives
 * abc. A missing header, another scheme or a second word gives null.
 */
export function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match?.[1] ?? null;
}

export function verifierMatches(flow: FlowStateRow, verifier: string): boolean {
  const method = flow.code_challenge_method.toLowerCase();
  if (method === 's256') return safeEqual(sha256Base64Url(verifier), flow.code_challenge);
  if (method === 'plain') return safeEqual(verifier, flow.code_challenge);
  return false;
}

/**
 * A SHA-256 in unpadded base64url is 43 characters (256 bits at 6 per character, rounded up), so
 * an s256 challenge just meets the minimum length. The method is matched without regard to case,
 * as in verifierMatches.
 */
export function isValidCodeChallenge(challenge: unknown, method: unknown): boolean {
  return (
    typeof challenge === 'string' &&
    /^[A-Za-z0-9._~-]{43,128}$/.test(challenge) &&
    typeof method === 'string' &&
    ['s256', 'plain'].includes(method.toLowerCase())
  );
}
