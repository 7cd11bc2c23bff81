import type { KeyValueStorage } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/secure-storage';
import { sessionKeyFor } from '../../platform/kept-session';

/**
 * Where the authentication client keeps the signed-in session between runs. The client also keeps
 * its PKCE verifier here, under the session key with a suffix, so every name it passes is honoured.
 */
export class SecureSessionStorage {
  constructor(
    private readonly secure: SecureStorage,
    /** The plain storage an earlier build let the client keep its session in. */
    private readonly plain: KeyValueStorage | null,
    readonly key: string,
  ) {}

  /** "sb-", the first label of the authentication host, "-auth-token": the client's own default key. */
  static keyFor(authUrl: string): string {
    return sessionKeyFor(authUrl);
  }

  /** Moves a session left in plain storage into secure storage; the plain copy goes only once moved. */
  async initialize(): Promise<void> {
    const plainValue = this.plain?.getItem(this.key) ?? null;
    if (plainValue === null) return;
    if ((await this.secure.read(this.key)) === null) await this.secure.write(this.key, plainValue);
    this.plain?.removeItem(this.key);
  }

  async hasAccessToken(): Promise<boolean> {
    return (await this.secure.read(this.key)) !== null;
  }

  accessToken(): Promise<string | null> {
    return this.secure.read(this.key);
  }

  persistSession(text: string): Promise<void> {
    return this.secure.write(this.key, text);
  }

  removePersistedSession(): Promise<void> {
    return this.secure.delete(this.key);
  }

  // The authentication client's storage interface.
  getItem(name: string): Promise<string | null> {
    return this.secure.read(name);
  }

  setItem(name: string, value: string): Promise<void> {
    return this.secure.write(name, value);
  }

  removeItem(name: string): Promise<void> {
    return this.secure.delete(name);
  }
}
