/*
 * Stands in for the authentication service without a network: each operation records itself, meets
 * the scripted outcome, and then announces any session change to the listeners.
 * MemoryAuthController runs the AuthController logic on top of it and adds shortcuts that emit
 * events directly. The call list, the current session and the one-shot outcome are shared by the
 * operations of one backend, so tests that need isolation create their own.
 */
import type { Session } from '@supabase/auth-js';
import { AuthController } from './auth-controller';
import type { AuthBackend, AuthEvent, OAuthProvider } from './auth-backend';

type Listener = (event: AuthEvent, session: Session | null) => void;

/**
 * Tokens are derived from the argument: "t" gives the refresh token "t-refresh". Sessions with
 * different tokens belong to the same user unless userId is given, and a null email is left
 * undefined.
 */
export function memorySession(
  token: string,
  userId = 'user-1',
  email: string | null = 'ada@example.com',
): Session {
  return {
    access_token: token,
    refresh_token: `${token}-refresh`,
    expires_in: 3600,
    token_type: 'bearer',
    user: {
      id: userId,
      email: email ?? undefined,
      app_metadata: {},
      user_metadata: {},
      aud: 'authenticated',
      created_at: '2026-01-01T00:00:00Z',
    },
  };
}

/** An authentication service in memory: each call answers with the next scripted outcome, or succeeds. */
export class MemoryAuthBackend implements AuthBackend {
  private readonly listeners = new Set<Listener>();
  session: Session | null = null;
  /**
   * Entries are in call order and include calls that failed.
   */
  readonly calls: string[] = [];
  /** The failure (or pending promise) the next call meets; cleared once used. */
  next: (() => Promise<void>) | null = null;
  signUpGivesSession = false;
  /**
   * Sessions by code, filled by the test; an exchange uses its entry up.
   */
  codes = new Map<string, { event: 'SIGNED_IN' | 'PASSWORD_RECOVERY'; session: Session }>();

  /**
   * The session is stored first, so a listener that asks for it sees the new one. Looping over a
   * copy keeps a listener that subscribes or unsubscribes meanwhile from changing this round.
   */
  emit(event: AuthEvent, session: Session | null): void {
    this.session = session;
    for (const listener of [...this.listeners]) listener(event, session);
  }

  /**
   * Records before waiting, so a pending or failed call is already visible. The script is cleared
   * before it runs, so a second call made meanwhile succeeds. A rejection passes to the caller and
   * skips its emit.
   */
  private async step(name: string): Promise<void> {
    this.calls.push(name);
    const next = this.next;
    this.next = null;
    if (next) await next();
  }

  async currentSession(): Promise<Session | null> {
    return this.session;
  }

  /**
   * Subscribing sends no initial event; the current session has to be asked for separately.
   */
  onAuthStateChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async signInWithPassword(email: string): Promise<void> {
    await this.step(`signIn ${email}`);
    this.emit('SIGNED_IN', memorySession('password-token'));
  }

  /**
   * Without a session it returns false and emits nothing, which stands for a sign-up awaiting
   * confirmation by mail.
   */
  async signUp(_data: Record<string, unknown>, email: string): Promise<boolean> {
    await this.step(`signUp ${email}`);
    if (this.signUpGivesSession) this.emit('SIGNED_IN', memorySession('signup-token'));
    return this.signUpGivesSession;
  }

  /**
   * Emits nothing, as the session of a redirect arrives later through exchangeCodeForSession.
   */
  async signInWithOAuth(provider: OAuthProvider, redirectTo: string): Promise<void> {
    await this.step(`oauth ${provider} ${redirectTo}`);
  }

  async signInWithIdToken(
    provider: OAuthProvider,
    idToken: string,
    _a: string | null,
    nonce: string,
  ): Promise<void> {
    await this.step(`idToken ${provider} ${idToken} ${nonce}`);
    this.emit('SIGNED_IN', memorySession('google-token'));
  }

  async resetPasswordForEmail(email: string, redirectTo: string): Promise<void> {
    await this.step(`reset ${email} ${redirectTo}`);
  }

  async updatePassword(): Promise<void> {
    await this.step('updatePassword');
    this.emit('USER_UPDATED', this.session);
  }

  async exchangeCodeForSession(code: string): Promise<void> {
    await this.step(`exchange ${code}`);
    const found = this.codes.get(code);
    if (!found) throw new Error('unknown code');
    // Removed before the event, so using the same code again throws "unknown code".
    this.codes.delete(code);
    this.emit(found.event, found.session);
  }

  async signOut(): Promise<void> {
    await this.step('signOut');
    this.emit('SIGNED_OUT', null);
  }
}

/** A controller over a memory service that tests put into any state directly. */
export class MemoryAuthController extends AuthController {
  readonly memory: MemoryAuthBackend;

  constructor(backend = new MemoryAuthBackend()) {
    super({ backend, origin: 'http://localhost' });
    this.memory = backend;
  }

  get signOuts(): number {
    return this.memory.calls.filter((c) => c === 'signOut').length;
  }

  /**
   * Emits directly, so nothing is added to calls and a scripted outcome stays for the next real
   * call.
   */
  signInAs(token: string, userId = 'user-1'): void {
    this.memory.emit('SIGNED_IN', memorySession(token, userId));
  }

  /** Leaves a one-shot notice, as a saved password does, and notifies. */
  leaveNotice(text: string): void {
    // Set before notifying, so listeners already find the text.
    this.notice = text;
    this.notifyListeners();
  }

  get pendingNotice(): string | null {
    return this.notice;
  }

  enterRecovery(): void {
    // Keeps the session of a user who is signed in, and makes one up otherwise.
    this.memory.emit('PASSWORD_RECOVERY', this.memory.session ?? memorySession('recovery-token'));
  }
}
