import { ChangeNotifier } from 'ostrel-mobile-ui';
import { ListStore, type ListStoreOptions, type LoadOptions } from './list-store';

/**
 * Server data held per key (a week, a goal): one list store for each key asked for, with the
 * held values and the keys loading read as snapshots that change only when one of them does.
 */
export class KeyedStore<T> extends ChangeNotifier {
  private stores: ReadonlyMap<string, ListStore<T | null>> = new Map();
  private heldValues: ReadonlyMap<string, T> | null = null;
  private loadingSet: ReadonlySet<string> | null = null;
  private heldErrors: ReadonlyMap<string, unknown> | null = null;
  private readonly relay = () => {
    this.heldValues = null;
    this.loadingSet = null;
    this.heldErrors = null;
    this.notifyListeners();
  };

  constructor(private readonly options: ListStoreOptions<T | null> = {}) {
    super();
  }

  /** The store of one key, made on first use. */
  of(key: string): ListStore<T | null> {
    const held = this.stores.get(key);
    if (held) return held;
    const store = new ListStore<T | null>(null, this.options);
    store.addListener(this.relay);
    this.stores = new Map([...this.stores, [key, store]]);
    return store;
  }

  get values(): ReadonlyMap<string, T> {
    this.heldValues ??= new Map(
      [...this.stores].flatMap(([key, store]): [string, T][] =>
        store.loaded && store.value !== null ? [[key, store.value]] : [],
      ),
    );
    return this.heldValues;
  }

  get loadingKeys(): ReadonlySet<string> {
    this.loadingSet ??= new Set([...this.stores].filter(([, store]) => store.loading).map(([key]) => key));
    return this.loadingSet;
  }

  /** The error of each key whose last load failed. */
  get errors(): ReadonlyMap<string, unknown> {
    this.heldErrors ??= new Map(
      [...this.stores].flatMap(([key, store]): [string, unknown][] =>
        store.error === null ? [] : [[key, store.error]],
      ),
    );
    return this.heldErrors;
  }

  get(key: string): T | null {
    return this.values.get(key) ?? null;
  }

  isLoading(key: string): boolean {
    return this.stores.get(key)?.loading ?? false;
  }

  load(key: string, fetch: () => Promise<T>, options?: LoadOptions): Promise<boolean> {
    return this.of(key).load(fetch, options);
  }

  set(key: string, value: T): void {
    this.of(key).set(value);
  }

  /** Drops the held values (all, or one key's), so the next loads fetch; replies under way are dropped. */
  forget(key?: string): void {
    const keys = key === undefined ? [...this.stores.keys()] : [key];
    for (const each of keys) this.stores.get(each)?.reset();
  }

  reset(): void {
    this.forget();
  }
}
