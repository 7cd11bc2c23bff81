// Copy-on-write edits of the stores' lists and maps: a screen holding an old list keeps a
// consistent snapshot.

interface WithId {
  readonly id: string;
}

/** The list with every item of that id replaced by `change(item)`; the same list when none has it. */
export function replaceById<T extends WithId>(
  list: readonly T[],
  id: string,
  change: (item: T) => T,
): readonly T[] {
  if (!list.some((item) => item.id === id)) return list;
  return list.map((item) => (item.id === id ? change(item) : item));
}

export function withoutId<T extends WithId>(list: readonly T[], id: string): readonly T[] {
  return list.filter((item) => item.id !== id);
}

/** The item first, followed by the list without any item of the same id. */
export function putFirst<T extends WithId>(list: readonly T[], item: T): readonly T[] {
  return [item, ...withoutId(list, item.id)];
}

/** The item at its own place when the list holds its id, else first. */
export function putInPlace<T extends WithId>(list: readonly T[], item: T): readonly T[] {
  return list.some((old) => old.id === item.id) ? replaceById(list, item.id, () => item) : [item, ...list];
}

/**
 * Undoes a failed removal inside the current list: the item goes back to its old place unless the
 * list holds it again, so changes other operations made meanwhile stay.
 */
export function reinsertAt<T extends WithId>(list: readonly T[], item: T, index: number): readonly T[] {
  if (list.some((old) => old.id === item.id)) return list;
  const at = Math.min(Math.max(index, 0), list.length);
  return [...list.slice(0, at), item, ...list.slice(at)];
}

export function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map([...map, [key, value]]);
}

export function withoutEntry<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

/** The map with the key set to the value, or removed when the value is undefined. */
export function withOptionalEntry<K, V>(
  map: ReadonlyMap<K, V>,
  key: K,
  value: V | undefined,
): ReadonlyMap<K, V> {
  return value === undefined ? withoutEntry(map, key) : withEntry(map, key, value);
}

export function withMember<T>(set: ReadonlySet<T>, member: T): ReadonlySet<T> {
  return new Set([...set, member]);
}

export function withoutMember<T>(set: ReadonlySet<T>, member: T): ReadonlySet<T> {
  const copy = new Set(set);
  copy.delete(member);
  return copy;
}
