/*
 * Keeps the sign-in state that screens watch: session, busy flag, errors, password recovery and
 * one-shot notices. Form operations such as `signIn` call the backend through `run`, which
 * brackets them with notifications and turns failures into texts, but they do not set the session
 * themselves. It comes from `restoreSession` at start-up and from backend events in `onAuthState`.
 * Two pending fields carry context across that gap: which method a sign-in used and which callback
 * link is being handled. `ClientSession` is a separate, smaller follower of the same events for
 * the stores.
 */
import type { Session } from '@supabase/auth-js';
import type { AuthSessionReader, AuthUser } from '../../state/services/auth-session';
import { ChangeNotifier } from 'ostrel-mobile-ui';
import { formatStrings } from '../../l10n/format-locale';
import type { AppLocalizations } from '../../l10n/app-localizations';
import {
  AuthServiceError,
  readAuthCallback,
  type AuthBackend,
  type AuthEvent,
  type CallbackHost,
  type OAuthProvider,
} from './auth-backend';
import type { GoogleIdTokens } from './native-google-sign-in';

/** The usage events of signing in; without a driver they do nothing and never fail. */
export interface AuthAnalytics {
  login(method: string): void;
  /**
   * Called inside the guarded sign-up after the service accepted it, so a throw here would show an
   * accepted sign-up as failed.
   */
  signUp(): void;
  setUserId(userId: string | null): void;
}

const silentAnalytics: AuthAnalytics = { login() {}, signUp() {}, setUserId() {} };

/**
 * A function, so texts are looked up at each use and not fixed at construction.
 */
type Texts = () => AppLocalizations;

/** `friendlyAuthError`: the text to show for a failure the authentication service reported. */
export function friendlyAuthError(e: AuthServiceError, t: AppLocalizations = formatStrings()): string {
  if (e.network) return t.errorOffline;
  switch (e.code) {
    case 'invalid_credentials':
      return t.authInvalidCredentials;
    case 'email_not_confirmed':
      return t.authEmailNotConfirmed;
    case 'over_request_rate_limit':
    case 'over_email_send_rate_limit':
    case 'over_sms_send_rate_limit':
      return t.authRateLimited;
    case 'user_already_exists':
    case 'email_exists':
      return t.authAlreadyRegistered;
    case 'weak_password':
      return t.authWeakPassword;
  }
  if (e.status === '429') return t.authRateLimited;
  return friendlyAuthMessage(e.message, t);
}

export function friendlyAuthMessage(message: string, t: AppLocalizations = formatStrings()): string {
  const m = message.toLowerCase();
  if (m.includes('invalid login credentials')) return t.authInvalidCredentials;
  if (m.includes('email not confirmed')) return t.authEmailNotConfirmed;
  if (m.includes('rate limit') || m.includes('too many')) return t.authRateLimited;
  if (m.includes('already registered') || m.includes('already been registered'))
    return t.authAlreadyRegistered;
  // Needs a second word besides `password`: "New password should be different from the old
  // password" falls through to the general text, not to the weak-password one.
  if (m.includes('password') && (m.includes('weak') || m.includes('at least'))) return t.authWeakPassword;
  if (m.includes('socketexception') || m.includes('failed host lookup') || m.includes('network')) {
    return t.errorOffline;
  }
  return t.authUnexpected;
}

export function describeResetLinkError(message: string, t: AppLocalizations = formatStrings()): string {
  const m = message.toLowerCase();
  if (m.includes('code verifier')) return t.authLinkOtherDevice;
  if (m.includes('flow state') || m.includes('already been used')) return t.authLinkUsed;
  // Returned untouched when nothing matches; `onAuthError` relies on that equality to put its
  // general text there instead.
  return message;
}

export interface AuthControllerOptions {
  readonly backend: AuthBackend;
  /** The page's origin; the callback links come back to its two callback paths. */
  readonly origin: string;
  readonly analytics?: AuthAnalytics;
  /**
   * Absent or null sends Google through the browser; a hook that resolves to null means the picker
   * was cancelled.
   */
  readonly nativeGoogle?: (() => Promise<GoogleIdTokens | null>) | null;
  /** Revokes the home-screen widget's token while the user's token still works; never fails. */
  readonly revokeWidget?: (accessToken: string) => Promise<void>;
  readonly texts?: Texts;
}

/** The one owner of what the app knows about signing in. */
export class AuthController extends ChangeNotifier {
  private readonly backend: AuthBackend;
  private readonly analytics: AuthAnalytics;
  private readonly nativeGoogle: (() => Promise<GoogleIdTokens | null>) | null;
  private readonly revokeWidget: (accessToken: string) => Promise<void>;
  private readonly texts: Texts;
  private readonly origin: string;
  private readonly unsubscribe: () => void;

  private _session: Session | null = null;
  private _busy = false;
  private _error: string | null = null;
  private _recovering = false;
  private _recoveryError: string | null = null;
  protected notice: string | null = null;
  private openForgotPassword = false;
  /**
   * Set before a sign-in starts and used up by the next signed-in event. Failure, cancel and
   * sign-out clear it, so a later event is not credited to an attempt that ended.
   */
  private pendingLoginMethod: string | null = null;
  /**
   * Set when a callback link is opened and cleared by the event or error that settles it; it
   * decides where a failure is shown.
   */
  private pendingAuthLinkHost: CallbackHost | null = null;

  constructor(options: AuthControllerOptions) {
    super();
    this.backend = options.backend;
    // Without this, an origin ending in a slash would give redirects with `//login-callback`.
    this.origin = options.origin.replace(/\/$/, '');
    this.analytics = options.analytics ?? silentAnalytics;
    this.nativeGoogle = options.nativeGoogle ?? null;
    this.revokeWidget = options.revokeWidget ?? (async () => {});
    this.texts = options.texts ?? formatStrings;
    this.unsubscribe = this.backend.onAuthStateChange((event, session) => this.onAuthState(event, session));
  }

  get oauthRedirect(): string {
    return `${this.origin}/login-callback`;
  }

  get resetPasswordRedirect(): string {
    return `${this.origin}/reset-password`;
  }

  get session(): Session | null {
    return this._session;
  }
  get isSignedIn(): boolean {
    return this._session !== null;
  }
  get accessToken(): string | null {
    return this._session?.access_token ?? null;
  }
  get userId(): string | null {
    return this._session?.user.id ?? null;
  }
  get userEmail(): string | null {
    return this._session?.user.email ?? null;
  }
  get busy(): boolean {
    return this._busy;
  }
  get error(): string | null {
    return this._error;
  }
  get recovering(): boolean {
    return this._recovering;
  }
  get recoveryError(): string | null {
    return this._recoveryError;
  }

  /** Takes the session restored at start-up, before the first build. */
  async restoreSession(): Promise<void> {
    const session = await this.backend.currentSession();
    // Equal tokens, or no session on both sides, mean nothing changed, so listeners are not woken.
    if (session?.access_token === this._session?.access_token) return;
    this._session = session;
    this.notifyListeners();
  }

  /**
   * Handles the page's address when it is a callback link; `replaceAddress` then drops the code
   * from the address bar so it is never reused or shared.
   */
  async handleLaunchUrl(url: URL, replaceAddress: (path: string) => void): Promise<void> {
    const callback = readAuthCallback(url);
    if (callback === null) return;
    // Comes before the exchange, so the code leaves the address bar even when the exchange fails.
    replaceAddress('/');
    this.pendingAuthLinkHost = callback.host;
    // An error in the link wins even if a code came with it.
    if (callback.error !== null || callback.code === null) {
      this.onAuthError(new AuthServiceError(callback.error ?? '', null, null));
      return;
    }
    try {
      // Success sets nothing here: the event raised by the exchange brings the session and, for a
      // reset link, recovery.
      await this.backend.exchangeCodeForSession(callback.code);
    } catch (error) {
      this.onAuthError(error);
    }
  }

  /**
   * Null stands for failure; success gives whatever `call` gives, so the boolean operations
   * compare with `true` or `false` rather than testing truthiness. `fallback` is the text for
   * errors that are not the service's.
   */
  private async run<T>(
    call: () => Promise<T>,
    fallback: string,
    onFailure: () => void = () => {},
  ): Promise<T | null> {
    this._busy = true;
    this._error = null;
    this.notifyListeners();
    try {
      // The `await` matters: returning the bare promise would run `finally` at once, ending busy
      // early, and a rejection would bypass the catch.
      return await call();
    } catch (error) {
      onFailure();
      this._error = error instanceof AuthServiceError ? friendlyAuthError(error, this.texts()) : fallback;
      return null;
    } finally {
      this._busy = false;
      this.notifyListeners();
    }
  }

  async signIn(email: string, password: string): Promise<void> {
    // Must precede the call, since the signed-in event may arrive before the promise settles.
    this.pendingLoginMethod = 'password';
    await this.run(
      () => this.backend.signInWithPassword(email, password),
      this.texts().authCouldNotSignIn,
      () => (this.pendingLoginMethod = null),
    );
  }

  async signUp(email: string, fullName: string, password: string): Promise<boolean> {
    const hadSession = await this.run(async () => {
      const session = await this.backend.signUp({ full_name: fullName }, email, password);
      this.analytics.signUp();
      return session;
    }, this.texts().authUnexpected);
    // An explicit false means a confirmation is awaited; null is a failure and true means a
    // session was given at once.
    return hadSession === false;
  }

  async sendPasswordReset(email: string): Promise<boolean> {
    const sent = await this.run(async () => {
      await this.backend.resetPasswordForEmail(email, this.resetPasswordRedirect);
      return true;
    }, this.texts().authCouldNotSendReset);
    return sent === true;
  }

  async updatePassword(password: string): Promise<boolean> {
    const saved = await this.run(async () => {
      await this.backend.updatePassword(password);
      // Follows the successful save, so a refused password keeps the user in recovery for another
      // try.
      this._recovering = false;
      this.notice = this.texts().authPasswordSaved;
      return true;
    }, this.texts().authCouldNotSavePassword);
    return saved === true;
  }

  signInWithGoogle(): Promise<void> {
    if (this.nativeGoogle !== null) return this.signInWithGoogleNatively(this.nativeGoogle);
    return this.signInWithOAuth('google', this.texts().authCouldNotOpenProvider('Google'));
  }

  signInWithAppleInBrowser(): Promise<void> {
    return this.signInWithOAuth('apple', this.texts().authCouldNotOpenProvider('Apple'));
  }

  private async signInWithOAuth(provider: OAuthProvider, failureText: string): Promise<void> {
    this.pendingLoginMethod = provider;
    await this.run(
      () => this.backend.signInWithOAuth(provider, this.oauthRedirect),
      failureText,
      () => (this.pendingLoginMethod = null),
    );
  }

  private async signInWithGoogleNatively(hook: () => Promise<GoogleIdTokens | null>): Promise<void> {
    this.pendingLoginMethod = 'google';
    await this.run(
      async () => {
        const tokens = await hook();
        if (tokens === null) {
          // A cancel returns normally, so `run` does not call the failure hook and the pending
          // method has to be cleared here.
          this.pendingLoginMethod = null;
          return;
        }
        await this.backend.signInWithIdToken(
          'google',
          tokens.idToken ?? '',
          tokens.accessToken,
          tokens.rawNonce,
        );
      },
      this.texts().authCouldNotSignIn,
      () => (this.pendingLoginMethod = null),
    );
  }

  dismissRecoveryError({ sendNewLink = false }: { sendNewLink?: boolean } = {}): void {
    this._recoveryError = null;
    this.openForgotPassword = sendNewLink;
    this.notifyListeners();
  }

  clearError(): void {
    if (this._error === null) return;
    this._error = null;
    this.notifyListeners();
  }

  /**
   * Reading clears the notice, so it is shown once; no listener is notified.
   */
  takeNotice(): string | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }

  takeOpenForgotPassword(): boolean {
    const open = this.openForgotPassword;
    this.openForgotPassword = false;
    return open;
  }

  async signOut(): Promise<void> {
    // Revoking needs a token that still works, so it goes first. A rejection from the backend
    // reaches the caller, as this does not use `run`; local state changes when the signed-out
    // event comes.
    const token = this.accessToken;
    if (token !== null) await this.revokeWidget(token);
    await this.backend.signOut();
  }

  override dispose(): void {
    // Unsubscribed first, so no later event notifies a disposed controller.
    this.unsubscribe();
    super.dispose();
  }

  private onAuthState(event: AuthEvent, session: Session | null): void {
    // Each event replaces the session, a refresh included, so whatever the backend sends must
    // carry the current session, with null meaning signed out.
    this._session = session;
    switch (event) {
      case 'PASSWORD_RECOVERY':
        this.pendingAuthLinkHost = null;
        this._recovering = true;
        this._recoveryError = null;
        break;
      case 'SIGNED_IN': {
        this.pendingAuthLinkHost = null;
        this.analytics.setUserId(session?.user.id ?? null);
        const method = this.pendingLoginMethod;
        this.pendingLoginMethod = null;
        if (method !== null) this.analytics.login(method);
        break;
      }
      case 'SIGNED_OUT':
        this._recovering = false;
        this.pendingLoginMethod = null;
        this.analytics.setUserId(null);
        break;
      default:
        break;
    }
    this.notifyListeners();
  }

  private onAuthError(error: unknown): void {
    const host = this.pendingAuthLinkHost;
    this.pendingAuthLinkHost = null;
    if (host === null) return;
    const t = this.texts();
    let text = t.authLinkDidntWork;
    if (error instanceof AuthServiceError) {
      const described = describeResetLinkError(error.message, t);
      // Only recognised wording replaces the general text; other service text stays hidden from
      // the user.
      if (described !== error.message) text = described;
    }
    if (host === 'reset-password') {
      this._recovering = false;
      this._recoveryError = text;
    } else {
      this._error = text;
    }
    this.notifyListeners();
  }
}

function userOf(session: Session | null): AuthUser | null {
  const user = session?.user;
  return user ? { id: user.id, email: user.email ?? null, metadata: user.user_metadata } : null;
}

/** The stores' read-only view of the client's session, kept current from the backend's events. */
export class ClientSession implements AuthSessionReader {
  /**
   * Private, so `follow` is the way to get a view and one without a subscription cannot be made
   * from outside.
   */
  private constructor(public current: Session | null) {}

  static async follow(backend: AuthBackend): Promise<ClientSession> {
    const session = new ClientSession(await backend.currentSession());
    // The returned unsubscribe function is not kept, so the view follows for as long as the
    // backend holds the listener.
    backend.onAuthStateChange((_event, next) => {
      session.current = next;
    });
    return session;
  }

  currentUser(): AuthUser | null {
    return userOf(this.current);
  }

  accessToken(): string | null {
    return this.current?.access_token ?? null;
  }
}
