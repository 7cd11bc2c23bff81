/*
 * Pins down the order and timing of notifications, above all what happens when the listener list
 * changes while one is under way. Each test records calls in an array or a counter and compares
 * the whole record, so an extra call fails as surely as a lacking one.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('calls listeners synchronously in the order they were added', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    calls.push('after');
    expect(calls).toEqual(['a', 'b', 'after']);
  });

  it('lets a listener remove itself or a later one during a notification', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const later = () => calls.push('later');
    const self = () => {
      calls.push('self');
      notifier.removeListener(self);
      // The loop still walks the old list of both listeners, but checks the current list before
      // each call, so the later one is skipped in this very round.
      notifier.removeListener(later);
    };
    notifier.addListener(self);
    notifier.addListener(later);
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['self']);
  });

  it('does not call a listener added during a notification until the next one', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => {
      calls.push('first');
      // True just in the first round, so a single listener is added. It joins a new array that the
      // running loop does not see, which puts "added" after the second "first".
      if (calls.length === 1) notifier.addListener(() => calls.push('added'));
    });
    notifier.notifyListeners();
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'first', 'added']);
  });

  it('counts notifications and goes quiet once disposed', () => {
    const notifier = new ChangeNotifier();
    let calls = 0;
    notifier.addListener(() => (calls += 1));
    notifier.notifyListeners();
    expect(notifier.version).toBe(1);
    notifier.dispose();
    notifier.notifyListeners();
    expect(calls).toBe(1);
    // After disposal notifying is silently ignored, while adding a listener is an error.
    expect(() => notifier.addListener(() => undefined)).toThrow(/disposed/);
  });
});

describe('ValueNotifier', () => {
  it('notifies only when the value really changes', () => {
    const notifier = new ValueNotifier(1);
    const seen: number[] = [];
    // Reads the value back inside the listener, which shows that the setter stores it before
    // notifying.
    notifier.addListener(() => seen.push(notifier.value));
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = 2;
    notifier.value = 3;
    expect(seen).toEqual([2, 3]);
  });
});
