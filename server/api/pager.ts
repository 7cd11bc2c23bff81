import { badRequest } from '../protocol/errors';

const PAGE_SIZE = 20;

function startOf(cursor: string | undefined, errorCode?: string): number {
  const start = cursor === undefined || cursor === '' ? 0 : Number(cursor);
  if (!Number.isInteger(start) || start < 0)
    throw badRequest('"cursor" is not a cursor of this list.', errorCode);
  return start;
}

/**
 * One page of a list that is read whole, the cursor being the offset of the page's first item as
 * text (none or empty for the first page); `nextCursor` is null on the last page.
 */
export function pageOf<T>(items: readonly T[], cursor: string | undefined, errorCode?: string) {
  const start = startOf(cursor, errorCode);
  const end = start + PAGE_SIZE;
  return { data: items.slice(start, end), nextCursor: end < items.length ? String(end) : null };
}

/**
 * The same page of a list read only as far as it needs: `firstOf(count)` gives the list's first
 * `count` items, or all of them when it holds fewer.
 */
export function pageOfFirst<T>(
  firstOf: (count: number) => readonly T[],
  cursor: string | undefined,
  errorCode?: string,
) {
  const start = startOf(cursor, errorCode);
  // One item past the page tells whether another page follows.
  return pageOf(firstOf(start + PAGE_SIZE + 1), cursor, errorCode);
}
