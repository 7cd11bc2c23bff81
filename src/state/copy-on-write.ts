// Copy-on-write steps for the stores' maps, sets and lists, and fire-and-forget work.

export function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

export function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): Map<K, V> {
  return new Map([...map, [key, value]]);
}

export function withMember<T>(set: ReadonlySet<T>, value: T): Set<T> {
  return new Set([...set, value]);
}

export function withoutMember<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  next.delete(value);
  return next;
}

export function replaceById<T extends { id: string }>(list: readonly T[], id: string, value: T): T[] {
  return list.map((item) => (item.id === id ? value : item));
}

/** Ignores the failure of work nobody waits for. */
export function background(work: Promise<unknown> | undefined): void {
  work?.catch(() => undefined);
}
