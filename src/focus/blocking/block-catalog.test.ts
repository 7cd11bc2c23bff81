/*
 * Checks that the catalog shares one successful read between loads, that a failed read is
 * forgotten, and that the bundled list is well formed.
 */
import { describe, expect, it } from 'vitest';
import { BlockCatalog } from './block-catalog';

describe('BlockCatalog', () => {
  it('reads the asset once', async () => {
    let reads = 0;
    const catalog = new BlockCatalog(async () => {
      reads += 1;
      return '[{"id":"a","name":"A","androidPackages":["p"]}]';
    });
    expect((await catalog.load()).map((e) => e.id)).toEqual(['a']);
    await catalog.load();
    expect(reads).toBe(1);
  });

  it('keeps nothing after a failed read, so the next load reads again', async () => {
    // The first load takes the broken text and fails in JSON.parse, the second takes the empty
    // list.
    const texts = ['not json', '[]'];
    const catalog = new BlockCatalog(async () => texts.shift() ?? '');
    await expect(catalog.load()).rejects.toThrow(SyntaxError);
    await expect(catalog.load()).resolves.toEqual([]);
  });

  it('ships a starter list in which every entry has an id, a name and a package', async () => {
    // Without a reader argument the catalog imports the bundled JSON asset.
    const entries = await new BlockCatalog().load();
    expect(entries.length).toBeGreaterThanOrEqual(10);
    for (const entry of entries) {
      expect(entry.id && entry.name && entry.androidPackages.length).toBeTruthy();
    }
    // A repeated id would make the set smaller than the list.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });
});
