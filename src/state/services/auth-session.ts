/** The signed-in user as the hosted authentication client holds it. */
export interface AuthUser {
  readonly id: string;
  readonly email: string | null;
  readonly metadata: Readonly<Record<string, unknown>>;
}

/** Read access to the authentication client's current session; reads may fail. */
export interface AuthSessionReader {
  currentUser(): AuthUser | null;
  accessToken(): string | null;
}

export class MemoryAuthSession implements AuthSessionReader {
  constructor(
    public user: AuthUser | null = null,
    public token: string | null = null,
  ) {}

  currentUser(): AuthUser | null {
    return this.user;
  }

  accessToken(): string | null {
    return this.token;
  }
}
