import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/** Files the user keeps on this device, by name; nothing of them leaves it. */
export interface UserFiles {
  read(name: string): Promise<Blob | null>;
  /** Rejects when the device will not hold the file (its storage quota, say). */
  write(name: string, file: Blob): Promise<void>;
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

/** Each file a value of its own in IndexedDB, opened lazily. */
export class BrowserUserFiles implements UserFiles {
  private opened: UseStore | null = null;

  constructor(private readonly databaseName = 'tiluma-user-audio') {}

  private get store(): UseStore {
    return (this.opened ??= createStore(this.databaseName, 'files'));
  }

  async read(name: string): Promise<Blob | null> {
    const value: unknown = await get(name, this.store);
    return value instanceof Blob ? value : null;
  }

  write(name: string, file: Blob): Promise<void> {
    return set(name, file, this.store);
  }

  delete(name: string): Promise<void> {
    return del(name, this.store);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== null;
  }
}

export class MemoryUserFiles implements UserFiles {
  readonly files = new Map<string, Blob>();
  /** Set to make every write fail as a full device would. */
  full = false;

  async read(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, file: Blob): Promise<void> {
    if (this.full) throw new DOMException('The device is full.', 'QuotaExceededError');
    this.files.set(name, file);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
}
