import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './change-notifier';

export type Equality<T> = (a: T, b: T) => boolean;

/** Equal when both are the same value, or arrays / plain objects whose members are the same values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}

/**
 * Reads `selector(store)` and re-renders only when that value changes (by `equal`), not on every
 * notification of the store. Selectors that build a new array or object each time want `shallowEqual`.
 */
export function useStore<S extends Listenable, R>(
  store: S,
  selector: (store: S) => R,
  equal: Equality<R> = Object.is,
): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  // The last value handed to React, so an equal selection keeps its identity and renders nothing.
  const last = useRef<{ store: S; value: R } | null>(null);
  const snapshot = () => {
    const value = selector(store);
    const previous = last.current;
    if (previous !== null && previous.store === store && equal(previous.value, value)) return previous.value;
    last.current = { store, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
