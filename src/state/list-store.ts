import { ChangeNotifier } from 'ostrel-mobile-ui';

export interface LoadOptions {
  /** Load even when a value or an error is already held. */
  readonly force?: boolean;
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
  private running: Promise<void> | null = null;

  constructor(private readonly initial: T) {
    super();
    this.current = initial;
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

  /**
   * Fetches and keeps the reply. Without `force` it does nothing while a value or an error is held,
   * and joins a load that is already running; a forced load overtakes it.
   */
  load(fetch: () => Promise<T>, { force = false }: LoadOptions = {}): Promise<void> {
    if (!force && this.running !== null) return this.running;
    if (!force && (this.held || this.failure !== null)) return Promise.resolve();
    const serial = ++this.serial;
    const generation = this.generation;
    const isCurrent = () => this.generation === generation && this.serial === serial;
    this.loadingNow = true;
    this.failure = null;
    this.notifyListeners();
    const run = (async () => {
      try {
        const reply = await fetch();
        if (!isCurrent()) return;
        this.current = reply;
        this.held = true;
      } catch (error) {
        if (isCurrent()) this.failure = error;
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

  /** Replaces the value locally; a load still under way will not overwrite it. */
  set(value: T): void {
    this.supersedeLoad();
    this.current = value;
    this.held = true;
    this.notifyListeners();
  }

  update(change: (value: T) => T): void {
    this.set(change(this.current));
  }

  /**
   * An optimistic write: changes the local copy, notifies, sends, keeps what `confirm` makes of the
   * reply, and on failure puts back what `rollback` makes of the value (by default the value it
   * replaced, unless something newer replaced the optimistic one meanwhile) and rethrows.
   * Nothing is kept after a reset.
   */
  async optimistic<R>({
    change,
    send,
    confirm = (value) => value,
    rollback,
  }: {
    change: (value: T) => T;
    send: () => Promise<R>;
    confirm?: (value: T, reply: R) => T;
    rollback?: (value: T, before: T) => T;
  }): Promise<R> {
    const before = this.current;
    const generation = this.generation;
    this.set(change(before));
    const mine = this.current;
    try {
      const reply = await send();
      if (this.generation === generation) this.set(confirm(this.current, reply));
      return reply;
    } catch (error) {
      if (this.generation === generation) {
        if (rollback) this.set(rollback(this.current, before));
        else if (this.current === mine) this.set(before);
      }
      throw error;
    }
  }

  /** Back to the initial value with no error; replies still under way are dropped. */
  reset(): void {
    this.generation += 1;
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
