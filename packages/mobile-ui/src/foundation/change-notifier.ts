export type Listener = () => void;

/** A value that tells its listeners when it changed; listeners run synchronously, in the order added. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements Listenable {
  // An array (not a set) so one listener added twice is called twice, like any event source.
  private listeners: Listener[] = [];
  private disposed = false;
  private versionCounter = 0;

  /** Grows by one on every notification, so snapshots can tell a change that mutated fields in place. */
  get version(): number {
    return this.versionCounter;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed.`);
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index < 0) return;
    // Copy on write: a notification in progress keeps iterating its own snapshot.
    this.listeners = [...this.listeners.slice(0, index), ...this.listeners.slice(index + 1)];
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.versionCounter += 1;
    const snapshot = this.listeners;
    for (const listener of snapshot) {
      // A listener removed earlier in this same notification is skipped.
      if (this.listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
