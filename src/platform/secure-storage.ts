import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Key-value storage for secrets: values never sit in the clear where other code of the page reads. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

const KEY_ENTRY = 'key';
/** Where the sealed values live: a database of that name with one store. */
export const SECURE_DATABASE = { name: 'tiluma-secure', store: 'values' } as const;
export const valueEntry = (key: string) => `v:${key}`;

/**
 * Values sealed with AES-GCM under a key that cannot be exported, kept in IndexedDB beside the
 * sealed values; only this origin's code running this browser profile can open them.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly store: UseStore;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomBytes: (n: number) => Uint8Array = (n) =>
      globalThis.crypto.getRandomValues(new Uint8Array(n)),
    databaseName: string = SECURE_DATABASE.name,
  ) {
    this.store = createStore(databaseName, SECURE_DATABASE.store);
  }

  private async keptKey(): Promise<CryptoKey | null> {
    const kept = await get<unknown>(KEY_ENTRY, this.store);
    return typeof CryptoKey !== 'undefined' && kept instanceof CryptoKey ? kept : null;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await this.keptKey();
      if (kept !== null) return kept;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ENTRY, made, this.store);
      return made;
    })().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  read(key: string): Promise<string | null> {
    return this.open(key, () => this.cryptoKey());
  }

  /**
   * As `read`, but never makes the key: a second page script making its own at the same time as
   * the app would leave the app sealing under a key that is then gone.
   */
  readWithKeptKey(key: string): Promise<string | null> {
    return this.open(key, () => this.keptKey());
  }

  private async open(key: string, cryptoKey: () => Promise<CryptoKey | null>): Promise<string | null> {
    const sealed = await get<unknown>(valueEntry(key), this.store);
    if (!isSealed(sealed)) return null;
    try {
      const opener = await cryptoKey();
      if (opener === null) return null;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv) },
        opener,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (the key entry was cleared): the value cannot be opened.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.randomBytes(12);
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: new Uint8Array(iv) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(valueEntry(key), { iv, data }, this.store);
  }

  async delete(key: string): Promise<void> {
    await del(valueEntry(key), this.store);
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  /** Set to make the next writes fail, as a full or locked store would. */
  failWrites = false;

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('The secure store refused the write.');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
