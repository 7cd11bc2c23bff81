import { toHex, type SecureRandom } from '../../platform/secure-random';

export interface GoogleIdTokens {
  readonly idToken: string | null;
  readonly rawNonce: string;
  readonly accessToken: null;
}

/** Thrown by the device's account picker when the user closes it. */
export class GoogleSignInCancelled extends Error {}

/** The device's own Google account picker; no browser build has one. */
export interface DeviceGoogleSignIn {
  initialize(serverClientId: string, hashedNonce: string): Promise<void>;
  /** The chosen account's id token; rejects with `GoogleSignInCancelled` when the user cancels. */
  authenticate(): Promise<string | null>;
  signOut(): Promise<void>;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return toHex(new Uint8Array(digest));
}

let instance: NativeGoogleSignIn | null = null;

/** Signs in with the device's Google account and hands the id token on; keeps no Google session. */
export class NativeGoogleSignIn {
  private initialization: Promise<void> | null = null;

  private constructor(
    private readonly serverClientId: string,
    readonly rawNonce: string,
    private readonly device: DeviceGoogleSignIn,
  ) {}

  /** None without a configured client id or without a device picker: Google then signs in in the browser. */
  static fromEnvironment(
    serverClientId: string,
    device: DeviceGoogleSignIn | null,
    random: SecureRandom,
  ): NativeGoogleSignIn | null {
    const id = serverClientId.trim();
    if (id === '' || device === null) return null;
    instance ??= new NativeGoogleSignIn(id, base64Url(random.bytes(32)), device);
    return instance;
  }

  /** Forgets the run's instance; for tests. */
  static resetForTests(): void {
    instance = null;
  }

  private ensureInitialized(): Promise<void> {
    this.initialization ??= sha256Hex(this.rawNonce)
      .then((hashed) => this.device.initialize(this.serverClientId, hashed))
      .catch((error: unknown) => {
        this.initialization = null;
        throw error;
      });
    return this.initialization;
  }

  async signIn(): Promise<GoogleIdTokens | null> {
    await this.ensureInitialized();
    const leave = () => void this.device.signOut().catch(() => {});
    try {
      const idToken = await this.device.authenticate();
      leave();
      return { idToken, rawNonce: this.rawNonce, accessToken: null };
    } catch (error) {
      leave();
      if (error instanceof GoogleSignInCancelled) return null;
      throw error;
    }
  }
}
