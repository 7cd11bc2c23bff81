/** Key-value settings kept on the device. Every write resolves once stored or rejects when it could not be. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The minimal surface of Web Storage that the browser version needs. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Values are stored typed, so a bool never reads back as the text "true".
type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'n'; v: number };

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'b' && typeof v === 'boolean') return { t, v };
    if (t === 'n' && typeof v === 'number' && Number.isFinite(v)) return { t, v };
    return null;
  } catch {
    return null;
  }
}

/**
 * A stored text read at once, for code that must not wait a turn (the page's first script); null when
 * absent, stored as another type, or unreadable.
 */
export function readStoredString(storage: () => KeyValueStorage, key: string): string | null {
  try {
    const stored = decode(storage().getItem(key));
    return stored?.t === 's' ? stored.v : null;
  } catch {
    return null;
  }
}

abstract class TypedPreferences implements Preferences {
  protected abstract read(key: string): string | null;
  protected abstract write(key: string, raw: string): void;
  protected abstract erase(key: string): void;

  async getString(key: string): Promise<string | null> {
    const stored = decode(this.read(key));
    return stored?.t === 's' ? stored.v : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.put(key, { t: 's', v: value });
  }

  async getBool(key: string): Promise<boolean | null> {
    const stored = decode(this.read(key));
    return stored?.t === 'b' ? stored.v : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.put(key, { t: 'b', v: value });
  }

  async getNumber(key: string): Promise<number | null> {
    const stored = decode(this.read(key));
    return stored?.t === 'n' ? stored.v : null;
  }

  async setNumber(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`Cannot store ${value} under "${key}".`);
    this.put(key, { t: 'n', v: value });
  }

  async remove(key: string): Promise<void> {
    this.erase(key);
  }

  private put(key: string, stored: Stored): void {
    this.write(key, JSON.stringify(stored));
  }
}

/** Preferences over Web Storage; a quota or privacy error surfaces as a rejected write. */
export class BrowserPreferences extends TypedPreferences {
  constructor(private readonly storage: KeyValueStorage) {
    super();
  }

  protected read(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  protected write(key: string, raw: string): void {
    this.storage.setItem(key, raw);
  }

  protected erase(key: string): void {
    this.storage.removeItem(key);
  }
}

export class MemoryPreferences extends TypedPreferences {
  readonly entries = new Map<string, string>();
  /** Set to make every write fail, as a full or locked storage would. */
  failWrites = false;

  protected read(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  protected write(key: string, raw: string): void {
    if (this.failWrites) throw new Error('Storage is not writable.');
    this.entries.set(key, raw);
  }

  protected erase(key: string): void {
    if (this.failWrites) throw new Error('Storage is not writable.');
    this.entries.delete(key);
  }
}
