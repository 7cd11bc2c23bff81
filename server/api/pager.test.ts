import { describe, expect, it } from 'vitest';
import { ApiError } from '../protocol/errors';
import { pageOf, pageOfFirst } from './pager';

const items = Array.from({ length: 45 }, (_, index) => index);

describe('pageOf', () => {
  it.each([
    [undefined, 0, '20'],
    ['', 0, '20'],
    ['20', 20, '40'],
    ['40', 40, null],
    ['45', undefined, null],
  ])('cursor %j starts at %j and leads on to %j', (cursor, first, next) => {
    const page = pageOf(items, cursor);
    expect(page.data[0]).toBe(first);
    expect(page.nextCursor).toBe(next);
    // Read only as far as the page and one item past it, the page is the same.
    const asked: number[] = [];
    const firstOf = (count: number) => (asked.push(count), items.slice(0, count));
    expect(pageOfFirst(firstOf, cursor)).toEqual(page);
    expect(asked).toEqual([(first ?? 45) + 21]);
  });

  it.each(['-1', '1.5', 'x', '20abc'])('refuses the cursor %j with the caller’s code', (cursor) => {
    expect(() => pageOf(items, cursor)).toThrow(
      expect.objectContaining({ status: 400, code: 'VALIDATION_FAILED' }),
    );
    expect(() => pageOf(items, cursor, 'bad_request')).toThrow(ApiError);
    expect(() => pageOf(items, cursor, 'bad_request')).toThrow(
      expect.objectContaining({ code: 'bad_request' }),
    );
  });
});
