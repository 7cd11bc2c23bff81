import { ChangeNotifier } from 'ostrel-mobile-ui';
import { without, withEntry } from '../copy-on-write';

/**
 * Requests under way by key, for screens to select as busy: a second send of a key already out
 * joins the first, so a double tap sends once.
 */
export class SendsUnderWay extends ChangeNotifier {
  private out: ReadonlyMap<string, Promise<unknown>> = new Map();

  has(key: string): boolean {
    return this.out.has(key);
  }

  /** Runs `send` unless a send of `key` is out, whose promise is handed back instead. */
  once<R>(key: string, send: () => Promise<R>): Promise<R> {
    const running = this.out.get(key) as Promise<R> | undefined;
    if (running !== undefined) return running;
    const sent = send().finally(() => {
      if (this.out.get(key) !== sent) return;
      this.out = without(this.out, key);
      this.notifyListeners();
    });
    this.out = withEntry(this.out, key, sent);
    this.notifyListeners();
    return sent;
  }

  /** Forgets what is out; replies still on their way no longer mark anything busy. */
  reset(): void {
    if (this.out.size === 0) return;
    this.out = new Map();
    this.notifyListeners();
  }
}
