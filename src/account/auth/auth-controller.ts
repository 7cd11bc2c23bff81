import type { GoTrueClient, Session } from '@supabase/auth-js';
import { ChangeNotifier } from 'ostrel-mobile-ui';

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

/** Follows the hosted authentication client's session. */
export class HostedAuthController extends ChangeNotifier implements AuthController, PasswordSignIn {
  private session: Session | null = null;
  private notice: string | null = null;
  recoveryMode = false;
  recoveryError: string | null = null;

  constructor(private readonly client: GoTrueClient) {
    super();
    client.onAuthStateChange((event, session) => {
      this.session = session;
      if (event === 'PASSWORD_RECOVERY') this.recoveryMode = true;
      this.notifyListeners();
    });
  }

  /** Takes the session the client restored at start-up. */
  adoptSession(session: Session | null): void {
    if (this.session?.access_token === session?.access_token) return;
    this.session = session;
    this.notifyListeners();
  }

  get accessToken(): string | null {
    return this.session?.access_token ?? null;
  }

  get isSignedIn(): boolean {
    return this.session !== null;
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
