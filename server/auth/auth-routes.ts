/*
 * Answers the HTTP calls that a sign-in client makes: sign-up, token grants, user changes, logout,
 * recovery, e-mailed links and a provider form. Handlers check the input first, then work through
 * the one auth object passed in, whose store, guard, mailbox and settings they share, and they
 * report refusals by throwing, which onError turns into JSON replies. Links and the provider form
 * keep a redirect target and a PKCE challenge on the server. A later request turns that stored
 * state into a code, and the token route trades the code and its verifier for a session.
 */
import { randomUUID } from 'node:crypto';
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';
import { ApiError } from '../protocol/errors';
import { isObject, readBodyBytes, readJsonObject } from '../protocol/json-body';
import { AuthError, invalidCredentials, replyAuthError, userJson } from './auth-replies';
import { isValidCodeChallenge, type AuthService } from './auth-service';
import type { UserRow } from './auth-store';
import { authorizePage } from './authorize-page';
import { hashPassword, verifyPassword } from './passwords';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const PROVIDERS = new Set(['google', 'apple']);
/**
 * Ten minutes, or 600,000 ms, counted from the flow's created_at. It limits how long a provider
 * form stays open before its answer is refused.
 */
const AUTHORIZE_FORM_MS = 10 * 60_000;
/**
 * Compared with URL.hostname, which keeps the brackets around an IPv6 address, so ::1 must be
 * listed with them. The port is not part of hostname, so any port matches.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A missing field and one of the wrong type both give null, so a number sent as a password is
 * treated as no password. Callers choose their own default.
 */
function text(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Returns the trimmed address with its letter case kept, so code that needs a case-blind
 * comparison must lower the case itself. The 254 limit applies after trimming.
 */
function requireEmail(body: Record<string, unknown>): string {
  const email = text(body, 'email')?.trim() ?? '';
  if (!EMAIL.test(email) || email.length > 254) {
    throw new AuthError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
  }
  return email;
}

/**
 * Returns the password unchanged, with no trimming, so spaces count as characters. Null and the
 * empty string get a different error from a short password.
 */
function checkPasswordStrength(password: string | null): string {
  if (password === null || password === '')
    throw new AuthError(422, 'validation_failed', 'Password is required');
  // Spreading counts code points, not UTF-16 units: four emoji have a length of 8 but count as 4
  // here and are refused. The upper limit below uses length, so there they count as 8.
  if ([...password].length < MIN_PASSWORD) {
    throw new AuthError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (password.length > 1024) throw new AuthError(422, 'validation_failed', 'Password is too long');
  return password;
}

/** The page origin links point at: the request's own when it is a loopback one, else ours. */
function siteUrl(c: Context, fallback: () => string): string {
  const url = new URL(c.req.url);
  return LOOPBACK.has(url.hostname) ? url.origin : fallback();
}

/** Redirects go only to loopback web addresses (an open redirect otherwise); else to the site. */
function safeRedirect(raw: string | null | undefined, site: string): string {
  // Null, undefined and the empty string all skip parsing and give the site root. So does relative
  // text such as /home, because the URL constructor throws without a base.
  if (raw) {
    try {
      const url = new URL(raw);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname))
        return url.toString();
    } catch {
      // not a URL: fall back to the site
    }
  }
  return `${site}/`;
}

function withParams(target: string, params: Record<string, string>, inFragment: boolean): string {
  const url = new URL(target);
  if (inFragment) {
    // This replaces any fragment the target already had; the query stays as it was.
    url.hash = new URLSearchParams(params).toString();
  } else {
    for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  }
  return url.toString();
}

/** The client's network address, which the sign-up limit counts by; the forwarding headers can be forged. */
function clientAddress(c: Context): string {
  // Reading the connection can throw when the request did not arrive over a Node socket. Such
  // clients all share the one key 'unknown', so they are counted together.
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

async function body(c: Context): Promise<Record<string, unknown>> {
  return readJsonObject(c, { allowEmpty: true });
}

/**
 * The last return covers not_found. The reason union is closed, so a new reason added to it would
 * also fall through to that reply unless it gets its own branch.
 */
function refreshRefused(reason: 'not_found' | 'already_used' | 'expired'): AuthError {
  if (reason === 'already_used')
    return new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  if (reason === 'expired')
    return new AuthError(400, 'session_expired', 'Invalid Refresh Token: Session Expired (Inactivity)');
  return new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
}

/** The endpoints of the hosted authentication service that `@supabase/auth-js` calls. */
export function authRoutes(auth: AuthService, ownOrigin: () => string, log: (line: string) => void): Hono {
  const app = new Hono();
  const site = (c: Context) => siteUrl(c, ownOrigin);
  // The link keeps the client's PKCE challenge, so opening it yields a code for that client only.
  const sendLink = (
    c: Context,
    user: UserRow,
    kind: 'signup' | 'recovery',
    input: Record<string, unknown>,
  ) => {
    const { code_challenge: challenge, code_challenge_method: method } = input;
    // The challenge and its method are kept or dropped as a pair. When they do not pass, the link
    // is still sent, but opening it ends without a code.
    const pkce = isValidCodeChallenge(challenge, method);
    const redirect = c.req.query('redirect_to');
    auth.sendLink({
      user,
      kind,
      siteUrl: site(c),
      redirectTo: redirect ? safeRedirect(redirect, site(c)) : null,
      codeChallenge: pkce ? (challenge as string) : null,
      codeChallengeMethod: pkce ? (method as string) : null,
    });
  };

  // AuthError passes through as it is. An ApiError keeps its status, message and headers but gets
  // a code this client knows: 413 gives request_too_large, any other status bad_json. Anything
  // else becomes a fixed 500, so its details reach only the log.
  app.onError((error, c) => {
    if (error instanceof AuthError) return replyAuthError(c, error);
    if (error instanceof ApiError) {
      const code = error.status === 413 ? 'request_too_large' : 'bad_json';
      return replyAuthError(c, new AuthError(error.status, code, error.message, {}, error.headers));
    }
    // Keeping only the first line stops a multi-line message from spreading over several log
    // entries.
    log(`[error] ${c.req.method} ${c.req.path}: ${String(error).split('\n')[0]}`);
    return replyAuthError(
      c,
      new AuthError(500, 'unexpected_failure', 'The local authentication stand-in failed on this request.'),
    );
  });

  app.post('/signup', async (c) => {
    const input = await body(c);
    const email = requireEmail(input);
    const password = checkPasswordStrength(text(input, 'password'));
    const metadata = isObject(input.data) ? input.data : {};
    // Placed after the field checks, so a request with a malformed address or password is not
    // counted against the client.
    auth.guard.takeSignUp(clientAddress(c));
    // Confirmation can be on for everyone or for listed addresses only. The lookup uses lower
    // case, so entries in confirmEmailFor must be lower case to match.
    const confirm =
      auth.settings.confirmEmail || (auth.settings.confirmEmailFor?.has(email.toLowerCase()) ?? false);
    const existing = auth.store.userByEmail(email);
    // Without confirmation the sign-up must say no; with it, a taken address answers as a new
    // one does, and only its owner's mail tells them, so the form shows no one who has an account.
    if (existing && !confirm) throw new AuthError(422, 'user_already_exists', 'User already registered');
    if (confirm) auth.guard.takeMail(email);
    // Hashed before the branch although a taken address has no use for the result, so both kinds
    // of answer bear the cost of hashing.
    const passwordHash = await hashPassword(password);
    if (existing) {
      auth.mailbox.send({
        email: existing.email,
        kind: 'existing',
        link: `${site(c)}/`,
        sentAt: new Date(auth.now()).toISOString(),
      });
      const at = new Date(auth.now()).toISOString();
      // A row that exists only for the reply and is never stored. The fresh id, the new times and
      // the null confirmation hide the real account's values, and the metadata comes from this
      // request.
      const standIn: UserRow = {
        ...existing,
        id: randomUUID(),
        email,
        provider: 'email',
        user_metadata: JSON.stringify(metadata),
        created_at: at,
        updated_at: at,
        email_confirmed_at: null,
        last_sign_in_at: null,
      };
      return c.json({ ...userJson(standIn), confirmation_sent_at: at });
    }
    const user = auth.store.createUser({
      email,
      passwordHash,
      metadata,
      confirmed: !confirm,
      provider: 'email',
    });
    // The account was created as confirmed in this case, so the client is signed in at once.
    // Otherwise the reply is a user without a session.
    if (!confirm) return c.json(auth.startSession(user, 'password'));
    sendLink(c, user, 'signup', input);
    return c.json({ ...userJson(user), confirmation_sent_at: new Date(auth.now()).toISOString() });
  });

  app.post('/token', async (c) => {
    const grant = c.req.query('grant_type');
    const input = await body(c);
    if (grant === 'password') {
      const email = text(input, 'email')?.trim() ?? '';
      const password = text(input, 'password') ?? '';
      // Asked before the lookup and the password check, so a blocked address costs no hashing.
      auth.guard.checkSignIn(email);
      const user = email === '' ? null : auth.store.userByEmail(email);
      // Runs even when no user was found, with a null hash. An unknown address and a wrong
      // password then take the same path to the same error. Accounts made through the provider
      // form also have a null hash.
      const ok = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !ok) {
        auth.guard.failedSignIn(email);
        throw invalidCredentials();
      }
      auth.guard.signedIn(email);
      // Checked only after the password has matched, so the unconfirmed state is told only to
      // someone who knows the password. By then the guard has already recorded a success.
      if (!user.email_confirmed_at) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
      return c.json(auth.startSession(user, 'password'));
    }
    if (grant === 'refresh_token') {
      const token = text(input, 'refresh_token');
      if (!token) throw new AuthError(400, 'validation_failed', 'refresh_token is required');
      // The presented token is exchanged for a new one, and the reply must carry
      // result.refreshToken, since the client needs it for the next refresh. The session id stays
      // with the rotated token.
      const result = auth.store.rotateRefreshToken(token, auth.settings.limits.refreshTokenIdleMs);
      if (!result.ok) throw refreshRefused(result.reason);
      const user = auth.store.userById(result.userId);
      if (!user)
        throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
      return c.json(auth.sessionReply(user, result.sessionId, result.refreshToken, 'token_refresh'));
    }
    if (grant === 'pkce') {
      const code = text(input, 'auth_code');
      const verifier = text(input, 'code_verifier');
      if (!code || !verifier)
        throw new AuthError(
          400,
          'validation_failed',
          'invalid request: both auth code and code verifier should be non-empty',
        );
      return c.json(auth.exchangeCode(code, verifier));
    }
    throw new AuthError(400, 'validation_failed', 'unsupported_grant_type');
  });

  app.get('/user', (c) => c.json(userJson(auth.requireSession(c.req.header('authorization')).user)));

  app.put('/user', async (c) => {
    const { user } = auth.requireSession(c.req.header('authorization'));
    const input = await body(c);
    // Compares with undefined, so an explicit null for either field is refused too, before
    // anything is written.
    if (input.email !== undefined || input.phone !== undefined) {
      throw new AuthError(
        422,
        'validation_failed',
        'The local stand-in does not change e-mail addresses or phone numbers',
      );
    }
    // Leaving the field out keeps the current password. Sending null or a non-string is not the
    // same: it reaches the strength check as null and fails with 422.
    const password = input.password === undefined ? null : checkPasswordStrength(text(input, 'password'));
    // Hashing is awaited before the transaction opens, because the transaction callback is
    // synchronous. The password and metadata writes then succeed or fail together.
    const hash = password === null ? null : await hashPassword(password);
    auth.store.transaction(() => {
      if (hash !== null) auth.store.setPassword(user.id, hash);
      if (isObject(input.data)) {
        // A shallow merge: {a: 1, b: {x: 1}} updated with {b: {y: 2}} gives {a: 1, b: {y: 2}}.
        // Keys that are not sent survive, but nested objects are replaced whole.
        const current = JSON.parse(user.user_metadata) as Record<string, unknown>;
        auth.store.setMetadata(user.id, { ...current, ...input.data });
      }
    });
    return c.json(userJson(auth.store.userById(user.id) ?? user));
  });

  app.post('/logout', (c) => {
    const { user, sessionId } = auth.requireSession(c.req.header('authorization'));
    // The second argument of deleteSessionsOf names the session to spare. So 'others' keeps the
    // caller signed in, while 'global', the default, passes null and spares none.
    const scope = c.req.query('scope') ?? 'global';
    if (scope === 'local') auth.store.deleteSession(sessionId);
    else if (scope === 'others') auth.store.deleteSessionsOf(user.id, sessionId);
    else if (scope === 'global') auth.store.deleteSessionsOf(user.id, null);
    else throw new AuthError(400, 'validation_failed', 'Unsupported logout scope');
    return c.body(null, 204);
  });

  app.post('/recover', async (c) => {
    const input = await body(c);
    const email = requireEmail(input);
    // Counted, and the same reply, whether or not the address has an account, so it cannot be probed.
    auth.guard.takeMail(email);
    const user = auth.store.userByEmail(email);
    if (user) sendLink(c, user, 'recovery', input);
    return c.json({});
  });

  // The e-mailed link. The stand-in speaks only the PKCE flow here: it hands back a code, never
  // tokens in the address.
  app.get('/verify', (c) => {
    const token = c.req.query('token') ?? '';
    const type = c.req.query('type') ?? '';
    const row = token === '' ? null : auth.store.emailToken(token);
    const fallback = safeRedirect(c.req.query('redirect_to'), site(c));
    // Errors travel where the client expects the result: in the query when the link belongs to a
    // PKCE flow, otherwise in the fragment. An unknown token has no row, so it uses the fragment
    // and the fallback target.
    const fail = (description: string) =>
      c.redirect(
        withParams(
          row?.redirect_to ?? fallback,
          { error: 'access_denied', error_code: 'otp_expired', error_description: description },
          !row?.flow_state_id,
        ),
        303,
      );
    // A link whose age equals emailLinkMs exactly still works; one millisecond more and it is
    // refused. The type in the address must also match the kind stored with the token.
    if (!row || row.kind !== type || auth.now() - row.created_at > auth.emailLinkMs) {
      return fail('Email link is invalid or has expired');
    }
    const flowStateId = row.flow_state_id;
    // Using the link, confirming the address and issuing the code stand or fall together.
    const outcome = auth.store.transaction(() => {
      // Marking the token used comes first, and its result decides the rest. If it fails, the
      // address is not confirmed and no code is issued.
      if (row.used_at !== null || !auth.store.useEmailToken(token)) return null;
      auth.store.confirmEmail(row.user_id);
      return { code: flowStateId === null ? null : auth.store.issueAuthCode(flowStateId, row.user_id) };
    });
    if (!outcome) return fail('Email link has already been used');
    const target = row.redirect_to ?? fallback;
    // Without PKCE there is no code to hand over; the confirmed user signs in with the password.
    if (outcome.code === null) return c.redirect(withParams(target, { type: row.kind }, true), 303);
    return c.redirect(withParams(target, { code: outcome.code }, false), 303);
  });

  // verifyOtp with the link's code as token_hash: the session comes back in the reply body.
  app.post('/verify', async (c) => {
    const input = await body(c);
    const token = text(input, 'token_hash') ?? text(input, 'token') ?? '';
    const type = text(input, 'type') ?? '';
    const row = token === '' ? null : auth.store.emailToken(token);
    const expired = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
    if (!row || row.kind !== type || row.used_at !== null || auth.now() - row.created_at > auth.emailLinkMs)
      throw expired();
    // The address is optional, but when sent it must belong to the token's owner, ignoring case
    // and outer spaces. String() lets a non-string value fail the comparison instead of throwing.
    if (input.email !== undefined) {
      const owner = auth.store.userById(row.user_id);
      if (!owner || owner.email.toLowerCase() !== String(input.email).trim().toLowerCase()) throw expired();
    }
    const user = auth.store.transaction(() => {
      if (!auth.store.useEmailToken(token)) return null;
      auth.store.confirmEmail(row.user_id);
      return auth.store.userById(row.user_id);
    });
    // Null means either that the token could not be marked used or that its user no longer exists.
    // Both give the same error as an expired token.
    if (!user) throw expired();
    return c.json(auth.startSession(user, row.kind === 'recovery' ? 'recovery' : 'otp'));
  });

  app.get('/authorize', (c) => {
    const provider = c.req.query('provider') ?? '';
    if (!PROVIDERS.has(provider)) {
      throw new AuthError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
    }
    const challenge = c.req.query('code_challenge');
    const method = c.req.query('code_challenge_method');
    if (!isValidCodeChallenge(challenge, method)) {
      throw new AuthError(
        400,
        'validation_failed',
        'The local stand-in supports only the PKCE flow: a code_challenge is required',
      );
    }
    // The challenge and the checked redirect are stored now, and the page gets only the flow id.
    // The user stays null because nobody has been chosen until the form comes back.
    const flowId = auth.store.createFlowState({
      userId: null,
      kind: 'oauth',
      provider,
      codeChallenge: challenge as string,
      codeChallengeMethod: method as string,
      redirectTo: safeRedirect(c.req.query('redirect_to'), site(c)),
    });
    // With default-src 'none' the page can run no scripts and load nothing; only inline styles are
    // let in. It also cannot be shown inside a frame.
    c.header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    );
    c.header('cache-control', 'no-store');
    return c.html(authorizePage({ provider, flowId, action: new URL(c.req.url).pathname }));
  });

  app.post('/authorize', async (c) => {
    // The browser posts this form URL-encoded, not as JSON, so the raw bytes are read, with a
    // limit of 65,536, and parsed here.
    const form = new URLSearchParams(new TextDecoder().decode(await readBodyBytes(c, 64 * 1024)));
    const flow = auth.store.flowState(form.get('flow_id') ?? '');
    if (
      !flow ||
      flow.kind !== 'oauth' ||
      flow.auth_code_issued_at !== null ||
      auth.now() - flow.created_at > AUTHORIZE_FORM_MS
    ) {
      throw new AuthError(400, 'bad_oauth_state', 'OAuth state is invalid or has expired');
    }
    const target = flow.redirect_to ?? `${site(c)}/`;
    // Anything other than 'allow' counts as a refusal, including a missing field. Deleting the
    // flow means the same form cannot be approved afterwards.
    if (form.get('decision') !== 'allow') {
      auth.store.deleteFlowState(flow.id);
      return c.redirect(
        withParams(target, { error: 'access_denied', error_description: 'The sign-in was cancelled' }, false),
        303,
      );
    }
    // Wrapped in an object so the sign-up address check can be reused. A bad address throws while
    // the flow is still stored, so the form can be sent again within its ten minutes.
    const email = requireEmail({ email: form.get('email') ?? '' });
    const user =
      auth.store.userByEmail(email) ??
      auth.store.createUser({
        email,
        passwordHash: null,
        metadata: {},
        confirmed: true,
        provider: flow.provider ?? 'google',
      });
    // Needed for an account that already existed, perhaps from a password sign-up still waiting
    // for confirmation. Its stored provider is not changed here.
    auth.store.confirmEmail(user.id);
    const code = auth.store.issueAuthCode(flow.id, user.id);
    return c.redirect(withParams(target, { code }, false), 303);
  });

  // Must stay last, because Hono runs matching handlers in the order they were registered.
  // Throwing sends unknown paths through onError, so they get the same JSON error shape.
  app.all('*', () => {
    throw new AuthError(404, 'not_found', 'No such endpoint of the authentication stand-in');
  });

  return app;
}
