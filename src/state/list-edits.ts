// Copy-on-write edits of lists of records with ids (maps and sets: copy-on-write.ts): a screen
// holding an old list keeps a consistent snapshot.

interface WithId {
  readonly id: string;
}

/** The list with every item of that id replaced by `change(item)`; the same list when none has it. */
export function updateById<T extends WithId>(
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
  return list.some((old) => old.id === item.id) ? updateById(list, item.id, () => item) : [item, ...list];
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
