import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** The session store's key: "sb-", the first label of the authentication host, "-auth-token". */
export function sessionStorageKeyFor(authUrl: string): string {
  let label = 'local';
  try {
    label = new URL(authUrl).hostname.split('.')[0] || label;
  } catch {
    // a relative or malformed address keeps the default label
  }
  return `sb-${label}-auth-token`;
}

interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' &&
  v !== null &&
  (v as Sealed).iv instanceof Uint8Array &&
  (v as Sealed).data instanceof ArrayBuffer;

/**
 * The authentication session, sealed with AES-GCM under a key that cannot leave the browser, in
 * IndexedDB. Nothing of it is kept in plain storage.
 */
export class SecureSessionStorage {
  private readonly store: UseStore;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly crypto: Crypto = globalThis.crypto) {
    this.store = createStore('tiluma-secure', 'values');
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await get<unknown>('key', this.store);
      if (kept instanceof CryptoKey) return kept;
      const made = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set('key', made, this.store);
      return made;
    })();
    return this.key;
  }

  async getItem(name: string): Promise<string | null> {
    const sealed = await get<unknown>(`v:${name}`, this.store);
    if (!isSealed(sealed)) return null;
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(`v:${name}`, { iv, data }, this.store);
  }

  async removeItem(name: string): Promise<void> {
    await del(`v:${name}`, this.store);
  }
}
