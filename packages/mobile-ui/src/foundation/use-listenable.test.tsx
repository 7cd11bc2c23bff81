/*
 * Checks that useListenable redraws a component on a notification even when the store object and
 * its array stay the same, and that it unsubscribes on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { useListenable } from './use-listenable';

class Counter extends ChangeNotifier {
  items: string[] = [];
  add(item: string) {
    // Mutated in place on purpose: the hook must still see the change.
    this.items.push(item);
    // The push leaves the array's identity unchanged; the version raised here is what tells React
    // that something is new.
    this.notifyListeners();
  }
}

function CounterView({ store }: { store: Counter }) {
  const counter = useListenable(store);
  return <p>{counter.items.length} items</p>;
}

describe('useListenable', () => {
  it('re-renders when a store changes its fields in place', () => {
    const store = new Counter();
    render(<CounterView store={store} />);
    expect(screen.getByText('0 items')).toBeInTheDocument();
    act(() => store.add('a'));
    act(() => store.add('b'));
    expect(screen.getByText('2 items')).toBeInTheDocument();
  });

  it('stops listening when the component unmounts', () => {
    const store = new Counter();
    const { unmount } = render(<CounterView store={store} />);
    // Shows the subscription existed, so the false after unmounting means it was removed.
    expect(store.hasListeners).toBe(true);
    unmount();
    expect(store.hasListeners).toBe(false);
  });
});
