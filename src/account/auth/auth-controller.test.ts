/*
 * Exercises the controller and its text helpers against an in-memory backend, so state changes
 * take their usual path: an operation calls the backend, the backend emits an auth event, and the
 * controller updates itself and notifies. `setUp` wires a fresh controller to recorders for usage
 * events, widget revocations and notifications. A test sets `backend.next` to decide the outcome
 * of the coming call, or calls `emit` to raise an event directly. English texts are loaded first
 * because many expectations compare finished sentences.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishLocale, loadAppLocalizations } from '../../l10n';
import { AuthServiceError } from './auth-backend';
import { AuthController, describeResetLinkError, friendlyAuthError } from './auth-controller';
import { MemoryAuthBackend, memorySession } from './memory-auth-backend';

beforeAll(async () => {
  await loadAppLocalizations(englishLocale);
});

/**
 * The origin is given with a trailing slash, which the controller strips; the redirect addresses
 * expected below have a single one.
 */
function setUp(options: { nativeGoogle?: () => Promise<null> } = {}) {
  const backend = new MemoryAuthBackend();
  const events: string[] = [];
  const analytics = {
    login: (m: string) => events.push(`login ${m}`),
    signUp: () => events.push('signUp'),
    setUserId: (id: string | null) => events.push(`user ${id}`),
  };
  const revoked: string[] = [];
  const auth = new AuthController({
    backend,
    origin: 'https://app.example/',
    analytics,
    nativeGoogle: options.nativeGoogle ?? null,
    revokeWidget: async (t) => void revoked.push(t),
  });
  let notifications = 0;
  auth.addListener(() => (notifications += 1));
  return { backend, auth, events, revoked, notifications: () => notifications };
}

/**
 * Builds a function rather than a promise, so the rejection comes into being only when the backend
 * makes the call, and is handled there.
 */
const fail =
  (message: string, status: string | null, code: string | null, network = false) =>
  () =>
    Promise.reject(new AuthServiceError(message, status, code, network));

describe('friendlyAuthError', () => {
  it.each([
    [
      'offline',
      new AuthServiceError('Failed to fetch', null, null, true),
      "You're offline. Check your connection and try again.",
    ],
    [
      'wrong password',
      new AuthServiceError('Invalid login credentials', '400', 'invalid_credentials'),
      "That email and password don't match. Check them and try again.",
    ],
    [
      'unconfirmed e-mail',
      new AuthServiceError('x', '400', 'email_not_confirmed'),
      'Confirm your email first. Check your inbox for the link.',
    ],
    [
      'rate limit code',
      new AuthServiceError('x', '429', 'over_email_send_rate_limit'),
      'Too many attempts. Wait a few minutes and try again.',
    ],
    [
      'bare 429',
      new AuthServiceError('slow down', '429', null),
      'Too many attempts. Wait a few minutes and try again.',
    ],
    [
      'existing account',
      new AuthServiceError('x', '422', 'email_exists'),
      'An account with that email already exists. Try signing in instead.',
    ],
    [
      'weak password',
      new AuthServiceError('x', '422', 'weak_password'),
      'That password is too weak. Choose a longer one.',
    ],
    [
      'message only: not confirmed',
      new AuthServiceError('Email not confirmed', '400', null),
      'Confirm your email first. Check your inbox for the link.',
    ],
    [
      'message only: at least',
      new AuthServiceError('Password should be at least 6 characters', '422', null),
      'That password is too weak. Choose a longer one.',
    ],
    [
      'message only: network',
      new AuthServiceError('network request failed', null, null),
      "You're offline. Check your connection and try again.",
    ],
    [
      'anything else',
      new AuthServiceError('boom', '500', 'unexpected_failure'),
      'An unexpected error occurred. Please try again.',
    ],
  ])('%s', (_name, error, text) => {
    // Four things are tried in turn: network flag, code, status 429, then message wording. A
    // message of `x` shows that the code alone decides, and the `network request failed` row has
    // its flag unset, so just its text makes it read as offline.
    expect(friendlyAuthError(error)).toBe(text);
  });

  it('describes broken reset links', () => {
    expect(describeResetLinkError('PKCE code verifier not found in storage')).toMatch(
      /different device or browser/,
    );
    expect(describeResetLinkError('invalid flow state, no valid flow state found')).toBe(
      'It has already been used. Each link works once.',
    );
    // Unknown wording comes back unchanged, which the controller compares against to notice that
    // it has no better text.
    expect(describeResetLinkError('Something else')).toBe('Something else');
  });
});

describe('AuthController operations', () => {
  it('shows the mapped error of a failed sign-in and ends busy', async () => {
    const { auth, backend } = setUp();
    backend.next = fail('Invalid login credentials', '400', 'invalid_credentials');
    const busyDuring: boolean[] = [];
    auth.addListener(() => busyDuring.push(auth.busy));
    await auth.signIn('a@b.co', 'secret1');
    // One notification at the start and one at the end: the error and the end of busy are
    // announced together, and a refused sign-in raises no auth event to add a third.
    expect(busyDuring).toEqual([true, false]);
    expect(auth.error).toBe("That email and password don't match. Check them and try again.");
    expect(auth.isSignedIn).toBe(false);
  });

  it('uses the fallback text for a failure that is not the service’s', async () => {
    const { auth, backend } = setUp();
    // A plain `Error` is not from the service, so its message `bug` is kept from the user and the
    // operation's own fallback is shown.
    backend.next = () => Promise.reject(new Error('bug'));
    await auth.signIn('a@b.co', 'secret1');
    expect(auth.error).toBe('Could not sign in. Check your connection and try again.');
  });

  it('reports the login method once the signed-in event arrives; an abandoned browser sign-in is replaced', async () => {
    const { auth, events } = setUp();
    // No native picker is set up, so this takes the browser path. It leaves `google` as the
    // pending method with no signed-in event to consume it, and the password sign-in then
    // overwrites it; otherwise `login google` would be reported.
    await auth.signInWithGoogle();
    expect(auth.busy).toBe(false);
    await auth.signIn('a@b.co', 'secret1');
    expect(auth.isSignedIn).toBe(true);
    expect(events).toEqual(['user user-1', 'login password']);
  });

  it('asks for browser sign-ins with the login callback path', async () => {
    const { auth, backend } = setUp();
    await auth.signInWithAppleInBrowser();
    expect(backend.calls).toEqual(['oauth apple https://app.example/login-callback']);
  });

  it('shows no error when the native Google picker is cancelled', async () => {
    const { auth, backend } = setUp({ nativeGoogle: async () => null });
    await auth.signInWithGoogle();
    expect(auth.error).toBeNull();
    expect(backend.calls).toEqual([]);
  });

  it('signs up: true when a confirmation is needed, false when signed in at once or on failure', async () => {
    const { auth, backend, events } = setUp();
    // Three outcomes share two return values: no session yet gives true, while a failure and an
    // immediate session both give false. A caller tells those two apart by `error` and
    // `isSignedIn`.
    expect(await auth.signUp('a@b.co', 'Ada', 'secret1')).toBe(true);
    expect(events).toContain('signUp');
    backend.next = fail('x', '429', 'over_request_rate_limit');
    expect(await auth.signUp('a@b.co', 'Ada', 'secret1')).toBe(false);
    expect(auth.error).toBe('Too many attempts. Wait a few minutes and try again.');
    backend.signUpGivesSession = true;
    expect(await auth.signUp('a@b.co', 'Ada', 'secret1')).toBe(false);
    expect(auth.isSignedIn).toBe(true);
  });

  it('sends the reset e-mail back to the reset path', async () => {
    const { auth, backend } = setUp();
    expect(await auth.sendPasswordReset('a@b.co')).toBe(true);
    expect(backend.calls).toEqual(['reset a@b.co https://app.example/reset-password']);
    backend.next = fail('Failed to fetch', null, null, true);
    expect(await auth.sendPasswordReset('a@b.co')).toBe(false);
    expect(auth.error).toBe("You're offline. Check your connection and try again.");
  });

  it('leaves recovery with a one-shot notice once the new password is saved', async () => {
    const { auth, backend } = setUp();
    backend.emit('PASSWORD_RECOVERY', memorySession('r'));
    backend.next = fail('x', '422', 'weak_password');
    // The refused password must leave recovery on, so the user can try another. The failure
    // applies to one call; the second goes through and ends recovery.
    expect(await auth.updatePassword('12345678')).toBe(false);
    expect(auth.recovering).toBe(true);
    expect(await auth.updatePassword('12345678')).toBe(true);
    expect(auth.recovering).toBe(false);
    expect(auth.takeNotice()).toBe('Password saved. You’re signed in.');
    expect(auth.takeNotice()).toBeNull();
  });

  it('revokes the widget token before signing this device out', async () => {
    const { auth, backend, revoked } = setUp();
    backend.emit('SIGNED_IN', memorySession('tok'));
    // Puts the controller in recovery with the same token, so that the last expectation shows
    // sign-out ending recovery too.
    backend.emit('PASSWORD_RECOVERY', memorySession('tok'));
    await auth.signOut();
    // The token has to be read before the backend signs out; afterwards `accessToken` would be
    // null and nothing could be revoked.
    expect(revoked).toEqual(['tok']);
    expect(auth.isSignedIn).toBe(false);
    expect(auth.recovering).toBe(false);
  });

  it('notifies on a token refresh without changing state', () => {
    const { auth, backend, notifications } = setUp();
    backend.emit('TOKEN_REFRESHED', null);
    expect(notifications()).toBe(1);
    expect(auth.error).toBeNull();
  });

  it('withdraws the request to open on the forgot form when dismissed again without it', () => {
    const { auth } = setUp();
    auth.dismissRecoveryError({ sendNewLink: true });
    // Leaving out the option counts as false and overwrites the earlier request. Taking the
    // request also clears it, hence false the second time below.
    auth.dismissRecoveryError();
    expect(auth.takeOpenForgotPassword()).toBe(false);
    auth.dismissRecoveryError({ sendNewLink: true });
    expect(auth.takeOpenForgotPassword()).toBe(true);
    expect(auth.takeOpenForgotPassword()).toBe(false);
  });
});

describe('AuthController callback links', () => {
  const open = async (auth: AuthController, href: string) => {
    const replaced: string[] = [];
    await auth.handleLaunchUrl(new URL(href), (p) => replaced.push(p));
    return replaced;
  };

  it('exchanges a valid reset code, enters recovery and cleans the address bar', async () => {
    const { auth, backend } = setUp();
    // Tells the backend which event the code produces; the exchange itself returns nothing, so
    // recovery can come only from that event.
    backend.codes.set('good', { event: 'PASSWORD_RECOVERY', session: memorySession('r') });
    expect(await open(auth, 'https://app.example/reset-password?code=good')).toEqual(['/']);
    expect(auth.recovering).toBe(true);
    expect(auth.recoveryError).toBeNull();
  });

  it.each([
    [
      'expired',
      'https://app.example/reset-password?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired',
      'That link didn’t work. Try again.',
    ],
    [
      'used',
      'https://app.example/reset-password?code=used',
      'It has already been used. Each link works once.',
    ],
    [
      'opened in another browser',
      'https://app.example/reset-password?code=other',
      'It was opened on a different device or browser from where you asked for it. Ask for a new one on this phone.',
    ],
  ])('a reset link that is %s shows the expired view', async (_name, href, text) => {
    const { auth, backend } = setUp();
    // The ending of the address picks the failure. The expired link needs none: it carries an
    // error, so no exchange is attempted, and its description matches no known wording, which
    // leaves the general text.
    if (href.endsWith('used'))
      backend.next = fail('invalid flow state, no valid flow state found', '404', 'flow_state_not_found');
    if (href.endsWith('other'))
      backend.next = fail('PKCE code verifier not found in storage.', null, 'pkce_code_verifier_not_found');
    await open(auth, href);
    expect(auth.recovering).toBe(false);
    expect(auth.recoveryError).toBe(text);
    expect(auth.error).toBeNull();
  });

  it('shows a failed login callback on the login form, not the reset screen', async () => {
    const { auth } = setUp();
    await open(auth, 'https://app.example/login-callback?error=server_error&error_description=denied');
    // The path decides where the text goes: `login-callback` fills `error`, `reset-password` fills
    // `recoveryError`. The description `denied` matches no known wording and is not shown.
    expect(auth.error).toBe('That link didn’t work. Try again.');
    expect(auth.recoveryError).toBeNull();
  });

  it.each([
    ['a code on any other path', 'https://app.example/today?code=abc'],
    ['tokens in a fragment', 'https://app.example/login-callback#access_token=stolen&refresh_token=x'],
  ])('never signs in from %s', async (_name, href) => {
    const { auth, backend } = setUp();
    await open(auth, href);
    // The first address is not a callback path and is ignored. The second is one, but tokens in
    // the fragment turn into an error, so the backend is not asked to exchange anything.
    expect(backend.calls).toEqual([]);
    expect(auth.isSignedIn).toBe(false);
  });
});
