/*
 * Follows one late object through a failed make and a successful one, counting makes and
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { LateObject } from './late-object';

describe('a late object', () => {
  it('is made once for every caller, and tried again after a failed make', async () => {
    const attempts: string[] = [];
    const late = new LateObject(async () => {
      attempts.push('make');
      if (attempts.length === 1) throw new Error('chunk failed');
      return { name: 'timer' };
    });
    let heard = 0;
    late.addListener(() => (heard += 1));
    // Taken before the first `load`, so it shows that a failed make leaves `made` pending instead
    // of rejecting it.
    const made = late.made.then((value) => value.name);

    await expect(late.load()).rejects.toThrow('chunk failed');
    expect(late.current).toBeNull();
    const [first, second] = [late.load(), late.load()];
    expect(first).toBe(second);
    await first;
    // Asking after success must not make it again.
    await late.load();

    expect([attempts.length, heard, late.current?.name, await made]).toEqual([2, 1, 'timer', 'timer']);
  });
});
