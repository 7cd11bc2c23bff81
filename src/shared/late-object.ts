import { ChangeNotifier } from 'ostrel-mobile-ui';

/**
 * A long-lived object the root holds before it is made: its code is fetched after the first paint
 * or when something first asks. Readers wait for it (`load`, or `made` without asking) rather than
 * see a stand-in that fills later; listeners hear once when it is made.
 */
export class LateObject<T> extends ChangeNotifier {
  private value: T | null = null;
  private loading: Promise<T> | null = null;
  private settle: (value: T) => void = () => {};
  /** Settles once the object is made, without asking for it. */
  readonly made: Promise<T> = new Promise((resolve) => (this.settle = resolve));

  constructor(private readonly make: () => Promise<T>) {
    super();
  }

  /** One that is made already, as the root's tests hand it over. */
  static of<T>(value: T): LateObject<T> {
    const late = new LateObject<T>(() => Promise.resolve(value));
    late.value = value;
    late.loading = Promise.resolve(value);
    late.settle(value);
    return late;
  }

  get current(): T | null {
    return this.value;
  }

  /** Makes it once; every caller gets the same promise, and a failed make is tried again on the next ask. */
  load(): Promise<T> {
    this.loading ??= this.make().then(
      (value) => {
        this.value = value;
        this.settle(value);
        this.notifyListeners();
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
