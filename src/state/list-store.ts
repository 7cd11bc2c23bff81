import { ChangeNotifier } from 'ostrel-mobile-ui';

export interface LoadOptions {
  /** Load even when a value or an error is already held. */
  readonly force?: boolean;
}

export interface ListStoreOptions<T> {
  /**
   * Whether a kept value spares an unforced load; by default any kept value does. An empty list
   * that should be asked for again, or a day's reply after midnight, says no here.
   */
  readonly holds?: (value: T) => boolean;
  /**
   * Local writes leave a load under way to land over them, for data whose reply holds it whole
   * (the notes lists): by default a local write drops the load's reply.
   */
  readonly loadsOverWrites?: boolean;
  /**
   * The day key of now, for data that belongs to the day it was loaded on: on another day an
   * unforced load fetches even over a held value or error, and when that fails the other day's
   * value goes, so it never stands for the new one.
   */
  readonly day?: () => string;
}

export interface OptimisticWrite<T, R> {
  change: (value: T) => T;
  send: () => Promise<R>;
  confirm?: (value: T, reply: R) => T;
  rollback?: (value: T, before: T) => T;
  /**
   * The record the write is about (see `claim`): once a later request about it started, this one's
   * confirmation and rollback are skipped.
   */
  key?: string;
}

/**
 * One piece of server data held by a store: its value, whether a load runs, the last load's error,
 * and whether a reply has been kept since the last reset. A reply that arrives after `reset()` (sign-out)
 * or after a newer load or local write of the same data is dropped.
 */
export class ListStore<T> extends ChangeNotifier {
  private current: T;
  private loadingNow = false;
  private failure: unknown = null;
  private held = false;
  private generation = 0;
  private serial = 0;
  private running: Promise<boolean> | null = null;
  private claims = 0;
  private latestClaims: ReadonlyMap<string, number> = new Map();
  private readonly holds: (value: T) => boolean;
  private readonly loadsOverWrites: boolean;
  private readonly day: (() => string) | null;
  /** The day the held value and the held error belong to (with the `day` option). */
  private valueDay: string | null = null;
  private failureDay: string | null = null;
  private runningDay: string | null = null;

  constructor(
    private readonly initial: T,
    options: ListStoreOptions<T> = {},
  ) {
    super();
    this.current = initial;
    this.holds = options.holds ?? (() => true);
    this.loadsOverWrites = options.loadsOverWrites ?? false;
    this.day = options.day ?? null;
  }

  get value(): T {
    return this.current;
  }

  get loading(): boolean {
    return this.loadingNow;
  }

  get error(): unknown {
    return this.failure;
  }

  /** A reply (or a local value) is held since the last reset. */
  get loaded(): boolean {
    return this.held;
  }

  /** The held value was loaded on a day before this one (with the `day` option). */
  get fromAnotherDay(): boolean {
    return this.day !== null && this.held && this.valueDay !== this.day();
  }

  /** Whether what is held, or the load under way, belongs to another day than now. */
  private outOfDay(): boolean {
    if (this.day === null) return false;
    const today = this.day();
    if (this.running !== null) return this.runningDay !== today;
    return (this.held && this.valueDay !== today) || (this.failure !== null && this.failureDay !== today);
  }

  /**
   * Fetches and keeps the reply. Without `force` it does nothing while a value that `holds` or an
   * error is held, and joins a load that is already running; a forced load overtakes it. Resolves
   * with whether the reply it waited for was kept.
   */
  load(fetch: () => Promise<T>, options: LoadOptions = {}): Promise<boolean> {
    const force = options.force === true || this.outOfDay();
    if (!force && this.running !== null) return this.running;
    if (!force && ((this.held && this.holds(this.current)) || this.failure !== null))
      return Promise.resolve(false);
    const serial = ++this.serial;
    const generation = this.generation;
    const isCurrent = () => this.generation === generation && this.serial === serial;
    const day = this.day?.() ?? null;
    this.runningDay = day;
    this.loadingNow = true;
    this.failure = null;
    this.notifyListeners();
    const run = (async () => {
      try {
        const reply = await fetch();
        if (!isCurrent()) return false;
        this.current = reply;
        this.held = true;
        this.valueDay = day;
        return true;
      } catch (error) {
        if (!isCurrent()) return false;
        this.failure = error;
        this.failureDay = day;
        if (this.held && this.valueDay !== day) {
          this.current = this.initial;
          this.held = false;
        }
        return false;
      } finally {
        if (isCurrent()) {
          this.loadingNow = false;
          this.running = null;
          this.notifyListeners();
        }
      }
    })();
    this.running = run;
    return run;
  }

  /**
   * Replaces the value locally; a load still under way will not overwrite it (unless
   * `loadsOverWrites`). The same value again only marks it held, so a load under way still lands.
   */
  set(value: T): void {
    if (Object.is(value, this.current)) {
      if (this.held) return;
      this.held = true;
      this.valueDay = this.day?.() ?? null;
      this.notifyListeners();
      return;
    }
    if (!this.loadsOverWrites) this.supersedeLoad();
    this.current = value;
    if (!this.held) this.valueDay = this.day?.() ?? null;
    this.held = true;
    this.notifyListeners();
  }

  update(change: (value: T) => T): void {
    this.set(change(this.current));
  }

  /**
   * Holds an error that work beside the load met (a detail fetched on its own), as the last load's
   * error; the value and a load under way are left as they are.
   */
  fail(error: unknown): void {
    this.failure = error;
    this.failureDay = this.day?.() ?? null;
    this.notifyListeners();
  }

  /** Clears the held error without loading, so the next unforced load runs. */
  clearError(): void {
    if (this.failure === null) return;
    this.failure = null;
    this.notifyListeners();
  }

  /**
   * Sends a write and keeps what `keep` makes of its reply, unless the store was reset meanwhile.
   * Nothing changes before the reply; a failure propagates unchanged.
   */
  async write<R>(send: () => Promise<R>, keep: (value: T, reply: R) => T): Promise<R> {
    const generation = this.generation;
    const reply = await send();
    if (this.generation === generation) this.set(keep(this.current, reply));
    return reply;
  }

  /** A check that holds until the next reset, for work that lands elsewhere after a reply. */
  untilReset(): () => boolean {
    const generation = this.generation;
    return () => this.generation === generation;
  }

  /**
   * A claim on one record of the value: the check holds until the next reset or a newer claim of
   * the same key, so of two requests about one record only the later one lands.
   */
  claim(key: string): () => boolean {
    const serial = ++this.claims;
    this.latestClaims = new Map([...this.latestClaims, [key, serial]]);
    const alive = this.untilReset();
    return () => alive() && this.latestClaims.get(key) === serial;
  }

  /**
   * An optimistic write: changes the local copy, notifies, sends, keeps what `confirm` makes of the
   * reply, and on failure puts back what `rollback` makes of the value (by default the value it
   * replaced, unless something newer replaced the optimistic one meanwhile) and rethrows.
   * Nothing is kept after a reset, nor once a newer claim of the same `key` was made.
   */
  async optimistic<R>({
    change,
    send,
    confirm = (value) => value,
    rollback,
    key,
  }: OptimisticWrite<T, R>): Promise<R> {
    const before = this.current;
    const latest = key === undefined ? this.untilReset() : this.claim(key);
    this.set(change(before));
    const mine = this.current;
    try {
      const reply = await send();
      if (latest()) this.set(confirm(this.current, reply));
      return reply;
    } catch (error) {
      if (latest()) {
        if (rollback) this.set(rollback(this.current, before));
        else if (this.current === mine) this.set(before);
      }
      throw error;
    }
  }

  /** Back to the initial value with no error; replies still under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.latestClaims = new Map();
    this.supersedeLoad();
    this.current = this.initial;
    this.failure = null;
    this.held = false;
    this.notifyListeners();
  }

  private supersedeLoad(): void {
    if (this.running === null && !this.loadingNow) return;
    this.serial += 1;
    this.running = null;
    this.loadingNow = false;
  }
}
