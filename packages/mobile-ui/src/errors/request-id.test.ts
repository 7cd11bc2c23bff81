/*
 * Checks the id's format against fixed bytes, then the default source for distinct, well-formed
 * ids.
 */
import { describe, expect, it } from 'vitest';
import { newRequestId } from './request-id';

describe('newRequestId', () => {
  it('writes 16 bytes as zero-padded lower-case hex, high nibble first', () => {
    // Values below 16 need the padding: 10 must give 0a, not a, or the id would fall short of 32
    // characters.
    const bytes = Uint8Array.from([0, 1, 15, 16, 171, 205, 239, 255, 8, 128, 127, 10, 160, 2, 48, 99]);
    const asked: number[] = [];
    const id = newRequestId({
      bytes(count) {
        asked.push(count);
        return bytes;
      },
    });
    expect(asked).toEqual([16]);
    expect(id).toBe('00010f10abcdefff08807f0aa0023063');
  });

  it('draws fresh ids from the platform by default', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newRequestId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});
