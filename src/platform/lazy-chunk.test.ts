// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { failedChunkAddress, lazyChunk } from './lazy-chunk';

/**
 * Built on the page's own origin, because an address from any other origin is answered with null.
 */
const here = `${location.origin}/assets/notes-screen-Ab1.js`;

describe('the address of a chunk whose fetch failed', () => {
  // The first two rows differ in the browser's wording but yield the same address. The last passes
  // a plain string, which has no message to search.
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${here}`), here],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${here}`), here],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: https://evil.test/x.js'),
      null,
    ],
    ['an error of the module itself', new Error('x is not defined'), null],
    ['no error at all', 'offline', null],
  ])('%s', (_, error, address) => {
    expect(failedChunkAddress(error)).toBe(address);
  });
});

describe('a lazy chunk', () => {
  it('hands on what it picks, and runs its loader again after a failure that names no chunk', async () => {
    let loads = 0;
    const load = lazyChunk(
      async () => {
        loads += 1;
        // This message holds no address, so the loader has nothing to fetch afresh and the second
        // ask calls this same function again, bringing the count to 2.
        if (loads === 1) throw new Error('x is not defined');
        return { Screen: 'screen' };
      },
      (module) => module.Screen,
    );
    await expect(load()).rejects.toThrow('x is not defined');
    await expect(load()).resolves.toBe('screen');
    expect(loads).toBe(2);
  });
});
