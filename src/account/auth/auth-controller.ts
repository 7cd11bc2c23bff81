import type { GoTrueClient, Session } from '@supabase/auth-js';
import { ChangeNotifier } from 'ostrel-mobile-ui';
import type { AuthSessionReader, AuthUser } from '../auth-session';

/** What the root reads of the sign-in state and asks of it. */
export interface AuthController extends ChangeNotifier {
  readonly accessToken: string | null;
  readonly isSignedIn: boolean;
  readonly userId: string | null;
  /** True while a password-recovery link is being handled. */
  readonly recoveryMode: boolean;
  readonly recoveryError: string | null;
  /** The one-shot notice, cleared by taking it. */
  takeNotice(): string | null;
  signOut(): Promise<void>;
}

/** Signs in with e-mail and password; the sign-in screen's own issue brings the full flows. */
export interface PasswordSignIn {
  signInWithPassword(email: string, password: string): Promise<string | null>;
}

/** Follows the hosted authentication client's session; the stores read the session through it. */
export class HostedAuthController extends ChangeNotifier implements AuthController, PasswordSignIn {
  private session: Session | null = null;
  private notice: string | null = null;
  recoveryMode = false;
  recoveryError: string | null = null;

  /** Starts from the session the client restored, so the first build knows who is signed in. */
  constructor(
    private readonly client: GoTrueClient,
    initial: Session | null,
  ) {
    super();
    this.session = initial;
    client.onAuthStateChange((event, session) => {
      this.session = session;
      if (event === 'PASSWORD_RECOVERY') this.recoveryMode = true;
      this.notifyListeners();
    });
  }

  get accessToken(): string | null {
    return this.session?.access_token ?? null;
  }

  get isSignedIn(): boolean {
    return this.session !== null;
  }

  currentUser(): AuthUser | null {
    return userOf(this.session);
  }

  get userId(): string | null {
    return this.session?.user.id ?? null;
  }

  takeNotice(): string | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }

  async signInWithPassword(email: string, password: string): Promise<string | null> {
    const { error } = await this.client.signInWithPassword({ email, password });
    return error ? error.message : null;
  }

  async signOut(): Promise<void> {
    await this.client.signOut({ scope: 'local' });
  }
}

/** A sign-in state that tests set directly. */
export class MemoryAuthController extends ChangeNotifier implements AuthController, PasswordSignIn {
  accessToken: string | null = null;
  userId: string | null = null;
  recoveryMode = false;
  recoveryError: string | null = null;
  notice: string | null = null;
  signOuts = 0;

  get isSignedIn(): boolean {
    return this.accessToken !== null;
  }

  signIn(token: string, userId = 'user-1'): void {
    this.accessToken = token;
    this.userId = userId;
    this.notifyListeners();
  }

  takeNotice(): string | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }

  async signInWithPassword(): Promise<string | null> {
    this.signIn('memory-token');
    return null;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    this.accessToken = null;
    this.userId = null;
    this.notifyListeners();
  }
}

function userOf(session: Session | null): AuthUser | null {
  const user = session?.user;
  return user ? { id: user.id, email: user.email ?? null, metadata: user.user_metadata } : null;
}

/** The stores' read-only view of the client's session, kept current from the client's own events. */
export class ClientSession implements AuthSessionReader {
  private constructor(public current: Session | null) {}

  static async follow(client: GoTrueClient): Promise<ClientSession> {
    const { data } = await client.getSession();
    const session = new ClientSession(data.session);
    client.onAuthStateChange((_event, next) => {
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
