import { badRequest } from '../protocol/errors';

const PAGE_SIZE = 20;

/**
 * One page of a list that is read whole, the cursor being the offset of the page's first item as
 * text (none or empty for the first page); `nextCursor` is null on the last page.
 */
export function pageOf<T>(items: readonly T[], cursor: string | undefined, errorCode?: string) {
  const start = cursor === undefined || cursor === '' ? 0 : Number(cursor);
  if (!Number.isInteger(start) || start < 0)
    throw badRequest('"cursor" is not a cursor of this list.', errorCode);
  const end = start + PAGE_SIZE;
  return { data: items.slice(start, end), nextCursor: end < items.length ? String(end) : null };
}
